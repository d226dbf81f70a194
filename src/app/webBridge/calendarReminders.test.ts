/*
 * Exercises the code that turns a web page's list of dates and titles into calendar events. The
 * pure steps come first (toast texts, reply counts, date parsing, event building), then whole runs
 * of addRemindersToCalendar. Those runs go through run, which gathers toasts and log lines in
 * arrays, against a channel from fakeChannel whose mocked methods take the place of the device
 * calendar. Expected times come from nineLocal, which builds them with the local-time Date
 * constructor as the code does.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CalendarBatchReply, CalendarPlugin } from '@/core/platform/CalendarPlugin';
import {
  REMINDER_DESCRIPTION,
  addRemindersToCalendar,
  batchMessage,
  buildCalendarEvents,
  fallbackMessage,
  parseReminderDay,
  readReplyCounts,
} from './calendarReminders';

/** 09:00 local time (the test zone is Los Angeles) on that day, in epoch ms. */
const nineLocal = (y: number, m: number, d: number) => new Date(y, m - 1, d, 9, 0, 0, 0).getTime();

/**
 * Grants the permission and accepts every event unless told otherwise. The overrides are spread
 * last, so a test that replaces addEventsToCalendar also stops batches from being filled.
 */
function fakeChannel(overrides: Partial<CalendarPlugin> = {}): CalendarPlugin & { batches: unknown[] } {
  const batches: unknown[] = [];
  return {
    batches,
    addEventsToCalendar: vi.fn(async ({ events }) => {
      // One entry per call, so a batch without events still shows up as [[]], while no call at all
      // leaves [].
      batches.push(events);
      return { success: true, successCount: events.length, failCount: 0, skipCount: 0, errors: [] };
    }),
    insertEvent: vi.fn(async () => ({ inserted: true })),
    checkPermissions: vi.fn(async () => ({ calendar: 'granted' as const })),
    requestPermissions: vi.fn(async () => ({ calendar: 'granted' as const })),
    ...overrides,
  };
}

/**
 * Takes the handler's whole argument list, so a list of entries has to be passed as [entries]. The
 * arrays are handed out only after the handler has finished, when no more toasts or logs can be
 * added to them.
 */
function run(args: unknown[], channel: CalendarPlugin, open = true) {
  const toasts: string[] = [];
  const logs: string[] = [];
  const done = addRemindersToCalendar(args, { channel, toast: (t) => toasts.push(t), isPageOpen: () => open, log: (l) => logs.push(l) });
  return done.then((outcome) => ({ toasts, logs, outcome }));
}

describe('the reminder message table', () => {
  // Successes decide the text first, then skips, then failures. With 0 added, 3 skipped and 1
  // failed, the skip text wins and the failure goes unmentioned.
  it.each([
    [{ successCount: 2, skipCount: 1, failCount: 0 }, '成功添加 2 个活动提醒，跳过 1 个已存在的事件'],
    [{ successCount: 1, skipCount: 0, failCount: 2 }, '成功添加 1 个活动提醒，2 个添加失败'],
    [{ successCount: 3, skipCount: 2, failCount: 1 }, '成功添加 3 个活动提醒，跳过 2 个已存在的事件，1 个添加失败'],
    [{ successCount: 0, skipCount: 3, failCount: 1 }, '新年活动已添加到日历～'],
    [{ successCount: 0, skipCount: 0, failCount: 2 }, '添加失败，请稍后重试'],
    [{ successCount: 0, skipCount: 0, failCount: 0 }, ''],
  ])('batch %o → "%s"', (counts, text) => {
    expect(batchMessage(counts)).toBe(text);
  });

  // There is no skip count here, because a single insert reports only whether it was inserted.
  it.each([
    [2, 1, '成功添加 2 个活动提醒，1 个添加失败'],
    [3, 0, '成功添加 3 个活动提醒'],
    [0, 2, '添加失败，请稍后重试'],
    [0, 0, ''],
  ])('fallback %i added, %i failed → "%s"', (added, failed, text) => {
    expect(fallbackMessage(added, failed)).toBe(text);
  });

  it('reads absent counts as 0, an absent reply as zeros, and refuses a count that is not an integer', () => {
    expect(readReplyCounts(null)).toEqual({ successCount: 0, failCount: 0, skipCount: 0, errors: [] });
    // The success flag is not read: the counts alone decide what is shown, and absent ones become
    // 0.
    expect(readReplyCounts({ success: false, successCount: 2 })).toEqual({ successCount: 2, failCount: 0, skipCount: 0, errors: [] });
    // A count sent as text is refused, not converted. In a whole run this throw is what leads to
    // the one-by-one fallback.
    expect(() => readReplyCounts({ successCount: '2' })).toThrow(/successCount/);
    expect(() => readReplyCounts({ skipCount: 1.5 })).toThrow(/skipCount/);
  });
});

describe('reminder dates', () => {
  it.each([
    ['2026-02-17', [2026, 2, 17]],
    ['2026-02-17 23:30:00', [2026, 2, 17]],
    ['2026-02-17T23:30:00.250', [2026, 2, 17]],
    ['20260217', [2026, 2, 17]],
    // The day is taken as written: the offset does not move it to the 16th.
    ['2026-02-17T05:00:00+08:00', [2026, 2, 17]],
    ['2026-02-17 05:00:00Z', [2026, 2, 17]],
    ['2024-02-29', [2024, 2, 29]],
  ])('%s is the day %o', (text, [year, month, day]) => {
    expect(parseReminderDay(text)).toEqual({ year, month, day });
  });

  // Some texts fail the pattern, such as the one with slashes. Others match it and fail the range
  // checks: February 2026 has 28 days, so the 30th is refused, and hour 25 is above the limit of
  // 24.
  it.each(['', 'tomorrow', '2026-13-01', '2026-02-30', '2025-02-29', '2026/02/17', '2026-02-17 25:00'])('"%s" is no date', (text) => {
    expect(parseReminderDay(text)).toBeNull();
  });

  it('builds one-hour events at 09:00 local time with a reminder at 08:00, leaving out unusable entries', () => {
    const events = buildCalendarEvents([
      { date: '2026-02-17', content: '春节' },
      { date: '2026-02-17 23:30:00', content: '守岁' },
      { date: '2026-02-18' },
      { date: '', content: '空日期' },
      { date: 'soon', content: '坏日期' },
      { date: 20260219, content: '数字日期' },
      '2026-02-20',
      null,
      [],
    ]);
    const start = nineLocal(2026, 2, 17);
    // The 23:30 entry also starts at 09:00, since only its day is used. Two entries on one day
    // both stay: nothing is merged at this step.
    expect(events).toEqual([
      { title: '春节', startDate: start, endDate: start + 3_600_000, reminders: [start - 3_600_000] },
      { title: '守岁', startDate: start, endDate: start + 3_600_000, reminders: [start - 3_600_000] },
    ]);
  });
});

describe('jumpCalendar', () => {
  it('takes at most 50 entries and titles of at most 100 characters, and reports the rest as skipped', async () => {
    const channel = fakeChannel();
    // The cut to 50 comes before the title check, so dropping entry 3 with its 101 characters
    // leaves 49, and entry 50 does not move up. Skipped is 60 - 49 = 11. The emoji title passes
    // because characters are counted by code point: 100, although its string length is 200.
    const entries = Array.from({ length: 60 }, (_, i) => ({ date: '2026-02-17', content: i === 3 ? '长'.repeat(101) : i === 4 ? '😀'.repeat(100) : `活动${i}` }));
    const { outcome, logs } = await run([entries], channel);
    const sent = channel.batches[0] as Array<{ title: string }>;
    expect(sent).toHaveLength(49);
    // Entry 4 sits at index 3 because the entry before it was dropped.
    expect(sent[3].title).toBe('😀'.repeat(100));
    expect(sent[48].title).toBe('活动49');
    expect(outcome).toEqual({ skipped: 11 });
    expect(logs).toContain('📅 超出限制，跳过 11 个提醒');
  });

  it('sends the events on the channel in order and toasts the counts', async () => {
    const channel = fakeChannel({
      addEventsToCalendar: vi.fn(async (): Promise<CalendarBatchReply> => ({ success: true, successCount: 2, skipCount: 1, failCount: 0, errors: [] })),
    });
    const { toasts } = await run([[{ date: '2026-02-17', content: '春节' }, { date: '2026-02-18', content: '初二' }, { date: '2026-02-19', content: '初三' }]], channel);
    // remindMinutes is worked out from the reminder time: 3,600,000 ms before the start, divided
    // by 60,000, gives 60.
    expect(channel.addEventsToCalendar).toHaveBeenCalledWith({
      events: [
        { title: '春节', startDate: nineLocal(2026, 2, 17), endDate: nineLocal(2026, 2, 17) + 3_600_000, description: REMINDER_DESCRIPTION, remindMinutes: 60 },
        { title: '初二', startDate: nineLocal(2026, 2, 18), endDate: nineLocal(2026, 2, 18) + 3_600_000, description: REMINDER_DESCRIPTION, remindMinutes: 60 },
        { title: '初三', startDate: nineLocal(2026, 2, 19), endDate: nineLocal(2026, 2, 19) + 3_600_000, description: REMINDER_DESCRIPTION, remindMinutes: 60 },
      ],
    });
    // The numbers come from the channel's reply, not from the three events sent.
    expect(toasts).toEqual(['成功添加 2 个活动提醒，跳过 1 个已存在的事件']);
  });

  // Each row holds one argument list: no argument, an empty list, a text, and a lone object not
  // wrapped in a list. The handler must return before the permission check, so that the user is
  // not prompted for nothing.
  it.each([[[]], [[[]]], [['2026-02-17']], [[{ date: '2026-02-17', content: 'x' }]]])('does nothing for the arguments %j', async (...args) => {
    const channel = fakeChannel();
    const { toasts } = await run(args[0] as unknown[], channel);
    expect(channel.checkPermissions).not.toHaveBeenCalled();
    expect(channel.addEventsToCalendar).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  // The permission is asked before the events are built, so unusable entries are noticed only
  // afterwards. The reply then has three zero counts, which give an empty text and so no toast.
  it('still asks the permission and sends an empty batch when every entry is unusable, and shows nothing', async () => {
    const channel = fakeChannel();
    const { toasts } = await run([[{ date: 'bad', content: 'x' }, { date: '2026-02-17', content: '' }]], channel);
    expect(channel.checkPermissions).toHaveBeenCalledTimes(1);
    expect(channel.batches).toEqual([[]]);
    expect(toasts).toEqual([]);
  });

  it('stops when the permission is refused after one request', async () => {
    const channel = fakeChannel({
      checkPermissions: vi.fn(async () => ({ calendar: 'prompt' as const })),
      requestPermissions: vi.fn(async () => ({ calendar: 'denied' as const })),
    });
    const { toasts, logs } = await run([[{ date: '2026-02-17', content: '春节' }]], channel);
    expect(channel.requestPermissions).toHaveBeenCalledTimes(1);
    expect(channel.addEventsToCalendar).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
    expect(logs).toEqual(['📅 权限请求失败，无法添加日历事件']);
  });

  it('falls back to one insert per event when the channel fails, counting successes and failures', async () => {
    // Counts the inserts so that only the second one reports failure, which gives 2 added and 1
    // failed.
    let n = 0;
    const channel = fakeChannel({
      addEventsToCalendar: vi.fn(async () => {
        throw new Error('not implemented');
      }),
      insertEvent: vi.fn(async () => ({ inserted: ++n !== 2 })),
    });
    const entries = ['2026-02-17', '2026-02-18', '2026-02-19'].map((date) => ({ date, content: date }));
    const { toasts, logs } = await run([entries], channel);
    expect(channel.insertEvent).toHaveBeenCalledTimes(3);
    expect(channel.insertEvent).toHaveBeenNthCalledWith(1, { title: '2026-02-17', description: REMINDER_DESCRIPTION, startDate: nineLocal(2026, 2, 17), endDate: nineLocal(2026, 2, 17) + 3_600_000 });
    expect(toasts).toEqual(['成功添加 2 个活动提醒，1 个添加失败']);
    expect(logs).toContain('📅 回退方案完成: 成功 2 个，失败 1 个');
  });

  // The counts are read in the same try as the batch call, so an unreadable reply takes the same
  // path as a rejected call. The throwing insert is caught for its own event and counted, so the
  // run still ends with a toast.
  it('treats counts that are not integers as a failed channel, and an insert that throws as a failure', async () => {
    const channel = fakeChannel({
      addEventsToCalendar: vi.fn(async () => ({ successCount: 'many' })),
      insertEvent: vi.fn(async () => {
        throw new Error('no calendar');
      }),
    });
    const { toasts, logs } = await run([[{ date: '2026-02-17', content: '春节' }]], channel);
    expect(logs[0]).toMatch(/^📅 批量同步失败: /);
    expect(toasts).toEqual(['添加失败，请稍后重试']);
  });

  // Only the toast depends on the page being open; the events are sent all the same.
  it('shows no toast once the page is closed', async () => {
    const { toasts } = await run([[{ date: '2026-02-17', content: '春节' }]], fakeChannel(), false);
    expect(toasts).toEqual([]);
  });
});
