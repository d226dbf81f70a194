import { EARTHLY_BRANCH_NAMES, type EarthlyBranchName, type StarName } from '../names/enums';
import { yearStemBranch } from '../dates/ganzhi';
import { fixIndex } from '../tools/fixIndex';
import { fixEarthlyBranchIndex } from '../tools/ziweiUtil';

/** The sui qian cycle, from the year's own palace forward. */
const SUI_QIAN_12: readonly StarName[] = [
  'suiJian', 'huiQi', 'sangMen', 'guanSuo', 'gwanFu', 'xiaoHao',
  'daHao', 'longDe', 'baiHu', 'tianDe', 'diaoKe', 'bingFu',
];

/** The jiang qian cycle, from its start palace forward. */
const JIANG_QIAN_12: readonly StarName[] = [
  'jiangXin', 'panAn', 'suiYi', 'xiiShen', 'huaGai', 'jieSha',
  'zhaiSha', 'tianSha', 'zhiBei', 'xianChi', 'yueSha', 'wangShen',
];

export interface Yearly12 {
  jiangqian12: StarName[];
  suiqian12: StarName[];
}

/**
 * Palace index where the jiang qian cycle starts, by the year branch: the 午 palace for 寅午戌,
 * 子 for 申子辰, 酉 for 巳酉丑, 卯 for 亥卯未.
 */
export function getJangQian12StartIndex(yearBranch: EarthlyBranchName): number {
  const group = EARTHLY_BRANCH_NAMES.indexOf(yearBranch) % 4;
  // Branch index mod 4: 0 申子辰, 1 巳酉丑, 2 寅午戌, 3 亥卯未.
  const startBranch: readonly EarthlyBranchName[] = ['ziEarthly', 'youEarthly', 'wuEarthly', 'maoEarthly'];
  return fixEarthlyBranchIndex(startBranch[group]);
}

/** The jiang qian and sui qian cycles of the birth year (Li Chun year), by palace index. */
export function getYearly12(solarDate: string): Yearly12 {
  const yearBranch = yearStemBranch(solarDate, 0).branch;
  const yearPalace = fixEarthlyBranchIndex(yearBranch);
  const start = getJangQian12StartIndex(yearBranch);
  const suiqian12: StarName[] = new Array<StarName>(12);
  const jiangqian12: StarName[] = new Array<StarName>(12);
  for (let i = 0; i < 12; i++) {
    suiqian12[fixIndex(yearPalace + i)] = SUI_QIAN_12[i];
    jiangqian12[fixIndex(start + i)] = JIANG_QIAN_12[i];
  }
  return { jiangqian12, suiqian12 };
}
