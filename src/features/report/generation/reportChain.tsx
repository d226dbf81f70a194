import { LogUtils } from '@/core/log/LogUtils';
import { NavigatorUtil } from '@/core/nav';
import { GetReportQueueStatusNetwork } from '../network';
import { CLineupView } from './CLineupView';
import { CReportGeneration } from './CReportGeneration';
import type { ChainReport } from './progressPage';
import { readQueueStatus } from './QueueWatch';

/*
 * The first step of the chain from a started report to the finished one: the queue page or the
 * progress page replaces the start page. Each later step replaces the page before it: the queue
 * page leads to the progress page (progressPage.tsx), a personal progress page to the report's
 * home (personalHome.tsx).
 */

/** The algorithm text of an order's algorithm number: 2 Zi Wei, 3 astrology, any other BaZi. */
export function algorithmText(algorithmNumber: number): 'bazi' | 'zws' | 'astro' {
  if (algorithmNumber === 2) return 'zws';
  if (algorithmNumber === 3) return 'astro';
  return 'bazi';
}

/** Replaces the current page by the queue page of a report with `countBefore` reports ahead of it. */
export function openLineupPage(report: ChainReport, countBefore: number): void {
  NavigatorUtil.routePushReplacement(<CLineupView {...report} countBefore={countBefore} />);
}

/**
 * After a start: asks the queue status once and replaces the start page by the queue page
 * (status 5) or the progress page (anything else). False when the call failed (its toast shown)
 * or the page has gone meanwhile.
 */
export async function routeAfterStart(report: ChainReport, stillShown: () => boolean): Promise<boolean> {
  let data: unknown;
  try {
    data = (await GetReportQueueStatusNetwork({ order_id: report.orderId }))?.data;
  } catch {
    return false;
  }
  if (!stillShown()) return false;
  let countBefore: number | null = null;
  try {
    const reading = readQueueStatus(data);
    if (reading.waiting) countBefore = reading.countBefore;
  } catch (error) {
    LogUtils.e(`查询报告状态失败: ${String(error)}`);
  }
  if (countBefore !== null) {
    openLineupPage(report, countBefore);
  } else {
    NavigatorUtil.routePushReplacement(<CReportGeneration orderId={report.orderId} algorithm={report.algorithm} categoryType={report.categoryType} reportId={report.reportId} />);
  }
  return true;
}
