/*
 * Lays two rings of twelve decorative stars around the palaces, one name per palace. Each ring
 * needs a start palace and a direction: the start comes from the five-element class or from the
 * year stem, and the direction from gender and year branch. Both rings then go through the same
 * cycle function.
 */
import type { FiveElementsFormat, GenderName, StarName } from '../names/enums';
import { EARTHLY_BRANCHES, type YinYang } from '../data/constants';
import type { AstrolabeParams } from '../data/records';
import { yearStemBranch } from '../dates/ganzhi';
import { getFiveElementClass, getSoulAndBody } from '../astro/palace';
import { fixIndex } from '../tools/fixIndex';
import { fixEarthlyBranchIndex } from '../tools/ziweiUtil';
import { getLuYangTuoMaIndex } from './location';

/**
 * Order carries meaning: a name's position is its distance in palaces from the start.
 */
const CHANG_SHENG_12: readonly StarName[] = [
  'changSheng', 'muYu', 'guanDai', 'linGuan', 'diWang', 'shuai', 'bing', 'si', 'mu', 'jue', 'tai', 'yang',
];

const BO_SHI_12: readonly StarName[] = [
  'boShi', 'liShi', 'qingLong', 'xiaoHao', 'jiangJun', 'zouShu', 'flyLian', 'xiShen', 'bingFu',
  'daHao', 'fuBing', 'guanFu',
];

const GENDER_YIN_YANG: Readonly<Record<GenderName, YinYang>> = { male: '阳', female: '阴' };

/**
 * Computed while the module loads, so fixEarthlyBranchIndex must be ready by then. Water and earth
 * share one start palace.
 */
const CHANG_SHENG_START: Readonly<Record<FiveElementsFormat, number>> = {
  water2nd: fixEarthlyBranchIndex('shenEarthly'),
  wood3rd: fixEarthlyBranchIndex('haiEarthly'),
  metal4th: fixEarthlyBranchIndex('siEarthly'),
  earth5th: fixEarthlyBranchIndex('shenEarthly'),
  fire6th: fixEarthlyBranchIndex('yinEarthly'),
};

/** Palace where the life stages start for a five-element class. */
export function getChangSheng12StartIndex(format: FiveElementsFormat): number {
  return CHANG_SHENG_START[format];
}

/** Forward when the gender's yin-yang is the year branch's. */
function forwardFor(solarDate: string, gender: GenderName): boolean {
  // The hour is fixed at 0, so the birth hour has no influence on the direction.
  const { branch } = yearStemBranch(solarDate, 0);
  return GENDER_YIN_YANG[gender] === EARTHLY_BRANCHES[branch].yinYang;
}

/**
 * The initial 'tai' is filler: twelve names at consecutive offsets overwrite all twelve slots,
 * whereas a shorter list would leave it showing. From start 6, the second name goes to 7 forward
 * or 5 backward, and fixIndex wraps backward steps below 0 round to 11.
 */
function cycle(names: readonly StarName[], start: number, forward: boolean): StarName[] {
  const result: StarName[] = Array.from({ length: 12 }, () => 'tai');
  names.forEach((name, i) => {
    result[fixIndex(forward ? start + i : start - i)] = name;
  });
  return result;
}

/** The twelve life stages by palace index. */
export function getChangSheng12(params: AstrolabeParams): StarName[] {
  // The class comes from the stem and branch of the soul palace, not from those of the year.
  const soul = getSoulAndBody(params);
  const start = getChangSheng12StartIndex(getFiveElementClass(soul.heavenlyStemOfSoul, soul.earthlyBranchOfSoul));
  return cycle(CHANG_SHENG_12, start, forwardFor(params.solarDate, params.gender));
}

/** The twelve Bo Shi stars by palace index, from the 禄存 palace. */
export function getBoShi12(solarDate: string, gender: GenderName): StarName[] {
  // Only the stem affects luIndex; the branch is passed for the other positions the call returns.
  // A 甲 year starts at 寅, palace 0, so liShi takes 1 forward or 11 backward.
  const { stem, branch } = yearStemBranch(solarDate, 0);
  const start = getLuYangTuoMaIndex(stem, branch).luIndex;
  return cycle(BO_SHI_12, start, forwardFor(solarDate, gender));
}
