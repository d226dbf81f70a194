import { tryDecodeJson, textOf } from './envelope';
import { HttpResponse, isJsonObject, type JsonObject } from './HttpResponse';

/** An event of the stream as handed on: its JSON object. */
export type SseEvent = JsonObject;
export type SseEventHandler = (event: SseEvent) => void;

const MESSAGE_KINDS: ReadonlySet<string> = new Set(['message', 'agent_message']);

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
  return { event: eventName, answer: textOf(decoded) ?? '' };
}

/** The piece of answer an event carries, as text. */
export function extractStreamAnswer(event: SseEvent): string {
  return textOf(event.answer) ?? '';
}

function isEmpty(event: SseEvent): boolean {
  return Object.keys(event).length === 0;
}

/** The merged result of a finished stream, shaped like an ordinary reply's data. */
export function buildStreamResult(accumulated: string, chatEnd: SseEvent, last: SseEvent, lastMessage: SseEvent): JsonObject {
  const base = isEmpty(lastMessage) ? last : lastMessage;
  const result: JsonObject = {};
  const payload = base.result ?? base.data;
  Object.assign(result, isJsonObject(payload) ? payload : base);
  if (isJsonObject(base.answer)) Object.assign(result, base.answer);
  if (!isEmpty(last)) Object.assign(result, last);
  if (!isEmpty(chatEnd)) {
    Object.assign(result, chatEnd);
    if (isJsonObject(chatEnd.tool_response)) result.tool_response = chatEnd.tool_response;
  }
  for (const key of ['event', 'answer', 'metadata', 'files']) delete result[key];
  result.content = accumulated !== '' ? accumulated : (textOf(result.content) ?? textOf(base.answer) ?? '');
  result.message_id = textOf(last.message_id) ?? textOf(base.message_id) ?? textOf(last.id) ?? textOf(base.id) ?? '';
  result.role_image_url = textOf(result.role_image_url) ?? textOf(base.role_image_url) ?? '';
  result.suggested_role = textOf(result.suggested_role) ?? textOf(chatEnd.suggested_role) ?? textOf(base.suggested_role) ?? '';
  result.change_role = result.change_role ?? chatEnd.change_role ?? base.change_role ?? false;
  result.is_create = result.is_create ?? base.is_create ?? 0;
  return result;
}

/**
 * The reading state of one stream: fed decoded text chunk by chunk, it hands every event to
 * `onEvent` with the answer so far, and says when the stream is finished.
 */
export class SseStreamReader {
  private buffer = '';
  private accumulated = '';
  private lastMessage: SseEvent = {};
  private chatEnd: SseEvent = {};
  private last: SseEvent = {};
  private messageEnd = false;

  constructor(private readonly onEvent?: SseEventHandler) {}

  /** Feeds one chunk of text; the final reply when the stream has ended itself, else null. */
  feed(chunk: string): HttpResponse | null {
    this.buffer += chunk.split('\r\n').join('\n');
    for (let cut = this.buffer.indexOf('\n\n'); cut >= 0; cut = this.buffer.indexOf('\n\n')) {
      const block = this.buffer.slice(0, cut).trim();
      this.buffer = this.buffer.slice(cut + 2);
      if (block === '') continue;
      const event = parseSseEvent(block);
      if (!event) continue;
      const done = this.handle(event);
      if (done) return done;
    }
    return null;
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
    const kind = textOf(event.event) ?? '';
    const piece = extractStreamAnswer(event);
    if (MESSAGE_KINDS.has(kind)) {
      this.lastMessage = event;
      if (piece !== '') this.accumulated += piece;
    }
    if (kind === 'chat_message_end') this.chatEnd = event;
    this.last = event;
    this.onEvent?.({ ...event, accumulated_answer: this.accumulated });
    if (kind === 'error') {
      return new HttpResponse({ code: 500, msg: textOf(event.message) ?? textOf(event.error) ?? 'Stream error', data: event });
    }
    if (kind === 'message_end') this.messageEnd = true;
    if (kind === 'chat_message_end' && this.messageEnd) {
      return new HttpResponse({ code: 200, msg: textOf(event.message) ?? '', data: this.result() });
    }
    return null;
  }
}
