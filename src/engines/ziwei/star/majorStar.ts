import type { StarName } from '../names/enums';
import type { AstrolabeParams } from '../data/records';
import { yearStemBranch } from '../dates/ganzhi';
import { fixIndex } from '../tools/fixIndex';
import { getBrightness, getTargetMutagens, initStars } from '../tools/ziweiUtil';
import { MUTAGENS } from '../names/enums';
import { FunctionalStar, type StarLists } from './FunctionalStar';
import { getStartIndex } from './location';

// The two series of major stars; a gap places nothing but still counts as a step.
const ZI_WEI_SERIES: readonly (StarName | '')[] = [
  'ziWeiMaj', 'tianJiMaj', '', 'taiYangMaj', 'wuQuMaj', 'tianTongMaj', '', '', 'lianZhenMaj',
];
const TIAN_FU_SERIES: readonly (StarName | '')[] = [
  'tianFuMaj', 'taiYinMaj', 'tanLangMaj', 'juMenMaj', 'tianXiangMaj', 'tianLiangMaj', 'qiShaMaj',
  '', '', '', 'poJunMaj',
];

/** The fourteen major stars: the Zi Wei series backward from Zi Wei, the Tian Fu series forward from Tian Fu. */
export function getMajorStar(params: AstrolabeParams): StarLists {
  const { ziweiIndex, tianfuIndex } = getStartIndex(params);
  const mutagens = getTargetMutagens(yearStemBranch(params.solarDate, params.timeIndex).stem);
  const stars = initStars();
  const place = (name: StarName, palaceIndex: number) => {
    const position = mutagens.indexOf(name);
    stars[palaceIndex].push(
      new FunctionalStar({
        name,
        type: 'major',
        scope: 'origin',
        brightness: getBrightness(name, palaceIndex),
        mutagen: position < 0 ? undefined : MUTAGENS[position],
      }),
    );
  };
  ZI_WEI_SERIES.forEach((name, i) => {
    if (name !== '') place(name, fixIndex(ziweiIndex - i));
  });
  TIAN_FU_SERIES.forEach((name, i) => {
    if (name !== '') place(name, fixIndex(tianfuIndex + i));
  });
  return stars;
}
