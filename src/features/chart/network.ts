import { BaseHttp, networkCall, type HttpCallback, type JsonObject } from '../../core/http';
import { baseUrls } from '../../core/config/baseUrls';
import { asObject } from '../../core/json/strictJson';

const api = (path: string) => baseUrls().apiBaseUrl + path;

type Params = Record<string, unknown>;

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
  get PaipanBasicInfo() { return api('paipan/paipan-basic-info'); },
  get PaipanAiInfo() { return api('paipan/paipan-ai-info'); },
  get CommonTermExplain() { return api('common/term-explain'); },

  paipanBasicInfo: (archiveId: string, refresh: number | undefined, p: Params, cb: HttpCallback, type: PaipanType) =>
    void BaseHttp.getInstance().get(ChartApi.PaipanBasicInfo, readingsQuery(p, archiveId, type, undefined, refresh), cb),
  paipanAiInfo: (archiveId: string, refresh: number | undefined, p: Params, cb: HttpCallback, step: AiStep, type: PaipanType) =>
    void BaseHttp.getInstance().get(ChartApi.PaipanAiInfo, readingsQuery(p, archiveId, type, step, refresh), cb),
  commonTermExplain: (p: Params, cb: HttpCallback) => void BaseHttp.getInstance().post(ChartApi.CommonTermExplain, { ...p }, cb),
};

const dataMap = (data: unknown): JsonObject => ({ ...asObject(data, 'data') });

/** The readings object of a chart; no overlay: the reading views show their own animations. */
export const PaipanBasicInfoNetwork = (p: Params, archiveId: string, type: PaipanType, refresh?: number) =>
  networkCall((cb) => ChartApi.paipanBasicInfo(archiveId, refresh, p, cb, type), { convert: dataMap, logName: 'resp.data ==paipanPaipan===== ' });

/** The AI texts of one summary step; no overlay. */
export const PaipanAiInfoNetwork = (p: Params, archiveId: string, type: PaipanType, step: AiStep, refresh?: number) =>
  networkCall((cb) => ChartApi.paipanAiInfo(archiveId, refresh, p, cb, step, type), { convert: dataMap, logName: 'resp.data ==paipanPaipan===== ' });

/** The explanation of a chart term ({term, subtype}); the overlay runs, a refusal shows its message. */
export const CommonTermExplainNetwork = (p: Params) =>
  networkCall((cb) => ChartApi.commonTermExplain(p, cb), { loading: true, toastOnFailure: true, convert: dataMap });
