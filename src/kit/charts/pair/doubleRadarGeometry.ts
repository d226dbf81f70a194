import { normalised, outerRadius, polar, RING_COUNT, spokeAngle, type Point } from '../radar/radarGeometry';
import { BRAND_ARGB } from '@/core/ui/brandColor';

/** The first drawn person, then every further one. */
export const FIRST_PERSON_COLOUR = 0xffea78c0;
export const OTHER_PERSON_COLOUR = BRAND_ARGB;
export const DOUBLE_RADAR_GRID_COLOUR = 0xffdfdcfa;

/** One person's scores, in label order; the list keeps the service's order of persons. */
export type RadarSeries = ReadonlyArray<readonly [name: string, scores: readonly number[]]>;

export interface DrawnSeries {
  name: string;
  colour: number;
  vertices: Point[];
}

export interface DoubleRadarGeometry {
  centre: Point;
  rings: Point[][];
  spokes: Array<[Point, Point]>;
  series: DrawnSeries[];
  labels: Array<{ text: string; at: Point }>;
}

/**
 * Everything the double radar draws in a W × H box: rings at R/2 and R, the spokes, one polygon
 * per series that holds exactly one score per label (a series of another length is skipped and
 * leaves its colour to the next), and the labels at R + 25.
 */
export function doubleRadarGeometry(width: number, height: number, labels: readonly string[], series: RadarSeries): DoubleRadarGeometry {
  const n = labels.length;
  const centre = { x: width / 2, y: height / 2 };
  const radius = outerRadius(width, height);
  const angles = Array.from({ length: n }, (_, i) => spokeAngle(i, n));
  const rings = Array.from({ length: RING_COUNT }, (_, k) => angles.map((a) => polar(centre, (radius * (k + 1)) / RING_COUNT, a)));
  const spokes = angles.map((a): [Point, Point] => [centre, polar(centre, radius, a)]);
  const drawn: DrawnSeries[] = [];
  for (const [name, scores] of series) {
    if (scores.length !== n) continue;
    drawn.push({
      name,
      colour: drawn.length === 0 ? FIRST_PERSON_COLOUR : OTHER_PERSON_COLOUR,
      vertices: angles.map((a, i) => polar(centre, radius * normalised(scores[i]), a)),
    });
  }
  return { centre, rings, spokes, series: drawn, labels: labels.map((text, i) => ({ text, at: polar(centre, radius + 25, angles[i]) })) };
}
