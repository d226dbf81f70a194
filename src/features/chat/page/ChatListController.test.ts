/*
 * Pins down row identity in the chat list and uniqueness of generated message ids. The list test
 * is one sequence of rewrite, filter and append, each step starting from the rows the previous one
 * left.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { ChatListController } from './ChatListController';
import { bubbleContent, type ChatMessage } from './chatMessage';
import { createIdGenerator } from './chatIds';

const message = (id: string, content: string): ChatMessage => ({ id, senderId: '21', record: { content, role_image_url: '' }, createdAt: new Date(0) });

describe('ChatListController', () => {
  it('a message rewritten in place redraws only its own row; rows keep their keys', () => {
    const list = new ChatListController([message('', 'a'), message('', 'b')]);
    const draws = [0, 0];
    // autorun runs once on creation, so both counters start at 1 and the rewrite of row 1 gives
    // [1, 2].
    list.rows.forEach((row, i) => autorun(() => void (row.message, draws[i]++)));
    const keys = list.rows.map((r) => r.key);
    list.replaceAt(1, message('', 'b2'));
    expect(draws).toEqual([1, 2]);
    // The surviving message is the same object, so its row keeps its key although it moves from
    // index 1 to 0.
    list.setMessages(list.messages.filter((m) => bubbleContent(m) !== 'a'));
    expect(list.rows.map((r) => r.key)).toEqual([keys[1]]);
    list.addMessage(message('x', 'c'));
    expect(list.messages.map(bubbleContent)).toEqual(['b2', 'c']);
    expect(new Set([...keys, ...list.rows.map((r) => r.key)]).size).toBe(3);
  });
});

describe('message ids', () => {
  it('never repeat at a frozen clock and give both forms from one count', () => {
    const ids = createIdGenerator(() => Date.UTC(2026, 0, 2, 3, 4, 5, 678));
    // 2026-01-01 19:04:05.678 in Los Angeles.
    expect(ids.dateTimeId()).toBe('2026-01-01 19:04:05.678000');
    // The second call adds count 1 to the clock's microseconds, and the third ends in 678002.
    expect(ids.microsId()).toBe(String(Date.UTC(2026, 0, 2, 3, 4, 5, 678) * 1000 + 1));
    expect(ids.dateTimeId()).toBe('2026-01-01 19:04:05.678002');
  });
});
