import type { Point } from '../radar/radarGeometry';
import { BRAND_ARGB } from '@/core/ui/brandColor';

export const VENN_LEFT_COLOUR = BRAND_ARGB;
export const VENN_RIGHT_COLOUR = 0xffd788e8;
export const VENN_LINE_STEP = 21;
export const COMMON_CAPTION = '共同';

export interface VennText {
  text: string;
  /** The left edge of the text, or its horizontal centre when `centred`. */
  x: number;
  top: number;
  /** The width the one line is cut to; null lets it run. */
  maxWidth: number | null;
  centred: boolean;
  fontSize: number;
  fontWeight: number;
}

export interface VennGeometry {
  r: number;
  distance: number;
  left: Point;
  right: Point;
  /** Half the height of the overlap: the circles cross at (W/2, H/2 ± lensHalfHeight). */
  lensHalfHeight: number;
  /** The overlap: an arc of the left circle, then one of the right. */
  lensPath: string;
  /** The left circle with the lens cut out, drawn with the even-odd rule. */
  leftOnlyPath: string;
  rightOnlyPath: string;
  texts: VennText[];
}

export interface VennInput {
  leftItems: readonly string[];
  rightItems: readonly string[];
  commonItems: readonly string[];
  leftTitle: string;
  rightTitle: string;
}

const fmt = (n: number) => Number(n.toFixed(3));

/** The sweep from one angle to another, clockwise on the screen, in (0, 2π]. */
function clockwiseSweep(from: number, to: number): number {
  const turn = 2 * Math.PI;
  const sweep = (((to - from) % turn) + turn) % turn;
  return sweep === 0 ? turn : sweep;
}

function arcTo(centre: Point, r: number, from: Point, to: Point): string {
  const sweep = clockwiseSweep(Math.atan2(from.y - centre.y, from.x - centre.x), Math.atan2(to.y - centre.y, to.x - centre.x));
  return `A ${fmt(r)} ${fmt(r)} 0 ${sweep > Math.PI ? 1 : 0} 1 ${fmt(to.x)} ${fmt(to.y)}`;
}

function circlePath(c: Point, r: number): string {
  return `M ${fmt(c.x - r)} ${fmt(c.y)} A ${fmt(r)} ${fmt(r)} 0 1 1 ${fmt(c.x + r)} ${fmt(c.y)} A ${fmt(r)} ${fmt(r)} 0 1 1 ${fmt(c.x - r)} ${fmt(c.y)} Z`;
}

/** Everything the Venn diagram draws in a W × H box. */
export function vennGeometry(width: number, height: number, input: VennInput): VennGeometry {
  const r = 0.3 * Math.min(width, height);
  const distance = 1.1 * r;
  const mid = { x: width / 2, y: height / 2 };
  const left = { x: mid.x - distance / 2, y: mid.y };
  const right = { x: mid.x + distance / 2, y: mid.y };
  const h = Math.sqrt(r * r - (distance / 2) ** 2);
  const top = { x: mid.x, y: mid.y - h };
  const bottom = { x: mid.x, y: mid.y + h };
  const lensPath = `M ${fmt(top.x)} ${fmt(top.y)} ${arcTo(left, r, top, bottom)} ${arcTo(right, r, bottom, top)} Z`;

  const firstLine = mid.y - 0.3 * r + 5;
  const base = { fontSize: 12, fontWeight: 500 };
  const column = (items: readonly string[], x: number, maxWidth: number, centred: boolean): VennText[] =>
    items.map((text, i) => ({ ...base, text, x, top: firstLine + i * VENN_LINE_STEP, maxWidth, centred }));
  const titleTop = mid.y - 0.5 * r;
  const texts: VennText[] = [
    { text: input.leftTitle, x: left.x - 0.4 * r, top: titleTop, maxWidth: null, centred: false, fontSize: 14, fontWeight: 600 },
    ...column(input.leftItems, left.x - 0.5 * r, 1.2 * r, false),
    { text: input.rightTitle, x: right.x + 0.3 * r, top: titleTop, maxWidth: null, centred: false, fontSize: 12, fontWeight: 600 },
    ...column(input.rightItems, right.x + 0.1 * r, 1.2 * r, false),
  ];
  if (input.commonItems.length > 0) {
    texts.push({ ...base, text: COMMON_CAPTION, x: mid.x, top: titleTop, maxWidth: null, centred: true, fontWeight: 600 });
    texts.push(...column(input.commonItems, mid.x, r, true));
  }
  return {
    r,
    distance,
    left,
    right,
    lensHalfHeight: h,
    lensPath,
    leftOnlyPath: `${circlePath(left, r)} ${lensPath}`,
    rightOnlyPath: `${circlePath(right, r)} ${lensPath}`,
    texts,
  };
}
