/*
 * Answers the app's check-in, coin and lottery requests inside the page through msw handlers, from
 * one CheckinState per account. A handler that changes something reads the account with stateOf,
 * refuses with fail before changing it, then writes a new object spread from the old one and
 * replies with ok. Calendar, streak, totals and daily draws rest on the same local-time day keys.
 * Seeded ledger entries and lottery records are not stored: they are rebuilt on request from a
 * stored seed time and placed after what the account did itself. Switches choose the medal or
 * prize, or bend a reply.
 */
import { http, type RequestHandler } from 'msw';
import { signedIn } from './account';
import { api } from './config';
import { fail, ok } from './envelope';
import { accountTable } from './store';
import { setSwitch, switchValue } from './switches';

/**
 * The check-in service: each account keeps its check-ins, made-up days, make-up cards, Bramblo币
 * and medals for the browser session. An account starts with its current month checked in up to
 * yesterday except two missed days (eight and seven days back, or the 1st and 2nd early in the
 * month), half of last month checked in, one make-up card and 115 Bramblo币. Every check-in
 * brings 5 Bramblo币; the first one made here also unlocks a medal.
 *
 * Its times are the page's clock: the handlers run in the page, so a test clock moves both.
 *
 * Switches (`window.__fakeService.setSwitch(name, value)`, or the setters below):
 * - "checkinStatusReply": "no-target-month" (the status without its days), "bad-week-day"
 *   (a `week_day` of 7.5);
 * - "checkinReply": "not-object" (data that is a text), "real-daily-reward" (`daily_reward` 5.5),
 *   "numeric-pop-title" (`pop_title` 2026), "no-medal" (the first check-in here unlocks no
 *   medal, so the dialog offers the day's card). Each of them still records the check-in.
 */
export type CheckinStatusReply = 'no-target-month' | 'bad-week-day';
/**
 * "no-medal" is read before the new state is built and so changes what is stored; the other three
 * only alter the reply after the state has been written.
 */
export type CheckinReply = 'not-object' | 'real-daily-reward' | 'numeric-pop-title' | 'no-medal';

export function setCheckinStatusReply(reply: CheckinStatusReply | null): void {
  setSwitch('checkinStatusReply', reply);
}

export function setCheckinReply(reply: CheckinReply | null): void {
  setSwitch('checkinReply', reply);
}

export const CHECKIN_REWARD = 5;
/**
 * Enough for one make-up card at 100 coins, which leaves 15, but not for the member days from 300
 * up. The seeded ledger does not add up to this number.
 */
export const START_POINTS = 115;
/**
 * Must be an id listed in MEDAL_SECTIONS, because the medal share call looks the medal up there
 * before it reads when it was unlocked.
 */
export const FIRST_CHECKIN_MEDAL_ID = 101;

type Json = Record<string, unknown>;

/**
 * The key of `days` alone says that a day counts as checked; its value is only the reward. The
 * optional fields are absent until the account's first coin change or draw, so readers fall back
 * to an empty list or to 0.
 */
interface CheckinState {
  /** Checked-in days ("YYYY-MM-DD") and the coins each brought; a made-up day has null. */
  days: Record<string, number | null>;
  makeupCards: number;
  /**
   * The balance is kept as its own number and never summed from the ledger, so a change of points
   * has to be written together with its ledger entry.
   */
  points: number;
  /** Unlocked medals and when (epoch seconds). */
  medals: Record<string, number>;
  /**
   * Counts check-ins made through the check-in call only; seeded days and made-up days leave it at
   * 0, which is what lets the first real check-in unlock the medal.
   */
  checkinsMadeHere: number;
  /** Ledger entries and lottery records made here, newest first (the seeded ones follow them). */
  ledger?: Json[];
  records?: Json[];
  /** Draws made per day ("YYYY-MM-DD"). */
  draws?: Record<string, number>;
}

const pad2 = (n: number) => String(n).padStart(2, '0');
/**
 * The month is 1-based here and in daysIn, unlike in Date. Zero padding makes text order equal
 * date order, which makeupRefusal relies on when it compares two keys with `>=`.
 */
export const dayKey = (year: number, month: number, day: number) => `${year}-${pad2(month)}-${pad2(day)}`;
/**
 * The default is evaluated at each call, so a moved page clock is followed. Passing a Date gives
 * the key of that day instead, as streakOf does with its cursor.
 */
const todayKey = (now = new Date()) => dayKey(now.getFullYear(), now.getMonth() + 1, now.getDate());
/**
 * Day 0 of the following month is the last day of this one: daysIn(2026, 2) asks for new
 * Date(2026, 2, 0), which is 28 February, so it gives 28.
 */
const daysIn = (year: number, month: number) => new Date(year, month, 0).getDate();

/** The seeded missed days of the current month, given today's day of the month. */
export function seededMissedDays(today: number): number[] {
  // On the 20th this gives the 12th and 13th. The filter matters at the start of a month: on the
  // 2nd only the 1st is missed, and on the 1st nothing is, since a missed day must lie before
  // today.
  return (today > 8 ? [today - 8, today - 7] : [1, 2]).filter((d) => d < today);
}

function seed(): CheckinState {
  const now = new Date();
  const [year, month, today] = [now.getFullYear(), now.getMonth() + 1, now.getDate()];
  const days: Record<string, number | null> = {};
  const missed = seededMissedDays(today);
  // Today stays open so that the account can still check in. On the 20th this fills the 1st to the
  // 11th and the 14th to the 19th, a running streak of six days.
  for (let d = 1; d < today; d++) if (!missed.includes(d)) days[dayKey(year, month, d)] = CHECKIN_REWARD;
  // `month` is 1-based, so `month - 2` is the previous month for Date. In January it becomes -1,
  // which Date turns into December of the year before.
  const last = new Date(year, month - 2, 1);
  // The odd days only: 16 of them in a month of 31 days, 14 in a February of 28.
  for (let d = 1; d <= daysIn(last.getFullYear(), last.getMonth() + 1); d += 2) days[dayKey(last.getFullYear(), last.getMonth() + 1, d)] = CHECKIN_REWARD;
  // Stored in epoch seconds like each medal time in the state: 09:30 local time on the 1st of this
  // month, with the second medal 86,400 seconds later.
  const unlockedAt = Math.floor(new Date(year, month - 1, 1, 9, 30).getTime() / 1000);
  return { days, makeupCards: 1, points: START_POINTS, medals: { '1': unlockedAt, '2': unlockedAt + 86_400 }, checkinsMadeHere: 0 };
}

const states = accountTable<CheckinState>('checkin', () => ({}), seed);
// The seed depends on the day it is made, so each account keeps the state of its first read.
function stateOf(userId: string): CheckinState {
  const state = states.read(userId);
  states.write(userId, state);
  return state;
}

/** What other stand-in features change: the coins and the cards (the exchange, the lottery). */
export const checkinAccounts = {
  read: stateOf,
  // Takes a complete state, not a patch. A caller should read, spread and change in one go, or it
  // would put back older values over a change made in between.
  write: (userId: string, state: CheckinState) => states.write(userId, state),
};

function streakOf(state: CheckinState, now = new Date()): number {
  const cursor = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  // A day not yet checked in does not break the streak: counting then starts from yesterday. With
  // the seed of the 20th the streak is 6 before the check-in and 7 after it.
  if (!(todayKey(cursor) in state.days)) cursor.setDate(cursor.getDate() - 1);
  let streak = 0;
  // Tests for the key, not the reward, so a made-up day, stored as null, joins the days on both
  // sides of it into one streak. Stepping with setDate moves by calendar day and crosses month
  // ends.
  while (todayKey(cursor) in state.days) {
    streak++;
    cursor.setDate(cursor.getDate() - 1);
  }
  return streak;
}

/** ISO weekday of a date: 1 Monday ... 7 Sunday. */
const isoWeekDay = (date: Date) => ((date.getDay() + 6) % 7) + 1;

/**
 * Builds one entry for each day of the month, future days included. `reward` is null both for an
 * open day and for a made-up one, so only `checked` tells the two apart.
 */
function monthDays(state: CheckinState, year: number, month: number): Json[] {
  return Array.from({ length: daysIn(year, month) }, (_, i) => {
    const key = dayKey(year, month, i + 1);
    const checked = key in state.days;
    return { date: key, week_day: isoWeekDay(new Date(year, month - 1, i + 1)), checked, reward: checked ? state.days[key] : null };
  });
}

const MEDAL_PICTURE_COLORS = ['#F6B24B', '#897EF3', '#5BC2E7', '#F27BA5', '#7ED6A5', '#FF8A65', '#A1887F', '#90A4AE', '#FFD54F'];

export function medalPicture(id: number): string {
  // The remainder keeps any whole id from 0 up inside the nine colours: 101 % 9 is 2, the third
  // colour.
  const color = MEDAL_PICTURE_COLORS[id % MEDAL_PICTURE_COLORS.length];
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="110" height="110"><circle cx="55" cy="55" r="52" fill="${color}"/><circle cx="55" cy="55" r="38" fill="none" stroke="#fff" stroke-width="4"/><text x="55" y="68" font-size="34" text-anchor="middle" fill="#fff">${id}</text></svg>`;
  // The encoding is needed because the SVG holds `#` in its colours, which would otherwise start
  // the fragment of the URL and cut the picture short.
  return `data:image/svg+xml;utf8,${encodeURIComponent(svg)}`;
}

/**
 * Each medal is its id, its title and the days it asks for. The order of the two sections carries
 * meaning: medalsReply takes index 0 as total days and index 1 as days in a row, so a new section
 * cannot simply be put in front.
 */
const MEDAL_SECTIONS: Array<{ category: string; medals: Array<[number, string, number]> }> = [
  {
    category: '累计签到',
    medals: [
      [1, '初来乍到', 1],
      [2, '小有坚持', 3],
      [101, '签到达人', 7],
      [4, '持之以恒', 15],
      [5, '月度之星', 30],
      [6, '百日传奇', 100],
    ],
  },
  {
    category: '连续签到',
    medals: [
      [7, '三日连签', 3],
      [8, '七日连签', 7],
      [9, '月月不断', 30],
    ],
  },
];

function medalsReply(state: CheckinState): Json {
  return {
    items: MEDAL_SECTIONS.map(({ category, medals }, s) => ({
      category,
      items: medals.map(([id, title, days], i) => {
        // Only the stored medals decide what is unlocked. The day numbers of MEDAL_SECTIONS fill
        // the texts and requirement fields and are not compared with the account's check-ins.
        const acquired = state.medals[String(id)];
        return {
          medal_id: id,
          image_url: medalPicture(id),
          title,
          description: `${s === 0 ? '累计' : '连续'}签到${days}天`,
          sort: i,
          is_unlocked: acquired !== undefined ? 1 : 0,
          is_auto_streak: s === 1,
          streak_days_required: s === 1 ? days : 0,
          cumulative_days_required: s === 0 ? days : null,
          acquire_type: 'checkin',
          // One medal tells its time in milliseconds, as some records do.
          acquired_ts: acquired === undefined ? null : id === 2 ? acquired * 1000 : acquired,
        };
      }),
    })),
  };
}

export const REDEEM_RULES: Json[] = [
  { type: 'makeup_card', amount: 1, points_cost: 100, min_checkin_days: 0, cash_price: null, makeup_card_count: 1 },
  { type: 'member_days', amount: 3, points_cost: 300, min_checkin_days: 3, cash_price: 9.9, member_days: 3 },
  { type: 'member_days', amount: 7, points_cost: 600, min_checkin_days: 7, cash_price: 19.9, member_days: 7 },
];

/** The exchange items; one is eligible when the balance pays for it and enough days are checked in. */
export function redeemConfig(state: CheckinState): Json {
  // Made-up days count here as well. The odd days seeded for last month already give 14 or more,
  // so a new account meets each `min_checkin_days` above.
  const total = Object.keys(state.days).length;
  return {
    rules: REDEEM_RULES.map((rule) => ({ ...rule, eligible: total >= (rule.min_checkin_days as number) })),
    user_total_checkin_days: total,
    user_points: state.points,
  };
}

const AGREEMENT = [
  '一、Bramblo币的获取',
  '1. 每日签到可获得Bramblo币，连续签到有额外奖励。',
  '2. 参与每日抽奖有机会获得Bramblo币。',
  '',
  '二、Bramblo币的使用',
  '1. Bramblo币可在签到页兑换补签卡或会员天数。',
  '2. 兑换成功后不可退还。',
  '',
  '三、补签卡',
  '1. 补签卡可补签本月及以前错过的日期，今天及以后的日期不可补签。',
  '2. 每次补签消耗一张补签卡。',
].join('\n');

/**
 * Expects the state after the check-in, so that the total and the balance include today: 115 coins
 * become 120. The medal's title, category and description are fixed to those of medal 101, so
 * unlocking another id through here would need texts of its own.
 */
function checkinReply(state: CheckinState, date: string, medal: number | null, streak: number): Json {
  const total = Object.keys(state.days).length;
  return {
    new_medals: medal === null ? [] : [{ medal_id: medal, image_url: medalPicture(medal), category: '累计签到', title: '签到达人', description: '累计签到7天', cumulative_days_required: 7 }],
    date,
    daily_reward: CHECKIN_REWARD,
    milestone_points: 0,
    total_reward: CHECKIN_REWARD,
    current_streak: streak,
    total_check_in_count: total,
    points: state.points,
    greeting_message: '愿你今天也被温柔以待，好运常伴左右。',
    pop_greeting: `已连续签到${streak}天，继续保持哦`,
    pop_reward_message: `获得 ${CHECKIN_REWARD} Bramblo币`,
    medal_text: medal === null ? '' : '解锁新勋章：签到达人',
    pop_title: medal === null ? '签到成功' : '恭喜解锁新勋章',
  };
}

/**
 * Checks the shape only; a text such as 2026-02-30 matches and is turned down later by the day
 * range in makeupRefusal.
 */
const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Why a day cannot be made up, or null when it can. */
function makeupRefusal(state: CheckinState, date: unknown): string | null {
  // The body comes from the request and may hold anything, so a value that is not a text is
  // treated like a badly written date.
  const m = typeof date === 'string' ? DATE_TEXT.exec(date) : null;
  if (!m) return '日期格式不正确';
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // The month is tested before daysIn is asked, and the real month length then refuses 2026-02-30,
  // because that February has 28 days.
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return '日期格式不正确';
  const key = dayKey(year, month, day);
  // The date itself is judged before the cards, so an account without cards still hears that a day
  // is today, in the future or already checked. Today is refused because it belongs to the normal
  // check-in.
  if (key >= todayKey()) return '只能补签今天以前的日期';
  if (key in state.days) return '该日期已签到';
  if (state.makeupCards < 1) return '补签卡不足';
  return null;
}

export const checkinHandlers: RequestHandler[] = [
  http.get(api('check-in-and-lottery/status'), signedIn((user, request) => {
    const url = new URL(request.url);
    const now = new Date();
    const year = Number(url.searchParams.get('year') ?? now.getFullYear());
    const month = Number(url.searchParams.get('month') ?? now.getMonth() + 1);
    // A parameter that is left out falls back to the current year or month, while a text or a
    // fraction fails the integer test. monthDays needs this guard, since Date would silently roll
    // month 13 into the next year.
    if (!Number.isInteger(year) || !Number.isInteger(month) || month < 1 || month > 12) return fail(400, '月份不正确');
    const state = stateOf(user.id);
    const days = monthDays(state, year, month);
    const reply = switchValue('checkinStatusReply') as CheckinStatusReply | undefined;
    // `days` was built for this request, so replacing its first entry does not reach the stored
    // state.
    if (reply === 'bad-week-day') days[0] = { ...days[0], week_day: 7.5 };
    const data: Json = {
      target_month: days,
      makeup_cards: state.makeupCards,
      current_streak: streakOf(state),
      total_count: Object.keys(state.days).length,
      today_checked: todayKey() in state.days,
    };
    if (reply === 'no-target-month') delete data.target_month;
    return ok(data);
  })),

  http.post(api('check-in-and-lottery/checkin'), signedIn((user) => {
    const state = stateOf(user.id);
    const today = todayKey();
    if (today in state.days) return fail(400, '今日已签到');
    // With "no-medal" the check-in still raises `checkinsMadeHere` to 1, so clearing the switch
    // afterwards does not bring the medal back for this account.
    const firstMedal = state.checkinsMadeHere === 0 && state.medals[String(FIRST_CHECKIN_MEDAL_ID)] === undefined && switchValue('checkinReply') !== 'no-medal';
    const medal = firstMedal ? FIRST_CHECKIN_MEDAL_ID : null;
    const next: CheckinState = {
      ...state,
      days: { ...state.days, [today]: CHECKIN_REWARD },
      points: state.points + CHECKIN_REWARD,
      medals: medal === null ? state.medals : { ...state.medals, [String(medal)]: Math.floor(Date.now() / 1000) },
      checkinsMadeHere: state.checkinsMadeHere + 1,
      ledger: [ledgerEntry(CHECKIN_REWARD, '每日签到'), ...(state.ledger ?? [])],
    };
    states.write(user.id, next);
    // Built from `next`, not `state`, so the streak and totals already include the day just
    // written.
    const reply = checkinReply(next, today, medal, streakOf(next));
    // "no-medal" has no case because it already took effect when the medal was chosen; it gets the
    // normal reply.
    switch (switchValue('checkinReply') as CheckinReply | undefined) {
      case 'not-object':
        return ok('签到成功');
      case 'real-daily-reward':
        return ok({ ...reply, daily_reward: 5.5 });
      case 'numeric-pop-title':
        return ok({ ...reply, pop_title: 2026 });
    }
    return ok(reply);
  })),

  http.post(api('check-in-and-lottery/makeup'), signedIn(async (user, request) => {
    // A body that is not valid JSON becomes an empty object, whose missing date makeupRefusal
    // answers as a format error instead of letting the handler throw.
    const body = (await request.json().catch(() => ({}))) as Json;
    const state = stateOf(user.id);
    const refusal = makeupRefusal(state, body.date);
    if (refusal !== null) return fail(400, refusal);
    const date = body.date as string;
    // The null keeps the day checked but marks it as made up. It brings no coins, so neither the
    // balance nor the ledger changes, and one card is used.
    states.write(user.id, { ...state, days: { ...state.days, [date]: null }, makeupCards: state.makeupCards - 1 });
    return ok({ date, makeup_cards: state.makeupCards - 1 });
  })),

  http.post(api('check-in-and-lottery/self-brief-status'), signedIn((user) => {
    const state = stateOf(user.id);
    return ok({ today_checked: todayKey() in state.days, current_streak: streakOf(state), total_count: Object.keys(state.days).length });
  })),

  http.get(api('check-in-and-lottery/medals/mine'), signedIn((user) => ok(medalsReply(stateOf(user.id))))),

  // The share cards: the day's card (its `day` and `month` as the service writes them) and one earned medal's.
  http.post(api('check-in-and-lottery/checkin/share'), signedIn((user) => {
    const state = stateOf(user.id);
    // The empty first place skips the year, and Number drops the zero padding: "2026-03-08" gives
    // month 3 and day 8.
    const [, month, day] = todayKey().split('-').map(Number);
    return ok({ day, month: `${month}月`, greeting: '今天也要好好照顾自己，好运正在路上。', streak_days: streakOf(state) });
  })),

  http.post(api('check-in-and-lottery/medal/share'), signedIn(async (user, request) => {
    const body = (await request.json().catch(() => ({}))) as Json;
    const id = Number(body.medal_id);
    // An id sent as a text such as "2" is accepted through Number. A missing one becomes NaN,
    // which equals nothing, so it ends in the 404 below.
    const medal = MEDAL_SECTIONS.flatMap(({ medals }) => medals).find(([medalId]) => medalId === id);
    if (!medal) return fail(404, '勋章不存在');
    const acquired = stateOf(user.id).medals[String(id)];
    if (acquired === undefined) return fail(400, '尚未获得该勋章');
    // Ten digits or fewer are read as seconds, anything longer as milliseconds. The seed and the
    // check-in both store seconds, so their values are multiplied by 1000 here.
    const at = new Date(acquired > 9_999_999_999 ? acquired : acquired * 1000);
    const acquiredDate = `${at.getFullYear()}.${String(at.getMonth() + 1).padStart(2, '0')}.${String(at.getDate()).padStart(2, '0')}`;
    return ok({ medal_id: id, image_url: medalPicture(id), title: medal[1], description: `坚持签到${medal[2]}天获得`, acquired_date: acquiredDate, acquired_ts: acquired });
  })),

  http.get(api('check-in-and-lottery/member/redeem/config'), signedIn((user) => ok(redeemConfig(stateOf(user.id))))),

  http.get(api('check-in-and-lottery/mushroom/agreement'), signedIn(() => ok({ title: 'Bramblo币活动规则', content: AGREEMENT }))),
  ...coinHandlers(),
];

/*
 * The coin and lottery calls. Each account has 45 seeded ledger entries over three months (one
 * with only a time text, one with only seconds, one with only milliseconds) and four seeded
 * lottery records (a report, Bramblo币, member days, nothing), both paged by `page` and
 * `page_size` with `total`; what the account does here comes first. One free draw a day.
 *
 * Switches:
 * - "lotteryDraw": "position-3" (the prize at board position 3, by key), "title-only" (a prize
 *   whose key is not on the board but whose title is), "off-board" (a prize on neither),
 *   "thank-you" (no prize);
 * - "winnersReply": "shorter" (three winners instead of six);
 * - "redeemReply": "true" or "null" (a redeem answered with that data, after it has been made).
 */
export type LotteryDraw = 'position-3' | 'title-only' | 'off-board' | 'thank-you';

export const DRAWS_PER_DAY = 1;

const seconds = (date: Date) => Math.floor(date.getTime() / 1000);
const timeText = (date: Date) => `${dayKey(date.getFullYear(), date.getMonth() + 1, date.getDate())} ${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}`;

/**
 * Starts above the ids 1 to 45 of the seeded entries. Rebuilding those also moves this counter, so
 * ids made here grow with gaps between them.
 */
let entryId = 1000;
function ledgerEntry(amount: number, reason: string, at = new Date()): Json {
  entryId++;
  return { id: entryId, amount, sign: amount >= 0 ? 1 : -1, biz_type: 'app', biz_id: String(entryId), reason, occur_ts: seconds(at), occur_time: timeText(at), meta: {} };
}

/**
 * Repeated in this order through the index modulo 6, so the fifth entry and each sixth one after
 * it is a spending.
 */
const LEDGER_REASONS: Array<[number, string]> = [
  [5, '每日签到'],
  [5, '每日签到'],
  [20, '连续签到奖励'],
  [5, '每日签到'],
  [-100, '兑换补签卡'],
  [10, '抽奖获得'],
];

/** 45 entries, one every 40 hours back from the seed time, over about three months. */
function seededLedger(now: Date): Json[] {
  return Array.from({ length: 45 }, (_, i) => {
    // The newest seeded entry is 40 hours older than the seed time and the 45th is 75 days older.
    const at = new Date(now.getTime() - (i + 1) * 40 * 3600 * 1000);
    const [amount, reason] = LEDGER_REASONS[i % LEDGER_REASONS.length];
    const entry = { ...ledgerEntry(amount, reason, at), id: i + 1 };
    // The second, third and fourth entries vary the form of their time: seconds alone,
    // milliseconds alone, text alone. A reader of the list has to cope with each.
    if (i === 1) return { ...entry, occur_time: '' };
    if (i === 2) return { ...entry, occur_time: '', occur_ts: at.getTime() };
    if (i === 3) return { ...entry, occur_ts: 0 };
    return entry;
  });
}

function prizePicture(color: string, label: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="32" height="37"><rect x="2" y="8" width="28" height="27" rx="5" fill="${color}"/><rect x="0" y="4" width="32" height="8" rx="3" fill="${color}" opacity="0.8"/><text x="16" y="28" font-size="12" text-anchor="middle" fill="#fff">${label}</text></svg>`;
  return `data:image/svg+xml;utf8,${encodeURIComponent(svg)}`;
}

/**
 * The order is part of the contract: drawPrize picks by index, counted from 0, for its switches.
 * The title of a "points" prize must begin with its amount, since the lottery call reads the coins
 * from the title.
 */
export const LOTTERY_PRIZES: Json[] = [
  { prize_key: 'points_20', type: 'points', title: '20 Bramblo币', days: 0, img_url: prizePicture('#FFC53D', '币'), count: 100, algorithm: '' },
  { prize_key: 'member_3', type: 'member_days', title: '会员3天', days: 3, img_url: prizePicture('#897EF3', '3'), count: 50, algorithm: '' },
  { prize_key: 'makeup_card', type: 'makeup_card', title: '补签卡', days: 0, img_url: prizePicture('#5BC2E7', '卡'), count: 80, algorithm: '' },
  { prize_key: 'report_2026', type: 'report', title: '2026年度运势报告', days: 0, img_url: prizePicture('#F27BA5', '报'), count: 10, algorithm: 'bazi' },
  { prize_key: 'thank_you', type: 'none', title: '谢谢参与', days: 0, img_url: '', count: 0, algorithm: '' },
  { prize_key: 'member_7', type: 'member_days', title: '会员7天', days: 7, img_url: prizePicture('#7E6CF0', '7'), count: 20, algorithm: '' },
  { prize_key: 'points_50', type: 'points', title: '50 Bramblo币', days: 0, img_url: prizePicture('#FF9F43', '币'), count: 30, algorithm: '' },
  { prize_key: 'member_30', type: 'member_days', title: '会员30天', days: 30, img_url: prizePicture('#5C4FD6', '30'), count: 2, algorithm: '' },
];

const WINNERS: Json[] = [
  ['138****5678', '会员7天'],
  ['186****0021', '20 Bramblo币'],
  ['159****3344', '2026年度运势报告'],
  ['137****9090', '补签卡'],
  ['152****7788', '50 Bramblo币'],
  ['188****1203', '会员3天'],
].map(([account, title], i) => ({ id: i + 1, user_account: account, prize_title: title, prize_key: '', prize_type: '', winning_type: '', winning_quantity: 0, winning_unit: '', reward_member_days: 0, report_id: '', report_algorithm: '', lottery_date: '', created_ts: 0 }));

/**
 * Newest first, with the time given as seconds, milliseconds, text and seconds again. Only the
 * points prize names its coins in `meta`; these old prizes are not added to the balance.
 */
function seededRecords(now: Date): Json[] {
  const daysAgo = (n: number) => new Date(now.getTime() - n * 86_400_000);
  return [
    { id: 4, prize_key: 'report_2026', prize_title: '2026年度运势报告', prize_type: 'report', reward_member_days: 0, report_id: 'r-lottery-1', report_algorithm: 'bazi', created_ts: seconds(daysAgo(2)), lottery_date: '', meta: {} },
    { id: 3, prize_key: 'points_20', prize_title: '20 Bramblo币', prize_type: 'points', reward_member_days: 0, created_ts: seconds(daysAgo(5)) * 1000, lottery_date: '', meta: { reward_points: 20 } },
    { id: 2, prize_key: 'member_3', prize_title: '会员3天', prize_type: 'member_days', reward_member_days: 3, created_ts: 0, lottery_date: timeText(daysAgo(9)), meta: {} },
    { id: 1, prize_key: 'thank_you', prize_title: '谢谢参与', prize_type: 'none', reward_member_days: 0, created_ts: seconds(daysAgo(40)), lottery_date: '', meta: {} },
  ];
}

const seedTimes = accountTable<number>('checkinCoinSeed', () => ({}), () => Date.now());
/**
 * Keeps the moment of the first read. Without it the rebuilt entries would shift in time with each
 * request, and two pages of one list would not fit together.
 */
function seedTimeOf(userId: string): Date {
  const at = seedTimes.read(userId);
  seedTimes.write(userId, at);
  return new Date(at);
}

function paged(all: Json[], url: URL, listKey: 'items' | 'list', extra: Json = {}): Json {
  // A missing, zero or unreadable value becomes the default and a negative one is raised to 1.
  // With 45 entries and a size of 20, page 3 holds the last 5; a page past the end is an empty
  // list with the same total.
  const page = Math.max(1, Number(url.searchParams.get('page') ?? 1) || 1);
  const size = Math.max(1, Number(url.searchParams.get('page_size') ?? 20) || 20);
  return { [listKey]: all.slice((page - 1) * size, page * size), total: all.length, page, page_size: size, total_page: Math.ceil(all.length / size), ...extra };
}

/**
 * Draws are counted under the day's key, so the free draw returns at midnight without any reset.
 */
const remainingDraws = (state: CheckinState) => Math.max(0, DRAWS_PER_DAY - (state.draws?.[todayKey()] ?? 0));

/** The prize the service draws: the switched one, else one of the board at random. */
function drawPrize(): Json {
  switch (switchValue('lotteryDraw') as LotteryDraw | undefined) {
    case 'position-3':
      return LOTTERY_PRIZES[3];
    case 'title-only':
      // Still a points prize with the board's title, so it pays 50 coins although its key is
      // unknown there.
      return { ...LOTTERY_PRIZES[6], prize_key: 'points_50_special' };
    // Its title has no digits, so the lottery call pays 0 coins and adds no ledger entry.
    case 'off-board':
      return { prize_key: 'mystery_box', type: 'points', title: '神秘礼盒', days: 0 };
    case 'thank-you':
      return LOTTERY_PRIZES[4];
  }
  // Each of the eight prizes is equally likely; their `count` plays no part in the draw.
  return LOTTERY_PRIZES[Math.floor(Math.random() * LOTTERY_PRIZES.length)];
}

/**
 * Runs while checkinHandlers is being built, before constants such as WINNERS and LOTTERY_PRIZES
 * further up have their values. They may therefore be read only inside the handlers; reading one
 * directly in this body would throw at load.
 */
function coinHandlers(): RequestHandler[] {
  return [
    http.get(api('check-in-and-lottery/mushroom/ledger'), signedIn((user, request) => {
      const state = stateOf(user.id);
      const all = [...(state.ledger ?? []), ...seededLedger(seedTimeOf(user.id))];
      return ok(paged(all, new URL(request.url), 'items', { mushroom_balance: state.points }));
    })),

    http.get(api('check-in-and-lottery/lottery-records'), signedIn((user, request) => {
      const state = stateOf(user.id);
      return ok(paged([...(state.records ?? []), ...seededRecords(seedTimeOf(user.id))], new URL(request.url), 'list'));
    })),

    http.post(api('check-in-and-lottery/member/redeem'), signedIn(async (user, request) => {
      const body = (await request.json().catch(() => ({}))) as Json;
      const state = stateOf(user.id);
      const config = redeemConfig(state);
      // Compared strictly, so an amount sent as the text "7" finds no item and is refused.
      const rule = (config.rules as Json[]).find((r) => r.type === body.type && r.amount === body.amount);
      if (!rule) return fail(400, '兑换项目不存在');
      if (rule.eligible !== true) return fail(400, '暂不满足兑换条件');
      const cost = rule.points_cost as number;
      // `eligible` covers the checked-in days alone, so the balance is compared here. This is what
      // keeps the points from going below zero.
      if (state.points < cost) return fail(400, 'Bramblo币余额不足');
      const makeup = rule.type === 'makeup_card';
      const reason = makeup ? '兑换补签卡' : `兑换${rule.member_days as number}天会员`;
      // Member days change only the points and the ledger, as the state has no field for them; a
      // make-up card also raises the card count.
      states.write(user.id, { ...state, points: state.points - cost, makeupCards: state.makeupCards + (makeup ? (rule.amount as number) : 0), ledger: [ledgerEntry(-cost, reason), ...(state.ledger ?? [])] });
      const reply = switchValue('redeemReply');
      if (reply === 'true') return ok(true);
      if (reply === 'null') return ok(null);
      return ok({ type: rule.type, amount: rule.amount, points_cost: cost, user_points: state.points - cost });
    })),

    http.get(api('check-in-and-lottery/lottery-chances'), signedIn((user) => {
      const state = stateOf(user.id);
      const used = state.draws?.[todayKey()] ?? 0;
      return ok({ remaining_times: remainingDraws(state), lottery_date: todayKey(), used_times: used, max_times: DRAWS_PER_DAY });
    })),

    http.get(api('check-in-and-lottery/recent-lottery-winners'), signedIn(() => ok({ list: switchValue('winnersReply') === 'shorter' ? WINNERS.slice(0, 3) : WINNERS }))),

    http.get(api('check-in-and-lottery/lottery-prizes'), signedIn(() => ok({ list: LOTTERY_PRIZES }))),

    http.post(api('check-in-and-lottery/lottery'), signedIn((user) => {
      const state = stateOf(user.id);
      if (remainingDraws(state) < 1) return fail(400, '今日抽奖次数已用完');
      const prize = drawPrize();
      // Takes the first number in the title: "20 Bramblo币" gives 20. Other prize types give 0
      // whatever number their title holds.
      const points = prize.type === 'points' ? Number(/\d+/.exec(String(prize.title))?.[0] ?? 0) : 0;
      const days = prize.type === 'member_days' ? (prize.days as number) : 0;
      const now = new Date();
      const record = { id: Date.now(), prize_key: prize.prize_key, prize_title: prize.title, prize_type: prize.type, reward_member_days: days, report_id: prize.type === 'report' ? `r-lottery-${Date.now()}` : '', report_algorithm: prize.algorithm ?? '', created_ts: seconds(now), lottery_date: timeText(now), meta: points > 0 ? { reward_points: points } : {} };
      // The used draw, the winnings, the record and the ledger entry go into one write, so a later
      // request sees all of them or none.
      states.write(user.id, {
        ...state,
        draws: { ...(state.draws ?? {}), [todayKey()]: (state.draws?.[todayKey()] ?? 0) + 1 },
        points: state.points + points,
        makeupCards: state.makeupCards + (prize.type === 'makeup_card' ? 1 : 0),
        records: [record, ...(state.records ?? [])],
        ledger: points > 0 ? [ledgerEntry(points, '抽奖获得'), ...(state.ledger ?? [])] : (state.ledger ?? []),
      });
      // The report id is taken from the record instead of being made again, because a second
      // Date.now() could differ and the reply would then point to another report than the record
      // list.
      return ok({
        prize: { prize_key: prize.prize_key, prize_title: prize.title, prize_type: prize.type, winning_type: prize.type, winning_quantity: points, winning_unit: points > 0 ? 'Bramblo币' : '', reward_member_days: days },
        report_id: record.report_id,
        report_algorithm: record.report_algorithm,
      });
    })),
  ];
}
