import { isJsonObject } from '@/core/json/strictJson';
import type { CalendarBatchReply, CalendarEventMap, CalendarPlugin } from '@/core/platform/CalendarPlugin';

export const REMINDER_DESCRIPTION = '来自Tovela的活动提醒，请勿随意删除';
const HOUR_MS = 3_600_000;

/** One event to insert: a one-hour slot from 09:00 local time with a reminder an hour before. */
export interface CalendarData {
  title: string;
  startDate: number;
  endDate: number;
  reminders: number[];
}

export interface CalendarSyncResult {
  success: boolean;
}

export interface ReminderCounts {
  successCount: number;
  failCount: number;
  skipCount: number;
}

export interface CalendarReminderDeps {
  channel: CalendarPlugin;
  /** Shows the outcome; the caller decides whether the page is still there to show it. */
  toast(text: string): void;
  isPageOpen(): boolean;
  log(line: string): void;
}

// YYYY-MM-DD or YYYYMMDD, then optionally T or a space, a time and a zone, as a date-time parser reads them.
const DATE_TIME = /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,]\d+)?)?)?\s?(?:Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * The calendar day written in an entry's date, or null when the text is no date or date-time.
 * The day is taken as written: a zone offset in the text does not move it to another day.
 */
export function parseReminderDay(text: string): { year: number; month: number; day: number } | null {
  const match = DATE_TIME.exec(text.trim());
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const [hour, minute, second] = [match[4], match[5], match[6]].map((v) => (v === undefined ? 0 : Number(v)));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 24 || minute > 59 || second > 59) return null;
  return { year, month, day };
}

/** 09:00:00.000 on that day in the device's zone: reminders are local events. */
export function calendarDataOf(title: string, day: { year: number; month: number; day: number }): CalendarData {
  const start = new Date(day.year, day.month - 1, day.day, 9, 0, 0, 0);
  // Years 0..99 would otherwise be read as 1900..1999.
  start.setFullYear(day.year);
  const startDate = start.getTime();
  return { title, startDate, endDate: startDate + HOUR_MS, reminders: [startDate - HOUR_MS] };
}

/** The events of the page's entries, in order; entries that are no object, undated or untitled are left out. */
export function buildCalendarEvents(entries: readonly unknown[]): CalendarData[] {
  const events: CalendarData[] = [];
  for (const entry of entries) {
    if (!isJsonObject(entry)) continue;
    const { date, content } = entry;
    const title = typeof content === 'string' ? content : '';
    if (typeof date !== 'string' || date === '' || title === '') continue;
    const day = parseReminderDay(date);
    if (day) events.push(calendarDataOf(title, day));
  }
  return events;
}

export function eventMapOf(data: CalendarData): CalendarEventMap {
  const first = data.reminders[0];
  return {
    title: data.title,
    startDate: data.startDate,
    endDate: data.endDate,
    description: REMINDER_DESCRIPTION,
    remindMinutes: first === undefined ? 60 : Math.floor((data.startDate - first) / 60_000),
  };
}

function readCount(reply: CalendarBatchReply, key: 'successCount' | 'failCount' | 'skipCount'): number {
  const value = reply[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`${key} is not an integer: ${JSON.stringify(value)}`);
  return value;
}

/** The three counts of the channel's reply; throws for a count that is not an integer. */
export function readReplyCounts(reply: CalendarBatchReply | null | undefined): ReminderCounts & { errors: unknown[] } {
  if (!reply) return { successCount: 0, failCount: 0, skipCount: 0, errors: [] };
  const errors = reply.errors === undefined || reply.errors === null ? [] : Array.isArray(reply.errors) ? reply.errors : [reply.errors];
  return { successCount: readCount(reply, 'successCount'), failCount: readCount(reply, 'failCount'), skipCount: readCount(reply, 'skipCount'), errors };
}

/** The toast after the batch call, or "" for none. */
export function batchMessage({ successCount: s, failCount: f, skipCount: k }: ReminderCounts): string {
  if (s >= 1) {
    let text = `成功添加 ${s} 个活动提醒`;
    if (k > 0) text += `，跳过 ${k} 个已存在的事件`;
    if (f > 0) text += `，${f} 个添加失败`;
    return text;
  }
  if (k >= 1) return '新年活动已添加到日历～';
  if (f >= 1) return '添加失败，请稍后重试';
  return '';
}

/** The toast after the one-by-one fallback, or "" for none. */
export function fallbackMessage(added: number, failed: number): string {
  if (added >= 1) return `成功添加 ${added} 个活动提醒` + (failed > 0 ? `，${failed} 个添加失败` : '');
  if (failed >= 1) return '添加失败，请稍后重试';
  return '';
}

/** Granted now, or granted by one request; nothing is remembered between calls. */
export async function requestCalendarPermissionOnce(channel: CalendarPlugin): Promise<boolean> {
  try {
    if ((await channel.checkPermissions()).calendar === 'granted') return true;
    return (await channel.requestPermissions()).calendar === 'granted';
  } catch {
    return false;
  }
}

/** The fallback insert of one event through the device's calendar-insert facility. */
export async function syncToSystemCalendar(channel: CalendarPlugin, data: CalendarData): Promise<CalendarSyncResult> {
  if (data.reminders.some((at) => at >= data.startDate)) return { success: false };
  try {
    const { inserted } = await channel.insertEvent({ title: data.title, description: REMINDER_DESCRIPTION, startDate: data.startDate, endDate: data.endDate });
    return { success: inserted === true };
  } catch {
    return { success: false };
  }
}

/** The most entries one call adds, and the longest title, in characters. */
export const MAX_REMINDERS_PER_CALL = 50;
export const MAX_REMINDER_TITLE_CHARS = 100;

/** The entries within the limits of one call, and how many were left out for them. */
export function limitReminderEntries(entries: readonly unknown[]): { kept: unknown[]; skipped: number } {
  const kept = entries.slice(0, MAX_REMINDERS_PER_CALL).filter((entry) => {
    const content = isJsonObject(entry) ? entry.content : undefined;
    return typeof content !== 'string' || [...content].length <= MAX_REMINDER_TITLE_CHARS;
  });
  return { kept, skipped: entries.length - kept.length };
}

/**
 * The `jumpCalendar` handler: asks the permission, sends the batch, reports the outcome in one
 * toast. Entries past the limits of one call are left out; the page's reply says how many.
 */
export async function addRemindersToCalendar(args: readonly unknown[], deps: CalendarReminderDeps): Promise<{ skipped: number } | undefined> {
  const all = args[0];
  if (!Array.isArray(all) || all.length === 0) return undefined;
  const { kept: entries, skipped } = limitReminderEntries(all);
  const outcome = skipped > 0 ? { skipped } : undefined;
  if (skipped > 0) deps.log(`📅 超出限制，跳过 ${skipped} 个提醒`);
  if (!(await requestCalendarPermissionOnce(deps.channel))) {
    deps.log('📅 权限请求失败，无法添加日历事件');
    return outcome;
  }
  const events = buildCalendarEvents(entries);
  const show = (text: string) => {
    if (text !== '' && deps.isPageOpen()) deps.toast(text);
  };
  try {
    const reply = await deps.channel.addEventsToCalendar({ events: events.map(eventMapOf) });
    const counts = readReplyCounts(reply);
    show(batchMessage(counts));
    if (counts.errors.length > 0) deps.log(`📅 日历同步错误: ${JSON.stringify(counts.errors)}`);
  } catch (error) {
    deps.log(`📅 批量同步失败: ${String(error)}`);
    let added = 0;
    let failed = 0;
    for (const event of events) {
      if ((await syncToSystemCalendar(deps.channel, event)).success) added++;
      else failed++;
    }
    show(fallbackMessage(added, failed));
    deps.log(`📅 回退方案完成: 成功 ${added} 个，失败 ${failed} 个`);
  }
  return outcome;
}
