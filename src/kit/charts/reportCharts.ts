/*
 * Builds the ECharts options of the yearly, two-person and monthly line charts, and the band and
 * label layout of the five-element chart. For the lines, raw entries become points numbered by
 * position; the x axis runs over those positions and its formatter turns each back into a year or
 * month. The axis bound, the points and the labels must therefore come from the same list within
 * one call. Sizes are multiplied by the scale `s`. The five-element part returns plain numbers:
 * `wuxingBands` gives the heights that `wuxingLabelTops` then takes.
 */
import { isJsonObject } from '@/core/json/strictJson';

import { pointPositions, pointRange, positionLabel, rgba, tooltipHtml } from '@/core/ui/charts/chartText';
import type { ChartOption } from '@/core/ui/charts/echartsCore';
import { argbToCss } from '@/core/ui/argbColor';
import type { YunshiScore } from '../scores/YunshiScore';
import type { YearlyScoreTrend } from '../scores/YearlyScoreTrend';
import { BRAND_ARGB } from '@/core/ui/brandColor';

/**
 * Both the tick interval of the line charts and the test in `stepLabel`; the two must agree, or
 * ticks would lose their labels.
 */
export const VALUE_STEP = 20;

/** Upper bound of the yearly chart: ceil(M / 10) × 10 + 20, clamped to 0..100 (empty: 100). */
export function yearlyMaxY(trend: readonly YearlyScoreTrend[]): number {
  // Needed before the maximum is taken, since Math.max of nothing is −Infinity.
  if (trend.length === 0) return 100;
  // Takes in points without a year, which are not drawn, and counts a missing score as 0. A
  // maximum of 55 gives 60 + 20 = 80, and 72 gives 80 + 20 = 100.
  const m = Math.max(...trend.map((p) => p.score ?? 0));
  return Math.min(100, Math.max(0, Math.ceil(m / 10) * 10 + 20));
}

/** Upper bound of the two-person chart: ceil(M / 10) × 10 with no margin, clamped; all zero gives 20. */
export function doubleYearlyMaxY(scores: readonly YunshiScore[]): number {
  if (scores.length === 0) return 100;
  // The leading 0 keeps M from going negative. Scores of 83 and 67 give a bound of 90.
  const m = Math.max(0, ...scores.flatMap((s) => [s.person1_score, s.person2_score]));
  const bound = Math.min(100, Math.max(0, Math.ceil(m / 10) * 10));
  // A bound of 0 would equal the axis minimum and leave the chart no height.
  return bound === 0 ? 20 : bound;
}

/**
 * `x` is the position in the drawn list, so a year that is missing leaves no gap between its
 * neighbours.
 */
export interface YearlyPoint {
  x: number;
  y: number;
  label: string;
}

/** The points with both year and score, numbered 0 .. n − 1. */
export function yearlyPoints(trend: readonly YearlyScoreTrend[]): YearlyPoint[] {
  // The filter runs before the numbering, so the positions have no holes, and it is what makes the
  // cast of `score` hold.
  return trend.filter((p) => p.year !== null && p.score !== null).map((p, i) => ({ x: i, y: p.score as number, label: String(p.year) }));
}

/** Left labels of the yearly and month charts: the multiples of 20 within 0..max, others empty. */
export function stepLabel(v: number, max: number, suffix = ''): string {
  // With a maximum of 90, 80 is labelled and 90 is not, because 90 is no multiple of 20.
  return v % VALUE_STEP === 0 && v >= 0 && v <= max ? `${Math.trunc(v)}${suffix}` : '';
}

/** The value labels the two-person chart shows: every 20, and its top. */
export function doubleYearlyAxisValues(max: number): number[] {
  const values: number[] = [];
  // The loop stops short of `max`, so a top that is itself a multiple of 20 is not added twice:
  // 100 gives 0 to 80, then 100.
  for (let v = 0; v < max; v += VALUE_STEP) values.push(v);
  values.push(max);
  return values;
}

export function yearlyBottomLabel(points: readonly YearlyPoint[], v: number, showEveryOtherYear: boolean): string {
  // Parity goes by position and not by the year itself, so the first year keeps its label whether
  // it is odd or even.
  if (showEveryOtherYear && Number.isInteger(v) && v % 2 === 1) return '';
  return positionLabel(points.map((p) => p.label), v);
}

export function yearlyTooltip(points: readonly YearlyPoint[], x: number, y: number): string {
  // Rounding takes x to the nearest point; a position without one leaves the label empty, and the
  // value is shown alone. Values are cut, not rounded: 85.7 reads 85.
  const label = points[Math.round(x)]?.label ?? '';
  return label === '' ? String(Math.trunc(y)) : `${label}年\n ${Math.trunc(y)}`;
}

/**
 * The order matters because the first key contained in the text wins: 十一月 also contains 一 and 十,
 * so 十一 and 十二 must come before them.
 */
const MONTH_KEYS: Array<[string, string]> = [
  ['十一', '11'], ['十二', '12'], ['一', '1'], ['二', '2'], ['三', '3'], ['四', '4'], ['五', '5'], ['六', '6'], ['七', '7'], ['八', '8'], ['九', '9'], ['十', '10'],
];

/** The month number of a label as text: its digits, else the first Chinese numeral key it holds, else "". */
export function convertMonthToNumber(text: string): string {
  // Digits from the whole text are joined into one string, so a label should hold no number
  // besides its month.
  const digits = text.replace(/[^0-9]/g, '');
  if (digits !== '') return digits;
  return MONTH_KEYS.find(([key]) => text.includes(key))?.[1] ?? '';
}

export interface MonthPoint {
  x: number;
  y: number;
  key: string;
}

/** The month entries that are objects with a value; an absent key counts as "". */
export function monthPoints(entries: readonly unknown[]): MonthPoint[] {
  const kept: Array<{ key: string; value: number }> = [];
  for (const entry of entries) {
    if (!isJsonObject(entry)) continue;
    const { key, value } = entry as Record<string, unknown>;
    // A numeric string such as "72" counts as a value. Blank strings are ruled out first because
    // Number('') is 0, which would draw a score of zero for a missing one.
    const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)) ? Number(value) : null;
    if (number === null) continue;
    // A key that is a number becomes text, so 3 is later labelled 3月.
    kept.push({ key: typeof key === 'string' ? key : key === undefined || key === null ? '' : String(key), value: number });
  }
  // Positions are given after the skipping, so dropped entries leave no gap on the axis.
  return kept.map((e, i) => ({ x: i, y: e.value, key: e.key }));
}

export function monthBottomLabel(points: readonly MonthPoint[], v: number): string {
  const key = positionLabel(points.map((p) => p.key), v);
  if (key === '') return '';
  const d = convertMonthToNumber(key);
  // A key without a month number is shown as it stands: 十一月 becomes 11月, but 正月 stays 正月.
  return d === '' ? key : `${d}月`;
}

const LABEL_GREY = '#666666';

interface LineSettings {
  points: Array<[number, number]>;
  lineColor: number;
  area: boolean;
}

/**
 * Shared look of the lines. The fill below the line is added only for `area`, in the line's own
 * colour: the mask drops the alpha byte because the opacity of 0.1 is given separately.
 */
function lineSeries({ points, lineColor, area }: LineSettings, s: number) {
  return {
    type: 'line' as const,
    data: points,
    smooth: 0.35,
    symbol: 'emptyCircle',
    symbolSize: 6 * s,
    lineStyle: { width: 2 * s, color: argbToCss(lineColor), cap: 'round' as const },
    itemStyle: { color: argbToCss(lineColor) },
    ...(area ? { areaStyle: { color: rgba(lineColor & 0xffffff, 0.1) } } : {}),
  };
}

/**
 * With `containLabel` off, ECharts makes no room for the axis labels itself, so these margins must
 * be wide enough to hold them: 30 below for the years or months, 30 to 40 at the left for the
 * values.
 */
function frame(left: number, right: number, borderColor: string, borderWidth: number, s: number) {
  return { left: left * s, right: right * s, top: 10 * s, bottom: 30 * s, show: true, borderColor, borderWidth: borderWidth * s, containLabel: false };
}

export interface YearlyLineSettings {
  lineColor?: number;
  gridColor?: number;
  borderColor?: number;
  showEveryOtherYear?: boolean;
}

export function yearlyLineOption(trend: readonly YearlyScoreTrend[], settings: YearlyLineSettings, s = 1): ChartOption {
  const { lineColor = BRAND_ARGB, gridColor = 0xffe0ddfc, borderColor = 0xffd3d3f9, showEveryOtherYear = false } = settings;
  // Taken from the full trend while the points are filtered, so a score without a year can raise
  // the axis though no dot shows it.
  const maxY = yearlyMaxY(trend);
  const points = yearlyPoints(trend);
  // One point gets the range −0.5 to 0.5, which puts it in the middle of the chart instead of on
  // an edge.
  const range = pointRange(points.length);
  const gridLine = { show: true, lineStyle: { color: argbToCss(gridColor), width: s } };
  const label = { color: LABEL_GREY, fontSize: 10 * s, fontWeight: 400 };
  return {
    animation: false,
    grid: frame(30, 8, argbToCss(borderColor), 2, s),
    xAxis: { type: 'value', min: range.min, max: range.max, interval: 1, axisLine: { show: false }, axisTick: { show: false }, splitLine: gridLine, axisLabel: { ...label, margin: 8 * s, customValues: pointPositions(points.length), formatter: (v: number) => yearlyBottomLabel(points, v, showEveryOtherYear) } },
    yAxis: { type: 'value', min: 0, max: maxY, interval: VALUE_STEP, axisLine: { show: false }, axisTick: { show: false }, splitLine: gridLine, axisLabel: { ...label, formatter: (v: number) => stepLabel(v, maxY) } },
    tooltip: {
      trigger: 'item', backgroundColor: 'transparent', borderWidth: 0, padding: 0, extraCssText: 'box-shadow:none;text-align:center;',
      textStyle: { color: LABEL_GREY, fontSize: 12 * s, fontWeight: 500 },
      // The first number of the value is the position, which is why the tooltip needs `points` to
      // find the year.
      formatter: (p: { value: [number, number] }) => tooltipHtml(yearlyTooltip(points, p.value[0], p.value[1])),
    },
    series: [lineSeries({ points: points.map((p) => [p.x, p.y]), lineColor, area: true }, s)],
  };
}

/**
 * Both lines and the year labels are indexed by the place in `scores`, with nothing filtered out,
 * so the two persons' values of a year share one x. The top of the axis may be 90, which
 * `stepLabel` would leave blank; the formatter here prints any tick, and `showMaxLabel` keeps the
 * top one.
 */
export function doubleYearlyLineOption(scores: readonly YunshiScore[], s = 1): ChartOption {
  const maxY = doubleYearlyMaxY(scores);
  const labels = scores.map((p) => String(p.year));
  const range = pointRange(scores.length);
  const gridLine = { show: true, lineStyle: { color: '#E0DDFC', width: s } };
  const label = { color: '#444444', fontSize: 10 * s };
  return {
    animation: false,
    grid: frame(40, 8, '#E0DDFC', 1, s),
    xAxis: { type: 'value', min: range.min, max: range.max, minInterval: 1, axisLine: { show: false }, axisTick: { show: false }, splitLine: gridLine, axisLabel: { ...label, margin: 8 * s, customValues: pointPositions(labels.length), formatter: (v: number) => positionLabel(labels, v) } },
    yAxis: { type: 'value', min: 0, max: maxY, interval: VALUE_STEP, axisLine: { show: false }, axisTick: { show: false }, splitLine: gridLine, axisLabel: { ...label, showMaxLabel: true, formatter: (v: number) => String(Math.trunc(v)) } },
    tooltip: { trigger: 'item' },
    series: [
      lineSeries({ points: scores.map((p, i) => [i, p.person1_score]), lineColor: 0xff2fc5ca, area: false }, s),
      lineSeries({ points: scores.map((p, i) => [i, p.person2_score]), lineColor: 0xffea78c0, area: false }, s),
    ],
  };
}

/**
 * The axis is fixed at 0 to 100, unlike the yearly one, so the height of a month's line does not
 * depend on the other months.
 */
export function monthLineOption(entries: readonly unknown[], s = 1): ChartOption {
  const points = monthPoints(entries);
  const range = pointRange(points.length);
  const gridLine = { show: true, lineStyle: { color: '#E0DDFC', width: s } };
  const label = { color: LABEL_GREY, fontSize: 10 * s, fontWeight: 400 };
  return {
    animation: false,
    grid: frame(30, 10, '#D3D3F9', 2, s),
    xAxis: { type: 'value', min: range.min, max: range.max, interval: 1, axisLine: { show: false }, axisTick: { show: false }, splitLine: gridLine, axisLabel: { ...label, margin: 8 * s, customValues: pointPositions(points.length), formatter: (v: number) => monthBottomLabel(points, v) } },
    yAxis: { type: 'value', min: 0, max: 100, interval: VALUE_STEP, axisLine: { show: false }, axisTick: { show: false }, splitLine: gridLine, axisLabel: { ...label, formatter: (v: number) => stepLabel(v, 100, '分') } },
    tooltip: { trigger: 'item' },
    series: [lineSeries({ points: points.map((p) => [p.x, p.y]), lineColor: BRAND_ARGB, area: true }, s)],
  };
}

/**
 * The order here is the order of the bands from the first to the last, and the names are the keys
 * looked up in the weights; keys outside this list are ignored.
 */
export const WUXING_ELEMENTS: ReadonlyArray<readonly [string, number]> = [
  ['木', 0xff4dd368],
  ['火', 0xfff53f3f],
  ['土', 0xffa27f5a],
  ['金', 0xffff9e27],
  ['水', 0xff0e9cde],
];

export interface WuxingBand {
  element: string;
  color: number;
  height: number;
}

/** The bands of the positive weights, in element order, sharing `height` by weight. */
export function wuxingBands(percentages: Readonly<Record<string, unknown>>, height: number): { bands: WuxingBand[]; areaHeight: number } {
  // Missing, non-numeric, negative and NaN weights all become 0, since NaN > 0 is false.
  const weight = (name: string) => {
    const v = percentages[name];
    return typeof v === 'number' && v > 0 ? v : 0;
  };
  // Only the five elements are summed, so the weights need not add up to 100: 2 and 2 share 136 px
  // as 68 and 68.
  const sum = WUXING_ELEMENTS.reduce((acc, [name]) => acc + weight(name), 0);
  // The check on the sum avoids a division by zero; without positive weights there are no bands.
  const bands = sum > 0 ? WUXING_ELEMENTS.filter(([name]) => weight(name) > 0).map(([element, color]) => ({ element, color, height: (weight(element) / sum) * height })) : [];
  const total = bands.reduce((acc, b) => acc + b.height, 0);
  // Without bands the requested height is kept, so the area does not collapse.
  return { bands, areaHeight: total > 0 ? total : height };
}

/** An element name's line: 12 px text in a line as high as the text, 2 px at least between two lines. */
export const WUXING_LABEL_HEIGHT = 12;
export const WUXING_LABEL_GAP = 2;

/**
 * The top of each band's label: centred on its band where there is room; a band thinner than a
 * label pushes its neighbours' labels apart, so that no two labels overlap, all within the area
 * while they fit in it (centred on it when they do not).
 */
export function wuxingLabelTops(bands: readonly WuxingBand[], areaHeight: number): number[] {
  const pitch = WUXING_LABEL_HEIGHT + WUXING_LABEL_GAP;
  // The last label has no gap after it: five labels take 5 × 14 − 2 = 68 px.
  const stack = bands.length * pitch - WUXING_LABEL_GAP;
  // When the labels do not fit they keep their spacing and spill over equally at both ends: 68 px
  // in an area of 60 starts at −4 and ends at 64.
  if (stack >= areaHeight) return bands.map((_, i) => (areaHeight - stack) / 2 + i * pitch);
  let bandTop = 0;
  const tops = bands.map((band) => {
    const centre = bandTop + band.height / 2;
    bandTop += band.height;
    // Each label is first held inside the area by itself; overlaps with its neighbours are settled
    // by the two passes below.
    return Math.min(Math.max(centre - WUXING_LABEL_HEIGHT / 2, 0), areaHeight - WUXING_LABEL_HEIGHT);
  });
  // Push overlapping labels down, then back up from the bottom of the area.
  for (let i = 1; i < tops.length; i++) tops[i] = Math.max(tops[i], tops[i - 1] + pitch);
  // Has to follow the downward pass, which can run past the bottom. Bands of 90, 5 and 5 in 100 px
  // start at 39, 86.5 and 88; pushing down gives 39, 86.5 and 100.5, and this pass 39, 74 and 88.
  // The first label cannot go above 0, because the stack is known to fit.
  for (let i = tops.length - 1; i >= 0; i--) tops[i] = Math.min(tops[i], i === tops.length - 1 ? areaHeight - WUXING_LABEL_HEIGHT : tops[i + 1] - pitch);
  return tops;
}
