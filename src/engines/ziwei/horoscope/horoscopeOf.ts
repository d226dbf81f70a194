import { EARTHLY_BRANCH_NAMES, type EarthlyBranchName, type HeavenlyStemName, type PalaceName } from '../names/enums';
import type { FunctionalAstrolabe } from '../data/FunctionalAstrolabe';
import type { LunarDate } from '../data/LunarDate';
import { parseDate, solar2Lunar } from '../dates/convertor';
import { branchOfCharacter, getPillarIndices, stemBranchOf } from '../dates/ganzhi';
import { fixIndex } from '../tools/fixIndex';
import { fixEarthlyBranchIndex, getTargetMutagens } from '../tools/ziweiUtil';
import { getPalace } from '../astro/analyzer';
import { getPalaceNames } from '../astro/palace';
import { AgeHoroscope, HoroscopeItem, YearlyHoroscope, type HoroscopeItemName } from './HoroscopeItem';
import { FunctionalHoroscope } from './FunctionalHoroscope';
import { getHoroscopeStar } from './getHoroscopeStar';

/** Palaces that stand for the decade in the years before the first ten-year period, by nominal age. */
const CHILDHOOD_PALACES: readonly PalaceName[] = [
  'soulPalace', 'wealthPalace', 'healthPalace', 'spousePalace', 'spiritPalace', 'careerPalace',
];

/**
 * The birth lunar date of each chart, kept so that a run of horoscopes of one chart converts its
 * birth date once (each conversion may rebuild the calendar's one-entry lunar-year cache).
 */
const birthLunarDates = new WeakMap<FunctionalAstrolabe, LunarDate>();

function birthLunarDateOf(astrolabe: FunctionalAstrolabe): LunarDate {
  let lunarDate = birthLunarDates.get(astrolabe);
  if (!lunarDate) {
    lunarDate = solar2Lunar(astrolabe.solarDate);
    birthLunarDates.set(astrolabe, lunarDate);
  }
  return lunarDate;
}

interface Placement {
  index: number;
  name: HoroscopeItemName;
  heavenlyStem: HeavenlyStemName;
  earthlyBranch: EarthlyBranchName;
}

const NO_PALACE = { index: -1, heavenlyStem: 'jiaHeavenly', earthlyBranch: 'ziEarthly' } as const;

/**
 * The horoscope of a chart on a Gregorian date (any text `parseDate` reads) and double hour:
 * which palace acts as soul palace of the decade, the age, the year, month, day and hour, with
 * their stems, branches, palace names, transformations and moving stars.
 */
export function horoscopeOf(astrolabe: FunctionalAstrolabe, date: string, timeIndex: number): FunctionalHoroscope {
  const birth = birthLunarDateOf(astrolabe);
  const target = solar2Lunar(date);
  const pillars = getPillarIndices(date, timeIndex, 'exact');
  const { stem: yearStem, branch: yearBranch } = stemBranchOf(pillars.yearly);
  const { stem: monthStem, branch: monthBranch } = stemBranchOf(pillars.monthly);
  const { stem: dayStem, branch: dayBranch } = stemBranchOf(pillars.daily);
  const { stem: hourStem, branch: hourBranch } = stemBranchOf(pillars.hourly);
  const yearPalace = fixEarthlyBranchIndex(yearBranch);
  const nominalAge = target.lunarYear - birth.lunarYear + 1;

  const decade = decadePlacement(astrolabe, nominalAge);
  const agePalace = astrolabe.palaces.find((palace) => palace.ages.includes(nominalAge));
  const age = agePalace
    ? { index: agePalace.index, heavenlyStem: agePalace.heavenlySten, earthlyBranch: agePalace.earthlyBranch }
    : NO_PALACE;

  // A leap month counts as its own month up to its 15th day and as the next month after.
  const birthHourBranch = EARTHLY_BRANCH_NAMES.indexOf(branchOfCharacter(astrolabe.rawDates.chineseDate.hourly[1]));
  const birthLeapShift = birth.isLeap && birth.lunarDay > 15 ? 1 : 0;
  const targetLeapShift = target.isLeap && target.lunarDay > 15 ? 1 : 0;
  const monthPalace = fixIndex(
    yearPalace - (birth.lunarMonth + birthLeapShift) + birthHourBranch + target.lunarMonth + targetLeapShift,
  );
  const dayPalace = fixIndex(monthPalace + target.lunarDay - 1);
  const hourPalace = fixIndex(dayPalace + pillars.hourly.branch);

  const parsed = parseDate(date);
  return new FunctionalHoroscope({
    lunarDate: target.toChString(),
    solarDate: `${parsed[0]}-${parsed[1]}-${parsed[2]}`,
    decadal: scopeItem(decade, getHoroscopeStar(decade.heavenlyStem, decade.earthlyBranch, 'decadal')),
    age: new AgeHoroscope({
      ...age,
      name: 'turn',
      palaceNames: getPalaceNames(age.index),
      mutagen: getTargetMutagens(yearStem),
      stars: null,
      nominalAge,
    }),
    yearly: new YearlyHoroscope({
      index: yearPalace,
      name: 'yearly',
      heavenlyStem: yearStem,
      earthlyBranch: yearBranch,
      palaceNames: getPalaceNames(yearPalace),
      mutagen: getTargetMutagens(yearStem),
      stars: getHoroscopeStar(yearStem, yearBranch, 'yearly'),
      jiangQian12: null,
      suiQian12: null,
    }),
    monthly: scopeItem(
      { index: monthPalace, name: 'monthly', heavenlyStem: monthStem, earthlyBranch: monthBranch },
      getHoroscopeStar(monthStem, monthBranch, 'monthly'),
    ),
    daily: scopeItem(
      { index: dayPalace, name: 'daily', heavenlyStem: dayStem, earthlyBranch: dayBranch },
      getHoroscopeStar(dayStem, dayBranch, 'daily'),
    ),
    hourly: scopeItem(
      { index: hourPalace, name: 'hourly', heavenlyStem: hourStem, earthlyBranch: hourBranch },
      getHoroscopeStar(hourStem, hourBranch, 'hourly'),
    ),
  });
}

/**
 * The palace of the decade holding a nominal age. Before the first period the childhood palaces
 * stand in for it; an age before birth or after the last period has none (index −1, 甲子).
 */
function decadePlacement(astrolabe: FunctionalAstrolabe, nominalAge: number): Placement {
  const palace = astrolabe.palaces.find(
    (candidate) => candidate.decadal.range[0] <= nominalAge && nominalAge <= candidate.decadal.range[1],
  );
  if (palace) {
    return {
      index: palace.index,
      name: 'decadal',
      heavenlyStem: palace.decadal.heavenlyStem,
      earthlyBranch: palace.decadal.earthlyBranch,
    };
  }
  const firstDecadeStart = Math.min(...astrolabe.palaces.map((candidate) => candidate.decadal.range[0]));
  if (nominalAge >= 1 && nominalAge < firstDecadeStart && nominalAge <= CHILDHOOD_PALACES.length) {
    const childhood = getPalace(astrolabe, CHILDHOOD_PALACES[nominalAge - 1]);
    return {
      index: childhood.index,
      name: 'childhood',
      heavenlyStem: childhood.heavenlySten,
      earthlyBranch: childhood.earthlyBranch,
    };
  }
  return { ...NO_PALACE, name: 'decadal' };
}

function scopeItem(placement: Placement, stars: HoroscopeItem['stars']): HoroscopeItem {
  return new HoroscopeItem({
    ...placement,
    palaceNames: getPalaceNames(placement.index),
    mutagen: getTargetMutagens(placement.heavenlyStem),
    stars,
  });
}
