/*
 * Works out which named stars a single chart column carries. Each star is a rule that joins a
 * condition on the column with a test method of the class, and the tests compare a key from the
 * year, month or day with the column's own stem, branch or pillar. The main entry point packs its
 * arguments into one question, asks an index of the rules, and walks the rules one by one when the
 * index gives no answer. Stem and branch tables are turned into arrays by number at load, so a
 * test costs a few array reads. The rule list refers to the class's static methods while the
 * module loads, so it has to come after the class. The lazily built index is the one piece of
 * state that changes later.
 */
import { mod } from '../mod';
import { branchIndex, BRANCHES, type Branch, type Pillar, type Stem, STEMS, stemIndex } from '../stemsBranches';
import { Gender } from './Gender';
import { getNaYin, getNaYinWuXing, getPillarNaYinWuXing } from './naYin';
import {
  ANY_COLUMN,
  type ColumnBranch,
  type ColumnPillar,
  type ColumnStem,
  type ColumnType,
  DAY_COLUMN,
  DAY_OR_HOUR,
  indexRules,
  lookUpRules,
  MAIN_COLUMN,
  natalColumnAt,
  NOT_DAY,
  NOT_MONTH,
  NOT_YEAR,
  ON_DAY_PILLAR,
  ruleHolds,
  type RuleSide,
  star,
  type StarIndex,
  type StarQuestion,
  type StarRule,
  walkRules,
  when,
} from './spiritStarRules';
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

export type { ColumnBranch, ColumnPillar, ColumnStem, ColumnType } from './spiritStarRules';

/**
 * The third flag is the conjunction of the first two, so it is true just when the same stem stands
 * in both lists of the month's group.
 */
export interface DeXiuResult {
  readonly 德: boolean;
  readonly 秀: boolean;
  readonly 德秀贵人: boolean;
}

/**
 * Colours are ARGB numbers with the alpha byte first; 0xff is fully opaque.
 */
const GREEN = 0xff4caf50;
const RED = 0xfff44336;
const PURPLE = 0xff9c27b0;
/**
 * Alpha 0xdd is 221, and 221 / 255 is about 0.87.
 */
const BLACK_87 = 0xdd000000;

/**
 * Reads own properties only, so a key such as "constructor" gives undefined instead of a member
 * inherited from Object.prototype.
 */
function lookup(table: Readonly<Record<string, string>>, key: string): string | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

type StemTableRecord = Readonly<Record<string, readonly string[]>>;

/** A stem table's rows by stem number. */
type StemRows = readonly (readonly string[] | undefined)[];

/**
 * Maps over STEMS, not over the table's keys, so that position i belongs to stem number i whatever
 * order the table is written in. A stem without a row keeps an undefined slot; dropping it would
 * shift the stems after it.
 */
function stemRowsOf(table: StemTableRecord): StemRows {
  return STEMS.map((s) => (Object.hasOwn(table, s) ? table[s] : undefined));
}

/** The group of each branch (by number) in a list of branch groups; -1 for a branch in none. */
function groupsByBranch(groups: readonly string[]): readonly number[] {
  // A branch listed in two groups would get the first one, because findIndex stops there.
  return BRANCHES.map((branch) => groups.findIndex((members) => members.includes(branch)));
}

/** The stem tables with their rows by stem number, and the branch groups by branch number. */
const STEM_ROWS = Object.fromEntries(
  Object.entries(STEM_TABLES).map(([name, table]) => [name, stemRowsOf(table)]),
) as Record<keyof typeof STEM_TABLES, StemRows>;
/**
 * Character g of `entries` answers for group g, so a table's groups and its entries must be kept
 * in the same order and edited together.
 */
const BRANCH_GROUPS = Object.fromEntries(
  Object.entries(BRANCH_GROUP_TABLES).map(([name, table]) => [
    name,
    { groupOf: groupsByBranch(table.groups), entries: table.entries },
  ]),
) as Record<keyof typeof BRANCH_GROUP_TABLES, { readonly groupOf: readonly number[]; readonly entries: string }>;
/**
 * The group number found here also indexes YUE_DE_STEMS, YUE_DE_HE_STEMS and DE_XIU_STEMS, so
 * reordering MONTH_GROUPS means reordering all three.
 */
const MONTH_GROUP_OF_BRANCH = groupsByBranch(MONTH_GROUPS);

/**
 * Whether the row of `stem` lists `value`. The row is an array, so the match is on a whole
 * element; that lets the same helper serve single branches and two-character pillars. An unknown
 * stem or a missing row gives false.
 */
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
  // An unknown key and a branch that belongs to no group both end as -1, and the single check
  // below turns both into false.
  const i = branchIndex(key);
  const group = i < 0 ? -1 : table.groupOf[i];
  return group >= 0 && table.entries[group] === zhi;
}

/** Whether `zhi` is `offset` places from `key`, counting branches modulo 12. */
function isBranchAt(key: string, offset: number, zhi: string): boolean {
  const y = branchNumber(key);
  // The check on y matters: an unknown key is -1, and with offset 2 it would otherwise match
  // branch 1. An unknown `zhi` needs no check of its own, since -1 cannot equal a remainder from 0
  // to 11.
  return y >= 0 && branchNumber(zhi) === mod(y + offset, 12);
}

function branchNumber(zhi: string): number {
  return branchIndex(zhi);
}

/**
 * Gives -1 both for an unknown month branch and for a branch in no group, so callers test for
 * group >= 0 before they index a table.
 */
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
  // Stems and branches share no characters, so the entry itself tells which of the column's two
  // texts it must equal.
  return isStem(entry) ? entry === gan : entry === zhi;
}

function isPairOf(a: string, b: string, first: string, second: string): boolean {
  // The order of the two does not matter, but both must be present: 辰 with 巳 or 巳 with 辰 holds, 辰
  // with 辰 does not.
  return (a === first && b === second) || (a === second && b === first);
}

function isChenSiOrXuHai(a: string, b: string): boolean {
  return isPairOf(a, b, '辰', '巳') || isPairOf(a, b, '戌', '亥');
}

/**
 * True for a man born in a yang year and a woman born in a yin year, false for the other two
 * cases. getGouOrJiao and hasYuanChen use it to choose the direction of their count.
 */
function luckRunsForward(gender: Gender, isYangYear: boolean): boolean {
  return (isYangYear && gender === Gender.male) || (!isYangYear && gender === Gender.female);
}

/** The nayin part of 天罗地网's year side: a fire year on 戌 or 亥, a water or earth year on 辰 or 巳. */
function isTianLuoDiWangOfYearNaYin(yearPillar: string, zhi: string): boolean {
  const element = getPillarNaYinWuXing(yearPillar);
  if (element === '火') {
    return zhi === '戌' || zhi === '亥';
  }
  // Years of the elements 金 and 木 reach this line and get false, so for them the star can come
  // only from the branch pairs.
  return (element === '水' || element === '土') && (zhi === '辰' || zhi === '巳');
}

/** 天罗地网: the year's branch pair or nayin outside the year column, the day's branch pair outside the day column. */
const TIAN_LUO_DI_WANG = star(
  '天罗地网',
  when(NOT_YEAR, isChenSiOrXuHai, 'yearZhi', 'zhi'),
  when(NOT_YEAR, isTianLuoDiWangOfYearNaYin, 'yearPillar', 'zhi'),
  when(NOT_DAY, isChenSiOrXuHai, 'dayZhi', 'zhi'),
);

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
    // The field names are the ones the rules quote as strings, such as 'yearZhi' or 'ganZhi', so a
    // rename here must be carried into the rule list.
    const question: StarQuestion = {
      columnType, dayGan, dayPillar, dayZhi, gender, isDayPillar, isMainColumn, isYangYear, isYearPillar,
      gan, ganZhi, zhi, yearGan, yearPillar, yearZhi, monthZhi,
    };
    // The index is built on the first call and kept for later ones. Only null or undefined leads
    // to the walk; an empty Map is a valid answer for a column without stars. Both the index
    // variable and the rule list are declared further down, so this method cannot run until the
    // module has finished loading.
    return lookUpRules((starIndex ??= indexRules(SPIRIT_STAR_RULES)), question) ?? walkRules(SPIRIT_STAR_RULES, question);
  }

  /** Green for auspicious names, red for inauspicious ones, purple for peach blossoms, else black at 87 %. */
  static getShenShaColor(name: string): number {
    // The lists are tried in turn, so a name found in more than one takes the colour of the first.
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

  /**
   * Expects the name of a nayin, not a pillar; the tests below that start from a pillar use
   * getPillarNaYinWuXing instead.
   */
  static getNaYinWuXing(naYin: string): string {
    return getNaYinWuXing(naYin);
  }

  /**
   * In the stem-table tests `gan` is the key, the stem of the year or day, and not the stem of the
   * column being judged. The second argument is the column's text.
   */
  static hasTianYiGuiRen(gan: string, zhi: string): boolean {
    return inStemTable(STEM_ROWS.tianYiGuiRen, gan, zhi);
  }

  static hasWenChangGuiRen(gan: string, zhi: string): boolean {
    return inStemTable(STEM_ROWS.wenChangGuiRen, gan, zhi);
  }

  /**
   * Compares the whole pillar, so the right branch under a different stem does not count.
   */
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

  /**
   * From here to hasFeiRen the rules pass the day's stem alone as the key; the stem tests above
   * are asked with the year's stem as well.
   */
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

  /**
   * In the branch-group tests `key` selects the group and `zhi` is compared with that group's
   * single entry. The tests know nothing of columns; the rule list decides whether the key comes
   * from the year, the day or both, and which columns are left out.
   */
  static hasHuaGai(key: string, zhi: string): boolean {
    return inBranchGroup(BRANCH_GROUPS.huaGai, key, zhi);
  }

  static hasJiangXing(key: string, zhi: string): boolean {
    return inBranchGroup(BRANCH_GROUPS.jiangXing, key, zhi);
  }

  static hasYiMa(key: string, zhi: string): boolean {
    return inBranchGroup(BRANCH_GROUPS.yiMa, key, zhi);
  }

  /**
   * Reported under the name 桃花. Unlike the three tests above, its rule leaves out no column, so
   * the year or day branch is also tested against itself.
   */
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
    // Counts backwards from 9 as the year advances: year 子 (0) gives 9, 酉; year 亥 (11) gives -2,
    // which wraps to 10, 戌. An unknown year would be -1 and point at 10, hence the check on y.
    return y >= 0 && branchNumber(zhi) === mod(9 - y, 12);
  }

  static hasHongLuan(yearZhi: string, zhi: string): boolean {
    const y = branchNumber(yearZhi);
    // The same backward count from 3: year 子 (0) gives 卯 (3), year 辰 (4) gives -1, which wraps to
    // 11, 亥. The result lies six places from that of hasTianXi for every year.
    return y >= 0 && branchNumber(zhi) === mod(3 - y, 12);
  }

  static hasSangMen(yearZhi: string, zhi: string): boolean {
    // Two places ahead of the year: 子 (0) gives 寅 (2), and 亥 (11) gives 13, which wraps to 1, 丑.
    return isBranchAt(yearZhi, 2, zhi);
  }

  static hasDiaoKe(yearZhi: string, zhi: string): boolean {
    // Ten places ahead is the same as two back, so year 子 gives 戌 (10).
    return isBranchAt(yearZhi, 10, zhi);
  }

  static hasPiMa(yearZhi: string, zhi: string): boolean {
    // Nine ahead is three back: year 子 gives 酉 (9).
    return isBranchAt(yearZhi, 9, zhi);
  }

  static hasTianYi(monthZhi: string, zhi: string): boolean {
    // Eleven ahead is the branch just before the month's: month 寅 (2) gives 13, which wraps to 1,
    // 丑.
    return isBranchAt(monthZhi, 11, zhi);
  }

  static hasTianDeGuiRen(monthZhi: string, gan: string, zhi: string): boolean {
    // Both column texts are passed because the month's entry may be a stem or a branch. A month
    // missing from the table gives undefined and so false.
    return matchesMonthEntry(lookup(TIAN_DE, monthZhi), gan, zhi);
  }

  static hasTianDeHe(monthZhi: string, gan: string, zhi: string): boolean {
    return matchesMonthEntry(lookup(TIAN_DE_HE, monthZhi), gan, zhi);
  }

  static hasYueDeGuiRen(monthZhi: string, gan: string): boolean {
    const group = monthGroup(monthZhi);
    // The month's group picks one stem, and only the column's stem is compared; its branch plays
    // no part.
    return group >= 0 && gan.length === 1 && YUE_DE_STEMS[group] === gan;
  }

  static hasYueDeHe(monthZhi: string, gan: string): boolean {
    const group = monthGroup(monthZhi);
    return group >= 0 && gan.length === 1 && YUE_DE_HE_STEMS[group] === gan;
  }

  static hasDeXiuGuiRen(monthZhi: string, gan: string): DeXiuResult {
    const group = monthGroup(monthZhi);
    // When the month has no group or `gan` is not a stem, `stems` stays undefined and all three
    // flags come out false.
    const stems = group >= 0 && isStem(gan) ? DE_XIU_STEMS[group] : undefined;
    const de = stems !== undefined && stems.de.includes(gan);
    const xiu = stems !== undefined && stems.xiu.includes(gan);
    return { 德: de, 秀: xiu, 德秀贵人: de && xiu };
  }

  static hasXueTang(yearPillar: string, zhi: string): boolean {
    // Goes from the year pillar to its nayin element, and from the element to one branch. An
    // element without an entry gives undefined, which equals no text.
    return lookup(XUE_TANG_BRANCH, getPillarNaYinWuXing(yearPillar)) === zhi;
  }

  static hasWuXingZhengYin(pillar: string, ganZhi: string): boolean {
    // The same path as hasXueTang, but the table holds a full pillar for each element and both
    // characters must agree. The rules ask it with the year pillar and with the day pillar.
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
    // Evaluates the very rule used in the full list, so the two cannot drift apart. The flags are
    // first turned into a column, which the rule's NOT_YEAR and NOT_DAY conditions need, and the
    // four texts are all that its three sides read.
    return ruleHolds(TIAN_LUO_DI_WANG, natalColumnAt(isYearPillar, isDayPillar), { dayZhi, zhi, yearPillar, yearZhi });
  }

  static getGouOrJiao(yearZhi: string, gender: Gender, isYangYear: boolean, zhi: string): '勾' | '绞' | undefined {
    const y = branchNumber(yearZhi);
    const z = branchNumber(zhi);
    if (y < 0 || z < 0) {
      return undefined;
    }
    // The two positions are six apart and cannot coincide. For year 子 (0) they are 卯 (3) and 酉
    // (9).
    const forward = mod(y + 3, 12);
    const backward = mod(y + 9, 12);
    // Direction only swaps the two names. In year 子, a yang year, a man has 勾 on 卯 and 绞 on 酉; a
    // woman has them the other way round.
    const [gou, jiao] = luckRunsForward(gender, isYangYear) ? [forward, backward] : [backward, forward];
    if (z === gou) {
      return '勾';
    }
    return z === jiao ? '绞' : undefined;
  }

  static hasYuanChen(yearZhi: string, gender: Gender, isYangYear: boolean, zhi: string): boolean {
    // Seven and five are the neighbours of the opposite branch at six. For year 子 (0), the forward
    // case gives 未 (7) and the other gives 巳 (5).
    return isBranchAt(yearZhi, luckRunsForward(gender, isYangYear) ? 7 : 5, zhi);
  }

  static hasKongWang(dayPillar: string, zhi: string): boolean {
    // The length check on `zhi` is needed because the last step searches within a string, and
    // every string contains the empty one.
    if (dayPillar.length !== 2 || zhi.length !== 1) {
      return false;
    }
    const stem = stemIndex(dayPillar[0]);
    const branch = branchNumber(dayPillar[1]);
    if (stem < 0 || branch < 0) {
      return false;
    }
    // Stem and branch advance together, so their difference stays the same through a run of ten
    // days and names the branch that opened it. For 丁丑 that is 1 - 3 = -2, which wraps to 10, 戌,
    // the run that begins with 甲戌. The table gives the void branches of that run.
    const voids = lookup(KONG_WANG, BRANCHES[mod(branch - stem, 12)]);
    return voids !== undefined && voids.includes(zhi);
  }

  /**
   * This and the following tests look up the whole day pillar in a set, with no check of the
   * column; the rule list confines them to the day.
   */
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

  /**
   * Its rule is placed with DAY_COLUMN, where the seven day-pillar tests above use ON_DAY_PILLAR.
   */
  static isYinChaYangCuo(dayPillar: string): boolean {
    return DAY_PILLAR_SETS.yinChaYangCuo.has(dayPillar);
  }
}

/**
 * The rules take methods from this alias as bare functions, detached from the class, so a test
 * method must not use `this`.
 */
const C = ShenShaFullCalculator;

/**
 * Each kind is glued to "year" and "day" to form a field name, such as yearGan or dayPillar, so a
 * new kind needs both fields in the question.
 */
type KeyKind = 'Gan' | 'Zhi' | 'Pillar';
type ColumnText = 'gan' | 'zhi' | 'ganZhi';

/** The test on the year's key and on the day's (stem, branch or pillar, by `kind`) against a text of the column. */
function yearOrDay<K extends KeyKind, A extends ColumnText>(
  holds: (key: string, column: string) => boolean,
  kind: K,
  column: A,
  yearWhere = ANY_COLUMN,
  dayWhere = ANY_COLUMN,
): RuleSide[] {
  // Two sides are returned, and not one merged test, so that each keeps its own column condition.
  // With 'Gan' and 'zhi' they read yearGan with zhi, and dayGan with zhi.
  return [when(yearWhere, holds, `year${kind}`, column), when(dayWhere, holds, `day${kind}`, column)];
}

/** The same, but neither key in its own column: not the year's in the year column, nor the day's in the day column. */
function yearOrDayElsewhere<K extends KeyKind, A extends ColumnText>(
  holds: (key: string, column: string) => boolean,
  kind: K,
  column: A,
): RuleSide[] {
  // Without these exclusions a column would be tested against itself, and would earn a star
  // whenever a group's entry is also one of its members.
  return yearOrDay(holds, kind, column, NOT_YEAR, NOT_DAY);
}

/** Every star of a column, in the order its name joins the result. */
const SPIRIT_STAR_RULES: readonly StarRule[] = [
  star('天乙贵人', ...yearOrDay(C.hasTianYiGuiRen, 'Gan', 'zhi')),
  star('文昌贵人', ...yearOrDay(C.hasWenChangGuiRen, 'Gan', 'zhi')),
  star('词馆', ...yearOrDayElsewhere(C.hasCiGuan, 'Gan', 'ganZhi')),
  star('国印', ...yearOrDay(C.hasGuoYinGuiRen, 'Gan', 'zhi')),
  star('金舆', ...yearOrDay(C.hasJinYuGuiRen, 'Gan', 'zhi')),
  star('福星贵人', ...yearOrDay(C.hasFuXingGuiRen, 'Gan', 'zhi')),
  star('太极贵人', ...yearOrDay(C.hasTaiJiGuiRen, 'Gan', 'zhi')),
  star('天厨贵人', ...yearOrDay(C.hasTianChuGuiRen, 'Gan', 'zhi')),
  star('华盖', ...yearOrDayElsewhere(C.hasHuaGai, 'Zhi', 'zhi')),
  star('将星', ...yearOrDayElsewhere(C.hasJiangXing, 'Zhi', 'zhi')),
  star('驿马', ...yearOrDayElsewhere(C.hasYiMa, 'Zhi', 'zhi')),
  star('桃花', ...yearOrDay(C.hasXianChi, 'Zhi', 'zhi')),
  star('劫煞', when(NOT_YEAR, C.hasJieSha, 'yearZhi', 'zhi')),
  star('亡神', ...yearOrDayElsewhere(C.hasWangShen, 'Zhi', 'zhi')),
  star('禄神', when(ANY_COLUMN, C.hasLuShen, 'dayGan', 'zhi')),
  star('羊刃', when(ANY_COLUMN, C.hasYangRen, 'dayGan', 'zhi')),
  star('红艳', when(ANY_COLUMN, C.hasHongYanSha, 'dayGan', 'zhi')),
  star('流霞', when(ANY_COLUMN, C.hasLiuXia, 'dayGan', 'zhi')),
  star('飞刃', when(ANY_COLUMN, C.hasFeiRen, 'dayGan', 'zhi')),
  star('灾煞', when(NOT_YEAR, C.hasZaiSha, 'yearZhi', 'zhi')),
  star('孤辰', when(NOT_YEAR, C.hasGuChen, 'yearZhi', 'zhi')),
  star('寡宿', when(NOT_YEAR, C.hasGuaSu, 'yearZhi', 'zhi')),
  star('六厄', when(NOT_YEAR, C.hasLiuE, 'yearZhi', 'zhi')),
  star('天喜', when(NOT_YEAR, C.hasTianXi, 'yearZhi', 'zhi')),
  star('红鸾', when(NOT_YEAR, C.hasHongLuan, 'yearZhi', 'zhi')),
  star('丧门', when(NOT_YEAR, C.hasSangMen, 'yearZhi', 'zhi')),
  star('吊客', when(NOT_YEAR, C.hasDiaoKe, 'yearZhi', 'zhi')),
  star('披麻', when(NOT_YEAR, C.hasPiMa, 'yearZhi', 'zhi')),
  star('天德贵人', when(NOT_YEAR, C.hasTianDeGuiRen, 'monthZhi', 'gan', 'zhi')),
  star('月德贵人', when(NOT_YEAR, C.hasYueDeGuiRen, 'monthZhi', 'gan')),
  star('月德合', when(DAY_OR_HOUR, C.hasYueDeHe, 'monthZhi', 'gan')),
  star('天德合', when(DAY_OR_HOUR, C.hasTianDeHe, 'monthZhi', 'gan', 'zhi')),
  star('天医', when(NOT_MONTH, C.hasTianYi, 'monthZhi', 'zhi')),
  star('学堂', when(NOT_YEAR, C.hasXueTang, 'yearPillar', 'zhi')),
  star('五行正印', ...yearOrDayElsewhere(C.hasWuXingZhengYin, 'Pillar', 'ganZhi')),
  star('德', when(MAIN_COLUMN | NOT_YEAR, (monthZhi, gan) => C.hasDeXiuGuiRen(monthZhi, gan).德, 'monthZhi', 'gan')),
  star('秀', when(MAIN_COLUMN | NOT_YEAR, (monthZhi, gan) => C.hasDeXiuGuiRen(monthZhi, gan).秀, 'monthZhi', 'gan')),
  TIAN_LUO_DI_WANG,
  star('勾', when(NOT_YEAR, (y, sex, yang, zhi) => C.getGouOrJiao(y, sex, yang, zhi) === '勾', 'yearZhi', 'gender', 'isYangYear', 'zhi')),
  star('绞', when(NOT_YEAR, (y, sex, yang, zhi) => C.getGouOrJiao(y, sex, yang, zhi) === '绞', 'yearZhi', 'gender', 'isYangYear', 'zhi')),
  star('元辰', when(NOT_YEAR, C.hasYuanChen, 'yearZhi', 'gender', 'isYangYear', 'zhi')),
  star('空亡', when(ANY_COLUMN, C.hasKongWang, 'dayPillar', 'zhi')),
  star('魁罡', when(ON_DAY_PILLAR, C.isKuiGang, 'dayPillar')),
  star('金神', when(ON_DAY_PILLAR, C.isJinShen, 'dayPillar')),
  star('六秀日', when(ON_DAY_PILLAR, C.isLiuXiuRi, 'dayPillar')),
  star('八专日', when(ON_DAY_PILLAR, C.isBaZhuanRi, 'dayPillar')),
  star('十灵日', when(ON_DAY_PILLAR, C.isShiLingRi, 'dayPillar')),
  star('孤鸾煞', when(ON_DAY_PILLAR, C.isGuLuanSha, 'dayPillar')),
  star('十恶大败', when(ON_DAY_PILLAR, C.isShiEDaBai, 'dayPillar')),
  star('阴差阳错', when(DAY_COLUMN, C.isYinChaYangCuo, 'dayPillar')),
];

/** The rules' index, made on the first chart asked about. */
let starIndex: StarIndex | undefined;

/** The stars of one column walked rule by rule over the texts, as for inputs the index does not number. */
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
  // Takes the same arguments and rules as the class method but neither reads nor builds the index,
  // so its result can be compared with the indexed one.
  return walkRules(SPIRIT_STAR_RULES, {
    columnType, dayGan, dayPillar, dayZhi, gender, isDayPillar, isMainColumn, isYangYear, isYearPillar,
    gan, ganZhi, zhi, yearGan, yearPillar, yearZhi, monthZhi,
  });
}
