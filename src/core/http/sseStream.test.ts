/*
 * Exercises the stream reader without any network, by feeding it text directly in chosen chunk
 * sizes. It covers the limits on one event and on the whole stream, the cost of parsing as input
 * grows, and text and state carried across chunks and events. It also checks that hostile keys
 * change no prototype, and that the line watch recognises data lines however they are cut.
 */
import { describe, expect, it } from 'vitest';
import { HttpFailure } from './HttpFailure';
import { MAX_SSE_EVENT_BYTES, SseLineWatch, SseStreamReader, utf8Length, type SseEvent } from './sseStream';

const MiB = 1024 * 1024;
const data = (event: Record<string, unknown>) => `data: ${JSON.stringify(event)}\n\n`;

/** Feeds `text` in chunks of `size` characters; the thrown failure, if any. */
function feedAll(reader: SseStreamReader, text: string, size: number): unknown {
  // The failure is returned, not rethrown, so a test can inspect it; null means the reader
  // accepted all the text.
  try {
    for (let i = 0; i < text.length; i += size) reader.feed(text.slice(i, i + size));
    return null;
  } catch (error) {
    return error;
  }
}

describe('stream size limits', () => {
  it('ends a stream of 8 MiB without a blank line as a transport failure once one event passes 1 MiB', () => {
    const reader = new SseStreamReader();
    const chunk = 'x'.repeat(64 * 1024);
    let fed = 0;
    let failure: unknown = null;
    try {
      // `fed` does not advance when `feed` throws, so it holds the count before the refused chunk.
      // The leading `data: ` is not counted in it.
      for (; fed < 8 * MiB; fed += chunk.length) reader.feed(fed === 0 ? `data: ${chunk}` : chunk);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(HttpFailure);
    expect((failure as HttpFailure).kind).toBe('connectionError');
    expect((failure as HttpFailure).message).toMatch(/event longer than 1 MiB/);
    expect(fed).toBeLessThanOrEqual(MAX_SSE_EVENT_BYTES + chunk.length);
  });

  it('counts an event in UTF-8 bytes: 400 000 Chinese characters are over the limit', () => {
    // The emoji is two UTF-16 units but four bytes, so `length` would give a wrong count.
    expect(utf8Length('a中😀')).toBe(1 + 3 + 4);
    // 400 000 characters of three bytes make 1 200 000 bytes, over 1 MiB (1 048 576), though the
    // character count is well below it.
    expect(feedAll(new SseStreamReader(), `data: ${'中'.repeat(400_000)}`, 4096)).toBeInstanceOf(HttpFailure);
  });

  it('keeps an event just under 1 MiB, and a later one after it, when both close', () => {
    const events: SseEvent[] = [];
    // The 64 bytes leave room for what surrounds the answer: the field name, the JSON and the
    // blank line take 39.
    const big = 'a'.repeat(MAX_SSE_EVENT_BYTES - 64);
    const text = data({ event: 'message', answer: big }) + data({ event: 'message', answer: 'b' });
    expect(feedAll(new SseStreamReader((e) => events.push(e)), text, 1000)).toBeNull();
    // `answer` holds an event's own piece, so the second length is 1 and not the accumulated
    // total.
    expect(events.map((e) => String(e.answer).length)).toEqual([big.length, 1]);
  });

  it('ends a stream of small events once the whole passes 8 MiB', () => {
    // At 4039 bytes an event is far below its own limit, so the limit on the whole stream must be
    // the one that trips. Rounding up gives 2077 events, already past 8 MiB, and one more is
    // added.
    const event = data({ event: 'message', answer: 'y'.repeat(4000) });
    const failure = feedAll(new SseStreamReader(), event.repeat(Math.ceil((8 * MiB) / event.length) + 1), 16 * 1024);
    expect(failure).toBeInstanceOf(HttpFailure);
    expect((failure as HttpFailure).message).toMatch(/longer than 8 MiB/);
  });
});

describe('stream parsing cost', () => {
  /** Best of three runs, in milliseconds. */
  function timeToRead(megabytes: number): number {
    const event = data({ event: 'message', answer: 'z'.repeat(200) });
    const text = event.repeat(Math.floor((megabytes * MiB) / event.length));
    // The fastest run is kept, since other load on the machine can only make a run slower.
    let best = Infinity;
    for (let run = 0; run < 3; run++) {
      const started = performance.now();
      // Chunks that split events anywhere, as a network does.
      expect(feedAll(new SseStreamReader(), text, 1500)).toBeNull();
      best = Math.min(best, performance.now() - started);
    }
    return best;
  }

  it('grows linearly with the input: 4 MiB costs less than 6 times 1 MiB', () => {
    // A rescanning reader costs about 16 times as much for 4 times the text, on any machine; a
    // linear one about 4. A load spike on a shared machine can spoil one measurement, so the pair
    // is measured again (at most three times) before the ratio counts as a failure.
    timeToRead(1);
    // The result of the call above is thrown away: it warms up the code, so that the first
    // measured 1 MiB does not carry that cost and make the ratio look too small.
    const ratios: number[] = [];
    for (let attempt = 0; attempt < 3; attempt++) {
      const one = timeToRead(1);
      const four = timeToRead(4);
      ratios.push(four / one);
      if (four / one < 6) break;
    }
    // One good attempt is enough: ratios of 7.1 and then 4.2 pass, because the smallest counts.
    expect(Math.min(...ratios)).toBeLessThan(6);
  });

  it('reads an event cut into one-character chunks', () => {
    const events: SseEvent[] = [];
    // At one character per chunk, even the two line breaks that close a block arrive separately.
    expect(feedAll(new SseStreamReader((e) => events.push(e)), data({ event: 'message', answer: 'ab' }) + data({ event: 'message', answer: 'c' }), 1)).toBeNull();
    expect(events.map((e) => e.accumulated_answer)).toEqual(['ab', 'abc']);
  });
});

describe('"__proto__" in an event', () => {
  it('reaches neither Object.prototype nor the prototype of the events and the result', () => {
    const events: SseEvent[] = [];
    const reader = new SseStreamReader((e) => events.push(e));
    // Written as text because an object literal would set its prototype from `__proto__` and lose
    // the key. `JSON.parse` keeps it as an own key, which becomes dangerous when a later copy
    // assigns it.
    const poisoned = '{"event":"message","answer":"a","__proto__":{"polluted":"yes"},"result":{"__proto__":{"polluted":"yes"},"x":1}}';
    reader.feed(`data: ${poisoned}\n\n`);
    reader.feed(`data: {"event":"message_end","__proto__":{"polluted":"yes"}}\n\n`);
    // `feed` gives the reply here because `message_end` came before; the result is merged from all
    // three events, so each of them carries the key.
    const reply = reader.feed(`data: {"event":"chat_message_end","__proto__":{"polluted":"yes"}}\n\n`);
    const result = reply?.data as Record<string, unknown>;
    expect(reply?.code).toBe(200);
    expect(result.content).toBe('a');
    expect(result.x).toBe(1);
    expect(Object.getPrototypeOf(result)).toBe(Object.prototype);
    expect(result.polluted).toBeUndefined();
    for (const event of events) expect(Object.getPrototypeOf(event)).toBe(Object.prototype);
    // A fresh object would show the key if `Object.prototype` itself had been changed.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.prototype).not.toHaveProperty('polluted');
  });
});

describe('which chunks carry data lines', () => {
  it.each<[string, string[], boolean[]]>([
    ['comments, blanks and other fields', [': ping\n\n', '\r\n', 'id: 3\nevent: ping\nretry: 5\n\n'], [false, false, false]],
    ['a data line, whole or after a comment in the same chunk', ['data: {}\n\n', ': ping\ndata: x\n\n'], [true, true]],
    ['a data line cut inside its field name', ['da', 'ta: x', '\n\n'], [false, true, false]],
    ['a data line indented at the start of a block', ['\n  data: x\n\n'], [true]],
    ['the rest of a long data line', ['data: ', 'abc', 'def\n'], [true, true, true]],
    ['a comment cut across chunks, and a line that only begins like a data line', [':', ' data: x\n', 'dat\n', 'database: 1\n\n'], [false, false, false, false]],
  ])('%s', (_case, chunks, expected) => {
    // One watch sees the chunks of a row in order, since its answer depends on the line left open
    // before. For 'da', 'ta: x' the first is false, as the field name is unfinished, and the
    // second is true.
    const watch = new SseLineWatch();
    expect(chunks.map((chunk) => watch.carriesData(chunk))).toEqual(expected);
  });
});
