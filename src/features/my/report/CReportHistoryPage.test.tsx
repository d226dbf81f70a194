/*
 * Renders the feedback history page against a faked list endpoint and checks what reaches the
 * screen. One test compares a full record with a sparse one; the table covers answers that must
 * yield no records at all. The footer text is there with or without records, so the table cases
 * first wait for the answer to arrive before they look for missing cards.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { api } from '@fake-service/config';
import { fakeServer } from '@fake-service/node';
import { watchAnswers } from '@/test/networkAnswers';
import { CReportHistoryPage } from './CReportHistoryPage';

function serveHistory(feedbackList: unknown[]): void {
  fakeServer.use(http.get(api('official/feedback/list'), () => HttpResponse.json({ code: 200, msg: 'ok', data: { feedback_list: feedbackList } })));
}

/**
 * The queryAll form returns an empty array instead of throwing, so the same helper serves the
 * cases that expect no records.
 */
const records = () => screen.queryAllByTestId('feedback-record');

afterEach(() => {
  vi.restoreAllMocks();
});

describe('CReportHistoryPage', () => {
  it('shows each record in service order, leaving out the empty parts', async () => {
    // The time is in milliseconds: 1_700_000_000_000 is 22:13:20 UTC on 14 November 2023, which
    // the page shows at UTC+8 as 06:13:20 on the 15th.
    serveHistory([
      { content: '页面打不开', contact: '13800138000', category: '功能故障', img_list: ['https://img/1.png', 'https://img/2.png'], created_at: 1_700_000_000_000 },
      { category: '产品建议' },
    ]);
    render(<CReportHistoryPage />);
    await waitFor(() => expect(records()).toHaveLength(2));

    const [full, bare] = records();
    expect(full).toHaveTextContent('2023-11-15 06:13:20');
    expect(full).toHaveTextContent('功能故障');
    expect(full).toHaveTextContent('页面打不开');
    expect(full).toHaveTextContent('13800138000');
    expect(within(full).getAllByTestId('feedback-picture').map((img) => img.getAttribute('src'))).toEqual(['https://img/1.png', 'https://img/2.png']);

    // No content, pictures or contact: the time (epoch 0 at UTC+8), the divider and the type only.
    expect(bare.textContent).toBe('1970-01-01 08:00:00产品建议');
    expect(within(bare).queryAllByTestId('feedback-picture')).toEqual([]);
    expect(screen.getByText('到底了～')).toBeInTheDocument();
  });

  // In the second case the first record is well formed, yet it disappears too: one bad record
  // empties the whole list.
  it.each([
    ['an empty history', []],
    ['a record whose time is text', [{ category: '产品建议' }, { category: '功能故障', created_at: '1700000000000' }]],
    ['a record whose pictures are not a list', [{ category: '产品建议', img_list: 'https://img/1.png' }]],
  ])('shows only "到底了～" for %s', async (_name, feedbackList) => {
    let asked = false;
    fakeServer.use(
      http.get(api('official/feedback/list'), () => {
        asked = true;
        return HttpResponse.json({ code: 200, msg: 'ok', data: { feedback_list: feedbackList } });
      }),
    );
    const answered = watchAnswers();
    render(<CReportHistoryPage />);
    await waitFor(() => expect(asked).toBe(true));
    // Without this wait the assertions below would already pass on the first render, before the
    // answer was handled.
    await waitFor(() => expect(answered('FeedbackListNetwork')).toBe(true));
    expect(records()).toEqual([]);
    expect(screen.getByText('到底了～')).toBeInTheDocument();
  });
});
