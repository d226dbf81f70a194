/*
 * Turns the dash geometry from dashedPolygon into SVG line elements, one per dash. The component
 * is wrapped in memo with its own comparison, so a parent's render alone doesn't recompute the
 * dashes.
 */
import { memo } from 'react';
import { argbToCss } from '@/core/ui/argbColor';
import { dp } from '@/core/ui/dp';
import { dashedPolygon } from './astroRadar';

export interface DashedConcentricPolygonProps {
  size?: number;
  /**
   * An ARGB number with the alpha in the top byte, as in 0xffdbdbdb.
   */
  color?: number;
  strokeWidth?: number;
  /**
   * Length drawn, then length skipped, in the units of size.
   */
  dashPattern?: readonly [number, number];
  /**
   * Fewer than two sides give no dashes, leaving an empty svg.
   */
  sides: number;
  radiusFactor?: number;
}

function DashedPolygonView({ size = 280, color = 0xffdbdbdb, strokeWidth = 0.5, dashPattern = [5, 3], sides, radiusFactor = 0.9 }: DashedConcentricPolygonProps) {
  // With the defaults the corners lie 126 from the centre (140 × 0.9). For three sides each edge
  // is about 218.2 long and a dash starts every 8, giving 28 dashes per edge, the last cut to
  // about 2.2.
  const dashes = dashedPolygon(size, sides, radiusFactor, dashPattern[0], dashPattern[1]);
  // The viewBox keeps the coordinates in design units while dp sets the outer size.
  return (
    <svg width={dp(size)} height={dp(size)} viewBox={`0 0 ${size} ${size}`} data-testid="DashedConcentricPolygon" data-sides={sides}>
      <g stroke={argbToCss(color)} strokeWidth={strokeWidth} strokeLinecap="round">
        {dashes.map(([a, b], i) => (
          <line key={i} x1={a.x} y1={a.y} x2={b.x} y2={b.y} />
        ))}
      </g>
    </svg>
  );
}

/** One regular polygon drawn in dashes; repainted only when its colour, width, sides or radius change. */
export const DashedConcentricPolygon = memo(
  DashedPolygonView,
  (a, b) => a.color === b.color && a.strokeWidth === b.strokeWidth && a.sides === b.sides && a.radiusFactor === b.radiusFactor && a.size === b.size,
);
