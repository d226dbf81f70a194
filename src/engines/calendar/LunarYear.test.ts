/*
 * Pins `LunarYear` and `LunarMonth` to known calendar dates: leap months, the 15-month span, the
 * 31 terms, month lookup and the cache. Month starts are stored as Julian days, so `firstDay`
 * turns them into civil dates before they are compared. The year cache is module state shared by
 * these tests, so the cache cases must hold whatever years earlier cases left in it.
 */
import { describe, expect, it } from 'vitest';
import { LunarMonth } from './LunarMonth';
import { LunarYear } from './LunarYear';
import { Solar } from './Solar';

/**
 * Accepts undefined so that a lookup result can be passed straight in; a missing month then fails
 * with a clear message.
 */
function firstDay(m: LunarMonth | undefined): string {
  if (m === undefined) {
    throw new Error('no such month');
  }
  return Solar.fromJulianDay(m.firstJulianDay).toYmd();
}

describe('leap months', () => {
  it.each([
    [2017, 6, 30, '2017-07-23'],
    [2020, 4, 29, '2020-05-23'],
    [2023, 2, 29, '2023-03-22'],
    [2025, 6, 29, '2025-07-25'],
    [2033, 11, 29, '2033-12-22'],
    [1900, 8, 29, '1900-09-24'],
  ])('lunar %d leaps its month %d, %d days from %s', (year, leap, days, first) => {
    const y = LunarYear.fromYear(year);
    expect(y.getLeapMonth()).toBe(leap);
    const m = y.getMonth(-leap);
    expect(m?.dayCount).toBe(days);
    expect(firstDay(m)).toBe(first);
  });

  // 2034 belongs here although its span holds a leap month: that month carries lunar year 2033,
  // and `getLeapMonth` counts only months of its own year.
  it.each([2022, 2024, 2034, 1901])('lunar %d has no leap month', (year) => {
    expect(LunarYear.fromYear(year).getLeapMonth()).toBe(0);
  });

  it('finds the leap eleventh of 2033 second in the span of 2034, by its missing mid-month term', () => {
    const y = LunarYear.fromYear(2034);
    expect(y.months[1].month).toBe(-11);
    expect(y.months[1].year).toBe(2033);
    expect(firstDay(y.months[1])).toBe('2033-12-22');
  });
});

describe('year spans', () => {
  // Without a leap month, position 14 wraps round to month 1 and the lunar year steps up a second
  // time. A leap month inside the span pushes the numbers back one, so the span of 2023 ends at
  // month 12.
  it('of 2022 run from the 11th month of lunar 2021 to the first month of 2023', () => {
    const y = LunarYear.fromYear(2022);
    expect(y.months).toHaveLength(15);
    expect(y.months.slice(0, 2).map((m) => [m.year, m.month, firstDay(m)])).toEqual([
      [2021, 11, '2021-12-04'],
      [2021, 12, '2022-01-03'],
    ]);
    expect([y.months[14].year, y.months[14].month, firstDay(y.months[14])]).toEqual([2023, 1, '2023-01-22']);
  });

  it.each([
    [2023, '2023-01-22'],
    [2033, '2033-01-31'],
    [2000, '2000-02-05'],
    [1950, '1950-02-17'],
    [1912, '1912-02-18'],
    [2100, '2100-02-09'],
  ])('lunar %d begins on %s', (year, first) => {
    expect(firstDay(LunarMonth.fromYm(year, 1))).toBe(first);
  });

  it('holds 31 term moments from the 大雪 of December Y-1 to the 惊蛰 of March Y+1', () => {
    const y = LunarYear.fromYear(2023);
    const days = y.jieQiJulianDays.map((jd) => Solar.fromJulianDay(jd).toYmd());
    expect(days).toHaveLength(31);
    expect(days[0]).toBe('2022-12-07');
    expect(days[1]).toBe('2022-12-22');
    expect(days[4]).toBe('2023-02-04');
    expect(days[30]).toBe('2024-03-05');
    // Sorts a copy, since the list itself is frozen and an in-place sort would throw.
    const sorted = [...y.jieQiJulianDays].sort((a, b) => a - b);
    expect(y.jieQiJulianDays).toEqual(sorted);
  });
});

describe('months', () => {
  it('prints a month with its length', () => {
    expect(LunarMonth.fromYm(2023, -2)?.toString()).toBe('2023年闰二月(29)天');
    expect(LunarMonth.fromYm(2023, 11)?.toString()).toBe('2023年冬月(29)天');
    expect(LunarMonth.fromYm(2023, 12)?.toString()).toBe('2023年腊月(30)天');
    expect(LunarYear.fromYear(2023).toString()).toBe('2023');
  });

  it.each([
    [2023, -3],
    [2023, 13],
    [2023, 0],
    [2022, -1],
  ])('lunar %d has no month %d', (year, month) => {
    expect(LunarMonth.fromYm(year, month)).toBeUndefined();
    expect(LunarYear.fromYear(year).getMonth(month)).toBeUndefined();
  });

  it('asks only for months of its own lunar year', () => {
    // 2022's span holds the 11th month of 2021, which is not 2022's.
    const y = LunarYear.fromYear(2022);
    expect(firstDay(y.getMonth(11))).toBe('2022-11-24');
  });
});

describe('the cache of recent years', () => {
  it('hands out the same frozen year while it is among the recent ones', () => {
    const first = LunarYear.fromYear(2023);
    expect(LunarYear.fromYear(2023)).toBe(first);
    expect(LunarYear.fromYear(2022).year).toBe(2022);
    expect(LunarYear.fromYear(2023)).toBe(first);
    expect(Object.isFrozen(first)).toBe(true);
  });

  it('lets the least recently used year go first', () => {
    const kept = LunarYear.fromYear(1950);
    const dropped = LunarYear.fromYear(1951);
    // A hundred new years overflow the 48 the cache keeps, which pushes out 1951, never asked for
    // again inside the loop.
    for (let year = 1960; year < 2060; year++) {
      LunarYear.fromYear(year);
      // Asked again now and then, 1950 stays among the recent years.
      if (year % 10 === 0) {
        // This call is also what keeps 1950 alive: a hit moves the year to the recent end, and
        // only ten new years come between two hits.
        expect(LunarYear.fromYear(1950)).toBe(kept);
      }
    }
    const rebuilt = LunarYear.fromYear(1951);
    // A new object shows that the year was evicted; equal months show that rebuilding gives the
    // same data.
    expect(rebuilt).not.toBe(dropped);
    expect(rebuilt.months).toEqual(dropped.months);
  });
});
