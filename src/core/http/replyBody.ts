import { failureOfFetchError, HttpFailure, withPauseLimit } from './HttpFailure';

/** The largest ordinary reply body read; a longer one fails instead of being decoded whole. */
const MAX_REPLY_BYTES = 10 * 1024 * 1024;
const REPLY_TOO_LARGE_TEXT = 'reply too large';

function replyTooLarge(): HttpFailure {
  return new HttpFailure('unknown', `${REPLY_TOO_LARGE_TEXT} (over ${MAX_REPLY_BYTES / 1024 / 1024} MiB)`);
}

/**
 * Reads a whole body as text, failing when a pause between two chunks exceeds `pauseMs` or the
 * body grows past `MAX_REPLY_BYTES`.
 */
export async function readBodyText(response: Response, pauseMs: number, signal: AbortSignal): Promise<string> {
  if (!response.body) return '';
  const declared = Number(response.headers.get('Content-Length') ?? NaN);
  if (declared > MAX_REPLY_BYTES) {
    void response.body.cancel().catch(() => undefined);
    throw replyTooLarge();
  }
  const reader = response.body.getReader();
  const stop = () => void reader.cancel().catch(() => undefined);
  signal.addEventListener('abort', stop);
  const decoder = new TextDecoder();
  let text = '';
  let received = 0;
  try {
    for (;;) {
      const { done, value } = await withPauseLimit(reader.read(), pauseMs, () => new HttpFailure('receiveTimeout', `Receive timeout: no data for ${pauseMs / 1000}s`));
      if (done) break;
      received += value.byteLength;
      if (received > MAX_REPLY_BYTES) throw replyTooLarge();
      text += decoder.decode(value, { stream: true });
    }
  } catch (error) {
    stop();
    throw failureOfFetchError(error, signal);
  } finally {
    signal.removeEventListener('abort', stop);
  }
  return text + decoder.decode();
}

/** The JSON body of a rejected status, or undefined when it cannot be read or decoded. */
export async function readRejectedBody(response: Response, pauseMs: number, signal: AbortSignal): Promise<unknown> {
  try {
    const text = await readBodyText(response, pauseMs, signal);
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
