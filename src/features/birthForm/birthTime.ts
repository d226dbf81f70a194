import { CCustomTimeData } from '@/core/util/CCustomTimeData';
import { pad2 } from '@/core/util/pad2';

/** A wall-clock time in China (UTC+8). */
export interface WallTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

const WALL_TIME_TEXT = /^([+-]?\d+)-(\d\d)-(\d\d) (\d\d):(\d\d)$/;

/**
 * The UTC+8 wall time of epoch seconds, to the minute. Years before 1 come signed ("-0044" is
 * 45 BC in the proleptic count, year -44). Throws a RangeError for an instant no date can hold.
 */
export function secondsToWallTime(seconds: number): WallTime {
  const text = CCustomTimeData.timestampToDateTime(seconds);
  const m = WALL_TIME_TEXT.exec(text);
  if (!m) throw new RangeError(`Not a wall time: "${text}"`);
  return { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]), hour: Number(m[4]), minute: Number(m[5]) };
}

/**
 * The wall time of a stored birth moment, or null when no date can hold it: a bad record is shown
 * without its date rather than taking its page down.
 */
export function birthWallTime(seconds: number): WallTime | null {
  try {
    return secondsToWallTime(seconds);
  } catch (error) {
    if (error instanceof RangeError) return null;
    throw error;
  }
}

/** "yyyy-MM-dd HH:mm" of a wall time: the birth text that the forms submit. */
export function wallTimeText(t: WallTime): string {
  return `${String(t.year).padStart(4, '0')}-${pad2(t.month)}-${pad2(t.day)} ${pad2(t.hour)}:${pad2(t.minute)}`;
}
