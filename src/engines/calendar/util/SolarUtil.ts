import { requireSolarYear } from '../yearRange';

/** Days of the months of a common year. */
const DAYS_OF_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;

/** The ten days 1582-10-05..14 were dropped when the Gregorian calendar began. */
export function isDroppedGregorianDay(year: number, month: number, day: number): boolean {
  return year === 1582 && month === 10 && day >= 5 && day <= 14;
}

export function droppedDayMessage(year: number, month: number, day: number): string {
  return `wrong solar year ${year} month ${month} day ${day}`;
}

/** Julian leap rule before 1600 (1583..1599 hold no century year), Gregorian from 1600 on. */
export function isLeapYear(year: number): boolean {
  if (year < 1600) {
    return year % 4 === 0;
  }
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** `month` must be 1..12. October 1582 counts its 21 real days. */
export function getDaysOfMonth(year: number, month: number): number {
  if (month < 1 || month > 12 || !Number.isInteger(month)) {
    throw new Error(`wrong month ${month}`);
  }
  if (year === 1582 && month === 10) {
    return 21;
  }
  const days = DAYS_OF_MONTH[month - 1];
  return month === 2 && isLeapYear(year) ? days + 1 : days;
}

export function getDaysOfYear(year: number): number {
  if (year === 1582) {
    return 355;
  }
  return isLeapYear(year) ? 366 : 365;
}

/** The 1-based ordinal of a day in its year. */
export function getDaysInYear(year: number, month: number, day: number): number {
  if (isDroppedGregorianDay(year, month, day)) {
    throw new Error(droppedDayMessage(year, month, day));
  }
  let days = 0;
  for (let m = 1; m < month; m++) {
    days += getDaysOfMonth(year, m);
  }
  if (year === 1582 && month === 10 && day > 14) {
    return days + day - 10;
  }
  return days + day;
}

/** Days from date A to date B; negative when B is earlier. */
export function getDaysBetween(ay: number, am: number, ad: number, by: number, bm: number, bd: number): number {
  requireSolarYear(ay);
  requireSolarYear(by);
  if (ay === by) {
    return getDaysInYear(by, bm, bd) - getDaysInYear(ay, am, ad);
  }
  if (ay > by) {
    return -getDaysBetween(by, bm, bd, ay, am, ad);
  }
  let days = getDaysOfYear(ay) - getDaysInYear(ay, am, ad);
  for (let y = ay + 1; y < by; y++) {
    days += getDaysOfYear(y);
  }
  return days + getDaysInYear(by, bm, bd);
}

export const SolarUtil = {
  isLeapYear,
  getDaysOfMonth,
  getDaysOfYear,
  getDaysInYear,
  getDaysBetween,
} as const;
