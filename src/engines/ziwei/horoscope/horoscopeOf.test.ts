/*
 * Exercises the horoscope calculation end to end: each test builds a natal chart with `bySolar`,
 * asks it for a horoscope on a target date and compares the result with the chart's own palaces.
 * Fixed births pin the edges, such as ages outside the decades, leap months and malformed dates,
 * with expected values worked out by hand. Random births then check rules that must hold for any
 * chart. The charts shared within a group are only read, so its tests do not depend on their
 * order.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { bySolar } from '../astrolabe/bySolar';
import { fiveElementNumber } from '../names/general';
import { getPalace } from '../astro/analyzer';
import { getNianJieIndex } from '../star/location';
import { getTargetMutagens } from '../tools/ziweiUtil';
import type { PalaceName } from '../names/enums';
import { pad2 } from '@/engines/pad2';
import type { HoroscopeItem } from './HoroscopeItem';

/** A birth from 1930 to 2030 (days 1..28 so that every month has them). */
const birthArbitrary = fc.record({
  year: fc.integer({ min: 1930, max: 2030 }),
  month: fc.integer({ min: 1, max: 12 }),
  day: fc.integer({ min: 1, max: 28 }),
  timeIndex: fc.integer({ min: 0, max: 12 }),
  gender: fc.constantFrom('male' as const, 'female' as const),
});

/**
 * Pads month and day to two digits, so year 1990, month 3, day 7 becomes 1990-03-07.
 */
function chartOf(birth: { year: number; month: number; day: number; timeIndex: number; gender: 'male' | 'female' }) {
  return bySolar(`${birth.year}-${pad2(birth.month)}-${pad2(birth.day)}`, birth.timeIndex, birth.gender);
}

/**
 * Gives an empty list when the item has no stars or the index has no entry, so a wrong index shows
 * up as a failed expectation and not as a TypeError.
 */
function starNames(item: HoroscopeItem, palaceIndex: number): string[] {
  return (item.stars?.[palaceIndex] ?? []).map((star) => star.name);
}

describe('the decade before the first ten-year period', () => {
  it('water 2: age 1 is the childhood item in the soul palace, age 2 the soul palace decade', () => {
    const chart = bySolar('2000-07-31', 0, 'male');
    expect(chart.fiveElementClass).toBe('water2nd');
    const soul = getPalace(chart, 'soulPalace');
    expect(soul.decadal.range).toEqual([2, 11]);

    // Nominal age is target lunar year minus birth lunar year plus 1. Here it is 2000 - 2000 + 1 =
    // 1, below the first decade's start of 2, so the first childhood palace stands in. In 2001 the
    // age is 2, which the range 2 to 11 holds.
    const childhood = chart.horoscope('2000-12-01', 6).decadal;
    expect(childhood).toMatchObject({
      name: 'childhood',
      index: soul.index,
      heavenlyStem: soul.heavenlySten,
      earthlyBranch: soul.earthlyBranch,
    });
    expect(chart.horoscope('2001-06-15', 6).decadal).toMatchObject({
      name: 'decadal',
      index: soul.index,
      heavenlyStem: soul.decadal.heavenlyStem,
      earthlyBranch: soul.decadal.earthlyBranch,
    });
  });

  it('fire 6: ages 1 to 5 walk 命宫, 财帛, 疾厄, 夫妻, 福德; age 6 opens the first decade', () => {
    const chart = bySolar('2000-04-05', 4, 'male');
    expect(chart.fiveElementClass).toBe('fire6th');
    const expected: PalaceName[] = ['soulPalace', 'wealthPalace', 'healthPalace', 'spousePalace', 'spiritPalace'];
    // Mid-June is past the lunar new year, so the lunar year equals the Gregorian one and index i
    // gives age i + 1. The order of `expected` matters, because the childhood palace is looked up
    // by age.
    expected.forEach((name, i) => {
      const horoscope = chart.horoscope(`${2000 + i}-06-15`, 0);
      expect(horoscope.age.nominalAge).toBe(i + 1);
      expect(horoscope.decadal.name).toBe('childhood');
      expect(horoscope.decadal.index).toBe(getPalace(chart, name).index);
    });
    const sixth = chart.horoscope('2005-06-15', 0).decadal;
    expect(sixth).toMatchObject({ name: 'decadal', index: getPalace(chart, 'soulPalace').index });
  });

  it('a date before the birth lunar year has no decade and no age; the other scopes still count', () => {
    const chart = bySolar('2000-07-31', 0, 'female');
    // 1999 - 2000 + 1 gives age 0, which no decade range and no palace's age list contains.
    const horoscope = chart.horoscope('1999-06-15', 3);
    expect(horoscope.age.nominalAge).toBe(0);
    for (const item of [horoscope.decadal, horoscope.age]) {
      expect(item).toMatchObject({ index: -1, heavenlyStem: 'jiaHeavenly', earthlyBranch: 'ziEarthly' });
    }
    // The placeholder keeps the name of an ordinary decade, so callers must recognise a missing
    // decade by its index of -1, not by its name or its stem and branch.
    expect(horoscope.decadal.name).toBe('decadal');
    // The yearly item comes from the target date alone, so it stays valid without an age.
    expect(horoscope.yearly).toMatchObject({ heavenlyStem: 'jiHeavenly', earthlyBranch: 'maoEarthly' });
  });

  it('an age past the last decade has no decade instead of failing', () => {
    const chart = bySolar('2000-07-31', 0, 'male'); // decades from 2 to 121
    const last = chart.horoscope('2120-06-15', 0);
    expect(last.age.nominalAge).toBe(121);
    expect(last.decadal.name).toBe('decadal');
    expect(last.decadal.index).toBeGreaterThanOrEqual(0);
    // Age 122 is one past the last range. The age lists end even earlier, at 120, so the age item
    // has no palace here either.
    const beyond = chart.horoscope('2121-06-15', 0);
    expect(beyond.decadal).toMatchObject({ index: -1, name: 'decadal', heavenlyStem: 'jiaHeavenly', earthlyBranch: 'ziEarthly' });
    expect(beyond.age.index).toBe(-1);
  });
});

describe('the month palace around a leap month', () => {
  // Lunar 2023 has a leap second month from 2023-03-22: its 15th day is 04-05, its 16th 04-06.
  // 2023-03-01 lies in the ordinary second month, 2023-04-25 in the third.
  const chart = bySolar('1990-03-07', 4, 'male');
  const monthPalace = (date: string) => chart.horoscope(date, 6).monthly.index;

  it.each([
    ['2023-04-05', '2023-03-01', 'up to its 15th day a leap month counts as its own month'],
    ['2023-04-06', '2023-04-25', 'from its 16th day it counts as the next month'],
  ])('target %s has the month palace of %s: %s', (leapDate, ordinaryDate) => {
    // All the target dates fall in one year, so only the month term can differ: 2 + 0 for the 15th
    // day of the leap month, 2 + 1 for the 16th.
    expect(monthPalace(leapDate)).toBe(monthPalace(ordinaryDate));
  });

  it('a birth on the 16th day of a leap month counts from the next month too', () => {
    const target = '2026-12-21';
    const monthOf = (birth: string) => bySolar(birth, 4, 'female').horoscope(target, 6).monthly.index;
    expect(monthOf('2023-04-06')).toBe(monthOf('2023-04-25'));
    expect(monthOf('2023-04-05')).toBe(monthOf('2023-03-01'));
    // The birth month is subtracted in the month palace, so the later birth lands one palace
    // lower, modulo 12. Without this check the two equalities above would also pass if the birth
    // month were ignored.
    expect(monthOf('2023-04-05')).not.toBe(monthOf('2023-04-06'));
  });

  it('the day palace counts the lunar day from the month palace, the hour palace the hour branch', () => {
    const horoscope = chart.horoscope('2023-03-01', 6); // lunar 2023-2-10, 午 hour
    // Lunar day 1 shares the month palace, so day 10 lies 10 - 1 = 9 palaces further on.
    expect(horoscope.daily.index).toBe((horoscope.monthly.index + 9) % 12);
    expect(horoscope.hourly.index).toBe((horoscope.daily.index + 6) % 12);
  });
});

describe('the items of a horoscope', () => {
  const chart = bySolar('1990-03-07', 4, 'male');

  it('places 年解 first in its palace of the yearly stars, and in no other scope', () => {
    const horoscope = chart.horoscope('2026-12-21', 6);
    const yearly = horoscope.yearly; // 丙午
    const palace = getNianJieIndex(yearly.earthlyBranch).nianJieIndex;
    expect(starNames(yearly, palace)[0]).toBe('nianJie');
    const all = (item: HoroscopeItem) => item.stars?.flat().map((star) => star.name) ?? [];
    expect(all(yearly).filter((name) => name === 'nianJie')).toHaveLength(1);
    for (const item of [horoscope.decadal, horoscope.monthly, horoscope.daily, horoscope.hourly]) {
      expect(all(item)).not.toContain('nianJie');
      // Each scope carries ten moving stars. The yearly scope has 年解 on top of them, hence 11
      // below.
      expect(all(item)).toHaveLength(10);
    }
    expect(all(yearly)).toHaveLength(11);
    expect(horoscope.age.stars).toBeNull();
  });

  it('gives the age item the transformations of the target year, whatever palace the age is in', () => {
    const horoscope = chart.horoscope('2026-12-21', 6);
    // The other scopes take their transformations from their own stem. The age item uses the stem
    // of the target year, 丙 for 2026, although its own stem is that of the palace it sits in.
    expect(horoscope.age.mutagen).toEqual(getTargetMutagens('bingHeavenly'));
    expect(horoscope.age.name).toBe('turn');
    // The palace names are rotated so that the palace holding the age becomes the soul palace.
    expect(horoscope.age.palaceNames[horoscope.age.index]).toBe('soulPalace');
  });

  it.each([
    ['1990-06-15', '1990-6-15'],
    ['1990-06-05', '1990-6-5'],
    ['1990/6/15', '1990-6-15'],
  ])('writes the solar date of %s as %s', (date, solarDate) => {
    // The text is rebuilt from the parsed numbers, which drops leading zeros and replaces slashes.
    expect(chart.horoscope(date, 0).solarDate).toBe(solarDate);
  });

  it('reads 1990-6-15 and 1990-06-15 as the same date', () => {
    expect(String(chart.horoscope('1990-6-15', 3))).toBe(String(chart.horoscope('1990-06-15', 3)));
  });

  it('writes the lunar date in Chinese', () => {
    // The 16th day counts as the next month for the month palace only; the printed date still
    // names the leap second month.
    expect(chart.horoscope('2023-04-06', 0).lunarDate).toBe('二〇二三年闰二月十六');
  });

  it('fails on a date that does not exist', () => {
    expect(() => chart.horoscope('2023-02-30', 0)).toThrow();
    expect(() => chart.horoscope('2023-02', 0)).toThrow();
  });
});

describe('invariants over random births', () => {
  it('every age 1..120 sits in exactly one palace, ten to a palace', () => {
    fc.assert(
      fc.property(birthArbitrary, (birth) => {
        const chart = chartOf(birth);
        const ages = chart.palaces.flatMap((palace) => palace.ages);
        expect(chart.palaces.every((palace) => palace.ages.length === 10)).toBe(true);
        // Equality with the sorted run 1 to 120 rules out gaps and duplicates together. The
        // numeric comparator is needed because the default sort compares as text and would put 10
        // before 2.
        expect([...ages].sort((a, b) => a - b)).toEqual(Array.from({ length: 120 }, (_, i) => i + 1));
      }),
      { numRuns: 60 },
    );
  });

  it('the decades run contiguously from the class number, one step from the soul palace each', () => {
    fc.assert(
      fc.property(birthArbitrary, (birth) => {
        const chart = chartOf(birth);
        const start = fiveElementNumber(chart.fiveElementClass);
        const soul = getPalace(chart, 'soulPalace').index;
        // The palace of the second decade reveals the direction of the walk, which differs between
        // charts. If none starts at `start + 10`, the next line throws and the property fails.
        const second = chart.palaces.find((palace) => palace.decadal.range[0] === start + 10)!;
        // Adding 12 keeps the remainder from going negative: 1 means forward, 11 backward. From
        // soul palace 0 with step 11, the third decade is at 22 % 12 = 10.
        const step = (second.index - soul + 12) % 12;
        expect([1, 11]).toContain(step);
        for (let i = 0; i < 12; i++) {
          const palace = chart.palaces[(soul + step * i) % 12];
          expect(palace.decadal.range).toEqual([start + 10 * i, start + 10 * i + 9]);
          expect(palace.decadal.heavenlyStem).toBe(palace.heavenlySten);
          expect(palace.decadal.earthlyBranch).toBe(palace.earthlyBranch);
        }
      }),
      { numRuns: 60 },
    );
  });

  it('the horoscope of a date takes the decade whose range holds the nominal age', () => {
    fc.assert(
      fc.property(
        birthArbitrary,
        fc.integer({ min: 0, max: 110 }),
        fc.integer({ min: 1, max: 12 }),
        fc.integer({ min: 1, max: 28 }),
        (birth, years, month, day) => {
          const chart = chartOf(birth);
          // The age stays within the lists: a January birth may belong to the previous lunar year,
          // so 110 years on it is at most 112. It can also be 0, when the target precedes the
          // lunar new year that the birth follows.
          const horoscope = chart.horoscope(`${birth.year + years}-${month}-${day}`, 0);
          const n = horoscope.age.nominalAge;
          const start = fiveElementNumber(chart.fiveElementClass);
          if (n >= 1) expect(chart.palaces[horoscope.age.index].ages).toContain(n);
          if (n < 1) {
            expect(horoscope.decadal.index).toBe(-1);
          } else if (n < start) {
            // The class number is at most 6, so childhood ages end at 5 and a childhood palace
            // exists for each.
            expect(horoscope.decadal.name).toBe('childhood');
          } else {
            const palace = chart.palaces[horoscope.decadal.index];
            expect(horoscope.decadal.name).toBe('decadal');
            expect(palace.decadal.range[0]).toBeLessThanOrEqual(n);
            expect(palace.decadal.range[1]).toBeGreaterThanOrEqual(n);
          }
        },
      ),
      { numRuns: 60 },
    );
  });
});
