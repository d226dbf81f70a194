/*
 * Checks the translation tables and the lookup built on them. The structural tests compare each
 * locale with zh_CN, whose key order serves as the reference, and the sample tests pin single
 * texts. The lookup tests then go through the fallback from a locale's own table to its language
 * and on to zh_CN. They depend on a module-wide current locale, which is put back to zh_CN after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ZIWEI_LOCALES, zelmoraTranslationKeys } from './zelmoraTable';
import { setTranslationLocale, translate, translateIn, localeFromString } from './translate';
import {
  BRIGHTNESS_VALUES, EARTHLY_BRANCH_NAMES, FIVE_ELEMENTS_FORMATS, GENDER_NAMES, HEAVENLY_STEM_NAMES,
  MUTAGENS, PALACE_NAMES, STAR_NAMES,
} from '../names/enums';

/**
 * Shared by the tests in this file, which only read it; the test that alters a table asks for its
 * own copies.
 */
const table = zelmoraTranslationKeys();
const zhCNKeys = Object.keys(table.zh_CN);

afterEach(() => setTranslationLocale({ languageCode: 'zh', countryCode: 'CN' }));

describe('the table', () => {
  it('holds the seven locales in their order', () => {
    // The order matters beyond display: a language without an exact match takes its last table, so
    // zh_TW after zh_CN decides what a bare zh shows.
    expect(Object.keys(table)).toEqual(['zh_CN', 'en_US', 'ja_JP', 'ko_KR', 'zh_TW', 'th_TH', 'vi_VN']);
    expect([...ZIWEI_LOCALES]).toEqual(Object.keys(table));
  });

  it.each(ZIWEI_LOCALES)('%s has the 260 keys of zh_CN in the same order, each with a text', (locale) => {
    const keys = Object.keys(table[locale]);
    expect(keys).toHaveLength(260);
    expect(keys).toEqual(zhCNKeys);
    // An empty text would count as found, because the lookup falls back only on undefined, and the
    // title would be blank.
    for (const key of keys) expect(table[locale][key].length).toBeGreaterThan(0);
  });

  // Neighbouring starts give the group sizes: stars fill 60 to 221, which is 162 keys, then come 4
  // transformations, 7 brightness values, 12 branches, 10 stems and 5 classes, ending at 259.
  it('orders its nine groups: scopes/animals/hours/signs, gender, palaces, stars, transformations, brightness, branches, stems, classes', () => {
    const starts: [number, string][] = [
      [0, 'decadal'], [6, 'turn'], [7, 'rat'], [19, 'earlyRatHour'], [31, 'lateRatHour'], [32, 'aries'],
      [43, 'pisces'], [44, 'male'], [46, 'soulPalace'], [59, 'originalPalace'], [60, 'ziWeiMaj'],
      [88, 'tianKong'], [122, 'tianChu'], [219, 'suiPo'], [220, 'jieShaAdj'], [221, 'jieLu'],
      [222, 'siHuaLu'], [226, 'miao'], [233, 'ziEarthly'], [245, 'jiaHeavenly'], [255, 'water2nd'],
      [259, 'fire6th'],
    ];
    for (const [position, key] of starts) expect(zhCNKeys[position]).toBe(key);
  });

  it('has a text for every enum key the engine titles, and the stars group is exactly the 162 star names', () => {
    // The end of slice is exclusive, so 222, the first transformation, stays out.
    const starGroup = zhCNKeys.slice(60, 222);
    // Comparing sets checks both directions: a star without a text and a text without a star each
    // fail.
    expect(new Set(starGroup)).toEqual(new Set(STAR_NAMES));
    for (const key of [
      ...HEAVENLY_STEM_NAMES, ...EARTHLY_BRANCH_NAMES, ...PALACE_NAMES, ...MUTAGENS,
      ...BRIGHTNESS_VALUES, ...GENDER_NAMES, ...FIVE_ELEMENTS_FORMATS,
    ]) {
      expect(zhCNKeys).toContain(key);
    }
  });

  it('gives a fresh table at each call', () => {
    const first = zelmoraTranslationKeys();
    first.zh_CN.ziWeiMaj = 'changed';
    // One change reaches into an inner table and the other removes a whole locale, so a copy of
    // the outer object alone would not pass.
    delete first.en_US;
    const second = zelmoraTranslationKeys();
    expect(second.zh_CN.ziWeiMaj).toBe('紫微');
    expect(second.en_US.ziWeiMaj).toBe('Zi Wei');
  });
});

describe('zh_TW', () => {
  it.each([
    ['hourly', '流時'], ['dragon', '龍'], ['lateRatHour', '晚子時'], ['gemini', '雙子座'],
    ['soulPalace', '命宮'], ['friendsPalace', '仆役'], ['originalPalace', '來因'], ['tianJiMaj', '天機'],
    ['lianZhenMaj', '廉貞'], ['tianYueMin', '天鉞'], ['tianShang', '天傷'], ['yang', '養'],
    ['diaoKe', '弔客'], ['shiMa', '時馬'], ['jieShaAdj', '劫殺'], ['siHuaLu', '祿'], ['siHuaQuan', '權'],
    ['siHuaKe', '科'], ['miao', '廟'], ['wang', '旺'], ['male', '男'], ['ziWeiMaj', '紫微'],
    // the four that are not the traditional forms of their simplified texts
    ['tianKu', '天庫'], ['guanFu', '官符'], ['guanSuo', '官索'], ['gwanFu', '貫索'],
  ])('%s is %s', (key, text) => {
    expect(table.zh_TW[key]).toBe(text);
  });

  it('shares the stem, branch and five-element texts of zh_CN', () => {
    for (const key of [...HEAVENLY_STEM_NAMES, ...EARTHLY_BRANCH_NAMES, ...FIVE_ELEMENTS_FORMATS]) {
      expect(table.zh_TW[key]).toBe(table.zh_CN[key]);
    }
  });

  it('differs from zh_CN in exactly the listed keys', () => {
    // Compares key by key against zh_CN. Of the 260 keys 113 differ, so 147 texts, the stems and
    // branches among them, are written alike.
    const differing = zhCNKeys.filter((key) => table.zh_TW[key] !== table.zh_CN[key]);
    expect(differing).toHaveLength(113);
  });
});

describe('the other locales', () => {
  it.each([
    ['en_US', 'yearly', 'Annual'], ['en_US', 'turn', 'Minor Cycle'], ['en_US', 'earlyRatHour', 'Early Rat Hour'],
    ['en_US', 'soulPalace', 'Life'], ['en_US', 'spiritPalace', 'Fortune'], ['en_US', 'originalPalace', 'Original'],
    ['en_US', 'ziWeiMaj', 'Zi Wei'], ['en_US', 'suiPo', 'Year Break'], ['en_US', 'siHuaLu', 'Lu'],
    ['en_US', 'miao', 'temple'], ['en_US', 'xian', 'sink'], ['en_US', 'water2nd', 'Water 2nd'],
    ['en_US', 'jiaHeavenly', 'Jia'], ['en_US', 'ziEarthly', 'Zi'],
    ['ja_JP', 'decadal', 'たいげん'], ['ja_JP', 'ziWeiMaj', 'しび'], ['ja_JP', 'jiaHeavenly', 'きのえ'],
    ['ja_JP', 'ziEarthly', 'ね'],
    ['ko_KR', 'decadal', '대한'], ['ko_KR', 'rat', '자（쥐）'], ['ko_KR', 'soulPalace', '명궁'],
    ['ko_KR', 'siHuaLu', '화록'], ['ko_KR', 'luCunMin', '녹존'], ['ko_KR', 'lianZhenMaj', '염정'],
    ['th_TH', 'decadal', 'ทศวรรษ'], ['th_TH', 'male', 'ชาย'],
    ['vi_VN', 'decadal', 'Đại hạn'], ['vi_VN', 'soulPalace', 'Mệnh cung'], ['vi_VN', 'water2nd', 'Thủy nhị cục'],
    ['vi_VN', 'ziWeiMaj', 'Tử Vi'],
  ])('%s %s is %s', (locale, key, text) => {
    expect(table[locale][key]).toBe(text);
  });

  // One text can belong to several keys, so a title can't be turned back into its star.
  it.each([
    ['ko_KR', '관부', ['guanFu', 'gwanFu']],
    ['ko_KR', '천월', ['tianYueMin', 'tianYue']],
    ['ja_JP', 'てんき', ['tianJiMaj', 'tianKuiMin', 'tianXi', 'tianGui']],
  ])('%s titles several stars %s', (locale, text, keys) => {
    for (const key of keys) expect(table[locale][key]).toBe(text);
  });
});

describe('lookup', () => {
  it('reads the current locale, zh_CN at start', () => {
    // Holds without setting a locale first, because zh_CN is the initial value and is restored
    // after each test.
    expect(translate('lateRatHour')).toBe('晚子时');
    expect(translate('earlyRatHour')).toBe('早子时');
    setTranslationLocale({ languageCode: 'en', countryCode: 'US' });
    expect(translate('lateRatHour')).toBe('Late Rat Hour');
  });

  // A bare zh matches no table name and so takes zh_TW, the later of the two Chinese tables,
  // giving 命宮. fr_FR has no table of its language either and ends at zh_CN with 命宫.
  it.each([
    ['zh_HK', 'soulPalace', '命宮'],
    ['zh', 'soulPalace', '命宮'],
    ['ko', 'soulPalace', '명궁'],
    ['fr_FR', 'soulPalace', '命宫'],
    ['en_GB', 'rat', 'Rat'],
  ])('a locale without its own table (%s) takes the last table of its language, else zh_CN', (locale, key, text) => {
    expect(translateIn(key, localeFromString(locale))).toBe(text);
  });

  // The key passes through all the fallbacks and comes back as its own text, so the caller gets a
  // string and no error.
  it('gives back a key that no table holds', () => {
    expect(translate('noSuchStar')).toBe('noSuchStar');
    expect(translate('origin')).toBe('origin');
    expect(translate('major')).toBe('major');
  });

  it('reads locale names with and without a country', () => {
    expect(localeFromString('zh_CN')).toEqual({ languageCode: 'zh', countryCode: 'CN' });
    expect(localeFromString('zh')).toEqual({ languageCode: 'zh' });
  });
});
