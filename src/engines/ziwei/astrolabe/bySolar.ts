import { EARTHLY_BRANCH_NAMES, HEAVENLY_STEM_NAMES, type GenderName } from '../names/enums';
import { genderTitle } from '../names/gender';
import { translate } from '../translations/translate';
import { EARTHLY_BRANCHES, HOUR_KEYS, HOUR_RANGES } from '../data/constants';
import { FunctionalAstrolabe } from '../data/FunctionalAstrolabe';
import { FunctionalPalace } from '../data/FunctionalPalace';
import { AstrolabeParams, LunarDateObj } from '../data/records';
import { solar2Lunar } from '../dates/convertor';
import { getHeavenlyStemAndEarthlyBranchSolarDate, yearStemBranch } from '../dates/ganzhi';
import { fixIndex } from '../tools/fixIndex';
import { getSignBySolarDate, getZodiacBySolarDate } from '../astro/astro';
import { getFiveElementClass, getPalaceNames, getSoulAndBody } from '../astro/palace';
import { getMajorStar } from '../star/majorStar';
import { getMinorStar } from '../star/minorStar';
import { getAdjectiveStar } from '../star/adjectiveStar';
import { getHoroscope } from '../horoscope/getHoroscope';

/**
 * The Zi Wei astrolabe (命盘) of a birth: `solarDate` is the Gregorian date as "YYYY-MM-DD",
 * `timeIndex` the double hour 0..12. A bad input fails with the error of the step that meets it;
 * no partial chart is returned.
 *
 * The life-stage, Bo Shi, jiang qian and sui qian cycles are not computed: no palace record
 * keeps them.
 */
export function bySolar(solarDate: string, timeIndex: number, gender: GenderName): FunctionalAstrolabe {
  if (!Number.isInteger(timeIndex) || timeIndex < 0 || timeIndex > 12) {
    throw new RangeError(`time index must be an integer from 0 to 12: ${timeIndex}`);
  }
  const { stem: yearStem, branch: yearBranch } = yearStemBranch(solarDate, timeIndex);
  const params = new AstrolabeParams(solarDate, timeIndex, gender);
  const soulAndBody = getSoulAndBody(params);
  const palaceNames = getPalaceNames(soulAndBody.soulIndex);
  const majorStars = getMajorStar(params);
  const minorStars = getMinorStar(solarDate, timeIndex);
  const adjectiveStars = getAdjectiveStar(params);
  const { decades, ages } = getHoroscope(params);

  const soulStemIndex = HEAVENLY_STEM_NAMES.indexOf(soulAndBody.heavenlyStemOfSoul);
  const palaces: FunctionalPalace[] = [];
  for (let i = 0; i < 12; i++) {
    const heavenlySten = HEAVENLY_STEM_NAMES[fixIndex(soulStemIndex - soulAndBody.soulIndex + i, 10)];
    palaces.push(
      new FunctionalPalace({
        index: i,
        name: palaceNames[i],
        isBodyPalace: i === soulAndBody.bodyIndex,
        heavenlySten,
        earthlyBranch: EARTHLY_BRANCH_NAMES[fixIndex(i + 2)],
        // The 子 and 丑 palaces repeat the stems of 寅 and 卯 and are never the 来因 palace.
        isOriginalPalace: i < 10 && heavenlySten === yearStem,
        majorStars: majorStars[i],
        minorStars: minorStars[i],
        adjectiveStars: adjectiveStars[i],
        decadal: decades[i],
        ages: ages[i],
      }),
    );
  }

  const earthlyBranchOfSoulPalace = EARTHLY_BRANCH_NAMES[fixIndex(soulAndBody.soulIndex + 2)];
  const earthlyBranchOfBodyPalace = EARTHLY_BRANCH_NAMES[fixIndex(soulAndBody.bodyIndex + 2)];
  const chineseDate = getHeavenlyStemAndEarthlyBranchSolarDate(solarDate, timeIndex, 'exact');

  return new FunctionalAstrolabe({
    body: EARTHLY_BRANCHES[yearBranch].body,
    chineseDate: chineseDate.toString(),
    earthlyBranchOfBodyPalace,
    earthlyBranchOfSoulPalace,
    fiveElementClass: getFiveElementClass(soulAndBody.heavenlyStemOfSoul, soulAndBody.earthlyBranchOfSoul),
    gender: genderTitle(gender),
    lunarDate: solar2Lunar(solarDate).toChString(),
    palaces,
    rawDates: new LunarDateObj(chineseDate),
    sign: getSignBySolarDate(solarDate),
    solarDate,
    soul: EARTHLY_BRANCHES[earthlyBranchOfSoulPalace].soul,
    time: translate(HOUR_KEYS[timeIndex]),
    timeRage: HOUR_RANGES[timeIndex],
    zodiac: translate(getZodiacBySolarDate(solarDate)),
  });
}
