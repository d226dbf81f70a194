/*
 * Fixes which fields of the service's answers are read strictly and which leniently. Strict fields
 * make the whole read throw on a wrong kind, while lenient ones fall back to a usable value. The
 * tests feed plain objects to the models' `fromJson` functions, then check the derived getters,
 * the medal date text and the choice of rules text.
 */
import { describe, expect, it } from 'vitest';
import { CheckinResultModel, MedalItemModel, MedalsMineModel, RedeemConfigDataModel } from './checkinModels';
import { medalDateText } from './calendar/calendar';
import { readAgreementText } from './calendar/CCheckinRuledescriptionPage';

/**
 * A complete, valid answer; `fields` is spread last, so each test replaces just the keys it is
 * about. Passing undefined for a key works like leaving it out, since the model treats both as
 * absent.
 */
const checkin = (fields: Record<string, unknown>) => ({
  new_medals: [{ medal_id: 3, image_url: 'https://x/m.png', title: '签到达人' }],
  daily_reward: 5,
  pop_title: '签到成功',
  pop_greeting: '已连续签到7天',
  pop_reward_message: '获得 5 Bramblo币',
  greeting_message: '好运',
  ...fields,
});

describe('CheckinResultModel', () => {
  it('reads the dialog texts and the new medals', () => {
    const model = CheckinResultModel.fromJson(checkin({}));
    expect(model.popTitle).toBe('签到成功');
    // The medal's `title` in the sample is not kept by the model, so only the id and picture are
    // expected.
    expect(model.firstMedal).toEqual({ medalId: 3, imageUrl: 'https://x/m.png' });
  });

  it.each([
    ['medal_id 5', { new_medals: [{ medal_id: 5 }] }, 5],
    ['medal_id 5.0, a whole-valued real', { new_medals: [{ medal_id: 5.0 }] }, 5],
  ])('takes %s', (_name, fields, id) => {
    expect(CheckinResultModel.fromJson(checkin(fields)).firstMedal?.medalId).toBe(id);
  });

  // One bad field is enough to reject the answer, even inside a medal entry, because nothing in
  // `fromJson` catches the error.
  it.each([
    ['medal_id 5.5', { new_medals: [{ medal_id: 5.5 }] }],
    ['medal_id "5"', { new_medals: [{ medal_id: '5' }] }],
    ['a medal entry that is not an object', { new_medals: ['medal'] }],
    ['image_url that is a number', { new_medals: [{ medal_id: 1, image_url: 7 }] }],
    ['pop_title that is a number', { pop_title: 2026 }],
    ['greeting_message that is a list', { greeting_message: ['hi'] }],
  ])('fails the whole answer for %s', (_name, fields) => {
    expect(() => CheckinResultModel.fromJson(checkin(fields))).toThrow();
  });

  // `CheckinResultModel.fromJson` does not read these four keys, so their kinds cannot make it
  // throw.
  it('reads fields the dialog does not show leniently, so the dialog still opens', () => {
    const model = CheckinResultModel.fromJson(checkin({ daily_reward: 5.5, points: '120', date: 20260318, total_reward: null }));
    expect(model.popTitle).toBe('签到成功');
  });

  it('has no medal without new_medals', () => {
    expect(CheckinResultModel.fromJson(checkin({ new_medals: undefined })).newMedals).toEqual([]);
    expect(CheckinResultModel.fromJson(checkin({ new_medals: null })).firstMedal).toBeUndefined();
  });
});

describe('medals', () => {
  // A section without `items` is valid and empty, and a value that is no list gives no sections.
  // Inside a list the rules are strict: a number in place of a section throws. So does a `sort` of
  // 1.5, which is read only to check its kind and is not stored.
  it('reads the sections under items, each entry an object', () => {
    const sections = MedalsMineModel.fromJsonList({ items: [{ category: '累计签到', items: [{ medal_id: 1, title: '初来乍到', is_unlocked: true }] }, { category: '连续签到' }] });
    expect(sections.map((s) => [s.category, s.items.length])).toEqual([
      ['累计签到', 1],
      ['连续签到', 0],
    ]);
    expect(MedalsMineModel.fromJsonList({ items: 'none' })).toEqual([]);
    expect(() => MedalsMineModel.fromJsonList({ items: [1] })).toThrow();
    expect(() => MedalsMineModel.fromJsonList({ items: [{ category: '累计签到', items: [{ sort: 1.5 }] }] })).toThrow();
  });

  // The number 1 counts as unlocked here but the text "1" does not; `eligible` on exchange rules
  // is narrower and takes only true.
  it.each([
    [true, true],
    [1, true],
    ['1', false],
    [0, false],
    [null, false],
  ])('is_unlocked %j reads unlocked %s', (value, unlocked) => {
    expect(MedalItemModel.fromJson({ is_unlocked: value }).isUnlocked).toBe(unlocked);
  });

  it('dates acquired_ts in seconds and in milliseconds alike, as a local date', () => {
    // 2025-06-05 09:30 in Los Angeles, the test zone.
    const seconds = Math.floor(new Date(2025, 5, 5, 9, 30).getTime() / 1000);
    // About 1,749,141,000 is below the 1,000,000,000,000 bound, so it is taken as seconds; the
    // same value times 1000 lies above it and is taken as milliseconds. Both give the same moment.
    const asSeconds = MedalItemModel.fromJson({ acquired_ts: seconds }).acquiredAt;
    const asMillis = MedalItemModel.fromJson({ acquired_ts: seconds * 1000 }).acquiredAt;
    expect(asMillis).toEqual(asSeconds);
    expect(medalDateText(asSeconds)).toBe('2025.06.05');
    // 0 is not above the lower bound, so it means no date, just like a missing key, and the text
    // is empty.
    expect(medalDateText(MedalItemModel.fromJson({ acquired_ts: 0 }).acquiredAt)).toBe('');
    expect(medalDateText(MedalItemModel.fromJson({}).acquiredAt)).toBe('');
  });
});

describe('RedeemConfigDataModel', () => {
  // The text entry is dropped without an error and the order of the rest is kept. An object where
  // the list should be gives no rules.
  it('takes one rule per object of rules, in order', () => {
    const config = RedeemConfigDataModel.fromJson({ rules: [{ type: 'makeup_card', amount: 1 }, 'x', { type: 'member_days', amount: 7 }] });
    expect(config.rules.map((r) => [r.type, r.isMakeupCard])).toEqual([
      ['makeup_card', true],
      ['member_days', false],
    ]);
    expect(RedeemConfigDataModel.fromJson({ rules: { type: 'makeup_card' } }).rules).toEqual([]);
  });

  // Points are read leniently: numeric text is converted, a fraction is cut to 12, and unreadable
  // or missing values become 0, so a bad balance does not lose the rules.
  it.each([
    ['120', 120],
    [12.9, 12],
    ['lots', 0],
    [undefined, 0],
  ])('user_points %j reads %d', (value, points) => {
    expect(RedeemConfigDataModel.fromJson({ user_points: value }).userPoints).toBe(points);
  });

  // `days` prefers `member_days` and falls back to `amount` only when that is null or absent. In
  // the last row the text "7" is read as 7 and wins over the amount of 1.
  it.each([
    [{ amount: 7 }, null, 7],
    [{ amount: 7, member_days: null }, null, 7],
    [{ amount: 1, member_days: '7' }, 7, 7],
  ])('rule %j has member days %j and shows %d days', (fields, memberDays, days) => {
    const [rule] = RedeemConfigDataModel.fromJson({ rules: [{ type: 'member_days', ...fields }] }).rules;
    expect(rule.memberDays).toBe(memberDays);
    expect(rule.days).toBe(days);
  });

  // `cash_price` is checked but not stored, so its only effect is to make the read fail on a wrong
  // kind.
  it('fails for a cash_price that is not a number, and reads eligible only from true', () => {
    expect(() => RedeemConfigDataModel.fromJson({ rules: [{ cash_price: '9.9' }] })).toThrow();
    const [eligible, notEligible] = RedeemConfigDataModel.fromJson({ rules: [{ eligible: true }, { eligible: 1 }] }).rules;
    expect([eligible.eligible, notEligible.eligible]).toEqual([true, false]);
  });
});

describe('the rules text', () => {
  // Keys are tried in a fixed order, so `content` wins over `agreement`. A blank text, a list or a
  // number is passed over and the search goes on; in the first row that leads from the blank
  // `content` to `text`, which is returned trimmed.
  it.each([
    [{ content: '  ', text: '  规则正文 ' }, '规则正文'],
    [{ rules: ['a'], body: '正文' }, '正文'],
    [{ content: '第一', agreement: '第二' }, '第一'],
    [{ description: 12 }, ''],
    [{}, ''],
  ])('%j reads %j', (map, text) => {
    expect(readAgreementText(map)).toBe(text);
  });
});
