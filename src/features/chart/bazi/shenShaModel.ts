import {
  AUSPICIOUS_NAMES,
  INAUSPICIOUS_NAMES,
  isPillar,
  PEACH_BLOSSOM_NAMES,
  ShenShaFullCalculator,
  type Branch,
  type ColumnType,
  type Gender,
  type Pillar,
  type SelectedLuckPillars,
  type Stem,
} from '@/engines/calendar';
import type { NatalChart } from './natalChart';
import { COLUMN_LABELS, HOUR_COLUMN, UNKNOWN } from './pillarsModel';

/** The spirit-star rules of one column (the engine's calculator; tests give a stub). */
export type ShenShaCalculate = typeof ShenShaFullCalculator.calculateAllShenSha;

const COLUMN_TYPES: readonly ColumnType[] = ['year', 'month', 'day', 'hour', 'dayun', 'liunian', 'liuyue'];

export interface ShenShaColumn {
  readonly label: (typeof COLUMN_LABELS)[number];
  readonly type: ColumnType;
  /** Two characters, or two blanks for a luck column with no selection. */
  readonly pillar: string;
}

export function isMainColumnType(type: string): boolean {
  return type === 'year' || type === 'month' || type === 'day' || type === 'hour';
}

export function isYangYearFor(chart: NatalChart): boolean {
  return ['甲', '丙', '戊', '庚', '壬'].includes(chart.getYearGan());
}

/** The seven columns: the birth pillars, then the selected decade, year and month. */
export function shenShaColumns(chart: NatalChart, luck: SelectedLuckPillars): ShenShaColumn[] {
  const pillars = [chart.getYear(), chart.getMonth(), chart.getDay(), chart.getTime(), luck.daYun, luck.liuNian, luck.liuYue];
  return pillars.map((pillar, i) => ({ label: COLUMN_LABELS[i], type: COLUMN_TYPES[i], pillar }));
}

/** Auspicious names in their list's order, then inauspicious, then peach blossoms, then the rest as given. */
export function sortShenSha(names: readonly string[]): string[] {
  const listed = [AUSPICIOUS_NAMES, INAUSPICIOUS_NAMES, PEACH_BLOSSOM_NAMES];
  const known = listed.flatMap((list) => list.filter((name) => names.includes(name)));
  return [...known, ...names.filter((name) => !listed.some((list) => list.includes(name)))];
}

const distinct = (names: readonly string[]) => [...new Set(names)];

export interface ShenShaInputs {
  readonly chart: NatalChart;
  readonly gender: Gender;
  readonly unknownHour: boolean;
  readonly calculate?: ShenShaCalculate;
}

/** The sorted spirit stars of one column, markers ("德", "秀", "勾", "绞") still in. */
export function calculateColumnShenSha(column: ShenShaColumn, position: number, inputs: ShenShaInputs): string[] {
  if (inputs.unknownHour && position === HOUR_COLUMN) return [UNKNOWN];
  if (!isPillar(column.pillar)) return [];
  const { chart } = inputs;
  const calculate = inputs.calculate ?? ShenShaFullCalculator.calculateAllShenSha;
  const pillar: Pillar = column.pillar;
  const found = calculate(
    column.type,
    chart.getDayGan(),
    chart.getDay(),
    chart.getDayZhi(),
    inputs.gender,
    column.label === '日柱',
    isMainColumnType(column.type),
    isYangYearFor(chart),
    column.label === '年柱',
    pillar.charAt(0) as Stem,
    pillar,
    pillar.charAt(1) as Branch,
    chart.getYearGan(),
    chart.getYear(),
    chart.getYearZhi(),
    chart.getMonthZhi(),
  );
  return sortShenSha(distinct([...found.keys()]));
}

const MARKERS = ['德', '秀', '勾', '绞'];

/**
 * The spirit stars of all seven columns. The halves "德" + "秀" (birth columns) become 德秀贵人 and
 * "勾" + "绞" (any column) become 勾绞煞, each only where a half stood and only when both halves occur.
 */
export function computeShenShaTable(columns: readonly ShenShaColumn[], inputs: ShenShaInputs): string[][] {
  const table = columns.map((column, i) => calculateColumnShenSha(column, i, inputs));
  const main = table.filter((_, i) => isMainColumnType(columns[i].type));
  const de = main.some((names) => names.includes('德'));
  const xiu = main.some((names) => names.includes('秀'));
  const gou = table.some((names) => names.includes('勾'));
  const jiao = table.some((names) => names.includes('绞'));
  if (!de && !xiu && !gou && !jiao) return table;
  return table.map((names, i) => {
    if (inputs.unknownHour && i === HOUR_COLUMN) return names;
    const held = (marker: string) => names.includes(marker);
    const combined = names.filter((name) => !MARKERS.includes(name));
    if (isMainColumnType(columns[i].type) && de && xiu && (held('德') || held('秀'))) combined.push('德秀贵人');
    if (gou && jiao && (held('勾') || held('绞'))) combined.push('勾绞煞');
    return sortShenSha(distinct(combined));
  });
}
