import { lenient } from '@/core/json/lenient';
import { isJsonObject, type JsonObject } from '@/core/json/strictJson';

/*
 * What the astrology tab reads of the service's reading, as plain functions: the six dimensions,
 * the trait rows, the detail tables' cells, the aspect grid and the distribution charts' shapes.
 * Every key may be missing; each function says what a missing value gives.
 */

/** A number, or `fallback` when the value is not one. */
export function numberOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

// ---- six dimensions ----

export const DIMENSION_NAMES = ['事业', '爱情', '财富', '健康', '才华', '桃花'] as const;

export interface SixDimensionItem {
  cn: string;
  score: number;
  tag: string;
  interpretation: string;
  raw: JsonObject;
  showPortrait: boolean;
  icon: string | null;
}

function findTagByCn(sixTags: unknown, name: string): JsonObject | null {
  if (Array.isArray(sixTags)) {
    const found = sixTags.find((item) => isJsonObject(item) && item.cn === name);
    return isJsonObject(found) ? { ...found } : null;
  }
  if (isJsonObject(sixTags)) {
    const found = sixTags[name.toLowerCase()];
    return isJsonObject(found) ? { ...found } : null;
  }
  return null;
}

/** The six dimensions in their fixed order; none without `six_tags`. */
export function sixDimensionItems(astroData: JsonObject | null | undefined): SixDimensionItem[] {
  const sixTags = astroData?.six_tags;
  if (sixTags === undefined || sixTags === null) return [];
  return DIMENSION_NAMES.map((name, i) => {
    const found = findTagByCn(sixTags, name);
    const icon = found?.icon;
    return {
      cn: typeof found?.cn === 'string' ? found.cn : name,
      score: numberOr(found?.score, 0),
      tag: typeof found?.tag === 'string' ? found.tag : '',
      interpretation: typeof found?.interpretation === 'string' ? found.interpretation : '',
      raw: found ?? {},
      showPortrait: i === 1,
      icon: typeof icon === 'string' ? icon : null,
    };
  });
}

/** The radar's labels and values: one spoke per distinct name, a repeated name taking the later score. */
export function radarSeries(items: readonly SixDimensionItem[]): { labels: string[]; values: number[] } {
  const scores = new Map<string, number>();
  for (const item of items) scores.set(item.cn, item.score);
  return { labels: [...scores.keys()], values: [...scores.values()] };
}

export function clampIndex(index: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(Math.max(index, 0), count - 1);
}

/** The dimension's `extra.summary`, "" when there is none. */
export function extraSummary(item: SixDimensionItem): string {
  const extra = item.raw.extra;
  return isJsonObject(extra) ? lenient.scalarText(extra.summary) : '';
}

// ---- trait grid ----

export interface TraitCell {
  trait: string;
  keyword: string;
  iconUrl: string | null;
  sign: string;
}

/** `basic_info.objects` three to a row; the last row is padded with nulls. */
export function traitRows(astroData: JsonObject | null | undefined): (TraitCell | null)[][] {
  const objects = lenient.objectOrNull(astroData?.basic_info)?.objects;
  if (!Array.isArray(objects)) return [];
  const cells = objects.map((item): TraitCell => {
    const o = isJsonObject(item) ? item : {};
    const icon = o.icon_url;
    return { trait: lenient.scalarText(o.trait), keyword: lenient.scalarText(o.keyword), iconUrl: typeof icon === 'string' && icon !== '' ? icon : null, sign: lenient.scalarText(o.sign) };
  });
  const rows: (TraitCell | null)[][] = [];
  for (let i = 0; i < cells.length; i += 3) rows.push([0, 1, 2].map((k) => cells[i + k] ?? null));
  return rows;
}

// ---- detail tables ----

/** A planet or asteroid cell row: glyph-and-name, sign, house, retrograde. */
export interface BodyRow {
  symbol: string;
  body: string;
  sign: string;
  house: string;
  retrograde: string;
}

export function bodyRow(o: JsonObject): BodyRow {
  const house = o.house;
  return {
    symbol: lenient.scalarText(o.symbol),
    body: lenient.scalarText(o.body),
    sign: `${lenient.scalarText(o.sign_symbol)} ${lenient.scalarText(o.sign)} ${lenient.scalarText(o.degree)}`,
    house: house === undefined || house === null ? '' : `第${lenient.scalarText(house)}宫`,
    retrograde: o.retrograde === true ? '是' : '否',
  };
}

export function houseRulerRow(o: JsonObject): string[] {
  return [
    lenient.scalarText(o.house_chinese),
    `${lenient.scalarText(o.sign_symbol)} ${lenient.scalarText(o.sign)} ${lenient.scalarText(o.degree)}`,
    `${lenient.scalarText(o.ruler_symbol)} ${lenient.scalarText(o.ruler)}`,
    `${lenient.scalarText(o.ingress_sign_symbol)} ${lenient.scalarText(o.ingress_sign)} ${lenient.scalarText(o.ingress_house_chinese)}`,
  ];
}

export interface TableData<R> {
  headers: string[];
  rows: R[];
}

/** A service table: the first four headers (padded with ""), one row per object of `data`; null when there is nothing to show. */
export function tableData<R>(info: unknown, rowRule: (o: JsonObject) => R): TableData<R> | null {
  if (!isJsonObject(info)) return null;
  const { columns, data } = info;
  if (!Array.isArray(columns) || columns.length === 0 || !Array.isArray(data) || data.length === 0) return null;
  const headers = [0, 1, 2, 3].map((i) => lenient.scalarText(columns[i]));
  const rows = data.filter(isJsonObject).map(rowRule);
  return { headers, rows };
}

// ---- aspect rows ----

/** An aspect row as the chart view builds it: each field the text form of the value, or null when the key is missing. */
export interface AspectRow {
  planet1: string | null;
  aspect: string | null;
  aspect_symbol: string | null;
  planet2: string | null;
  orb: string | null;
}

const lenientText = (o: JsonObject, key: string): string | null => (o[key] === undefined ? null : lenient.scalarText(o[key]));

/** The objects of `aspect_table.aspects` as rows; other elements are dropped. */
export function aspectRows(chartDetails: JsonObject | null): AspectRow[] {
  const aspects = lenient.objectOrNull(chartDetails?.aspect_table)?.aspects;
  if (!Array.isArray(aspects)) return [];
  return aspects.filter(isJsonObject).map((o) => ({
    planet1: lenientText(o, 'planet1'),
    aspect: lenientText(o, 'aspect'),
    aspect_symbol: lenientText(o, 'aspect_symbol'),
    planet2: lenientText(o, 'planet2'),
    orb: lenientText(o, 'orb'),
  }));
}

// ---- modes, polarity ----

export interface PyramidSegment {
  label: string;
  value: number;
  color: string;
  centerX: number;
  baseWidth: number;
  labelColor: string;
  valueColor: string;
}

/** The three peaks; null without `modes` (a missing key inside counts 0). */
export function pyramidSegments(astroData: JsonObject | null | undefined): PyramidSegment[] | null {
  const modes = lenient.objectOrNull(astroData?.modes);
  if (!modes) return null;
  return [
    { label: '固定', value: numberOr(modes.fixed, 0), color: '#E8922B', centerX: 0.22, baseWidth: 0.3, labelColor: '#333333', valueColor: '#E8922B' },
    { label: '基本', value: numberOr(modes.basic, 0), color: '#60A5FA', centerX: 0.5, baseWidth: 0.4, labelColor: '#1E80F9', valueColor: '#60A5FA' },
    { label: '变动', value: numberOr(modes.change, 0), color: '#FF6B6B', centerX: 0.78, baseWidth: 0.32, labelColor: '#595A65', valueColor: '#FF6B6B' },
  ];
}

export interface PeakGeometry {
  /** SVG path of the peak. */
  path: string;
  yp: number;
  cx: number;
  /** Baseline of the label text (its bottom edge), 10 above the peak. */
  labelBottom: number;
  f: number;
}

/** One peak on a W × H box: baseline at 0.88 H, height from the value clamped to 5..95. */
export function peakGeometry(segment: PyramidSegment, W: number, H: number): PeakGeometry {
  const y0 = 0.88 * H;
  const f = Math.min(Math.max(segment.value, 5), 95) / 100;
  const yp = Math.min(Math.max(y0 - H * (f + 0.15), 0), y0);
  const cx = W * segment.centerX;
  const d = W * segment.baseWidth * 0.7;
  const m = 0.02 * d;
  const path = `M ${cx - d} ${y0} C ${cx} ${y0} ${cx - m} ${yp} ${cx} ${yp} C ${cx + m} ${yp} ${cx} ${y0} ${cx + d} ${y0} Z`;
  return { path, yp, cx, labelBottom: yp - 10, f };
}

export interface Polarity {
  yang: number;
  yin: number;
}

/** `yin_yang`, or null without it (a missing key inside counts 0). */
export function polarity(astroData: JsonObject | null | undefined): Polarity | null {
  const map = lenient.objectOrNull(astroData?.yin_yang);
  if (!map) return null;
  return { yang: numberOr(map.yang, 0), yin: numberOr(map.yin, 0) };
}

/** The filled share of a polarity bar. */
export const barFill = (value: number) => Math.min(Math.max(value / 100, 0), 1);

// ---- elements ----

export type Alignment = { x: number; y: number };

export interface ElementSegment {
  key: 'fire' | 'water' | 'wind' | 'earth';
  label: string;
  value: number;
  color: string;
  anchors: [Alignment, Alignment, Alignment];
  labelAlignment: Alignment;
  isLeft: boolean;
  labelOffset: { dx: number; dy: number };
}

export const ELEMENTS = [
  { key: 'fire', label: '火元素', color: '#FF6B6B', source: 'fire' },
  { key: 'water', label: '水元素', color: '#60A5FA', source: 'water' },
  { key: 'wind', label: '风元素', color: '#10B981', source: 'air' },
  { key: 'earth', label: '土元素', color: '#E8922B', source: 'earth' },
] as const;

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

function alignmentFromPolar(angle: number, factor: number): Alignment {
  return { x: clamp(Math.cos(angle) * factor, -1, 1), y: clamp(Math.sin(angle) * factor, -1, 1) };
}

/** The four element values (wind is sent as air); 0 for what is missing. */
export function elementValues(astroData: JsonObject | null | undefined): Record<'fire' | 'water' | 'wind' | 'earth', number> {
  const map = lenient.objectOrNull(astroData?.elements);
  return { fire: numberOr(map?.fire, 0), water: numberOr(map?.water, 0), wind: numberOr(map?.air, 0), earth: numberOr(map?.earth, 0) };
}

/** One segment per element above 0, clockwise from the top, with its leader line and label place. */
export function elementSegments(values: Record<'fire' | 'water' | 'wind' | 'earth', number>): ElementSegment[] {
  const total = values.fire + values.water + values.wind + values.earth;
  let start = -90;
  const segments: ElementSegment[] = [];
  for (const element of ELEMENTS) {
    const v = values[element.key];
    if (v <= 0) continue;
    const share = v / (total > 0 ? total : 1);
    const mid = start + (share * 360) / 2;
    const theta = (mid * Math.PI) / 180;
    const first = alignmentFromPolar(theta, 0.55);
    const second = alignmentFromPolar(theta, 0.75);
    const isLeft = Math.cos(theta) < 0;
    const third = { x: isLeft ? -0.92 : 0.92, y: clamp(second.y, -0.75, 0.75) };
    const labelAlignment = { x: clamp(isLeft ? third.x - 0.12 : third.x + 0.12, -1, 1), y: clamp(third.y - 0.08, -0.9, 0.9) };
    const C = Math.abs(third.y);
    const D = clamp(1 - C, 0, 1);
    const isTop = labelAlignment.y <= 0;
    let dx: number;
    let dy: number;
    if (isLeft && isTop) [dx, dy] = [16 + 6 * D, 25 * C];
    else if (isLeft) [dx, dy] = [10 * D, 22 * C - 20];
    else if (isTop) [dx, dy] = [18 + 8 * D, 20 * C];
    else [dx, dy] = [14 + 6 * D, 18 * C - 18];
    segments.push({
      key: element.key,
      label: element.label,
      value: v,
      color: element.color,
      anchors: [first, second, third],
      labelAlignment,
      isLeft,
      labelOffset: { dx: isLeft ? dx : -dx, dy: isTop ? -dy : dy },
    });
    start += share * 360;
  }
  return segments;
}

/** The ring's outer radius (hole 40, ring 25), the smallest it may take, its touched section's growth and its room from a label. */
export const RING_OUTER = 65;
export const RING_SMALLEST = 40;
const RING_TOUCHED_GROWTH = 10;
const RING_CLEARANCE = 2;

export interface LabelFit {
  /** Each label's shift in design px, in segment order. */
  offsets: Array<{ dx: number; dy: number }>;
  /** The ring's outer radius in design px. */
  outer: number;
}

/**
 * Where the labels go in a W × H box and how large the ring may be so that it stays clear of
 * them. A label sits at its alignment, shifted by its offset; one whose shift towards the middle
 * would bring it onto the full ring keeps to the box's edge instead, and when a label still comes
 * near, the ring gives way (down to 40). `sizes` are the labels' drawn sizes in design px.
 */
export function fitElementLabels(segments: readonly Pick<ElementSegment, 'labelAlignment' | 'labelOffset'>[], sizes: readonly { w: number; h: number }[], W: number, H: number): LabelFit {
  const distanceFromCentre = (segment: Pick<ElementSegment, 'labelAlignment'>, size: { w: number; h: number }, dx: number, dy: number) => {
    const fx = (segment.labelAlignment.x + 1) / 2;
    const fy = (segment.labelAlignment.y + 1) / 2;
    const left = fx * (W - size.w) + dx;
    const top = fy * (H - size.h) + dy;
    const nearestX = Math.min(Math.max(W / 2, left), left + size.w);
    const nearestY = Math.min(Math.max(H / 2, top), top + size.h);
    return Math.hypot(nearestX - W / 2, nearestY - H / 2);
  };
  // The radius whose touched section (grown in proportion) ends just short of a label that far away.
  const outerFor = (distance: number) => ((distance - RING_CLEARANCE) * RING_OUTER) / (RING_OUTER + RING_TOUCHED_GROWTH);
  let outer = RING_OUTER;
  const offsets = segments.map((segment, i) => {
    const size = sizes[i] ?? { w: 0, h: 0 };
    const { dx, dy } = segment.labelOffset;
    const kept = outerFor(distanceFromCentre(segment, size, dx, dy)) >= RING_OUTER ? dx : 0;
    outer = Math.min(outer, outerFor(distanceFromCentre(segment, size, kept, dy)));
    return { dx: kept, dy };
  });
  return { offsets, outer: Math.max(RING_SMALLEST, outer) };
}

/** An alignment as a point of a W × H box. */
export const alignedPoint = (a: Alignment, W: number, H: number) => ({ x: (W * (a.x + 1)) / 2, y: (H * (a.y + 1)) / 2 });

/** The leader line of a segment as the points of one open path. */
export const pointerLine = (segment: Pick<ElementSegment, 'anchors'>, W: number, H: number) => segment.anchors.map((a) => alignedPoint(a, W, H));

/** The share shown in a label: the value rounded to a whole number. */
export const percentText = (value: number) => `${Math.round(value)}%`;
