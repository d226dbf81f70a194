import { LogUtils } from '../log/LogUtils';
import { LoadingUtil } from '../ui/LoadingUtil';
import { showToast } from '../ui/toast';
import type { HttpCallback, HttpResponse } from './HttpResponse';

export const INVALID_RESPONSE_ERROR = 'Failed to load items: Invalid response data';
export const PARSE_ERROR_PREFIX = 'Failed to parse result: ';

export interface NetworkCallOptions<T> {
  /** Show the loading overlay while the call runs. */
  loading?: boolean;
  /** Show the reply's `msg` as a toast when the call fails. */
  toastOnFailure?: boolean;
  /** Complete with no value (instead of an error) after a failure. */
  noValueOnFailure?: boolean;
  /** Turns the reply's data into the result's value; a throw completes with the parse error. */
  convert?: (data: unknown, response: HttpResponse) => T;
  /** Name of the log line of the data (the developer log's channel). */
  logName?: string;
  /** Log the data in pieces of 500 characters. */
  logLong?: boolean;
}

/**
 * The shape of every network wrapper: runs a request method and completes exactly once, with
 * `{data}` for a reply of code 200 with data, else with the error
 * "Failed to load items: Invalid response data" (or no value where the wrapper says so).
 */
export function networkCall<T = unknown>(request: (callback: HttpCallback) => void, options: NetworkCallOptions<T> = {}): Promise<{ data: T } | undefined> {
  return new Promise<{ data: T } | undefined>((resolve, reject) => {
    let completed = false;
    const complete = (finish: () => void) => {
      if (completed) return;
      completed = true;
      finish();
    };
    if (options.loading) LoadingUtil.showBlueLoading();
    try {
      request((response) => {
        if (options.loading) LoadingUtil.hide();
        if (response.code !== 200 || response.data === undefined || response.data === null) {
          if (options.toastOnFailure) showToast(response.msg);
          complete(() => (options.noValueOnFailure ? resolve(undefined) : reject(new Error(INVALID_RESPONSE_ERROR))));
          return;
        }
        const text = JSON.stringify(response.data) ?? '';
        if (options.logLong) LogUtils.long(text, options.logName);
        else LogUtils.i(text, options.logName);
        try {
          const value = options.convert ? options.convert(response.data, response) : (response.data as T);
          complete(() => resolve({ data: value }));
        } catch (error) {
          complete(() => reject(new Error(PARSE_ERROR_PREFIX + String(error))));
        }
      });
    } catch (error) {
      if (options.loading) LoadingUtil.hide();
      complete(() => reject(error instanceof Error ? error : new Error(String(error))));
    }
  });
}
