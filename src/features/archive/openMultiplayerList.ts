import { createElement } from 'react';
import { NavigatorUtil } from '@/core/nav';
import { CMultiplayerList, type CMultiplayerListProps } from './CMultiplayerList';

/** Opens the list of several people's profiles. */
export function openMultiplayerList(props: CMultiplayerListProps): Promise<unknown> {
  return NavigatorUtil.routerPush(createElement(CMultiplayerList, props));
}
