import type { JsonObject } from '@/core/json/strictJson';
import { ChatKind } from './chatKinds';

/** Characters one bubble draws at most; the copy action, the feedback and the history keep the whole text. */
export const BUBBLE_TEXT_LIMIT = 50_000;

/**
 * What a reply, the user's message or a system notice is drawn from, under the keys of the
 * conversation's stored messages. A key left out is absent: each writer sets the keys it has.
 */
export interface MessageRecord {
  readonly content: string;
  readonly role_image_url: string;
  /** The service's id of the message; "" for the greeting. */
  readonly message_id?: string;
  /** The like and dislike buttons show under the reply. */
  readonly show_pingjia?: boolean;
  /** The user's earlier vote: 1 liked, 0 disliked, -1 none. */
  readonly vote?: number;
  /** The kind of result the reply carries. */
  readonly type?: string;
  readonly spread_name?: string;
  /** The keyword cards' payload. */
  readonly keyword_response?: JsonObject;
}

/** The card that proposes handing the conversation to another role. */
export interface RoleChangeRecord {
  /** The name the card shows (the role's nickname). */
  readonly role_name: string;
  readonly role_image_url: string;
  readonly content: string;
  /** Set false with every other message's when a newer reply takes the buttons. */
  readonly show_pingjia?: boolean;
}

/** The kinds drawn from a `MessageRecord`. */
export type MessageKind = typeof ChatKind.reply | typeof ChatKind.user | typeof ChatKind.system;

/** A message's bubble: its kind (the list's sender id) and what that kind is drawn from. */
export type Bubble =
  | { readonly senderId: MessageKind; readonly record: MessageRecord }
  | { readonly senderId: typeof ChatKind.roleChange; readonly record: RoleChangeRecord }
  /** The placeholder of a reply that has not started, made for the question it answers. */
  | { readonly senderId: typeof ChatKind.loading; readonly question: string }
  /** Pemi's suggestion card, which loads its own entries, and the invisible message a declined card leaves. */
  | { readonly senderId: typeof ChatKind.suggest | typeof ChatKind.custom };

/** One message of the chat list: the sender id is the bubble kind that decides its view. */
export type ChatMessage = Bubble & {
  readonly id: string;
  readonly createdAt: Date;
};

/** The text of a message as the copy action and a plain fallback take it: the content, the question, or "". */
export function bubbleContent(message: ChatMessage): string {
  if ('record' in message) return message.record.content;
  return 'question' in message ? message.question : '';
}

/** The message without its like and dislike buttons; a message without a record, or whose buttons are off, stays itself. */
export function withoutButtons(message: ChatMessage): ChatMessage {
  if (!('record' in message) || message.record.show_pingjia === false) return message;
  // The same step for both kinds of record, written twice so that each keeps its type.
  if (message.senderId === ChatKind.roleChange) return { ...message, record: { ...message.record, show_pingjia: false } };
  return { ...message, record: { ...message.record, show_pingjia: false } };
}

/** The record of a reply; undefined for a message of another kind. */
export function replyRecord(message: ChatMessage): MessageRecord | undefined {
  return message.senderId === ChatKind.reply ? message.record : undefined;
}
