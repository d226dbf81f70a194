/*
 * Pins down the calendar arithmetic of `Solar`, `SolarMonth` and `SolarUtil` with fixed dates and
 * results. Many rows circle the switch of October 1582, where the 4th is followed directly by the
 * 15th, and the leap-year rule that changes with it. The groups go from Julian days, weekdays and
 * text through validation and day counts to moves by hour, day, month and year. Moves return new
 * values that pass the same validation as direct construction, so the range and error cases matter
 * to them as well.
 */
import { describe, expect, it } from 'vitest';
import { Solar } from './Solar';
import { SolarMonth } from './SolarMonth';
import { SolarUtil } from './util/SolarUtil';

describe('Solar Julian days', () => {
  // Julian days run on without a gap: 1582-10-04 and 1582-10-15 are eleven apart in day number but
  // 2299159.5 and 2299160.5 here. Whole numbers fall at noon, hence the .5 at midnight.
  it.each([
    [[2000, 1, 1, 12, 0, 0], 2451545.0],
    [[1582, 10, 15, 0, 0, 0], 2299160.5],
    [[1582, 10, 4, 0, 0, 0], 2299159.5],
    [[-4712, 1, 1, 12, 0, 0], 0],
    [[1957, 10, 4, 19, 26, 24], 2436116.31],
  ] as const)('%j has Julian day %d', ([y, m, d, h, mi, s], jd) => {
    // Nine digits allow a difference of 5e-10 day, about 0.04 ms, which is close to the spacing of
    // doubles of this size.
    expect(Solar.fromYmdHms(y, m, d, h, mi, s).getJulianDay()).toBeCloseTo(jd, 9);
  });

  it.each([
    [2299160.5, '1582-10-15 00:00:00'],
    [2451545.0, '2000-01-01 12:00:00'],
    [2299159.5, '1582-10-04 00:00:00'],
    [2436116.31, '1957-10-04 19:26:24'],
    [0, '-4712-01-01 12:00:00'],
    // 23:59:59.8 of the last day of a month and of a year round up into the next day.
    [Solar.fromYmdHms(2023, 1, 31, 23, 59, 59).getJulianDay() + 0.8 / 86400, '2023-02-01 00:00:00'],
    [Solar.fromYmdHms(2023, 12, 31, 23, 59, 59).getJulianDay() + 0.8 / 86400, '2024-01-01 00:00:00'],
    [Solar.fromYmdHms(1582, 10, 4, 23, 59, 59).getJulianDay() + 0.8 / 86400, '1582-10-15 00:00:00'],
  ])('fromJulianDay(%d) is %s', (jd, text) => {
    // Seconds are rounded, so 59.8 becomes 60 and carries through minute and hour into the date.
    // That last step uses the same day walk as `nextDay`, which is why 1582-10-04 rolls over to
    // the 15th.
    expect(Solar.fromJulianDay(jd).toYmdHms()).toBe(text);
  });

  it('round-trips every second of a sample day through its Julian day', () => {
    // 37 shares no factor with 60, so the samples run through all values of the second instead of
    // repeating a few.
    for (let s = 0; s < 86400; s += 37) {
      // For s = 3700 this gives 01:01:40.
      const solar = Solar.fromYmdHms(1987, 6, 15, Math.floor(s / 3600), Math.floor(s / 60) % 60, s % 60);
      expect(Solar.fromJulianDay(solar.getJulianDay()).toYmdHms()).toBe(solar.toYmdHms());
    }
  });
});

describe('Solar weekdays and signs', () => {
  // Weekdays continue across the dropped days, Thursday the 4th to Friday the 15th. For the 15th,
  // (2299161 + 7000001) mod 7 = 5.
  it.each([
    [1582, 10, 15, 5],
    [1582, 10, 4, 4],
    [2020, 1, 1, 3],
    [2023, 1, 22, 0],
    [1900, 1, 1, 1],
  ])('%d-%d-%d is weekday %d', (y, m, d, week) => {
    expect(Solar.fromYmd(y, m, d).getWeek()).toBe(week);
  });

  // Rows stand on either side of sign changes. Dates are compared as month × 100 + day, so 12-22
  // (1222) and 1-19 (119) match no range and fall through to 摩羯, the one sign that spans the year
  // end.
  it.each([
    [3, 20, '双鱼'],
    [3, 21, '白羊'],
    [4, 19, '白羊'],
    [4, 20, '金牛'],
    [6, 21, '双子'],
    [7, 23, '狮子'],
    [10, 23, '天秤'],
    [11, 23, '射手'],
    [12, 21, '射手'],
    [12, 22, '摩羯'],
    [12, 31, '摩羯'],
    [1, 1, '摩羯'],
    [1, 19, '摩羯'],
    [1, 20, '水瓶'],
    [2, 18, '水瓶'],
    [2, 19, '双鱼'],
  ])('%d-%d is %s', (m, d, sign) => {
    // The year plays no part in the sign; 2021 merely makes a valid date.
    expect(Solar.fromYmd(2021, m, d).getXingZuo()).toBe(sign);
  });
});

describe('Solar text forms', () => {
  // Padding fills years up to four digits and never cuts, so 800 prints as 0800 and 12345 keeps
  // its five digits.
  it.each([
    [[2020, 3, 7, 8, 5, 0], '2020-03-07', '2020-03-07 08:05:00'],
    [[800, 1, 1, 0, 0, 9], '0800-01-01', '0800-01-01 00:00:09'],
    [[12345, 12, 31, 23, 59, 59], '12345-12-31', '12345-12-31 23:59:59'],
  ] as const)('%j prints %s', ([y, m, d, h, mi, s], ymd, ymdHms) => {
    const solar = Solar.fromYmdHms(y, m, d, h, mi, s);
    expect(solar.toYmd()).toBe(ymd);
    expect(solar.toString()).toBe(ymd);
    expect(solar.toYmdHms()).toBe(ymdHms);
  });

  it('takes the fields of a platform date as they read in its own zone', () => {
    // Platform months count from 0, so 4 is May. The 999 ms would turn 9 into 10 if they were
    // rounded. Building the date from local fields keeps the result independent of the machine's
    // zone.
    const date = new Date(2021, 4, 6, 7, 8, 9, 999);
    expect(Solar.fromDate(date).toYmdHms()).toBe('2021-05-06 07:08:09');
  });
});

describe('Solar validation', () => {
  // For October 1582 the highest day number is 31 but the month has 21 days, so day 32 fails with
  // the count 21 in its message. 1700 has no 29 February because the Gregorian century rule
  // already applies.
  it.each([
    [[1582, 10, 5, 0, 0, 0], 'wrong solar year 1582 month 10 day 5'],
    [[1582, 10, 14, 0, 0, 0], 'wrong solar year 1582 month 10 day 14'],
    [[2020, 13, 1, 0, 0, 0], 'wrong month 13'],
    [[2020, 0, 1, 0, 0, 0], 'wrong month 0'],
    [[2020, 1, 0, 0, 0, 0], 'wrong day 0'],
    [[1700, 2, 29, 0, 0, 0], 'only 28 days in solar year 1700 month 2'],
    [[2023, 2, 29, 0, 0, 0], 'only 28 days in solar year 2023 month 2'],
    [[2023, 4, 31, 0, 0, 0], 'only 30 days in solar year 2023 month 4'],
    [[1582, 10, 32, 0, 0, 0], 'only 21 days in solar year 1582 month 10'],
    [[2020, 1, 1, 24, 0, 0], 'wrong hour 24'],
    [[2020, 1, 1, -1, 0, 0], 'wrong hour -1'],
    [[2020, 1, 1, 0, 60, 0], 'wrong minute 60'],
    [[2020, 1, 1, 0, 0, -1], 'wrong second -1'],
    [[2020, 1, 1, 0, 0, 60], 'wrong second 60'],
  ] as const)('%j fails with "%s"', ([y, m, d, h, mi, s], message) => {
    // Passing an `Error` makes the whole message count; a plain string would accept any message
    // that contains it.
    expect(() => Solar.fromYmdHms(y, m, d, h, mi, s)).toThrow(new Error(message));
  });

  it('checks in order: the dropped days before the month, the month before the day', () => {
    // Several arguments are wrong at once, and the first failing check decides the message. The
    // month has to be settled before the day, since the length of the month depends on it.
    expect(() => Solar.fromYmdHms(2020, 13, 0, 24, 60, 60)).toThrow('wrong month 13');
    expect(() => Solar.fromYmdHms(2020, 2, 30, 24, 0, 0)).toThrow('only 29 days in solar year 2020 month 2');
    expect(() => Solar.fromYmdHms(2020, 2, 1, 24, 60, 0)).toThrow('wrong hour 24');
  });

  // These are the days on both edges of the gap and leap days under both rules: 1500 is leap as a
  // Julian year, 1600 and 2000 because 400 divides them.
  it.each([
    [1582, 10, 4],
    [1582, 10, 15],
    [1582, 10, 31],
    [1500, 2, 29],
    [1600, 2, 29],
    [2000, 2, 29],
  ])('%d-%d-%d is valid', (y, m, d) => {
    const solar = Solar.fromYmd(y, m, d);
    expect([solar.year, solar.month, solar.day]).toEqual([y, m, d]);
  });
});

describe('SolarUtil', () => {
  // Up to the switch each fourth year is leap, so 1500 counts; afterwards 1700 and 1900 do not.
  it.each([
    [1500, true],
    [1580, true],
    [1584, true],
    [1600, true],
    [1700, false],
    [1900, false],
    [2000, true],
    [2023, false],
    [2024, true],
  ])('isLeapYear(%d) is %s', (year, leap) => {
    expect(SolarUtil.isLeapYear(year)).toBe(leap);
  });

  // October 1582 keeps 31 − 10 = 21 days, which also makes that year 365 − 10 = 355 days long in
  // the next table.
  it.each([
    [1582, 10, 21],
    [1582, 2, 28],
    [1500, 2, 29],
    [1700, 2, 28],
    [2024, 2, 29],
    [2023, 12, 31],
  ])('getDaysOfMonth(%d, %d) is %d', (y, m, days) => {
    expect(SolarUtil.getDaysOfMonth(y, m)).toBe(days);
  });

  it.each([
    [1582, 355],
    [1500, 366],
    [1700, 365],
    [2024, 366],
  ])('getDaysOfYear(%d) is %d', (y, days) => {
    expect(SolarUtil.getDaysOfYear(y)).toBe(days);
  });

  // The count runs from the first date to the second and is negative when the second is earlier.
  // From 2019-12-31 to 2020-03-01 it is 1 + 31 + 29 = 61.
  it.each([
    [[1582, 10, 4, 1582, 10, 15], 1],
    [[1582, 10, 15, 1582, 10, 4], -1],
    [[2020, 1, 1, 2019, 12, 31], -1],
    [[2019, 12, 31, 2020, 3, 1], 61],
    [[1582, 1, 1, 1583, 1, 1], 355],
    [[2000, 1, 1, 2023, 1, 22], 8422],
    [[2023, 3, 1, 2023, 3, 1], 0],
  ] as const)('getDaysBetween%j is %d', ([ay, am, ad, by, bm, bd], days) => {
    expect(SolarUtil.getDaysBetween(ay, am, ad, by, bm, bd)).toBe(days);
  });

  it('counts October 1582 without its ten dropped days', () => {
    // With 273 days up to the end of September, the 4th is day 277 and the 15th is day 278.
    expect(SolarUtil.getDaysInYear(1582, 10, 15)).toBe(SolarUtil.getDaysInYear(1582, 10, 4) + 1);
    expect(SolarUtil.getDaysInYear(1582, 12, 31)).toBe(355);
    // A dropped day is refused, not moved to a neighbouring date.
    expect(() => SolarUtil.getDaysInYear(1582, 10, 10)).toThrow('wrong solar year 1582 month 10 day 10');
    expect(() => SolarUtil.getDaysBetween(1582, 10, 5, 1583, 1, 1)).toThrow('wrong solar year 1582 month 10 day 5');
  });

  it('subtract counts dates only, positive when the receiver is later', () => {
    const a = Solar.fromYmdHms(2020, 3, 1, 0, 0, 0);
    const b = Solar.fromYmdHms(2019, 12, 31, 23, 59, 59);
    // Only 60 days and one second have passed between these moments, yet the dates lie 61 apart.
    expect(a.subtract(b)).toBe(61);
    expect(b.subtract(a)).toBe(-61);
  });
});

describe('moving a Solar', () => {
  // October 1582 is walked as days 1..21 and numbers above 4 are raised by 10 at the end: the 1st
  // plus 10 gives 11, shown as the 21st.
  it.each([
    [[1582, 10, 4], 1, '1582-10-15'],
    [[1582, 10, 15], -1, '1582-10-04'],
    [[1582, 10, 1], 10, '1582-10-21'],
    [[2020, 2, 28], 1, '2020-02-29'],
    [[2019, 12, 31], 1, '2020-01-01'],
    [[2020, 1, 1], -1, '2019-12-31'],
    [[2020, 3, 1], -1, '2020-02-29'],
    [[2020, 1, 1], 366, '2021-01-01'],
    [[2021, 1, 1], -366, '2020-01-01'],
    [[2020, 5, 5], 0, '2020-05-05'],
    [[1582, 9, 30], 5, '1582-10-15'],
  ] as const)('%j nextDay(%d) is %s', ([y, m, d], days, text) => {
    expect(Solar.fromYmd(y, m, d).nextDay(days).toYmd()).toBe(text);
  });

  // Hours split into whole days and a rest that must end up in 0..23. Midnight minus 25 hours
  // first gives −1 day and −1 hour, then −2 days and 23 hours, hence 2019-12-30 23:00.
  it.each([
    [[2020, 3, 1, 0, 30], -1, '2020-02-29 23:30:00'],
    [[2020, 1, 1, 0, 0], -25, '2019-12-30 23:00:00'],
    [[2020, 1, 1, 0, 0], -24, '2019-12-31 00:00:00'],
    [[2020, 12, 31, 23, 15], 1, '2021-01-01 00:15:00'],
    [[2020, 1, 1, 10, 0], 48, '2020-01-03 10:00:00'],
    [[1582, 10, 4, 20, 0], 5, '1582-10-15 01:00:00'],
  ] as const)('%j nextHour(%d) is %s', ([y, m, d, h, mi], hours, text) => {
    expect(Solar.fromYmdHms(y, m, d, h, mi, 0).nextHour(hours).toYmdHms()).toBe(text);
  });

  // A day beyond the end of the target month is cut back to its last day. October 1582 is treated
  // differently: days 5..14 move on by 10, and the 30th stays valid although the month has only 21
  // days.
  it.each([
    [[2020, 1, 31], 1, '2020-02-29'],
    [[2021, 1, 31], 1, '2021-02-28'],
    [[2020, 3, 31], -1, '2020-02-29'],
    [[2020, 3, 15], -13, '2019-02-15'],
    [[2020, 11, 30], 14, '2022-01-30'],
    [[1582, 9, 5], 1, '1582-10-15'],
    [[1582, 9, 30], 1, '1582-10-30'],
    [[1582, 11, 3], -1, '1582-10-03'],
  ] as const)('%j nextMonth(%d) is %s', ([y, m, d], months, text) => {
    expect(Solar.fromYmd(y, m, d).nextMonth(months).toYmd()).toBe(text);
  });

  // 29 February falls back to the 28th when the target year is not leap, and stays for 1500, a
  // Julian leap year. A landing on a dropped day moves on by 10, so 1581-10-10 plus a year is
  // 1582-10-20.
  it.each([
    [[2020, 2, 29], 1, '2021-02-28'],
    [[2020, 2, 29], 8, '2028-02-29'],
    [[2020, 2, 29], -120, '1900-02-28'],
    [[1581, 10, 10], 1, '1582-10-20'],
    [[2023, 10, 10], -441, '1582-10-20'],
    [[1600, 2, 29], -100, '1500-02-29'],
  ] as const)('%j nextYear(%d) is %s', ([y, m, d], years, text) => {
    expect(Solar.fromYmd(y, m, d).nextYear(years).toYmd()).toBe(text);
  });

  it('leaves the receiver unchanged and keeps the time of day', () => {
    const solar = Solar.fromYmdHms(2020, 1, 31, 7, 8, 9);
    expect(solar.nextMonth(1).toYmdHms()).toBe('2020-02-29 07:08:09');
    expect(solar.nextYear(1).toYmdHms()).toBe('2021-01-31 07:08:09');
    // The moves above must not have touched the original, since `Solar` values are passed around
    // as immutable.
    expect(solar.toYmdHms()).toBe('2020-01-31 07:08:09');
  });

  // Whole years are taken off first, leaving at most 11 months, so one correction by 12 is enough:
  // 2020-12 plus 1 gives month 13, which becomes 2021-1.
  it.each([
    [[2020, 3], -13, '2019-2'],
    [[2020, 3], 10, '2021-1'],
    [[2020, 12], 1, '2021-1'],
    [[2020, 1], -1, '2019-12'],
    [[2020, 1], -24, '2018-1'],
    [[2020, 1], 0, '2020-1'],
  ] as const)('SolarMonth %j next(%d) is %s', ([y, m], months, text) => {
    expect(new SolarMonth(y, m).next(months).toString()).toBe(text);
  });
});
