import type { ComponentType } from 'react';
import { NavigatorUtil } from '@/core/nav';
import { YearlyReportPage } from '../astro/YearlyReportPage';
import { CReportDetail } from '../homes/CReportDetail';
import { CReportZwsPage } from '../homes/CReportZwsPage';

/* The last step of a personal report's chain: the finished report's home replaces the progress page. */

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
