/*
 * Checks that bad input to the calendar, the Zi Wei entry points and the report helpers is refused
 * quickly instead of being computed with. Most cases go through `refusal`, which times a call and
 * hands back what it threw, so a test can look further at the error's type and text. The limits
 * come from `yearRange`, where dates reach much further than the lunar calendar, and dates on both
 * sides of the limits are tried.
 */
import { describe, expect, it } from 'vitest';
import { bySolar } from '../ziwei/astrolabe/bySolar';
import { solar2Lunar } from '../ziwei/dates/convertor';
import { Lunar } from './Lunar';
import { DaYunCalculator, DayunCalculator, ReportGender } from './report/DaYunCalculator';
import { LunarMonth } from './LunarMonth';
import { LunarYear } from './LunarYear';
import { Solar } from './Solar';
import { SolarUtil } from './util/SolarUtil';
import { CALENDAR_MAX_YEAR, CALENDAR_MIN_YEAR, SOLAR_MAX_YEAR, SOLAR_MIN_YEAR } from './yearRange';

/** Runs `run` and gives what it threw, failing when it returns or takes more than a moment. */
function refusal(run: () => unknown): unknown {
  const start = performance.now();
  let thrown: unknown;
  try {
    run();
  } catch (error) {
    thrown = error;
  }
  // A call that steps through the years or days up to a huge value before it throws fails here,
  // although it does throw in the end.
  expect(performance.now() - start).toBeLessThan(1000);
  // A normal return leaves `thrown` undefined and fails here.
  expect(thrown).toBeDefined();
  return thrown;
}

describe('years the engine takes', () => {
  it('refuses a date far outside its years at once, naming the year', () => {
    const error = refusal(() => Solar.fromYmd(1e6, 1, 1).getLunar());
    expect(error).toBeInstanceOf(RangeError);
    expect(String(error)).toContain('1000000');
    // One year past either end must already fail, while the last day of the last year below still
    // works.
    expect(() => Solar.fromYmd(SOLAR_MAX_YEAR + 1, 1, 1)).toThrow(RangeError);
    expect(() => Solar.fromYmd(SOLAR_MIN_YEAR - 1, 1, 1)).toThrow(RangeError);
    expect(Solar.fromYmd(SOLAR_MAX_YEAR, 12, 31).toYmd()).toBe(`${SOLAR_MAX_YEAR}-12-31`);
  });

  it.each([
    ['a NaN year', () => Solar.fromYmd(Number.NaN, 1, 1)],
    ['an infinite year', () => Solar.fromYmd(Number.POSITIVE_INFINITY, 1, 1)],
    ['a year of 2000.5', () => Solar.fromYmd(2000.5, 1, 1)],
    ['a NaN month', () => Solar.fromYmd(2000, Number.NaN, 1)],
    ['month 13', () => Solar.fromYmd(2000, 13, 1)],
    ['a day of 1.5', () => Solar.fromYmd(2000, 1, 1.5)],
    ['30 February', () => Solar.fromYmd(2000, 2, 30)],
    ['a NaN hour', () => Solar.fromYmdHms(2000, 1, 1, Number.NaN, 0, 0)],
    ['a second of 0.5', () => Solar.fromYmdHms(2000, 1, 1, 0, 0, 0.5)],
    ['an invalid platform date', () => Solar.fromDate(new Date(Number.NaN))],
    ['a NaN Julian day', () => Solar.fromJulianDay(Number.NaN)],
    ['a Julian day past the years', () => Solar.fromJulianDay(1e12)],
    ['a lunar day of 1.5', () => Lunar.fromYmdHms(2023, 1, 1.5)],
    ['a lunar month of 2.5', () => Lunar.fromYmdHms(2023, 2.5, 1)],
    ['a NaN lunar day', () => Lunar.fromYmdHms(2023, 1, Number.NaN)],
    ['a NaN lunar year', () => Lunar.fromYmdHms(Number.NaN, 1, 1)],
    ['lunar month 13', () => Lunar.fromYmdHms(2023, 13, 1)],
    ['lunar day 31', () => Lunar.fromYmdHms(2023, 1, 31)],
    ['a lunar year of 1e6', () => Lunar.fromYmdHms(1e6, 1, 1)],
    ['a LunarYear of 1e6', () => LunarYear.fromYear(1e6)],
    ['a LunarYear of 2000.5', () => LunarYear.fromYear(2000.5)],
    ['a lunar month of year 1e6', () => LunarMonth.fromYm(1e6, 1)],
    ['a shift of 1e15 days', () => Solar.fromYmd(2000, 1, 1).nextDay(1e15)],
    ['a shift of 1.5 days', () => Solar.fromYmd(2000, 1, 1).nextDay(1.5)],
    ['a shift of 1e15 hours', () => Solar.fromYmd(2000, 1, 1).nextHour(1e15)],
    ['a shift of NaN months', () => Solar.fromYmd(2000, 1, 1).nextMonth(Number.NaN)],
    ['a shift of 1e9 years', () => Solar.fromYmd(2000, 1, 1).nextYear(1e9)],
    ['days between years a billion apart', () => SolarUtil.getDaysBetween(2000, 1, 1, 1e9, 1, 1)],
  ])('refuses %s', (_what, run) => {
    // Only a prompt throw is asked for, not its type: `getDaysOfMonth`, for one, throws a plain
    // Error for a month outside 1..12.
    refusal(run);
  });

  it('converts to the lunar calendar inside its years only', () => {
    // 1 January 1700 falls before the lunar new year, so its lunar year is 1699, one below the
    // calendar's first year.
    expect(Solar.fromYmd(CALENDAR_MIN_YEAR, 1, 1).getLunar().year).toBe(CALENDAR_MIN_YEAR - 1);
    expect(Solar.fromYmdHms(CALENDAR_MAX_YEAR, 12, 31, 23, 59, 59).getLunar().year).toBe(CALENDAR_MAX_YEAR);
    const lunar = Solar.fromYmd(CALENDAR_MIN_YEAR, 1, 1).getLunar();
    // The way back starts from lunar year 1699, so the lower limit has to be widened by a year for
    // lunar input.
    expect(Lunar.fromYmdHms(lunar.year, lunar.month, lunar.day).solar.toYmd()).toBe(`${CALENDAR_MIN_YEAR}-01-01`);
    // 1699 and 2301 are valid `Solar` years, so there the lunar conversion has to refuse; 1e6 is
    // outside both ranges. The expected text is the opening that both range messages share.
    for (const year of [CALENDAR_MIN_YEAR - 1, CALENDAR_MAX_YEAR + 1, 1e6]) {
      const error = refusal(() => Solar.fromYmd(year, 6, 1).getLunar());
      expect(error).toBeInstanceOf(RangeError);
      expect(String(error)).toContain(`year ${year} is outside`);
    }
  });

  it('keeps the Zi Wei entry points inside the same years', () => {
    // 1799 and 2201 lie just outside the 1800..2200 of the generated lunar year table but inside
    // 1700..2300, so these conversions must not depend on a table record.
    expect(solar2Lunar('1799-01-01').lunarYear).toBe(1798);
    expect(bySolar('2201-12-31', 12, 'female').palaces).toHaveLength(12);
    // The last text also lacks the four-digit year and the padding of an ISO date. A
    // `DateFormatError` is no RangeError, so the year has to be what gets refused.
    for (const date of [`${CALENDAR_MIN_YEAR - 1}-06-01`, `${CALENDAR_MAX_YEAR + 1}-06-01`, '1000000-1-1']) {
      expect(refusal(() => bySolar(date, 0, 'male'))).toBeInstanceOf(RangeError);
      expect(refusal(() => solar2Lunar(date))).toBeInstanceOf(RangeError);
    }
    // The birth date is valid here, so the refusal can only come from the horoscope's own date.
    const chart = bySolar('1990-05-20', 3, 'male');
    expect(refusal(() => chart.horoscope(`${CALENDAR_MAX_YEAR + 1}-01-01`, 0))).toBeInstanceOf(RangeError);
  });
});

describe('the report helpers', () => {
  it.each([
    ['a NaN birth day', () => DaYunCalculator.calculateDaYun({ month: 5, day: Number.NaN }, ReportGender.male, { monthPillar: '辛巳', yearGan: '庚' })],
    ['a birth month of 5.5', () => DaYunCalculator.calculateDaYun({ month: 5.5, day: 1 }, ReportGender.male, { monthPillar: '辛巳', yearGan: '庚' })],
    ['a NaN start year', () => DayunCalculator.calculateLiunian(1990, Number.NaN)],
    ['a birth year of 1990.5', () => DayunCalculator.calculateLiunian(1990.5, 2000)],
  ])('refuse %s', (_what, run) => {
    // Unlike the table of calendar cases, these must throw a RangeError, as `requireInteger` does
    // for NaN and fractions.
    expect(refusal(run)).toBeInstanceOf(RangeError);
  });
});
