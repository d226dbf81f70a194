/**
 * Birth moments travel as whole seconds since the epoch of the wall time read at UTC+8,
 * whatever the device's zone.
 */
const UTC8_MS = 8 * 3600 * 1000;

export interface WallTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second?: number;
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** Seconds of a UTC+8 wall time. */
export function wallTimeToSeconds(t: WallTime): number {
  return Math.floor((Date.UTC(t.year, t.month - 1, t.day, t.hour, t.minute, t.second ?? 0) - UTC8_MS) / 1000);
}

/** The UTC+8 wall time of epoch seconds. */
export function secondsToWallTime(seconds: number): Required<WallTime> {
  const d = new Date(seconds * 1000 + UTC8_MS);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
  };
}

/** "yyyy-MM-dd HH:mm" at UTC+8. */
export function formatUtc8DateTime(seconds: number): string {
  const t = secondsToWallTime(seconds);
  return `${pad(t.year, 4)}-${pad(t.month)}-${pad(t.day)} ${pad(t.hour)}:${pad(t.minute)}`;
}
