import { commonPostNetworkList, type NetworkResult, type Params } from '@/core/http';
import type { JsonObject } from '@/core/json/strictJson';
import { AstroYearlyReportModel, ReportPath } from '@/features/report';
import { AstroHepanFirstModel } from './astro/AstroHepanFirstModel';

/** Reads a record of the astrology compatibility pages from the generic call's {code, msg, data} object. */
type RecordReader<M> = (answer: JsonObject) => M;

/**
 * Posts a report call through the generic call and completes with the record read from its
 * {code, msg, data} object; a refused call fails (after the generic call's toast).
 */
async function recordOf<M>(path: string, body: Params, read: RecordReader<M>): Promise<NetworkResult<M>> {
  const result = await commonPostNetworkList(path, body);
  return result && { data: read({ ...result.data }) };
}

/** The pair's chart summary of an astrology compatibility report. */
export const HepanPaipanInfoNetwork = (reportId: string) => recordOf(ReportPath.PaipanInfoForReport, { report_id: reportId }, AstroHepanFirstModel.fromJson);

/** The table of contents of an astrology compatibility report. */
export const HepanTableOfContentsNetwork = (reportId: string) => recordOf(ReportPath.TableOfContentsAndDesc, { report_id: reportId }, AstroYearlyReportModel.fromJson);

/** One section of an astrology compatibility report, read by its page's reader. */
export const HepanSectionContentNetwork = <M>(reportId: string, contentId: string, read: RecordReader<M>) =>
  recordOf(ReportPath.GetReportContent, { report_id: reportId, content_id: contentId }, read);
