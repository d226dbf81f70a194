import { mutagenColor } from './plateModel';
import { SelfMutagenType, type SelfMutagenInfo } from './SelfMutagenInfo';

export type Point = readonly [number, number];

/** Depth of the inward mark, and length and reach of the outward one. */
const INNER_DEPTH = 6;
const OUTER_REACH = 10;
const OUTER_HALF_BASE = 5;
/** How far inside the centre block's border the figure's corners stand. */
const EDGE_INSET = 5;

/**
 * The centrifugal mark of a cell (w × h, origin at its top-left): a triangle inside the cell on
 * the side facing the plate's centre; a right triangle in a corner cell's inner corner. Empty for
 * the centre squares.
 */
export function centrifugalArrowPoints(row: number, col: number, w: number, h: number): Point[] {
  const d = INNER_DEPTH;
  const inner = col === 1 || col === 2;
  if (row === 0) {
    if (col === 0) return [[w, h], [w - d, h], [w, h - d]];
    if (inner) return [[w / 2, h], [w / 2 + d, h - d], [w / 2 - d, h - d]];
    if (col === 3) return [[0, h], [d, h], [0, h - d]];
  }
  if (row === 1 || row === 2) {
    if (col === 0) return [[w, h / 2], [w - d, h / 2 - d], [w - d, h / 2 + d]];
    if (col === 3) return [[0, h / 2], [d, h / 2 - d], [d, h / 2 + d]];
  }
  if (row === 3) {
    if (col === 0) return [[w, 0], [w - d, 0], [w, d]];
    if (inner) return [[w / 2, 0], [w / 2 + d, d], [w / 2 - d, d]];
    if (col === 3) return [[0, 0], [d, 0], [0, d]];
  }
  return [];
}

/**
 * The centripetal mark of a cell: a triangle outside the cell, its base centred on the cell's
 * outer side and its tip 10 beyond it. Corner cells take their top or bottom side.
 */
export function centripetalArrowPoints(row: number, col: number, w: number, h: number): Point[] {
  const r = OUTER_REACH;
  const b = OUTER_HALF_BASE;
  if (row === 0) return [[w / 2, -r], [w / 2 - b, 0], [w / 2 + b, 0]];
  if (row === 3) return [[w / 2, h + r], [w / 2 - b, h], [w / 2 + b, h]];
  if (row === 1 || row === 2) {
    if (col === 0) return [[-r, h / 2], [0, h / 2 - b], [0, h / 2 + b]];
    if (col === 3) return [[w + r, h / 2], [w, h / 2 - b], [w, h / 2 + b]];
  }
  return [];
}

export interface SelfMutagenTriangle {
  type: SelfMutagenType;
  color: string;
  points: Point[];
}

/**
 * The triangles of one palace's self-transformation marks. Marks of one type share one spot, so
 * the later mark covers the earlier: one triangle per type, in the colour of its last mark.
 */
export function selfMutagenTriangles(
  palaceIndex: number,
  marks: readonly SelfMutagenInfo[],
  row: number,
  col: number,
  w: number,
  h: number,
): SelfMutagenTriangle[] {
  const byType = new Map<SelfMutagenType, string>();
  for (const mark of marks) {
    if (mark.palaceIndex !== palaceIndex) continue;
    byType.set(mark.type, mutagenColor(mark.mutagen));
  }
  const triangles: SelfMutagenTriangle[] = [];
  for (const [type, color] of byType) {
    const points =
      type === SelfMutagenType.centripetal ? centripetalArrowPoints(row, col, w, h) : centrifugalArrowPoints(row, col, w, h);
    if (points.length > 0) triangles.push({ type, color, points });
  }
  return triangles;
}

/**
 * The point of the centre block (2W × 2H) that faces palace i of the plate, 5 in from the block's
 * border; the block's centre for an index that is no palace.
 */
export function palaceEdgeInCenter(index: number, W: number, H: number): Point {
  const e = EDGE_INSET;
  switch (index) {
    case 0: return [e, 2 * H - e];
    case 1: return [e, 1.5 * H];
    case 2: return [e, 0.5 * H];
    case 3: return [e, e];
    case 4: return [0.5 * W, e];
    case 5: return [1.5 * W, e];
    case 6: return [2 * W - e, e];
    case 7: return [2 * W - e, 0.5 * H];
    case 8: return [2 * W - e, 1.5 * H];
    case 9: return [2 * W - e, 2 * H - e];
    case 10: return [1.5 * W, 2 * H - e];
    case 11: return [0.5 * W, 2 * H - e];
    default: return [W, H];
  }
}

export interface SanfangFigure {
  /** The palace and its two trines, joined in blue. */
  triangle: [Point, Point, Point];
  /** The palace and its opposite palace, joined in red. */
  line: [Point, Point];
}

/** The three-sides-four-fronts figure of a centre palace; none while the set is not complete. */
export function sanfangFigure(centerIndex: number, sanfangSet: ReadonlySet<number>, W: number, H: number): SanfangFigure | null {
  if (sanfangSet.size < 4) return null;
  const edge = (offset: number) => palaceEdgeInCenter((centerIndex + offset) % 12, W, H);
  const p0 = edge(0);
  return { triangle: [p0, edge(4), edge(8)], line: [p0, edge(6)] };
}
