/*
 * Checks the date side of the engine from text to pillars: index wrapping, date parsing, lunar
 * conversion, pillars, zodiac, sign and configuration. The expected values are fixed calendar
 * facts, with many rows chosen as neighbouring days on both sides of a boundary. The lunar rows
 * run several helpers on the same date text, so the conversion and the month helpers built on it
 * must agree.
 */
import { describe, expect, it } from 'vitest';
import { parseDate, solar2Lunar } from './convertor';
import { getHeavenlyStemAndEarthlyBranchSolarDate } from './ganzhi';
import { getTotalDaysOfLunarMonth } from './misc';
import { getSignBySolarDate, getZodiacBySolarDate, getConfig, DateFormatError } from '../astro/astro';
import { fixIndex } from '../tools/fixIndex';
import { fixLunarMonthIndex } from '../tools/ziweiUtil';

describe('index and date text helpers', () => {
  // The result is the remainder brought into 0..max−1, also for negatives more than one turn away:
  // −13 with max 12 gives −1, then 11.
  it.each([
    [-13, 12, 11], [25, 12, 1], [12, 10, 2], [-1, 12, 11], [0, 12, 0], [11, 12, 11], [-20, 10, 0], [7, 6, 1],
  ])('fixIndex(%i, max %i) is %i', (index, max, expected) => {
    expect(fixIndex(index, max)).toBe(expected);
  });

  // An unreadable part becomes 0 instead of being dropped, so the day in "1990-xx-06" stays the
  // third number. A run of blanks counts as one separator.
  it.each([
    ['2000-01-02 08:30', [2000, 1, 2, 8, 30]],
    ['1990/5/6', [1990, 5, 6]],
    ['1990.05.06', [1990, 5, 6]],
    ['1990-xx-06', [1990, 0, 6]],
    ['2000-01-02   23:59:59', [2000, 1, 2, 23, 59, 59]],
  ])('parseDate(%s)', (text, numbers) => {
    expect(parseDate(text)).toEqual(numbers);
  });

  // "2000-01" parses to two numbers, so parseYmd throws before the calendar is asked.
  it('fails on a text with fewer than three numbers', () => {
    expect(() => solar2Lunar('2000-01')).toThrow();
  });
});

describe('lunar date of a civil day', () => {
  // The calendar marks a leap month with a negative number; the conversion stores 2 and a leap
  // flag. The day count needs that flag to tell the 29-day leap month from the ordinary second
  // month of 30 days. The lunar year turns at the new year, so 2023-01-21 still belongs to 2022.
  it.each([
    // 2023 has a leap second month of 29 days from 2023-03-22
    ['2023-03-22', 2023, 2, 1, true, 29, 1],
    ['2023-03-21', 2023, 2, 30, false, 30, 1],
    ['2023-01-22', 2023, 1, 1, false, 29, 0],
    ['2023-01-21', 2022, 12, 30, false, 30, 11],
    ['1990-03-26', 1990, 2, 30, false, 30, 1],
  ])('%s is lunar %i-%i-%i (leap %s) in a %i-day month, month index %i', (date, year, month, day, leap, days, monthIndex) => {
    const lunar = solar2Lunar(date);
    expect([lunar.lunarYear, lunar.lunarMonth, lunar.lunarDay, lunar.isLeap]).toEqual([year, month, day, leap]);
    // The plain text carries no leap mark; the Chinese form tested below writes 闰.
    expect(lunar.toString()).toBe(`${year}-${month}-${day}`);
    expect(getTotalDaysOfLunarMonth(date)).toBe(days);
    expect(fixLunarMonthIndex(date)).toBe(monthIndex);
  });

  it('writes the lunar date in Chinese', () => {
    expect(solar2Lunar('2023-03-22').toChString()).toBe('二〇二三年闰二月初一');
  });
});

describe('pillars', () => {
  it('reads the moment at half past the first hour of the double hour', () => {
    // 2000-01-01 is a 戊午 day; 23:30 belongs to the next day, 己未
    expect(getHeavenlyStemAndEarthlyBranchSolarDate('2000-01-01', 0).toString()).toBe('己卯 丙子 戊午 壬子');
    // Index 12 takes the day pillar of the next day, and the hour stem follows it: the 子 hour is
    // 壬子 under 戊午 but 甲子 under 己未.
    expect(getHeavenlyStemAndEarthlyBranchSolarDate('2000-01-01', 12).toString()).toBe('己卯 丙子 己未 甲子');
    // Index 6 gives hour 2 × 6 − 1 = 11, so 11:30, inside the 午 double hour.
    expect(getHeavenlyStemAndEarthlyBranchSolarDate('2000-01-01', 6).hourly).toEqual(['戊', '午']);
    expect(getHeavenlyStemAndEarthlyBranchSolarDate('2000-01-01', 11).hourly[1]).toBe('亥');
  });

  it('turns the month at the jie moment only with the exact option', () => {
    // 惊蛰 2023 falls at 04:36 on 03-06: 01:30 is still the 寅 month by the moment, already 卯 by the day
    expect(getHeavenlyStemAndEarthlyBranchSolarDate('2023-03-06', 1).monthly).toEqual(['乙', '卯']);
    expect(getHeavenlyStemAndEarthlyBranchSolarDate('2023-03-06', 1, 'exact').monthly).toEqual(['甲', '寅']);
  });

  it('gives the pillars as text and as a map', () => {
    const pillars = getHeavenlyStemAndEarthlyBranchSolarDate('2000-01-01', 0);
    expect(pillars.toJson()).toEqual({ yearly: ['己', '卯'], monthly: ['丙', '子'], daily: ['戊', '午'], hourly: ['壬', '子'] });
  });

  // Both orders of 立春 and new year are needed: a zodiac that changed at the new year would give
  // rabbit on 2023-01-25 and on 2024-02-06.
  it.each([
    // 立春 2023 is 02-04, after the lunar new year (01-22)
    ['2023-01-21', 'tiger'], ['2023-01-25', 'tiger'], ['2023-02-03', 'tiger'], ['2023-02-04', 'rabbit'],
    // 立春 2024 is 02-04, before the lunar new year (02-10)
    ['2024-02-03', 'rabbit'], ['2024-02-06', 'dragon'], ['2024-02-10', 'dragon'],
  ])('the zodiac of %s is %s (it changes on the day of 立春)', (date, zodiac) => {
    expect(getZodiacBySolarDate(date)).toBe(zodiac);
  });
});

describe('western sign', () => {
  // Consecutive days pin the borders, and 摩羯座 must hold on both sides of the turn of the year.
  it.each([
    ['1990-03-21', '白羊座'], ['1990-03-20', '双鱼座'], ['1990-12-22', '摩羯座'], ['1990-01-19', '摩羯座'],
    ['1990-01-20', '水瓶座'], ['1990-03-21 08:00', '白羊座'],
  ])('%s is %s in any time zone', (date, sign) => {
    expect(getSignBySolarDate(date)).toBe(sign);
  });

  // Stricter than parseDate, which accepts "1990/5/6": here the separator, the four-digit year and
  // the zero padding all count.
  it.each(['1990-3-21', '90-03-21', '1990/03/21', 'spring'])('refuses %s with a format error', (text) => {
    expect(() => getSignBySolarDate(text)).toThrow(DateFormatError);
  });
});

describe('configuration', () => {
  it('is fixed, with no brightness overrides', () => {
    const config = getConfig();
    expect(config.brightness.size).toBe(0);
    expect([config.yearDivide, config.horoscopeDivide, config.ageDivide, config.algorithm, config.dayDivide])
      .toEqual(['exact', 'exact', 'normal', 'normal', 'forward']);
    // Each call builds a new object, so configurations must be compared by their fields, not by
    // identity.
    expect(getConfig()).not.toBe(config);
  });
});
