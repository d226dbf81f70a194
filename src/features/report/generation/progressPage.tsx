import { NavigatorUtil } from '../../../core/nav';
import { CReportHepanProgress } from '../../compat/road/CReportHepanProgress';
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
