/**
 * Lookup tables of the spirit-star (神煞) rules. Stems and branches are one-character texts;
 * where a rule counts places, branches are numbered 子 0 .. 亥 11.
 */

import { STEMS } from '../stemsBranches';

type StemTable = Readonly<Record<string, readonly string[]>>;

function stemTable(entries: readonly string[]): StemTable {
  return Object.fromEntries(entries.map((cell, i) => [STEMS[i], cell.split(' ')]));
}

/** Keyed by the day or year stem, listing the column branches (for 词馆 the column pillars) that carry the star. */
export const STEM_TABLES = {
  tianYiGuiRen: stemTable(['丑 未', '子 申', '亥 酉', '亥 酉', '丑 未', '子 申', '丑 未', '寅 午', '卯 巳', '卯 巳']),
  wenChangGuiRen: stemTable(['巳', '午', '申', '酉', '申', '酉', '亥', '子', '寅', '卯']),
  guoYinGuiRen: stemTable(['戌', '亥', '丑', '寅', '丑', '寅', '辰', '巳', '未', '申']),
  jinYuGuiRen: stemTable(['辰', '巳', '未', '申', '未', '申', '戌', '亥', '丑', '寅']),
  fuXingGuiRen: stemTable(['寅 子', '卯 丑', '寅 子', '亥', '申', '未', '午', '巳', '辰', '卯 丑']),
  taiJiGuiRen: stemTable([
    '子 午', '子 午', '卯 酉', '卯 酉', '辰 戌 丑 未', '辰 戌 丑 未', '寅 亥', '寅 亥', '巳 申', '巳 申',
  ]),
  tianChuGuiRen: stemTable(['巳', '午', '巳', '午', '申', '酉', '亥', '子', '寅', '卯']),
  luShen: stemTable(['寅', '卯', '巳', '午', '巳', '午', '申', '酉', '亥', '子']),
  yangRen: stemTable(['卯', '寅', '午', '巳', '午', '巳', '酉', '申', '子', '亥']),
  hongYanSha: stemTable(['午', '午', '寅', '未', '辰', '辰', '戌', '酉', '子', '申']),
  liuXia: stemTable(['酉', '戌', '未', '申', '巳', '午', '辰', '卯', '亥', '寅']),
  feiRen: stemTable(['酉', '戌', '子', '丑', '子', '丑', '卯', '辰', '午', '未']),
  ciGuan: stemTable(['庚寅', '辛卯', '乙巳', '戊午', '丁巳', '庚午', '壬申', '癸酉', '癸亥', '壬戌']),
} as const;

/** A star found through the branch group (of three) that holds the reference branch. */
interface BranchGroupTable {
  readonly groups: readonly string[];
  readonly entries: string;
}

const TRIPLE_GROUPS = ['申子辰', '寅午戌', '巳酉丑', '亥卯未'] as const;
const SEASON_GROUPS = ['亥子丑', '寅卯辰', '巳午未', '申酉戌'] as const;

export const BRANCH_GROUP_TABLES = {
  huaGai: { groups: TRIPLE_GROUPS, entries: '辰戌丑未' },
  jiangXing: { groups: TRIPLE_GROUPS, entries: '子午酉卯' },
  yiMa: { groups: TRIPLE_GROUPS, entries: '寅申亥巳' },
  xianChi: { groups: TRIPLE_GROUPS, entries: '酉卯午子' },
  jieSha: { groups: TRIPLE_GROUPS, entries: '巳亥寅申' },
  wangShen: { groups: TRIPLE_GROUPS, entries: '亥巳申寅' },
  zaiSha: { groups: TRIPLE_GROUPS, entries: '午子卯酉' },
  liuE: { groups: TRIPLE_GROUPS, entries: '卯酉子午' },
  guChen: { groups: SEASON_GROUPS, entries: '寅巳申亥' },
  guaSu: { groups: SEASON_GROUPS, entries: '戌丑辰未' },
} as const satisfies Record<string, BranchGroupTable>;

/** Month branch groups of the month-virtue stars, in the order 申子辰, 寅午戌, 巳酉丑, 亥卯未. */
export const MONTH_GROUPS = TRIPLE_GROUPS;

export const YUE_DE_STEMS = '壬丙庚甲';
export const YUE_DE_HE_STEMS = '丁辛乙己';

/** Month branch -> a stem, or for the months 卯 午 酉 子 a branch, of 天德贵人. */
export const TIAN_DE: Readonly<Record<string, string>> = {
  寅: '丁',
  卯: '申',
  辰: '壬',
  巳: '辛',
  午: '亥',
  未: '甲',
  申: '癸',
  酉: '寅',
  戌: '丙',
  亥: '乙',
  子: '巳',
  丑: '庚',
};

/** Month branch -> a stem, or for the months 卯 午 酉 子 a branch, of 天德合. */
export const TIAN_DE_HE: Readonly<Record<string, string>> = {
  寅: '壬',
  卯: '巳',
  辰: '丁',
  巳: '丙',
  午: '寅',
  未: '己',
  申: '戊',
  酉: '亥',
  戌: '辛',
  亥: '庚',
  子: '申',
  丑: '乙',
};

/** Virtue (德) and elegance (秀) stems of each month group, in the order of `MONTH_GROUPS`. */
export const DE_XIU_STEMS: readonly { readonly de: string; readonly xiu: string }[] = [
  { de: '壬癸戊己', xiu: '丙辛甲己' },
  { de: '丙丁', xiu: '戊癸' },
  { de: '庚辛', xiu: '乙庚' },
  { de: '甲乙', xiu: '丁壬' },
];

/** Nayin element of the year pillar -> the column branch of 学堂. */
export const XUE_TANG_BRANCH: Readonly<Record<string, string>> = { 金: '巳', 木: '亥', 火: '寅', 水: '申', 土: '申' };

/** Nayin element of the reference pillar -> the column pillar of 五行正印. */
export const WU_XING_ZHENG_YIN_PILLAR: Readonly<Record<string, string>> = {
  金: '乙丑',
  木: '癸未',
  火: '甲戌',
  水: '壬辰',
  土: '丙辰',
};

/** Branch of the decade's 甲 pillar -> the two void branches (空亡) of that decade. */
export const KONG_WANG: Readonly<Record<string, string>> = {
  子: '戌亥',
  戌: '申酉',
  申: '午未',
  午: '辰巳',
  辰: '寅卯',
  寅: '子丑',
};

function pillarSet(pillars: string): ReadonlySet<string> {
  return new Set(pillars.split(' '));
}

export const DAY_PILLAR_SETS = {
  kuiGang: pillarSet('戊戌 庚戌 庚辰 壬辰'),
  jinShen: pillarSet('乙丑 己巳 癸酉'),
  liuXiuRi: pillarSet('丙午 丁未 戊子 戊午 己丑 己未'),
  baZhuanRi: pillarSet('甲寅 乙卯 丁未 戊戌 己未 庚申 辛酉 癸丑'),
  shiLingRi: pillarSet('甲辰 乙亥 丙辰 丁酉 戊午 庚寅 庚戌 辛亥 壬寅 癸未'),
  guLuanSha: pillarSet('甲寅 乙巳 丙午 丁巳 戊午 戊申 辛亥 壬子'),
  shiEDaBai: pillarSet('甲辰 乙巳 丙申 丁亥 戊戌 己丑 庚辰 辛巳 壬申 癸亥'),
  yinChaYangCuo: pillarSet('丙子 丙午 丁丑 丁未 戊寅 戊申 辛卯 辛酉 壬辰 壬戌 癸巳 癸亥'),
} as const;

export const AUSPICIOUS_NAMES: readonly string[] = [
  '天乙贵人', '文昌贵人', '将星', '禄神', '驿马', '华盖', '天德贵人', '天德合', '月德贵人', '月德合',
  '天医', '太极贵人', '金舆', '国印', '福星贵人', '学堂', '词馆', '魁罡', '金神', '天喜',
  '红鸾', '六秀日', '八专日', '十灵日', '五行正印', '德秀贵人', '天厨贵人', '德', '秀',
];

export const INAUSPICIOUS_NAMES: readonly string[] = [
  '羊刃', '飞刃', '劫煞', '灾煞', '亡神', '空亡', '孤辰', '寡宿', '天罗地网', '勾绞煞',
  '元辰', '丧门', '吊客', '披麻', '六厄', '阴差阳错', '孤鸾煞', '十恶大败',
];

export const PEACH_BLOSSOM_NAMES: readonly string[] = ['桃花', '红艳', '流霞'];
