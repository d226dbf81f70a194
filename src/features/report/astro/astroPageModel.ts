import { baseUrls } from '@/core/config/baseUrls';
import type { AstroYearlyReportItem, AstroYearlyReportModel } from './chapterRecords';
import type { ReportPaipanAstroModel } from './natalChartRecords';

/*
 * What the astrology report pages show, decided without a DOM: the person card, which chapter
 * page an entry opens, the chapter that "继续阅读" leads to, section numbers and month chips.
 */

/** The picture shown where a chapter's or the chart's picture is not known: a setting, else the web pages' own. */
export function astroPlaceholderImageUrl(env: { VITE_ASTRO_PLACEHOLDER_IMAGE_URL?: string } = import.meta.env): string {
  const configured = env.VITE_ASTRO_PLACEHOLDER_IMAGE_URL?.trim();
  return configured ? configured : `${baseUrls().h5BaseUrl}img/report/placeholder.svg`;
}

export interface PersonCard {
  name: string;
  male: boolean;
  gregorian: string;
  city: string;
  /** The first, the second and the last row of the basic chart, each `body` followed by `sign`. */
  badges: [string, string, string];
}

/** The person card of a chart; empty texts while there is none. Nothing stands in for a missing value. */
export function personCardOf(chart: ReportPaipanAstroModel | null): PersonCard {
  const data = chart?.data;
  const user = data?.user_info;
  const rows = data?.basic_info?.data ?? [];
  const badge = (index: number) => {
    const row = rows[index];
    return row ? `${row.body ?? ''}${row.sign ?? ''}` : '';
  };
  return {
    name: user?.name ?? '',
    male: user?.gender === 'male',
    gregorian: user?.gregorian ?? '',
    city: user?.city ?? '',
    badges: [badge(0), badge(1), badge(rows.length - 1)],
  };
}

export type ChapterPageKind = 'quadrant' | 'yearMonthly' | 'yearlySummary';

/** The chapter page an entry of the table of contents opens, by its id alone. */
export function chapterPageFor(contentId: string): ChapterPageKind {
  if (contentId === '2026yearly_astro_2') return 'yearMonthly';
  if (contentId === '2026yearly_astro_3') return 'yearlySummary';
  return 'quadrant';
}

/** The entry at `position` of the table of contents, or null when there is none (then "继续阅读" is hidden). */
export function chapterAt(toc: AstroYearlyReportModel | null | undefined, position: number): AstroYearlyReportItem | null {
  return toc?.data[position] ?? null;
}

/** The number on a quadrant section's plate: "0" followed by its position from 1 ("01", …, "010"). */
export const sectionNumber = (index: number) => `0${index + 1}`;

export const MONTH_CHIPS = Array.from({ length: 12 }, (_, i) => `${i + 1}月`);
