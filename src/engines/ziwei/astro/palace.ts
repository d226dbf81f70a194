import type { EarthlyBranchName, FiveElementsFormat, HeavenlyStemName, PalaceName } from '../names/enums';
import { EARTHLY_BRANCH_NAMES, HEAVENLY_STEM_NAMES } from '../names/enums';
import { heavenlyStemIndex } from '../names/heavenlyStem';
import { earthlyBranchIndex } from '../names/earthlyBranch';
import { FIVE_ELEMENT_CLASS_ORDER, PALACE_ORDER, START_STEMS } from '../data/constants';
import { SoulAndBody, type AstrolabeParams } from '../data/records';
import { getPillarIndices, stemBranchOf } from '../dates/ganzhi';
import { fixIndex } from '../tools/fixIndex';
import { fixLunarMonthIndex } from '../tools/ziweiUtil';

/**
 * The soul and body palaces: from the lunar month's palace, back by the hour branch for the
 * soul, forward for the body; the soul palace's stem follows the year stem.
 */
export function getSoulAndBody(params: AstrolabeParams): SoulAndBody {
  const pillars = getPillarIndices(params.solarDate, params.timeIndex, 'exact');
  const hourBranch = pillars.hourly.branch;
  const yearStem = stemBranchOf(pillars.yearly).stem;
  const monthIndex = fixLunarMonthIndex(params.solarDate);
  const soulIndex = fixIndex(monthIndex - hourBranch);
  const bodyIndex = fixIndex(monthIndex + hourBranch);
  const startStem = START_STEMS[yearStem];
  const heavenlyStemOfSoul = HEAVENLY_STEM_NAMES[fixIndex(heavenlyStemIndex(startStem) + soulIndex, 10)];
  const earthlyBranchOfSoul = EARTHLY_BRANCH_NAMES[fixIndex(soulIndex + 2)];
  return new SoulAndBody(soulIndex, bodyIndex, heavenlyStemOfSoul, earthlyBranchOfSoul);
}

/** The five-element class of the soul palace's stem and branch: 甲子 金四局, 丙寅 火六局. */
export function getFiveElementClass(stem: HeavenlyStemName, branch: EarthlyBranchName): FiveElementsFormat {
  const s = Math.floor(heavenlyStemIndex(stem) / 2) + 1;
  const b = Math.floor(fixIndex(earthlyBranchIndex(branch), 6) / 2) + 1;
  let n = s + b;
  while (n > 5) n -= 5;
  return FIVE_ELEMENT_CLASS_ORDER[n - 1];
}

/** The twelve palace names in palace-index order for a soul palace index. */
export function getPalaceNames(soulIndex: number): PalaceName[] {
  return Array.from({ length: 12 }, (_, i) => PALACE_ORDER[fixIndex(i - soulIndex)]);
}
