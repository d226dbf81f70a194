/*
 * Turns a list of monthly scores into the data and the ECharts option of a line chart.
 * prepareMonthTrend does the sorting and range work once; the header, tooltip, axis label and
 * option functions then read its result and change nothing. Spots and labels share one index, the
 * position in month order, and that index is also the x value on the axis.
 */
import { pointPositions, pointRange, positionLabel, rgba, tooltipHtml } from '@/core/ui/charts/chartText';
import type { ChartOption } from '@/core/ui/charts/echartsCore';
import type { AstroHepanThirdMonth } from '../scores/AstroHepanThirdMonth';

export interface MonthTrendData {
  /** (x, y): x the position in month order, y the score (0 when it is no number). */
  spots: Array<[number, number]>;
  /**
   * Five below the lowest score but not under 0; together with maxY it leaves a range of at least
   * 5, so the axis step is never 0.
   */
  minY: number;
  maxY: number;
  /** The month texts in month order; label i belongs to spot i. */
  labels: string[];
  /**
   * Empty text when there are no months, as is lowestMonth.
   */
  highestMonth: string;
  lowestMonth: string;
}

/**
 * A month text without a number counts as 0 and so sorts ahead of 1月.
 */
const monthNumber = (m: AstroHepanThirdMonth) => m.getMonthNumber() ?? 0;
const scoreOf = (m: AstroHepanThirdMonth) => m.getScoreAsInt() ?? 0;

/** The line, its value range, the labels and the header months of a list of months (stable sorts). */
export function prepareMonthTrend(months: readonly AstroHepanThirdMonth[]): MonthTrendData {
  // Sorts a copy, because sort works in place and the caller's list must keep its order for the
  // tie rule below.
  const sorted = [...months].sort((a, b) => monthNumber(a) - monthNumber(b));
  const spots = sorted.map((m, i): [number, number] => [i, scoreOf(m)]);
  const ys = spots.map(([, y]) => y);
  // The extra 0 covers an empty list, where Math.max of nothing would be -Infinity; the line below
  // guards Math.min likewise.
  const maxY = Math.max(0, ...ys) + 5;
  const minY = Math.max(0, (ys.length === 0 ? 0 : Math.min(...ys)) - 5);
  // Sorts the list as given, not the month order, so among equal scores the month passed in first
  // is named.
  const byScoreDesc = [...months].sort((a, b) => scoreOf(b) - scoreOf(a));
  const byScoreAsc = [...months].sort((a, b) => scoreOf(a) - scoreOf(b));
  return { spots, minY, maxY, labels: sorted.map((m) => m.month), highestMonth: byScoreDesc[0]?.month ?? '', lowestMonth: byScoreAsc[0]?.month ?? '' };
}

/**
 * The limits are inclusive and tested from the top down: 85 gets the best text, 84 the middle one,
 * 74 the last.
 */
export function relationRating(score: number): string {
  if (score >= 85) return '关系极佳';
  if (score >= 75) return '关系良好';
  return '需要努力';
}

export function monthTrendHeader(data: MonthTrendData): string {
  return `最高分月份：${data.highestMonth}，最低分月份：${data.lowestMonth}`;
}

/** The tooltip of the spot at position x with score y. */
export function monthTrendTooltip(data: MonthTrendData, x: number, y: number): string {
  return `${data.labels[x] ?? '未知'}: ${y.toFixed(1)}分\n${relationRating(y)}`;
}

/** The label of the bottom axis at the axis value v. */
export function monthTrendAxisLabel(data: MonthTrendData, v: number): string {
  return positionLabel(data.labels, v);
}

const GREY_30 = rgba(0x9e9e9e, 0.3);
const BLACK_54 = 'rgba(0, 0, 0, 0.54)';

/**
 * The factor s scales pixel sizes, never scores or positions. The value axis has five equal steps
 * and cuts its labels to whole numbers: 65 to 97 reads 65, 71, 77, 84, 90, 97.
 */
export function monthTrendOption(data: MonthTrendData, s = 1): ChartOption {
  const range = pointRange(data.spots.length);
  const dashed = { show: true, lineStyle: { color: GREY_30, width: s, type: [5 * s, 5 * s] } };
  return {
    animation: false,
    grid: { left: 40 * s, right: 8 * s, top: 8 * s, bottom: 32 * s, show: true, borderColor: GREY_30, borderWidth: s, containLabel: false },
    xAxis: {
      type: 'value', min: range.min, max: range.max, interval: 1,
      axisLine: { show: false }, axisTick: { show: false }, splitLine: dashed,
      axisLabel: { margin: 8 * s, color: BLACK_54, fontSize: 12 * s, customValues: pointPositions(data.spots.length), formatter: (v: number) => monthTrendAxisLabel(data, v) },
    },
    yAxis: {
      type: 'value', min: data.minY, max: data.maxY, interval: (data.maxY - data.minY) / 5,
      axisLine: { show: false }, axisTick: { show: false }, splitLine: dashed,
      axisLabel: { color: BLACK_54, fontSize: 12 * s, formatter: (v: number) => String(Math.trunc(v)) },
    },
    tooltip: {
      trigger: 'item', backgroundColor: 'rgba(55, 71, 79, 0.9)', borderWidth: 0, extraCssText: `border-radius:${8 * s}px;text-align:center;`,
      textStyle: { color: '#FFFFFF', fontSize: 12 * s, fontWeight: 700 },
      // With the item trigger, p is a single point whose value is the [x, y] pair from spots.
      formatter: (p: { value: [number, number] }) => tooltipHtml(monthTrendTooltip(data, p.value[0], p.value[1])),
    },
    series: [{
      type: 'line', data: data.spots, smooth: false,
      lineStyle: { width: 3 * s, color: { type: 'linear', x: 0, y: 0, x2: 1, y2: 0, colorStops: [{ offset: 0, color: '#42A5F5' }, { offset: 1, color: '#64B5F6' }] } },
      symbol: 'circle', symbolSize: 8 * s, itemStyle: { color: '#2196F3', borderColor: '#FFFFFF', borderWidth: 2 * s },
      areaStyle: { color: { type: 'linear', x: 0, y: 0, x2: 0, y2: 1, colorStops: [{ offset: 0, color: rgba(0x2196f3, 0.3) }, { offset: 1, color: rgba(0x2196f3, 0.1) }] } },
    }],
  };
}
