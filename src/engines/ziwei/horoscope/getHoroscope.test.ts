/*
 * Checks the placement rules of the horoscope: minor-limit ages, ten-year periods, moving stars
 * and the two yearly cycles. Results are arrays in palace-index order, where palace 0 is 寅, so an
 * expected index is the branch index minus 2, wrapped at 12. Dates are chosen for their year
 * branch, which sets the starting palaces and directions.
 */
import { describe, expect, it } from 'vitest';
import { AstrolabeParams } from '../data/records';
import { getSoulAndBody } from '../astro/palace';
import { fixIndex } from '../tools/fixIndex';
import type { EarthlyBranchName, GenderName } from '../names/enums';
import { getAgeIndex, getHoroscope } from './getHoroscope';
import { getHoroscopeStar } from './getHoroscopeStar';
import { getJangQian12StartIndex, getYearly12 } from './getYearly12';

/**
 * Palace holding the age, or −1 when no list has it. Ages 1 to 120 each occur in one palace, so
 * the first match is the only one.
 */
const palaceOfAge = (ages: number[][], age: number) => ages.findIndex((list) => list.includes(age));

describe('minor limit', () => {
  // Branches four apart share a start. 寅, 午 and 戌 have indices 2, 6 and 10, all 2 modulo 4, which
  // selects 辰: branch 4, palace 2.
  it.each<[EarthlyBranchName[], number]>([
    [['yinEarthly', 'wuEarthly', 'xuEarthly'], 2],
    [['shenEarthly', 'ziEarthly', 'chenEarthly'], 8],
    [['siEarthly', 'youEarthly', 'chouEarthly'], 5],
    [['haiEarthly', 'maoEarthly', 'weiEarthly'], 11],
  ])('years of %j start the minor limit in palace %i', (branches, palace) => {
    for (const branch of branches) expect(getAgeIndex(branch)).toBe(palace);
  });

  // Ages return to a palace every twelve years, so 1 and 13 coincide for both genders; age 2 shows
  // the direction.
  it.each<[GenderName, number]>([
    ['male', 3],
    ['female', 1],
  ])('a %s born in a 午 year has age 1 and 13 in the 辰 palace and age 2 in palace %i', (gender, second) => {
    const { ages } = getHoroscope(new AstrolabeParams('1990-03-07', 4, gender)); // 庚午
    expect(palaceOfAge(ages, 1)).toBe(2);
    expect(palaceOfAge(ages, 13)).toBe(2);
    expect(palaceOfAge(ages, 2)).toBe(second);
  });
});

describe('ten-year periods', () => {
  // 子 is a yang branch, so the man's periods run forward and the woman's backward.
  it.each<[GenderName, number]>([
    ['male', 1],
    ['female', -1],
  ])('in a 子 year a %s has the second period %i palace from the soul palace', (gender, step) => {
    const params = new AstrolabeParams('2008-06-01', 4, gender); // 戊子
    const { decades } = getHoroscope(params);
    const soul = getSoulAndBody(params).soulIndex;
    // Reading the first age from the result keeps the test independent of the five-element class.
    const first = decades[soul].range[0];
    expect(decades[fixIndex(soul + step)].range).toEqual([first + 10, first + 19]);
    // The neighbour on the other side is reached last, at step 11, hence 110 years after the
    // first.
    expect(decades[fixIndex(soul - step)].range).toEqual([first + 110, first + 119]);
  });
});

describe('horoscope stars', () => {
  it('places the ten stars of a scope by stem and branch, in row order within a palace', () => {
    // 甲子: 魁 丑, 钺 未, 昌 巳, 曲 酉, 禄 寅, 羊 卯, 陀 丑, 马 寅, 鸾 卯, 喜 酉.
    const stars = getHoroscopeStar('jiaHeavenly', 'ziEarthly', 'decadal');
    const names = stars.map((list) => list.map((star) => star.name));
    // 丑 is branch 1, so palace 11. 魁 precedes 陀 because stars are pushed in table order.
    expect(names[11]).toEqual(['yunKui', 'yunTuo']);
    expect(names[0]).toEqual(['yunLu', 'yunMa']);
    expect(names[1]).toEqual(['yunYang', 'yunLuan']);
    expect(names[7]).toEqual(['yunQu', 'yunXi']);
    expect(names[5]).toEqual(['yunYue']);
    expect(names[3]).toEqual(['yunChang']);
    expect(stars.flat().every((star) => star.scope === 'decadal' && star.brightness === undefined && star.mutagen === undefined)).toBe(true);
  });

  it('puts 年解 ahead of the other yearly stars of its palace', () => {
    // 子 year: 年解 at 戌 (8), alone; 丙辰 year: 年解 at 午 (4), with 流曲 and 流羊.
    expect(getHoroscopeStar('jiaHeavenly', 'ziEarthly', 'yearly')[8].map((star) => star.name)).toEqual(['nianJie']);
    const chen = getHoroscopeStar('bingHeavenly', 'chenEarthly', 'yearly');
    // 年解 is pushed before the table is walked, so it leads even though 曲 and 羊 share the palace.
    expect(chen[4].map((star) => star.name)).toEqual(['nianJie', 'liuQu', 'liuYang']);
    expect(chen[4][0].type).toBe('helper');
  });
});

describe('jiang qian and sui qian', () => {
  // Each of these branches starts the cycle in its own palace: 子 is 0 − 2, wrapped to 10.
  it.each<[EarthlyBranchName, number]>([
    ['ziEarthly', 10],
    ['wuEarthly', 4],
    ['youEarthly', 7],
    ['maoEarthly', 1],
  ])('a %s year starts the jiang qian cycle in palace %i', (branch, palace) => {
    expect(getJangQian12StartIndex(branch)).toBe(palace);
  });

  it('in a 子 year puts 将星 in the 子 palace and 岁建 in the year palace', () => {
    const { jiangqian12, suiqian12 } = getYearly12('2008-06-01');
    expect(jiangqian12[10]).toBe('jiangXin');
    expect(jiangqian12[11]).toBe('panAn');
    expect(suiqian12[10]).toBe('suiJian');
    expect(suiqian12[9]).toBe('bingFu');
    // A star placed in two palaces would leave fewer than twelve distinct names.
    expect(new Set(jiangqian12).size).toBe(12);
  });
});
