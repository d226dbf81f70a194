/**
 * The chart's hidden-stem row (藏干): the stems hidden in each column's branch, each with its ten god
 * seen from the day stem. The view draws what `buildHiddenGanColumns` returns.
 */

/** Hidden stems of each branch, main stem first, in the order of the chart's row. */
const HIDDEN_GAN: Readonly<Record<string, readonly string[]>> = {
  子: ['癸'],
  丑: ['己', '癸', '辛'],
  寅: ['甲', '丙', '戊'],
  卯: ['乙'],
  辰: ['戊', '乙', '癸'],
  巳: ['丙', '庚', '戊'],
  午: ['丁', '己'],
  未: ['己', '丁', '乙'],
  申: ['庚', '壬', '戊'],
  酉: ['辛'],
  戌: ['戊', '辛', '丁'],
  亥: ['壬', '甲'],
};

/**
 * Whose listing of the hidden stems: the chart's row gives 巳 as 丙 庚 戊, the report pages give it
 * as 丙 戊 庚. Every other branch reads the same in both.
 */
export type HiddenGanOrder = 'chart' | 'report';

const [SI_MAIN, SI_MIDDLE, SI_RESIDUAL] = HIDDEN_GAN.巳;
const REPORT_HIDDEN_GAN: Readonly<Record<string, readonly string[]>> = {
  ...HIDDEN_GAN,
  巳: [SI_MAIN, SI_RESIDUAL, SI_MIDDLE],
};

const GAN_WU_XING: Readonly<Record<string, string>> = {
  甲: '木',
  乙: '木',
  丙: '火',
  丁: '火',
  戊: '土',
  己: '土',
  庚: '金',
  辛: '金',
  壬: '水',
  癸: '水',
};

const YANG_GAN: readonly string[] = ['甲', '丙', '戊', '庚', '壬'];

/** Stem colours of this row; anything that is no stem is black (unlike the chart text colours' transparent). */
const GAN_COLOR: Readonly<Record<string, number>> = {
  木: 0xff4dd368,
  火: 0xfff53f3f,
  土: 0xffa27f5a,
  金: 0xffff9e27,
  水: 0xff0e9cde,
};
const BLACK = 0xff000000;

/** Grey of the unknown-hour "*" and of the ten-god names. */
export const HIDDEN_GAN_GREY = 0xff757575;

/** Each element and the one it generates. */
const GENERATES: Readonly<Record<string, string>> = { 木: '火', 火: '土', 土: '金', 金: '水', 水: '木' };
/** Each element and the one it controls. */
const CONTROLS: Readonly<Record<string, string>> = { 木: '土', 土: '水', 水: '火', 火: '金', 金: '木' };

function lookup<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

/** The hidden stems of a branch in table order; none for any other text. */
export function getHiddenGan(zhi: string, order: HiddenGanOrder = 'chart'): readonly string[] {
  return lookup(order === 'chart' ? HIDDEN_GAN : REPORT_HIDDEN_GAN, zhi) ?? [];
}

export function isYangGan(gan: string): boolean {
  return YANG_GAN.includes(gan);
}

/** The element of a stem ("木" .. "水"); "" for any other text. */
export function getGanWuXing(gan: string): string {
  return lookup(GAN_WU_XING, gan) ?? '';
}

export function getGanColor(gan: string): number {
  return lookup(GAN_COLOR, getGanWuXing(gan)) ?? BLACK;
}

/** The ten god of `gan` seen from the day stem, by the elements' generation and control; "" when none applies. */
export function getShiShen(dayGan: string, gan: string): string {
  if (dayGan === '' || gan === '') {
    return '';
  }
  const d = getGanWuXing(dayGan);
  const g = getGanWuXing(gan);
  // A text that is no stem has no element, so it stands in no relation (not even "same element").
  if (d === '' || g === '') {
    return '';
  }
  const same = isYangGan(dayGan) === isYangGan(gan);
  if (d === g) {
    return same ? '比肩' : '劫财';
  }
  if (lookup(GENERATES, d) === g) {
    return same ? '食神' : '伤官';
  }
  if (lookup(GENERATES, g) === d) {
    return same ? '偏印' : '正印';
  }
  if (lookup(CONTROLS, d) === g) {
    return same ? '偏财' : '正财';
  }
  if (lookup(CONTROLS, g) === d) {
    return same ? '七杀' : '正官';
  }
  return '';
}

/** One line of a hidden-stem column: the stem in its colour, then its ten god ("" after "*"). */
export interface HiddenGanEntry {
  readonly gan: string;
  readonly color: number;
  readonly shiShen: string;
}

/** What the row reads of the chart's eight characters (with its day-boundary sect already set). */
export interface HiddenGanChart {
  getYearZhi(): string;
  getMonthZhi(): string;
  getDayZhi(): string;
  getTimeZhi(): string;
  getDayGan(): string;
}

/** Pillars of the selected luck; two blanks (or "") where there is none. */
export interface SelectedLuckPillars {
  readonly daYun: string;
  readonly liuNian: string;
  readonly liuYue: string;
}

const UNKNOWN_HOUR_ENTRY: HiddenGanEntry = { gan: '*', color: HIDDEN_GAN_GREY, shiShen: '' };

/**
 * The entries of a branch seen from a day stem, by day stem and branch text, made on first ask.
 * Each entry is frozen; the kept list itself is a plain array, copied for every caller (copying a
 * frozen array is far slower).
 */
const entriesByDayGan = new Map<string, Map<string, readonly HiddenGanEntry[]>>();

function entriesOf(dayGan: string, zhi: string): HiddenGanEntry[] {
  let byZhi = entriesByDayGan.get(dayGan);
  if (byZhi === undefined) {
    byZhi = new Map();
    // Only stems are kept: any other text is worked out on every ask.
    if (getGanWuXing(dayGan) !== '') {
      entriesByDayGan.set(dayGan, byZhi);
    }
  }
  let entries = byZhi.get(zhi);
  if (entries === undefined) {
    entries = getHiddenGan(zhi).map((gan) => Object.freeze({ gan, color: getGanColor(gan), shiShen: getShiShen(dayGan, gan) }));
    if (entries.length > 0) {
      byZhi.set(zhi, entries);
    }
  }
  return entries.slice();
}

/**
 * The seven columns of the row: the year, month, day and hour branches of the chart, then the branches
 * of the selected decade, flowing year and flowing month. An unknown hour shows the single entry "*".
 */
export function buildHiddenGanColumns(
  baZi: HiddenGanChart,
  unknownHour: boolean,
  luck: SelectedLuckPillars,
): HiddenGanEntry[][] {
  const dayGan = baZi.getDayGan();
  const branches = [
    baZi.getYearZhi(),
    baZi.getMonthZhi(),
    baZi.getDayZhi(),
    baZi.getTimeZhi(),
    luck.daYun.charAt(1),
    luck.liuNian.charAt(1),
    luck.liuYue.charAt(1),
  ];
  return branches.map((zhi, column) =>
    column === 3 && unknownHour
      ? [UNKNOWN_HOUR_ENTRY]
      : entriesOf(dayGan, zhi),
  );
}
