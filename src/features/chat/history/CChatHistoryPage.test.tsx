/*
 * Renders the consultation history page against a faked history call and checks what it draws for
 * an empty answer, for a memory without events and for a day with two conversations. Every test
 * sets its answer before rendering and then waits with an async query, because the page asks for
 * its data after it has mounted. Controllers and the page stack outlive a single render, so both
 * are cleared after each test.
 */
import { act, render, screen, within } from '@testing-library/react';
import { http } from 'msw';
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '@fake-service/config';
import { ok } from '@fake-service/envelope';
import { fakeServer } from '@fake-service/node';
import { NavigatorUtil, pageStack } from '@/core/nav';
import { controllers } from '@/core/state/controllers';
import { CChatPage } from '../view/CChatPage';
import { CChatHistoryPage } from './CChatHistoryPage';

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => {
  vi.restoreAllMocks();
  controllers.reset();
  pageStack.clear();
});

/** The history call answers `data`, once the test lets it when `held`. */
function answerHistory(data: unknown, held = false): () => void {
  let release = () => {};
  // The Promise executor runs at once, so `release` is already the resolver by the time it is
  // returned. Without `held` the gate is open from the start and `release` does nothing.
  const gate = held ? new Promise<void>((resolve) => (release = resolve)) : Promise.resolve();
  fakeServer.use(
    http.post(api('conversation/history_v3'), async () => {
      await gate;
      return ok(data);
    }),
  );
  return release;
}

const role = { role_id: 'r1002', role_name: 'teacher_wang', role_image_url: '', is_pemi: false };

describe('CChatHistoryPage', () => {
  it('shows the loading animation until the first page answers; an empty answer shows both empty states and no footer', async () => {
    const release = answerHistory({ sections: [] }, true);
    render(<CChatHistoryPage />);
    expect(screen.getByTestId('history-loading')).toBeInTheDocument();
    expect(screen.queryByTestId('history-nodata')).toBeNull();
    release();
    // Two, because the key-events card and the history card each draw their own empty state when
    // they have nothing to list.
    expect(await screen.findAllByTestId('history-nodata')).toHaveLength(2);
    expect(screen.queryByTestId('history-loading')).toBeNull();
    expect(screen.queryByTestId('memory-card')).toBeNull();
    expect(screen.queryByText('已经到底了哦～')).toBeNull();
    expect(screen.queryByText('查看更多咨询历史')).toBeNull();
    // The function reads the raw `textContent`, newline included, whereas a plain string would be
    // compared with whitespace-collapsed text. Requiring no child elements leaves out the
    // ancestors that hold the same text.
    expect(screen.getAllByText((_, element) => element?.textContent === '还没有关键事件哦\n快去和Bramblets们聊聊吧！' && element.children.length === 0)).toHaveLength(2);

    const navigate = vi.spyOn(NavigatorUtil, 'navigateToAgentPage').mockImplementation(() => {});
    // Both empty cards carry a "去聊聊" button, so the query is narrowed to one card to get a single
    // match.
    act(() => within(screen.getByTestId('history-card')).getByRole('button', { name: /去聊聊/ }).click());
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('a memory with only a summary still shows the card, its title and an empty status; without events the key-events card is empty', async () => {
    answerHistory({ memory: { summary: '最近关心事业', back_color: '80897EF3' }, sections: [] });
    render(<CChatHistoryPage />);
    const card = await screen.findByTestId('memory-card');
    expect(card).toHaveTextContent(/^当前情绪心理状态$/);
    // The leading 80 is the alpha, 128 / 255 = 0.502; 89, 7E and F3 are 137, 126 and 243.
    expect(card.style.background).toBe('rgba(137, 126, 243, 0.502)');
    expect(within(screen.getByTestId('key-events-card')).getByTestId('history-nodata')).toBeInTheDocument();
  });

  it('draws an item: its time, the role, the summary runs, the event, "继续聊聊" only when it can go on; a tap opens it from history', async () => {
    answerHistory({
      sections: [
        {
          date: '昨天',
          can_continue: true,
          items: [
            { conversation_id: 'c1', can_continue: true, role_info: role, summary: { topic: '感情困惑', summary: '先说感受' }, event: '我们总是吵架', talk_time: '21:05' },
            { conversation_id: 'c2', can_continue: false, role_info: { ...role, is_pemi: true }, talk_time: '20:00' },
          ],
        },
      ],
    });
    render(<CChatHistoryPage />);
    const [open, ended] = await screen.findAllByTestId('history-item');
    expect(within(open).getByText('21:05')).toBeInTheDocument();
    expect(within(open).getByText('和 teacher_wang 的心灵碰撞')).toBeInTheDocument();
    // Compared through `textContent`, since `toHaveTextContent` would collapse the two spaces
    // between topic and summary.
    expect(within(open).getByTestId('history-summary').textContent).toBe('感情困惑  先说感受');
    expect(within(open).getByText('我们总是吵架')).toBeInTheDocument();
    expect(within(open).getByText('继续聊聊')).toBeInTheDocument();
    expect(within(open).getByTestId('history-item-card').style.background).toBe('rgb(240, 238, 254)');
    expect(within(ended).queryByText('继续聊聊')).toBeNull();
    expect(within(ended).queryByTestId('history-summary')).toBeNull();
    expect(within(ended).getByTestId('history-item-card').style.background).toBe('rgb(241, 241, 241)');
    expect(screen.getByText('已经到底了哦～')).toBeInTheDocument();

    // The ended conversation is the one tapped, which shows that `can_continue` does not block
    // reopening; its `is_pemi: true` becomes the first flag.
    act(() => within(ended).getByTestId('history-item-card').click());
    const chat = pageStack.top?.element;
    expect(isValidElement(chat) && chat.type).toBe(CChatPage);
    expect((chat as ReactElement<Record<string, unknown>>).props).toEqual({ flags: [true, true], role_id: 'r1002', conversationListID: 'c2', archive_ids: [] });
  });
});
