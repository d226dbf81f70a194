/*
 * Places the lesser stars of a birth chart. The position rules run first and yield palace indexes
 * for the year, month, day and hour; a table then joins these to star names and types, and a
 * single loop drops the stars into twelve lists. The lists hold no brightness or mutagen for these
 * stars.
 */
import type { StarName, StarType } from '../names/enums';
import type { AstrolabeParams } from '../data/records';
import { yearStemBranch } from '../dates/ganzhi';
import { initStars } from '../tools/ziweiUtil';
import { FunctionalStar, type StarLists } from './FunctionalStar';
import {
  getDailyStarIndex, getLuanXiIndex, getMonthlyStarIndex, getTimelyStarIndex, getYearlyStarIndex,
} from './location';

/** The thirty-eight adjective, flower and helper stars, appended in their fixed order. */
export function getAdjectiveStar(params: AstrolabeParams): StarLists {
  // Takes the whole params because some of these stars are counted from the soul and body palaces,
  // not just from the date.
  const yearly = getYearlyStarIndex(params);
  const monthly = getMonthlyStarIndex(params.solarDate);
  // Time index 12 matters twice here: it counts one lunar day more, while the hour offset inside
  // the rule wraps to 0.
  const daily = getDailyStarIndex(params.solarDate, params.timeIndex);
  const timely = getTimelyStarIndex(params.timeIndex);
  // Uses the same date and hour as the yearly rules, so both work from one year branch. For 子,
  // hongLuan lands on 1 and tianXi opposite on 7.
  const luanXi = getLuanXiIndex(yearStemBranch(params.solarDate, params.timeIndex).branch);

  // Row order is the order of stars within a palace. In a 子 year tianXi and xianChi both fall on
  // palace 7, and tianXi comes first because its row does. Index names differ from star names in
  // places: jieShen takes yueJieIndex, and nianJie comes from the yearly set.
  const placements: readonly (readonly [StarName, number, StarType])[] = [
    ['hongLuan', luanXi.hongLuanIndex, 'flower'],
    ['tianXi', luanXi.tianXiIndex, 'flower'],
    ['tianYao', monthly.tianYaoIndex, 'flower'],
    ['xianChi', yearly.xianChiIndex, 'flower'],
    ['jieShen', monthly.yueJieIndex, 'helper'],
    ['sanTai', daily.sanTaiIndex, 'adjective'],
    ['baZuo', daily.baZuoIndex, 'adjective'],
    ['engGuang', daily.enguangIndex, 'adjective'],
    ['tianGui', daily.tianGuiIndex, 'adjective'],
    ['longChi', yearly.longChiIndex, 'adjective'],
    ['fengGe', yearly.fenGeIndex, 'adjective'],
    ['tianCai', yearly.tianCaiIndex, 'adjective'],
    ['tianShou', yearly.tianShouIndex, 'adjective'],
    ['taiFu', timely.taiFuIndex, 'adjective'],
    ['fengGao', timely.fenggaoIndex, 'adjective'],
    ['tianWu', monthly.tianWuIndex, 'adjective'],
    ['huaGai', yearly.huaGaiIndex, 'adjective'],
    ['tianGuan', yearly.tianGuanIndex, 'adjective'],
    ['tianFu', yearly.tianFuIndex, 'adjective'],
    ['tianChu', yearly.tianChuIndex, 'adjective'],
    ['tianYue', monthly.tianYueIndex, 'adjective'],
    ['tianDe', yearly.tianDeIndex, 'adjective'],
    ['yueDe', yearly.yueDeIndex, 'adjective'],
    ['tianKong', yearly.tianKongIndex, 'adjective'],
    ['xunKong', yearly.xunKongIndex, 'adjective'],
    ['jieLu', yearly.jieLuIndex, 'adjective'],
    ['kongWang', yearly.kongWangIndex, 'adjective'],
    ['guChen', yearly.guChenIndex, 'adjective'],
    ['guaSu', yearly.guaSuIndex, 'adjective'],
    ['feiLian', yearly.feiLianIndex, 'adjective'],
    ['poSui', yearly.poSuiIndex, 'adjective'],
    ['tianXing', monthly.tianXingIndex, 'adjective'],
    ['yinSha', monthly.yinShaIndex, 'adjective'],
    ['tianKu', yearly.tianKuIndex, 'adjective'],
    ['tianXu', yearly.tianXuIndex, 'adjective'],
    ['tianShi', yearly.tianShiIndex, 'adjective'],
    ['tianShang', yearly.tianShangIndex, 'adjective'],
    ['nianJie', yearly.nianJieIndex, 'helper'],
  ];

  const stars = initStars();
  for (const [name, palaceIndex, type] of placements) {
    // The index must lie in 0 to 11, as there is no list to push to outside it; the rules wrap
    // their results for this reason.
    stars[palaceIndex].push(new FunctionalStar({ name, type, scope: 'origin' }));
  }
  return stars;
}
