import { NavigatorUtil } from '../../../core/nav';
import { chapterPageFor, type ChapterPageKind } from './astroPageModel';
import type { AstroYearlyReportItem } from './chapterRecords';
import { QuadrantReport } from './QuadrantReport';
import { ScopeMonthlyReport } from './ScopeMonthlyReport';
import { ScopeYearMonthlyReport } from './ScopeYearMonthlyReport';

/** What every chapter page is opened with: the report, the chapter's id and title, and the report's category. */
export interface ChapterArgs {
  reportId: string;
  /** The chapter's content id. */
  reportTypeStr: string;
  algorithm: string;
  title: string;
  /** The report's category, for the report sheet's share link. */
  categoryType: string;
}

export interface ReportArgs {
  reportId: string;
  algorithm: string;
  categoryType: string;
}

/** Pushes the chapter page of `kind` for the entry. */
export function pushChapter(kind: ChapterPageKind, entry: AstroYearlyReportItem, report: ReportArgs): void {
  const args: ChapterArgs = { ...report, reportTypeStr: entry.id, title: entry.title };
  const page = kind === 'yearMonthly' ? <ScopeYearMonthlyReport {...args} /> : kind === 'yearlySummary' ? <ScopeMonthlyReport {...args} /> : <QuadrantReport {...args} />;
  void NavigatorUtil.routerPush(page);
}

/** Pushes the chapter page that the entry's id chooses. */
export function openChapter(entry: AstroYearlyReportItem, report: ReportArgs): void {
  pushChapter(chapterPageFor(entry.id), entry, report);
}
