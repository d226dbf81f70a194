import { pointPositions, pointRange, positionLabel, rgba } from '@/core/ui/charts/chartText';
import type { ChartOption } from '@/core/ui/charts/echartsCore';

/** One month's score of the yearly astrology report. */
export interface MonthScore {
  month: string;
  score: number;
}

/** The bottom label at the axis value v: the month of entry v, "" outside the list. */
export function scoreLineAxisLabel(scores: readonly MonthScore[], v: number): string {
  return positionLabel(scores.map((m) => m.month), v);
}

/** The points in list order (no sorting). */
export function scoreLinePoints(scores: readonly MonthScore[]): Array<[number, number]> {
  return scores.map((m, i) => [i, m.score]);
}

const BLACK_54 = 'rgba(0, 0, 0, 0.54)';
const BLUE = 0x33629d;

/** The chart's width in its 309-wide card with a 16 inset, and the 40 reserved left of the plot. */
const CHART_WIDTH = 309 - 2 * 16;
const LEFT_RESERVE = 40;
const RIGHT_RESERVE = 8;
const LABEL_SIZE = 10;
/** The least space between two month labels side by side. */
const LABEL_GAP = 2;
/** The line of a month label; the second row stands one line lower. */
const LABEL_LINE = 12;

/** A label's width at 10 px: a full-width character takes 1 em, any other about 0.6 em. */
function labelWidth(text: string): number {
  let em = 0;
  for (const char of text) em += char.codePointAt(0)! >= 0x2e80 ? 1 : 0.6;
  return em * LABEL_SIZE;
}

/**
 * Whether the month labels stand in two rows, every other one lower: when the widest would run
 * into its neighbour in one row. The chart keeps the last label inside its box, so the plot ends
 * half that label's width from the right edge when that is more than the 8 reserved there.
 */
export function scoreLineTwoRows(scores: readonly MonthScore[]): boolean {
  if (scores.length < 2) return false;
  const widest = Math.max(...scores.map((m) => labelWidth(m.month)));
  const step = (CHART_WIDTH - LEFT_RESERVE - Math.max(RIGHT_RESERVE, widest / 2)) / (scores.length - 1);
  return widest + LABEL_GAP > step;
}

export function scoreLineOption(scores: readonly MonthScore[], s = 1): ChartOption {
  const range = pointRange(scores.length);
  const twoRows = scoreLineTwoRows(scores);
  const bottomLabel = (v: number) => {
    const label = scoreLineAxisLabel(scores, v);
    return twoRows && v % 2 === 1 && label !== '' ? `\n${label}` : label;
  };
  const gridLine = { show: true, lineStyle: { color: '#E0E0E0', width: s, type: 'solid' as const } };
  return {
    animation: false,
    grid: { left: LEFT_RESERVE * s, right: RIGHT_RESERVE * s, top: 8 * s, bottom: (twoRows ? 30 + LABEL_LINE : 30) * s, show: true, borderColor: '#37434D', borderWidth: s, containLabel: false },
    xAxis: {
      type: 'value', min: range.min, max: range.max, interval: 1, axisLine: { show: false }, axisTick: { show: false }, splitLine: gridLine,
      axisLabel: { margin: 8 * s, color: BLACK_54, fontSize: LABEL_SIZE * s, ...(twoRows ? { lineHeight: LABEL_LINE * s } : {}), customValues: pointPositions(scores.length), formatter: bottomLabel },
    },
    yAxis: {
      type: 'value', min: 0, max: 100, interval: 10, axisLine: { show: false }, axisTick: { show: false }, splitLine: gridLine,
      axisLabel: { color: BLACK_54, fontSize: 10 * s, formatter: (v: number) => String(Math.trunc(v)) },
    },
    series: [{
      type: 'line', data: scoreLinePoints(scores), smooth: 0.35,
      lineStyle: { width: 4 * s, color: rgba(BLUE, 1), cap: 'round' },
      symbol: 'circle', symbolSize: 8 * s, itemStyle: { color: rgba(BLUE, 1), borderColor: '#FFFFFF', borderWidth: 2 * s },
      areaStyle: { color: { type: 'linear', x: 0, y: 0, x2: 0, y2: 1, colorStops: [{ offset: 0, color: rgba(BLUE, 0.3) }, { offset: 1, color: rgba(BLUE, 0.1) }] } },
    }],
  };
}
