import { CCustomTimeData } from '../../core/util/CCustomTimeData';

/** A wall-clock time in China (UTC+8). */
export interface WallTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The UTC+8 wall time of epoch seconds, to the minute. */
export function secondsToWallTime(seconds: number): WallTime {
  const text = CCustomTimeData.timestampToDateTime(seconds);
  const [date, time] = text.split(' ');
  const [year, month, day] = date.split('-').map(Number);
  const [hour, minute] = time.split(':').map(Number);
  return { year, month, day, hour, minute };
}

/** "yyyy-MM-dd HH:mm" of a wall time: the birth text that the forms submit. */
export function wallTimeText(t: WallTime): string {
  return `${String(t.year).padStart(4, '0')}-${pad2(t.month)}-${pad2(t.day)} ${pad2(t.hour)}:${pad2(t.minute)}`;
}
