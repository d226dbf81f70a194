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

export function scoreLineOption(scores: readonly MonthScore[], s = 1): ChartOption {
  const range = pointRange(scores.length);
  const gridLine = { show: true, lineStyle: { color: '#E0E0E0', width: s, type: 'solid' as const } };
  return {
    animation: false,
    grid: { left: 40 * s, right: 8 * s, top: 8 * s, bottom: 30 * s, show: true, borderColor: '#37434D', borderWidth: s, containLabel: false },
    xAxis: {
      type: 'value', min: range.min, max: range.max, interval: 1, axisLine: { show: false }, axisTick: { show: false }, splitLine: gridLine,
      axisLabel: { margin: 8 * s, color: BLACK_54, fontSize: 10 * s, customValues: pointPositions(scores.length), formatter: (v: number) => scoreLineAxisLabel(scores, v) },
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
