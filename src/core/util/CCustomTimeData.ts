import { readDateTimeFields } from '../time/dateTimeText';
import { pad2 } from './pad2';

const BEIJING_OFFSET_MS = 8 * 3600 * 1000;
const MAX_INSTANT_MS = 8_640_000_000_000_000;

const INTEGER_TEXT = /^\s*[+-]?\d+\s*$/;

export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

function parseIntegerText(text: string): number {
  if (!INTEGER_TEXT.test(text)) throw new FormatError(`Not an integer: "${text}"`);
  const value = Number(text.trim());
  if (!Number.isSafeInteger(value)) throw new RangeError(`Integer out of range: "${text}"`);
  return value;
}

function checkedDate(ms: number): Date {
  if (!Number.isFinite(ms) || Math.abs(ms) > MAX_INSTANT_MS) throw new RangeError(`Instant out of range: ${ms} ms`);
  return new Date(ms);
}

function pad4(year: number): string {
  const digits = String(Math.abs(year)).padStart(4, '0');
  return year < 0 ? `-${digits}` : digits;
}

/** "yyyy-MM-dd", "yyyy-MM-dd HH:mm" or "yyyy-MM-dd HH:mm:ss" of the instant at UTC+8. */
function formatBeijing(ms: number, fields: 'date' | 'minute' | 'second'): string {
  const d = checkedDate(ms + BEIJING_OFFSET_MS);
  const date = `${pad4(d.getUTCFullYear())}-${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())}`;
  if (fields === 'date') return date;
  const minute = `${date} ${pad2(d.getUTCHours())}:${pad2(d.getUTCMinutes())}`;
  return fields === 'minute' ? minute : `${minute}:${pad2(d.getUTCSeconds())}`;
}

/**
 * Date and time texts of the service's timestamps. The service's times are Beijing times, so
 * most texts are made at the fixed offset UTC+8 whatever the device's zone.
 */
export class CCustomTimeData {
  /** Epoch milliseconds (as text) to "yyyy-MM-dd" at UTC+8. */
  formatNewRiTimestamp(timestamp: string): string {
    return formatBeijing(parseIntegerText(timestamp), 'date');
  }

  /** Epoch milliseconds (as text) to "yyyy-MM-dd HH:mm:ss" at UTC+8. */
  formatNewTimestamp(timestamp: string): string {
    return formatBeijing(parseIntegerText(timestamp), 'second');
  }

  /** Epoch seconds to "yyyy-MM-dd HH:mm" at UTC+8. */
  static timestampToDateTime(seconds: number): string {
    return formatBeijing(seconds * 1000, 'minute');
  }

  /** Epoch seconds to "yyyy-MM-dd" in the device's own time zone. */
  formatRiTimestamp(seconds: number): string {
    const d = checkedDate(seconds * 1000);
    return `${pad4(d.getFullYear())}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
  }

  /**
   * A date-time text to epoch seconds, its fields read as a Beijing wall time. A text with a zone
   * has its UTC fields read that way. Fractions of a second are dropped.
   */
  static parseDateTimeToTimestamp(text: string): number {
    const f = readDateTimeFields(text);
    if (!f) throw new FormatError(`Invalid date: "${text}"`);
    const instant = new Date(0);
    instant.setUTCFullYear(f.year, f.month - 1, f.day);
    instant.setUTCHours(f.hour, f.minute - (f.offsetMinutes ?? 0), f.second, 0);
    // The UTC fields (the written fields when there is no zone) are a Beijing wall time.
    const ms = instant.getTime() - BEIJING_OFFSET_MS;
    checkedDate(ms);
    return Math.floor(ms / 1000);
  }

  /** -1 when a is the lower dotted version, 1 when higher, 0 when equal (missing pieces count 0). */
  compareVersionStrings(a: string, b: string): number {
    const left = a.split('.').map(parseIntegerText);
    const right = b.split('.').map(parseIntegerText);
    const count = Math.max(left.length, right.length);
    for (let i = 0; i < count; i++) {
      const x = left[i] ?? 0;
      const y = right[i] ?? 0;
      if (x < y) return -1;
      if (x > y) return 1;
    }
    return 0;
  }
}
