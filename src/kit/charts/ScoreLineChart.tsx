import { useCallback } from 'react';
import { EChart } from '@/core/ui/charts/EChart';
import { scoreLineOption, type MonthScore } from './scoreLine';
import styles from './charts.module.css';

/** The twelve monthly scores of a year as a curved line in a white card; an empty list draws the frame alone. */
export function ScoreLineChart({ scores }: { scores: readonly MonthScore[] }) {
  const build = useCallback((s: number) => scoreLineOption(scores, s), [scores]);
  return (
    <div className={styles.scoreCard} data-testid="ScoreLineChart">
      <EChart build={build} height={203} testId="ScoreLineChart-chart" />
    </div>
  );
}
