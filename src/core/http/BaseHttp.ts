import { onCredentialsChanged, sessionGuard } from '../auth/sessionEvents';
import { TokenManager } from '../auth/TokenManager';
import { LogUtils } from '../log/LogUtils';
import { Logger } from '../log/Logger';
import { PackageInfoManager } from '../platform/PackageInfoManager';
import { LoadingUtil } from '../ui/LoadingUtil';
import { showToast } from '../ui/toast';
import { decodeEnvelope } from './envelope';
import { failureReply, interceptFailure, logQuietFailure, loggedAddress } from './failureInterceptor';
import { failureOfFetchError, HttpFailure, withPauseLimit } from './HttpFailure';
import { isJsonObject } from '../json/strictJson';
import { HttpResponse, type HttpCallback, type JsonObject } from './HttpResponse';
import { buildFriendlyNetworkMessage, CONNECT_TIMEOUT_TEXT, getTimeoutForUrl, RECEIVE_TIMEOUT_TEXT } from './networkMessages';
import { readBodyText, readRejectedBody } from './replyBody';
import { SseLineWatch, SseStreamReader, type SseEventHandler } from './sseStream';
import { errorText } from '../log/errorText';

/** Longest pause while a reply body arrives, fixed per request. */
const GET_RECEIVE_MS = 300_000;
const POST_RECEIVE_MS = 90_000;
/** The stream: longest wait for its reply headers and longest pause between two data lines. */
const SSE_PAUSE_MS = 90_000;
/** The stream: longest whole reply, counted from the request. */
const SSE_TOTAL_MS = 300_000;

type Method = 'GET' | 'POST';
type RequestBody = JsonObject | FormData;
/** Where a request stands: waiting for the stand-in to start, for the reply's headers, for its body. */
type Phase = 'held' | 'connect' | 'receive';

interface HeaderCacheEntry {
  token: string | null;
  platform: string;
  version: string;
  headers: Record<string, string>;
}

let headerCache: HeaderCacheEntry | null = null;

/**
 * What every request waits for before it goes out (the stand-in starting in the page): true once
 * it is there, false when it could not start; null once nothing holds them.
 */
let requestsHeld: Promise<boolean> | null = null;

/** Without the stand-in nothing answers: a request fails as one that finds no network. */
const standInMissing = (why: string) => new HttpFailure('connectionError', `Network is unreachable (the stand-in service ${why})`);

function buildHeaders(token: string | null, platform: string, version: string): Record<string, string> {
  return {
    Accept: 'application/json',
    platform,
    Authorization: token ?? 'null',
    app_version: version,
  };
}

async function readHeaderSources(): Promise<{ token: string | null; platform: string; version: string }> {
  const token = await TokenManager.getToken();
  const platform = await PackageInfoManager.getPlatformString();
  const version = await PackageInfoManager.getVersion();
  return { token, platform, version };
}

function queryText(value: unknown): string {
  if (Array.isArray(value)) return value.map((item) => String(item)).join(',');
  if (isJsonObject(value)) return JSON.stringify(value);
  return String(value);
}

/** "?k=v&..." (or "&..." when the address has a query already), each key and value percent-encoded. */
export function buildQueryParams(params: Record<string, unknown>, url = ''): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined) continue;
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(queryText(value))}`);
  }
  if (pairs.length === 0) return '';
  return (url.includes('?') ? '&' : '?') + pairs.join('&');
}

function isAbortError(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/**
 * The next chunk of a stream. A connection that breaks while the stream is read is a transport
 * failure of the client (no code), unlike a fault in handling what arrived (code 500).
 */
async function readChunk(reader: ReadableStreamDefaultReader<Uint8Array>, signal: AbortSignal): Promise<ReadableStreamReadResult<Uint8Array>> {
  try {
    return await reader.read();
  } catch (error) {
    if (signal.aborted || isAbortError(error)) throw error;
    throw new HttpFailure('connectionError', `Connection lost while the stream was read: ${errorText(error)}`);
  }
}

/**
 * The time limits of one stream: a pause without a data line longer than `SSE_PAUSE_MS` (so a
 * server that only sends comments to keep the connection open is still silent) and a whole reply
 * longer than `SSE_TOTAL_MS`, counted from the request. Either one stops the reading through the
 * function given to `watch` and leaves its failure in `failure`.
 */
class StreamLimits {
  failure: HttpFailure | null = null;
  private stop: (() => void) | null = null;
  private pause: ReturnType<typeof setTimeout> | undefined;
  private readonly total = setTimeout(() => this.expire(new HttpFailure('receiveTimeout', `Stream time limit: the reply ran longer than ${SSE_TOTAL_MS / 1000}s`)), SSE_TOTAL_MS);

  /** The body is being read: `stop` ends the reading, and the first pause starts now. */
  watch(stop: () => void): void {
    this.stop = stop;
    if (this.failure) stop();
    else this.restartPause();
  }

  /** A data line came. */
  restartPause(): void {
    clearTimeout(this.pause);
    this.pause = setTimeout(() => this.expire(new HttpFailure('receiveTimeout', `Receive timeout: no data for ${SSE_PAUSE_MS / 1000}s`)), SSE_PAUSE_MS);
  }

  clear(): void {
    clearTimeout(this.pause);
    clearTimeout(this.total);
  }

  private expire(failure: HttpFailure): void {
    this.failure ??= failure;
    this.clear();
    this.stop?.();
  }
}

/**
 * The one HTTP client of the app: common headers, a watchdog per request, the reply envelope,
 * and the app-wide reactions to transport trouble (time-out toasts, the no-network dialog, the
 * end of the login on HTTP 401). Every request reaches its callback exactly once.
 */
export class BaseHttp {
  private static instance: BaseHttp | null = null;

  /** The login-end guard (see `sessionGuard`). */
  static get isSessionEnding(): boolean {
    return sessionGuard.isSessionEnding;
  }

  static set isSessionEnding(value: boolean) {
    sessionGuard.isSessionEnding = value;
  }

  static getInstance(): BaseHttp {
    if (!BaseHttp.instance) BaseHttp.instance = new BaseHttp();
    return BaseHttp.instance;
  }

  /**
   * Requests made from now on wait until `ready` settles before they go out, still under their
   * watchdogs: the demo build's stand-in starts in the page after the first screen, and what the
   * screens ask for meanwhile is answered once it is there. A request whose watchdog fires while
   * it waits, and every request once `ready` has failed, fails as one that finds no network.
   */
  static holdRequestsUntil(ready: Promise<unknown>): void {
    const held: Promise<boolean> = ready.then(
      () => true,
      () => false,
    );
    requestsHeld = held;
    void held.then((started) => {
      if (started && requestsHeld === held) requestsHeld = null;
    });
  }

  /** Waits while requests are held; fails when the stand-in could not start. */
  private static async waitForService(): Promise<void> {
    if (requestsHeld && !(await requestsHeld)) throw standInMissing('did not start');
  }

  /** Builds the header cache at start-up. */
  static async preloadHeaders(): Promise<void> {
    try {
      const { token, platform, version } = await readHeaderSources();
      headerCache = { token, platform, version, headers: buildHeaders(token, platform, version) };
    } catch (error) {
      Logger.print('❌ Headers 预加载失败: ', error);
    }
  }

  private defaultHeaders: Record<string, string> = {};

  private constructor() {}

  /** Makes the default headers current: rebuilt only when the token, platform or version changed. */
  async resetHeaders(): Promise<HeaderCacheEntry> {
    const { token, platform, version } = await readHeaderSources();
    if (!headerCache || headerCache.token !== token || headerCache.platform !== platform || headerCache.version !== version) {
      headerCache = { token, platform, version, headers: buildHeaders(token, platform, version) };
    }
    this.defaultHeaders = headerCache.headers;
    return headerCache;
  }

  /** The default headers as last made current. */
  currentHeaders(): Record<string, string> {
    return { ...this.defaultHeaders };
  }

  /** GET of `url` with `params` as its query. */
  async get(url: string, params: Record<string, unknown>, callback: HttpCallback): Promise<void> {
    let address: string;
    try {
      address = url + buildQueryParams({ ...params }, url);
    } catch (error) {
      Logger.e('GET request error', 'BaseHttp', error);
      callback(new HttpResponse({ code: 500, msg: buildFriendlyNetworkMessage(errorText(error)) }));
      return;
    }
    await this.sendRequest(address, 'GET', undefined, GET_RECEIVE_MS, callback);
  }

  /**
   * POST of a map (as JSON) or a multipart form to `url`. A `quiet` request (usage events) never
   * reaches the user: no loading change, toast or dialog, and its 401 ends no login; its failures
   * are logged and reach only the callback.
   */
  async post(url: string, body: RequestBody, callback: HttpCallback, options: { quiet?: boolean } = {}): Promise<void> {
    let payload: FormData | string;
    try {
      payload = body instanceof FormData ? body : JSON.stringify({ ...body });
    } catch (error) {
      Logger.print('POST request error2222: ', error);
      callback(new HttpResponse({ code: 500, msg: buildFriendlyNetworkMessage(errorText(error)) }));
      return;
    }
    await this.sendRequest(url, 'POST', payload, POST_RECEIVE_MS, callback, options.quiet ?? false);
  }

  private async sendRequest(url: string, method: Method, body: FormData | string | undefined, receiveMs: number, callback: HttpCallback, quiet = false): Promise<void> {
    let done = false;
    const safeCallback = (response: HttpResponse) => {
      if (done) return;
      done = true;
      callback(response);
    };
    const controller = new AbortController();
    let phase: Phase = 'connect';
    let watchdog: ReturnType<typeof setTimeout> | undefined;
    try {
      const { headers, token } = await this.resetHeaders();
      const seconds = getTimeoutForUrl(url);
      watchdog = setTimeout(() => {
        if (done) return;
        LogUtils.e(`网络请求超时: ${method} ${loggedAddress(url)} (${seconds}s)`);
        if (phase === 'held') {
          const late = standInMissing(`has not started within ${seconds}s`);
          const failure = quiet ? logQuietFailure(late, url) : interceptFailure(late, url, token);
          safeCallback(failureReply(failure, !quiet));
        } else {
          if (!quiet) {
            LoadingUtil.hide();
            showToast(phase === 'connect' ? CONNECT_TIMEOUT_TEXT : RECEIVE_TIMEOUT_TEXT);
          }
          safeCallback(new HttpResponse({ code: 408, msg: 'Request timeout', noticeShown: !quiet }));
        }
        // The service may still act on a request given up on here.
        controller.abort();
      }, seconds * 1000);
      try {
        LogUtils.i(`Request data: ${method} ${loggedAddress(url)}`);
        const requestHeaders: Record<string, string> = { ...headers };
        if (typeof body === 'string') requestHeaders['Content-Type'] = 'application/json';
        phase = 'held';
        await BaseHttp.waitForService();
        phase = 'connect';
        const response = await this.fetchReply(url, { method, headers: requestHeaders, body, signal: controller.signal });
        phase = 'receive';
        const text = await readBodyText(response, receiveMs, controller.signal);
        clearTimeout(watchdog);
        if (done) return;
        if (response.status !== 200) throw new Error(`unexpected status ${response.status}`);
        safeCallback(decodeEnvelope(text));
      } catch (error) {
        if (!(error instanceof HttpFailure)) throw error;
        clearTimeout(watchdog);
        const failure = quiet ? logQuietFailure(error, url) : interceptFailure(error, url, token);
        safeCallback(failureReply(failure, !quiet));
      }
    } catch (error) {
      clearTimeout(watchdog);
      LogUtils.e(`网络请求异常: ${errorText(error)}`);
      if (!quiet) LoadingUtil.hide();
      if (!done) {
        done = true;
        callback(new HttpResponse({ code: 500, msg: buildFriendlyNetworkMessage(errorText(error)) }));
      }
    }
  }

  /** `fetch`, with its rejections and rejected statuses turned into failures of the client. */
  private async fetchReply(url: string, init: RequestInit & { signal: AbortSignal }): Promise<Response> {
    let response: Response;
    try {
      response = await fetch(url, init);
    } catch (error) {
      throw failureOfFetchError(error, init.signal);
    }
    if (response.status < 200 || response.status > 299) {
      const body = response.status === 401 ? await readRejectedBody(response, POST_RECEIVE_MS, init.signal) : undefined;
      if (response.status !== 401) void response.body?.cancel().catch(() => undefined);
      throw new HttpFailure('badResponse', `the service answered HTTP ${response.status}${response.statusText ? ` ${response.statusText}` : ''}`, response.status, body);
    }
    return response;
  }

  /**
   * Streamed POST: every server-sent event goes to `onEvent` with the answer so far, and the
   * callback receives one merged reply at the end (not when the caller cancels through `cancel`).
   */
  async postSSE(url: string, cancel: AbortSignal | undefined, body: JsonObject, callback: HttpCallback, onEvent?: SseEventHandler): Promise<void> {
    let done = false;
    const safeCallback = (response: HttpResponse) => {
      if (done || cancel?.aborted) return;
      done = true;
      callback(response);
    };
    const controller = new AbortController();
    const abort = () => controller.abort();
    cancel?.addEventListener('abort', abort);
    if (cancel?.aborted) controller.abort();
    const limits = new StreamLimits();
    try {
      await this.readStream(url, controller, limits, body, safeCallback, onEvent);
    } catch (error) {
      Logger.print('POST request error111: ', error);
    } finally {
      limits.clear();
      cancel?.removeEventListener('abort', abort);
    }
  }

  private async readStream(url: string, controller: AbortController, limits: StreamLimits, body: JsonObject, safeCallback: HttpCallback, onEvent?: SseEventHandler): Promise<void> {
    const signal = controller.signal;
    let token: string | null = null;
    let response: Response;
    try {
      const cache = await this.resetHeaders();
      token = cache.token;
      const headers = { ...cache.headers, Accept: 'text/event-stream', 'Cache-Control': 'no-cache', 'Content-Type': 'application/json' };
      LogUtils.i(`Request data: POST ${url}`);
      const sent = BaseHttp.waitForService().then(() => this.fetchReply(url, { method: 'POST', headers, body: JSON.stringify({ ...body }), signal }));
      response = await withPauseLimit(sent, SSE_PAUSE_MS, () => {
        controller.abort();
        return new HttpFailure('connectionTimeout', `Connection timeout: no reply within ${SSE_PAUSE_MS / 1000}s`);
      });
    } catch (error) {
      if (signal.aborted && !(error instanceof HttpFailure && error.kind === 'connectionTimeout')) return;
      if (!(error instanceof HttpFailure)) {
        safeCallback(new HttpResponse({ code: 500, msg: buildFriendlyNetworkMessage(errorText(error)) }));
        return;
      }
      safeCallback(failureReply(interceptFailure(error, url, token), true));
      return;
    }

    if (response.status !== 200 || !response.body) {
      void response.body?.cancel().catch(() => undefined);
      safeCallback(new HttpResponse({ code: response.status, msg: buildFriendlyNetworkMessage(`the stream answered HTTP ${response.status || 500}`) }));
      return;
    }

    const reader = response.body.getReader();
    const stop = () => void reader.cancel().catch(() => undefined);
    signal.addEventListener('abort', stop);
    const decoder = new TextDecoder('utf-8', { fatal: true });
    const stream = new SseStreamReader(onEvent);
    const lines = new SseLineWatch();
    limits.watch(stop);
    try {
      for (;;) {
        const { done, value } = await readChunk(reader, signal);
        if (signal.aborted) return;
        if (limits.failure) throw limits.failure;
        const text = done ? decoder.decode() : decoder.decode(value, { stream: true });
        if (lines.carriesData(text)) limits.restartPause();
        const ended = stream.feed(text);
        if (ended) {
          safeCallback(ended);
          return;
        }
        if (done) {
          safeCallback(stream.finish());
          return;
        }
      }
    } catch (error) {
      if (signal.aborted) return;
      if (error instanceof HttpFailure) {
        LogUtils.i(`Error: ${error.message}`);
        safeCallback(new HttpResponse({ msg: buildFriendlyNetworkMessage(error.message) }));
      } else if (isAbortError(error)) {
        return;
      } else {
        safeCallback(new HttpResponse({ code: 500, msg: buildFriendlyNetworkMessage(errorText(error)) }));
      }
    } finally {
      signal.removeEventListener('abort', stop);
      stop();
    }
  }
}

// Login, logout and a new token refresh the default headers at once.
onCredentialsChanged(() => {
  void BaseHttp.getInstance()
    .resetHeaders()
    .catch((error: unknown) => LogUtils.e(`Headers 刷新失败: ${errorText(error)}`));
});
