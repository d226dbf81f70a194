import { bench, describe } from 'vitest';
import { SseStreamReader } from './sseStream';

const MiB = 1024 * 1024;
const event = `data: ${JSON.stringify({ event: 'message', answer: 'z'.repeat(200) })}\n\n`;

/** Text of about `megabytes` MiB of small events, fed in network-sized chunks that split them anywhere. */
function feed(megabytes: number, chunk: number): void {
  const text = event.repeat(Math.floor((megabytes * MiB) / event.length));
  const reader = new SseStreamReader();
  for (let i = 0; i < text.length; i += chunk) reader.feed(text.slice(i, i + chunk));
}

/** One event of almost 1 MiB arriving in small chunks: the case that used to rescan the buffer. */
function feedOneBigEvent(): void {
  const reader = new SseStreamReader();
  reader.feed('data: ');
  const piece = 'x'.repeat(1024);
  for (let i = 0; i < 1000; i++) reader.feed(piece);
  reader.feed('\n\n');
}

describe('server-sent event reader', () => {
  bench('1 MiB of events in 1.5 KiB chunks', () => feed(1, 1536));
  bench('4 MiB of events in 1.5 KiB chunks', () => feed(4, 1536));
  bench('one 1000 KiB event in 1 KiB chunks', feedOneBigEvent);
});
