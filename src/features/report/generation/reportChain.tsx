import type { ComponentType } from 'react';
import { LogUtils } from '../../../core/log/LogUtils';
import { NavigatorUtil } from '../../../core/nav';
import { CReportHepanProgress } from '../../compat/road/CReportHepanProgress';
import { GetReportQueueStatusNetwork } from '../network';
import { YearlyReportPage } from '../astro/YearlyReportPage';
import { CReportDetail } from '../homes/CReportDetail';
import { CReportZwsPage } from '../homes/CReportZwsPage';
import { CLineupView } from './CLineupView';
import { CReportGeneration } from './CReportGeneration';
import { readQueueStatus } from './QueueWatch';

/*
 * The chain from a started report to the finished one: the queue page, the progress page and
 * the finished report's home, each step replacing the page before it.
 */

/** The algorithm text of an order's algorithm number: 2 Zi Wei, 3 astrology, any other BaZi. */
export function algorithmText(algorithmNumber: number): 'bazi' | 'zws' | 'astro' {
  if (algorithmNumber === 2) return 'zws';
  if (algorithmNumber === 3) return 'astro';
  return 'bazi';
}

/** The personal report families, whose progress page is `CReportGeneration`. */
export const isPersonalCategory = (categoryType: string) => categoryType === '2026yearly' || categoryType === 'lifelong';

export interface ChainReport {
  orderId: string;
  reportId: string;
  categoryType: string;
  algorithm: string;
}

/** Replaces the current page by the progress page of the report's family. */
export function openProgressPage({ orderId, reportId, categoryType, algorithm }: ChainReport): void {
  NavigatorUtil.routePushReplacement(
    isPersonalCategory(categoryType) ? (
      <CReportGeneration orderId={orderId} algorithm={algorithm} categoryType={categoryType} reportId={reportId} />
    ) : (
      <CReportHepanProgress orderId={orderId} reportCategoryStr={categoryType} algorithm={algorithm} reportId={reportId} />
    ),
  );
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
    NavigatorUtil.routePushReplacement(<CLineupView {...report} countBefore={countBefore} />);
  } else {
    NavigatorUtil.routePushReplacement(<CReportGeneration orderId={report.orderId} algorithm={report.algorithm} categoryType={report.categoryType} reportId={report.reportId} />);
  }
  return true;
}

export interface ReportHomeArgs {
  reportId: string;
  categoryType: string;
  algorithm: string;
}

/** The personal report home of an algorithm: Zi Wei, astrology, else BaZi. */
export function personalHomeOf(algorithm: string): ComponentType<ReportHomeArgs> {
  if (algorithm === 'zws') return CReportZwsPage;
  if (algorithm === 'astro') return YearlyReportPage;
  return CReportDetail;
}

/** Replaces the current page by the finished personal report's home. */
export function openPersonalHome(args: ReportHomeArgs): void {
  const Home = personalHomeOf(args.algorithm);
  NavigatorUtil.routePushReplacement(<Home {...args} />);
}
