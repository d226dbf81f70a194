import { createElement } from 'react';
import { CMainApi } from '@/core/http/CMainApi';
import { NavigatorUtil } from '@/core/nav';
import { buildWebUrl } from '@/core/web/buildWebUrl';
import { CWebPage } from '@/core/web/CWebPage';

/** Opens the service's birth-time calibration page over the date sheet, which stays open. */
export async function openTimeCalibration(): Promise<void> {
  const url = await buildWebUrl(CMainApi.WEB_TimeCalibration_URL);
  void NavigatorUtil.routerPush(createElement(CWebPage, { isHiddenNav: true, title: '', url }));
}
