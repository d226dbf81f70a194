/*
 * Pins down how service answers of uneven quality become coin and lottery models, and how these
 * become times and rows. The model tests cover missing, mistyped and absurd values and the order
 * in which alternative keys are tried. The time tests cover the choice between text and timestamp,
 * and the row tests feed parsed records to the controller's row functions. A fixed NOW stands
 * wherever a current time is needed, so results do not depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { entryTime, formatEntryTime, LotteryChancesDataModel, LotteryDrawResultModel, LotteryPrizeListDataModel, LotteryRecordItemModel } from './coinModels';
import { lotteryRow, ledgerRow } from './CCheckinDetaileController';
import { MushroomLedgerItemModel } from './coinModels';
import { RedeemConfigDataModel } from '../checkinModels';

/**
 * Months count from 0 in this constructor, so this is 18 March, 10:00 local time.
 */
const NOW = new Date(2026, 2, 18, 10, 0);

describe('coin and lottery records', () => {
  it('keeps only the object entries of the prize list', () => {
    expect(LotteryPrizeListDataModel.fromJson({ list: 'x' }).list).toEqual([]);
    // The number 1 is dropped, and the object that remains gets empty strings and 0 for its absent
    // fields.
    expect(LotteryPrizeListDataModel.fromJson({ list: [1, { prize_key: 'a' }] }).list).toEqual([{ prizeKey: 'a', type: '', title: '', days: 0, imgUrl: '' }]);
  });

  // Numeric strings are accepted, fractions are cut and not rounded, and anything unreadable
  // counts as 0 chances.
  it.each([
    ['2', 2],
    [1.9, 1],
    ['two', 0],
    [undefined, 0],
  ])('remaining_times %j reads %d', (value, times) => {
    expect(LotteryChancesDataModel.fromJson({ remaining_times: value }).remainingTimes).toBe(times);
  });

  // The last value is stored as 2 ** 53, since a double cannot hold the odd number; that is still
  // one above the largest safe integer.
  it.each([-1, -1e308, 1e308, 2 ** 53 + 1])('an absurd %j reads as missing: no draws, no days, an empty ledger amount', (value) => {
    expect(LotteryChancesDataModel.fromJson({ remaining_times: value }).remainingTimes).toBe(0);
    expect(LotteryPrizeListDataModel.fromJson({ list: [{ days: value }] }).list[0].days).toBe(0);
    const record = LotteryRecordItemModel.fromJson({ reward_member_days: value, meta: { reward_points: value } });
    // An empty value shows that both the points and the days were read as 0, because lotteryRow
    // would otherwise print one of them.
    expect(lotteryRow(record, NOW).valueText).toBe('');
    expect(RedeemConfigDataModel.fromJson({ user_points: value, rules: [{ amount: value, points_cost: value }] })).toMatchObject({ userPoints: 0, rules: [{ amount: 0, pointsCost: 0 }] });
    // A ledger entry may take coins away: only a value beyond the safe integers is missing there.
    expect(ledgerRow(MushroomLedgerItemModel.fromJson({ amount: value }), NOW).valueText).toBe(value === -1 ? '-1' : '+0');
  });

  // Once prize is an object it is the only source: in the third case its empty title stands and
  // "Z" is not used. A prize that is a plain string is passed over, and the answer itself is read.
  it.each([
    [{ prize: { prize_title: 'X' }, prize_title: 'Y' }, 'X'],
    [{ prize: 'X', title: 'Y' }, 'Y'],
    [{ prize: { title: '' , prize_title: null }, title: 'Z' }, ''],
  ])('reads the draw %j from the prize object or the answer: title %j', (answer, title) => {
    expect(LotteryDrawResultModel.fromJson(answer).title).toBe(title);
  });

  // In the first case winning_type also fills the missing key, and days gives both quantity and
  // memberDays. In the second, type serves as prize type and winning type alike. In the third, the
  // specific keys win, "5" is read as 5 and 7.9 is cut to 7.
  it.each([
    ['winning_type', { winning_type: 'member_days', type: 'x', days: 3 }, { prizeKey: 'member_days', winningType: 'member_days', prizeType: 'x', quantity: 3, memberDays: 3 }],
    ['the alternative keys', { prize_key: 'k', type: 'points', quantity: 2 }, { prizeKey: 'k', prizeType: 'points', winningType: 'points', quantity: 2, memberDays: 0 }],
    ['the first keys', { prize_key: 'k', prize_type: 'report', winning_type: 'w', winning_quantity: '5', winning_unit: '张', reward_member_days: 7.9 }, { prizeType: 'report', winningType: 'w', quantity: 5, unit: '张', memberDays: 7 }],
  ])('takes %s in their order', (_name, answer, fields) => {
    expect(LotteryDrawResultModel.fromJson({ prize: answer })).toMatchObject(fields);
  });

  // A title comes before quantity and unit, and a quantity without a unit is not shown. The text
  // does not decide isThanks: the third case reads "谢谢参与" but is not marked as no prize, while
  // "安慰奖" is, through its type "none".
  it.each([
    [{ prize_title: '会员7天', quantity: 3, winning_unit: '天' }, '会员7天', false],
    [{ quantity: 3, winning_unit: '张' }, '3张', false],
    [{ quantity: 3, winning_unit: '' }, '谢谢参与', false],
    [{ quantity: 3, winning_unit: '', reward_member_days: 7 }, '7天会员', false],
    [{ prize_key: 'thank_you', prize_title: '谢谢参与' }, '谢谢参与', true],
    [{ winning_type: 'none', prize_title: '安慰奖' }, '安慰奖', true],
    [{ prize_type: 'none' }, '谢谢参与', true],
  ])('%j reads "%s", no prize: %s', (answer, text, thanks) => {
    const result = LotteryDrawResultModel.fromJson(answer);
    expect(result.rewardText).toBe(text);
    expect(result.isThanks).toBe(thanks);
  });
});

describe('entry times', () => {
  const march5 = new Date(2026, 2, 5, 9, 7);
  // The sample time has no milliseconds, so flooring loses nothing and the seconds convert back to
  // exactly march5.
  const s = Math.floor(march5.getTime() / 1000);

  // Where both sources are given they disagree, by a day in the first case, so taking the wrong
  // one would fail the comparison.
  it.each([
    ['the ledger: its text first', { text: '2026-03-05 09:07:00', timestamp: s + 86_400, textFirst: true }, march5],
    ['the ledger: seconds without a text', { text: '', timestamp: s, textFirst: true }, march5],
    ['the ledger: milliseconds without a text', { text: '', timestamp: s * 1000, textFirst: true }, march5],
    ['the ledger: an unreadable text falls to the timestamp', { text: 'soon', timestamp: s, textFirst: true }, march5],
    ['a record: its timestamp first', { text: '2026-01-01 00:00:00', timestamp: s, textFirst: false }, march5],
    ['a record: its date text without a timestamp', { text: '2026-03-05 09:07', timestamp: 0, textFirst: false }, march5],
    ['neither: now', { text: '', timestamp: 0, textFirst: true }, NOW],
    ['an unreadable text and no timestamp: now', { text: 'x', timestamp: 0, textFirst: false }, NOW],
  ])('%s', (_name, source, expected) => {
    expect(entryTime(source, NOW)).toEqual(expected);
  });

  // The size of the number decides its unit: up to ten digits it is multiplied by 1000, from
  // eleven digits on it is taken as it is.
  it('reads 9,999,999,999 as seconds and 10,000,000,000 as milliseconds', () => {
    expect(entryTime({ text: '', timestamp: 9_999_999_999, textFirst: false }, NOW).getTime()).toBe(9_999_999_999_000);
    expect(entryTime({ text: '', timestamp: 10_000_000_000, textFirst: false }, NOW).getTime()).toBe(10_000_000_000);
  });

  // The expected texts hold only when the tests run in the Los Angeles time zone. It is 8 hours
  // behind UTC on 5 March, so 04:30 becomes 20:30 of the day before, and 7 hours behind by 31
  // March, so midnight becomes 17:00.
  it('formats and groups by the local date, not UTC or UTC+8', () => {
    // 5 March 2026, 20:30 in Los Angeles is 6 March in UTC and at UTC+8; 31 March 17:00 is April there.
    expect(formatEntryTime(entryTime({ text: '2026-03-06T04:30:00Z', timestamp: 0, textFirst: true }, NOW))).toBe('3月5日 20:30');
    expect(formatEntryTime(entryTime({ text: '', timestamp: Date.UTC(2026, 3, 1, 0, 0) / 1000, textFirst: true }, NOW))).toBe('3月31日 17:00');
  });
});

describe('rows', () => {
  it.each([
    [0, '+0', true],
    [-30, '-30', false],
    [5, '+5', true],
  ])('a ledger amount of %d reads %s, positive %s', (amount, text, positive) => {
    expect(ledgerRow(new MushroomLedgerItemModel(amount, 0, '', '签到'), NOW)).toMatchObject({ valueText: text, isPositive: positive, isReport: false });
  });

  // The cases follow lotteryRow's precedence: a report hides its 5 points, and 5 points (cut from
  // 5.7) hide 7 days. A meta that is not an object counts as no points, so the days show. An empty
  // record still gives a row, without a value.
  it.each([
    [{ prize_type: 'report', meta: { reward_points: 5 } }, { valueText: '去查看', isReport: true, title: '抽奖记录' }],
    [{ prize_title: '礼包', meta: { reward_points: 5.7 }, reward_member_days: 7 }, { valueText: '+5', isPositive: true, title: '礼包' }],
    [{ meta: { reward_points: '8' } }, { valueText: '+8' }],
    [{ reward_member_days: 7, meta: 'x' }, { valueText: '+7天' }],
    [{}, { valueText: '', isPositive: false, isReport: false }],
  ])('a lottery record %j', (json, row) => {
    // toMatchObject compares only the fields listed in each case, so the time text is not checked
    // here.
    expect(lotteryRow(LotteryRecordItemModel.fromJson(json), NOW)).toMatchObject(row);
  });
});
