import { CMainApi } from '../http/CMainApi';
import { LogUtils } from '../log/LogUtils';
import { isJsonObject } from '../http/HttpResponse';
import { PrivacyConsentManager } from '../platform/PrivacyConsentManager';
import { buildCommonParams, platformSources, type AnalyticsEvent, type CommonParamSources } from './commonParams';

let sources: CommonParamSources = platformSources;

/** Replaces the device and clock reads (tests); `null` restores them. */
export function setMaidianSourcesForTests(next: CommonParamSources | null): void {
  sources = next ?? platformSources;
}

/**
 * Sends one usage event to the service. Without consent nothing is read or sent and the result
 * is undefined. Never shows anything (the request goes the quiet way); a failure is logged and
 * only rejects the result, which callers drop.
 */
export async function MaidianNetwork(event: AnalyticsEvent): Promise<{ data: Record<string, unknown> } | undefined> {
  if (!PrivacyConsentManager.isConsentGiven) {
    console.log('🔒 用户未同意隐私政策，跳过埋点数据收集');
    return undefined;
  }
  const body = await buildCommonParams(event, true, sources);
  return new Promise((resolve, reject) => {
    let done = false;
    CMainApi.maidian({ ...body }, (response) => {
      if (done) return;
      done = true;
      if (response.code !== 200 || response.data === undefined || response.data === null) {
        LogUtils.i(`埋点发送失败 ${event.id}: ${response.code ?? 'null'} ${response.msg}`);
        reject(new Error('Failed to load items: Invalid response data'));
        return;
      }
      if (!isJsonObject(response.data)) {
        reject(new Error(`Failed to parse result: TypeError: expected a map, got ${JSON.stringify(response.data)}`));
        return;
      }
      resolve({ data: response.data });
    });
  });
}
