import { http } from 'msw';
import { afterEach, beforeEach, vi } from 'vitest';
import { api } from '@fake-service/config';
import { fakeLoginToken, fakeServer } from '@fake-service/node';
import { TokenManager } from '../core/auth/TokenManager';
import { LogUtils } from '../core/log/LogUtils';
import { toastStore } from '../core/ui/toast';

/** The chat page's tests: a quiet log, no toasts and the stand-in's user logged in; the request listeners go after each. */
export function setUpChatPageTests(): void {
  beforeEach(async () => {
    LogUtils.setSink(() => {});
    toastStore.clear();
    await TokenManager.saveToken(fakeLoginToken());
  });

  afterEach(() => {
    fakeServer.events.removeAllListeners();
    vi.restoreAllMocks();
  });
}

export interface Seen {
  method: string;
  path: string;
  query: URLSearchParams;
  body: Promise<unknown>;
}

/** Every request the stand-in receives, as method, path after the API base, query and body. */
export function recordRequests(): Seen[] {
  const seen: Seen[] = [];
  fakeServer.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    const at = url.pathname.indexOf('/fake-api/');
    if (at < 0) return;
    const clone = request.clone();
    seen.push({
      method: request.method,
      path: url.pathname.slice(at + '/fake-api/'.length),
      query: url.searchParams,
      body: request.method === 'POST' ? clone.text().then((t) => (t === '' ? undefined : JSON.parse(t))) : Promise.resolve(undefined),
    });
  });
  return seen;
}

export const paths = (seen: readonly Seen[]) => seen.map((s) => s.path).filter((p) => p !== 'statistics/report');

/** A stream the test writes event by event, answering "message/v2/message". */
export function heldStream() {
  let controller!: ReadableStreamDefaultController<Uint8Array>;
  const encoder = new TextEncoder();
  const body = new ReadableStream<Uint8Array>({
    start(c) {
      controller = c;
    },
  });
  fakeServer.use(
    http.post(api('message/v2/message'), () => new Response(body, { status: 200, headers: { 'Content-Type': 'text/event-stream' } }), { once: true }),
  );
  return {
    send(event: Record<string, unknown>) {
      controller.enqueue(encoder.encode(`data: ${JSON.stringify(event)}\n\n`));
    },
    close() {
      controller.close();
    },
  };
}

/** A whole stream of these events, ended by "message_end" and "chat_message_end" with `end`. */
export function streamOf(events: Record<string, unknown>[], end: Record<string, unknown> = {}) {
  const text = [...events, { event: 'message_end' }, { event: 'chat_message_end', ...end }].map((e) => `data: ${JSON.stringify(e)}\n\n`).join('');
  fakeServer.use(http.post(api('message/v2/message'), () => new Response(text, { status: 200, headers: { 'Content-Type': 'text/event-stream' } }), { once: true }));
}
