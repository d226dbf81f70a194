import { makeAutoObservable, observableRef } from 'mobx';
import type { JsonObject, SseEvent } from '@/core/http';
import { lenient } from '@/core/json/lenient';
import { isJsonObject } from '@/core/json/strictJson';
import type { ChatListController } from './ChatListController';
import { ChatKind, STOP_NOTICE } from './chatKinds';
import { BUBBLE_TEXT_LIMIT, replyRecord, type Bubble, type ChatMessage, type MessageRecord } from './chatMessage';

const STREAM_EVENTS: ReadonlySet<string> = new Set(['agent_message', 'message', 'chat_message']);

/** A bubble's text shows at least half as many characters as it holds ("\\n" shows as one): text past this length draws nothing new. */
const DRAWN_AT_MOST = 2 * (BUBBLE_TEXT_LIMIT + 1);

/** What a streamed reply needs of the chat page it is drawn in. */
export interface ReplyStreamPage {
  /** The page's chat list, once its conversation is in. */
  chat(): ChatListController | undefined;
  /** The page is still on screen. */
  mounted(): boolean;
  /** The image of the page's own role ("" without one). */
  roleImage(): string;
  /** The send button turns into the stop button for the reply. */
  lockSend(): void;
  /** The send button sends again (no redraw). */
  unlockSend(): void;
  message(bubble: Bubble, id?: string): ChatMessage;
  /** A new bubble id. */
  newId(): string;
  removeMessagesBySender(kind: string): void;
  /** Only the newest reply keeps its like and dislike buttons. */
  updateAllMessagesShowPingjia(): void;
  /** Redraws the page now. */
  redraw(): void;
  /** Runs `draw` before the next frame. */
  beforeNextFrame(draw: () => void): void;
}

/**
 * Where the streamed reply stands: none is running (a plain answer may be awaited), it streams,
 * or the user stopped it or left it (its request is cancelled and never completes).
 */
export type ReplyStatus = 'idle' | 'streaming' | 'stopped';

/** The handover to another role that the reply announced while it streamed. */
export interface PendingRoleChange {
  /** An event asked for it (`change_role`, or a "redirect" tool). */
  readonly asked: boolean;
  /** The role asked for; "" until one is named. */
  readonly suggestedRole: string;
  /** The sentence of the role-change card; "" until one comes. */
  readonly content: string;
}

const NO_ROLE_CHANGE: PendingRoleChange = { asked: false, suggestedRole: '', content: '' };

/**
 * One streamed reply: the events the service sends while it answers, drawn into one bubble once
 * per frame, the role change the stream announces, and the reply's ending by the user (stop) or
 * by the page (exit). It owns the reply's status and its request's cancel token; the chat page
 * starts a reply, applies its final answer and ends it.
 */
export class ReplyStream {
  status: ReplyStatus = 'idle';
  /** The id of the reply's bubble, once it has one. */
  streamingMessageId: string | undefined = undefined;
  /** The image of the role that answers, once an event named it. */
  streamRoleImageUrl: string | undefined = undefined;
  pendingRoleChange: PendingRoleChange = NO_ROLE_CHANGE;

  /** Cancels the running request of a streamed reply. */
  private cancelToken: AbortController | undefined = undefined;
  /** The newest streamed text, waiting to be drawn before the next frame. */
  private pending: { content: string; messageId: string; image: string } | undefined = undefined;
  private frameAsked = false;
  /** The streamed text the bubble holds now. */
  private written = '';

  constructor(private readonly page: ReplyStreamPage) {
    makeAutoObservable<ReplyStream, 'page' | 'cancelToken' | 'pending' | 'frameAsked' | 'written'>(
      this,
      { page: false, cancelToken: false, pending: false, frameAsked: false, written: false, pendingRoleChange: observableRef },
      { autoBind: true },
    );
  }

  /** A text waits to be drawn, or a reply is running or has a bubble. */
  get active(): boolean {
    return this.status === 'streaming' || this.streamingMessageId !== undefined || this.pending !== undefined;
  }

  /**
   * A new reply: the last one's bubble and role change are forgotten and its request, when one
   * still runs, is cancelled. Gives the signal of the new request when the reply is streamed.
   */
  begin(streamed: boolean): AbortSignal | undefined {
    this.forget();
    this.cancel('replaced by new request');
    if (streamed) this.cancelToken = new AbortController();
    this.status = streamed ? 'streaming' : 'idle';
    return this.cancelToken?.signal;
  }

  /** The reply has ended (answered or failed): its bubble, image and role change are forgotten. */
  end(): void {
    this.status = 'idle';
    this.cancelToken = undefined;
    this.forget();
  }

  /** Cancels the running request, when there is one, with this reason. */
  cancel(reason: string): void {
    this.cancelToken?.abort(reason);
    this.cancelToken = undefined;
  }

  private forget(): void {
    this.written = '';
    this.streamingMessageId = undefined;
    this.streamRoleImageUrl = undefined;
    this.pendingRoleChange = NO_ROLE_CHANGE;
  }

  /** Drops the text that waits for a frame without drawing it. */
  dropPending(): void {
    this.pending = undefined;
  }

  /** One event of the stream. */
  handleEvent(event: SseEvent): void {
    if (!this.page.mounted() || !this.page.chat() || this.status === 'stopped') return;
    this.page.lockSend();
    const image = lenient.text(event.role_image_url).trim();
    if (image !== '') this.streamRoleImageUrl = image;
    this.pendingRoleChange = announcedRoleChange(event, this.pendingRoleChange);

    const name = lenient.text(event.event);
    if (name === 'keyword_response') {
      this.handleKeywordResponse(event);
      return;
    }
    if (!STREAM_EVENTS.has(name)) return;
    if (lenient.text(event.answer) === '') return;
    const shown = 'accumulated_answer' in event ? lenient.text(event.accumulated_answer) : lenient.text(event.answer);
    if (shown === '') return;
    this.draw(shown, lenient.text(event.message_id), this.streamRoleImageUrl || this.page.roleImage());
  }

  /**
   * Keeps the newest streamed text and draws it before the next frame, so that all the pieces
   * that arrive between two frames cost one redraw of the bubble.
   */
  private draw(content: string, messageId: string, image: string): void {
    this.pending = { content, messageId, image };
    if (this.frameAsked) return;
    this.frameAsked = true;
    this.page.beforeNextFrame(() => {
      this.frameAsked = false;
      this.flush(false);
    });
  }

  /**
   * Writes the streamed text that waits for a frame into the bubble now, so that what the reply
   * does next comes after it. Unless `always`, a text that only grows a bubble past what it draws
   * waits for the end of the reply: rewriting such a bubble costs the whole text and shows nothing
   * new (the end, a stop, a failure or leaving the page writes it). The streamed text only ever
   * grows at its end, so its length tells: reading a character of it would copy the whole text,
   * which the stream builds piece by piece.
   */
  flush(always = true): void {
    const pending = this.pending;
    if (!pending) return;
    const drawsNothingNew = this.written.length > DRAWN_AT_MOST && pending.content.length >= this.written.length;
    if (!always && drawsNothingNew) return;
    this.pending = undefined;
    if (!this.page.mounted() || !this.page.chat()) return;
    if (this.streamingMessageId === undefined) this.page.removeMessagesBySender(ChatKind.loading);
    this.upsertAssistantMessage(pending.content, pending.messageId, pending.image, false);
    this.written = pending.content;
  }

  /** A keyword event: a card of its own below the reply. */
  private handleKeywordResponse(event: SseEvent): void {
    const chat = this.page.chat();
    const data = event.data;
    if (!chat || !isJsonObject(data)) return;
    this.flush();
    const keyword: JsonObject = { ...data };
    const image = (lenient.text(keyword.role_image_url) || lenient.text(event.role_image_url)).trim() || this.page.roleImage();
    const sentence = lenient.text(keyword.opening_sentence);
    const id = lenient.text(keyword.id) || lenient.text(event.message_id);
    this.page.removeMessagesBySender(ChatKind.loading);
    this.page.updateAllMessagesShowPingjia();
    const record: MessageRecord = { content: sentence, role_image_url: image, message_id: id, show_pingjia: true, keyword_response: keyword };
    chat.addMessage(this.page.message({ senderId: ChatKind.reply, record }, this.page.newId()));
  }

  /** Writes the reply's bubble: the first text makes it, the next ones replace its record. */
  private upsertAssistantMessage(content: string, messageId: string, roleImageUrl: string, showPingjia: boolean, options: { type?: string; spreadName?: string } = {}): void {
    const chat = this.page.chat();
    if (!chat) return;
    const record: MessageRecord = options.type
      ? { content, role_image_url: roleImageUrl, message_id: messageId, show_pingjia: showPingjia, type: options.type, spread_name: options.spreadName ?? '' }
      : { content, role_image_url: roleImageUrl, message_id: messageId, show_pingjia: showPingjia };
    if (this.streamingMessageId === undefined) {
      const id = this.page.newId();
      this.streamingMessageId = id;
      chat.addMessage(this.page.message({ senderId: ChatKind.reply, record }, id));
      return;
    }
    const index = chat.messages.findIndex((m) => m.id === this.streamingMessageId);
    if (index < 0) {
      chat.addMessage(this.page.message({ senderId: ChatKind.reply, record }, this.streamingMessageId));
      return;
    }
    rewriteReply(chat, index, record);
    chat.notifyListChanged();
  }

  /**
   * Writes the final answer into the reply's bubble, with its like and dislike buttons. An answer
   * longer than the bubble draws, into a bubble that draws as much already, is written in two
   * steps: now its buttons and ids with the text the bubble holds, and in a task of its own the
   * whole text (what the copy action keeps), so that the end of the reply and the writing of a long
   * text never fall in one frame. The bubble draws the same text after either step.
   */
  writeAnswer(content: string, messageId: string, roleImageUrl: string, options: { type?: string; spreadName?: string } = {}): void {
    const id = this.streamingMessageId;
    if (id === undefined || content.length <= DRAWN_AT_MOST || this.written.length <= DRAWN_AT_MOST) {
      this.upsertAssistantMessage(content, messageId, roleImageUrl, true, options);
      return;
    }
    this.upsertAssistantMessage(this.written, messageId, roleImageUrl, true, options);
    setTimeout(() => {
      const chat = this.page.mounted() ? this.page.chat() : undefined;
      const index = chat?.messages.findIndex((m) => m.id === id) ?? -1;
      if (!chat || index < 0) return;
      const record = replyRecord(chat.messages[index]);
      if (record) rewriteReply(chat, index, { ...record, content });
    }, 0);
  }

  removeStreamingAssistantMessage(): void {
    const chat = this.page.chat();
    if (!chat || this.streamingMessageId === undefined) return;
    const id = this.streamingMessageId;
    chat.setMessages(chat.messages.filter((m) => m.id !== id));
    chat.notifyListChanged();
    this.streamingMessageId = undefined;
  }

  /** The stop button: acts once the stream has named the answering role's image. */
  stopByUser(): void {
    if (this.status !== 'streaming' || (this.streamRoleImageUrl ?? '').trim() === '') return;
    this.flush();
    this.status = 'stopped';
    this.cancel('user stopped streaming');
    this.page.unlockSend();
    this.page.removeMessagesBySender(ChatKind.loading);
    this.appendStopHint();
    this.page.redraw();
  }

  /** The stop notice, once per reply: only a streaming reply can be stopped. */
  private appendStopHint(): void {
    const chat = this.page.chat();
    if (!chat) return;
    const index = this.streamingMessageId === undefined ? -1 : chat.messages.findIndex((m) => m.id === this.streamingMessageId);
    const record = index < 0 ? undefined : replyRecord(chat.messages[index]);
    if (!record) {
      this.upsertAssistantMessage(STOP_NOTICE, '', this.streamRoleImageUrl ?? '', false);
    } else {
      const before = record.content;
      rewriteReply(chat, index, { ...record, content: before === '' ? STOP_NOTICE : `${before}\n${STOP_NOTICE}` });
      chat.notifyListChanged();
    }
  }

  /** Abandons the running reply without a notice; the partly streamed bubble stays. */
  terminateOnExit(): void {
    if (!this.active) return;
    this.flush();
    this.status = 'stopped';
    this.cancel('page exit');
    this.page.removeMessagesBySender(ChatKind.loading);
    this.page.unlockSend();
    this.forget();
    this.page.redraw();
  }
}

/** The reply at `index` (a streamed bubble's, found by its id) takes `record`; its row stays. */
function rewriteReply(chat: ChatListController, index: number, record: MessageRecord): void {
  const { id, createdAt } = chat.messages[index];
  chat.replaceAt(index, { id, createdAt, senderId: ChatKind.reply, record });
}

/**
 * The role change as this event leaves it: `change_role` or a "redirect" tool asks for it and may
 * name the role; the card's sentence is the first of the event's content, the answer so far (with
 * `change_role`) and the thought that comes while none is known.
 */
function announcedRoleChange(event: SseEvent, before: PendingRoleChange): PendingRoleChange {
  let { asked, suggestedRole, content } = before;
  if (lenient.bool(event.change_role)) {
    asked = true;
    const suggested = lenient.text(event.suggested_role).trim();
    if (suggested !== '') suggestedRole = suggested;
    const sentence = lenient.text(event.content);
    const soFar = lenient.text(event.accumulated_answer);
    if (sentence !== '') content = sentence;
    else if (soFar !== '') content = soFar;
  }
  const tool = event.tool_response;
  if (isJsonObject(tool) && lenient.text(tool.tool_name).trim() === 'redirect') {
    asked = true;
    const name = lenient.text(tool.role_name).trim();
    if (name !== '') suggestedRole = name;
  }
  const thought = lenient.text(event.thought);
  if (content === '' && thought !== '') content = thought;
  return { asked, suggestedRole, content };
}
