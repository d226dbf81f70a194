import { createElement } from 'react';
import { NavigatorUtil } from '@/core/nav';
import { CMainPaiPage } from './CMainPaiPage';

/** Opens the chart request page; `from` names the page it was opened from. */
export function openChartRequest(from: string): Promise<unknown> {
  return NavigatorUtil.routerPush(createElement(CMainPaiPage, { from }));
}
