/** The fields written in a date-time text, and the zone offset it names (null when it names none). */
export interface DateTimeFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  offsetMinutes: number | null;
}

// A date (extended or basic form), optionally a time after "T" or white space, a fraction of a
// second and a zone ("Z", "+08", "+0800", "+08:00").
const DATE_TIME_TEXT =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:(?:[Tt]|\s+)(\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

export function daysInMonth(year: number, month: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}

/**
 * Reads the fields of a date-time text by hand, or null when the text is no date-time or names
 * a day, hour, minute or second that does not exist (2026-04-31, 24:00).
 */
export function readDateTimeFields(text: string): DateTimeFields | null {
  const m = DATE_TIME_TEXT.exec(text.trim());
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] ? Number(m[4]) : 0;
  const minute = m[5] ? Number(m[5]) : 0;
  const second = m[6] ? Number(m[6]) : 0;
  const millisecond = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  let offsetMinutes: number | null = null;
  if (m[8]) {
    offsetMinutes = 0;
    if (m[9]) {
      const offsetHours = Number(m[10]);
      const extraMinutes = m[11] ? Number(m[11]) : 0;
      if (offsetHours > 23 || extraMinutes > 59) return null;
      offsetMinutes = (m[9] === '-' ? -1 : 1) * (offsetHours * 60 + extraMinutes);
    }
  }
  return { year, month, day, hour, minute, second, millisecond, offsetMinutes };
}
