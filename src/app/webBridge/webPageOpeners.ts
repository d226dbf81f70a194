import { createElement } from 'react';
import { CMainApi } from '../../core/http/CMainApi';
import { NavigatorUtil } from '../../core/nav';
import { debugPrint } from '../../core/platform/debugPrint';
import { showToast } from '../../core/ui/toast';
import { buildWebUrl } from '../../core/web/buildWebUrl';
import { CWebPage } from '../../core/web/CWebPage';

const CHART_DETAIL_TITLE = '详细生辰信息';

async function openChartDetail(pageAddress: string, id: string): Promise<void> {
  try {
    const url = await buildWebUrl(pageAddress, { params: [['id', id]] });
    void NavigatorUtil.routerPush(createElement(CWebPage, { isHiddenNav: false, title: CHART_DETAIL_TITLE, url }));
  } catch (error) {
    debugPrint(`跳转失败: ${String(error)}`);
    showToast('无法打开', 4000);
  }
}

/** The chart-detail web pages the bridge opens (BaZi and Zi Wei), by chart id. */
export const ChartDetailPages = {
  goPlatePlateDetail(id: string): Promise<void> {
    return openChartDetail(CMainApi.PlatePlateDetail, id);
  },
  goPlateZwDetail(id: string): Promise<void> {
    return openChartDetail(CMainApi.PlateZwDetail, id);
  },
};
