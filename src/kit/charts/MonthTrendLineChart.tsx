/*
 * Prepares the monthly records once and feeds the result to the emptiness check, the header line
 * and the chart option, so all three agree on the same points. The chain runs from months to data
 * to build, each step memoised on the one before. A caller that passes a new array on each render
 * therefore makes the whole chain run again.
 */
import { useCallback, useMemo } from 'react';
import { dp } from '@/core/ui/dp';
import { EChart } from '@/core/ui/charts/EChart';
import { CustomText } from '@/core/ui/text/CustomText';
import type { AstroHepanThirdMonth } from '../scores/AstroHepanThirdMonth';
import { monthTrendHeader, monthTrendOption, prepareMonthTrend } from './monthTrend';
import styles from './charts.module.css';

/**
 * Each pair is a dot colour and its text. The text also serves as the React key, so it has to be
 * unique.
 */
const LEGEND: Array<[string, string]> = [
  ['#2196F3', '月度分数趋势'],
  ['#4CAF50', '高分 (>85)'],
  ['#FF9800', '中分 (75-85)'],
  ['#F44336', '低分 (<75)'],
];

/**
 * The monthly scores of an astrology compatibility report as one straight line, with the best
 * and worst month above it and a legend below. The line follows the months it is given.
 */
export function MonthTrendLineChart({ months }: { months: readonly AstroHepanThirdMonth[] }) {
  const data = useMemo(() => prepareMonthTrend(months), [months]);
  // Depends on data alone; s is handed in when the option is built.
  const build = useCallback((s: number) => monthTrendOption(data, s), [data]);
  // Tests the prepared points rather than the input list, and comes after both hooks so that their
  // order stays the same when data arrives later. Past this return, monthTrendHeader has at least
  // one point to work with.
  if (data.spots.length === 0) {
    return (
      <div className={styles.noData} data-testid="MonthTrendLineChart">
        <CustomText text="暂无数据" fontSize={14} color="#999999" />
      </div>
    );
  }
  return (
    <div className={styles.whiteCard} data-testid="MonthTrendLineChart">
      <CustomText text="月度趋势分析" fontSize={18} fontWeight={700} color="rgba(0, 0, 0, 0.87)" textAlign="start" />
      <CustomText text={monthTrendHeader(data)} fontSize={12} color="#9E9E9E" textAlign="start" style={{ marginTop: dp(4) }} />
      <div className={styles.gap16} />
      <EChart build={build} height={250} testId="MonthTrendLineChart-chart" />
      <div className={styles.legend}>
        {LEGEND.map(([color, text]) => (
          <div key={text} className={styles.legendItem}>
            <span className={styles.legendDot} style={{ background: color }} />
            <CustomText text={text} fontSize={10} color="rgba(0, 0, 0, 0.54)" />
          </div>
        ))}
      </div>
    </div>
  );
}
