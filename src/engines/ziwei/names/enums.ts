// The enumerations of the Zi Wei engine. Each value is its own key (a fixed camel-case
// identifier); the lists keep the declared order, which the converters search in and which
// gives every value its index. `enumText` gives the printed form "Type.key".

type EnumObject<T extends readonly string[]> = { readonly [K in T[number]]: K };

function enumOf<const T extends readonly string[]>(keys: T): EnumObject<T> {
  const object: Record<string, string> = {};
  for (const key of keys) object[key] = key;
  return Object.freeze(object) as EnumObject<T>;
}

export const HEAVENLY_STEM_NAMES = [
  'jiaHeavenly', 'yiHeavenly', 'bingHeavenly', 'dingHeavenly', 'wuHeavenly',
  'jiHeavenly', 'gengHeavenly', 'xinHeavenly', 'renHeavenly', 'guiHeavenly',
] as const;
export type HeavenlyStemName = (typeof HEAVENLY_STEM_NAMES)[number];
export const HeavenlyStemName = enumOf(HEAVENLY_STEM_NAMES);

export const EARTHLY_BRANCH_NAMES = [
  'ziEarthly', 'chouEarthly', 'yinEarthly', 'maoEarthly', 'chenEarthly', 'siEarthly',
  'wuEarthly', 'weiEarthly', 'shenEarthly', 'youEarthly', 'xuEarthly', 'haiEarthly',
] as const;
export type EarthlyBranchName = (typeof EARTHLY_BRANCH_NAMES)[number];
export const EarthlyBranchName = enumOf(EARTHLY_BRANCH_NAMES);

export const PALACE_NAMES = [
  'soulPalace', 'bodyPalace', 'siblingsPalace', 'spousePalace', 'childrenPalace',
  'wealthPalace', 'healthPalace', 'surfacePalace', 'friendsPalace', 'careerPalace',
  'propertyPalace', 'spiritPalace', 'parentsPalace', 'originalPalace',
] as const;
export type PalaceName = (typeof PALACE_NAMES)[number];
export const PalaceName = enumOf(PALACE_NAMES);

export const MUTAGENS = ['siHuaLu', 'siHuaQuan', 'siHuaKe', 'siHuaJi'] as const;
export type Mutagen = (typeof MUTAGENS)[number];
export const Mutagen = enumOf(MUTAGENS);

export const BRIGHTNESS_VALUES = ['miao', 'wang', 'de', 'li', 'ping', 'bu', 'xian'] as const;
export type BrightnessEnum = (typeof BRIGHTNESS_VALUES)[number];
export const BrightnessEnum = enumOf(BRIGHTNESS_VALUES);

export const SCOPES = ['origin', 'decadal', 'yearly', 'monthly', 'daily', 'hourly'] as const;
export type Scope = (typeof SCOPES)[number];
export const Scope = enumOf(SCOPES);

export const STAR_TYPES = [
  'major', 'soft', 'tough', 'adjective', 'flower', 'helper', 'luCun', 'tianMa',
] as const;
export type StarType = (typeof STAR_TYPES)[number];
export const StarType = enumOf(STAR_TYPES);

export const GENDER_NAMES = ['male', 'female'] as const;
export type GenderName = (typeof GENDER_NAMES)[number];
export const GenderName = enumOf(GENDER_NAMES);

export const FIVE_ELEMENTS_FORMATS = ['water2nd', 'wood3rd', 'metal4th', 'earth5th', 'fire6th'] as const;
export type FiveElementsFormat = (typeof FIVE_ELEMENTS_FORMATS)[number];
export const FiveElementsFormat = enumOf(FIVE_ELEMENTS_FORMATS);

export const DIVIDE_TYPES = ['normal', 'exact'] as const;
export type DivideType = (typeof DIVIDE_TYPES)[number];
export const DivideType = enumOf(DIVIDE_TYPES);

export const AGE_DIVIDES = ['normal'] as const;
export type AgeDivide = (typeof AGE_DIVIDES)[number];
export const AgeDivide = enumOf(AGE_DIVIDES);

export const ALGORITHMS = ['normal'] as const;
export type Algorithm = (typeof ALGORITHMS)[number];
export const Algorithm = enumOf(ALGORITHMS);

/** The first value is never used; the engine always counts days forward. */
export const DAY_DIVIDES = ['current', 'forward'] as const;
export type DayDivide = (typeof DAY_DIVIDES)[number];
export const DayDivide = enumOf(DAY_DIVIDES);

export const STAR_NAMES = [
  // 0–13 major stars
  'ziWeiMaj', 'tianJiMaj', 'taiYangMaj', 'wuQuMaj', 'tianTongMaj', 'lianZhenMaj', 'tianFuMaj',
  'taiYinMaj', 'tanLangMaj', 'juMenMaj', 'tianXiangMaj', 'tianLiangMaj', 'qiShaMaj', 'poJunMaj',
  // 14–27 minor stars
  'zuoFuMin', 'youBiMin', 'wenChangMin', 'wenQuMin', 'luCunMin', 'tianMaMin', 'qingYangMin',
  'tuoLuoMin', 'huoXingMin', 'lingXingMin', 'tianKuiMin', 'tianYueMin', 'diKongMin', 'diJieMin',
  // 28–63 adjective stars
  'tianKong', 'tianXing', 'tianYao', 'jieShen', 'yinSha', 'tianXi', 'tianGuan', 'tianFu',
  'tianKu', 'tianXu', 'longChi', 'fengGe', 'hongLuan', 'guChen', 'guaSu', 'feiLian', 'poSui',
  'taiFu', 'fengGao', 'tianWu', 'tianYue', 'sanTai', 'baZuo', 'engGuang', 'tianGui', 'tianCai',
  'tianShou', 'jieKong', 'xunZhong', 'xunKong', 'kongWang', 'jieLu', 'yueDe', 'tianShang',
  'tianShi', 'tianChu',
  // 64–75 the twelve life stages
  'changSheng', 'muYu', 'guanDai', 'linGuan', 'diWang', 'shuai', 'bing', 'si', 'mu', 'jue',
  'tai', 'yang',
  // 76–87 the Bo Shi cycle
  'boShi', 'liShi', 'qingLong', 'xiaoHao', 'jiangJun', 'zouShu', 'flyLian', 'xiShen', 'bingFu',
  'daHao', 'fuBing', 'guanFu',
  // 88–96 the sui qian cycle (its other three names are shared with the Bo Shi cycle)
  'suiJian', 'huiQi', 'sangMen', 'guanSuo', 'gwanFu', 'longDe', 'baiHu', 'tianDe', 'diaoKe',
  // 97–108 the jiang qian cycle
  'jiangXin', 'panAn', 'suiYi', 'xiiShen', 'huaGai', 'jieSha', 'zhaiSha', 'tianSha', 'zhiBei',
  'xianChi', 'yueSha', 'wangShen',
  // 109–118 decadal stars
  'yunKui', 'yunYue', 'yunChang', 'yunQu', 'yunLuan', 'yunXi', 'yunLu', 'yunYang', 'yunTuo',
  'yunMa',
  // 119–129 yearly stars
  'liuKui', 'liuYue', 'liuChang', 'liuQu', 'liuLuan', 'liuXi', 'liuLu', 'liuYang', 'liuTuo',
  'liuMa', 'nianJie',
  // 130–139 monthly stars
  'yueKui', 'yueYue', 'yueChang', 'yueQu', 'yueLu', 'yueYang', 'yueTuo', 'yueMa', 'yueLuan',
  'yueXi',
  // 140–149 daily stars
  'riKui', 'riYue', 'riChang', 'riQu', 'riLu', 'riLuan', 'riXi', 'riYang', 'riTuo', 'riMa',
  // 150–159 hourly stars
  'shiKui', 'shiYue', 'shiChang', 'shiQu', 'shiLuan', 'shiXi', 'shiLu', 'shiYang', 'shiTuo',
  'shiMa',
  // 160–161
  'suiPo', 'jieShaAdj',
] as const;
export type StarName = (typeof STAR_NAMES)[number];
export const StarName = enumOf(STAR_NAMES);

/** Printed form of an enum value: the type name, ".", the key ("StarName.ziWeiMaj"). */
export function enumText(typeName: string, value: string): string {
  return `${typeName}.${value}`;
}

/** The key of a printed enum value: what follows its last ".". */
export function keyOfText(text: string): string {
  return text.substring(text.lastIndexOf('.') + 1);
}
