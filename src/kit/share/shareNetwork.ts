import { endpoint } from '@/core/config';
import { httpPost, networkCall, type HttpCallback, type Params } from '@/core/http';
import { asObject } from '@/core/json/strictJson';
import { ShareModel } from './ShareModel';

/** The share endpoint and its request method. */
export const ShareApi = {
  get Share() { return endpoint('share'); },

  /** Posts a copy of the map, its entries in their order. */
  share: (map: Params, cb: HttpCallback) => httpPost(ShareApi.Share, { ...map }, cb),
};

/** The share service's answer: the model when the service had content, else none with its code and message. */
export interface ShareAnswer {
  code: number | undefined;
  msg: string;
  data: ShareModel | null;
  /** The client has shown its time-out toast for this answer (see `HttpResponse.noticeShown`). */
  noticeShown: boolean;
}

/** The toast of an answer without content: the service's reason, else "暂无可分享内容"; none after the client's time-out toast. */
export function noContentText(answer: ShareAnswer): string | null {
  if (answer.noticeShown) return null;
  return answer.msg !== '' ? answer.msg : '暂无可分享内容';
}

/**
 * The content of a share, under the blue loading overlay. Every answer completes (a refusal
 * with no model and the service's code and message); only data that does not fit the model
 * fails, with the parse error. The log gives the answer's shape, never its texts or ids.
 */
export async function ShareNetwork(map: Params): Promise<ShareAnswer> {
  const result = await networkCall<ShareAnswer>((cb) => ShareApi.share(map, cb), {
    name: 'ShareNetwork',
    loading: true,
    logShape: true,
    convert: (data, response) => ({ code: response.code, msg: response.msg ?? '', data: ShareModel.fromJson(asObject(data, 'data')), noticeShown: false }),
    onFailure: (response, complete) => complete.value({ code: response.code, msg: response.msg ?? '', data: null, noticeShown: response.noticeShown }),
  });
  return result?.data ?? { code: undefined, msg: '', data: null, noticeShown: false };
}
