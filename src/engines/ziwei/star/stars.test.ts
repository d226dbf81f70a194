/*
 * Checks star placement by fixed examples first and by random births last. The examples compare
 * location helpers with known palaces and then look for the same stars in the built lists, where
 * palace 0 is 寅 and 11 is 丑. The random part states rules that hold for any chart, such as one
 * place per star and one star per transformation. The display locale is shared module state, so it
 * is set back to zh_CN after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { AstrolabeParams } from '../data/records';
import { getPalaceNames, getSoulAndBody, getFiveElementClass } from '../astro/palace';
import { fiveElementNumber } from '../names/general';
import { MUTAGENS, STAR_NAMES, type HeavenlyStemName, type StarName } from '../names/enums';
import { solar2Lunar } from '../dates/convertor';
import { getTotalDaysOfLunarMonth } from '../dates/misc';
import { getHeavenlyStemAndEarthlyBranchSolarDate, yearStemBranch } from '../dates/ganzhi';
import { fixIndex } from '../tools/fixIndex';
import { fixLunarMonthIndex, getMutagen } from '../tools/ziweiUtil';
import { setTranslationLocale } from '../translations/translate';
import { getMajorStar } from './majorStar';
import { getMinorStar } from './minorStar';
import { getAdjectiveStar } from './adjectiveStar';
import { getBoShi12, getChangSheng12 } from './decorativeStar';
import type { StarLists } from './FunctionalStar';
import {
  getChangQuIndex, getDailyStarIndex, getHuoLingIndex, getKongJieIndex, getStartIndex,
  getTimelyStarIndex, getYearlyStarIndex, getZiWeiIndex, getZuoYouIndex,
} from './location';

// The locale test ends with zh_TW selected, and the setting outlives a test, so without this reset
// later tests would start from it.
afterEach(() => setTranslationLocale({ languageCode: 'zh', countryCode: 'CN' }));

/**
 * Gives one palace index per occurrence: a missing star yields an empty array and a doubled one
 * yields two entries. Comparing with a one-element array therefore checks both the position and
 * the uniqueness.
 */
function palaceOf(lists: StarLists, name: StarName): number[] {
  return lists.flatMap((list, index) => list.filter((star) => star.name === name).map(() => index));
}

describe('Zi Wei and Tian Fu', () => {
  // Where the class number divides the day, the palace is the quotient less one, wrapped at
  // twelve: class 6, day 30 gives 5 and palace 4, while class 2, day 30 gives 15, then 14, then
  // palace 2. The other rows cover days that need rounding up, such as class 3, day 29: one is
  // added to reach 30, the quotient 10 gives 9, and the odd addition steps back to 8.
  it.each([
    // class number, lunar day, Zi Wei palace (寅 0 .. 丑 11)
    [2, 1, 11], [2, 2, 0], [3, 1, 2], [3, 2, 11], [3, 3, 0], [4, 1, 9], [4, 2, 2], [4, 4, 0], [5, 1, 4],
    [5, 2, 9], [5, 5, 0], [6, 1, 7], [6, 2, 4], [6, 3, 9], [6, 6, 0], [6, 30, 4], [2, 30, 2], [3, 29, 8],
  ])('class %i, day %i puts Zi Wei in palace %i', (classNumber, day, palace) => {
    expect(getZiWeiIndex(day, classNumber)).toBe(palace);
  });

  it('places the two series at their offsets, Zi Wei series first in a shared palace', () => {
    // 2023-02-19 is lunar 正月廿九
    const params = new AstrolabeParams('2023-02-19', 0, 'male');
    const { ziweiIndex, tianfuIndex } = getStartIndex(params);
    const stars = getMajorStar(params);
    // Each row holds a star, the palace its series is counted from and the signed distance. The Zi
    // Wei series runs backwards and the Tian Fu series forwards.
    const offsets: [StarName, number, number][] = [
      ['tianJiMaj', ziweiIndex, -1], ['taiYangMaj', ziweiIndex, -3], ['wuQuMaj', ziweiIndex, -4],
      ['tianTongMaj', ziweiIndex, -5], ['lianZhenMaj', ziweiIndex, -8], ['taiYinMaj', tianfuIndex, 1],
      ['tanLangMaj', tianfuIndex, 2], ['juMenMaj', tianfuIndex, 3], ['tianXiangMaj', tianfuIndex, 4],
      ['tianLiangMaj', tianfuIndex, 5], ['qiShaMaj', tianfuIndex, 6], ['poJunMaj', tianfuIndex, 10],
    ];
    // Offsets can leave 0..11 on either side, so they are wrapped: from palace 0 an offset of −8
    // becomes 4, and from palace 9 an offset of 10 becomes 7.
    for (const [name, from, offset] of offsets) expect(palaceOf(stars, name)).toEqual([fixIndex(from + offset)]);
    // The two anchors add up to a multiple of twelve. Zi Wei at 4 puts Tian Fu at 8, and Zi Wei at
    // 0 gives 12, which wraps to 0, so both stand in 寅.
    expect(tianfuIndex).toBe(fixIndex(12 - ziweiIndex));
  });

  it('shares the 寅 palace when Zi Wei stands there', () => {
    // find a chart with Zi Wei at 寅 and check the order inside the palace
    const date = ['2023-02-20', '2023-02-21', '2023-02-22', '2023-02-23', '2023-02-24', '2023-02-25', '2023-02-26']
      .flatMap((d) => Array.from({ length: 12 }, (_, t) => new AstrolabeParams(d, t, 'male')))
      .find((params) => getStartIndex(params).ziweiIndex === 0);
    // The search returns undefined if none of the candidate births has Zi Wei in palace 0. This
    // fails with a clear cause before the non-null assertion below is relied on.
    expect(date).toBeDefined();
    const names = getMajorStar(date!)[0].map((star) => star.name);
    // With both anchors at 0 no other major star has an offset that reaches this palace, so the
    // list holds just these two, in this order.
    expect(names).toEqual(['ziWeiMaj', 'tianFuMaj']);
  });
});

describe('the late rat hour (time index 12) at 23:30 on a month\'s last day', () => {
  it.each([
    ['2023-02-19', 29],
    ['1990-03-26', 30],
  ])('%s (a %i-day month)', (date, monthDays) => {
    // Confirms the premise of the case: the lunar day equals the length of its month, so the
    // following day belongs to the next month. One date covers a 29-day month and the other a
    // 30-day month.
    expect(solar2Lunar(date).lunarDay).toBe(monthDays);
    expect(getTotalDaysOfLunarMonth(date)).toBe(monthDays);
    // Both charts use the same solar date. Index 12 is the rat hour at the end of that day and
    // index 0 the one at its start, so any difference comes from the time index alone.
    const late = new AstrolabeParams(date, 12, 'female');
    const early = new AstrolabeParams(date, 0, 'female');

    // same hour branch, soul and body palaces; the day pillar is the next day's
    expect(getSoulAndBody(late)).toEqual(getSoulAndBody(early));
    const latePillars = getHeavenlyStemAndEarthlyBranchSolarDate(date, 12);
    const earlyPillars = getHeavenlyStemAndEarthlyBranchSolarDate(date, 0);
    expect(latePillars.hourly[1]).toBe('子');
    // Only inequality is checked here; together with the 子 hour branch it shows that the day
    // pillar moves while the hour branch stays.
    expect(latePillars.daily).not.toEqual(earlyPillars.daily);

    // Zi Wei: the day after the last day is day 1 of the next month, not day 30 or 31
    const soul = getSoulAndBody(late);
    // The class number comes from the stem and branch of the soul palace. Since early and late
    // share that palace, one number serves both expectations below.
    const n = fiveElementNumber(getFiveElementClass(soul.heavenlyStemOfSoul, soul.earthlyBranchOfSoul));
    // Expecting day 1 separates a month rollover from plain addition: in the 29-day month adding
    // one would give 30, in the 30-day month 31.
    expect(getStartIndex(late).ziweiIndex).toBe(getZiWeiIndex(1, n));
    expect(getStartIndex(early).ziweiIndex).toBe(getZiWeiIndex(monthDays, n));

    // hour stars count the late rat hour as 0
    expect(getChangQuIndex(12)).toEqual(getChangQuIndex(0));
    expect(getKongJieIndex(12)).toEqual(getKongJieIndex(0));
    // Two of the hour stars also depend on the year branch, so it is held fixed while the time
    // index goes from 12 to 0.
    const { branch } = yearStemBranch(date, 12);
    expect(getHuoLingIndex(branch, 12)).toEqual(getHuoLingIndex(branch, 0));
    expect(getTimelyStarIndex(12)).toEqual(getTimelyStarIndex(0));

    // the day stars take the lunar day itself as their offset, unwrapped
    const { zuoIndex, youIndex } = getZuoYouIndex(fixLunarMonthIndex(date) + 1);
    const { changIndex, quIndex } = getChangQuIndex(0);
    // Although Zi Wei moves on to day 1 at this hour, these four stars still count with the last
    // day of the month. For 2023-02-19, in the first month, the bases are 2 and 8: 2 + 29 = 31
    // wraps to 7, and 8 − 29 = −21 wraps to 3. The other two stars start one step lower, so day 29
    // moves them by 28.
    expect(getDailyStarIndex(date, 12)).toEqual({
      sanTaiIndex: fixIndex(zuoIndex + monthDays),
      baZuoIndex: fixIndex(youIndex - monthDays),
      enguangIndex: fixIndex(changIndex + monthDays - 1),
      tianGuiIndex: fixIndex(quIndex + monthDays - 1),
    });
  });
});

describe('minor stars', () => {
  // The five stems with an empty object matter as much as the others: they show that none of these
  // four stars is transformed in such a year. Under the 辛 stem two of them are marked at once.
  it.each([
    ['renHeavenly', { zuoFuMin: 'siHuaKe' }],
    ['wuHeavenly', { youBiMin: 'siHuaKe' }],
    ['bingHeavenly', { wenChangMin: 'siHuaKe' }],
    ['jiHeavenly', { wenQuMin: 'siHuaJi' }],
    ['xinHeavenly', { wenQuMin: 'siHuaKe', wenChangMin: 'siHuaJi' }],
    ['jiaHeavenly', {}], ['yiHeavenly', {}], ['dingHeavenly', {}], ['gengHeavenly', {}], ['guiHeavenly', {}],
  ] as const)('stem %s marks %o among 左辅 右弼 文昌 文曲', (stem, marks) => {
    const found: Record<string, string> = {};
    for (const star of ['zuoFuMin', 'youBiMin', 'wenChangMin', 'wenQuMin'] as const) {
      const mutagen = getMutagen(star, stem as HeavenlyStemName);
      // Stars without a transformation leave no key, so an empty expected object matches only when
      // all four lookups find nothing.
      if (mutagen) found[star] = mutagen;
    }
    expect(found).toEqual(marks);
  });

  it('places 左辅 and 右弼 at 辰 and 戌 in the first month, and gives brightness only where the table has it', () => {
    // Counting from 寅 as 0, index 2 is 辰 and index 8 is 戌. The same pair is then looked for in a
    // built chart, which ties the helper to the placement.
    expect(getZuoYouIndex(1)).toEqual({ zuoIndex: 2, youIndex: 8 });
    // 1984-02-02 is lunar 正月初一
    const stars = getMinorStar('1984-02-02', 0);
    expect(palaceOf(stars, 'zuoFuMin')).toEqual([2]);
    expect(palaceOf(stars, 'youBiMin')).toEqual([8]);
    for (const list of stars) {
      for (const star of list) {
        // Names the minor stars that may carry a brightness. The check runs one way: a star
        // outside this list must have none, while one inside it is left unchecked here.
        const bright = ['wenChangMin', 'wenQuMin', 'huoXingMin', 'lingXingMin', 'qingYangMin', 'tuoLuoMin'].includes(star.name);
        if (!bright) expect(star.brightness).toBeUndefined();
      }
    }
  });
});

describe('adjective stars', () => {
  it.each([
    // 甲子 year: 旬空 at 戌; 乙丑 year: moved on to 亥 because of the odd branch
    ['1984-06-01', 8],
    ['1985-06-01', 9],
  ])('旬空 of %s is palace %i', (date, palace) => {
    // The palace is checked twice, as the computed index and as the star's place in the finished
    // lists, so an error between the two steps would show.
    expect(getYearlyStarIndex(new AstrolabeParams(date, 0, 'male')).xunKongIndex).toBe(palace);
    expect(palaceOf(getAdjectiveStar(new AstrolabeParams(date, 0, 'male')), 'xunKong')).toEqual([palace]);
  });

  it('counts a leap month as its ordinary month for the monthly stars', () => {
    // 2023-03-22 opens the leap second month, 2023-02-20 is in the second month
    const leap = getAdjectiveStar(new AstrolabeParams('2023-03-22', 3, 'male'));
    // Both dates are the first day of their lunar month, in the same year and at the same time
    // index. What separates them is the leap month, which the six stars below must ignore.
    const ordinary = getAdjectiveStar(new AstrolabeParams('2023-02-20', 3, 'male'));
    for (const name of ['tianYao', 'tianXing', 'yinSha', 'tianYue', 'tianWu', 'jieShen'] as const) {
      expect(palaceOf(leap, name)).toEqual(palaceOf(ordinary, name));
    }
  });

  it('keeps the table order inside a palace and gives the stars no brightness or transformation', () => {
    const stars = getAdjectiveStar(new AstrolabeParams('1990-03-21', 4, 'male'));
    const order = ['hongLuan', 'tianXi', 'tianYao', 'xianChi', 'jieShen', 'sanTai', 'baZuo', 'engGuang', 'tianGui'];
    for (const list of stars) {
      // Stars outside the reference list get rank −1 from indexOf and are dropped, so they may
      // stand anywhere between the ranked ones.
      const ranks = list.map((star) => order.indexOf(star.name)).filter((rank) => rank >= 0);
      // The ranks are copied before sorting because sort works in place; sorting the original
      // would compare an array with itself and pass in any order.
      expect(ranks).toEqual([...ranks].sort((a, b) => a - b));
      for (const star of list) {
        expect(star.brightness).toBeUndefined();
        expect(star.mutagen).toBeUndefined();
        expect(star.scope).toBe('origin');
      }
    }
  });
});

describe('life stages and Bo Shi', () => {
  // Counting goes forward for a male in the 甲 year 1984 and for a female in the 乙 year 1985, and
  // backward when the pairs are swapped. The four rows cover each combination of the two years and
  // genders.
  it.each([
    ['1984-06-01', 'male', true],
    ['1985-06-01', 'female', true],
    ['1985-06-01', 'male', false],
    ['1984-06-01', 'female', false],
  ] as const)('%s %s counts forward: %s', (date, gender, forward) => {
    const step = forward ? 1 : -1;
    const stages = getChangSheng12(new AstrolabeParams(date, 0, gender));
    const start = stages.indexOf('changSheng');
    // The neighbour is wrapped because the starting stage can stand at an end of the array: one
    // step back from palace 0 is 11, one step forward from 11 is 0.
    expect(stages[fixIndex(start + step)]).toBe('muYu');
    // Twelve different values in twelve palaces mean that no stage is repeated or left out.
    expect(new Set(stages).size).toBe(12);
    const boShi = getBoShi12(date, gender);
    expect(boShi[fixIndex(boShi.indexOf('boShi') + step)]).toBe('liShi');
  });

  // Palace 0 is 寅, so finding the first of the twelve there fixes the starting point, which the
  // direction test above leaves open.
  it('starts Bo Shi in the 禄存 palace', () => {
    // 甲 year: 禄存 at 寅
    expect(getBoShi12('1984-06-01', 'male')[0]).toBe('boShi');
  });
});

// Random births 1930–2030 at every double hour.
const births = fc.record({
  year: fc.integer({ min: 1930, max: 2030 }),
  month: fc.integer({ min: 1, max: 12 }),
  day: fc.integer({ min: 1, max: 28 }),
  timeIndex: fc.integer({ min: 0, max: 12 }),
  gender: fc.constantFrom('male' as const, 'female' as const),
});

/**
 * Pads month and day to two digits, so 1930, 1, 5 becomes 1930-01-05. The generated days stop at
 * 28, which makes each combination a real date, February included.
 */
function dateText(year: number, month: number, day: number): string {
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

describe('over random births', () => {
  it('names each palace once, places each major star once, mirrors Tian Fu and lands each transformation on one star', () => {
    fc.assert(
      fc.property(births, ({ year, month, day, timeIndex, gender }) => {
        const params = new AstrolabeParams(dateText(year, month, day), timeIndex, gender);
        const { soulIndex } = getSoulAndBody(params);
        const names = getPalaceNames(soulIndex);
        // Twelve distinct names rule out a repeated palace, and the next check anchors the
        // sequence at the soul palace.
        expect(new Set(names).size).toBe(12);
        expect(names[soulIndex]).toBe('soulPalace');

        const major = getMajorStar(params);
        const minor = getMinorStar(params.solarDate, timeIndex);
        // Relies on the order of STAR_NAMES: the first fourteen entries are the major stars and
        // the next fourteen the minor ones.
        for (const name of STAR_NAMES.slice(0, 14)) expect(palaceOf(major, name)).toHaveLength(1);
        for (const name of STAR_NAMES.slice(14, 28)) expect(palaceOf(minor, name)).toHaveLength(1);
        const [ziWei] = palaceOf(major, 'ziWeiMaj');
        expect(palaceOf(major, 'tianFuMaj')).toEqual([fixIndex(12 - ziWei)]);

        const placed = [...major.flat(), ...minor.flat()];
        // Major and minor stars are pooled because a year stem spreads its four transformations
        // over both groups; counting one group alone could find none.
        for (const mutagen of MUTAGENS) {
          expect(placed.filter((star) => star.mutagen === mutagen)).toHaveLength(1);
        }
        // These are the ten minor stars whose placement row switches the transformation lookup
        // off.
        const never = ['tianKuiMin', 'tianYueMin', 'luCunMin', 'tianMaMin', 'diKongMin', 'diJieMin', 'huoXingMin', 'lingXingMin', 'qingYangMin', 'tuoLuoMin'];
        expect(placed.filter((star) => never.includes(star.name) && star.mutagen)).toEqual([]);
        for (const star of minor.flat()) {
          if (star.name === 'qingYangMin' || star.name === 'tuoLuoMin') expect(star.brightness).toBeDefined();
        }

        const adjective = getAdjectiveStar(params);
        // The total and the number of distinct names are both 38, so no adjective star is missing,
        // doubled or put in two palaces.
        expect(adjective.flat()).toHaveLength(38);
        expect(new Set(adjective.flat().map((star) => star.name)).size).toBe(38);
      }),
      { numRuns: 300 },
    );
  });

  it('casts the same chart whatever the display locale', () => {
    // Serialises the whole chart, so a single name, position or order that followed the display
    // language would make the strings differ.
    const chartOf = (params: AstrolabeParams) =>
      JSON.stringify({
        soulAndBody: getSoulAndBody(params),
        major: getMajorStar(params),
        minor: getMinorStar(params.solarDate, params.timeIndex),
        adjective: getAdjectiveStar(params),
      });
    fc.assert(
      fc.property(births, ({ year, month, day, timeIndex, gender }) => {
        const params = new AstrolabeParams(dateText(year, month, day), timeIndex, gender);
        // The locale is set before each cast and stays until the next call, so the three strings
        // come from the same birth under three settings.
        setTranslationLocale({ languageCode: 'zh', countryCode: 'CN' });
        const zhCN = chartOf(params);
        setTranslationLocale({ languageCode: 'en', countryCode: 'US' });
        const enUS = chartOf(params);
        setTranslationLocale({ languageCode: 'zh', countryCode: 'TW' });
        const zhTW = chartOf(params);
        expect(enUS).toBe(zhCN);
        expect(zhTW).toBe(zhCN);
      }),
      { numRuns: 40 },
    );
  });
});
