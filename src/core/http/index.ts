export { BaseHttp, buildQueryParams } from './BaseHttp';
export { HttpResponse, type HttpCallback, type JsonObject } from './HttpResponse';
export { CMainApi, isAbsoluteWebAddress, resolveWebJumpUrl } from './CMainApi';
export { commonGetNetworkMap, commonPostNetworkList, type CommonReply } from './commonNetwork';
export {
  failureText,
  isNoticeShown,
  networkCall,
  NetworkError,
  showFailureToast,
  standardFailure,
  toastAndNoValue,
  messageFailure,
  INVALID_RESPONSE_ERROR,
  PARSE_ERROR_PREFIX,
  type Completion,
  type FailureHandler,
  type NetworkCallOptions,
  type NetworkResult,
} from './networkWrapper';
export { httpGet, httpPost, type Params } from './requests';
export { tryDecodeJson } from './envelope';
export { buildFriendlyNetworkMessage, getTimeoutForUrl, NO_NETWORK_TEXT, registerWatchdogSeconds } from './networkMessages';
export type { SseEvent, SseEventHandler } from './sseStream';
