import { readDateTimeFields } from './dateTimeText';

const MAX_INSTANT_MS = 8_640_000_000_000_000;

/**
 * The instant of a date-time text ("YYYY-MM-DD HH:mm[:ss]", "T" or a space between date and
 * time, or a date alone): its fields are a wall time in the device's zone unless the text names
 * a zone ("Z" or an offset). Null when the text does not hold a valid date-time.
 */
export function parseLocalDateTime(text: string): Date | null {
  const f = readDateTimeFields(text);
  if (!f) return null;
  let ms: number;
  if (f.offsetMinutes === null) {
    const local = new Date(2000, 0, 1, f.hour, f.minute, f.second, f.millisecond);
    // Years 0..99 would otherwise be read as 1900..1999.
    local.setFullYear(f.year, f.month - 1, f.day);
    ms = local.getTime();
  } else {
    const utc = new Date(0);
    utc.setUTCFullYear(f.year, f.month - 1, f.day);
    utc.setUTCHours(f.hour, f.minute - f.offsetMinutes, f.second, f.millisecond);
    ms = utc.getTime();
  }
  if (!Number.isFinite(ms) || Math.abs(ms) > MAX_INSTANT_MS) return null;
  return new Date(ms);
}
