/*
 * Opens the queue page under a fake clock and checks what it shows, when it asks for the status
 * and where it goes once the report is no longer waiting. The fake service takes its replies from
 * `answers` and notes in `polls` when each request came. Both are module variables shared with the
 * helpers, so a test sets its answers before it opens the page, which asks at once.
 */
import { act, screen } from '@testing-library/react';
import { http } from 'msw';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '@fake-service/config';
import { ok } from '@fake-service/envelope';
import { fakeServer } from '@fake-service/node';
import { LanguageManager } from '@/core/i18n/LanguageManager';
import { LogUtils } from '@/core/log/LogUtils';
import { CReportHepanProgress } from '@/features/compat/road/CReportHepanProgress';
import { loadPage } from '@/core/nav/pages';
import { NavigatorUtil, pageStack } from '@/core/nav';
import { CLineupView } from './CLineupView';
import { CReportGeneration } from './CReportGeneration';
import { clearNavigator, mountNavigator } from '@/test/renderPage';

let t0 = 0;
/**
 * The times of the status requests, in milliseconds since `t0`.
 */
let polls: number[] = [];
let answers: unknown[] = [];

/** The queue status answers, one per request (the last one from then on). */
function answerQueue(...data: unknown[]) {
  answers = data;
}

beforeEach(async () => {
  // Only the listed timers and `Date` are faked. Other scheduling such as `queueMicrotask` stays
  // real and is not held up by the test clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  // Read after the clock is faked, so it moves only when a test advances the time.
  t0 = Date.now();
  polls = [];
  fakeServer.use(
    http.post(api('reports/get-report-queue-status'), () => {
      polls.push(Date.now() - t0);
      // Takes answers from the front while more than one is left, then repeats the last. With two
      // answers, the first request gets the first and all later ones get the second.
      return ok(answers.length > 1 ? answers.shift() : answers[0]);
    }),
  );
  await mountNavigator();
});

afterEach(() => {
  // Comes before the real timers return, so a timer stopped by this cleanup is cleared by the same
  // fake functions that set it.
  clearNavigator();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Takes a time counted from the start of the test, not a step: `at(60_000)` after `at(59_999)`
 * advances by 1 ms. Calls must therefore go forward in time.
 */
const at = async (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms - (Date.now() - t0)));
const count = () => screen.getByTestId('lineup-count').textContent;
const topElement = () => pageStack.top?.element as ReactElement<Record<string, unknown>>;

async function openQueue(categoryType = 'lifelong', countBefore = 3) {
  act(() => void NavigatorUtil.routerPush(<CLineupView reportId="R-9" orderId="O-9" categoryType={categoryType} algorithm="zws" countBefore={countBefore} />));
}

describe('CLineupView', () => {
  it('shows the count it was opened with before any answer, then each answer’s count; it asks at once and every 60 s', async () => {
    answerQueue({ status: 5, report_count_before_current: 1 }, { status: 5 });
    await openQueue();
    // The opening act is synchronous and no answer has come in yet, so this is still the count
    // from the props.
    expect(count()).toBe('当前正在排队中：3人');
    await at(0);
    expect(count()).toBe('当前正在排队中：1人');
    await at(59_999);
    expect(polls).toEqual([0]);
    await at(60_000);
    expect(polls).toEqual([0, 60_000]);
    // The second answer carries no `report_count_before_current`, and the page then shows 0
    // instead of keeping the 1 from before.
    expect(count()).toBe('当前正在排队中：0人');
  });

  it('draws the picture whose label is in the chosen characters', async () => {
    answerQueue({ status: 5 });
    await openQueue();
    const picture = () => screen.getByTestId('CLineupView').querySelector('img')?.getAttribute('src');
    expect(picture()).toMatch(/\/c_report_lineup\.svg$/);
    await act(() => LanguageManager.shared.toggleLanguage(true));
    try {
      expect(picture()).toMatch(/\/c_report_lineup_fanti\.svg$/);
    } finally {
      await act(() => LanguageManager.shared.toggleLanguage(false));
    }
  });

  // The columns are the test name, the category, the queue answer, the page expected and its exact
  // props. An answer without a status leaves the queue just as status 4 does. The compatibility
  // page gets the category as `reportCategoryStr`, the personal one as `categoryType`.
  it.each<[string, string, unknown, unknown, Record<string, unknown>]>([
    ['status 4 with "lifelong"', 'lifelong', { status: 4 }, CReportGeneration, { orderId: 'O-9', algorithm: 'zws', categoryType: 'lifelong', reportId: 'R-9' }],
    ['an empty answer with "2026yearly"', '2026yearly', {}, CReportGeneration, { orderId: 'O-9', algorithm: 'zws', categoryType: '2026yearly', reportId: 'R-9' }],
    ['status 4 with "double_hepan_love"', 'double_hepan_love', { status: 4 }, CReportHepanProgress, { orderId: 'O-9', reportCategoryStr: 'double_hepan_love', algorithm: 'zws', reportId: 'R-9' }],
  ])('%s replaces the page with its family’s progress page', async (_, categoryType, answer, page, props) => {
    answerQueue(answer);
    await openQueue(categoryType);
    await at(0);
    // The compatibility progress page opens by name, its code loaded on first use.
    await act(() => loadPage('hepanProgress'));
    expect(screen.queryByTestId('CLineupView')).toBeNull();
    // One live page means the queue page was replaced, not covered, so going back cannot return to
    // it.
    expect(pageStack.live).toHaveLength(1);
    expect(topElement().type).toBe(page);
    // An exact match, so the queue's own `countBefore` must not be passed along.
    expect(topElement().props).toEqual(props);
    expect(screen.getByTestId(page === CReportHepanProgress ? 'CReportHepanProgress' : 'CReportGeneration')).toBeInTheDocument();
  });

  it('a status given as a text is logged, and the next tick asks again', async () => {
    const logged: string[] = [];
    vi.spyOn(LogUtils, 'e').mockImplementation((line) => void logged.push(line));
    answerQueue({ status: '5' }, { status: 5, report_count_before_current: 2 });
    await openQueue();
    await at(0);
    expect(logged).toEqual([expect.stringMatching(/^查询报告状态失败: /)]);
    // The text "5" is not accepted as a status, so the failed poll leaves the count from the props
    // in place.
    expect(count()).toBe('当前正在排队中：3人');
    await at(60_000);
    expect(count()).toBe('当前正在排队中：2人');
  });

  it('after the page closes no request goes out', async () => {
    answerQueue({ status: 5, report_count_before_current: 1 });
    await openQueue();
    await at(0);
    act(() => void NavigatorUtil.pop());
    // Long enough for five more polls at 60 s each. Closing the page runs the effect's cleanup,
    // which stops the watch.
    await at(300_000);
    expect(polls).toEqual([0]);
  });
});
