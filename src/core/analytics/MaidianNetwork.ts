import { CMainApi } from '../http/CMainApi';
import { isJsonObject } from '../json/strictJson';
import { networkCall, type NetworkResult } from '../http/networkWrapper';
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
export async function MaidianNetwork(event: AnalyticsEvent): Promise<NetworkResult<Record<string, unknown>>> {
  if (!PrivacyConsentManager.isConsentGiven) {
    console.log('🔒 用户未同意隐私政策，跳过埋点数据收集');
    return undefined;
  }
  const body = await buildCommonParams(event, true, sources);
  return networkCall((cb) => CMainApi.maidian({ ...body }, cb), {
    name: `MaidianNetwork ${event.id}`,
    logShape: true,
    convert: (data) => {
      if (!isJsonObject(data)) throw new TypeError(`expected a map, got ${JSON.stringify(data)}`);
      return data;
    },
  });
}
