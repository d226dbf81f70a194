import { argbToCss } from '@/core/ui/argbColor';
import type { ChartOption } from '@/core/ui/charts/echartsCore';
import type { AstroHepanSndLeidaItem } from '../scores/AstroHepanSndLeidaItem';

export interface Point {
  x: number;
  y: number;
}

/** One entry per item, in list order: the score on a 0..1 scale (85 → 0.85). */
export function astroRadarEntries(items: readonly AstroHepanSndLeidaItem[]): number[] {
  return items.map((item) => item.score / 100);
}

/** Corner i of a regular polygon: the first straight up, the others clockwise, at size/2 × radiusFactor. */
export function polygonCorners(size: number, sides: number, radiusFactor: number): Point[] {
  const r = (size / 2) * radiusFactor;
  return Array.from({ length: sides }, (_, i) => {
    const a = (2 * Math.PI * i) / sides - Math.PI / 2;
    return { x: size / 2 + r * Math.cos(a), y: size / 2 + r * Math.sin(a) };
  });
}

/** The dashes of one edge: `dash` drawn, `gap` skipped, from its start; the last dash cut at the end. */
export function edgeDashes(from: Point, to: Point, dash: number, gap: number): Array<[Point, Point]> {
  const length = Math.hypot(to.x - from.x, to.y - from.y);
  if (length === 0 || dash <= 0) return [];
  const ux = (to.x - from.x) / length;
  const uy = (to.y - from.y) / length;
  const at = (d: number): Point => ({ x: from.x + ux * d, y: from.y + uy * d });
  const dashes: Array<[Point, Point]> = [];
  for (let start = 0; start < length; start += dash + Math.max(0, gap)) dashes.push([at(start), at(Math.min(start + dash, length))]);
  return dashes;
}

/** Every dash of the closed dashed polygon, edge by edge. */
export function dashedPolygon(size: number, sides: number, radiusFactor: number, dash: number, gap: number): Array<[Point, Point]> {
  if (sides < 2) return [];
  const corners = polygonCorners(size, sides, radiusFactor);
  return corners.flatMap((c, i) => edgeDashes(c, corners[(i + 1) % sides], dash, gap));
}

export const ASTRO_RADAR_COLOURS = { line: 0xff2196f3, fill: 0xcae5ebf3, grid: 0xffdbdbdb } as const;

/** The radar's box, its largest plot radius and its spoke titles' size (design px); the plot never shrinks below a fifth of the box. */
const BOX = 280;
const PLOT_RADIUS = 96;
const TITLE_SIZE = 12;
const TITLE_LINE = 16;
/** The titles stand off the outer ring by this share of the radius. */
const NAME_GAP = 0.15;
/** The room kept between a title and the box's edge. */
const EDGE_ROOM = 2;

/** A title's drawn width: a Chinese character is as wide as the font is high, others about half. */
function titleWidth(title: string): number {
  return [...title].reduce((width, char) => width + (/[\u2E80-\u9FFF\uFF00-\uFFEF]/.test(char) ? TITLE_SIZE : TITLE_SIZE * 0.6), 0);
}

/**
 * The plot radius at which every spoke title, set off from the ring and drawn outwards from its
 * spoke's end, stays inside the 280 box: at most 96, smaller when a side title is long.
 */
export function astroRadarRadius(titles: readonly string[]): number {
  const half = BOX / 2 - EDGE_ROOM;
  let radius = PLOT_RADIUS;
  titles.forEach((title, i) => {
    const angle = (2 * Math.PI * i) / titles.length;
    const across = Math.abs(Math.sin(angle));
    const along = Math.abs(Math.cos(angle));
    // A title beside its spoke's end reaches out by its width, one above or below by its line.
    const width = across > 1e-6 ? titleWidth(title) : titleWidth(title) / 2;
    const height = along > 1e-6 ? TITLE_LINE : TITLE_LINE / 2;
    if (across > 1e-6) radius = Math.min(radius, (half - width) / ((1 + NAME_GAP) * across));
    if (along > 1e-6) radius = Math.min(radius, (half - height) / ((1 + NAME_GAP) * along));
  });
  return Math.max(radius, BOX / 5);
}

export function astroRadarOption(items: readonly AstroHepanSndLeidaItem[], s = 1): ChartOption {
  const radius = astroRadarRadius(items.map((item) => item.keyword)) * s;
  return {
    animationDurationUpdate: 150,
    animationEasingUpdate: 'linear',
    radar: {
      shape: 'polygon',
      center: ['50%', '50%'],
      radius,
      startAngle: 90,
      clockwise: true,
      splitNumber: 1,
      axisName: { color: '#023D87', fontSize: TITLE_SIZE * s },
      nameGap: NAME_GAP * radius,
      axisLine: { show: false },
      splitArea: { show: false },
      splitLine: { show: true, lineStyle: { color: '#000000', width: 2 * s } },
      axisLabel: { show: false },
      indicator: items.map((item, i) => ({ name: item.keyword, min: 0, max: 1, ...(i === 0 ? { axisLabel: { show: true, fontSize: 10 * s, color: argbToCss(ASTRO_RADAR_COLOURS.grid) } } : {}) })),
    },
    series: [{
      type: 'radar',
      symbol: 'none',
      data: [{ value: astroRadarEntries(items) }],
      lineStyle: { color: argbToCss(ASTRO_RADAR_COLOURS.line), width: 2 * s },
      areaStyle: { color: argbToCss(ASTRO_RADAR_COLOURS.fill) },
    }],
  };
}
