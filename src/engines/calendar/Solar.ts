import { pad2 } from '../pad2';
import { Lunar } from './Lunar';
import { mod } from './mod';
import { SolarMonth } from './SolarMonth';
import { requireInteger, requireSolarYear, SOLAR_MAX_YEAR, SOLAR_MIN_YEAR } from './yearRange';
import {
  droppedDayMessage,
  getDaysBetween,
  getDaysOfMonth,
  isDroppedGregorianDay,
  isLeapYear,
} from './util/SolarUtil';

/** Western signs by month × 100 + day; 摩羯 takes what no row holds (12-22..01-19). */
const XING_ZUO: readonly (readonly [number, number, string])[] = [
  [321, 419, '白羊'],
  [420, 520, '金牛'],
  [521, 621, '双子'],
  [622, 722, '巨蟹'],
  [723, 822, '狮子'],
  [823, 922, '处女'],
  [923, 1023, '天秤'],
  [1024, 1122, '天蝎'],
  [1123, 1221, '射手'],
  [120, 218, '水瓶'],
  [219, 320, '双鱼'],
];

/** Julian day of the Gregorian start, noon of 1582-10-15. */
const GREGORIAN_START_JULIAN_DAY = 2299161;

/** The most days two dates of the years the engine takes lie apart. */
const MAX_DAY_SHIFT = (SOLAR_MAX_YEAR - SOLAR_MIN_YEAR + 1) * 366;

/**
 * Moves a valid date by whole days. October 1582 is walked as days 1..21 so that the ten dropped
 * days never appear.
 */
function shiftDays(year: number, month: number, day: number, days: number): [number, number, number] {
  let y = year;
  let m = month;
  let d = day;
  if (y === 1582 && m === 10 && d > 4) {
    d -= 10;
  }
  if (days > 0) {
    d += days;
    let length = getDaysOfMonth(y, m);
    while (d > length) {
      d -= length;
      m += 1;
      if (m > 12) {
        m = 1;
        y += 1;
      }
      length = getDaysOfMonth(y, m);
    }
  } else if (days < 0) {
    while (d + days < 1) {
      m -= 1;
      if (m < 1) {
        m = 12;
        y -= 1;
      }
      d += getDaysOfMonth(y, m);
    }
    d += days;
  }
  if (y === 1582 && m === 10 && d > 4) {
    d += 10;
  }
  return [y, m, d];
}

/** Julian days of the first moment of the years the engine takes and of the one after the last. */
const MIN_JULIAN_DAY = julianDayOf(SOLAR_MIN_YEAR, 1, 1);
const MAX_JULIAN_DAY = julianDayOf(SOLAR_MAX_YEAR + 1, 1, 1);

/** Julian day of a date whose day of the month `d` carries the time of day as its fraction. */
function julianDayOf(year: number, month: number, d: number): number {
  let y = year;
  let m = month;
  const gregorian = y * 372 + m * 31 + Math.floor(d) >= 588829;
  if (m <= 2) {
    m += 12;
    y -= 1;
  }
  let n = 0;
  if (gregorian) {
    const c = Math.floor(y / 100);
    n = 2 - c + Math.floor(c / 4);
  }
  return Math.floor(365.25 * (y + 4716)) + Math.floor(30.6001 * (m + 1)) + d + n - 1524.5;
}

/** Julian day of noon of a valid date: a whole number, one more for each following day. */
export function noonJulianDayOf(year: number, month: number, day: number): number {
  return julianDayOf(year, month, day + 0.5);
}

/**
 * Seconds from J2000 (2000-01-01 12:00) to a valid wall-clock moment; moments order as their
 * `toYmdHms()` texts do.
 */
export function momentSecond(year: number, month: number, day: number, hour: number, minute: number, second: number): number {
  return (noonJulianDayOf(year, month, day) - 2451545) * 86400 - 43200 + hour * 3600 + minute * 60 + second;
}

/** The second `Solar.fromJulianDay` shows for an instant, as `momentSecond` counts it. */
export function shownSecond(julianDay: number): number {
  const s = Solar.fromJulianDay(julianDay);
  return momentSecond(s.year, s.month, s.day, s.hour, s.minute, s.second);
}

/**
 * A wall-clock date and time: Gregorian from 1582-10-15 on, Julian before. It carries no time
 * zone; it is whatever moment its maker names.
 */
export class Solar {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;

  private constructor(year: number, month: number, day: number, hour: number, minute: number, second: number) {
    this.year = year;
    this.month = month;
    this.day = day;
    this.hour = hour;
    this.minute = minute;
    this.second = second;
  }

  static fromYmdHms(year: number, month: number, day: number, hour: number, minute: number, second: number): Solar {
    requireSolarYear(year);
    if (isDroppedGregorianDay(year, month, day)) {
      throw new Error(droppedDayMessage(year, month, day));
    }
    if (!Number.isInteger(month) || month < 1 || month > 12) {
      throw new Error(`wrong month ${month}`);
    }
    if (!Number.isInteger(day) || day < 1) {
      throw new Error(`wrong day ${day}`);
    }
    const length = getDaysOfMonth(year, month);
    const lastDay = year === 1582 && month === 10 ? 31 : length;
    if (day > lastDay) {
      throw new Error(`only ${length} days in solar year ${year} month ${month}`);
    }
    if (!Number.isInteger(hour) || hour < 0 || hour > 23) {
      throw new Error(`wrong hour ${hour}`);
    }
    if (!Number.isInteger(minute) || minute < 0 || minute > 59) {
      throw new Error(`wrong minute ${minute}`);
    }
    if (!Number.isInteger(second) || second < 0 || second > 59) {
      throw new Error(`wrong second ${second}`);
    }
    return new Solar(year, month, day, hour, minute, second);
  }

  static fromYmd(year: number, month: number, day: number): Solar {
    return Solar.fromYmdHms(year, month, day, 0, 0, 0);
  }

  /** The fields of a platform date as they read in its own zone; milliseconds are dropped. */
  static fromDate(date: Date): Solar {
    return Solar.fromYmdHms(
      date.getFullYear(),
      date.getMonth() + 1,
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
    );
  }

  static fromJulianDay(julianDay: number): Solar {
    if (!Number.isFinite(julianDay) || julianDay < MIN_JULIAN_DAY || julianDay >= MAX_JULIAN_DAY) {
      throw new RangeError(`Julian day ${julianDay} is outside the years ${SOLAR_MIN_YEAR}..${SOLAR_MAX_YEAR}`);
    }
    let d = Math.floor(julianDay + 0.5);
    let f = julianDay + 0.5 - d;
    if (d >= GREGORIAN_START_JULIAN_DAY) {
      const c = Math.floor((d - 1867216.25) / 36524.25);
      d = d + 1 + c - Math.floor(c / 4);
    }
    d += 1524;
    const y = Math.floor((d - 122.1) / 365.25);
    d -= Math.floor(365.25 * y);
    const m = Math.floor(d / 30.601);
    let day = d - Math.floor(30.601 * m);
    let month: number;
    let year: number;
    if (m > 13) {
      month = m - 13;
      year = y - 4715;
    } else {
      month = m - 1;
      year = y - 4716;
    }
    f *= 24;
    let hour = Math.floor(f);
    f -= hour;
    f *= 60;
    let minute = Math.floor(f);
    f -= minute;
    let second = Math.round(f * 60);
    if (second > 59) {
      second -= 60;
      minute += 1;
    }
    if (minute > 59) {
      minute -= 60;
      hour += 1;
    }
    if (hour > 23) {
      hour -= 24;
      [year, month, day] = shiftDays(year, month, day, 1);
    }
    requireSolarYear(year);
    return new Solar(year, month, day, hour, minute, second);
  }

  getJulianDay(): number {
    return julianDayOf(this.year, this.month, this.day + ((this.second / 60 + this.minute) / 60 + this.hour) / 24);
  }

  /** 0 = Sunday. */
  getWeek(): number {
    return mod(Math.floor(this.getJulianDay() + 0.5) + 7000001, 7);
  }

  getXingZuo(): string {
    const k = this.month * 100 + this.day;
    for (const [from, to, name] of XING_ZUO) {
      if (k >= from && k <= to) {
        return name;
      }
    }
    return '摩羯';
  }

  getLunar(): Lunar {
    return Lunar.fromSolar(this);
  }

  /** Days from `other`'s date to this date; the times of day play no part. */
  subtract(other: Solar): number {
    return getDaysBetween(other.year, other.month, other.day, this.year, this.month, this.day);
  }

  nextYear(years: number): Solar {
    requireInteger('years', years);
    const year = this.year + years;
    let day = this.day;
    if (isDroppedGregorianDay(year, this.month, day)) {
      day += 10;
    } else if (this.month === 2 && day > 28 && !isLeapYear(year)) {
      day = 28;
    }
    return Solar.fromYmdHms(year, this.month, day, this.hour, this.minute, this.second);
  }

  nextMonth(months: number): Solar {
    requireInteger('months', months);
    const target = new SolarMonth(this.year, this.month).next(months);
    let day = this.day;
    if (target.year === 1582 && target.month === 10) {
      if (day >= 5 && day <= 14) {
        day += 10;
      }
    } else {
      day = Math.min(day, getDaysOfMonth(target.year, target.month));
    }
    return Solar.fromYmdHms(target.year, target.month, day, this.hour, this.minute, this.second);
  }

  nextDay(days: number): Solar {
    requireInteger('days', days);
    if (Math.abs(days) > MAX_DAY_SHIFT) {
      throw new RangeError(`${days} days lead outside the years ${SOLAR_MIN_YEAR}..${SOLAR_MAX_YEAR}`);
    }
    const [year, month, day] = shiftDays(this.year, this.month, this.day, days);
    return Solar.fromYmdHms(year, month, day, this.hour, this.minute, this.second);
  }

  nextHour(hours: number): Solar {
    requireInteger('hours', hours);
    const h = this.hour + hours;
    const sign = h >= 0 ? 1 : -1;
    const size = Math.abs(h);
    let days = sign * Math.floor(size / 24);
    let rest = sign * mod(size, 24);
    if (rest < 0) {
      rest += 24;
      days -= 1;
    }
    const date = this.nextDay(days);
    return Solar.fromYmdHms(date.year, date.month, date.day, rest, date.minute, date.second);
  }

  /** Zero-padded so that moments order correctly as plain strings. */
  toYmd(): string {
    return `${String(this.year).padStart(4, '0')}-${pad2(this.month)}-${pad2(this.day)}`;
  }

  toYmdHms(): string {
    return `${this.toYmd()} ${pad2(this.hour)}:${pad2(this.minute)}:${pad2(this.second)}`;
  }

  toString(): string {
    return this.toYmd();
  }
}
