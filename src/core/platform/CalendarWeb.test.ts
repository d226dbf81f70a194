/*
 * Checks the calendar's browser fallback at two levels: the text of the .ics file and its line
 * helpers, then the plugin class, whose batch call drops repeats, offers a download and reports
 * counts. The download is observed through a spy on the anchor's `click`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CalendarWeb, buildIcs, escapeIcsText, foldIcsLine } from './CalendarWeb';

// Restores the real `click` after each test, as the spies sit on a prototype that the tests share.
afterEach(() => vi.restoreAllMocks());

const event = (title: string, startDate: number) => ({ title, startDate, endDate: startDate + 3_600_000, description: '来自Tovela的活动提醒，请勿随意删除', remindMinutes: 60 });

describe('the .ics file', () => {
  it('writes floating local times, the alarm and escaped texts', () => {
    // Built from local parts, so the expected wall-clock times hold in any time zone; month 1 is
    // February.
    const start = new Date(2026, 1, 17, 9, 0, 0).getTime();
    // The fixed second argument replaces the current time, which makes DTSTAMP predictable.
    const ics = buildIcs([event('春节; 守岁, 团圆\n快乐', start)], Date.UTC(2026, 0, 1, 12, 0, 0));
    const lines = ics.split('\r\n');
    expect(lines).toContain('DTSTART:20260217T090000');
    expect(lines).toContain('DTEND:20260217T100000');
    expect(lines).toContain('DTSTAMP:20260101T120000Z');
    expect(lines).toContain('TRIGGER:-PT60M');
    expect(lines).toContain('SUMMARY:春节\\; 守岁\\, 团圆\\n快乐');
    expect(ics.endsWith('END:VCALENDAR\r\n')).toBe(true);
  });

  it('folds long lines at 75 octets without splitting a character', () => {
    // Each of these characters takes 3 octets: the first line holds the 8 of `SUMMARY:` plus 22
    // characters, 74 in all, since another would make 77.
    const line = `SUMMARY:${'活动'.repeat(40)}`;
    const folded = foldIcsLine(line);
    const parts = folded.split('\r\n');
    expect(parts.length).toBeGreaterThan(1);
    for (const part of parts) expect(new TextEncoder().encode(part).length).toBeLessThanOrEqual(75);
    // Dropping the one space that starts each continuation line must give back the original text.
    expect(parts.map((p, i) => (i === 0 ? p : p.slice(1))).join('')).toBe(line);
    expect(escapeIcsText('a\\b')).toBe('a\\\\b');
  });
});

describe('CalendarWeb', () => {
  it('offers one download and counts a repeated event of the batch as skipped', async () => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    URL.createObjectURL = vi.fn(() => 'blob:ics');
    URL.revokeObjectURL = vi.fn();
    const start = new Date(2026, 1, 17, 9).getTime();
    // The second event shares title and start with the first, so two are kept and one is skipped.
    const reply = await new CalendarWeb().addEventsToCalendar({ events: [event('春节', start), event('春节', start), event('初二', start + 86_400_000)] });
    expect(reply).toEqual({ success: true, successCount: 2, failCount: 0, skipCount: 1, errors: [] });
    expect(click).toHaveBeenCalledTimes(1);
  });

  it('answers zeros for an empty batch without a download', async () => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    expect(await new CalendarWeb().addEventsToCalendar({ events: [] })).toEqual({ success: true, successCount: 0, failCount: 0, skipCount: 0, errors: [] });
    expect(click).not.toHaveBeenCalled();
  });
});
