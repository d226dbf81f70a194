import type { HeavenlyStemName, StarName } from '../names/enums';

/** The stars a stem transforms, in the order 禄 权 科 忌. */
export const MUTAGEN_TABLE: Readonly<Record<HeavenlyStemName, readonly [StarName, StarName, StarName, StarName]>> = {
  jiaHeavenly: ['lianZhenMaj', 'poJunMaj', 'wuQuMaj', 'taiYangMaj'],
  yiHeavenly: ['tianJiMaj', 'tianLiangMaj', 'ziWeiMaj', 'taiYinMaj'],
  bingHeavenly: ['tianTongMaj', 'tianJiMaj', 'wenChangMin', 'lianZhenMaj'],
  dingHeavenly: ['taiYinMaj', 'tianTongMaj', 'tianJiMaj', 'juMenMaj'],
  wuHeavenly: ['tanLangMaj', 'taiYinMaj', 'youBiMin', 'tianJiMaj'],
  jiHeavenly: ['wuQuMaj', 'tanLangMaj', 'tianLiangMaj', 'wenQuMin'],
  gengHeavenly: ['taiYangMaj', 'wuQuMaj', 'taiYinMaj', 'tianTongMaj'],
  xinHeavenly: ['juMenMaj', 'taiYangMaj', 'wenQuMin', 'wenChangMin'],
  renHeavenly: ['tianLiangMaj', 'ziWeiMaj', 'zuoFuMin', 'wuQuMaj'],
  guiHeavenly: ['poJunMaj', 'juMenMaj', 'taiYinMaj', 'tanLangMaj'],
};
