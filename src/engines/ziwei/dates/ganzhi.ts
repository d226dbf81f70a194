import { Solar } from '@/engines/calendar';
import type { DivideType, EarthlyBranchName, HeavenlyStemName } from '../names/enums';
import { EARTHLY_BRANCH_NAMES, HEAVENLY_STEM_NAMES } from '../names/enums';
import { BRANCH_CHARACTERS, STEM_CHARACTERS } from '../data/constants';
import { HeavenlyStemAndEarthlyBranchDate, type Pillar } from '../data/HeavenlyStemAndEarthlyBranchDate';
import { parseYmd } from './convertor';

/** Stem index 0..9 and branch index 0..11 of one pillar. */
export interface PillarIndices {
  readonly stem: number;
  readonly branch: number;
}

export interface PillarsIndices {
  readonly yearly: PillarIndices;
  readonly monthly: PillarIndices;
  readonly daily: PillarIndices;
  readonly hourly: PillarIndices;
}

/**
 * The pillars of a date and time index as indices. The moment is half past the double hour's
 * first clock hour (time index 0 is 00:30, 1 is 01:30, 12 is 23:30); the year changes on the
 * day of 立春, the day at 23:00 (so time index 12 takes the next day's pillar), the month on
 * the jie day, or at the jie moment with the exact option.
 */
export function getPillarIndices(solarDate: string, timeIndex: number, monthOption: DivideType = 'normal'): PillarsIndices {
  const { year, month, day } = parseYmd(solarDate);
  const hour = Math.max(0, 2 * timeIndex - 1);
  const lunar = Solar.fromYmdHms(year, month, day, hour, 30, 0).getLunar();
  const exact = monthOption !== 'normal';
  return {
    yearly: { stem: lunar.yearGanIndexByLiChun, branch: lunar.yearZhiIndexByLiChun },
    monthly: exact
      ? { stem: lunar.monthGanIndexExact, branch: lunar.monthZhiIndexExact }
      : { stem: lunar.monthGanIndex, branch: lunar.monthZhiIndex },
    daily: { stem: lunar.dayGanIndexExact, branch: lunar.dayZhiIndexExact },
    hourly: { stem: lunar.timeGanIndex, branch: lunar.timeZhiIndex },
  };
}

function pillarText(indices: PillarIndices): Pillar {
  return [STEM_CHARACTERS[indices.stem], BRANCH_CHARACTERS[indices.branch]];
}

/** The four pillars of a date and time index as characters (甲..癸, 子..亥). */
export function getHeavenlyStemAndEarthlyBranchSolarDate(
  solarDate: string,
  timeIndex: number,
  monthOption: DivideType = 'normal',
): HeavenlyStemAndEarthlyBranchDate {
  const pillars = getPillarIndices(solarDate, timeIndex, monthOption);
  return new HeavenlyStemAndEarthlyBranchDate(
    pillarText(pillars.yearly),
    pillarText(pillars.monthly),
    pillarText(pillars.daily),
    pillarText(pillars.hourly),
  );
}

/** Stem and branch names of one pillar. */
export interface StemBranch {
  readonly stem: HeavenlyStemName;
  readonly branch: EarthlyBranchName;
}

export function stemBranchOf(indices: PillarIndices): StemBranch {
  return { stem: HEAVENLY_STEM_NAMES[indices.stem], branch: EARTHLY_BRANCH_NAMES[indices.branch] };
}

/** Year stem and branch of the 立春 year, as the star rules read them. */
export function yearStemBranch(solarDate: string, timeIndex: number): StemBranch {
  return stemBranchOf(getPillarIndices(solarDate, timeIndex, 'normal').yearly);
}

/** The stem named by a pillar character; read by position, whatever the display locale. */
export function stemOfCharacter(character: string): HeavenlyStemName {
  const index = (STEM_CHARACTERS as readonly string[]).indexOf(character);
  if (index < 0) throw new RangeError(`not a stem character: ${character}`);
  return HEAVENLY_STEM_NAMES[index];
}

/** The branch named by a pillar character; read by position, whatever the display locale. */
export function branchOfCharacter(character: string): EarthlyBranchName {
  const index = (BRANCH_CHARACTERS as readonly string[]).indexOf(character);
  if (index < 0) throw new RangeError(`not a branch character: ${character}`);
  return EARTHLY_BRANCH_NAMES[index];
}
