import { lenient } from '../json/lenient';
import { isJsonObject } from '../json/strictJson';
import { tryDecodeJson } from './envelope';
import { HttpFailure } from './HttpFailure';
import { HttpResponse, type JsonObject } from './HttpResponse';

/** An event of the stream as handed on: its JSON object. */
export type SseEvent = JsonObject;
export type SseEventHandler = (event: SseEvent) => void;

const MESSAGE_KINDS: ReadonlySet<string> = new Set(['message', 'agent_message']);

/** Longest event (the bytes before its closing blank line) and longest whole stream. */
export const MAX_SSE_EVENT_BYTES = 1024 * 1024;
export const MAX_SSE_STREAM_BYTES = 8 * 1024 * 1024;

/** The UTF-8 length of a text, counted without encoding it. */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) bytes += 1;
    else if (unit < 0x800) bytes += 2;
    // Each half of a surrogate pair counts 2 of the pair's 4 bytes.
    else if (unit >= 0xd800 && unit <= 0xdfff) bytes += 2;
    else bytes += 3;
  }
  return bytes;
}

/**
 * Copies the own keys of `source` onto `target` as plain data properties. A `__proto__` key of
 * service JSON is skipped: assigning it would replace the target's prototype.
 */
function mergeInto(target: JsonObject, source: JsonObject): void {
  for (const key of Object.keys(source)) {
    if (key === '__proto__') continue;
    target[key] = source[key];
  }
}

/** Parses one block of lines (without its closing blank line); null when it carries no data line. */
export function parseSseEvent(block: string): SseEvent | null {
  let eventName = '';
  const dataLines: string[] = [];
  for (const line of block.split('\n')) {
    if (line.startsWith('event:')) eventName = line.slice('event:'.length).trim();
    else if (line.startsWith('data:')) dataLines.push(line.slice('data:'.length).trim());
  }
  if (dataLines.length === 0) return null;
  const decoded = tryDecodeJson(dataLines.join('\n').trim());
  if (isJsonObject(decoded)) {
    const kind = decoded.event;
    if ((kind === undefined || kind === null || kind === '') && eventName !== '') decoded.event = eventName;
    return decoded;
  }
  return { event: eventName, answer: lenient.textOrNone(decoded) ?? '' };
}

/** The piece of answer an event carries, as text. */
export function extractStreamAnswer(event: SseEvent): string {
  return lenient.textOrNone(event.answer) ?? '';
}

function isEmpty(event: SseEvent): boolean {
  return Object.keys(event).length === 0;
}

/** The merged result of a finished stream, shaped like an ordinary reply's data. */
export function buildStreamResult(accumulated: string, chatEnd: SseEvent, last: SseEvent, lastMessage: SseEvent): JsonObject {
  const base = isEmpty(lastMessage) ? last : lastMessage;
  const result: JsonObject = {};
  const payload = base.result ?? base.data;
  mergeInto(result, isJsonObject(payload) ? payload : base);
  if (isJsonObject(base.answer)) mergeInto(result, base.answer);
  if (!isEmpty(last)) mergeInto(result, last);
  if (!isEmpty(chatEnd)) {
    mergeInto(result, chatEnd);
    if (isJsonObject(chatEnd.tool_response)) result.tool_response = chatEnd.tool_response;
  }
  for (const key of ['event', 'answer', 'metadata', 'files']) delete result[key];
  result.content = accumulated !== '' ? accumulated : (lenient.textOrNone(result.content) ?? lenient.textOrNone(base.answer) ?? '');
  result.message_id = lenient.textOrNone(last.message_id) ?? lenient.textOrNone(base.message_id) ?? lenient.textOrNone(last.id) ?? lenient.textOrNone(base.id) ?? '';
  result.role_image_url = lenient.textOrNone(result.role_image_url) ?? lenient.textOrNone(base.role_image_url) ?? '';
  result.suggested_role = lenient.textOrNone(result.suggested_role) ?? lenient.textOrNone(chatEnd.suggested_role) ?? lenient.textOrNone(base.suggested_role) ?? '';
  result.change_role = result.change_role ?? chatEnd.change_role ?? base.change_role ?? false;
  result.is_create = result.is_create ?? base.is_create ?? 0;
  return result;
}

const DATA_FIELD = 'data:';

/**
 * Tells which chunks of a stream carry part of a data line. Only data lines make events;
 * comments, blank lines and the fields the parser ignores are silence, however often they come.
 * A line is judged by its first non-blank characters, which may arrive over several chunks.
 */
export class SseLineWatch {
  /** The start of the current line while it is too short to judge (a prefix of "data:"). */
  private head = '';
  private line: 'open' | 'data' | 'other' = 'open';

  /** Whether `text`, the next chunk, carries any part of a data line (a "\r" before "\n" is blank). */
  carriesData(text: string): boolean {
    let carries = false;
    let from = 0;
    for (;;) {
      const end = text.indexOf('\n', from);
      const segment = end < 0 ? text.slice(from) : text.slice(from, end);
      if (this.line === 'open') this.judge(segment);
      if (this.line === 'data' && segment !== '') carries = true;
      if (end < 0) return carries;
      this.line = 'open';
      this.head = '';
      from = end + 1;
    }
  }

  private judge(segment: string): void {
    const head = this.head + (this.head === '' ? segment.trimStart() : segment).slice(0, DATA_FIELD.length - this.head.length);
    if (!DATA_FIELD.startsWith(head)) this.line = 'other';
    else if (head === DATA_FIELD) this.line = 'data';
    else this.head = head;
  }
}

/**
 * The reading state of one stream: fed decoded text chunk by chunk, it hands every event to
 * `onEvent` with the answer so far, and says when the stream is finished. Each chunk is scanned
 * once: only the text after the last complete event is kept, and the search for the next blank
 * line starts where the previous one stopped. An event or a stream past its size limit throws a
 * transport failure, as a broken connection does.
 */
export class SseStreamReader {
  /** The text after the last complete event, in the pieces it came in (joined once it closes). */
  private pending: string[] = [];
  /** The last character of `pending`, where a blank line split across two chunks begins. */
  private pendingLast = '';
  /** UTF-8 bytes of `pending`, and of everything fed. */
  private pendingBytes = 0;
  private totalBytes = 0;
  private accumulated = '';
  private lastMessage: SseEvent = {};
  private chatEnd: SseEvent = {};
  private last: SseEvent = {};
  private messageEnd = false;

  constructor(private readonly onEvent?: SseEventHandler) {}

  /** Feeds one chunk of text; the final reply when the stream has ended itself, else null. */
  feed(chunk: string): HttpResponse | null {
    const text = chunk.split('\r\n').join('\n');
    const bytes = utf8Length(text);
    this.totalBytes += bytes;
    if (this.totalBytes > MAX_SSE_STREAM_BYTES) {
      throw new HttpFailure('connectionError', `The stream was longer than ${MAX_SSE_STREAM_BYTES / 1024 / 1024} MiB`);
    }
    // The kept text holds no blank line, so the first one of the stream is either split across
    // the two or lies wholly in the new text; every later one lies in the new text.
    const straddles = this.pendingLast === '\n' && text.startsWith('\n');
    const first = straddles ? -1 : text.indexOf('\n\n');
    if (first < 0 && !straddles) {
      if (text !== '') {
        this.pending.push(text);
        this.pendingLast = text[text.length - 1];
        this.pendingBytes += bytes;
      }
      if (this.pendingBytes > MAX_SSE_EVENT_BYTES) {
        throw new HttpFailure('connectionError', `The stream sent an event longer than ${MAX_SSE_EVENT_BYTES / 1024 / 1024} MiB without its closing blank line`);
      }
      return null;
    }
    const kept = this.pending.join('');
    let block = straddles ? kept.slice(0, -1) : kept + text.slice(0, first);
    let from = straddles ? 1 : first + 2;
    for (;;) {
      const done = this.handleBlock(block);
      if (done) {
        this.keep(text.slice(from));
        return done;
      }
      const cut = text.indexOf('\n\n', from);
      if (cut < 0) break;
      block = text.slice(from, cut);
      from = cut + 2;
    }
    this.keep(text.slice(from));
    if (this.pendingBytes > MAX_SSE_EVENT_BYTES) {
      throw new HttpFailure('connectionError', `The stream sent an event longer than ${MAX_SSE_EVENT_BYTES / 1024 / 1024} MiB without its closing blank line`);
    }
    return null;
  }

  private keep(rest: string): void {
    this.pending = rest === '' ? [] : [rest];
    this.pendingLast = rest === '' ? '' : rest[rest.length - 1];
    this.pendingBytes = utf8Length(rest);
  }

  private handleBlock(text: string): HttpResponse | null {
    const block = text.trim();
    if (block === '') return null;
    const event = parseSseEvent(block);
    return event ? this.handle(event) : null;
  }

  /** The reply of a stream that ended without an end event; text left without a closing blank line is dropped. */
  finish(): HttpResponse {
    const result = this.result();
    const content = result.content;
    if (typeof content === 'string' && content !== '') return new HttpResponse({ code: 200, msg: '', data: result });
    return new HttpResponse({ code: -1, msg: 'Empty stream response', data: result });
  }

  private result(): JsonObject {
    return buildStreamResult(this.accumulated, this.chatEnd, this.last, this.lastMessage);
  }

  private handle(event: SseEvent): HttpResponse | null {
    const kind = lenient.textOrNone(event.event) ?? '';
    const piece = extractStreamAnswer(event);
    if (MESSAGE_KINDS.has(kind)) {
      this.lastMessage = event;
      if (piece !== '') this.accumulated += piece;
    }
    if (kind === 'chat_message_end') this.chatEnd = event;
    this.last = event;
    this.onEvent?.({ ...event, accumulated_answer: this.accumulated });
    if (kind === 'error') {
      return new HttpResponse({ code: 500, msg: lenient.textOrNone(event.message) ?? lenient.textOrNone(event.error) ?? 'Stream error', data: event });
    }
    if (kind === 'message_end') this.messageEnd = true;
    if (kind === 'chat_message_end' && this.messageEnd) {
      return new HttpResponse({ code: 200, msg: lenient.textOrNone(event.message) ?? '', data: this.result() });
    }
    return null;
  }
}
