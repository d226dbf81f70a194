import { pad2 } from '@/core/util/pad2';
import { isJsonObject, readNullableInt, type JsonObject } from '@/core/json/strictJson';
import { readDateTimeFields } from '@/core/time';
import { CCustomTimeData } from '@/core/util/CCustomTimeData';
import { readTrueFlag } from '../readers';
import { lenient } from '@/core/json/lenient';

/** `today` and `checked` are checked-in days; `normal` a day still to come; `missed` the rest. */
export type CheckinDayState = 'today' | 'checked' | 'normal' | 'missed';

/** One cell of the check-in calendar. */
export interface CheckinDayItem {
  dayText: string;
  bottom: string;
  dayState: CheckinDayState;
  isPlaceholder: boolean;
  /** The day a make-up would send ("YYYY-MM-DD"); null for today, a placeholder and an unreadable date. */
  makeupDate: string | null;
}

export const MAKEUP_LABEL = '补签';

const PLACEHOLDER: CheckinDayItem = { dayText: '', bottom: '', dayState: 'normal', isPlaceholder: true, makeupDate: null };

interface DayFields {
  year: number;
  month: number;
  day: number;
}

const pad4 = (n: number) => String(n).padStart(4, '0');

export const formatDay = (d: DayFields) => `${pad4(d.year)}-${pad2(d.month)}-${pad2(d.day)}`;

const localDayOf = (date: Date): DayFields => ({ year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() });

function compareDays(a: DayFields, b: DayFields): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/** A day's `date` as text: "" when missing, another kind in its text form. */
function dateTextOf(day: JsonObject): string {
  const value = day.date;
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

/** The month title: "2025年06月" from a first day of "2025-06-01"; "" without a readable first date. */
export function buildMonthText(days: readonly unknown[]): string {
  if (days.length === 0) return '';
  const first = days[0];
  const text = isJsonObject(first) ? dateTextOf(first) : '';
  if (text.length < 7) return '';
  return `${text.slice(0, 4)}年${text.slice(5, 7)}月`;
}

/** The month's first reward above 0 (future days count too); 0 when there is none. */
export function readDefaultReward(days: readonly unknown[]): number {
  for (const day of days) {
    if (!isJsonObject(day)) continue;
    const reward = lenient.count(day.reward, 0);
    if (reward > 0) return reward;
  }
  return 0;
}

/**
 * The cells of a month: `week_day` − 1 placeholders (the week starts on Monday), then one cell
 * per day object. `today` is the device's local date.
 */
export function buildCheckinDays(days: readonly unknown[], today: Date, defaultReward: number): CheckinDayItem[] {
  if (days.length === 0) return [];
  const first = days.find(isJsonObject) ?? {};
  const weekDay = readNullableInt(first, 'week_day') ?? 1;
  const cells: CheckinDayItem[] = Array.from({ length: Math.min(6, Math.max(0, weekDay - 1)) }, () => PLACEHOLDER);
  const todayFields = localDayOf(today);
  for (const day of days) {
    if (!isJsonObject(day)) continue;
    const dateText = dateTextOf(day);
    const checked = readTrueFlag(day, 'checked');
    const madeUp = day.reward === null || day.reward === undefined;
    const reward = lenient.count(day.reward, defaultReward);
    const fields = readDateTimeFields(dateText);
    const isToday = fields !== null && compareDays(fields, todayFields) === 0;
    const isFuture = fields !== null && compareDays(fields, todayFields) > 0;
    const dayText = isToday ? '今日' : dateText.length >= 10 ? dateText.slice(8, 10) : '--';
    const bottom = checked ? (madeUp ? '已补签' : `+${reward}`) : isFuture ? '待签到' : MAKEUP_LABEL;
    const dayState: CheckinDayState = checked ? (isToday ? 'today' : 'checked') : isFuture ? 'normal' : 'missed';
    const makeupDate = fields === null || isToday ? null : formatDay(fields);
    cells.push({ dayText, bottom, dayState, isPlaceholder: false, makeupDate });
  }
  return cells;
}

/** The fields of the record page that a status answer sets. */
export interface MonthStatusTarget {
  monthText: string;
  makeupCards: number;
  currentStreak: number;
  totalCount: number;
  defaultReward: number;
  todayChecked: boolean;
  currentMonth: Date;
  checkinDays: CheckinDayItem[];
}

/**
 * Applies a status answer for the month of `month` to `target`, one field after another in the
 * order the page reads them. A type fault throws where it is met: the fields applied before it
 * keep their new values, so one odd key does not blank what was read before it.
 */
export function applyMonthStatus(data: JsonObject, month: Date, today: Date, target: MonthStatusTarget): void {
  const raw = data.target_month;
  if (raw !== undefined && raw !== null && !Array.isArray(raw)) throw new TypeError(`"target_month": expected a list, got ${JSON.stringify(raw)}`);
  const days: unknown[] = raw ?? [];
  target.monthText = buildMonthText(days);
  target.makeupCards = readNullableInt(data, 'makeup_cards') ?? 0;
  target.currentStreak = readNullableInt(data, 'current_streak') ?? 0;
  target.totalCount = readNullableInt(data, 'total_count') ?? 0;
  target.defaultReward = readDefaultReward(days);
  target.todayChecked = readTrueFlag(data, 'today_checked');
  target.currentMonth = month;
  target.checkinDays = buildCheckinDays(days, today, target.defaultReward);
}

/** The first day of a date's month, at local midnight; `delta` moves it by whole months. */
export function firstOfMonth(date: Date, delta = 0): Date {
  const first = new Date(2000, 0, 1);
  first.setFullYear(date.getFullYear(), date.getMonth() + delta, 1);
  return first;
}

/** A medal's gain date as "2025.06.05" (local), or "" without one. */
export function medalDateText(acquiredAt: Date | null): string {
  if (acquiredAt === null) return '';
  return new CCustomTimeData().formatRiTimestamp(Math.floor(acquiredAt.getTime() / 1000)).replaceAll('-', '.');
}
