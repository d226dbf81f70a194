import { createElement } from 'react';
import { NavigatorUtil } from '@/core/nav';
import { CHeMainPage, type CHeMainPageProps } from './chart/CHeMainPage';

/** Opens the compatibility start page, where the people are picked. */
export function openCompatStart(props: CHeMainPageProps): Promise<unknown> {
  return NavigatorUtil.routerPush(createElement(CHeMainPage, props));
}
