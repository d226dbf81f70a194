import { INVALID_RESPONSE_ERROR, NetworkError } from '@/core/http/networkWrapper';
import { LogUtils } from '@/core/log';
import { showToast } from '@/core/ui/toast';
import { reportIdOf } from '../models/reportListModels';
import { GenerateUserReportNetwork } from '../network';

export const GENERATE_FAILED_TEXT = '生成失败请您稍后再试。';

/**
 * Starts the generation of an order's report, with the chosen profiles when the start chose them.
 * Resolves with the new report's id (a numeric id as its decimal text), or null once the user has
 * been told: after a refusal the wrapper's toast, after a good answer without a usable id
 * "生成失败请您稍后再试。".
 */
export async function generateReport(orderId: string, archives?: readonly string[]): Promise<string | null> {
  const body = archives === undefined ? { order_id: orderId } : { order_id: orderId, archives: [...archives] };
  try {
    const result = await GenerateUserReportNetwork(body);
    const reportId = reportIdOf(result?.data);
    if (reportId === null) throw new Error(`no report id in ${JSON.stringify(result?.data ?? null)}`);
    return reportId;
  } catch (error) {
    LogUtils.e(`报告生成失败: ${String(error)}`);
    // A refusal has shown the service's message already.
    const refused = error instanceof NetworkError && (error.message === INVALID_RESPONSE_ERROR || error.isSessionExpired);
    if (!refused) showToast(GENERATE_FAILED_TEXT);
    return null;
  }
}
