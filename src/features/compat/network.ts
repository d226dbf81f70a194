import { commonPostNetworkList, INVALID_RESPONSE_ERROR, type Params } from '@/core/http';
import type { JsonObject } from '@/core/json/strictJson';
import { ReportPath } from '../report';

/**
 * Posts a report call and gives the wrapper's map {code, msg, data} that the astrology
 * compatibility models read; a refused call rejects (after the wrapper's toast).
 */
async function replyMap(path: string, body: Params): Promise<JsonObject> {
  const result = await commonPostNetworkList(path, body);
  if (result === undefined) throw new Error(INVALID_RESPONSE_ERROR);
  return { ...result.data };
}

/** The pair's chart summary of an astrology compatibility report. */
export const HepanPaipanInfoNetwork = (reportId: string) => replyMap(ReportPath.PaipanInfoForReport, { report_id: reportId });

/** The table of contents of an astrology compatibility report. */
export const HepanTableOfContentsNetwork = (reportId: string) => replyMap(ReportPath.TableOfContentsAndDesc, { report_id: reportId });

/** One section of an astrology compatibility report. */
export const HepanSectionContentNetwork = (reportId: string, contentId: string) =>
  replyMap(ReportPath.GetReportContent, { report_id: reportId, content_id: contentId });
