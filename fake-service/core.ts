import { delay, http, HttpResponse, type RequestHandler } from 'msw';
import { api } from './config';
import { ok } from './envelope';
import { readTable, writeTable } from './store';

/**
 * The stand-in's core endpoints: the analytics report, an echo of what a request carried (for
 * checking the client's headers, query and body), and the chat message stream as real
 * server-sent events sent in several chunks with pauses between them.
 */

/** Default pause between two chunks of the stream; `?pause_ms=` on the request changes it. */
export const STREAM_PAUSE_MS = 250;

/** The answer the stream sends, piece by piece. */
export const STREAM_PIECES = ['你好，', '我是你的', '命理老师。', '今天适合', '静心读书。'];

/** A usage event as the stand-in received it: the body of one "statistics/report" call. */
export type RecordedEvent = Record<string, unknown>;

/** The usage events received so far, oldest first (the browser keeps them with the other tables). */
export function recordedEvents(): RecordedEvent[] {
  return readTable<RecordedEvent[]>('events', () => []);
}

function sse(event: Record<string, unknown>): string {
  return `data: ${JSON.stringify(event)}\n\n`;
}

/** The stream's text, cut into chunks that do not all end at event boundaries. */
export function streamChunks(question: string): string[] {
  const messageId = 'msg-demo-1';
  const events = [
    ...STREAM_PIECES.map((answer) => sse({ event: 'message', answer, message_id: messageId, conversation_id: 'conv-demo' })),
    sse({ event: 'message_end', message_id: messageId }),
    `event: chat_message_end\r\ndata: ${JSON.stringify({ message_id: messageId, suggested_role: 'teacher_li', question })}\r\n\r\n`,
  ];
  const chunks: string[] = [];
  for (const text of events) {
    const cut = Math.floor(text.length / 2);
    // The second event is split mid-way, so a client must keep half a block until the rest comes.
    if (chunks.length === 1) chunks.push(text.slice(0, cut), text.slice(cut));
    else chunks.push(text);
  }
  return chunks;
}

function streamBody(chunks: string[], pauseMs: number): ReadableStream<Uint8Array> {
  const encoder = new TextEncoder();
  let index = 0;
  return new ReadableStream<Uint8Array>({
    async pull(controller) {
      if (index >= chunks.length) {
        controller.close();
        return;
      }
      if (index > 0 && pauseMs > 0) await delay(pauseMs);
      controller.enqueue(encoder.encode(chunks[index++]));
    },
  });
}

function pauseOf(url: URL): number {
  const value = Number(url.searchParams.get('pause_ms'));
  return Number.isFinite(value) && value >= 0 && url.searchParams.has('pause_ms') ? value : STREAM_PAUSE_MS;
}

export const coreHandlers: RequestHandler[] = [
  http.post(api('statistics/report'), async ({ request }) => {
    try {
      const body = (await request.json()) as unknown;
      if (typeof body === 'object' && body !== null && !Array.isArray(body)) writeTable('events', [...recordedEvents(), body as RecordedEvent]);
    } catch {
      // not JSON: answered all the same, nothing to keep
    }
    return ok({});
  }),

  http.all(api('core/echo'), async ({ request }) => {
    const url = new URL(request.url);
    const text = request.method === 'GET' ? '' : await request.text();
    let body: unknown = text;
    try {
      body = text ? JSON.parse(text) : null;
    } catch {
      // not JSON: echoed as text
    }
    const authorization = request.headers.get('Authorization');
    return ok({
      method: request.method,
      query: Object.fromEntries(url.searchParams.entries()),
      body,
      accept: request.headers.get('Accept'),
      platform: request.headers.get('platform'),
      app_version: request.headers.get('app_version'),
      has_token: authorization !== null && authorization !== 'null',
    });
  }),

  http.post(api('message/v2/message'), async ({ request }) => {
    const url = new URL(request.url);
    let question = '';
    try {
      const body = (await request.json()) as { query?: unknown; content?: unknown };
      question = String(body.query ?? body.content ?? '');
    } catch {
      // no JSON body: an empty question
    }
    return new HttpResponse(streamBody(streamChunks(question), pauseOf(url)), {
      status: 200,
      headers: { 'Content-Type': 'text/event-stream', 'Cache-Control': 'no-cache' },
    });
  }),
];
