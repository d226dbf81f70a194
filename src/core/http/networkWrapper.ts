import { LogUtils } from '../log/LogUtils';
import { shapeOf } from '../log/dataShape';
import { redactTokens } from '../log/secretMask';
import { LoadingUtil } from '../ui/LoadingUtil';
import { showToast } from '../ui/toast';
import type { HttpCallback, HttpResponse } from './HttpResponse';
import { buildFriendlyNetworkMessage, NO_NETWORK_TEXT, SESSION_EXPIRED_TEXT } from './networkMessages';

export const INVALID_RESPONSE_ERROR = 'Failed to load items: Invalid response data';
export const PARSE_ERROR_PREFIX = 'Failed to parse result: ';

/** A wrapper's result: `{data}` on success, nothing after a failure it has dealt with itself. */
export type NetworkResult<T> = { data: T } | undefined;

/**
 * A call the service refused or the client could not finish, with the reply's `code` (absent
 * for a transport failure and for a login ended by the service) and `msg`. Its text reads like
 * a plain error's ("Error: ...") in logs.
 */
export class NetworkError extends Error {
  constructor(
    message: string,
    readonly code: number | undefined,
    readonly msg: string,
    /** The client has told the user why already (its time-out toast); see `HttpResponse.noticeShown`. */
    readonly noticeShown = false,
  ) {
    super(message);
  }

  static of(response: HttpResponse, message = INVALID_RESPONSE_ERROR): NetworkError {
    return new NetworkError(message, response.code, response.msg, response.noticeShown);
  }

  /** The service ended the login (HTTP 401); the client has logged out and opened the login page. */
  get isSessionExpired(): boolean {
    return this.code === undefined && this.msg === SESSION_EXPIRED_TEXT;
  }
}

const CLIENT_MESSAGE_PREFIX = buildFriendlyNetworkMessage('');

/** The code the client gives a reply it could not read as the service's envelope. */
const UNREADABLE_REPLY_CODE = -1;

/**
 * The toast of a failed call: the service's own message when its reply carried one, else the
 * caller's standard text (`fallback`); none where the client has already said why (a time-out
 * toast, the no-network dialog, the login page after a 401).
 */
export function failureText(error: unknown, fallback: string): string | null {
  if (!(error instanceof NetworkError)) return fallback;
  if (error.code === 408 || error.noticeShown || error.isSessionExpired || error.msg === NO_NETWORK_TEXT) return null;
  const fromService = error.code !== undefined && error.code !== UNREADABLE_REPLY_CODE && error.msg.trim() !== '' && !error.msg.startsWith(CLIENT_MESSAGE_PREFIX);
  return fromService ? error.msg : fallback;
}

/** Whether the client has told the user why `error` happened, so that a screen adds no toast of its own. */
export function isNoticeShown(error: unknown): boolean {
  return error instanceof NetworkError && error.noticeShown;
}

/**
 * A wrapper's toast for a failed reply (the reply's `msg` unless the wrapper has its own text),
 * left out when the client has shown its time-out toast for it.
 */
export function showFailureToast(response: HttpResponse, text = response.msg): void {
  if (!response.noticeShown) showToast(text);
}

/** How a failure handler ends the call; the first of them decides, later ones change nothing. */
export interface Completion<T> {
  value(data: T): void;
  noValue(): void;
  fail(error: Error): void;
}

export type FailureHandler<T> = (response: HttpResponse, complete: Completion<T>) => void;

/** The standard failure: the error "Failed to load items: Invalid response data". */
export function standardFailure<T>(response: HttpResponse, complete: Completion<T>): void {
  complete.fail(NetworkError.of(response));
}

/** The service's message as a toast, and no value. */
export function toastAndNoValue<T>(response: HttpResponse, complete: Completion<T>): void {
  showFailureToast(response);
  complete.noValue();
}

/** The service's message, trimmed, as the error (the standard error's text when it is empty). */
export function messageFailure<T>(response: HttpResponse, complete: Completion<T>): void {
  const message = (response.msg ?? '').trim();
  complete.fail(NetworkError.of(response, message === '' ? INVALID_RESPONSE_ERROR : message));
}

export interface NetworkCallOptions<T> {
  /** Names the wrapper in its log lines. */
  name?: string;
  /** Show the loading overlay while the call runs. */
  loading?: boolean;
  /** Show the reply's `msg` as a toast when the call fails, not after the client's own time-out toast (ignored when `onFailure` is given). */
  toastOnFailure?: boolean;
  /** Complete with no value (instead of an error) after a failure (ignored when `onFailure` is given). */
  noValueOnFailure?: boolean;
  /** The failure path of a wrapper that fails in its own way; it must complete the call. */
  onFailure?: FailureHandler<T>;
  /**
   * Turns the reply's data into the result's value, and may finish work before the call
   * completes (a promise); a throw or a rejection completes with the parse error.
   */
  convert?: (data: unknown, response: HttpResponse) => T | Promise<T>;
  /** Name of the log channel of the data. */
  logName?: string;
  /** Log the data in pieces of 500 characters. */
  logLong?: boolean;
  /** Log only the shape of the data (keys and list lengths), for replies with personal text or large ones. */
  logShape?: boolean;
  /**
   * A reply of code 200 whose envelope carried no data at all counts as one without data and
   * takes the failure path (the service refuses so, with its reason in `msg`).
   */
  requirePayload?: boolean;
}

function isSuccess<T>(response: HttpResponse, options: NetworkCallOptions<T>): boolean {
  if (options.requirePayload && response.payloadAbsent) return false;
  return response.code === 200 && response.data !== undefined && response.data !== null;
}

function isPromiseLike<T>(value: T | Promise<T>): value is Promise<T> {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}

function parseError(error: unknown): Error {
  return new Error(PARSE_ERROR_PREFIX + String(error));
}

function logData<T>(data: unknown, options: NetworkCallOptions<T>): void {
  const head = options.name ? `${options.name}: ` : '';
  if (options.logShape) {
    LogUtils.i(head + shapeOf(data), options.logName);
    return;
  }
  let text: string;
  try {
    text = JSON.stringify(redactTokens(data)) ?? '';
  } catch {
    text = String(data);
  }
  if (options.logLong) LogUtils.long(head + text, options.logName);
  else LogUtils.i(head + text, options.logName);
}

function defaultFailure<T>(options: NetworkCallOptions<T>): FailureHandler<T> {
  return (response, complete) => {
    if (options.toastOnFailure) showFailureToast(response);
    if (options.noValueOnFailure) complete.noValue();
    else standardFailure(response, complete);
  };
}

/**
 * The shape of every network wrapper: runs a request method and completes exactly once, with
 * `{data}` for a reply of code 200 with data, else through the failure path (the standard
 * error unless the options say otherwise).
 */
export function networkCall<T = unknown>(request: (callback: HttpCallback) => void, options: NetworkCallOptions<T> = {}): Promise<NetworkResult<T>> {
  return new Promise<NetworkResult<T>>((resolve, reject) => {
    let completed = false;
    const once = (finish: () => void) => {
      if (completed) return;
      completed = true;
      finish();
    };
    const complete: Completion<T> = {
      value: (data) => once(() => resolve({ data })),
      noValue: () => once(() => resolve(undefined)),
      fail: (error) => once(() => reject(error)),
    };
    if (options.loading) LoadingUtil.showBlueLoading();
    try {
      request((response) => {
        if (options.loading) LoadingUtil.hide();
        if (completed) return;
        if (!isSuccess(response, options)) {
          LogUtils.i(`${options.name ?? 'request'} 失败: code=${response.code ?? 'null'}, msg=${response.msg}`);
          (options.onFailure ?? defaultFailure(options))(response, complete);
          return;
        }
        logData(response.data, options);
        let converted: T | Promise<T>;
        try {
          converted = options.convert ? options.convert(response.data, response) : (response.data as T);
        } catch (error) {
          complete.fail(parseError(error));
          return;
        }
        if (isPromiseLike(converted)) converted.then(complete.value, (error: unknown) => complete.fail(parseError(error)));
        else complete.value(converted);
      });
    } catch (error) {
      if (options.loading) LoadingUtil.hide();
      complete.fail(error instanceof Error ? error : new Error(String(error)));
    }
  });
}
