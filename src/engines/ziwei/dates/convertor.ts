import { Solar } from '@/engines/calendar';
import { LunarDate } from '../data/LunarDate';

function toNumber(part: string): number {
  if (!/^[+-]?\d+$/.test(part)) return 0;
  return Math.abs(Number.parseInt(part, 10));
}

/** Date texts read recently: one chart reads its birth date and the asked date many times. */
const parsedDates = new Map<string, readonly number[]>();
const PARSED_DATES_KEPT = 64;

/**
 * The numbers of a date text: pieces at runs of blanks, each split at "-", ":", "/" or ".";
 * a part that is not a number gives 0, a negative one its absolute value.
 * "2000-01-02 08:30" gives 2000, 1, 2, 8, 30.
 */
export function parseDate(text: string): number[] {
  let numbers = parsedDates.get(text);
  if (numbers === undefined) {
    numbers = text
      .split(/[ ]+/)
      .flatMap((piece) => piece.split(/[-:/.]/))
      .map(toNumber);
    if (parsedDates.size >= PARSED_DATES_KEPT) {
      parsedDates.clear();
    }
    parsedDates.set(text, numbers);
  }
  return [...numbers];
}

export interface Ymd {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** Year, month and day: the first three numbers of the date text. */
export function parseYmd(text: string): Ymd {
  const numbers = parseDate(text);
  if (numbers.length < 3) throw new RangeError(`date text needs a year, a month and a day: ${text}`);
  return { year: numbers[0], month: numbers[1], day: numbers[2] };
}

/** The lunar date of the civil day of the text (time of day ignored). */
export function solar2Lunar(solarDate: string): LunarDate {
  const { year, month, day } = parseYmd(solarDate);
  const lunar = Solar.fromYmd(year, month, day).getLunar();
  return new LunarDate(lunar, lunar.year, Math.abs(lunar.month), lunar.day, lunar.month < 0);
}
