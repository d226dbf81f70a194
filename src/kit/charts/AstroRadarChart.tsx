/*
 * Lays two drawings of the same items over each other: an SVG polygon with one side per item, and
 * an ECharts radar with one spoke per item. Without items it shows a placeholder instead.
 */
import { useCallback } from 'react';
import { EChart } from '@/core/ui/charts/EChart';
import { CustomText } from '@/core/ui/text/CustomText';
import type { AstroHepanSndLeidaItem } from '../scores/AstroHepanSndLeidaItem';
import { astroRadarOption } from './astroRadar';
import { DashedConcentricPolygon } from './DashedConcentricPolygon';
import styles from './charts.module.css';

export interface AstroRadarChartProps {
  items: readonly AstroHepanSndLeidaItem[];
  /** The caller passes 280; the drawing is 280 in any case. */
  size?: number;
  showTitles?: boolean;
}

/** The keyword scores of an astrology compatibility report as a radar over a dashed polygon. */
export function AstroRadarChart({ items }: AstroRadarChartProps) {
  // Stays above the early return, since hooks have to run in the same order on each render. The
  // function keeps its identity while items is the same array.
  const build = useCallback((s: number) => astroRadarOption(items, s), [items]);
  if (items.length === 0) {
    return (
      <div className={styles.radarEmpty} data-testid="AstroRadarChart">
        <CustomText text="暂无数据" fontSize={14} color="#999999" />
      </div>
    );
  }
  // Both layers start at the top and run clockwise, so corner i of the polygon lies on the
  // direction of spoke i.
  return (
    <div className={styles.radarBox} data-testid="AstroRadarChart">
      <div className={styles.radarLayer}>
        <DashedConcentricPolygon sides={items.length} />
      </div>
      <div className={styles.radarLayer}>
        <EChart build={build} height={280} width={280} testId="AstroRadarChart-chart" />
      </div>
    </div>
  );
}
