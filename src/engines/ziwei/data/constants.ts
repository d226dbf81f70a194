import type { EarthlyBranchName, FiveElementsFormat, HeavenlyStemName, PalaceName, StarName } from '../names/enums';

// Constant tables shared by the Zi Wei rules. Stems and branches as characters are the pillar
// texts of the calendar; inside the engine they are read by position, never by display title.

export const STEM_CHARACTERS = ['甲', '乙', '丙', '丁', '戊', '己', '庚', '辛', '壬', '癸'] as const;
export const BRANCH_CHARACTERS = ['子', '丑', '寅', '卯', '辰', '巳', '午', '未', '申', '酉', '戌', '亥'] as const;

export type YinYang = '阳' | '阴';

export interface BranchInfo {
  readonly yinYang: YinYang;
  readonly soul: StarName;
  readonly body: StarName;
}

/** Yin-yang, soul star and body star of each branch. */
export const EARTHLY_BRANCHES: Readonly<Record<EarthlyBranchName, BranchInfo>> = {
  ziEarthly: { yinYang: '阳', soul: 'tanLangMaj', body: 'huoXingMin' },
  chouEarthly: { yinYang: '阴', soul: 'juMenMaj', body: 'tianXiangMaj' },
  yinEarthly: { yinYang: '阳', soul: 'luCunMin', body: 'tianLiangMaj' },
  maoEarthly: { yinYang: '阴', soul: 'wenQuMin', body: 'tianTongMaj' },
  chenEarthly: { yinYang: '阳', soul: 'lianZhenMaj', body: 'wenChangMin' },
  siEarthly: { yinYang: '阴', soul: 'wuQuMaj', body: 'tianJiMaj' },
  wuEarthly: { yinYang: '阳', soul: 'poJunMaj', body: 'huoXingMin' },
  weiEarthly: { yinYang: '阴', soul: 'wuQuMaj', body: 'tianXiangMaj' },
  shenEarthly: { yinYang: '阳', soul: 'lianZhenMaj', body: 'tianLiangMaj' },
  youEarthly: { yinYang: '阴', soul: 'wenQuMin', body: 'tianTongMaj' },
  xuEarthly: { yinYang: '阳', soul: 'luCunMin', body: 'wenChangMin' },
  haiEarthly: { yinYang: '阴', soul: 'juMenMaj', body: 'tianJiMaj' },
};

/** The stem of the 寅 palace by year stem. */
export const START_STEMS: Readonly<Record<HeavenlyStemName, HeavenlyStemName>> = {
  jiaHeavenly: 'bingHeavenly',
  yiHeavenly: 'wuHeavenly',
  bingHeavenly: 'gengHeavenly',
  dingHeavenly: 'renHeavenly',
  wuHeavenly: 'jiaHeavenly',
  jiHeavenly: 'bingHeavenly',
  gengHeavenly: 'wuHeavenly',
  xinHeavenly: 'gengHeavenly',
  renHeavenly: 'renHeavenly',
  guiHeavenly: 'jiaHeavenly',
};

/** Palace names by offset forward from the soul palace. */
export const PALACE_ORDER: readonly PalaceName[] = [
  'soulPalace', 'parentsPalace', 'spiritPalace', 'propertyPalace', 'careerPalace', 'friendsPalace',
  'surfacePalace', 'healthPalace', 'wealthPalace', 'childrenPalace', 'spousePalace', 'siblingsPalace',
];

/** Five-element classes by the number 1..5 of the class rule (entry n − 1). */
export const FIVE_ELEMENT_CLASS_ORDER: readonly FiveElementsFormat[] = [
  'wood3rd', 'metal4th', 'water2nd', 'fire6th', 'earth5th',
];

/** Translation keys of the time indices 0..12. */
export const HOUR_KEYS = [
  'earlyRatHour', 'oxHour', 'tigerHour', 'rabbitHour', 'dragonHour', 'snakeHour', 'horseHour',
  'goatHour', 'monkeyHour', 'roosterHour', 'dogHour', 'pigHour', 'lateRatHour',
] as const;

/** Clock ranges of the time indices 0..12. */
export const HOUR_RANGES = [
  '00:00~01:00', '01:00~03:00', '03:00~05:00', '05:00~07:00', '07:00~09:00', '09:00~11:00',
  '11:00~13:00', '13:00~15:00', '15:00~17:00', '17:00~19:00', '19:00~21:00', '21:00~23:00',
  '23:00~00:00',
] as const;

/** Zodiac keys by branch index. */
export const ZODIAC_KEYS = [
  'rat', 'ox', 'tiger', 'rabbit', 'dragon', 'snake', 'horse', 'sheep', 'monkey', 'rooster', 'dog', 'pig',
] as const;
