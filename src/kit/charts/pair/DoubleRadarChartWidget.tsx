/*
 * Draws a radar chart for several persons as plain SVG. The outer div is measured by useDesignBox,
 * the measured size goes to doubleRadarGeometry, and the resulting points are written out as
 * polygons, lines, circles and text. The component does no chart arithmetic and holds no chart
 * state of its own, so a new size or new props simply lead to a new drawing.
 */
import { useRef } from 'react';
import { argbToCss } from '@/core/ui/argbColor';
import { withOpacity } from '../radar/radarGeometry';
import { DOUBLE_RADAR_GRID_COLOUR, doubleRadarGeometry, type RadarSeries } from './doubleRadarGeometry';
import { useDesignBox } from './useDesignBox';
import { ConvertedText } from '@/core/ui/text/CustomText';
import styles from './charts.module.css';

export interface DoubleRadarChartWidgetProps {
  /**
   * One spoke per label; a series whose number of scores differs from this count is not drawn.
   */
  labels: readonly string[];
  /** One entry per person: the name and one score (0 to 100) per label, in the service's order. */
  series: RadarSeries;
}

/**
 * Writes corners in the form the SVG points attribute expects, such as "140,40 226,190".
 */
const points = (list: ReadonlyArray<{ x: number; y: number }>) => list.map((p) => `${p.x},${p.y}`).join(' ');

/** Several persons' scores over the same spokes, one coloured polygon each; no numbers, no taps. */
export function DoubleRadarChartWidget({ labels, series }: DoubleRadarChartWidgetProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const size = useDesignBox(boxRef);
  let body = null;
  // Until a size with a positive width and height is known, the box stays empty.
  if (size && size.w > 0 && size.h > 0) {
    // The viewBox below has this same size, so the geometry's coordinates can be used unchanged.
    // SVG paints in document order, which puts grid lines underneath, then the series, then the
    // labels.
    const geometry = doubleRadarGeometry(size.w, size.h, labels, series);
    const grid = argbToCss(DOUBLE_RADAR_GRID_COLOUR);
    body = (
      <svg className={styles.svg} viewBox={`0 0 ${size.w} ${size.h}`} data-testid="DoubleRadarChartWidget-svg">
        {geometry.rings.map((ring, k) => (
          <polygon key={k} points={points(ring)} fill="none" stroke={grid} strokeWidth={1} />
        ))}
        {geometry.spokes.map(([from, to], i) => (
          <line key={i} x1={from.x} y1={from.y} x2={to.x} y2={to.y} stroke={grid} strokeWidth={1} />
        ))}
        {geometry.series.map((drawn, s) => (
          <g key={s} data-testid="double-radar-series" data-name={drawn.name} data-colour={argbToCss(drawn.colour)}>
            <polygon points={points(drawn.vertices)} fill={withOpacity(drawn.colour, 0.2)} stroke={argbToCss(drawn.colour)} strokeWidth={2} />
            {drawn.vertices.map((v, i) => (
              <circle key={i} cx={v.x} cy={v.y} r={4} fill={argbToCss(drawn.colour)} />
            ))}
          </g>
        ))}
        {geometry.labels.map(({ text, at }, i) => (
          <text key={i} x={at.x} y={at.y} textAnchor="middle" dominantBaseline="central" fontSize={12} fontWeight={500} fill="#444444">
            <ConvertedText text={text} />
          </text>
        ))}
      </svg>
    );
  }
  // The div is rendered even without a drawing, because the hook needs its element to measure.
  return (
    <div ref={boxRef} className={styles.box} data-testid="DoubleRadarChartWidget">
      {body}
    </div>
  );
}
