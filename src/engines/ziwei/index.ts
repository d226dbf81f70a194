// The Zi Wei Dou Shu engine: names and translations, records, date helpers, tables and the
// natal star rules.

export * from './names/enums';
export { ArgumentError } from './names/ArgumentError';
export { heavenlyStemKey, heavenlyStemTitle, heavenlyStemIndex, getMyHeavenlyStemNameFrom } from './names/heavenlyStem';
export { earthlyBranchKey, earthlyBranchTitle, earthlyBranchIndex, getMyEarthlyBranchNameFrom } from './names/earthlyBranch';
export { palaceKey, palaceTitle, getMyPalaceNameFrom } from './names/palace';
export { starKey, starTitle, starIndex, getStarNameFrom } from './names/starName';
export { mutagenKey, mutagenTitle, getMyMutagenFrom } from './names/mutagen';
export { brightnessKey, brightnessTitle, getMyBrightnessNameFrom } from './names/brightness';
export { genderKey, genderTitle } from './names/gender';
export { scopeTitle, starTypeTitle, fiveElementNumber, fiveElementTitle, fiveElementFrom } from './names/general';

export { ZIWEI_LOCALES, zelmoraTranslationKeys } from './translations/zelmoraTable';
export type { ZiweiLocaleName, TranslationTable } from './translations/zelmoraTable';
export type { TranslationKey } from './translations/zhCN';
export {
  translate, translateIn, getTranslationLocale, setTranslationLocale, localeFromString, localeName,
} from './translations/translate';
export type { TranslationLocale } from './translations/translate';

export {
  STEM_CHARACTERS, BRANCH_CHARACTERS, EARTHLY_BRANCHES, START_STEMS, PALACE_ORDER,
  FIVE_ELEMENT_CLASS_ORDER, HOUR_KEYS, HOUR_RANGES, ZODIAC_KEYS,
} from './data/constants';
export type { YinYang, BranchInfo } from './data/constants';
export { HeavenlyStemAndEarthlyBranchDate } from './data/HeavenlyStemAndEarthlyBranchDate';
export type { Pillar } from './data/HeavenlyStemAndEarthlyBranchDate';
export { LunarDate } from './data/LunarDate';
export { AstrolabeParams, SoulAndBody, LunarDateObj, Config } from './data/records';
export { Decadal } from './data/Decadal';
export { FunctionalPalace } from './data/FunctionalPalace';
export type { IFunctionalPalace, FunctionalPalaceFields } from './data/FunctionalPalace';
export { FunctionalAstrolabe } from './data/FunctionalAstrolabe';
export type { FunctionalAstrolabeFields } from './data/FunctionalAstrolabe';
export { BRIGHTNESS_TABLE } from './data/brightnessTable';
export { MUTAGEN_TABLE } from './data/mutagenTable';

export { fixIndex, mod, listText } from './tools/fixIndex';
export {
  fixEarthlyBranchIndex, fixLunarMonthIndex, initStars, getBrightness, getTargetMutagens, getMutagen,
} from './tools/ziweiUtil';

export { parseDate, parseYmd, solar2Lunar } from './dates/convertor';
export type { Ymd } from './dates/convertor';
export {
  getHeavenlyStemAndEarthlyBranchSolarDate, getPillarIndices, stemBranchOf, yearStemBranch,
  stemOfCharacter, branchOfCharacter,
} from './dates/ganzhi';
export type { PillarIndices, PillarsIndices, StemBranch } from './dates/ganzhi';
export { getZodiac, getSign, getTotalDaysOfLunarMonth } from './dates/misc';

export { getConfig, getZodiacBySolarDate, getSignBySolarDate, DateFormatError } from './astro/astro';
export { getSoulAndBody, getFiveElementClass, getPalaceNames } from './astro/palace';
export { getPalace } from './astro/analyzer';

export { FunctionalStar } from './star/FunctionalStar';
export type { Star, IFunctionalStar, StarLists } from './star/FunctionalStar';
export {
  getStartIndex, getZiWeiIndex, getZuoYouIndex, getChangQuIndex, getKuiYueIndex, getHuoLingIndex, getKongJieIndex,
  getLuYangTuoMaIndex, getChangQuIndexByHeavenlyStem, getYearlyStarIndex, getMonthlyStarIndex,
  getDailyStarIndex, getTimelyStarIndex, getHuaGaiXianChiIndex, getGuGuaIndex, getNianJieIndex,
  getLuanXiIndex,
} from './star/location';
export { getMajorStar } from './star/majorStar';
export { getMinorStar } from './star/minorStar';
export { getAdjectiveStar } from './star/adjectiveStar';
export { getChangSheng12StartIndex, getChangSheng12, getBoShi12 } from './star/decorativeStar';

// Horoscopes (horoscope/) and the astrolabe assembly (astrolabe/) export below.
export { HoroscopeItem, YearlyHoroscope, AgeHoroscope } from './horoscope/HoroscopeItem';
export type { HoroscopeItemName, HoroscopeItemFields, YearlyHoroscopeFields, AgeHoroscopeFields } from './horoscope/HoroscopeItem';
export { FunctionalHoroscope, horoscopeText } from './horoscope/FunctionalHoroscope';
export type { Horoscope } from './horoscope/FunctionalHoroscope';
export { getHoroscope, getAgeIndex } from './horoscope/getHoroscope';
export type { PalaceHoroscope } from './horoscope/getHoroscope';
export { getHoroscopeStar } from './horoscope/getHoroscopeStar';
export type { HoroscopeScope } from './horoscope/getHoroscopeStar';
export { getYearly12, getJangQian12StartIndex } from './horoscope/getYearly12';
export type { Yearly12 } from './horoscope/getYearly12';
export { horoscopeOf } from './horoscope/horoscopeOf';
export { bySolar } from './astrolabe/bySolar';
