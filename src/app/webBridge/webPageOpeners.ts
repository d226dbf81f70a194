/*
 * Opens a chart-detail web page on top of the web page that asks for it. Each opener hands
 * `page.open` a builder, which turns an address and a chart id into a `CWebPage` element.
 */
import { createElement, type ReactElement } from 'react';
import { CMainApi } from '@/core/http/CMainApi';
import { debugPrint } from '@/core/platform/debugPrint';
import { showToast } from '@/core/ui/toast';
import type { WebPageHandle } from '@/core/web/bridgeProtocol';
import { buildWebUrl } from '@/core/web/buildWebUrl';
import { CWebPage } from '@/core/web/CWebPage';

const CHART_DETAIL_TITLE = '详细生辰信息';

async function chartDetailPage(pageAddress: string, id: string): Promise<ReactElement | null> {
  try {
    // The id travels as a query parameter, so `buildWebUrl` puts the address together and a
    // failure there lands in the catch below.
    const url = await buildWebUrl(pageAddress, { params: [['id', id]] });
    return createElement(CWebPage, { isHiddenNav: false, title: CHART_DETAIL_TITLE, url });
  } catch (error) {
    // A failed build resolves to null after the toast instead of rejecting.
    debugPrint(`跳转失败: ${String(error)}`);
    showToast('无法打开', 4000);
    return null;
  }
}

/** The chart-detail web pages the bridge opens (BaZi and Zi Wei) over the web page that asks, by chart id. */
export const ChartDetailPages = {
  goPlatePlateDetail(page: WebPageHandle, id: string): Promise<void> {
    return page.open(() => chartDetailPage(CMainApi.PlatePlateDetail, id));
  },
  goPlateZwDetail(page: WebPageHandle, id: string): Promise<void> {
    return page.open(() => chartDetailPage(CMainApi.PlateZwDetail, id));
  },
};
