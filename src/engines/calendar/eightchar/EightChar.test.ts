/*
 * Tests a birth chart from its four pillars down to its luck cycles, flowing years and flowing
 * months. Every chart starts as a solar moment turned into a `Lunar`, whose `EightChar` gives a
 * `Yun` by gender, which in turn gives the `DaYun`, `LiuNian` and `LiuYue` lists. Worked births
 * pin exact values, while random ones check that pillars change at the exact second of a term and
 * that years, ages and pillars run on without gaps. The last tests cover the objects kept between
 * calls, which matter because holders share them.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Lunar } from '../Lunar';
import { mod } from '../mod';
import { Solar } from '../Solar';
import { JIA_ZI } from '../util/LunarUtil';
import type { DaYun } from './DaYun';
import type { EightChar } from './EightChar';

function chartAt(year: number, month: number, day: number, hour: number, minute: number, second = 0): EightChar {
  return Solar.fromYmdHms(year, month, day, hour, minute, second).getLunar().getEightChar();
}

/**
 * Lists each pillar twice, once as whole text and once joined from its stem and branch.
 * `EightChar` gets the two by different routes, the pillar text and the index numbers, so a
 * disagreement between them shows up here.
 */
function pillars(e: EightChar): string[] {
  return [
    e.getYear(),
    e.getYearGan() + e.getYearZhi(),
    e.getMonth(),
    e.getMonthGan() + e.getMonthZhi(),
    e.getDay(),
    e.getDayGan() + e.getDayZhi(),
    e.getTime(),
    e.getTimeGan() + e.getTimeZhi(),
  ];
}

/**
 * Flattens each cycle to index, start year, end year, start age and pillar, so a whole luck can be
 * compared as one table.
 */
function cycles(list: readonly DaYun[]): [number, number, number, number, string][] {
  return list.map((d) => [d.index, d.getStartYear(), d.endYear, d.getStartAge(), d.getGanZhi()]);
}

/** The moment one second earlier. */
function secondBefore(s: Solar): Solar {
  if (s.second > 0) {
    return Solar.fromYmdHms(s.year, s.month, s.day, s.hour, s.minute, s.second - 1);
  }
  if (s.minute > 0) {
    return Solar.fromYmdHms(s.year, s.month, s.day, s.hour, s.minute - 1, 59);
  }
  // Minute and second are both zero here. `nextHour` carries the step back over midnight, a month
  // end or a year end, and the time is then set to the last second of that hour.
  const h = s.nextHour(-1);
  return Solar.fromYmdHms(h.year, h.month, h.day, h.hour, 59, 59);
}

/**
 * Year 4 of the calendar opens a round of sixty with 甲子. For 1990, 1986 mod 60 is 6, which is 庚午.
 */
function yearPillarOf(year: number): string {
  return JIA_ZI[mod(year - 4, 60)];
}

describe('EightChar pillars', () => {
  it('prints the four pillars of 1990-05-20 08:30', () => {
    const e = chartAt(1990, 5, 20, 8, 30);
    expect(e.toString()).toBe('庚午 辛巳 乙酉 庚辰');
    expect(pillars(e)).toEqual(['庚午', '庚午', '辛巳', '辛巳', '乙酉', '乙酉', '庚辰', '庚辰']);
  });

  // Only the birth after 23:00 tells the sects apart: at 23:30 the day is 己卯 under sect 2 but 庚辰
  // under sect 1, with the hour pillar 丙子 in both. At 22:59 and at 00:30 the two agree.
  it.each([
    // moment, sect 2 pillars, sect 1 pillars
    [[2023, 1, 21, 23, 30], '壬寅 癸丑 己卯 丙子', '壬寅 癸丑 庚辰 丙子'],
    [[1985, 12, 31, 23, 30], '乙丑 戊子 甲辰 丙子', '乙丑 戊子 乙巳 丙子'],
    [[2023, 1, 21, 22, 59], '壬寅 癸丑 己卯 乙亥', '壬寅 癸丑 己卯 乙亥'],
    [[2023, 1, 22, 0, 30], '壬寅 癸丑 庚辰 丙子', '壬寅 癸丑 庚辰 丙子'],
  ] as const)('%j reads %s under sect 2 and %s under sect 1', (moment, midnight, lateZi) => {
    const [y, m, d, h, min] = moment;
    const e = chartAt(y, m, d, h, min);
    expect(e.getSect()).toBe(2);
    expect(e.toString()).toBe(midnight);
    e.setSect(1);
    expect(e.toString()).toBe(lateZi);
    // The stem and branch getters choose their index by sect on their own, so they are checked
    // apart from the whole day pillar.
    expect(e.getDayGan() + e.getDayZhi()).toBe(lateZi.split(' ')[2]);
    // A number other than 1 is stored as 2, which brings the midnight rule back.
    e.setSect(5);
    expect(e.getSect()).toBe(2);
    expect(e.toString()).toBe(midnight);
  });

  it('is one object per Lunar, so a sect set by one holder is what the next reads', () => {
    const lunar = Solar.fromYmdHms(2023, 1, 21, 23, 30, 0).getLunar();
    lunar.getEightChar().setSect(1);
    expect(lunar.getEightChar()).toBe(lunar.getEightChar());
    expect(lunar.getEightChar().getDay()).toBe('庚辰');
    // A new Lunar of the same moment has its own eight characters.
    expect(Solar.fromYmdHms(2023, 1, 21, 23, 30, 0).getLunar().getEightChar().getDay()).toBe('己卯');
  });

  // On 2023-02-04 the year and month pillars change together between 10:00 and 11:00, at 立春. On
  // 2023-03-06 only the month pillar moves.
  it.each([
    [[2023, 2, 4, 10, 0], '壬寅 癸丑'],
    [[2023, 2, 4, 11, 0], '癸卯 甲寅'],
    [[2023, 3, 6, 3, 0], '癸卯 甲寅'],
    [[2023, 3, 6, 5, 0], '癸卯 乙卯'],
  ] as const)('%j has the exact year and month %s', (moment, yearMonth) => {
    const [y, m, d, h, min] = moment;
    expect(chartAt(y, m, d, h, min).toString().slice(0, 5)).toBe(yearMonth);
  });

  it('changes the year pillar at the exact second of 立春', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1901, max: 2099 }), (year) => {
        // A date in June lies well inside the year, so the 立春 found in its term table is that of
        // the same calendar year.
        const liChun = Solar.fromYmd(year, 6, 1).getLunar().jieQi.get('立春') as Solar;
        expect(Lunar.fromSolar(liChun).getEightChar().getYear()).toBe(yearPillarOf(year));
        expect(Lunar.fromSolar(secondBefore(liChun)).getEightChar().getYear()).toBe(yearPillarOf(year - 1));
      }),
      { numRuns: 150 },
    );
  });

  it('changes the month pillar at the exact second of each jie', () => {
    // From the 10th on, the jie of the month has already passed, so the previous jie falls in the
    // same month as the birth.
    const midYear = fc.record({
      year: fc.integer({ min: 1901, max: 2099 }),
      month: fc.integer({ min: 2, max: 11 }),
      day: fc.integer({ min: 10, max: 28 }),
    });
    fc.assert(
      fc.property(midYear, ({ year, month, day }) => {
        const birth = Solar.fromYmdHms(year, month, day, 12, 0, 0).getLunar();
        const jie = birth.getPrevJie().solar;
        const atJie = Lunar.fromSolar(jie).getEightChar().getMonth();
        // The month pillar holds from the jie up to the birth, so both moments must give the same
        // one.
        expect(atJie).toBe(birth.getEightChar().getMonth());
        const before = Lunar.fromSolar(secondBefore(jie)).getEightChar().getMonth();
        // One second earlier the previous pillar of the sixty must still hold. `mod` turns the
        // step back from index 0 into 59.
        expect(JIA_ZI[mod(JIA_ZI.indexOf(atJie) - 1, 60)]).toBe(before);
      }),
      { numRuns: 150 },
    );
  });
});

describe('Yun and DaYun', () => {
  it('starts the luck of a male born 1990-05-20 08:30 forward after 5 years 7 months 20 days', () => {
    const yun = chartAt(1990, 5, 20, 8, 30).getYun(1);
    expect([yun.isForward(), yun.getStartYear(), yun.getStartMonth(), yun.getStartDay(), yun.getStartHour()]).toEqual([
      true, 5, 7, 20, 0,
    ]);
    // The waiting time is added to the birth: 5 years 7 months lead to 1995-12-20, and 20 days
    // more to 1996-01-09.
    expect(yun.getStartSolar().toYmdHms()).toBe('1996-01-09 08:30:00');
    // Index 0 fills the years before the luck starts and has no pillar. The first cycle opens in
    // 1996 at age 1996 - 1990 + 1 = 7, and its pillar 壬午 is one step after the month pillar 辛巳.
    expect(cycles(yun.getDaYunBy(10))).toEqual([
      [0, 1990, 1995, 1, ''],
      [1, 1996, 2005, 7, '壬午'],
      [2, 2006, 2015, 17, '癸未'],
      [3, 2016, 2025, 27, '甲申'],
      [4, 2026, 2035, 37, '乙酉'],
      [5, 2036, 2045, 47, '丙戌'],
      [6, 2046, 2055, 57, '丁亥'],
      [7, 2056, 2065, 67, '戊子'],
      [8, 2066, 2075, 77, '己丑'],
      [9, 2076, 2085, 87, '庚寅'],
    ]);
  });

  it('runs the luck of a female born at the same moment backward after 4 years 9 months', () => {
    // Gender 2 is read as female, like any number other than 1. The direction turns round, so the
    // first cycle is 庚辰, one step before 辛巳.
    const yun = chartAt(1990, 5, 20, 8, 30).getYun(2);
    expect([yun.isForward(), yun.getStartYear(), yun.getStartMonth(), yun.getStartDay()]).toEqual([false, 4, 9, 0]);
    expect(yun.getStartSolar().toYmdHms()).toBe('1995-02-20 08:30:00');
    expect(cycles(yun.getDaYunBy(10))).toEqual([
      [0, 1990, 1994, 1, ''],
      [1, 1995, 2004, 6, '庚辰'],
      [2, 2005, 2014, 16, '己卯'],
      [3, 2015, 2024, 26, '戊寅'],
      [4, 2025, 2034, 36, '丁丑'],
      [5, 2035, 2044, 46, '丙子'],
      [6, 2045, 2054, 56, '乙亥'],
      [7, 2055, 2064, 66, '甲戌'],
      [8, 2065, 2074, 76, '癸酉'],
      [9, 2075, 2084, 86, '壬申'],
    ]);
  });

  // Three days to the jie count as one year of waiting and one day as four months, so 5 days give
  // 1 year 8 months. A two-hour branch counts as ten days: moving the birth from 08:30 to 09:05
  // enters the next branch and shortens 20 days to 10.
  it.each([
    // moment, gender, forward, start year, month, day
    [[1990, 5, 20, 8, 30], 1, true, 5, 7, 20],
    [[1990, 5, 20, 8, 30], 0, false, 4, 9, 0],
    // The birth minute counts through the hour text "09:05", read whole.
    [[1990, 5, 20, 9, 5], 1, true, 5, 7, 10],
    // 42 minutes before 立春: the exact year is 壬寅, so a male runs forward to that 立春.
    [[2023, 2, 4, 10, 0], 1, true, 0, 0, 0],
    // Both 23:30 and the 小寒 of 23:28 count as the day's last branch: 5 days.
    [[1985, 12, 31, 23, 30], 2, true, 1, 8, 0],
  ] as const)('%j gender %i: forward %s, start %i y %i m %i d', (m, gender, forward, years, months, days) => {
    const yun = chartAt(m[0], m[1], m[2], m[3], m[4]).getYun(gender);
    expect([yun.forward, yun.startYear, yun.startMonth, yun.startDay]).toEqual([forward, years, months, days]);
  });

  it('gives a luck that starts in the birth year an index 0 without flowing years', () => {
    const e = chartAt(2023, 2, 4, 10, 0);
    expect(e.getYear()).toBe('壬寅');
    const list = e.getYun(1).getDaYunBy(10);
    expect(cycles(list.slice(0, 3))).toEqual([
      [0, 2023, 2022, 1, ''],
      [1, 2023, 2032, 1, '甲寅'],
      [2, 2033, 2042, 11, '乙卯'],
    ]);
    // The stretch ends in 2022, before it starts in 2023, so its length 2022 - 2023 + 1 is 0 and
    // the list is empty.
    expect(list[0].getLiuNian()).toEqual([]);
    // The birth still has the exact year 壬寅, but the flowing year 2023 is 癸卯, since flowing years
    // count from the pillar at 立春 and not from that of the birth.
    expect(list[1].getLiuNian().map((n) => [n.year, n.age, n.getGanZhi()]).slice(0, 2)).toEqual([
      [2023, 1, '癸卯'],
      [2024, 2, '甲辰'],
    ]);
  });

  it('counts 1 year 8 months for a female born 1985-12-31 23:30', () => {
    const e = chartAt(1985, 12, 31, 23, 30);
    expect(e.getYear()).toBe('乙丑');
    const yun = e.getYun(0);
    expect(yun.getStartSolar().toYmdHms()).toBe('1987-08-31 23:30:00');
    expect(cycles(yun.getDaYunBy(3))).toEqual([
      [0, 1985, 1986, 1, ''],
      [1, 1987, 1996, 3, '己丑'],
      [2, 1997, 2006, 13, '庚寅'],
    ]);
  });
});

describe('LiuNian and LiuYue', () => {
  it('lists the flowing years of a cycle with the calendar year pillars', () => {
    // Asking for two cycles gives the stretch before the luck and the first real cycle. The first
    // has six years, 1990 to 1995, whatever length is asked for.
    const [first, second] = chartAt(1990, 5, 20, 8, 30).getYun(1).getDaYunBy(2);
    expect(first.getLiuNian().map((n) => [n.getIndex(), n.getYear(), n.getAge(), n.getGanZhi()])).toEqual([
      [0, 1990, 1, '庚午'],
      [1, 1991, 2, '辛未'],
      [2, 1992, 3, '壬申'],
      [3, 1993, 4, '癸酉'],
      [4, 1994, 5, '甲戌'],
      [5, 1995, 6, '乙亥'],
    ]);
    expect(second.getLiuNian().map((n) => `${n.year}${n.getGanZhi()}${n.age}`)).toEqual([
      '1996丙子7', '1997丁丑8', '1998戊寅9', '1999己卯10', '2000庚辰11',
      '2001辛巳12', '2002壬午13', '2003癸未14', '2004甲申15', '2005乙酉16',
    ]);
    // A length other than ten is made and kept apart from the ten-year list.
    expect(second.getLiuNianBy(3)).toHaveLength(3);
  });

  it('names the twelve months of a 丙 year from 庚寅', () => {
    const year1996 = chartAt(1990, 5, 20, 8, 30).getYun(1).getDaYunBy(2)[1].getLiuNian()[0];
    expect(year1996.getGanZhi()).toBe('丙子');
    // A 丙 year has stem offset 6, so month 0 joins stem 6 and branch 2 into 庚寅. Month 11 wraps
    // both to stem 7 and branch 1, 辛丑.
    expect(year1996.getLiuYue().map((m) => m.getGanZhi())).toEqual([
      '庚寅', '辛卯', '壬辰', '癸巳', '甲午', '乙未', '丙申', '丁酉', '戊戌', '己亥', '庚子', '辛丑',
    ]);
    expect(year1996.getLiuYue().map((m) => m.getIndex())).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
  });

  // Stems five places apart, such as 甲 and 己, share their first month, so the ten stems give five
  // different answers.
  it.each([
    ['甲', '丙寅'],
    ['己', '丙寅'],
    ['乙', '戊寅'],
    ['庚', '戊寅'],
    ['丙', '庚寅'],
    ['辛', '庚寅'],
    ['丁', '壬寅'],
    ['壬', '壬寅'],
    ['戊', '甲寅'],
    ['癸', '甲寅'],
  ])('the first month of a %s year is %s', (stem, firstMonth) => {
    // Ten years in a row carry each of the ten stems once, so the search below finds a year for
    // every row.
    const years = chartAt(1990, 5, 20, 8, 30).getYun(1).getDaYunBy(2)[1].getLiuNian();
    const year = years.find((n) => n.getGanZhi()[0] === stem);
    expect(year?.getLiuYue()[0].getGanZhi()).toBe(firstMonth);
  });

  it('keeps decades, years and pillars consistent for any birth', () => {
    const birth = fc.record({
      year: fc.integer({ min: 1901, max: 2099 }),
      month: fc.integer({ min: 1, max: 12 }),
      day: fc.integer({ min: 1, max: 28 }),
      hour: fc.integer({ min: 0, max: 23 }),
      minute: fc.integer({ min: 0, max: 59 }),
      gender: fc.constantFrom(0, 1),
    });
    fc.assert(
      fc.property(birth, ({ year, month, day, hour, minute, gender }) => {
        const e = chartAt(year, month, day, hour, minute);
        const yun = e.getYun(gender);
        expect(yun.startMonth).toBeGreaterThanOrEqual(0);
        expect(yun.startMonth).toBeLessThan(12);
        expect(yun.startDay).toBeGreaterThanOrEqual(0);
        expect(yun.startDay).toBeLessThan(30);
        // A jie is at most about a month away, so the luck starts within about ten years.
        expect(yun.startYear).toBeLessThanOrEqual(10);
        const list = yun.getDaYunBy(10);
        const years = list.flatMap((d) => d.getLiuNian());
        // The stretch before the luck and the cycles after it must join without a gap or an
        // overlap, also when the stretch is empty. The years therefore run on from the birth year
        // and the ages from 1.
        expect(years.map((n) => n.year)).toEqual(Array.from({ length: years.length }, (_, i) => year + i));
        expect(years.map((n) => n.age)).toEqual(Array.from({ length: years.length }, (_, i) => i + 1));
        // Holds for January births too: their own year pillar is still that of the year before,
        // but the flowing year carries the pillar of its calendar year.
        for (const n of years.filter((_, i) => i % 7 === 0)) {
          expect(n.getGanZhi()).toBe(yearPillarOf(n.year));
        }
        const monthIndex = JIA_ZI.indexOf(e.getMonth());
        for (const d of list.slice(1)) {
          expect(d.getGanZhi()).toBe(JIA_ZI[mod(monthIndex + (yun.forward ? d.index : -d.index), 60)]);
        }
      }),
      { numRuns: 100 },
    );
  });
});

describe('luck made once and kept', () => {
  it('hands out the same luck, cycles, years and months on every ask, frozen', () => {
    const chart = chartAt(1990, 5, 20, 8, 30);
    const yun = chart.getYun(1);
    expect(chart.getYun(1)).toBe(yun);
    expect(chart.getYun(0)).not.toBe(yun);
    // In one chart the two genders always run in opposite directions, so their lucks must be kept
    // apart.
    expect(chart.getYun(0).isForward()).toBe(!yun.isForward());
    const cycles = yun.getDaYunBy(10);
    expect(yun.getDaYunBy(10)).toBe(cycles);
    const years = cycles[1].getLiuNian();
    expect(cycles[1].getLiuNian()).toBe(years);
    expect(years[0].getLiuYue()).toBe(years[0].getLiuYue());
    // Every caller gets the same list, so a change by one would reach all the others. Freezing
    // rules that out.
    for (const list of [cycles, years, years[0].getLiuYue(), years[0].getMonthPillars()]) {
      expect(Object.isFrozen(list)).toBe(true);
    }
    // The cast only gets past the readonly type; the frozen array itself throws at run time.
    expect(() => (cycles as unknown as unknown[]).push(cycles[0])).toThrow(TypeError);
  });
});

describe('the 立春 year pillar the flowing years count from', () => {
  it('is the exact year pillar at the 立春 moment, for births of 560 years (more than the answers kept)', () => {
    // Goes twice through the years 1720 to 2279. The second round meets each year with another
    // month and hour, because 560 leaves 8 when divided by 12 and by 24, so an answer must not
    // depend on which birth asked first.
    for (let k = 0; k < 1120; k++) {
      const yun = chartAt(1720 + (k % 560), 1 + (k % 12), 1 + (k % 28), k % 24, 0).getYun(k % 2);
      const liChun = yun.getLunar().jieQi.get('立春');
      expect(JIA_ZI[yun.getLiChunYearIndex()]).toBe(liChun?.getLunar().getYearInGanZhiExact());
    }
  });
});
