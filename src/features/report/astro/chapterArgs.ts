import type { AstroYearlyReportItem } from './chapterRecords';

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

/** The chapter page's arguments for an entry of the table of contents. */
export function chapterArgsOf(entry: AstroYearlyReportItem, report: ReportArgs): ChapterArgs {
  return { ...report, reportTypeStr: entry.id, title: entry.title };
}
