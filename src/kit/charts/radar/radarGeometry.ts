/** Geometry of the radar chart, shared by its painting and its hit test. Units: design px. */
export interface Point {
  x: number;
  y: number;
}

export const HIT_RADIUS = 20;
export const MAX_VALUE = 100;
export const RING_COUNT = 2;

export function outerRadius(width: number, height: number): number {
  return Math.min(width, height) / 2 - 40;
}

/** Spoke i of n: 0 points straight up, the others follow clockwise (screen y points down). */
export function spokeAngle(i: number, n: number): number {
  return (i * 2 * Math.PI) / n - Math.PI / 2;
}

export function normalised(value: number): number {
  return Math.min(1, Math.max(0, value / MAX_VALUE));
}

export function polar(centre: Point, radius: number, angle: number): Point {
  return { x: centre.x + radius * Math.cos(angle), y: centre.y + radius * Math.sin(angle) };
}

export interface RadarLayout {
  centre: Point;
  radius: number;
  angles: number[];
  vertices: Point[];
}

export function radarLayout(width: number, height: number, values: readonly number[], n: number): RadarLayout {
  const centre = { x: width / 2, y: height / 2 };
  const radius = outerRadius(width, height);
  const angles = Array.from({ length: n }, (_, i) => spokeAngle(i, n));
  const vertices = angles.map((angle, i) => polar(centre, radius * normalised(values[i] ?? 0), angle));
  return { centre, radius, angles, vertices };
}

/** The nearest vertex strictly within the hit radius (the lower index on a tie), or null. */
export function hitVertex(tap: Point, vertices: readonly Point[]): number | null {
  let best: number | null = null;
  let bestDistance = HIT_RADIUS;
  vertices.forEach((v, i) => {
    const d = Math.hypot(tap.x - v.x, tap.y - v.y);
    if (d < bestDistance) {
      best = i;
      bestDistance = d;
    }
  });
  return best;
}

/** Where the selected value's label is centred: Vi + u · (0.15 d + 12), u the unit vector from the centre. */
export function valueLabelCentre(centre: Point, vertex: Point): Point {
  const dx = vertex.x - centre.x;
  const dy = vertex.y - centre.y;
  const d = Math.hypot(dx, dy);
  if (d === 0) return { ...vertex };
  const offset = 0.15 * d + 12;
  return { x: vertex.x + (dx / d) * offset, y: vertex.y + (dy / d) * offset };
}

/** The CSS colour of 0xAARRGGBB with its alpha replaced by `opacity` (not multiplied). */
export function withOpacity(argb: number, opacity: number): string {
  const rgb = argb & 0xffffff;
  return `rgba(${(rgb >> 16) & 0xff}, ${(rgb >> 8) & 0xff}, ${rgb & 0xff}, ${opacity})`;
}

export interface RadarColours {
  gridColor?: number;
  lineColor?: number;
  fillColor?: number;
  valueTextColor?: number;
  pointColor?: number;
}

export interface ResolvedColours {
  grid: number;
  line: number;
  fill: number;
  point: number;
  valueText: number;
}

/** The fall-backs: point → line colour, value text → point colour. */
export function resolveColours(c: RadarColours): ResolvedColours {
  const line = c.lineColor ?? 0xffea78c0;
  const point = c.pointColor ?? line;
  return { grid: c.gridColor ?? 0xffc1c1c1, line, fill: c.fillColor ?? 0xffea78c0, point, valueText: c.valueTextColor ?? point };
}

/** The shape of the score polygon: a point, a segment, or a polygon, by the number of spokes. */
export function scoreShape(vertices: readonly Point[]): 'none' | 'point' | 'segment' | 'polygon' {
  if (vertices.length === 0) return 'none';
  if (vertices.length === 1) return 'point';
  if (vertices.length === 2) return 'segment';
  return 'polygon';
}
