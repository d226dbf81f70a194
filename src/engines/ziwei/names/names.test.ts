/*
 * Checks the name converters, star numbering, text forms and titles against fixed examples.
 * Converters are run from tables of text and expected value, first with input they accept and then
 * with input they must refuse. Several tests switch the translation locale, which is state shared
 * by the module, so the expected titles depend on the locale set just before them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { STAR_NAMES, enumText, keyOfText } from './enums';
import { getMyHeavenlyStemNameFrom } from './heavenlyStem';
import { getMyEarthlyBranchNameFrom } from './earthlyBranch';
import { getMyPalaceNameFrom, palaceTitle } from './palace';
import { getStarNameFrom, starIndex, starKey, starTitle } from './starName';
import { getMyMutagenFrom } from './mutagen';
import { getMyBrightnessNameFrom } from './brightness';
import { fiveElementFrom, fiveElementNumber, scopeTitle, starTypeTitle } from './general';
import { ArgumentError } from './ArgumentError';
import { setTranslationLocale } from '../translations/translate';

// The locale outlives a test. Without this reset, a test that ends in Japanese or English would
// make the next lookup of a Chinese title such as 甲 fail.
afterEach(() => setTranslationLocale({ languageCode: 'zh', countryCode: 'CN' }));

describe('converters', () => {
  it.each([
    [getMyHeavenlyStemNameFrom, 'jiaHeavenly', 'jiaHeavenly'],
    [getMyHeavenlyStemNameFrom, '甲', 'jiaHeavenly'],
    [getMyHeavenlyStemNameFrom, '癸', 'guiHeavenly'],
    [getMyEarthlyBranchNameFrom, '子', 'ziEarthly'],
    [getMyEarthlyBranchNameFrom, 'haiEarthly', 'haiEarthly'],
    [getMyPalaceNameFrom, '命宫', 'soulPalace'],
    [getMyPalaceNameFrom, 'originalPalace', 'originalPalace'],
    [getStarNameFrom, '紫微', 'ziWeiMaj'],
    [getStarNameFrom, 'jieShaAdj', 'jieShaAdj'],
    [getStarNameFrom, '劫杀', 'jieShaAdj'],
    [getMyBrightnessNameFrom, '庙', 'miao'],
    [getMyBrightnessNameFrom, 'xian', 'xian'],
    [getMyMutagenFrom, 'siHuaLu', 'siHuaLu'],
    [fiveElementFrom, 'water2nd', 'water2nd'],
  ] as const)('%o of %s gives %s', (convert, text, value) => {
    expect(convert(text)).toBe(value);
  });

  // The last two rows hold real titles, yet they must fail: these two converters compare keys and
  // never titles. 甲 fails in the second row because it names a stem, not a branch.
  it.each([
    [getMyHeavenlyStemNameFrom, '甲子', 'invalid Heavenly stem name string'],
    [getMyEarthlyBranchNameFrom, '甲', 'invalid earhlyBranchName String'],
    [getMyPalaceNameFrom, '命', 'invalid palace name string'],
    [getMyBrightnessNameFrom, 'bright', 'invalid BrightnessEnum String'],
    [getMyMutagenFrom, '禄', 'Invalid mutagen string'],
    [fiveElementFrom, '水二局', '传入的参数错误'],
  ] as const)('%o of %s fails with "%s"', (convert, text, message) => {
    // The first check pins the message and the second the class, so neither a reworded text nor a
    // plain Error gets through.
    expect(() => convert(text)).toThrow(new ArgumentError(message));
    expect(() => convert(text)).toThrow(ArgumentError);
  });

  it('refuses a text that names no star', () => {
    expect(() => getStarNameFrom('不是星')).toThrow(ArgumentError);
  });

  // Lookup order decides shared titles: 천월 has to give tianYueMin, the earlier declared star. A
  // key such as tianGui must still resolve to itself while the locale is Japanese.
  it('lets a key win over a title and the earlier value win a shared title', () => {
    setTranslationLocale({ languageCode: 'ko', countryCode: 'KR' });
    expect(getStarNameFrom('관부')).toBe('guanFu');
    expect(getStarNameFrom('천월')).toBe('tianYueMin');
    setTranslationLocale({ languageCode: 'ja', countryCode: 'JP' });
    expect(getStarNameFrom('てんき')).toBe('tianJiMaj');
    expect(getStarNameFrom('tianGui')).toBe('tianGui');
  });

  it('compares titles in the current locale only', () => {
    setTranslationLocale({ languageCode: 'en', countryCode: 'US' });
    // The same stem is found by Jia and no longer by 甲, since titles are translated at the time of
    // the call. Switching to TW then needs the traditional 命宮.
    expect(getMyHeavenlyStemNameFrom('Jia')).toBe('jiaHeavenly');
    expect(() => getMyHeavenlyStemNameFrom('甲')).toThrow('invalid Heavenly stem name string');
    setTranslationLocale({ languageCode: 'zh', countryCode: 'TW' });
    expect(getMyEarthlyBranchNameFrom('子')).toBe('ziEarthly');
    expect(getMyPalaceNameFrom('命宮')).toBe('soulPalace');
  });
});

describe('keys, titles and text forms', () => {
  it('numbers the stars in declared order', () => {
    // These numbers pin the declared order: 162 names give indexes 0 to 161, with jieShaAdj last.
    // Inserting a name in the middle shifts the later ones, and with them the star hash codes
    // built from the same list.
    expect(STAR_NAMES).toHaveLength(162);
    expect(starIndex('jieShaAdj')).toBe(161);
    expect(starIndex('tianKong')).toBe(28);
    expect(starIndex('yunKui')).toBe(109);
    expect(starIndex('shiKui')).toBe(150);
    expect(starKey('shiMa')).toBe('shiMa');
  });

  it('prints "Type.key" and reads the key back after the last "."', () => {
    // The two helpers are inverses here: the type prefix added by the first is dropped by the
    // second.
    expect(enumText('PalaceName', 'originalPalace')).toBe('PalaceName.originalPalace');
    expect(keyOfText(enumText('StarName', 'ziWeiMaj'))).toBe('ziWeiMaj');
  });

  it('titles by the current locale and falls back to the key', () => {
    expect(starTitle('ziWeiMaj')).toBe('紫微');
    expect(palaceTitle('soulPalace')).toBe('命宫');
    expect(scopeTitle('origin')).toBe('origin');
    expect(scopeTitle('yearly')).toBe('流年');
    expect(starTypeTitle('major')).toBe('major');
    setTranslationLocale({ languageCode: 'zh', countryCode: 'TW' });
    expect(starTitle('lianZhenMaj')).toBe('廉貞');
  });

  it('carries the class number', () => {
    // A parsed key can be passed straight on, so water2nd leads to 2.
    expect(fiveElementNumber(fiveElementFrom('water2nd'))).toBe(2);
    expect(fiveElementNumber('fire6th')).toBe(6);
  });
});
