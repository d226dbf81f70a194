import { NavigatorUtil } from '@/core/nav';
import { chapterPageFor } from './astroPageModel';
import { chapterArgsOf, type ReportArgs } from './chapterArgs';
import type { AstroYearlyReportItem } from './chapterRecords';
import { QuadrantReport } from './QuadrantReport';
import { ScopeMonthlyReport } from './ScopeMonthlyReport';
import { ScopeYearMonthlyReport } from './ScopeYearMonthlyReport';

/**
 * Pushes the chapter page that the entry's id chooses. A chapter page's continue button pushes the
 * page that follows it itself (the quadrant chapter the year's months, those the yearly summary).
 */
export function openChapter(entry: AstroYearlyReportItem, report: ReportArgs): void {
  const args = chapterArgsOf(entry, report);
  const kind = chapterPageFor(entry.id);
  const page = kind === 'yearMonthly' ? <ScopeYearMonthlyReport {...args} /> : kind === 'yearlySummary' ? <ScopeMonthlyReport {...args} /> : <QuadrantReport {...args} />;
  void NavigatorUtil.routerPush(page);
}
