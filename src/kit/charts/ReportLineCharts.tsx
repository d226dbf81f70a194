import { useCallback } from 'react';
import { EChart } from '@/core/ui/charts/EChart';
import type { YunshiScore } from '../scores/YunshiScore';
import { doubleYearlyLineOption, monthLineOption, monthPoints, yearlyLineOption, yearlyPoints, type YearlyLineSettings } from './reportCharts';
import type { YearlyScoreTrend } from '../scores/YearlyScoreTrend';

export interface YearlyLineChartProps extends YearlyLineSettings {
  trend: readonly YearlyScoreTrend[];
}

/** One score per year as a curved line, 200 high; nothing when no point has both year and score. */
export function YearlyLineChart({ trend, lineColor, gridColor, borderColor, showEveryOtherYear }: YearlyLineChartProps) {
  const build = useCallback((s: number) => yearlyLineOption(trend, { lineColor, gridColor, borderColor, showEveryOtherYear }, s), [trend, lineColor, gridColor, borderColor, showEveryOtherYear]);
  if (yearlyPoints(trend).length === 0) return null;
  return <EChart build={build} height={200} testId="YearlyLineChart" />;
}

/** Two persons' scores per year as two curved lines, 250 high; nothing for an empty list. */
export function DoubleYearlyLineChart({ scores }: { scores: readonly YunshiScore[] }) {
  const build = useCallback((s: number) => doubleYearlyLineOption(scores, s), [scores]);
  if (scores.length === 0) return null;
  return <EChart build={build} height={250} testId="DoubleYearlyLineChart" />;
}

/** One score per month ({key, value} entries) as a curved line, 200 high; nothing without a kept entry. */
export function MonthLineChart({ entries }: { entries: readonly unknown[] }) {
  const build = useCallback((s: number) => monthLineOption(entries, s), [entries]);
  if (monthPoints(entries).length === 0) return null;
  return <EChart build={build} height={200} testId="MonthLineChart" />;
}
