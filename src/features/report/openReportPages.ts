import { createElement } from 'react';
import { NavigatorUtil } from '@/core/nav';
import { CMainReport } from './myReports/CMainReport';
import { CMyReportPage } from './myReports/CMyReportPage';

/** Opens the report catalogue. */
export function openReportCatalogue(): Promise<unknown> {
  return NavigatorUtil.routerPush(createElement(CMainReport));
}

/** Opens "my reports" on the tab `initialTab`. */
export function openMyReports(initialTab: number): Promise<unknown> {
  return NavigatorUtil.routerPush(createElement(CMyReportPage, { initialTab }));
}
