/*
 * Pins the lunar calendar against known dates: pillars, texts, conversion in both directions,
 * solar terms and the index helpers. Most cases start from a solar moment, take its Lunar and
 * compare what the getters return. Many rows sit in pairs just before and after a boundary, such
 * as a solar term, a new year or 23:00, because there the plain and the exact variants part.
 * Moving such a row by an hour can make it prove nothing.
 */
import { describe, expect, it } from 'vitest';
import { EightChar } from './eightchar/EightChar';
import { Lunar } from './Lunar';
import { JIE_QI_KEYS } from './LunarYear';
import { Solar } from './Solar';
import { LunarUtil, ganZhiOf, getTimeZhiIndexOfHour } from './util/LunarUtil';

/**
 * Seconds are fixed at 0, so a row's minute means its very start.
 */
function lunarAt(y: number, m: number, d: number, h: number, mi: number): Lunar {
  return Solar.fromYmdHms(y, m, d, h, mi, 0).getLunar();
}

function lunarOf([y, m, d, h, mi]: readonly [number, number, number, number, number]): Lunar {
  return lunarAt(y, m, d, h, mi);
}

describe('pillars', () => {
  // 立春 of 2023 falls on 4 February at 10:42. The rows for 10:00 and 11:00 that day share the year
  // by 立春 and the plain month, which change with the day, while the exact year and month change
  // only in the second. At 23:30 on 21 January the exact day is already the next one, 庚辰, and the
  // midnight day is still 己卯.
  it.each([
    // moment, lunar date, year, year by 立春, exact year, month, exact month, day, exact day, hour
    [[2023, 1, 22, 12, 0], [2023, 1, 1], '癸卯', '壬寅', '壬寅', '癸丑', '癸丑', '庚辰', '庚辰', '壬午'],
    [[2023, 2, 4, 10, 0], [2023, 1, 14], '癸卯', '癸卯', '壬寅', '甲寅', '癸丑', '癸巳', '癸巳', '丁巳'],
    [[2023, 2, 4, 11, 0], [2023, 1, 14], '癸卯', '癸卯', '癸卯', '甲寅', '甲寅', '癸巳', '癸巳', '戊午'],
    [[2023, 3, 6, 3, 0], [2023, 2, 15], '癸卯', '癸卯', '癸卯', '乙卯', '甲寅', '癸亥', '癸亥', '甲寅'],
    [[2023, 3, 6, 5, 0], [2023, 2, 15], '癸卯', '癸卯', '癸卯', '乙卯', '乙卯', '癸亥', '癸亥', '乙卯'],
    [[2023, 1, 21, 23, 30], [2022, 12, 30], '壬寅', '壬寅', '壬寅', '癸丑', '癸丑', '己卯', '庚辰', '丙子'],
    [[2000, 1, 1, 12, 0], [1999, 11, 25], '己卯', '己卯', '己卯', '丙子', '丙子', '戊午', '戊午', '戊午'],
    // Before 小寒 in early January: still the 子 month of the previous solar year.
    [[2024, 1, 5, 8, 0], [2023, 11, 24], '癸卯', '癸卯', '癸卯', '甲子', '甲子', '戊辰', '戊辰', '丙辰'],
    // A lunar new year after 立春: the lunar year lags, the 立春 years have moved on.
    [[2024, 2, 5, 12, 0], [2023, 12, 26], '癸卯', '甲辰', '甲辰', '丙寅', '丙寅', '己亥', '己亥', '庚午'],
  ] as const)('%j', (moment, date, year, byLiChun, yearExact, month, monthExact, day, dayExact, time) => {
    const lunar = lunarOf(moment);
    expect([lunar.year, lunar.month, lunar.day]).toEqual(date);
    // The getters stand in the order of the table's columns; the midnight day (Exact2) comes
    // before the exact one.
    expect([
      lunar.getYearInGanZhi(),
      lunar.getYearInGanZhiByLiChun(),
      lunar.getYearInGanZhiExact(),
      lunar.getMonthInGanZhi(),
      lunar.getMonthInGanZhiExact(),
      lunar.getDayInGanZhiExact2(),
      lunar.getDayInGanZhiExact(),
      lunar.getTimeInGanZhi(),
    ]).toEqual([year, byLiChun, yearExact, month, monthExact, day, dayExact, time]);
  });

  it('keeps the plain day pair equal to the midnight pair', () => {
    const lunar = lunarAt(2023, 1, 21, 23, 30);
    expect([lunar.dayGanIndex, lunar.dayZhiIndex]).toEqual([lunar.dayGanIndexExact2, lunar.dayZhiIndexExact2]);
    // Indices count from 0: 庚 is stem 6 and 辰 is branch 4, the pair of the following day.
    expect([lunar.dayGanIndexExact, lunar.dayZhiIndexExact]).toEqual([6, 4]);
  });

  it('copies hour and minute but not seconds', () => {
    const lunar = Solar.fromYmdHms(2023, 5, 6, 7, 8, 9).getLunar();
    expect([lunar.hour, lunar.minute]).toEqual([7, 8]);
    // The seconds are not lost: the Solar behind the Lunar still has them.
    expect(lunar.solar.toYmdHms()).toBe('2023-05-06 07:08:09');
  });
});

describe('lunar texts', () => {
  it.each([
    [[2023, 1, 22], '二〇二三年正月初一', '正'],
    [[2023, 3, 22], '二〇二三年闰二月初一', '闰二'],
    [[2023, 1, 21], '二〇二二年腊月三十', '腊'],
    [[2023, 12, 12], '二〇二三年十月三十', '十'],
    [[2023, 12, 31], '二〇二三年冬月十九', '冬'],
    [[2000, 1, 1], '一九九九年冬月廿五', '冬'],
    [[2023, 2, 9], '二〇二三年正月十九', '正'],
    [[2023, 2, 10], '二〇二三年正月二十', '正'],
  ] as const)('%j is %s', ([y, m, d], text, month) => {
    const lunar = Solar.fromYmd(y, m, d).getLunar();
    expect(lunar.toString()).toBe(text);
    expect(lunar.getMonthInChinese()).toBe(month);
  });
});

describe('Lunar.fromYmdHms', () => {
  // A negative month is the leap month after the month of that number: -2 in 2023 begins on 22
  // March, whereas month 1 begins on 22 January.
  it.each([
    [[2023, -2, 1], '2023-03-22 00:00:00'],
    [[2023, 1, 1], '2023-01-22 00:00:00'],
    [[2022, 12, 30], '2023-01-21 00:00:00'],
    [[2033, -11, 1], '2033-12-22 00:00:00'],
    [[1999, 11, 25], '2000-01-01 00:00:00'],
  ] as const)('%j is %s', ([y, m, d], text) => {
    const lunar = Lunar.fromYmdHms(y, m, d);
    expect(lunar.solar.toYmdHms()).toBe(text);
    // With no time given, hour and minute are 0.
    expect([lunar.year, lunar.month, lunar.day, lunar.hour, lunar.minute]).toEqual([y, m, d, 0, 0]);
  });

  // Goes from lunar to solar and back, so both ways of making a Lunar must agree, also in the leap
  // month -11 of 2033.
  it('gives the same pillars as the Solar it stands for', () => {
    for (const [y, m, d] of [
      [2022, 12, 30],
      [2033, -11, 1],
      [1999, 11, 25],
    ]) {
      const fromLunar = Lunar.fromYmdHms(y, m, d);
      const fromSolar = fromLunar.solar.getLunar();
      expect(fromSolar.toString()).toBe(fromLunar.toString());
      expect(fromSolar.getMonthInGanZhiExact()).toBe(fromLunar.getMonthInGanZhiExact());
      expect(fromSolar.getYearInGanZhiExact()).toBe(fromLunar.getYearInGanZhiExact());
      expect(fromSolar.getDayInGanZhiExact()).toBe(fromLunar.getDayInGanZhiExact());
    }
  });

  // A leap month is accepted only in a year that has it: 2023 has -2 but not -3. The day limit is
  // the month's own length, here 29 for both month 1 and month -2.
  it.each([
    [[2023, -3, 1], 'wrong lunar year 2023 month -3'],
    [[2023, 13, 1], 'wrong lunar year 2023 month 13'],
    [[2023, 1, 0], 'lunar day must bigger than 0'],
    [[2023, 1, 30], 'only 29 days in lunar year 2023 month 1'],
    [[2023, -2, 30], 'only 29 days in lunar year 2023 month -2'],
  ] as const)('%j fails with "%s"', ([y, m, d], message) => {
    // An Error object makes toThrow compare the whole message, where a plain string would also
    // match a part of it.
    expect(() => Lunar.fromYmdHms(y, m, d)).toThrow(new Error(message));
  });
});

describe('solar terms of a Lunar', () => {
  it('keys the 31 terms of its year table in order', () => {
    const lunar = lunarAt(2023, 6, 1, 0, 0);
    expect([...lunar.jieQi.keys()]).toEqual([...JIE_QI_KEYS]);
    expect(lunar.jieQi.get('立春')?.toYmdHms().slice(0, 16)).toBe('2023-02-04 10:42');
    // The table reaches past the end of the year, so one term can occur twice: 立春 is that of 2023,
    // and LI_CHUN is the next one, in 2024.
    expect(lunar.jieQi.get('LI_CHUN')?.toYmd()).toBe('2024-02-04');
  });

  // Only every second term counts here: after 立春 the next is 惊蛰, with 雨水 between them passed over.
  // The search also crosses the year's end, as from 1 January 2023 back to 大雪 in December 2022.
  // The 1990 rows are one minute apart, with 芒种 falling between them.
  it.each([
    [[2023, 2, 4, 10, 0], '小寒', '2023-01-05', '立春', '2023-02-04'],
    [[2023, 2, 4, 11, 0], '立春', '2023-02-04', '惊蛰', '2023-03-06'],
    [[2023, 12, 10, 0, 0], '大雪', '2023-12-07', '小寒', '2024-01-06'],
    [[2023, 1, 1, 0, 0], '大雪', '2022-12-07', '小寒', '2023-01-05'],
    [[1990, 6, 6, 6, 46], '立夏', '1990-05-06', '芒种', '1990-06-06'],
    [[1990, 6, 6, 6, 47], '芒种', '1990-06-06', '小暑', '1990-07-07'],
  ] as const)('%j lies after %s %s and before %s %s', (moment, prev, prevDay, next, nextDay) => {
    const lunar = lunarOf(moment);
    expect([lunar.getPrevJie().name, lunar.getPrevJie().solar.toYmd()]).toEqual([prev, prevDay]);
    expect([lunar.getNextJie().toString(), lunar.getNextJie().solar.toYmd()]).toEqual([next, nextDay]);
  });

  it('counts a moment at the very second of a jie as after it', () => {
    // Taking the term's own Solar gives the moment to the second, which a typed hour and minute
    // could not.
    const liChun = lunarAt(2023, 6, 1, 0, 0).jieQi.get('立春') as Solar;
    const lunar = liChun.getLunar();
    expect(lunar.getPrevJie().name).toBe('立春');
    expect(lunar.getNextJie().name).toBe('惊蛰');
    expect(lunar.getYearInGanZhiExact()).toBe('癸卯');
    expect(lunar.getMonthInGanZhiExact()).toBe('甲寅');
    // One hour earlier the exact month is still the previous one, so the change happens at the
    // term itself.
    expect(liChun.nextHour(-1).getLunar().getMonthInGanZhiExact()).toBe('癸丑');
  });
});

describe('eight characters', () => {
  it('are made once per Lunar and kept', () => {
    const lunar = lunarAt(2023, 1, 22, 12, 0);
    const eightChar = lunar.getEightChar();
    expect(eightChar).toBeInstanceOf(EightChar);
    // toBe compares identity: the same Lunar returns the same object, while an equal moment
    // converted anew gets its own.
    expect(lunar.getEightChar()).toBe(eightChar);
    expect(lunarAt(2023, 1, 22, 12, 0).getEightChar()).not.toBe(eightChar);
  });
});

describe('LunarUtil', () => {
  // Each branch covers two hours and begins at an odd hour, so 23:00 already wraps round to 0 and
  // shares it with 00:59. Seconds are ignored, and text that is no time gives 0.
  it.each([
    ['00:00', 0],
    ['00:59', 0],
    ['01:00', 1],
    ['02:59', 1],
    ['03:00', 2],
    ['11:30', 6],
    ['12:59', 6],
    ['22:59', 11],
    ['23:00', 0],
    ['23:59', 0],
    ['13:05:30', 7],
    ['x', 0],
  ])('getTimeZhiIndex(%s) is %d', (hm, index) => {
    expect(LunarUtil.getTimeZhiIndex(hm)).toBe(index);
  });

  it('joins the stem and branch texts of any pair of indices, those outside the tables as before', () => {
    const gans: readonly string[] = LunarUtil.GAN;
    const zhis: readonly string[] = LunarUtil.ZHI;
    for (const gan of [-2, -1, 0, 3, 9, 10, 0.5]) {
      for (const zhi of [-2, -1, 0, 5, 11, 12, 1.5]) {
        // The tables are read one place further on, so index 0 is their second entry. With -2 on
        // one side only, the missing entry joins as the text "undefined"; with -2 on both, the sum
        // is NaN, which toBe accepts as equal to NaN.
        expect(ganZhiOf(gan, zhi), `${gan} ${zhi}`).toBe(gans[gan + 1] + zhis[zhi + 1]);
      }
    }
  });

  it('gives the hour branch of a whole hour as the "HH:mm" text of any minute of it does', () => {
    for (let hour = 0; hour < 24; hour++) {
      // The first, a middle and the last minute stand for the whole hour, since branches change
      // only on the hour.
      for (const minute of ['00', '30', '59']) {
        const hm = `${String(hour).padStart(2, '0')}:${minute}`;
        expect(getTimeZhiIndexOfHour(hour), hm).toBe(LunarUtil.getTimeZhiIndex(hm));
      }
    }
  });

  // The index fixes both parts: 庚辰 is 16, with stem 16 mod 10 = 6 and branch 16 mod 12 = 4. 甲丑
  // gives -1 because stem 0 and branch 1 differ in parity and so never meet in the cycle.
  it.each([
    ['甲子', 0],
    ['乙丑', 1],
    ['癸亥', 59],
    ['庚辰', 16],
    ['甲丑', -1],
    ['', -1],
  ])('getJiaZiIndex(%s) is %d', (ganZhi, index) => {
    expect(LunarUtil.getJiaZiIndex(ganZhi)).toBe(index);
  });

  it('lists the sixty pairs in order', () => {
    expect(LunarUtil.JIA_ZI).toHaveLength(60);
    // This slice covers both wraps: the stems restart at index 10 (甲戌) and the branches at 12
    // (丙子).
    expect(LunarUtil.JIA_ZI.slice(9, 13)).toEqual(['癸酉', '甲戌', '乙亥', '丙子']);
  });
});
