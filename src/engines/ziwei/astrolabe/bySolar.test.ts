/*
 * Checks whole charts from bySolar against known births and against rules that must hold for a
 * range of births. The fixed cases pin single choices, such as which branch gives the body star or
 * how a leap month is counted, while the property test draws random dates and time indices. Each
 * test builds its own charts, so none depends on another having run.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { getPalace } from '../astro/analyzer';
import { getSoulAndBody } from '../astro/palace';
import { AstrolabeParams } from '../data/records';
import { pad2 } from '@/engines/pad2';
import { bySolar } from './bySolar';

describe('bySolar', () => {
  it('builds the chart-wide facts of a birth', () => {
    const chart = bySolar('1990-03-07', 4, 'male');
    expect(chart).toMatchObject({
      solarDate: '1990-03-07',
      chineseDate: '庚午 己卯 辛未 壬辰',
      lunarDate: '一九九〇年二月十一',
      gender: '男',
      time: '辰时',
      timeRage: '07:00~09:00',
      zodiac: '马',
      sign: '双鱼座',
      fiveElementClass: 'earth5th',
    });
    expect(chart.rawDates.toString()).toBe(chart.chineseDate);
    expect(chart.palaces.map((palace) => palace.index)).toEqual([...Array(12).keys()]);
    // Palace i takes branch i + 2 in the order that starts at 子, so index 0 is 寅 and index 10
    // wraps round to 子.
    expect(chart.palaces.map((palace) => palace.earthlyBranch)).toEqual([
      'yinEarthly', 'maoEarthly', 'chenEarthly', 'siEarthly', 'wuEarthly', 'weiEarthly',
      'shenEarthly', 'youEarthly', 'xuEarthly', 'haiEarthly', 'ziEarthly', 'chouEarthly',
    ]);
  });

  it('gives the 寅 palace the start stem and repeats the stems of 寅 and 卯 in 子 and 丑', () => {
    const chart = bySolar('1990-03-07', 4, 'male'); // 庚 year: 寅 palace 戊
    // Ten stems are spread over twelve palaces: 戊 is stem 4, so palace 10 gets (4 + 10) mod 10 =
    // 4, which is 戊 again.
    expect(chart.palaces.map((palace) => palace.heavenlySten)).toEqual([
      'wuHeavenly', 'jiHeavenly', 'gengHeavenly', 'xinHeavenly', 'renHeavenly', 'guiHeavenly',
      'jiaHeavenly', 'yiHeavenly', 'bingHeavenly', 'dingHeavenly', 'wuHeavenly', 'jiHeavenly',
    ]);
    expect(chart.palaces.filter((palace) => palace.isOriginalPalace).map((palace) => palace.index)).toEqual([2]);
  });

  it('in lunar month 1 at the rat hour puts soul and body in the 寅 palace', () => {
    const chart = bySolar('2023-01-25', 0, 'female'); // lunar 2023-1-4
    const first = chart.palaces[0];
    expect(first.name).toBe('soulPalace');
    expect(first.isBodyPalace).toBe(true);
    expect(chart.earthlyBranchOfSoulPalace).toBe('yinEarthly');
    expect(chart.earthlyBranchOfBodyPalace).toBe('yinEarthly');
    expect(chart.palaces.filter((palace) => palace.isBodyPalace)).toHaveLength(1);
  });

  it('takes the body star from the birth year branch, not the body palace', () => {
    const rabbit = bySolar('2023-02-10', 0, 'male'); // 卯 year, lunar 2023-1-20
    const dragon = bySolar('2024-02-12', 0, 'male'); // 辰 year, lunar 2024-1-3
    // Both body palaces are 寅, so a star read from there would be tianLiangMaj twice; the year
    // branches 卯 and 辰 give two different stars instead.
    expect(rabbit.earthlyBranchOfBodyPalace).toBe(dragon.earthlyBranchOfBodyPalace);
    expect(rabbit.body).toBe('tianTongMaj');
    expect(dragon.body).toBe('wenChangMin');
    expect(rabbit.soul).toBe('luCunMin'); // soul palace 寅
  });

  it('places a leap-month birth by the number of its month', () => {
    // 2023-04-06 is in the leap second month, 2023-03-01 in the ordinary second month.
    const leap = bySolar('2023-04-06', 3, 'male');
    // The time index is the same as for the leap birth, so the hour cannot cause a difference. The
    // leap birth falls on day 16, so counting the second half of a leap month as the next month
    // would show up here.
    const ordinary = bySolar('2023-03-01', 3, 'male');
    expect(getPalace(leap, 'soulPalace').index).toBe(getPalace(ordinary, 'soulPalace').index);
    expect(leap.lunarDate).toBe('二〇二三年闰二月十六');
  });

  it('carries each palace its decade and ages from the horoscope rules', () => {
    const chart = bySolar('2000-07-31', 0, 'male');
    const soul = getPalace(chart, 'soulPalace');
    expect(soul.decadal.range).toEqual([2, 11]);
    expect(soul.index).toBe(getSoulAndBody(new AstrolabeParams('2000-07-31', 0, 'male')).soulIndex);
  });

  it('never marks the 子 or 丑 palace as 来因, and marks exactly one other', () => {
    // Days stop at 28 so that each drawn month has the drawn day, February included.
    fc.assert(
      fc.property(
        fc.integer({ min: 1930, max: 2030 }),
        fc.integer({ min: 1, max: 12 }),
        fc.integer({ min: 1, max: 28 }),
        fc.integer({ min: 0, max: 12 }),
        (year, month, day, timeIndex) => {
          const chart = bySolar(`${year}-${pad2(month)}-${pad2(day)}`, timeIndex, 'female');
          const original = chart.palaces.filter((palace) => palace.isOriginalPalace);
          // Palaces 0 to 9 hold each stem once, so the year stem matches one of them. Without the
          // limit i < 10 in bySolar, a 壬 year would be marked at 0 and 10, and a 辛 year at 1 and
          // 11.
          expect(original).toHaveLength(1);
          expect(original[0].index).toBeLessThan(10);
          expect(chart.palaces.flatMap((palace) => palace.majorStars)).toHaveLength(14);
        },
      ),
      { numRuns: 50 },
    );
  });

  it.each([
    ['1990-02-30', 4, 'a day the month does not have'],
    ['1990-3-7', 4, 'one-digit month and day'],
    ['1990-03', 4, 'fewer than three numbers'],
    ['1990-03-07', 13, 'a time index above 12'],
    ['1990-03-07', -1, 'a time index below 0'],
    ['1990-03-07', 2.5, 'a time index that is not whole'],
  ])('fails on %s with time index %d (%s)', (date, timeIndex) => {
    // Bad time indices stop at the range check that opens bySolar, bad dates in a later step, so
    // no particular error type is expected.
    expect(() => bySolar(date, timeIndex, 'male')).toThrow();
  });
});
