/*
 * Checks `postSSE` from the request to its final callback, with handlers on the fake server
 * playing the stream. `serve` sends prepared byte chunks and `stream` gathers the events and the
 * closing reply, so a test compares both at once. The vectors run under several chunkings, since
 * the places where the network cuts the bytes must not change the result. The later tests cover
 * failures, where a reply without a code means the transport broke, and cancelling, after which no
 * reply may come.
 */
import { http, HttpResponse as MswResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeServer } from '@fake-service/node';
import { STREAM_PIECES } from '@fake-service/chat';
import { TokenManager } from '../auth/TokenManager';
import { LogUtils } from '../log/LogUtils';
import { BaseHttp } from './BaseHttp';
import { CMainApi } from './CMainApi';
import type { HttpResponse } from './HttpResponse';
import type { SseEvent } from './sseStream';

const STREAM_PATH = 'x/stream';

/** Cuts bytes into chunks at the given offsets. */
function cut(bytes: Uint8Array, offsets: number[]): Uint8Array[] {
  const chunks: Uint8Array[] = [];
  let start = 0;
  for (const offset of [...offsets, bytes.length]) {
    // An offset that is not past `start` adds no chunk, so repeated offsets never give an empty
    // one: offsets 2, 2, 5 over 5 bytes give the ranges 0-2 and 2-5.
    if (offset > start) chunks.push(bytes.slice(start, offset));
    start = Math.max(start, offset);
  }
  return chunks;
}

type Split = 'whole' | 'bytes' | 'thirds';

/** The chunkings a stream is read under: one piece; one byte at a time (splitting characters too); three uneven pieces. */
function chunkings(text: string, keepCrLf = false): Array<[Split, Uint8Array[]]> {
  const bytes = new TextEncoder().encode(text);
  // Offsets 1 to n put a cut after each byte; the last equals the length, which `cut` adds again
  // and then skips.
  const all = Array.from({ length: bytes.length }, (_, i) => i + 1);
  // With `keepCrLf`, an offset between a CR (13) and its LF (10) is dropped. For the bytes of
  // "a\r\n", offset 2 goes and the chunks are "a" and "\r\n".
  const safe = (offsets: number[]) => (keepCrLf ? offsets.filter((o) => !(bytes[o - 1] === 13 && bytes[o] === 10)) : offsets);
  // The shifts by one make the thirds uneven: 30 bytes are cut at 11 and 19, giving pieces of 11,
  // 8 and 11 bytes.
  return [
    ['whole', [bytes]],
    ['bytes', cut(bytes, safe(all))],
    ['thirds', cut(bytes, safe([Math.floor(bytes.length / 3) + 1, Math.floor((bytes.length * 2) / 3) - 1]))],
  ];
}

function serve(chunks: Uint8Array[], status = 200) {
  fakeServer.use(
    http.post(`*/fake-api/${STREAM_PATH}`, () => {
      // The index lives inside the handler, so a repeated request would get the stream from its
      // start. One chunk goes out per pull, which keeps the prepared cuts as separate reads on the
      // sending side.
      let i = 0;
      const body = new ReadableStream<Uint8Array>({
        pull(controller) {
          if (i < chunks.length) controller.enqueue(chunks[i++]);
          else controller.close();
        },
      });
      return new MswResponse(body, { status, headers: { 'Content-Type': 'text/event-stream' } });
    }),
  );
}

/**
 * Resolves with the closing reply and has no other way to settle. A test that expects no reply
 * must therefore call `postSSE` itself, as the cancelling one does.
 */
function stream(onEvent?: (e: SseEvent) => void, signal?: AbortSignal, path = STREAM_PATH): Promise<{ reply: HttpResponse; events: SseEvent[] }> {
  const events: SseEvent[] = [];
  return new Promise((resolve) => {
    void BaseHttp.getInstance().postSSE(
      CMainApi.apiBaseUrl + path,
      signal,
      { query: '你好' },
      (reply) => resolve({ reply, events }),
      (event) => {
        // The event is recorded before `onEvent` runs, so one whose handler throws still counts in
        // `events`.
        events.push(event);
        onEvent?.(event);
      },
    );
  });
}

/**
 * The blank line closes the block. JSON escapes line breaks inside strings, so the payload stays
 * on one `data:` line.
 */
const data = (event: Record<string, unknown>) => `data: ${JSON.stringify(event)}\n\n`;

beforeEach(async () => {
  LogUtils.setSink(() => {});
  // Token state outlives a test, so it is removed to start each one without a login.
  await TokenManager.removeToken();
});

afterEach(() => {
  LogUtils.setSink((line, channel) => console.log(channel + line));
  vi.restoreAllMocks();
});

interface Vector {
  name: string;
  text: string;
  /**
   * Set for text with CR LF pairs; it becomes `keepCrLf`, so no chunking cuts inside a pair.
   */
  crlf?: boolean;
  /**
   * The accumulated answer at each event handed to `onEvent`, in order. An event that adds no text
   * still takes a place and repeats the text so far.
   */
  answers: string[];
  code: number;
  msg: string;
  /**
   * Left out where the reply's data is not compared, as for error events; an empty string is still
   * compared.
   */
  content?: string;
  extra?: Record<string, unknown>;
}

/**
 * The reading stops at a `chat_message_end` that follows a `message_end`: in that vector 乾 appears
 * three times, once per event, and 'never read' is not reached. Without the earlier `message_end`
 * the reading goes on, giving '' and then 'x'. An error event is itself handed on before it ends
 * the stream, hence 'a', 'a' and no 'b'. The Chinese answers take three bytes a character, so
 * one-byte chunks also test decoding across reads.
 */
const VECTORS: Vector[] = [
  {
    name: 'two message pieces accumulate',
    text: data({ event: 'message', answer: 'A' }) + data({ event: 'message', answer: 'B' }),
    answers: ['A', 'AB'],
    code: 200,
    msg: '',
    content: 'AB',
  },
  {
    name: 'an "event:" line with a data line that is not JSON',
    text: 'event: message\ndata: 你好呀\n\n',
    answers: ['你好呀'],
    code: 200,
    msg: '',
    content: '你好呀',
  },
  {
    name: 'a block with only an "event:" line is dropped',
    text: 'event: message\n\n' + data({ event: 'agent_message', answer: '甲' }),
    answers: ['甲'],
    code: 200,
    msg: '',
    content: '甲',
  },
  {
    name: 'blocks separated by CR LF pairs',
    text: 'data: {"event":"message","answer":"一"}\r\n\r\ndata: {"event":"message","answer":"二"}\r\n\r\n',
    crlf: true,
    answers: ['一', '一二'],
    code: 200,
    msg: '',
    content: '一二',
  },
  {
    name: 'message_end then chat_message_end with a suggested role',
    text:
      data({ event: 'message', answer: '乾', message_id: 'm1' }) +
      data({ event: 'message_end' }) +
      'event: chat_message_end\ndata: {"suggested_role":"li","message":"完成"}\n\n' +
      data({ event: 'message', answer: 'never read' }),
    answers: ['乾', '乾', '乾'],
    code: 200,
    msg: '完成',
    content: '乾',
    extra: { suggested_role: 'li', message_id: 'm1', change_role: false, is_create: 0 },
  },
  {
    name: 'a chat_message_end before message_end goes on reading',
    text: data({ event: 'chat_message_end' }) + data({ event: 'message', answer: 'x' }),
    answers: ['', 'x'],
    code: 200,
    msg: '',
    content: 'x',
  },
  {
    name: 'a kind inside the JSON wins over the "event:" line',
    text: 'event: message\ndata: {"event":"ping","answer":"no"}\n\n' + data({ event: 'message', answer: 'yes' }),
    answers: ['', 'yes'],
    code: 200,
    msg: '',
    content: 'yes',
  },
  {
    name: 'a stream with no answer',
    text: data({ event: 'ping' }) + ': comment\nid: 4\n\n',
    answers: [''],
    code: -1,
    msg: 'Empty stream response',
    content: '',
  },
  {
    name: 'an error event without message or error',
    text: data({ event: 'message', answer: 'a' }) + data({ event: 'error' }) + data({ event: 'message', answer: 'b' }),
    answers: ['a', 'a'],
    code: 500,
    msg: 'Stream error',
  },
  {
    name: 'an error event with a message',
    text: data({ event: 'error', message: '额度不足', error: 'quota' }),
    answers: [''],
    code: 500,
    msg: '额度不足',
  },
  {
    name: 'text left without a closing blank line is not parsed',
    text: data({ event: 'message', answer: '前' }) + 'data: {"event":"message","answer":"后"}\n',
    answers: ['前'],
    code: 200,
    msg: '',
    content: '前',
  },
  {
    name: 'an object answer is used as its JSON text',
    text: data({ event: 'message', answer: { card: 1 } }),
    answers: ['{"card":1}'],
    code: 200,
    msg: '',
    content: '{"card":1}',
  },
];

// The tests are generated while the file loads, one per vector and chunking. The split stands in
// the test name, so a failure under 'bytes' alone points at state carried between chunks.
describe('postSSE stream vectors', () => {
  for (const vector of VECTORS) {
    for (const [split, chunks] of chunkings(vector.text, vector.crlf)) {
      it(`${vector.name} (${split})`, async () => {
        serve(chunks);
        const { reply, events } = await stream();
        expect(events.map((e) => e.accumulated_answer)).toEqual(vector.answers);
        expect(reply.code).toBe(vector.code);
        expect(reply.msg).toBe(vector.msg);
        // The comparison with `undefined` matters because '' is a real expectation.
        // `toMatchObject` lets the reply carry further keys that the vector does not name.
        if (vector.content !== undefined) expect(reply.data).toMatchObject({ content: vector.content, ...vector.extra });
      });
    }
  }

  // The last message is the base: its `result` map supplies `role_image_url`, and since it has no
  // `message_id`, its `id` 'ev1' is used, even though `message_end` carries 'm9'. The chat end
  // then adds the tool response and the role fields.
  it('merges the final result: the last message\'s payload, then the last event and the chat end; ids fall back to the base event\'s id', async () => {
    serve([
      new TextEncoder().encode(
        data({ event: 'message', answer: '答', result: { role_image_url: 'r.png' }, id: 'ev1', metadata: { x: 1 } }) +
          data({ event: 'message_end', files: [], message_id: 'm9' }) +
          data({ event: 'chat_message_end', tool_response: { kind: 'card' }, change_role: true, is_create: 1 }),
      ),
    ]);
    const { reply } = await stream();
    // `toEqual` refuses extra keys with a value, so this also proves that `metadata` and `files`
    // do not leak into the result.
    expect(reply.data).toEqual({
      role_image_url: 'r.png',
      message_id: 'ev1',
      tool_response: { kind: 'card' },
      change_role: true,
      is_create: 1,
      content: '答',
      suggested_role: '',
    });
  });
});

describe('postSSE failures and cancelling', () => {
  it('reports malformed UTF-8 as 500', async () => {
    // The byte 0xff cannot occur in UTF-8, so strict decoding has to fail here instead of putting
    // in replacement characters. It comes in its own chunk, after a valid event.
    serve([new TextEncoder().encode(data({ event: 'message', answer: 'a' })), new Uint8Array([0xff, 0xfe, 0x0a, 0x0a])]);
    const { reply } = await stream();
    expect(reply.code).toBe(500);
    expect(reply.msg).toMatch(/^Network error: /);
  });

  it('reports an exception of onEvent as 500 and stops', async () => {
    // Both events arrive in one chunk, so the second is already received when the first handler
    // throws; it must still not be handed on.
    serve([new TextEncoder().encode(data({ event: 'message', answer: 'a' }) + data({ event: 'message', answer: 'b' }))]);
    const { reply, events } = await stream(() => {
      throw new Error('render failed');
    });
    expect(events).toHaveLength(1);
    expect(reply).toMatchObject({ code: 500, msg: 'Network error: render failed' });
  });

  it('reports a connection that breaks mid-stream as a transport failure (no code), after the pieces that came', async () => {
    const first = new TextEncoder().encode(data({ event: 'message', answer: 'a' }));
    fakeServer.use(
      http.post(`*/fake-api/${STREAM_PATH}`, () => {
        let sent = false;
        const body = new ReadableStream<Uint8Array>({
          // The first pull delivers an event and the next one breaks the stream. The 50 ms wait
          // lets that event be read first, because erroring a stream discards whatever is still
          // queued in it.
          async pull(controller) {
            if (!sent) {
              sent = true;
              controller.enqueue(first);
            } else {
              await new Promise((resolve) => setTimeout(resolve, 50));
              controller.error(new TypeError('socket hang up'));
            }
          },
        });
        return new MswResponse(body, { status: 200, headers: { 'Content-Type': 'text/event-stream' } });
      }),
    );
    const { reply, events } = await stream();
    expect(events.map((e) => e.accumulated_answer)).toEqual(['a']);
    // The missing code tells a lost connection apart from the 500 given for bad content or a
    // throwing handler.
    expect(reply.code).toBeUndefined();
    expect(reply.msg).toMatch(/^Network error: Connection lost while the stream was read: .*socket hang up/);
  });

  it('ends a stream of 8 MiB without a blank line as a transport failure (no code), without waiting for its end', async () => {
    const chunk = new TextEncoder().encode('x'.repeat(256 * 1024));
    let served = 0;
    fakeServer.use(
      http.post(`*/fake-api/${STREAM_PATH}`, () => {
        const body = new ReadableStream<Uint8Array>({
          pull(controller) {
            // The 32 pulls give `data: ` and 31 chunks of 256 KiB, 7.75 MiB in all. That stays
            // below the limit on the whole stream, so the limit on a single event is the one that
            // has to trip.
            if (served >= 32) return controller.close();
            controller.enqueue(served === 0 ? new TextEncoder().encode('data: ') : chunk);
            served += 1;
          },
        });
        return new MswResponse(body, { status: 200, headers: { 'Content-Type': 'text/event-stream' } });
      }),
    );
    const { reply, events } = await stream();
    expect(events).toHaveLength(0);
    expect(reply.code).toBeUndefined();
    expect(reply.msg).toMatch(/^Network error: The stream sent an event longer than 1 MiB/);
  });

  it('passes a rejected status on without reading', async () => {
    // The body holds a valid event on purpose: the empty event list then shows that the status
    // alone decided.
    serve([new TextEncoder().encode(data({ event: 'message', answer: 'a' }))], 503);
    const { reply, events } = await stream();
    expect(events).toHaveLength(0);
    expect(reply.code).toBe(503);
  });

  it('calls nothing back after the caller cancels', async () => {
    const controller = new AbortController();
    const callback = vi.fn();
    const seen: SseEvent[] = [];
    const started = BaseHttp.getInstance().postSSE(CMainApi.apiBaseUrl + 'message/v2/message?pause_ms=30', controller.signal, { query: 'q' }, callback, (e) => {
      seen.push(e);
      // Aborting from inside the event handler fixes the moment of the cancel: the second event
      // has been handed over and a third must not follow.
      if (seen.length === 2) controller.abort();
    });
    // The call ends with its reading, which the abort has stopped and whose stream it has cancelled:
    // after it only promise callbacks can be queued, and one turn of the event loop runs them.
    await started;
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toHaveLength(2);
    expect(callback).not.toHaveBeenCalled();
  });

  it('reads the stand-in chat stream piece by piece to one merged reply', async () => {
    // This path is answered by the fake service's own chat handler, not by one set up through
    // `serve`.
    const { reply, events } = await stream(undefined, undefined, 'message/v2/message?pause_ms=5');
    const full = STREAM_PIECES.join('');
    // Other kinds of event reach `onEvent` too and repeat the text, so they are filtered out. The
    // expected list holds the growing prefixes: pieces a, b, c would give 'a', 'ab', 'abc'.
    expect(events.filter((e) => e.event === 'message').map((e) => e.accumulated_answer)).toEqual(STREAM_PIECES.map((_, i) => STREAM_PIECES.slice(0, i + 1).join('')));
    expect(reply).toMatchObject({ code: 200, data: { content: full, suggested_role: '李明远', message_id: 'msg-demo-1' } });
  });
});
