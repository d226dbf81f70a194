/*
 * Exercises the check-in, make-up, coin redemption and lottery endpoints through the test client,
 * plus the function that picks the seeded missed days. Each endpoint test logs in with the same
 * phone number, passes the token to later calls and compares the JSON replies with fixed figures.
 * Refusals are read from the code and msg in the reply body. Steps within a test build on each
 * other, since a check-in, redemption or draw changes what the next call returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RETURNING_PHONE } from './account';
import { seededMissedDays } from './checkin';
import { call, login } from './testClient';

type Day = { date: string; checked: boolean; reward: number | null; week_day: number };

describe('stand-in check-in', () => {
  // Only Date is faked, so real timers still run while calls are awaited. The month argument
  // counts from zero, so 2 means March.
  beforeEach(() => {
    // Wednesday 18 March 2026 in the test zone.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 2, 18, 10, 0) });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const status = async (token: string, year = 2026, month = 3) => (await call(`check-in-and-lottery/status?year=${year}&month=${month}`, { token })).json.data as { target_month: Day[]; makeup_cards: number; today_checked: boolean };
  const makeup = (token: string, date: string) => call('check-in-and-lottery/makeup', { method: 'POST', token, body: { date } });

  it('starts with two missed days and one card, and checks in today once', async () => {
    const token = await login(RETURNING_PHONE);
    const month = await status(token);
    // Zero-padded ISO dates sort as text in calendar order, so this comparison drops today and
    // later days, which are unchecked but not missed.
    expect(month.target_month.filter((d) => !d.checked && d.date < '2026-03-18').map((d) => d.date)).toEqual(['2026-03-10', '2026-03-11']);
    // 1 March 2026 is a Sunday, so week_day must number Sunday as 7, not 0.
    expect([month.target_month[0].week_day, month.makeup_cards, month.today_checked]).toEqual([7, 1, false]);

    const first = (await call('check-in-and-lottery/checkin', { method: 'POST', token })).json;
    expect(first.data).toMatchObject({ daily_reward: 5, new_medals: [expect.objectContaining({ medal_id: 101 })] });
    expect((await call('check-in-and-lottery/checkin', { method: 'POST', token })).json).toMatchObject({ code: 400, msg: '今日已签到' });
    expect((await status(token)).target_month[17]).toMatchObject({ checked: true, reward: 5 });
  });

  it.each([
    ['today', '2026-03-18', '只能补签今天以前的日期'],
    ['a day to come', '2026-03-25', '只能补签今天以前的日期'],
    ['a day checked in', '2026-03-09', '该日期已签到'],
    ['a day that does not exist', '2026-02-30', '日期格式不正确'],
  ])('refuses to make up %s', async (_name, date, msg) => {
    const token = await login(RETURNING_PHONE);
    expect((await makeup(token, date)).json).toMatchObject({ code: 400, msg });
  });

  it('makes up a missed day with the card, then refuses for want of one', async () => {
    const token = await login(RETURNING_PHONE);
    expect((await makeup(token, '2026-03-10')).json.code).toBe(200);
    const month = await status(token);
    // Index 9 is 10 March. A made-up day counts as checked but carries no reward, unlike the 5 for
    // a same-day check-in.
    expect(month.target_month[9]).toMatchObject({ checked: true, reward: null });
    expect(month.makeup_cards).toBe(0);
    expect((await makeup(token, '2026-03-11')).json).toMatchObject({ code: 400, msg: '补签卡不足' });
  });

  // The misses fall eight and seven days back: 18 gives 10 and 11. On day 2 that would fall before
  // the month, so 1 is expected instead; day 1 has no earlier day.
  it.each([
    [18, [10, 11]],
    [9, [1, 2]],
    [2, [1]],
    [1, []],
  ])('on day %d the missed days are %j', (today, missed) => {
    expect(seededMissedDays(today)).toEqual(missed);
  });
});

describe('stand-in coins and lottery', () => {
  const post = (token: string, path: string, body: unknown = {}) => call(`check-in-and-lottery/${path}`, { method: 'POST', token, body });

  it('sells a make-up card for its price, then refuses for want of coins or of check-in days', async () => {
    const token = await login(RETURNING_PHONE);
    await post(token, 'checkin');
    expect((await post(token, 'member/redeem', { type: 'makeup_card', amount: 1 })).json.code).toBe(200);
    const config = (await call('check-in-and-lottery/member/redeem/config', { token })).json.data as { user_points: number };
    // Check-in adds 5 and the card costs 100, so 20 left implies 115 at the start, and a second
    // card is out of reach.
    expect(config.user_points).toBe(20);
    expect((await post(token, 'member/redeem', { type: 'makeup_card', amount: 1 })).json).toMatchObject({ code: 400, msg: 'Bramblo币余额不足' });
    expect((await post(token, 'member/redeem', { type: 'member_days', amount: 99 })).json).toMatchObject({ code: 400, msg: '兑换项目不存在' });
    const ledger = (await call('check-in-and-lottery/mushroom/ledger?page=1&page_size=20', { token })).json.data as { items: Array<{ amount: number }>; total: number };
    // Newest entries come first, so the purchase precedes the check-in, and the refused
    // redemptions leave no entry above them.
    expect(ledger.items.slice(0, 2).map((e) => e.amount)).toEqual([-100, 5]);
    expect(ledger.total).toBe(47);
  });

  it('draws once a day', async () => {
    const token = await login(RETURNING_PHONE);
    const chances = async () => ((await call('check-in-and-lottery/lottery-chances', { token })).json.data as { remaining_times: number }).remaining_times;
    expect(await chances()).toBe(1);
    expect((await post(token, 'lottery')).json.code).toBe(200);
    expect(await chances()).toBe(0);
    expect((await post(token, 'lottery')).json).toMatchObject({ code: 400 });
  });
});
