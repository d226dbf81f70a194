import { EARTHLY_BRANCH_NAMES, HEAVENLY_STEM_NAMES, type EarthlyBranchName, type GenderName } from '../names/enums';
import { fiveElementNumber } from '../names/general';
import { EARTHLY_BRANCHES, START_STEMS, type YinYang } from '../data/constants';
import { Decadal } from '../data/Decadal';
import type { AstrolabeParams } from '../data/records';
import { yearStemBranch } from '../dates/ganzhi';
import { fixIndex } from '../tools/fixIndex';
import { fixEarthlyBranchIndex } from '../tools/ziweiUtil';
import { getFiveElementClass, getSoulAndBody } from '../astro/palace';

const GENDER_YIN_YANG: Readonly<Record<GenderName, YinYang>> = { male: '阳', female: '阴' };

/** The ten-year periods and the minor-limit ages of a chart, both in palace-index order. */
export interface PalaceHoroscope {
  decades: Decadal[];
  ages: number[][];
}

/**
 * Palace index where the minor limit (小限) starts, by the year branch: the 辰 palace for
 * 寅午戌, 戌 for 申子辰, 未 for 巳酉丑, 丑 for 亥卯未.
 */
export function getAgeIndex(yearBranch: EarthlyBranchName): number {
  // Branch index mod 4: 0 申子辰, 1 巳酉丑, 2 寅午戌, 3 亥卯未.
  const startBranch: readonly EarthlyBranchName[] = ['xuEarthly', 'weiEarthly', 'chenEarthly', 'chouEarthly'];
  return fixEarthlyBranchIndex(startBranch[EARTHLY_BRANCH_NAMES.indexOf(yearBranch) % 4]);
}

/**
 * Each palace's ten-year period (大限) and its ten minor-limit ages. The first period starts at
 * the class number of the five-element class in the soul palace and the periods run forward
 * when the gender's yin-yang matches the year branch's, backward otherwise; the minor limit
 * runs forward for a man and backward for a woman.
 */
export function getHoroscope(params: AstrolabeParams): PalaceHoroscope {
  const { stem: yearStem, branch: yearBranch } = yearStemBranch(params.solarDate, params.timeIndex);
  const soulAndBody = getSoulAndBody(params);
  const classNumber = fiveElementNumber(getFiveElementClass(soulAndBody.heavenlyStemOfSoul, soulAndBody.earthlyBranchOfSoul));
  const startStemIndex = HEAVENLY_STEM_NAMES.indexOf(START_STEMS[yearStem]);
  const forward = GENDER_YIN_YANG[params.gender] === EARTHLY_BRANCHES[yearBranch].yinYang;

  const decades = new Array<Decadal>(12);
  for (let i = 0; i < 12; i++) {
    const palace = forward ? fixIndex(soulAndBody.soulIndex + i) : fixIndex(soulAndBody.soulIndex - i);
    decades[palace] = new Decadal(
      [classNumber + 10 * i, classNumber + 10 * i + 9],
      HEAVENLY_STEM_NAMES[fixIndex(startStemIndex + palace, 10)],
      EARTHLY_BRANCH_NAMES[fixIndex(palace + 2)],
    );
  }

  const ageStart = getAgeIndex(yearBranch);
  const ages: number[][] = Array.from({ length: 12 }, () => []);
  for (let i = 0; i < 12; i++) {
    const palace = params.gender === 'male' ? fixIndex(ageStart + i) : fixIndex(ageStart - i);
    for (let k = 0; k < 10; k++) ages[palace].push(i + 1 + 12 * k);
  }
  return { decades, ages };
}
