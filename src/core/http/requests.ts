import { BaseHttp } from './BaseHttp';
import type { HttpCallback } from './HttpResponse';

/** The query or body map a request method is given: its keys go out in their order. */
export type Params = Record<string, unknown>;

/** GET of `url` with `params` as its query: the request method behind an `...Api` table entry. */
export function httpGet(url: string, params: object, callback: HttpCallback): void {
  void BaseHttp.getInstance().get(url, { ...params }, callback);
}

/** POST of a map (as JSON) or of a multipart form, which goes out unchanged. */
export function httpPost(url: string, body: object | FormData, callback: HttpCallback): void {
  void BaseHttp.getInstance().post(url, body instanceof FormData ? body : { ...body }, callback);
}
