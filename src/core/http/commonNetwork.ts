import { CMainApi } from './CMainApi';
import { networkCall } from './networkWrapper';
import type { Params } from './requests';

export interface CommonReply {
  code: number | undefined;
  msg: string;
  data: unknown;
}

/**
 * GET of any endpoint path with the overlay. A refusal, or a reply of code 200 without data, shows
 * the service's message and fails.
 */
export function commonGetNetworkMap(path: string, params: Params): Promise<{ data: CommonReply } | undefined> {
  return networkCall<CommonReply>((callback) => CMainApi.commonGetNetwork(params, callback, path), {
    loading: true,
    toastOnFailure: true,
    requirePayload: true,
    logName: path,
    convert: (data, response) => ({ code: response.code, msg: response.msg, data }),
  });
}

/**
 * POST of any endpoint path with the overlay. A refusal, or a reply of code 200 without data,
 * shows the service's message and fails.
 */
export function commonPostNetworkList(path: string, body: Params): Promise<{ data: CommonReply } | undefined> {
  return networkCall<CommonReply>((callback) => CMainApi.commonPostNetwork(body, callback, path), {
    loading: true,
    toastOnFailure: true,
    requirePayload: true,
    logLong: true,
    convert: (data) => ({ code: 200, msg: 'success', data }),
  });
}
