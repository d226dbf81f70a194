import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import type { ChatMessage } from './chatMessage';

export interface ChatUser {
  readonly id: string;
  readonly name: string;
}

/** The current user of every chat list. */
export const CHAT_CURRENT_USER: ChatUser = { id: '1', name: 'user' };

/** The other users: one per bubble kind, in the list view's order. */
export const CHAT_OTHER_USERS: readonly ChatUser[] = [
  { id: '2', name: 'ai' },
  { id: '12', name: 'loading' },
  { id: '21', name: 'new_left' },
  { id: '22', name: 'new_right' },
  { id: '23', name: 'system_message' },
  { id: '26', name: 'call_teacher' },
  { id: '27', name: 'suggest' },
  { id: '99', name: 'custom' },
];

let nextRowKey = 0;

/**
 * A row of the list. Its key is its own (loaded history messages all have the empty id), and its
 * message is observed alone, so that a message rewritten in place redraws only its row.
 */
export class ChatRow {
  readonly key = `row-${++nextRowKey}`;
  message: ChatMessage;

  constructor(message: ChatMessage) {
    this.message = message;
    makeObservable(this, { message: observableRef });
  }
}

/**
 * The chat list view's controller: the messages, the users, and the operations the chat page
 * changes the list with. Every change is shown at once.
 */
export class ChatListController {
  readonly currentUser = CHAT_CURRENT_USER;
  readonly otherUsers = CHAT_OTHER_USERS;
  rows: ChatRow[];
  /** The list view's own reply suggestions (none are ever given; removing them empties this). */
  replySuggestions: string[] = [];
  /** How often the list was asked to show its end again, wherever the user had scrolled to. */
  endRequests = 0;
  disposed = false;

  constructor(initial: readonly ChatMessage[] = []) {
    this.rows = initial.map((m) => new ChatRow(m));
    makeObservable(this, {
      rows: observableShallow,
      replySuggestions: observableRef,
      endRequests: observable,
      disposed: observable,
      addMessage: action,
      replaceAt: action,
      setMessages: action,
      clear: action,
      removeReplySuggestions: action,
      revealEnd: action,
      dispose: action,
    });
  }

  get messages(): ChatMessage[] {
    return this.rows.map((row) => row.message);
  }

  addMessage(message: ChatMessage): void {
    this.rows.push(new ChatRow(message));
  }

  /** Rewrites the message at `index`; its row keeps its key, so only that row redraws. */
  replaceAt(index: number, message: ChatMessage): void {
    const row = this.rows[index];
    if (row) row.message = message;
  }

  /**
   * Makes `messages` the list. A message already in the list (the same object) keeps its row,
   * so rows that stay are not redrawn.
   */
  setMessages(messages: readonly ChatMessage[]): void {
    const before = this.rows;
    const kept = new Map(before.map((row) => [row.message, row]));
    const used = new Set<ChatRow>();
    const next = messages.map((m) => {
      const row = kept.get(m);
      if (row) {
        kept.delete(m);
        used.add(row);
        return row;
      }
      return undefined;
    });
    // A message rewritten in place (same id and kind at the same position) keeps its row, so
    // that what its bubble keeps (likes, the result address) survives the rewrite.
    this.rows = next.map((row, index) => {
      if (row) return row;
      const message = messages[index];
      const old = before[index];
      if (old && !used.has(old) && old.message.id === message.id && old.message.senderId === message.senderId) {
        used.add(old);
        old.message = message;
        return old;
      }
      return new ChatRow(message);
    });
  }

  /** The list view shows each change at once, so publishing has nothing left to send. */
  notifyListChanged(): void {}

  clear(): void {
    this.rows = [];
  }

  removeReplySuggestions(): void {
    this.replySuggestions = [];
  }

  /** Brings the end of the list into view and follows it again (the user sent a message). */
  revealEnd(): void {
    this.endRequests += 1;
  }

  dispose(): void {
    this.disposed = true;
  }
}
