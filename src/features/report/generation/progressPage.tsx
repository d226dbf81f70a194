import { NavigatorUtil } from '@/core/nav';
import { loadHepanPages } from '../hepanPages';
import { CReportGeneration } from './CReportGeneration';

/* The middle step of a report's chain: the progress page of its family replaces the queue page. */

/** The personal report families, whose progress page is `CReportGeneration`. */
export const isPersonalCategory = (categoryType: string) => categoryType === '2026yearly' || categoryType === 'lifelong';

export interface ChainReport {
  orderId: string;
  reportId: string;
  categoryType: string;
  algorithm: string;
}

/**
 * Replaces the current page by the progress page of the report's family. The compatibility
 * progress page loads with the compatibility pages; when the page that asked for it has gone by
 * then (`stillShown`), nothing is replaced.
 */
export function openProgressPage({ orderId, reportId, categoryType, algorithm }: ChainReport, stillShown: () => boolean): void {
  if (isPersonalCategory(categoryType)) {
    NavigatorUtil.routePushReplacement(<CReportGeneration orderId={orderId} algorithm={algorithm} categoryType={categoryType} reportId={reportId} />);
    return;
  }
  void loadHepanPages().then((pages) => {
    if (pages && stillShown()) NavigatorUtil.routePushReplacement(pages.hepanProgressPage({ orderId, reportCategoryStr: categoryType, algorithm, reportId }));
  });
}
