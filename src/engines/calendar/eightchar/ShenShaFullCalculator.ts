import { mod } from '../mod';
import { branchIndex, BRANCHES, type Branch, type Pillar, type Stem, STEMS, stemIndex } from '../stemsBranches';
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
