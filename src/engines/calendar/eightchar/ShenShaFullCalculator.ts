import { mod } from '../mod';
import { Gender } from './Gender';
import { getNaYin, getNaYinWuXing } from './naYin';
import {
  AUSPICIOUS_NAMES,
  BRANCH_GROUP_TABLES,
  BRANCH_ORDER,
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

export interface DeXiuResult {
  readonly 德: boolean;
  readonly 秀: boolean;
  readonly 德秀贵人: boolean;
}

const GREEN = 0xff4caf50;
const RED = 0xfff44336;
const PURPLE = 0xff9c27b0;
const BLACK_87 = 0xdd000000;

const STEMS = '甲乙丙丁戊己庚辛壬癸';

function lookup(table: Readonly<Record<string, string>>, key: string): string | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

function inStemTable(table: Readonly<Record<string, readonly string[]>>, stem: string, value: string): boolean {
  return Object.hasOwn(table, stem) && table[stem].includes(value);
}

/** Whether `zhi` is the entry of the branch group that holds `key`. */
function inBranchGroup(table: { readonly groups: readonly string[]; readonly entries: string }, key: string, zhi: string): boolean {
  if (key.length !== 1 || zhi.length !== 1) {
    return false;
  }
  const group = table.groups.findIndex((members) => members.includes(key));
  return group >= 0 && table.entries[group] === zhi;
}

/** Whether `zhi` is `offset` places from `key`, counting branches modulo 12. */
function isBranchAt(key: string, offset: number, zhi: string): boolean {
  const y = branchNumber(key);
  return y >= 0 && branchNumber(zhi) === mod(y + offset, 12);
}

function branchNumber(zhi: string): number {
  return zhi.length === 1 ? BRANCH_ORDER.indexOf(zhi) : -1;
}

function monthGroup(monthZhi: string): number {
  return monthZhi.length === 1 ? MONTH_GROUPS.findIndex((members) => members.includes(monthZhi)) : -1;
}

function isStem(text: string): boolean {
  return text.length === 1 && STEMS.includes(text);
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
  ): Map<string, true> {
    const C = ShenShaFullCalculator;
    const notYear = !isYearPillar;
    const notDay = !isDayPillar;
    const isDayOrHour = columnType === 'day' || columnType === 'hour';
    const deXiu = C.hasDeXiuGuiRen(monthZhi, gan);
    const gouOrJiao = notYear ? C.getGouOrJiao(yearZhi, gender, isYangYear, zhi) : undefined;
    const isQualifyingDay = (rule: (pillar: string) => boolean) => rule(dayPillar) && ganZhi === dayPillar;
    const fromYearOrDayStem = (rule: (stem: string, zhi: string) => boolean) => rule(yearGan, zhi) || rule(dayGan, zhi);
    const fromYearOrDayBranch = (rule: (key: string, zhi: string) => boolean) =>
      (notYear && rule(yearZhi, zhi)) || (notDay && rule(dayZhi, zhi));

    const rules: readonly (readonly [string, boolean])[] = [
      ['天乙贵人', fromYearOrDayStem(C.hasTianYiGuiRen)],
      ['文昌贵人', fromYearOrDayStem(C.hasWenChangGuiRen)],
      ['词馆', (notYear && C.hasCiGuan(yearGan, ganZhi)) || (notDay && C.hasCiGuan(dayGan, ganZhi))],
      ['国印', fromYearOrDayStem(C.hasGuoYinGuiRen)],
      ['金舆', fromYearOrDayStem(C.hasJinYuGuiRen)],
      ['福星贵人', fromYearOrDayStem(C.hasFuXingGuiRen)],
      ['太极贵人', fromYearOrDayStem(C.hasTaiJiGuiRen)],
      ['天厨贵人', fromYearOrDayStem(C.hasTianChuGuiRen)],
      ['华盖', fromYearOrDayBranch(C.hasHuaGai)],
      ['将星', fromYearOrDayBranch(C.hasJiangXing)],
      ['驿马', fromYearOrDayBranch(C.hasYiMa)],
      ['桃花', C.hasXianChi(yearZhi, zhi) || C.hasXianChi(dayZhi, zhi)],
      ['劫煞', notYear && C.hasJieSha(yearZhi, zhi)],
      ['亡神', fromYearOrDayBranch(C.hasWangShen)],
      ['禄神', C.hasLuShen(dayGan, zhi)],
      ['羊刃', C.hasYangRen(dayGan, zhi)],
      ['红艳', C.hasHongYanSha(dayGan, zhi)],
      ['流霞', C.hasLiuXia(dayGan, zhi)],
      ['飞刃', C.hasFeiRen(dayGan, zhi)],
      ['灾煞', notYear && C.hasZaiSha(yearZhi, zhi)],
      ['孤辰', notYear && C.hasGuChen(yearZhi, zhi)],
      ['寡宿', notYear && C.hasGuaSu(yearZhi, zhi)],
      ['六厄', notYear && C.hasLiuE(yearZhi, zhi)],
      ['天喜', notYear && C.hasTianXi(yearZhi, zhi)],
      ['红鸾', notYear && C.hasHongLuan(yearZhi, zhi)],
      ['丧门', notYear && C.hasSangMen(yearZhi, zhi)],
      ['吊客', notYear && C.hasDiaoKe(yearZhi, zhi)],
      ['披麻', notYear && C.hasPiMa(yearZhi, zhi)],
      ['天德贵人', notYear && C.hasTianDeGuiRen(monthZhi, gan, zhi)],
      ['月德贵人', notYear && C.hasYueDeGuiRen(monthZhi, gan)],
      ['月德合', isDayOrHour && C.hasYueDeHe(monthZhi, gan)],
      ['天德合', isDayOrHour && C.hasTianDeHe(monthZhi, gan, zhi)],
      ['天医', columnType !== 'month' && C.hasTianYi(monthZhi, zhi)],
      ['学堂', notYear && C.hasXueTang(yearPillar, zhi)],
      [
        '五行正印',
        (notYear && C.hasWuXingZhengYin(yearPillar, ganZhi)) || (notDay && C.hasWuXingZhengYin(dayPillar, ganZhi)),
      ],
      ['德', isMainColumn && notYear && deXiu.德],
      ['秀', isMainColumn && notYear && deXiu.秀],
      ['天罗地网', C.hasTianLuoDiWangCombined(dayZhi, isDayPillar, isYearPillar, zhi, yearPillar, yearZhi)],
      [gouOrJiao ?? '', gouOrJiao !== undefined],
      ['元辰', notYear && C.hasYuanChen(yearZhi, gender, isYangYear, zhi)],
      ['空亡', C.hasKongWang(dayPillar, zhi)],
      ['魁罡', isQualifyingDay(C.isKuiGang)],
      ['金神', isQualifyingDay(C.isJinShen)],
      ['六秀日', isQualifyingDay(C.isLiuXiuRi)],
      ['八专日', isQualifyingDay(C.isBaZhuanRi)],
      ['十灵日', isQualifyingDay(C.isShiLingRi)],
      ['孤鸾煞', isQualifyingDay(C.isGuLuanSha)],
      ['十恶大败', isQualifyingDay(C.isShiEDaBai)],
      ['阴差阳错', isDayPillar && C.isYinChaYangCuo(dayPillar)],
    ];

    const result = new Map<string, true>();
    for (const [name, holds] of rules) {
      if (holds) {
        result.set(name, true);
      }
    }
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
    return inStemTable(STEM_TABLES.tianYiGuiRen, gan, zhi);
  }

  static hasWenChangGuiRen(gan: string, zhi: string): boolean {
    return inStemTable(STEM_TABLES.wenChangGuiRen, gan, zhi);
  }

  static hasCiGuan(gan: string, ganZhi: string): boolean {
    return inStemTable(STEM_TABLES.ciGuan, gan, ganZhi);
  }

  static hasGuoYinGuiRen(gan: string, zhi: string): boolean {
    return inStemTable(STEM_TABLES.guoYinGuiRen, gan, zhi);
  }

  static hasJinYuGuiRen(gan: string, zhi: string): boolean {
    return inStemTable(STEM_TABLES.jinYuGuiRen, gan, zhi);
  }

  static hasFuXingGuiRen(gan: string, zhi: string): boolean {
    return inStemTable(STEM_TABLES.fuXingGuiRen, gan, zhi);
  }

  static hasTaiJiGuiRen(gan: string, zhi: string): boolean {
    return inStemTable(STEM_TABLES.taiJiGuiRen, gan, zhi);
  }

  static hasTianChuGuiRen(gan: string, zhi: string): boolean {
    return inStemTable(STEM_TABLES.tianChuGuiRen, gan, zhi);
  }

  static hasLuShen(gan: string, zhi: string): boolean {
    return inStemTable(STEM_TABLES.luShen, gan, zhi);
  }

  static hasYangRen(gan: string, zhi: string): boolean {
    return inStemTable(STEM_TABLES.yangRen, gan, zhi);
  }

  static hasHongYanSha(gan: string, zhi: string): boolean {
    return inStemTable(STEM_TABLES.hongYanSha, gan, zhi);
  }

  static hasLiuXia(gan: string, zhi: string): boolean {
    return inStemTable(STEM_TABLES.liuXia, gan, zhi);
  }

  static hasFeiRen(gan: string, zhi: string): boolean {
    return inStemTable(STEM_TABLES.feiRen, gan, zhi);
  }

  static hasHuaGai(key: string, zhi: string): boolean {
    return inBranchGroup(BRANCH_GROUP_TABLES.huaGai, key, zhi);
  }

  static hasJiangXing(key: string, zhi: string): boolean {
    return inBranchGroup(BRANCH_GROUP_TABLES.jiangXing, key, zhi);
  }

  static hasYiMa(key: string, zhi: string): boolean {
    return inBranchGroup(BRANCH_GROUP_TABLES.yiMa, key, zhi);
  }

  static hasXianChi(key: string, zhi: string): boolean {
    return inBranchGroup(BRANCH_GROUP_TABLES.xianChi, key, zhi);
  }

  static hasJieSha(key: string, zhi: string): boolean {
    return inBranchGroup(BRANCH_GROUP_TABLES.jieSha, key, zhi);
  }

  static hasWangShen(key: string, zhi: string): boolean {
    return inBranchGroup(BRANCH_GROUP_TABLES.wangShen, key, zhi);
  }

  static hasZaiSha(key: string, zhi: string): boolean {
    return inBranchGroup(BRANCH_GROUP_TABLES.zaiSha, key, zhi);
  }

  static hasLiuE(key: string, zhi: string): boolean {
    return inBranchGroup(BRANCH_GROUP_TABLES.liuE, key, zhi);
  }

  static hasGuChen(key: string, zhi: string): boolean {
    return inBranchGroup(BRANCH_GROUP_TABLES.guChen, key, zhi);
  }

  static hasGuaSu(key: string, zhi: string): boolean {
    return inBranchGroup(BRANCH_GROUP_TABLES.guaSu, key, zhi);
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
    return lookup(XUE_TANG_BRANCH, getNaYinWuXing(getNaYin(yearPillar))) === zhi;
  }

  static hasWuXingZhengYin(pillar: string, ganZhi: string): boolean {
    return lookup(WU_XING_ZHENG_YIN_PILLAR, getNaYinWuXing(getNaYin(pillar))) === ganZhi;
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
    const stem = STEMS.indexOf(dayPillar[0]);
    const branch = branchNumber(dayPillar[1]);
    if (stem < 0 || branch < 0) {
      return false;
    }
    const voids = lookup(KONG_WANG, BRANCH_ORDER[mod(branch - stem, 12)]);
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
    const element = getNaYinWuXing(getNaYin(yearPillar));
    if (element === '火') {
      return zhi === '戌' || zhi === '亥';
    }
    return (element === '水' || element === '土') && (zhi === '辰' || zhi === '巳');
  }
}
