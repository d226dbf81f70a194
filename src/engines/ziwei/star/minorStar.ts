/*
 * Computes the palace of fourteen stars from the birth date and double hour, then builds twelve
 * palace lists holding them. The year stem and branch, the lunar month and the time index feed the
 * location helpers, whose results meet in one placement table. A single loop turns the rows into
 * stars, so row order decides the order within a shared palace.
 */
import type { StarName, StarType } from '../names/enums';
import { yearStemBranch } from '../dates/ganzhi';
import { getBrightness, getMutagen, initStars, fixLunarMonthIndex } from '../tools/ziweiUtil';
import { FunctionalStar, type StarLists } from './FunctionalStar';
import {
  getChangQuIndex, getHuoLingIndex, getKongJieIndex, getKuiYueIndex, getLuYangTuoMaIndex,
  getZuoYouIndex,
} from './location';

/** The fourteen minor stars, appended in their fixed order. */
export function getMinorStar(solarDate: string, timeIndex: number): StarLists {
  const { stem, branch } = yearStemBranch(solarDate, timeIndex);
  const monthIndex = fixLunarMonthIndex(solarDate);
  // The month index starts at 0 but the location helper counts from 1: the first month passes 1
  // and gives palaces 2 and 8.
  const zuoYou = getZuoYouIndex(monthIndex + 1);
  const changQu = getChangQuIndex(timeIndex);
  const kuiYue = getKuiYueIndex(stem);
  const luYangTuoMa = getLuYangTuoMaIndex(stem, branch);
  const kongJie = getKongJieIndex(timeIndex);
  const huoLing = getHuoLingIndex(branch, timeIndex);

  // The last field says whether the year stem may transform the star. Rows with false skip the
  // lookup and keep mutagen undefined.
  const placements: readonly (readonly [StarName, number, StarType, boolean])[] = [
    ['zuoFuMin', zuoYou.zuoIndex, 'soft', true],
    ['youBiMin', zuoYou.youIndex, 'soft', true],
    ['wenChangMin', changQu.changIndex, 'soft', true],
    ['wenQuMin', changQu.quIndex, 'soft', true],
    ['tianKuiMin', kuiYue.kuiIndex, 'soft', false],
    ['tianYueMin', kuiYue.yueIndex, 'soft', false],
    ['luCunMin', luYangTuoMa.luIndex, 'luCun', false],
    ['tianMaMin', luYangTuoMa.maIndex, 'tianMa', false],
    ['diKongMin', kongJie.kongIndex, 'tough', false],
    ['diJieMin', kongJie.jieIndex, 'tough', false],
    ['huoXingMin', huoLing.huoIndex, 'tough', false],
    ['lingXingMin', huoLing.lingIndex, 'tough', false],
    ['qingYangMin', luYangTuoMa.yangIndex, 'tough', false],
    ['tuoLuoMin', luYangTuoMa.tuoIndex, 'tough', false],
  ];

  const stars = initStars();
  for (const [name, palaceIndex, type, transforms] of placements) {
    stars[palaceIndex].push(
      new FunctionalStar({
        name,
        type,
        scope: 'origin',
        brightness: getBrightness(name, palaceIndex),
        mutagen: transforms ? getMutagen(name, stem) : undefined,
      }),
    );
  }
  return stars;
}
