/*
 * Holds a pre-built string of packed lunar years against the same years computed from the
 * astronomical series. The first group rebuilds and unpacks the raw records, the second compares
 * finished `LunarYear` and `Lunar` results with the table switched on and off, and the last checks
 * that shared results are frozen. The switch set by `setLunarYearTableEnabled` is module-wide
 * state, so whatever turns it off has to turn it on again before other code expects table data.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import {
  LUNAR_YEAR_TABLE,
  LUNAR_YEAR_TABLE_FIRST,
  LUNAR_YEAR_TABLE_LAST,
} from './generated/lunarYearTable.data';
import { computeLunarYearData, isLunarYearInTable, LunarYear, setLunarYearTableEnabled } from './LunarYear';
import { Solar } from './Solar';
import { buildLunarYearTable, seriesRecord, shownSecond, TABLE_FIRST_YEAR, TABLE_LAST_YEAR } from './util/buildLunarYearTable';
import { RECORD_LENGTH, unpackLunarYear } from './util/lunarYearTable';

// The edge test below ends its loop with the table off, and a throw inside `fromSeries` would
// leave it off too. This hook keeps either from moving later tests onto the series.
afterEach(() => setLunarYearTableEnabled(true));

/** Everything a lunar year hands out, with each term as the second a `Solar` shows. */
function contentOf(year: LunarYear) {
  // Terms are turned into text because the two sources are held to the same displayed second, not
  // to identical fractions of a Julian day.
  return {
    months: year.months.map((m) => [m.year, m.month, m.dayCount, m.firstJulianDay]),
    leapMonth: year.getLeapMonth(),
    terms: year.jieQiJulianDays.map((jd) => Solar.fromJulianDay(jd).toYmdHms()),
  };
}

/**
 * The year must be built between the two switch calls; turned back on earlier, the table could
 * supply the very data it is meant to be compared with.
 */
function fromSeries(year: number): LunarYear {
  setLunarYearTableEnabled(false);
  const built = LunarYear.fromYear(year);
  setLunarYearTableEnabled(true);
  return built;
}

describe('the generated lunar year table', () => {
  it('is what the series and the corrections give today, record by record', () => {
    // The bounds come first because the offsets below count from `TABLE_FIRST_YEAR`; a shifted
    // range would make each record look wrong.
    expect([LUNAR_YEAR_TABLE_FIRST, LUNAR_YEAR_TABLE_LAST]).toEqual([TABLE_FIRST_YEAR, TABLE_LAST_YEAR]);
    expect(LUNAR_YEAR_TABLE.length).toBe((TABLE_LAST_YEAR - TABLE_FIRST_YEAR + 1) * RECORD_LENGTH);
    const rebuilt = buildLunarYearTable();
    // Collecting the years instead of asserting inside the loop makes one failure list all the
    // differing records.
    const stale: string[] = [];
    for (let year = TABLE_FIRST_YEAR; year <= TABLE_LAST_YEAR; year++) {
      // Records lie end to end without separators, so with a first year of 1800 the record of 1802
      // starts at 2 × `RECORD_LENGTH`.
      const at = (year - TABLE_FIRST_YEAR) * RECORD_LENGTH;
      if (LUNAR_YEAR_TABLE.slice(at, at + RECORD_LENGTH) !== rebuilt.slice(at, at + RECORD_LENGTH)) {
        stale.push(String(year));
      }
    }
    // Regenerate with: node scripts/calendar/generateAstronomyData.mjs
    expect(stale).toEqual([]);
    // 401 years from the full series: a fraction of a second alone, more on a shared machine.
  }, 60_000);

  it('unpacks to the series values: the same new-moon days and leap slot, every term at the same second', () => {
    // Both ends of the table are taken along with years inside it; 2033 is a well-known hard case
    // for placing the leap month.
    for (const year of [TABLE_FIRST_YEAR, 1900, 2033, 2034, TABLE_LAST_YEAR]) {
      const packed = unpackLunarYear(LUNAR_YEAR_TABLE, TABLE_FIRST_YEAR, year);
      const series = computeLunarYearData(year);
      // New moons and the leap slot must match exactly, while the terms on the next line need only
      // agree once reduced to a second.
      expect([packed.newMoons, packed.leap]).toEqual([series.newMoons, series.leap]);
      expect(packed.jieQiJulianDays.map(shownSecond)).toEqual(series.jieQiJulianDays.map(shownSecond));
    }
  });

  it('refuses a year it does not hold', () => {
    expect(() => unpackLunarYear(LUNAR_YEAR_TABLE, TABLE_FIRST_YEAR, TABLE_FIRST_YEAR - 1)).toThrow(RangeError);
    expect(() => unpackLunarYear(LUNAR_YEAR_TABLE, TABLE_FIRST_YEAR, TABLE_LAST_YEAR + 1)).toThrow(RangeError);
    // Both end years belong to the table: 1800 and 2200 are in, 1799 and 2201 are out.
    expect([1799, 1800, 2200, 2201].map(isLunarYearInTable)).toEqual([false, true, true, false]);
  });

  it('packs one record of fixed width a year', () => {
    // The width must not vary, since a year's record is found by multiplication alone.
    expect(seriesRecord(2023)).toHaveLength(RECORD_LENGTH);
  });
});

describe('lunar years from the table', () => {
  it('equal the years computed from the series', () => {
    fc.assert(
      fc.property(fc.integer({ min: TABLE_FIRST_YEAR, max: TABLE_LAST_YEAR }), (year) => {
        // `fromSeries` leaves the table on when it returns, so the left side of the next run reads
        // the table again.
        expect(contentOf(LunarYear.fromYear(year))).toEqual(contentOf(fromSeries(year)));
      }),
      { numRuns: 80 },
    );
  }, 60_000);

  // The first and last pairs join a year outside the table to one inside it, so they test the seam
  // between the two sources; the middle pairs lie wholly inside.
  it.each([
    [TABLE_FIRST_YEAR - 1, TABLE_FIRST_YEAR],
    [TABLE_FIRST_YEAR, TABLE_FIRST_YEAR + 1],
    [TABLE_LAST_YEAR - 1, TABLE_LAST_YEAR],
    [TABLE_LAST_YEAR, TABLE_LAST_YEAR + 1],
  ])('agree with their neighbours across the edge %d | %d', (a, b) => {
    const first = LunarYear.fromYear(a);
    const second = LunarYear.fromYear(b);
    // Terms 24..30 of a span are terms 0..6 of the next one.
    expect(second.jieQiJulianDays.slice(0, 7).map(shownSecond)).toEqual(
      first.jieQiJulianDays.slice(24, 31).map(shownSecond),
    );
    for (const m of second.months) {
      // Neighbouring spans overlap, and the first day identifies a month in both. A month that
      // only the second span holds has no counterpart and is passed over.
      const same = first.months.find((n) => n.firstJulianDay === m.firstJulianDay);
      if (same !== undefined) {
        expect([same.year, same.month, same.dayCount]).toEqual([m.year, m.month, m.dayCount]);
      }
    }
    expect(contentOf(LunarYear.fromYear(a))).toEqual(contentOf(fromSeries(a)));
    expect(contentOf(LunarYear.fromYear(b))).toEqual(contentOf(fromSeries(b)));
  });

  // Rows sit on both sides of the table's ends and of the points where pillars change. At
  // 2200-02-04 12:00 立春 (09:24:02) has passed but the lunar new year has not, so the year pillar
  // is 己亥 by new year and 庚子 by 立春. At 1799-12-31 23:59:59 the exact day pillar is already 庚寅,
  // while the eight characters keep 己丑.
  it.each([
    [[1799, 1, 1, 0, 0, 0], '一七九八年冬月廿六', '戊午 甲子 乙酉 丙子', '戊午 戊午 甲子 乙酉', '大雪 1798-12-07 03:00:59', '小寒 1799-01-05 13:53:23', '1799-02-04 01:55:34', '1800-02-04 07:34:41'],
    [[1799, 12, 31, 23, 59, 59], '一七九九年腊月初六', '己未 丙子 己丑 丙子', '己未 己未 丙子 庚寅', '大雪 1799-12-07 08:47:13', '小寒 1800-01-05 19:36:35', '1799-02-04 01:55:34', '1800-02-04 07:34:41'],
    [[1800, 1, 1, 0, 0, 0], '一七九九年腊月初七', '己未 丙子 庚寅 丙子', '己未 己未 丙子 庚寅', '大雪 1799-12-07 08:47:13', '小寒 1800-01-05 19:36:35', '1800-02-04 07:34:41', '1801-02-04 13:28:18'],
    [[1800, 2, 4, 12, 0, 0], '一八〇〇年正月十一', '庚申 戊寅 甲子 庚午', '庚申 庚申 戊寅 甲子', '立春 1800-02-04 07:34:41', '惊蛰 1800-03-06 02:34:31', '1800-02-04 07:34:41', '1801-02-04 13:28:18'],
    [[2200, 12, 31, 23, 59, 59], '二二〇〇年冬月廿五', '庚子 戊子 辛卯 庚子', '庚子 庚子 戊子 壬辰', '大雪 2200-12-07 16:09:30', '小寒 2201-01-06 03:52:42', '2200-02-04 09:24:02', '2201-02-04 15:18:59'],
    [[2200, 2, 4, 12, 0, 0], '二一九九年腊月二十', '庚子 戊寅 辛酉 甲午', '己亥 庚子 戊寅 辛酉', '立春 2200-02-04 09:24:02', '惊蛰 2200-03-06 02:30:29', '2200-02-04 09:24:02', '2201-02-04 15:18:59'],
    [[2201, 1, 1, 0, 0, 0], '二二〇〇年冬月廿六', '庚子 戊子 壬辰 庚子', '庚子 庚子 戊子 壬辰', '大雪 2200-12-07 16:09:30', '小寒 2201-01-06 03:52:42', '2201-02-04 15:18:59', '2202-02-04 21:09:46'],
    [[2201, 12, 31, 23, 59, 59], '二二〇一年腊月初六', '辛丑 庚子 丙申 庚子', '辛丑 辛丑 庚子 丁酉', '大雪 2201-12-07 21:59:23', '小寒 2202-01-06 09:43:21', '2201-02-04 15:18:59', '2202-02-04 21:09:46'],  ])('%j: the lunar date, pillars and terms are unchanged at and beyond the edges', (fields, date, eightChar, pillars, prevJie, nextJie, liChun, nextLiChun) => {
    const [y, mo, d, h, mi, s] = fields;
    // Both sources face the same literal values, so an error common to table and series would
    // still show.
    for (const table of [true, false]) {
      setLunarYearTableEnabled(table);
      const lunar = Solar.fromYmdHms(y, mo, d, h, mi, s).getLunar();
      expect(lunar.toString()).toBe(date);
      expect(lunar.getEightChar().toString()).toBe(eightChar);
      expect(
        [lunar.getYearInGanZhi(), lunar.getYearInGanZhiByLiChun(), lunar.getMonthInGanZhi(), lunar.getDayInGanZhiExact()].join(' '),
      ).toBe(pillars);
      expect(`${lunar.getPrevJie().name} ${lunar.getPrevJie().solar.toYmdHms()}`).toBe(prevJie);
      expect(`${lunar.getNextJie().name} ${lunar.getNextJie().solar.toYmdHms()}`).toBe(nextJie);
      // One map holds two such terms: the Chinese key gives the 立春 of the solar year, `LI_CHUN`
      // the one a year later. For 1800-01-01 these are 1800-02-04 and 1801-02-04, although the
      // lunar year is still 1799.
      expect([lunar.jieQi.get('立春')?.toYmdHms(), lunar.jieQi.get('LI_CHUN')?.toYmdHms()]).toEqual([liChun, nextLiChun]);
    }
  });
});

describe('what a lunar year shares', () => {
  it('cannot be changed by a caller', () => {
    const year = LunarYear.fromYear(2023);
    expect(Object.isFrozen(year.months)).toBe(true);
    // Freezing is shallow, so a frozen array says nothing about the months in it and one of them
    // is checked separately.
    expect(Object.isFrozen(year.months[0])).toBe(true);
    expect(Object.isFrozen(year.jieQiJulianDays)).toBe(true);
    const lunar = Solar.fromYmd(2023, 6, 1).getLunar();
    // `Object.freeze` does not stop a `Map` from accepting `set`, so the term table must not offer
    // that method at all.
    expect('set' in lunar.jieQi).toBe(false);
    expect(Object.isFrozen(lunar.jieQi.get('立春'))).toBe(true);
    expect(() => {
      // The cast only silences the readonly type; the `TypeError` comes from the frozen array at
      // run time.
      (year.months as LunarYear['months'][number][]).push(year.months[0]);
    }).toThrow(TypeError);
  });

  it('one term table serves every moment of the year', () => {
    const a = Solar.fromYmd(2023, 3, 1).getLunar();
    const b = Solar.fromYmdHms(2023, 9, 9, 9, 9, 9).getLunar();
    // `toBe` compares identity: both dates get the same object, which is why a change made through
    // one would reach the other.
    expect(a.jieQi).toBe(b.jieQi);
  });
});
