import { WebPlugin } from '@capacitor/core';
import { pad2 } from '../util/pad2';
import type { CalendarBatchReply, CalendarEventMap, CalendarInsert, CalendarPermission, CalendarPlugin } from './CalendarPlugin';
import { offerDownload } from './download';

const CRLF = '\r\n';
/** RFC 5545: content lines are folded at 75 octets. */
const FOLD_OCTETS = 75;

/** A floating date-time (no zone): the wall clock of the device at that instant, as the calendar shows it. */
function localDateTime(epochMs: number): string {
  const d = new Date(epochMs);
  return `${String(d.getFullYear()).padStart(4, '0')}${pad2(d.getMonth() + 1)}${pad2(d.getDate())}T${pad2(d.getHours())}${pad2(d.getMinutes())}${pad2(d.getSeconds())}`;
}

function utcStamp(epochMs: number): string {
  const d = new Date(epochMs);
  return `${String(d.getUTCFullYear()).padStart(4, '0')}${pad2(d.getUTCMonth() + 1)}${pad2(d.getUTCDate())}T${pad2(d.getUTCHours())}${pad2(d.getUTCMinutes())}${pad2(d.getUTCSeconds())}Z`;
}

/** TEXT values escape backslash, semicolon, comma and line breaks. */
export function escapeIcsText(text: string): string {
  return text.replace(/\\/g, '\\\\').replace(/;/g, '\\;').replace(/,/g, '\\,').replace(/\r\n|\r|\n/g, '\\n');
}

/** Folds one content line so that no physical line exceeds 75 octets of UTF-8, never inside a character. */
export function foldIcsLine(line: string): string {
  const encoder = new TextEncoder();
  const parts: string[] = [];
  let current = '';
  let octets = 0;
  for (const char of line) {
    const size = encoder.encode(char).length;
    // Continuation lines start with one space, which counts toward their 75.
    const limit = parts.length === 0 ? FOLD_OCTETS : FOLD_OCTETS - 1;
    if (octets + size > limit) {
      parts.push(current);
      current = '';
      octets = 0;
    }
    current += char;
    octets += size;
  }
  parts.push(current);
  return parts.join(`${CRLF} `);
}

function eventUid(event: IcsEvent, index: number): string {
  let hash = 0;
  for (const char of `${event.title}|${event.startDate}`) hash = (Math.imul(hash, 31) + (char.codePointAt(0) ?? 0)) | 0;
  return `${event.startDate}-${(hash >>> 0).toString(16)}-${index}@tovela`;
}

type IcsEvent = CalendarInsert & { remindMinutes?: number };

/** An iCalendar file of the events, each with a display alarm `remindMinutes` before its start when given. */
export function buildIcs(events: readonly IcsEvent[], now: number = Date.now()): string {
  const lines = ['BEGIN:VCALENDAR', 'VERSION:2.0', 'PRODID:-//Tovela//Reminders//ZH', 'CALSCALE:GREGORIAN', 'METHOD:PUBLISH'];
  events.forEach((event, index) => {
    lines.push(
      'BEGIN:VEVENT',
      `UID:${eventUid(event, index)}`,
      `DTSTAMP:${utcStamp(now)}`,
      `DTSTART:${localDateTime(event.startDate)}`,
      `DTEND:${localDateTime(event.endDate)}`,
      `SUMMARY:${escapeIcsText(event.title)}`,
      `DESCRIPTION:${escapeIcsText(event.description)}`,
    );
    if (event.remindMinutes !== undefined) {
      lines.push('BEGIN:VALARM', 'ACTION:DISPLAY', `DESCRIPTION:${escapeIcsText(event.title)}`, `TRIGGER:-PT${Math.max(0, Math.round(event.remindMinutes))}M`, 'END:VALARM');
    }
    lines.push('END:VEVENT');
  });
  lines.push('END:VCALENDAR');
  return lines.map(foldIcsLine).join(CRLF) + CRLF;
}

/** Events of one batch that repeat an earlier one (same title and start) count as already there. */
function withoutRepeats(events: readonly CalendarEventMap[]): { kept: CalendarEventMap[]; repeats: number } {
  const seen = new Set<string>();
  const kept: CalendarEventMap[] = [];
  for (const event of events) {
    const key = `${event.title}\u0000${event.startDate}`;
    if (seen.has(key)) continue;
    seen.add(key);
    kept.push(event);
  }
  return { kept, repeats: events.length - kept.length };
}


const icsBlob = (ics: string) => new Blob([ics], { type: 'text/calendar;charset=utf-8' });

/**
 * A browser cannot write into the phone's calendar: it offers the events as an .ics file that
 * the user's calendar imports, and answers as the host does. A download needs no permission.
 */
export class CalendarWeb extends WebPlugin implements CalendarPlugin {
  async addEventsToCalendar(options: { events: CalendarEventMap[] }): Promise<CalendarBatchReply> {
    const { kept, repeats } = withoutRepeats(options.events ?? []);
    if (kept.length > 0) offerDownload(icsBlob(buildIcs(kept)), 'tovela-reminders.ics');
    return { success: true, successCount: kept.length, failCount: 0, skipCount: repeats, errors: [] };
  }

  async insertEvent(options: CalendarInsert): Promise<{ inserted: boolean }> {
    offerDownload(icsBlob(buildIcs([options])), 'tovela-reminder.ics');
    return { inserted: true };
  }

  async checkPermissions(): Promise<{ calendar: CalendarPermission }> {
    return { calendar: 'granted' };
  }

  async requestPermissions(): Promise<{ calendar: CalendarPermission }> {
    return { calendar: 'granted' };
  }
}
