/*
 * Runs the check-in record and membership controllers against a fake HTTP service, without
 * rendering a page. Helpers install handlers and hand back what those record, so a test can
 * compare a controller's state with the requests really sent. Handlers have to be installed before
 * the controller call they answer. Every group signs in a returning user before each test.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '@fake-service/config';
import { fakeServer } from '@fake-service/node';
import { toastStore } from '@/core/ui/toast';
import { signInAsReturningUser } from '@/test/signIn';
import { pad2 } from '@/core/util/pad2';
import { CCheckinRecordController } from './calendar/CCheckinRecordController';
import { CReceiveMembershipController } from './taskCentre/CReceiveMembershipController';
import type { CheckinDayItem } from './calendar/calendar';

/**
 * Month numbers count from 0, so this is 18 March 2026 at 10:00 local time. The tests that expect
 * "2026年03月" rest on it.
 */
const NOW = new Date(2026, 2, 18, 10, 0);
const clock = () => NOW;
const envelope = (data: unknown) => HttpResponse.json({ code: 200, msg: 'ok', data });

/** A month of the stand-in's shape: `count` days from `first`, none checked. */
function month(year: number, monthNumber: number, weekDay = 1, count = 28) {
  // Every day gets the same week_day, so the result has the right fields but is no real calendar.
  // The default of 28 days fits any month.
  return Array.from({ length: count }, (_, i) => ({ date: `${year}-${pad2(monthNumber)}-${pad2(i + 1)}`, week_day: weekDay, checked: false, reward: null }));
}

/** Answers "status" per asked month, each after its own delay; records what was asked. */
function statusReplies(answer: (year: number, month: number) => { data: unknown; delayMs?: number } | 'fail') {
  // Returned at once and filled as requests arrive, so read it only after awaiting the controller.
  const asked: string[] = [];
  fakeServer.use(
    http.get(api('check-in-and-lottery/status'), async ({ request }) => {
      const url = new URL(request.url);
      const [y, m] = [Number(url.searchParams.get('year')), Number(url.searchParams.get('month'))];
      // Recorded before the refusal and the delay, so failed and slow requests are listed too, in
      // order of arrival.
      asked.push(`${y}-${m}`);
      const reply = answer(y, m);
      // The refusal is in the body's `code`; the HTTP status itself stays 200.
      if (reply === 'fail') return HttpResponse.json({ code: 500, msg: '服务繁忙', data: null });
      if (reply.delayMs) await new Promise((resolve) => setTimeout(resolve, reply.delayMs));
      return envelope(reply.data);
    }),
  );
  return asked;
}

const makeupBodies = () => {
  const bodies: unknown[] = [];
  fakeServer.use(
    http.post(api('check-in-and-lottery/makeup'), async ({ request }) => {
      bodies.push(await request.json());
      return envelope({});
    }),
  );
  return bodies;
};

describe('CCheckinRecordController months', () => {
  beforeEach(signInAsReturningUser);

  it('steps back from January into December of the year before, and not past the current month', async () => {
    const asked = statusReplies((y, m) => ({ data: { target_month: month(y, m) } }));
    const c = new CCheckinRecordController(() => new Date(2026, 0, 20));
    await c.loadStatusData(c.currentMonth);
    expect(c.canGoNextMonth()).toBe(false);
    // January is the clock's current month, so this step forward must send no request: the list
    // still holds only the first load.
    await c.switchMonth(1);
    expect(asked).toEqual(['2026-1']);
    await c.switchMonth(-1);
    expect(c.monthText).toBe('2025年12月');
    expect(c.currentMonth).toEqual(new Date(2025, 11, 1));
    expect(c.canGoNextMonth()).toBe(true);
    // Returning to a month already seen asks the service again, which is why January appears
    // twice.
    await c.switchMonth(1);
    expect(asked).toEqual(['2026-1', '2025-12', '2026-1']);
    expect(c.monthText).toBe('2026年01月');
  });

  it('keeps the month, its title, its cells and its totals after a refusal', async () => {
    let broken = false;
    // `broken` is read at each request, so setting it later turns this same handler into one that
    // refuses.
    statusReplies((y, m) => (broken ? 'fail' : { data: { target_month: month(y, m, 7), makeup_cards: 1 } }));
    const c = new CCheckinRecordController(clock);
    await c.loadStatusData(c.currentMonth);
    const before = { text: c.monthText, cells: c.checkinDays, month: c.currentMonth, cards: c.makeupCards };
    broken = true;
    await c.switchMonth(-1);
    expect({ text: c.monthText, cells: c.checkinDays, month: c.currentMonth, cards: c.makeupCards }).toEqual(before);
    expect(c.monthText).toBe('2026年03月');
  });

  it('keeps the title, the counts and today\'s flag read before a week_day that is not an integer', async () => {
    // Only week_day is unreadable here. The title and counts from the same answer are kept while
    // the list of days stays empty, so a partly read answer is not undone.
    statusReplies((y, m) => ({ data: { target_month: month(y, m, 7.5), makeup_cards: 2, current_streak: 4, total_count: 16, today_checked: true } }));
    const c = new CCheckinRecordController(clock);
    await c.loadInitial();
    expect({ text: c.monthText, cards: c.makeupCards, streak: c.currentStreak, total: c.totalCount, today: c.todayChecked }).toEqual({ text: '2026年03月', cards: 2, streak: 4, total: 16, today: true });
    expect(c.checkinDays).toEqual([]);
  });

  it('drops the answer of a month asked before a later one', async () => {
    // total_count repeats the month number, so a 3 can only come from March's answer. February
    // alone waits 80 ms, which makes the earlier request the later answer.
    statusReplies((y, m) => ({ data: { target_month: month(y, m), total_count: m }, delayMs: m === 2 ? 80 : 0 }));
    const c = new CCheckinRecordController(clock);
    await c.loadStatusData(c.currentMonth);
    // Not awaited here, so that both requests are under way together.
    const slowFebruary = c.switchMonth(-1);
    const march = c.loadStatusData(new Date(2026, 2, 1));
    // Waiting for both makes sure February's late answer has arrived before the state is checked.
    await Promise.all([slowFebruary, march]);
    expect(c.monthText).toBe('2026年03月');
    expect(c.totalCount).toBe(3);
    expect(c.currentMonth).toEqual(new Date(2026, 2, 1));
  });

  it('asks for the local year and month of the injected clock', async () => {
    const asked = statusReplies((y, m) => ({ data: { target_month: month(y, m) } }));
    // 31 March 2026, 20:00 in Los Angeles is already April in UTC and at UTC+8.
    const c = new CCheckinRecordController(() => new Date('2026-04-01T03:00:00Z'));
    // Needs a process time zone more than three hours behind UTC. At UTC-7 the instant is 20:00 on
    // 31 March; in UTC itself the month asked would be 4.
    await c.loadInitial();
    expect(asked).toEqual(['2026-3']);
  });
});

describe('CCheckinRecordController make-up', () => {
  beforeEach(async () => {
    await signInAsReturningUser();
    // The toast store is shared between tests, and the cases below compare its whole list, so
    // earlier toasts must go.
    toastStore.clear();
  });

  // Only the date varies. dayText stays '10' even when there is no date, so the day shown cannot
  // stand in for it.
  const cell = (makeupDate: string | null): CheckinDayItem => ({ dayText: '10', bottom: '补签', dayState: 'missed', isPlaceholder: false, makeupDate });

  it('sends the cell\'s own date and reloads the page', async () => {
    const bodies = makeupBodies();
    const asked = statusReplies((y, m) => ({ data: { target_month: month(y, m), makeup_cards: 0 } }));
    const c = new CCheckinRecordController(clock);
    await c.makeupAndReload(cell('2026-03-10'));
    expect(bodies).toEqual([{ date: '2026-03-10' }]);
    expect(asked).toEqual(['2026-3']);
  });

  it('sends nothing for a cell without a date', async () => {
    const bodies = makeupBodies();
    const c = new CCheckinRecordController(clock);
    await c.makeupAndReload(cell(null));
    expect(bodies).toEqual([]);
    expect(toastStore.items.map((t) => t.text)).toEqual(['当前日期不可补签']);
  });

  it('reloads nothing after a refusal, which the service explains', async () => {
    const asked = statusReplies((y, m) => ({ data: { target_month: month(y, m) } }));
    // Installed directly because makeupBodies accepts every request.
    fakeServer.use(http.post(api('check-in-and-lottery/makeup'), () => HttpResponse.json({ code: 400, msg: '补签卡不足', data: null })));
    const c = new CCheckinRecordController(clock);
    await c.makeupAndReload(cell('2026-03-10'));
    expect(asked).toEqual([]);
    // Exactly one toast, in the service's words: the controller adds none of its own.
    expect(toastStore.items.map((t) => t.text)).toEqual(['补签卡不足']);
  });
});

describe('CReceiveMembershipController', () => {
  beforeEach(signInAsReturningUser);

  const checkinAnswers = (data: unknown) => {
    let count = 0;
    fakeServer.use(
      http.post(api('check-in-and-lottery/checkin'), () => {
        count++;
        return envelope(data);
      }),
    );
    // A function, because returning the number itself would fix it at 0 before any request.
    return () => count;
  };

  it('sends one check-in for two quick taps', async () => {
    const count = checkinAnswers({ pop_title: '签到成功' });
    const c = new CReceiveMembershipController();
    // Both calls start before either is awaited, so the second meets the first still running and
    // resolves to undefined without a request.
    const [first, second] = await Promise.all([c.checkIn(), c.checkIn()]);
    expect(count()).toBe(1);
    expect(first?.popTitle).toBe('签到成功');
    expect(second).toBeUndefined();
    expect(c.todayChecked).toBe(true);
    expect(c.busy).toBe(false);
  });

  // Both answers carry code 200. A bare text leaves todayChecked unset, while an object whose
  // pop_title is a number still marks today as checked, though no dialog data comes back.
  it.each([
    ['data that is not an object', '签到成功', undefined],
    ['an answer that fails to read', { pop_title: 2026 }, true],
  ])('gives no dialog for %s', async (_name, data, todayChecked) => {
    checkinAnswers(data);
    const c = new CReceiveMembershipController();
    expect(await c.checkIn()).toBeUndefined();
    expect(c.todayChecked).toBe(todayChecked);
  });

  // Only real booleans are taken: 1 is not turned into true. Undefined stays apart from false, as
  // the state of a flag that was not read.
  it.each([
    [{ today_checked: true }, true],
    [{ today_checked: false }, false],
    [{ today_checked: 1 }, undefined],
    [{}, undefined],
  ])('reads the brief status %j as %s', async (data, checked) => {
    fakeServer.use(http.post(api('check-in-and-lottery/self-brief-status'), () => envelope(data)));
    const c = new CReceiveMembershipController();
    await c.loadSelfStatueData();
    expect(c.todayChecked).toBe(checked);
  });
});
