/*
 * Fills in the default settings and hands them to the option builder, with the same height going
 * to both the option and the chart element.
 */
import { useCallback } from 'react';
import { EChart } from '@/core/ui/charts/EChart';
import { percentageBarOption, type PercentageBarSettings } from './percentageBar';

/** A share per year as bars from 0 % to 100 %. */
export function PercentageBarChart({ shares, height = 200, groupSpacing = 12, barColor = 0xff472500, barWidth = 16 }: PercentageBarSettings) {
  // The settings are listed one by one because the object literal is new on each call and would
  // defeat the memoisation.
  const build = useCallback((s: number) => percentageBarOption({ shares, height, groupSpacing, barColor, barWidth }, s), [shares, height, groupSpacing, barColor, barWidth]);
  return <EChart build={build} height={height} testId="PercentageBarChart" />;
}
