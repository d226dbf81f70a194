/*
 * Lets browser tests send requests through the app's own `BaseHttp` and read the outcome as plain
 * data. Each hook turns a callback-style call into a promise that resolves with a simplified
 * reply; the streaming one also gathers the events with their times. `installDevHooks` puts the
 * hooks on `window`.
 */
import { BaseHttp } from '../core/http/BaseHttp';
import { CMainApi } from '../core/http/CMainApi';
import type { HttpResponse, JsonObject } from '../core/http/HttpResponse';
import type { SseEvent } from '../core/http/sseStream';

/** A reply as plain JSON, so that a browser test can read it back. */
export interface DevReply {
  code: number | null;
  msg: string;
  data: unknown;
}

export interface DevStreamEvent {
  event: SseEvent;
  /** Milliseconds since the stream was started. */
  at: number;
}

export interface TovelaDevHooks {
  get(path: string, params?: Record<string, unknown>): Promise<DevReply>;
  post(path: string, body?: JsonObject): Promise<DevReply>;
  postSSE(path: string, body?: JsonObject): Promise<{ events: DevStreamEvent[]; reply: DevReply; doneAt: number }>;
}

function plain(response: HttpResponse): DevReply {
  // Missing fields become null, since JSON drops undefined ones.
  return { code: response.code ?? null, msg: response.msg, data: response.data ?? null };
}

const hooks: TovelaDevHooks = {
  get(path, params = {}) {
    // The path is appended to the base address as it stands, and the promise settles only when the
    // reply callback runs.
    return new Promise((resolve) => void BaseHttp.getInstance().get(CMainApi.apiBaseUrl + path, params, (r) => resolve(plain(r))));
  },
  post(path, body = {}) {
    return new Promise((resolve) => void BaseHttp.getInstance().post(CMainApi.apiBaseUrl + path, body, (r) => resolve(plain(r))));
  },
  postSSE(path, body = {}) {
    // Taken before the request goes out, so `at` and `doneAt` share one clock and include the time
    // to connect.
    const start = performance.now();
    const events: DevStreamEvent[] = [];
    return new Promise((resolve) => {
      void BaseHttp.getInstance().postSSE(
        CMainApi.apiBaseUrl + path,
        undefined,
        body,
        (r) => resolve({ events, reply: plain(r), doneAt: performance.now() - start }),
        (event) => events.push({ event, at: performance.now() - start }),
      );
    });
  },
};

/** Development builds: lets the browser tests drive the network core through `window.__tovelaDev`. */
export function installDevHooks(): void {
  (window as unknown as { __tovelaDev?: TovelaDevHooks }).__tovelaDev = hooks;
}
