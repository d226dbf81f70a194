import { mod } from '../mod';
import { branchIndex, BRANCHES, type Branch, type Pillar, pillarIndex, type Stem, STEMS, stemIndex } from '../stemsBranches';
import { Gender } from './Gender';
import { getNaYin, getNaYinWuXing, getPillarNaYinWuXing } from './naYin';
import {
  AUSPICIOUS_NAMES,
  BRANCH_GROUP_TABLES,
  DAY_PILLAR_SETS,
  DE_XIU_STEMS,
  INAUSPICIOUS_NAMES,
  KONG_WANG,
  MONTH_GROUPS,
  PEACH_BLOSSOM_NAMES,
  STEM_TABLES,
  TIAN_DE,
  TIAN_DE_HE,
  WU_XING_ZHENG_YIN_PILLAR,
  XUE_TANG_BRANCH,
  YUE_DE_HE_STEMS,
  YUE_DE_STEMS,
} from './spiritStarTables';

export type ColumnType = 'year' | 'month' | 'day' | 'hour' | 'dayun' | 'liunian' | 'liuyue';

/** The stem, pillar and branch of the column asked about; a luck column not yet chosen is blank (''). */
export type ColumnStem = Stem | '';
export type ColumnPillar = Pillar | '';
export type ColumnBranch = Branch | '';

export interface DeXiuResult {
  readonly 德: boolean;
  readonly 秀: boolean;
  readonly 德秀贵人: boolean;
}

const GREEN = 0xff4caf50;
const RED = 0xfff44336;
const PURPLE = 0xff9c27b0;
const BLACK_87 = 0xdd000000;

function lookup(table: Readonly<Record<string, string>>, key: string): string | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

type StemTableRecord = Readonly<Record<string, readonly string[]>>;

/** A stem table's rows by stem number. */
type StemRows = readonly (readonly string[] | undefined)[];

function stemRowsOf(table: StemTableRecord): StemRows {
  return STEMS.map((s) => (Object.hasOwn(table, s) ? table[s] : undefined));
}

/** The group of each branch (by number) in a list of branch groups; -1 for a branch in none. */
function groupsByBranch(groups: readonly string[]): readonly number[] {
  return BRANCHES.map((branch) => groups.findIndex((members) => members.includes(branch)));
}

/** The stem tables with their rows by stem number, and the branch groups by branch number. */
const STEM_ROWS = Object.fromEntries(
  Object.entries(STEM_TABLES).map(([name, table]) => [name, stemRowsOf(table)]),
) as Record<keyof typeof STEM_TABLES, StemRows>;
const BRANCH_GROUPS = Object.fromEntries(
  Object.entries(BRANCH_GROUP_TABLES).map(([name, table]) => [
    name,
    { groupOf: groupsByBranch(table.groups), entries: table.entries },
  ]),
) as Record<keyof typeof BRANCH_GROUP_TABLES, { readonly groupOf: readonly number[]; readonly entries: string }>;
const MONTH_GROUP_OF_BRANCH = groupsByBranch(MONTH_GROUPS);

function inStemTable(rows: StemRows, stem: string, value: string): boolean {
  const i = stemIndex(stem);
  const row = i < 0 ? undefined : rows[i];
  return row !== undefined && row.includes(value);
}

/** Whether `zhi` is the entry of the branch group that holds `key`. */
function inBranchGroup(table: { readonly groupOf: readonly number[]; readonly entries: string }, key: string, zhi: string): boolean {
  if (key.length !== 1 || zhi.length !== 1) {
    return false;
  }
  const i = branchIndex(key);
  const group = i < 0 ? -1 : table.groupOf[i];
  return group >= 0 && table.entries[group] === zhi;
}

/** Whether `zhi` is `offset` places from `key`, counting branches modulo 12. */
function isBranchAt(key: string, offset: number, zhi: string): boolean {
  const y = branchNumber(key);
  return y >= 0 && branchNumber(zhi) === mod(y + offset, 12);
}

function branchNumber(zhi: string): number {
  return branchIndex(zhi);
}

function monthGroup(monthZhi: string): number {
  const i = branchIndex(monthZhi);
  return i < 0 ? -1 : MONTH_GROUP_OF_BRANCH[i];
}

function isStem(text: string): boolean {
  return stemIndex(text) >= 0;
}

/** A month table entry is a stem (compared with the column stem) or a branch (compared with the column branch). */
function matchesMonthEntry(entry: string | undefined, gan: string, zhi: string): boolean {
  if (entry === undefined) {
    return false;
  }
  return isStem(entry) ? entry === gan : entry === zhi;
}

function isPairOf(a: string, b: string, first: string, second: string): boolean {
  return (a === first && b === second) || (a === second && b === first);
}

function isChenSiOrXuHai(a: string, b: string): boolean {
  return isPairOf(a, b, '辰', '巳') || isPairOf(a, b, '戌', '亥');
}

function luckRunsForward(gender: Gender, isYangYear: boolean): boolean {
  return (isYangYear && gender === Gender.male) || (!isYangYear && gender === Gender.female);
}

/** The spirit stars (神煞) of one chart column: pure rules over stem, branch and pillar texts. */
export class ShenShaFullCalculator {
  /**
   * The names of the stars the column carries, in the fixed order of the rules. The markers "德", "秀",
   * "勾" and "绞" may appear; the chart's table merges them across columns.
   */
  static calculateAllShenSha(
    columnType: ColumnType,
    dayGan: Stem,
    dayPillar: Pillar,
    dayZhi: Branch,
    gender: Gender,
    isDayPillar: boolean,
    isMainColumn: boolean,
    isYangYear: boolean,
    isYearPillar: boolean,
    gan: ColumnStem,
    ganZhi: ColumnPillar,
    zhi: ColumnBranch,
    yearGan: Stem,
    yearPillar: Pillar,
    yearZhi: Branch,
    monthZhi: Branch,
  ): Map<string, true> {
    return (
      starsByTables(
        columnType, dayGan, dayPillar, dayZhi, gender, isDayPillar, isMainColumn, isYangYear, isYearPillar,
        gan, ganZhi, zhi, yearGan, yearPillar, yearZhi, monthZhi,
      ) ??
      calculateAllShenShaByRules(
        columnType, dayGan, dayPillar, dayZhi, gender, isDayPillar, isMainColumn, isYangYear, isYearPillar,
        gan, ganZhi, zhi, yearGan, yearPillar, yearZhi, monthZhi,
      )
    );
  }

  /** Green for auspicious names, red for inauspicious ones, purple for peach blossoms, else black at 87 %. */
  static getShenShaColor(name: string): number {
    if (AUSPICIOUS_NAMES.includes(name)) {
      return GREEN;
    }
    if (INAUSPICIOUS_NAMES.includes(name)) {
      return RED;
    }
    if (PEACH_BLOSSOM_NAMES.includes(name)) {
      return PURPLE;
    }
    return BLACK_87;
  }

  static getNaYin(pillar: string): string {
    return getNaYin(pillar);
  }

  static getNaYinWuXing(naYin: string): string {
    return getNaYinWuXing(naYin);
  }

  static hasTianYiGuiRen(gan: string, zhi: string): boolean {
    return inStemTable(STEM_ROWS.tianYiGuiRen, gan, zhi);
  }

  static hasWenChangGuiRen(gan: string, zhi: string): boolean {
    return inStemTable(STEM_ROWS.wenChangGuiRen, gan, zhi);
  }

  static hasCiGuan(gan: string, ganZhi: string): boolean {
    return inStemTable(STEM_ROWS.ciGuan, gan, ganZhi);
  }

  static hasGuoYinGuiRen(gan: string, zhi: string): boolean {
    return inStemTable(STEM_ROWS.guoYinGuiRen, gan, zhi);
  }

  static hasJinYuGuiRen(gan: string, zhi: string): boolean {
    return inStemTable(STEM_ROWS.jinYuGuiRen, gan, zhi);
  }

  static hasFuXingGuiRen(gan: string, zhi: string): boolean {
    return inStemTable(STEM_ROWS.fuXingGuiRen, gan, zhi);
  }

  static hasTaiJiGuiRen(gan: string, zhi: string): boolean {
    return inStemTable(STEM_ROWS.taiJiGuiRen, gan, zhi);
  }

  static hasTianChuGuiRen(gan: string, zhi: string): boolean {
    return inStemTable(STEM_ROWS.tianChuGuiRen, gan, zhi);
  }

  static hasLuShen(gan: string, zhi: string): boolean {
    return inStemTable(STEM_ROWS.luShen, gan, zhi);
  }

  static hasYangRen(gan: string, zhi: string): boolean {
    return inStemTable(STEM_ROWS.yangRen, gan, zhi);
  }

  static hasHongYanSha(gan: string, zhi: string): boolean {
    return inStemTable(STEM_ROWS.hongYanSha, gan, zhi);
  }

  static hasLiuXia(gan: string, zhi: string): boolean {
    return inStemTable(STEM_ROWS.liuXia, gan, zhi);
  }

  static hasFeiRen(gan: string, zhi: string): boolean {
    return inStemTable(STEM_ROWS.feiRen, gan, zhi);
  }

  static hasHuaGai(key: string, zhi: string): boolean {
    return inBranchGroup(BRANCH_GROUPS.huaGai, key, zhi);
  }

  static hasJiangXing(key: string, zhi: string): boolean {
    return inBranchGroup(BRANCH_GROUPS.jiangXing, key, zhi);
  }

  static hasYiMa(key: string, zhi: string): boolean {
    return inBranchGroup(BRANCH_GROUPS.yiMa, key, zhi);
  }

  static hasXianChi(key: string, zhi: string): boolean {
    return inBranchGroup(BRANCH_GROUPS.xianChi, key, zhi);
  }

  static hasJieSha(key: string, zhi: string): boolean {
    return inBranchGroup(BRANCH_GROUPS.jieSha, key, zhi);
  }

  static hasWangShen(key: string, zhi: string): boolean {
    return inBranchGroup(BRANCH_GROUPS.wangShen, key, zhi);
  }

  static hasZaiSha(key: string, zhi: string): boolean {
    return inBranchGroup(BRANCH_GROUPS.zaiSha, key, zhi);
  }

  static hasLiuE(key: string, zhi: string): boolean {
    return inBranchGroup(BRANCH_GROUPS.liuE, key, zhi);
  }

  static hasGuChen(key: string, zhi: string): boolean {
    return inBranchGroup(BRANCH_GROUPS.guChen, key, zhi);
  }

  static hasGuaSu(key: string, zhi: string): boolean {
    return inBranchGroup(BRANCH_GROUPS.guaSu, key, zhi);
  }

  static hasTianXi(yearZhi: string, zhi: string): boolean {
    const y = branchNumber(yearZhi);
    return y >= 0 && branchNumber(zhi) === mod(9 - y, 12);
  }

  static hasHongLuan(yearZhi: string, zhi: string): boolean {
    const y = branchNumber(yearZhi);
    return y >= 0 && branchNumber(zhi) === mod(3 - y, 12);
  }

  static hasSangMen(yearZhi: string, zhi: string): boolean {
    return isBranchAt(yearZhi, 2, zhi);
  }

  static hasDiaoKe(yearZhi: string, zhi: string): boolean {
    return isBranchAt(yearZhi, 10, zhi);
  }

  static hasPiMa(yearZhi: string, zhi: string): boolean {
    return isBranchAt(yearZhi, 9, zhi);
  }

  static hasTianYi(monthZhi: string, zhi: string): boolean {
    return isBranchAt(monthZhi, 11, zhi);
  }

  static hasTianDeGuiRen(monthZhi: string, gan: string, zhi: string): boolean {
    return matchesMonthEntry(lookup(TIAN_DE, monthZhi), gan, zhi);
  }

  static hasTianDeHe(monthZhi: string, gan: string, zhi: string): boolean {
    return matchesMonthEntry(lookup(TIAN_DE_HE, monthZhi), gan, zhi);
  }

  static hasYueDeGuiRen(monthZhi: string, gan: string): boolean {
    const group = monthGroup(monthZhi);
    return group >= 0 && gan.length === 1 && YUE_DE_STEMS[group] === gan;
  }

  static hasYueDeHe(monthZhi: string, gan: string): boolean {
    const group = monthGroup(monthZhi);
    return group >= 0 && gan.length === 1 && YUE_DE_HE_STEMS[group] === gan;
  }

  static hasDeXiuGuiRen(monthZhi: string, gan: string): DeXiuResult {
    const group = monthGroup(monthZhi);
    const stems = group >= 0 && isStem(gan) ? DE_XIU_STEMS[group] : undefined;
    const de = stems !== undefined && stems.de.includes(gan);
    const xiu = stems !== undefined && stems.xiu.includes(gan);
    return { 德: de, 秀: xiu, 德秀贵人: de && xiu };
  }

  static hasXueTang(yearPillar: string, zhi: string): boolean {
    return lookup(XUE_TANG_BRANCH, getPillarNaYinWuXing(yearPillar)) === zhi;
  }

  static hasWuXingZhengYin(pillar: string, ganZhi: string): boolean {
    return lookup(WU_XING_ZHENG_YIN_PILLAR, getPillarNaYinWuXing(pillar)) === ganZhi;
  }

  static hasTianLuoDiWangCombined(
    dayZhi: string,
    isDayPillar: boolean,
    isYearPillar: boolean,
    zhi: string,
    yearPillar: string,
    yearZhi: string,
  ): boolean {
    const yearPart = !isYearPillar && ShenShaFullCalculator.tianLuoDiWangOfYear(zhi, yearPillar, yearZhi);
    if (isDayPillar) {
      return yearPart;
    }
    return isChenSiOrXuHai(dayZhi, zhi) || yearPart;
  }

  static getGouOrJiao(yearZhi: string, gender: Gender, isYangYear: boolean, zhi: string): '勾' | '绞' | undefined {
    const y = branchNumber(yearZhi);
    const z = branchNumber(zhi);
    if (y < 0 || z < 0) {
      return undefined;
    }
    const forward = mod(y + 3, 12);
    const backward = mod(y + 9, 12);
    const [gou, jiao] = luckRunsForward(gender, isYangYear) ? [forward, backward] : [backward, forward];
    if (z === gou) {
      return '勾';
    }
    return z === jiao ? '绞' : undefined;
  }

  static hasYuanChen(yearZhi: string, gender: Gender, isYangYear: boolean, zhi: string): boolean {
    return isBranchAt(yearZhi, luckRunsForward(gender, isYangYear) ? 7 : 5, zhi);
  }

  static hasKongWang(dayPillar: string, zhi: string): boolean {
    if (dayPillar.length !== 2 || zhi.length !== 1) {
      return false;
    }
    const stem = stemIndex(dayPillar[0]);
    const branch = branchNumber(dayPillar[1]);
    if (stem < 0 || branch < 0) {
      return false;
    }
    const voids = lookup(KONG_WANG, BRANCHES[mod(branch - stem, 12)]);
    return voids !== undefined && voids.includes(zhi);
  }

  static isKuiGang(dayPillar: string): boolean {
    return DAY_PILLAR_SETS.kuiGang.has(dayPillar);
  }

  static isJinShen(dayPillar: string): boolean {
    return DAY_PILLAR_SETS.jinShen.has(dayPillar);
  }

  static isLiuXiuRi(dayPillar: string): boolean {
    return DAY_PILLAR_SETS.liuXiuRi.has(dayPillar);
  }

  static isBaZhuanRi(dayPillar: string): boolean {
    return DAY_PILLAR_SETS.baZhuanRi.has(dayPillar);
  }

  static isShiLingRi(dayPillar: string): boolean {
    return DAY_PILLAR_SETS.shiLingRi.has(dayPillar);
  }

  static isGuLuanSha(dayPillar: string): boolean {
    return DAY_PILLAR_SETS.guLuanSha.has(dayPillar);
  }

  static isShiEDaBai(dayPillar: string): boolean {
    return DAY_PILLAR_SETS.shiEDaBai.has(dayPillar);
  }

  static isYinChaYangCuo(dayPillar: string): boolean {
    return DAY_PILLAR_SETS.yinChaYangCuo.has(dayPillar);
  }

  /** The year-branch side of 天罗地网, for a column other than the year column. */
  private static tianLuoDiWangOfYear(zhi: string, yearPillar: string, yearZhi: string): boolean {
    if (isChenSiOrXuHai(yearZhi, zhi)) {
      return true;
    }
    const element = getPillarNaYinWuXing(yearPillar);
    if (element === '火') {
      return zhi === '戌' || zhi === '亥';
    }
    return (element === '水' || element === '土') && (zhi === '辰' || zhi === '巳');
  }
}
/** The stars of one column worked out rule by rule from the texts: for inputs the tables do not index. */
export function calculateAllShenShaByRules(
  columnType: ColumnType,
  dayGan: Stem,
  dayPillar: Pillar,
  dayZhi: Branch,
  gender: Gender,
  isDayPillar: boolean,
  isMainColumn: boolean,
  isYangYear: boolean,
  isYearPillar: boolean,
  gan: ColumnStem,
  ganZhi: ColumnPillar,
  zhi: ColumnBranch,
  yearGan: Stem,
  yearPillar: Pillar,
  yearZhi: Branch,
  monthZhi: Branch,
): Map<string, true> {
  const C = ShenShaFullCalculator;
  const notYear = !isYearPillar;
  const notDay = !isDayPillar;
  const isDayOrHour = columnType === 'day' || columnType === 'hour';
  const isDayColumnPillar = ganZhi === dayPillar;
  const result = new Map<string, true>();
  // The rules in their fixed order; each name is added when its rule holds.
  const add = (name: string, holds: boolean) => {
    if (holds) {
      result.set(name, true);
    }
  };
  add('天乙贵人', C.hasTianYiGuiRen(yearGan, zhi) || C.hasTianYiGuiRen(dayGan, zhi));
  add('文昌贵人', C.hasWenChangGuiRen(yearGan, zhi) || C.hasWenChangGuiRen(dayGan, zhi));
  add('词馆', (notYear && C.hasCiGuan(yearGan, ganZhi)) || (notDay && C.hasCiGuan(dayGan, ganZhi)));
  add('国印', C.hasGuoYinGuiRen(yearGan, zhi) || C.hasGuoYinGuiRen(dayGan, zhi));
  add('金舆', C.hasJinYuGuiRen(yearGan, zhi) || C.hasJinYuGuiRen(dayGan, zhi));
  add('福星贵人', C.hasFuXingGuiRen(yearGan, zhi) || C.hasFuXingGuiRen(dayGan, zhi));
  add('太极贵人', C.hasTaiJiGuiRen(yearGan, zhi) || C.hasTaiJiGuiRen(dayGan, zhi));
  add('天厨贵人', C.hasTianChuGuiRen(yearGan, zhi) || C.hasTianChuGuiRen(dayGan, zhi));
  add('华盖', (notYear && C.hasHuaGai(yearZhi, zhi)) || (notDay && C.hasHuaGai(dayZhi, zhi)));
  add('将星', (notYear && C.hasJiangXing(yearZhi, zhi)) || (notDay && C.hasJiangXing(dayZhi, zhi)));
  add('驿马', (notYear && C.hasYiMa(yearZhi, zhi)) || (notDay && C.hasYiMa(dayZhi, zhi)));
  add('桃花', C.hasXianChi(yearZhi, zhi) || C.hasXianChi(dayZhi, zhi));
  add('劫煞', notYear && C.hasJieSha(yearZhi, zhi));
  add('亡神', (notYear && C.hasWangShen(yearZhi, zhi)) || (notDay && C.hasWangShen(dayZhi, zhi)));
  add('禄神', C.hasLuShen(dayGan, zhi));
  add('羊刃', C.hasYangRen(dayGan, zhi));
  add('红艳', C.hasHongYanSha(dayGan, zhi));
  add('流霞', C.hasLiuXia(dayGan, zhi));
  add('飞刃', C.hasFeiRen(dayGan, zhi));
  add('灾煞', notYear && C.hasZaiSha(yearZhi, zhi));
  add('孤辰', notYear && C.hasGuChen(yearZhi, zhi));
  add('寡宿', notYear && C.hasGuaSu(yearZhi, zhi));
  add('六厄', notYear && C.hasLiuE(yearZhi, zhi));
  add('天喜', notYear && C.hasTianXi(yearZhi, zhi));
  add('红鸾', notYear && C.hasHongLuan(yearZhi, zhi));
  add('丧门', notYear && C.hasSangMen(yearZhi, zhi));
  add('吊客', notYear && C.hasDiaoKe(yearZhi, zhi));
  add('披麻', notYear && C.hasPiMa(yearZhi, zhi));
  add('天德贵人', notYear && C.hasTianDeGuiRen(monthZhi, gan, zhi));
  add('月德贵人', notYear && C.hasYueDeGuiRen(monthZhi, gan));
  add('月德合', isDayOrHour && C.hasYueDeHe(monthZhi, gan));
  add('天德合', isDayOrHour && C.hasTianDeHe(monthZhi, gan, zhi));
  add('天医', columnType !== 'month' && C.hasTianYi(monthZhi, zhi));
  add('学堂', notYear && C.hasXueTang(yearPillar, zhi));
  add(
    '五行正印',
    (notYear && C.hasWuXingZhengYin(yearPillar, ganZhi)) || (notDay && C.hasWuXingZhengYin(dayPillar, ganZhi)),
  );
  if (isMainColumn && notYear) {
    const deXiu = C.hasDeXiuGuiRen(monthZhi, gan);
    add('德', deXiu.德);
    add('秀', deXiu.秀);
  }
  add('天罗地网', C.hasTianLuoDiWangCombined(dayZhi, isDayPillar, isYearPillar, zhi, yearPillar, yearZhi));
  const gouOrJiao = notYear ? C.getGouOrJiao(yearZhi, gender, isYangYear, zhi) : undefined;
  if (gouOrJiao !== undefined) {
    result.set(gouOrJiao, true);
  }
  add('元辰', notYear && C.hasYuanChen(yearZhi, gender, isYangYear, zhi));
  add('空亡', C.hasKongWang(dayPillar, zhi));
  if (isDayColumnPillar) {
    add('魁罡', C.isKuiGang(dayPillar));
    add('金神', C.isJinShen(dayPillar));
    add('六秀日', C.isLiuXiuRi(dayPillar));
    add('八专日', C.isBaZhuanRi(dayPillar));
    add('十灵日', C.isShiLingRi(dayPillar));
    add('孤鸾煞', C.isGuLuanSha(dayPillar));
    add('十恶大败', C.isShiEDaBai(dayPillar));
  }
  add('阴差阳错', isDayPillar && C.isYinChaYangCuo(dayPillar));
  return result;
}

/*
 * The same rules as tables indexed by stem, branch and pillar numbers, made on first use by asking
 * the rule predicates above about every stem, branch and pillar: a table cell holds what the rule
 * says for those texts, so the two ways agree by construction. A blank column stem is stem 10, a
 * blank branch 12, a blank pillar 60.
 */

const STEM_SLOTS = 11;
const BRANCH_SLOTS = 13;
const PILLAR_SLOTS = 61;

// Bits of a stem x column branch cell.
const TIAN_YI_GUI_REN = 1 << 0;
const WEN_CHANG = 1 << 1;
const GUO_YIN = 1 << 2;
const JIN_YU = 1 << 3;
const FU_XING = 1 << 4;
const TAI_JI = 1 << 5;
const TIAN_CHU = 1 << 6;
const LU_SHEN = 1 << 7;
const YANG_REN = 1 << 8;
const HONG_YAN = 1 << 9;
const LIU_XIA = 1 << 10;
const FEI_REN = 1 << 11;

// Bits of a reference branch x column branch cell.
const HUA_GAI = 1 << 0;
const JIANG_XING = 1 << 1;
const YI_MA = 1 << 2;
const XIAN_CHI = 1 << 3;
const JIE_SHA = 1 << 4;
const WANG_SHEN = 1 << 5;
const ZAI_SHA = 1 << 6;
const GU_CHEN = 1 << 7;
const GUA_SU = 1 << 8;
const LIU_E = 1 << 9;
const TIAN_XI = 1 << 10;
const HONG_LUAN = 1 << 11;
const SANG_MEN = 1 << 12;
const DIAO_KE = 1 << 13;
const PI_MA = 1 << 14;
const GOU_FORWARD = 1 << 15;
const JIAO_FORWARD = 1 << 16;
const GOU_BACKWARD = 1 << 17;
const JIAO_BACKWARD = 1 << 18;
const YUAN_CHEN_FORWARD = 1 << 19;
const YUAN_CHEN_BACKWARD = 1 << 20;
const CHEN_SI_XU_HAI = 1 << 21;

// Bits of a month branch x column stem x column branch cell.
const TIAN_DE_GUI_REN = 1 << 0;
const YUE_DE_GUI_REN = 1 << 1;
const YUE_DE_HE = 1 << 2;
const TIAN_DE_HE_BIT = 1 << 3;
const TIAN_YI = 1 << 4;
const DE = 1 << 5;
const XIU = 1 << 6;

// Bits of a day pillar cell.
const KUI_GANG = 1 << 0;
const JIN_SHEN = 1 << 1;
const LIU_XIU_RI = 1 << 2;
const BA_ZHUAN_RI = 1 << 3;
const SHI_LING_RI = 1 << 4;
const GU_LUAN_SHA = 1 << 5;
const SHI_E_DA_BAI = 1 << 6;
const YIN_CHA_YANG_CUO = 1 << 7;

interface StarTables {
  /** stem x column branch */
  readonly stemBranch: Int32Array;
  /** reference branch x column branch */
  readonly branchBranch: Int32Array;
  /** month branch x column stem x column branch */
  readonly month: Int32Array;
  /** stem x column pillar: 词馆 */
  readonly ciGuan: Uint8Array;
  /** year pillar x column branch: 学堂 */
  readonly xueTang: Uint8Array;
  /** reference pillar x column pillar: 五行正印 */
  readonly zhengYin: Uint8Array;
  /** day pillar x column branch: 空亡 */
  readonly kongWang: Uint8Array;
  /** column branch x year pillar x year branch: the year side of 天罗地网 */
  readonly tianLuoOfYear: Uint8Array;
  /** day pillar */
  readonly dayPillar: Int32Array;
}

const STEM_TEXTS: readonly string[] = [...STEMS, ''];
const BRANCH_TEXTS: readonly string[] = [...BRANCHES, ''];
const PILLAR_TEXTS: readonly string[] = Array.from({ length: PILLAR_SLOTS }, (_, i) =>
  i < 60 ? `${STEMS[i % 10]}${BRANCHES[i % 12]}` : '',
);

function bits(flags: readonly boolean[]): number {
  return flags.reduce((sum, flag, i) => (flag ? sum | (1 << i) : sum), 0);
}

function buildStarTables(): StarTables {
  const C = ShenShaFullCalculator;
  const stemBranch = new Int32Array(10 * BRANCH_SLOTS);
  const branchBranch = new Int32Array(12 * BRANCH_SLOTS);
  const ciGuan = new Uint8Array(10 * PILLAR_SLOTS);
  const month = new Int32Array(12 * STEM_SLOTS * BRANCH_SLOTS);
  const xueTang = new Uint8Array(60 * BRANCH_SLOTS);
  const zhengYin = new Uint8Array(60 * PILLAR_SLOTS);
  const kongWang = new Uint8Array(60 * BRANCH_SLOTS);
  const tianLuoOfYear = new Uint8Array(BRANCH_SLOTS * 60 * 12);
  const dayPillar = new Int32Array(60);
  for (let s = 0; s < 10; s++) {
    const key = STEMS[s];
    for (let b = 0; b < BRANCH_SLOTS; b++) {
      const zhi = BRANCH_TEXTS[b];
      stemBranch[s * BRANCH_SLOTS + b] = bits([
        C.hasTianYiGuiRen(key, zhi), C.hasWenChangGuiRen(key, zhi), C.hasGuoYinGuiRen(key, zhi),
        C.hasJinYuGuiRen(key, zhi), C.hasFuXingGuiRen(key, zhi), C.hasTaiJiGuiRen(key, zhi),
        C.hasTianChuGuiRen(key, zhi), C.hasLuShen(key, zhi), C.hasYangRen(key, zhi),
        C.hasHongYanSha(key, zhi), C.hasLiuXia(key, zhi), C.hasFeiRen(key, zhi),
      ]);
    }
    for (let p = 0; p < PILLAR_SLOTS; p++) {
      ciGuan[s * PILLAR_SLOTS + p] = C.hasCiGuan(key, PILLAR_TEXTS[p]) ? 1 : 0;
    }
  }
  for (let k = 0; k < 12; k++) {
    const key = BRANCHES[k];
    for (let b = 0; b < BRANCH_SLOTS; b++) {
      const zhi = BRANCH_TEXTS[b];
      // Gender and year polarity reach these rules only as the luck's direction.
      const forward = C.getGouOrJiao(key, Gender.male, true, zhi);
      const backward = C.getGouOrJiao(key, Gender.female, true, zhi);
      branchBranch[k * BRANCH_SLOTS + b] = bits([
        C.hasHuaGai(key, zhi), C.hasJiangXing(key, zhi), C.hasYiMa(key, zhi), C.hasXianChi(key, zhi),
        C.hasJieSha(key, zhi), C.hasWangShen(key, zhi), C.hasZaiSha(key, zhi), C.hasGuChen(key, zhi),
        C.hasGuaSu(key, zhi), C.hasLiuE(key, zhi), C.hasTianXi(key, zhi), C.hasHongLuan(key, zhi),
        C.hasSangMen(key, zhi), C.hasDiaoKe(key, zhi), C.hasPiMa(key, zhi),
        forward === '勾', forward === '绞', backward === '勾', backward === '绞',
        C.hasYuanChen(key, Gender.male, true, zhi), C.hasYuanChen(key, Gender.female, true, zhi),
        isChenSiOrXuHai(key, zhi),
      ]);
      for (let g = 0; g < STEM_SLOTS; g++) {
        const stem = STEM_TEXTS[g];
        const deXiu = C.hasDeXiuGuiRen(key, stem);
        month[(k * STEM_SLOTS + g) * BRANCH_SLOTS + b] = bits([
          C.hasTianDeGuiRen(key, stem, zhi), C.hasYueDeGuiRen(key, stem), C.hasYueDeHe(key, stem),
          C.hasTianDeHe(key, stem, zhi), C.hasTianYi(key, zhi), deXiu.德, deXiu.秀,
        ]);
      }
    }
  }
  for (let p = 0; p < 60; p++) {
    const pillar = PILLAR_TEXTS[p];
    for (let b = 0; b < BRANCH_SLOTS; b++) {
      const zhi = BRANCH_TEXTS[b];
      xueTang[p * BRANCH_SLOTS + b] = C.hasXueTang(pillar, zhi) ? 1 : 0;
      kongWang[p * BRANCH_SLOTS + b] = C.hasKongWang(pillar, zhi) ? 1 : 0;
      for (let y = 0; y < 12; y++) {
        // Only the year side: neither the day nor the year column, and a day branch no pair holds.
        tianLuoOfYear[(b * 60 + p) * 12 + y] = C.hasTianLuoDiWangCombined('', true, false, zhi, pillar, BRANCHES[y]) ? 1 : 0;
      }
    }
    for (let q = 0; q < PILLAR_SLOTS; q++) {
      zhengYin[p * PILLAR_SLOTS + q] = C.hasWuXingZhengYin(pillar, PILLAR_TEXTS[q]) ? 1 : 0;
    }
    dayPillar[p] = bits([
      C.isKuiGang(pillar), C.isJinShen(pillar), C.isLiuXiuRi(pillar), C.isBaZhuanRi(pillar),
      C.isShiLingRi(pillar), C.isGuLuanSha(pillar), C.isShiEDaBai(pillar), C.isYinChaYangCuo(pillar),
    ]);
  }
  return { stemBranch, branchBranch, month, ciGuan, xueTang, zhengYin, kongWang, tianLuoOfYear, dayPillar };
}

let starTables: StarTables | undefined;

/** The stars by the tables, in the rules' order; undefined when a text is not one the tables index. */
function starsByTables(
  columnType: ColumnType,
  dayGan: string,
  dayPillar: string,
  dayZhi: string,
  gender: Gender,
  isDayPillar: boolean,
  isMainColumn: boolean,
  isYangYear: boolean,
  isYearPillar: boolean,
  gan: string,
  ganZhi: string,
  zhi: string,
  yearGan: string,
  yearPillar: string,
  yearZhi: string,
  monthZhi: string,
): Map<string, true> | undefined {
  const ys = stemIndex(yearGan);
  const ds = stemIndex(dayGan);
  const yb = branchIndex(yearZhi);
  const db = branchIndex(dayZhi);
  const mb = branchIndex(monthZhi);
  const yp = pillarIndex(yearPillar);
  const dp = pillarIndex(dayPillar);
  const g = gan === '' ? 10 : stemIndex(gan);
  const b = zhi === '' ? 12 : branchIndex(zhi);
  const p = ganZhi === '' ? 60 : pillarIndex(ganZhi);
  if ((ys | ds | yb | db | mb | yp | dp | g | b | p) < 0) {
    return undefined;
  }
  const t = (starTables ??= buildStarTables());
  const notYear = !isYearPillar;
  const notDay = !isDayPillar;
  const isDayOrHour = columnType === 'day' || columnType === 'hour';
  const forward = luckRunsForward(gender, isYangYear);
  const sbYear = t.stemBranch[ys * BRANCH_SLOTS + b];
  const sbDay = t.stemBranch[ds * BRANCH_SLOTS + b];
  const sbBoth = sbYear | sbDay;
  const bbYear = t.branchBranch[yb * BRANCH_SLOTS + b];
  const bbDay = t.branchBranch[db * BRANCH_SLOTS + b];
  const bbYearSide = notYear ? bbYear : 0;
  const bbDaySide = notDay ? bbDay : 0;
  const m = t.month[(mb * STEM_SLOTS + g) * BRANCH_SLOTS + b];
  const dayBits = t.dayPillar[dp];
  const result = new Map<string, true>();
  if (sbBoth & TIAN_YI_GUI_REN) {
    result.set('天乙贵人', true);
  }
  if (sbBoth & WEN_CHANG) {
    result.set('文昌贵人', true);
  }
  if ((notYear && t.ciGuan[ys * PILLAR_SLOTS + p]) || (notDay && t.ciGuan[ds * PILLAR_SLOTS + p])) {
    result.set('词馆', true);
  }
  if (sbBoth & GUO_YIN) {
    result.set('国印', true);
  }
  if (sbBoth & JIN_YU) {
    result.set('金舆', true);
  }
  if (sbBoth & FU_XING) {
    result.set('福星贵人', true);
  }
  if (sbBoth & TAI_JI) {
    result.set('太极贵人', true);
  }
  if (sbBoth & TIAN_CHU) {
    result.set('天厨贵人', true);
  }
  if ((bbYearSide | bbDaySide) & HUA_GAI) {
    result.set('华盖', true);
  }
  if ((bbYearSide | bbDaySide) & JIANG_XING) {
    result.set('将星', true);
  }
  if ((bbYearSide | bbDaySide) & YI_MA) {
    result.set('驿马', true);
  }
  if ((bbYear | bbDay) & XIAN_CHI) {
    result.set('桃花', true);
  }
  if (bbYearSide & JIE_SHA) {
    result.set('劫煞', true);
  }
  if ((bbYearSide | bbDaySide) & WANG_SHEN) {
    result.set('亡神', true);
  }
  if (sbDay & LU_SHEN) {
    result.set('禄神', true);
  }
  if (sbDay & YANG_REN) {
    result.set('羊刃', true);
  }
  if (sbDay & HONG_YAN) {
    result.set('红艳', true);
  }
  if (sbDay & LIU_XIA) {
    result.set('流霞', true);
  }
  if (sbDay & FEI_REN) {
    result.set('飞刃', true);
  }
  if (bbYearSide & ZAI_SHA) {
    result.set('灾煞', true);
  }
  if (bbYearSide & GU_CHEN) {
    result.set('孤辰', true);
  }
  if (bbYearSide & GUA_SU) {
    result.set('寡宿', true);
  }
  if (bbYearSide & LIU_E) {
    result.set('六厄', true);
  }
  if (bbYearSide & TIAN_XI) {
    result.set('天喜', true);
  }
  if (bbYearSide & HONG_LUAN) {
    result.set('红鸾', true);
  }
  if (bbYearSide & SANG_MEN) {
    result.set('丧门', true);
  }
  if (bbYearSide & DIAO_KE) {
    result.set('吊客', true);
  }
  if (bbYearSide & PI_MA) {
    result.set('披麻', true);
  }
  if (notYear && m & TIAN_DE_GUI_REN) {
    result.set('天德贵人', true);
  }
  if (notYear && m & YUE_DE_GUI_REN) {
    result.set('月德贵人', true);
  }
  if (isDayOrHour && m & YUE_DE_HE) {
    result.set('月德合', true);
  }
  if (isDayOrHour && m & TIAN_DE_HE_BIT) {
    result.set('天德合', true);
  }
  if (columnType !== 'month' && m & TIAN_YI) {
    result.set('天医', true);
  }
  if (notYear && t.xueTang[yp * BRANCH_SLOTS + b]) {
    result.set('学堂', true);
  }
  if ((notYear && t.zhengYin[yp * PILLAR_SLOTS + p]) || (notDay && t.zhengYin[dp * PILLAR_SLOTS + p])) {
    result.set('五行正印', true);
  }
  if (isMainColumn && notYear) {
    if (m & DE) {
      result.set('德', true);
    }
    if (m & XIU) {
      result.set('秀', true);
    }
  }
  const tianLuoOfYear = notYear && t.tianLuoOfYear[(b * 60 + yp) * 12 + yb];
  if (isDayPillar ? tianLuoOfYear : bbDay & CHEN_SI_XU_HAI || tianLuoOfYear) {
    result.set('天罗地网', true);
  }
  if (bbYearSide & (forward ? GOU_FORWARD : GOU_BACKWARD)) {
    result.set('勾', true);
  }
  if (bbYearSide & (forward ? JIAO_FORWARD : JIAO_BACKWARD)) {
    result.set('绞', true);
  }
  if (bbYearSide & (forward ? YUAN_CHEN_FORWARD : YUAN_CHEN_BACKWARD)) {
    result.set('元辰', true);
  }
  if (t.kongWang[dp * BRANCH_SLOTS + b]) {
    result.set('空亡', true);
  }
  if (ganZhi === dayPillar) {
    if (dayBits & KUI_GANG) {
      result.set('魁罡', true);
    }
    if (dayBits & JIN_SHEN) {
      result.set('金神', true);
    }
    if (dayBits & LIU_XIU_RI) {
      result.set('六秀日', true);
    }
    if (dayBits & BA_ZHUAN_RI) {
      result.set('八专日', true);
    }
    if (dayBits & SHI_LING_RI) {
      result.set('十灵日', true);
    }
    if (dayBits & GU_LUAN_SHA) {
      result.set('孤鸾煞', true);
    }
    if (dayBits & SHI_E_DA_BAI) {
      result.set('十恶大败', true);
    }
  }
  if (isDayPillar && dayBits & YIN_CHA_YANG_CUO) {
    result.set('阴差阳错', true);
  }
  return result;
}
