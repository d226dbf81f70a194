/*
 * Turns a record of labelled shares into the ECharts option of a vertical bar chart on a 0 to 100%
 * axis. The option builder sorts and clamps the shares once, and the category names, the bar data
 * and the tooltip all read that one array, so the data index of a hovered bar finds its own label.
 * Sizes are multiplied by the scale `s`.
 */
import { tooltipHtml } from '@/core/ui/charts/chartText';
import type { ChartOption } from '@/core/ui/charts/echartsCore';
import { argbToCss } from '@/core/ui/argbColor';

export interface PercentageBarSettings {
  /** Label (a year) → share 0..1; a label may have no value. */
  shares: Readonly<Record<string, number | null | undefined>>;
  height?: number;
  groupSpacing?: number;
  barColor?: number;
  barWidth?: number;
}

export interface PercentageBar {
  label: string;
  /** The drawn share, clamped to 0..1; null: no bar, the gap stays. */
  value: number | null;
}

/** The bars in ascending label order, each share clamped to 0..1. */
export function percentageBars(shares: PercentageBarSettings['shares']): PercentageBar[] {
  // Labels compare as strings, so four-digit years come out in time order whatever order the
  // record holds.
  return Object.keys(shares)
    .sort()
    .map((label) => {
      // NaN and the infinities are not clamped but count as no value: 1.3 becomes 1, −0.2 becomes
      // 0, NaN leaves a gap.
      const v = shares[label];
      return { label, value: typeof v === 'number' && Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : null };
    });
}

export function percentAxisLabel(v: number): string {
  // Truncation alone would turn a top tick of 0.9999 into 99%, hence the tolerance around 1;
  // elsewhere the fraction is dropped, 0.456 giving 45%.
  return Math.abs(v - 1) < 0.001 ? '100%' : `${Math.trunc(v * 100)}%`;
}

export function percentageTooltip(bar: PercentageBar): string {
  // Unlike the axis, this keeps one decimal: 0.456 reads 45.6%, and a missing value reads 0.0%.
  const pct = `${((bar.value ?? 0) * 100).toFixed(1)}%`;
  return bar.label === '' ? pct : `${bar.label}年: ${pct}`;
}

/** −0.5 radian, rising to the right, in ECharts' degrees (counter-clockwise positive). */
const LABEL_ROTATE = (0.5 * 180) / Math.PI;

export function percentageBarOption(settings: PercentageBarSettings, s = 1): ChartOption {
  const bars = percentageBars(settings.shares);
  const color = argbToCss(settings.barColor ?? 0xff472500);
  const grey = '#757575';
  return {
    animation: false,
    grid: { left: 40 * s, right: 8 * s, top: 8 * s, bottom: 36 * s, show: true, borderColor: '#E0E0E0', borderWidth: s, containLabel: false },
    xAxis: {
      type: 'category', data: bars.map((b) => b.label), boundaryGap: true, axisLine: { show: false }, axisTick: { show: false }, splitLine: { show: false },
      axisLabel: { interval: 0, rotate: LABEL_ROTATE, margin: 8 * s, color: grey, fontSize: 10 * s },
    },
    yAxis: {
      type: 'value', min: 0, max: 1, interval: 0.2, axisLine: { show: false }, axisTick: { show: false },
      splitLine: { show: true, lineStyle: { color: '#E0E0E0', width: s } },
      axisLabel: { color: grey, fontSize: 10 * s, formatter: percentAxisLabel },
    },
    tooltip: {
      trigger: 'item', backgroundColor: 'rgba(55, 71, 79, 0.9)', borderWidth: 0, extraCssText: 'text-align:center;',
      textStyle: { color: '#FFFFFF', fontSize: 12 * s },
      formatter: (p: { dataIndex: number }) => tooltipHtml(percentageTooltip(bars[p.dataIndex])),
    },
    series: [{
      type: 'bar', data: bars.map((b) => (b.value === null ? '-' : b.value)), barWidth: (settings.barWidth ?? 16) * s,
      itemStyle: { color, borderRadius: [4 * s, 4 * s, 0, 0] },
    }],
  };
}
