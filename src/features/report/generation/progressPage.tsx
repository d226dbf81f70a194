import { NavigatorUtil, pageElement, type ChainReport } from '@/core/nav';
import { CReportGeneration } from './CReportGeneration';

/* The middle step of a report's chain: the progress page of its family replaces the queue page. */

/** The personal report families, whose progress page is `CReportGeneration`. */
export const isPersonalCategory = (categoryType: string) => categoryType === '2026yearly' || categoryType === 'lifelong';

export type { ChainReport };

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
  void pageElement('hepanProgress', { orderId, reportCategoryStr: categoryType, algorithm, reportId }).then((page) => {
    if (page && stillShown()) NavigatorUtil.routePushReplacement(page);
  });
}
