import { CMainApi } from '@/core/http/CMainApi';
import { buildWebUrl } from '@/core/web/buildWebUrl';

/** The two personal report families; every other category is a compatibility report. */
const PERSONAL_CATEGORIES: ReadonlySet<string> = new Set(['2026yearly', 'lifelong']);

/** The web result page a report's share link opens, by its category. */
export function resultPageForCategory(categoryType: string): string {
  return PERSONAL_CATEGORIES.has(categoryType) ? CMainApi.WEB_PersonalResult : CMainApi.WEB_MultipleResult;
}

/**
 * The copied link of a finished report: `basePage` with `reportId`, `categoryType`, `algorithm`,
 * `shared` = 1 and `language`, each value encoded. It never carries the token: the link leaves
 * the app.
 */
export function reportResultLink(reportId: string, categoryType: string, algorithm: string, basePage: string): Promise<string> {
  return buildWebUrl(basePage, {
    params: [
      ['reportId', reportId],
      ['categoryType', categoryType],
      ['algorithm', algorithm],
      ['shared', 1],
    ],
    token: false,
    platform: false,
  });
}

/** The copied claim link of a given report order, on the claim page, built like the result link. */
export function reportClaimLink(orderId: string, categoryType: string, algorithm: string): Promise<string> {
  return buildWebUrl(CMainApi.WEB_ReportClaim, {
    params: [
      ['orderId', orderId],
      ['categoryType', categoryType],
      ['algorithm', algorithm],
      ['shared', 1],
    ],
    token: false,
    platform: false,
  });
}

/** The copy notice of every copied report link. */
export const SHARE_LINK_COPY_TITLE = '请确认是否需要复制粘贴分享链接';
