/**
 * The decoded reply handed to every request callback. `code` is the service's envelope code
 * (200 = success), or the client's: -1 no code or a body that is not a JSON object, 408 the
 * watchdog gave up, 500 an exception while handling the reply, the HTTP status of a rejected
 * reply; absent for a transport failure without status and for a request ended by a 401.
 */
export class HttpResponse {
  msg: string;
  code?: number;
  data?: unknown;
  /**
   * The payload as the service sent it when it was text that the envelope decoded as JSON (so
   * that an id such as "12345" or one of twenty digits can still be read as the text it was).
   */
  dataText?: string;
  /**
   * The envelope carried neither `result` nor `data` (or only null), and `data` is the empty map
   * put in their place: a reply that says something (its `msg`) and gives nothing.
   */
  payloadAbsent: boolean;
  /**
   * The client has told the user why the request failed (its time-out toast), so whoever gets
   * the failure adds no message of its own: one failure, one toast.
   */
  noticeShown: boolean;

  constructor(init: { msg?: string; code?: number; data?: unknown; dataText?: string; payloadAbsent?: boolean; noticeShown?: boolean } = {}) {
    this.msg = init.msg ?? '';
    this.code = init.code;
    this.data = init.data;
    this.dataText = init.dataText;
    this.payloadAbsent = init.payloadAbsent ?? false;
    this.noticeShown = init.noticeShown ?? false;
  }
}

export type HttpCallback = (response: HttpResponse) => void;

export type { JsonObject } from '../json/strictJson';
