import { endpoint } from '@/core/config';
import { httpGet, httpPost, networkCall, registerWatchdogSeconds, type HttpCallback, type JsonObject, type Params } from '@/core/http';
import { asObject } from '@/core/json/strictJson';

// The chart readings are computed by the service while the request waits.
registerWatchdogSeconds('/paipan/paipan', 90);

/** A chart kind as the service names it. */
export type PaipanType = 'bazi' | 'zws' | 'astro';

/** An AI summary step of the BaZi and Zi Wei readings. */
export type AiStep = 1 | 2 | 3 | 4;

/**
 * The readings query: the caller's parameters, then the archive id, the chart kind, the step
 * and the refresh flag in this order, each value encoded by the client, so that an archive id
 * holding "&" or "=" stays one value.
 */
function readingsQuery(params: Params, archiveId: string, type: PaipanType, step: AiStep | undefined, refresh: number | undefined): Params {
  return { ...params, archive_id: archiveId, type, step, is_refresh: refresh };
}

/** The readings and term explanation endpoints and their request methods. */
export const ChartApi = {
  get PaipanBasicInfo() { return endpoint('paipan/paipan-basic-info'); },
  get PaipanAiInfo() { return endpoint('paipan/paipan-ai-info'); },
  get CommonTermExplain() { return endpoint('common/term-explain'); },

  paipanBasicInfo: (p: Params, archiveId: string, type: PaipanType, refresh: number | undefined, cb: HttpCallback) =>
    httpGet(ChartApi.PaipanBasicInfo, readingsQuery(p, archiveId, type, undefined, refresh), cb),
  paipanAiInfo: (p: Params, archiveId: string, type: PaipanType, step: AiStep, refresh: number | undefined, cb: HttpCallback) =>
    httpGet(ChartApi.PaipanAiInfo, readingsQuery(p, archiveId, type, step, refresh), cb),
  commonTermExplain: (p: Params, cb: HttpCallback) => httpPost(ChartApi.CommonTermExplain, p, cb),
};

const dataMap = (data: unknown): JsonObject => ({ ...asObject(data, 'data') });

/** Readings carry birth data and personal texts: their log lines give the call and the shape only. */
const READINGS_LOG = 'resp.data ==paipanPaipan=====';

/** The readings object of a chart; no overlay: the reading views show their own animations. */
export const PaipanBasicInfoNetwork = (p: Params, archiveId: string, type: PaipanType, refresh?: number) =>
  networkCall((cb) => ChartApi.paipanBasicInfo(p, archiveId, type, refresh, cb), { name: `${READINGS_LOG} PaipanBasicInfoNetwork ${type}`, logShape: true, convert: dataMap });

/** The AI texts of one summary step; no overlay. */
export const PaipanAiInfoNetwork = (p: Params, archiveId: string, type: PaipanType, step: AiStep, refresh?: number) =>
  networkCall((cb) => ChartApi.paipanAiInfo(p, archiveId, type, step, refresh, cb), { name: `${READINGS_LOG} PaipanAiInfoNetwork ${type} step ${step}`, logShape: true, convert: dataMap });

/** The explanation of a chart term ({term, subtype}); the overlay runs, a refusal shows its message. */
export const CommonTermExplainNetwork = (p: Params) =>
  networkCall((cb) => ChartApi.commonTermExplain(p, cb), { name: 'CommonTermExplainNetwork', loading: true, toastOnFailure: true, logShape: true, convert: dataMap });

/** The mood evaluation of a reading card, posted as {pan_id, evaluate_module, evaluate_score}. */
export const EvaluationApi = {
  get OfficialEvaluation() { return endpoint('official/evaluation'); },
  /** Copies the body into a new map and posts it; the callback gets the decoded reply unchanged. */
  officialEvaluation: (body: Params, cb: HttpCallback) => httpPost(EvaluationApi.OfficialEvaluation, { ...body }, cb),
};

/** Posts an evaluation; resolves {data: "200"} on an accepted answer. No overlay, no toast. */
export const OfficialEvaluationNetwork = (body: Params) =>
  networkCall((cb) => EvaluationApi.officialEvaluation(body, cb), { name: 'OfficialEvaluationNetwork', convert: (_data, response) => String(response.code) });
