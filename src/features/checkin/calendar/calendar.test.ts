/*
 * Pins down how a month's raw day entries become calendar cells, and how a status answer is
 * written onto its target. The cell tests run entries through `buildCheckinDays` and pass results
 * on to `dayLook`, so label, state and look are checked against the same input. The month tests
 * cover the title, the order in which fields are applied and stepping between months. Dates are
 * built in local time, so results depend on the zone the tests run in.
 */
import { describe, expect, it } from 'vitest';
import { applyMonthStatus, buildCheckinDays, buildMonthText, firstOfMonth, type CheckinDayItem, type MonthStatusTarget } from './calendar';
import { dayLook } from './CCheckinCalendarView';

// Wednesday 18 March 2026, 10:00 in the test zone (Los Angeles).
const TODAY = new Date(2026, 2, 18, 10, 0);
/**
 * Defaults to an unchecked day with a null reward; `fields` is spread last, so a row overrides
 * only what it is about.
 */
const day = (date: string, fields: Record<string, unknown> = {}) => ({ date, checked: false, reward: null, ...fields });
const cells = (days: unknown[], today = TODAY, defaultReward = 5) => buildCheckinDays(days, today, defaultReward);
const real = (items: CheckinDayItem[]) => items.filter((c) => !c.isPlaceholder);

describe('the day cells', () => {
  // The count is `week_day` − 1: a month starting on day 3 gets 2 empty cells before the first.
  // Without the key, 1 is assumed, which gives none.
  it.each([
    [1, 0],
    [3, 2],
    [7, 6],
    [undefined, 0],
  ])('week_day %j of the first day gives %d placeholders', (weekDay, placeholders) => {
    // For the undefined row the key is left out altogether. The second day has no `week_day`
    // because only the first object in the list is asked for it.
    const days = [day('2026-03-01', weekDay === undefined ? {} : { week_day: weekDay }), day('2026-03-02')];
    expect(cells(days).filter((c) => c.isPlaceholder)).toHaveLength(placeholders);
  });

  // `week_day` is read strictly, so neither 7.5 nor the text "7" is rounded or converted; the
  // error leaves the builder and no cells are returned.
  it('fails for a week_day that is not an integer', () => {
    expect(() => cells([day('2026-03-01', { week_day: 7.5 })])).toThrow();
    expect(() => cells([day('2026-03-01', { week_day: '7' })])).toThrow();
  });

  // A null reward on a checked day means it was made up, while the unreadable "x" falls back to
  // the default of 5 and shows "+5". The 9-character date cannot be read, so it counts as neither
  // today nor future and ends as missed, with "--" for its number.
  it.each([
    ['today checked in', day('2026-03-18', { checked: true, reward: 5 }), { dayText: '今日', bottom: '+5', dayState: 'today' }, { marked: true, lit: true, coin: true }],
    ['today not checked in', day('2026-03-18'), { dayText: '今日', bottom: '补签', dayState: 'missed' }, { marked: false, lit: true, coin: false }],
    ['a checked day', day('2026-03-05', { checked: true, reward: 3 }), { dayText: '05', bottom: '+3', dayState: 'checked' }, { marked: true, lit: true, coin: true }],
    ['a made-up day', day('2026-03-10', { checked: true, reward: null }), { dayText: '10', bottom: '已补签', dayState: 'checked' }, { marked: true, lit: true, coin: false }],
    ['a checked day with an unreadable reward', day('2026-03-06', { checked: true, reward: 'x' }), { bottom: '+5' }, { marked: true, lit: true, coin: true }],
    ['a missed day', day('2026-03-11'), { dayText: '11', bottom: '补签', dayState: 'missed' }, { marked: false, lit: true, coin: false }],
    ['a day still to come', day('2026-03-20'), { dayText: '20', bottom: '待签到', dayState: 'normal' }, { marked: false, lit: false, coin: false }],
    ['a date of 9 characters', day('2026-3-07'), { dayText: '--', bottom: '补签', dayState: 'missed' }, { marked: false, lit: true, coin: false }],
  ])('%s', (_name, input, expected, look) => {
    const [cell] = real(cells([input]));
    // A partial match, so a row may name only the fields it cares about; the look below must match
    // exactly.
    expect(cell).toMatchObject(expected);
    expect(dayLook(cell)).toEqual(look);
  });

  // 31 April does not exist and the last entry has trailing text, so both fail to parse and give
  // null, as does the 9-character date. 18 March parses but is today, which is never offered for a
  // make-up.
  it('carries each cell\'s own date for a make-up, none for today or an unreadable date', () => {
    const dates = real(cells([day('2026-03-05'), day('2026-03-18'), day('2026-3-07'), day('2026-04-31'), day('2026-03-18 junk')])).map((c) => c.makeupDate);
    expect(dates).toEqual(['2026-03-05', null, null, null, null]);
  });

  it('takes today from the local date, not from UTC or UTC+8', () => {
    // 17 March 2026, 20:00 in Los Angeles is already 18 March in UTC and at UTC+8.
    const evening = new Date('2026-03-18T03:00:00Z');
    // Guards the setup: in a zone where this instant already falls on the 18th, the test stops
    // here instead of failing on a confusing label.
    expect(evening.getDate()).toBe(17);
    const [seventeenth, eighteenth] = real(cells([day('2026-03-17'), day('2026-03-18')], evening));
    expect(seventeenth.dayText).toBe('今日');
    expect(eighteenth).toMatchObject({ dayText: '18', bottom: '待签到' });
  });

  // The six placeholders from `week_day` 7 are filtered out by `real`, leaving the two day
  // objects.
  it('skips entries that are not objects', () => {
    expect(real(cells([day('2026-03-01', { week_day: 7 }), 'x', null, day('2026-03-02')]))).toHaveLength(2);
  });
});

describe('the month', () => {
  // The title needs at least 7 characters, enough for "2025-06". Both "2025-6" and "202506" have
  // 6, so they give an empty title, as do a missing date and an empty list.
  it.each([
    [[day('2025-06-01')], '2025年06月'],
    [[day('2025-6')], ''],
    [[day('202506')], ''],
    [[{}], ''],
    [[], ''],
  ])('%j is titled %j', (days, text) => {
    expect(buildMonthText(days)).toBe(text);
  });

  // Runs one answer against a target filled with marker values. Starting from −1 and "before"
  // separates a field that was never written from one written as 0 or "". The error is returned,
  // not rethrown, so a test can look at both the fault and what was applied before it.
  const applied = (data: Record<string, unknown>) => {
    const target: MonthStatusTarget = { monthText: 'before', makeupCards: -1, currentStreak: -1, totalCount: -1, defaultReward: -1, todayChecked: false, currentMonth: new Date(2026, 1, 1), checkinDays: [] };
    let fault: unknown = null;
    try {
      applyMonthStatus(data, firstOfMonth(TODAY), TODAY, target);
    } catch (error) {
      fault = error;
    }
    return { target, fault };
  };

  it('reads the totals and the default reward from one answer', () => {
    // The default reward becomes 4: the null reward counts as 0 and is passed over, then the text
    // "4" is read as a number. The third day is checked but has no reward, so it reads as made up
    // and does not show "+4".
    const { target, fault } = applied({ target_month: [day('2026-03-01', { week_day: 7, reward: null }), day('2026-03-02', { reward: '4' }), day('2026-03-03', { checked: true })], makeup_cards: 2, total_count: 30, today_checked: true });
    expect(fault).toBeNull();
    expect(target).toMatchObject({ monthText: '2026年03月', makeupCards: 2, totalCount: 30, defaultReward: 4, todayChecked: true, currentMonth: new Date(2026, 2, 1) });
    expect(real(target.checkinDays)[2].bottom).toBe('已补签');
    expect(applied({}).target).toMatchObject({ monthText: '', makeupCards: 0, checkinDays: [] });
  });

  // The rows follow the order of assignment: title, make-up cards, streak, total, default reward,
  // today's flag, month, cells. The later the fault, the more is kept; a bad `week_day` is met
  // while building the cells, so only `checkinDays` stays old.
  it.each([
    ['a list that is no list', { target_month: 'march', makeup_cards: 2 }, {}],
    ['a real make-up count', { target_month: [day('2026-03-01')], makeup_cards: 1.5, total_count: 9 }, { monthText: '2026年03月' }],
    ['a text total', { target_month: [day('2026-03-01')], makeup_cards: 2, current_streak: 3, total_count: '9', today_checked: true }, { monthText: '2026年03月', makeupCards: 2, currentStreak: 3 }],
    [
      'a real week_day',
      { target_month: [day('2026-03-01', { week_day: 7.5, reward: 5 })], makeup_cards: 2, current_streak: 3, total_count: 9, today_checked: true },
      { monthText: '2026年03月', makeupCards: 2, currentStreak: 3, totalCount: 9, defaultReward: 5, todayChecked: true, currentMonth: new Date(2026, 2, 1) },
    ],
  ])('stops at %s and keeps what it applied before', (_name, data, kept) => {
    const { target, fault } = applied(data);
    expect(fault).toBeInstanceOf(Error);
    // Must repeat the starting values in `applied`; the exact comparison then proves that nothing
    // after the fault was touched.
    const untouched = { monthText: 'before', makeupCards: -1, currentStreak: -1, totalCount: -1, defaultReward: -1, todayChecked: false, currentMonth: new Date(2026, 1, 1), checkinDays: [] };
    expect(target).toEqual({ ...untouched, ...kept });
  });

  // Steps across both year ends. 31 December plus one month gives 1 January because the day is set
  // to 1 together with the month, so a long month's last day cannot spill over.
  it.each([
    [new Date(2026, 0, 15), -1, new Date(2025, 11, 1)],
    [new Date(2025, 11, 31), 1, new Date(2026, 0, 1)],
    [new Date(2026, 2, 18), 0, new Date(2026, 2, 1)],
  ])('firstOfMonth(%s, %d) is %s', (date, delta, first) => {
    expect(firstOfMonth(date, delta)).toEqual(first);
  });
});
