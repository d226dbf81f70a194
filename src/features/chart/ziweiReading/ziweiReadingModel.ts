import { argbToCss } from '@/core/ui/argbColor';
import { pointPositions, pointRange, positionLabel, tooltipHtml } from '@/core/ui/charts/chartText';
import type { ChartOption } from '@/core/ui/charts/echartsCore';
import { lenient } from '@/core/json/lenient';
import { isJsonObject, type JsonObject } from '@/core/json/strictJson';
import { decimalText, roundScore } from '@/kit/scores/numberReading';
import { YearlyScoreTrend } from '@/kit/scores/YearlyScoreTrend';
import { normalizeReadingText } from '../kit/readingText';
import { BRAND_ARGB } from '@/core/ui/brandColor';

/** The seven dimensions of the radar and the selector, in order, with their `ai_summary.qiwei` keys. */
export const dimensionKeys: ReadonlyArray<readonly [string, string]> = [
  ['性格', 'personality'],
  ['事业', 'career'],
  ['财富', 'wealth'],
  ['健康', 'health'],
  ['情感', 'relationship'],
  ['亲缘', 'family'],
  ['福气', 'fortune'],
];
export const DIMENSION_LABELS: readonly string[] = dimensionKeys.map(([label]) => label);

/** The four palaces of the palace card, in order. */
export const CARD_PALACES = ['命宫', '财帛', '迁移', '官禄'] as const;
export const NO_MAJOR_STAR = '无主星';

/**
 * The major stars of the first record of `palaceName`, space-separated: "" when the palace has
 * no record or no star.
 */
export function getPalaceStars(records: readonly unknown[], palaceName: string): string {
  const record = records.find((r): r is JsonObject => isJsonObject(r) && r['生年宫位'] === palaceName);
  if (!record) return '';
  const stars = Array.isArray(record['主星']) ? record['主星'] : [];
  return stars.map((star) => (isJsonObject(star) ? lenient.text(star.name) : '')).join(' ');
}

/** The first (first = true) or second star line of a star text; a single name has an empty second line. */
export function buildStarCell(starText: string, first: boolean): string {
  const parts = starText.split(' ');
  if (parts.length >= 2) return first ? parts[0] : parts[1];
  return first ? starText : '';
}

/** The lines of one palace box: "无主星" alone, or the first and second star lines. */
export function palaceLines(records: readonly unknown[], palaceName: string): string[] {
  const stars = getPalaceStars(records, palaceName);
  if (stars === '') return [NO_MAJOR_STAR];
  return [buildStarCell(stars, true), buildStarCell(stars, false)];
}

/** The tests of a transformation chip's colour, in the order they run: the first that matches wins. */
export const SIHUA_COLOURS: ReadonlyArray<readonly [string, number]> = [
  ['化禄', 0xff4caf50],
  ['化权', 0xfff44336],
  ['化科', 0xff2196f3],
  ['化忌', 0xffff9e27],
];
export const SIHUA_DEFAULT_COLOUR = 'rgba(0, 0, 0, 0.87)';

export function sihuaColour(text: string): string {
  const hit = SIHUA_COLOURS.find(([mark]) => text.includes(mark));
  return hit ? argbToCss(hit[1]) : SIHUA_DEFAULT_COLOUR;
}

/** A decimal number, or a text of one; null for anything else. */
export function readDecimal(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') return decimalText(value) ?? null;
  return null;
}

/** The seven radar scores of `plot.score`, or null when it is not a map. Unreadable scores count 0. */
export function radarValues(data: JsonObject | null): number[] | null {
  const plot = data?.plot;
  if (!isJsonObject(plot) || !isJsonObject(plot.score)) return null;
  const score = plot.score;
  return DIMENSION_LABELS.map((label) => readDecimal(score[label]) ?? 0);
}

/** The text of one dimension in `qiwei`: "" for a label without a key or a missing entry. */
export function dimensionText(qiwei: JsonObject, label: string): string {
  const key = dimensionKeys.find(([l]) => l === label)?.[1];
  return key === undefined ? '' : normalizeReadingText(qiwei[key]);
}

export type LoveSpan = 'past' | 'next';

/** The months a love chart draws: the first twelve for the past, entries 12 to 23 for the next. */
export function loveSlice(months: readonly unknown[], span: LoveSpan): unknown[] {
  return span === 'past' ? months.slice(0, 12) : months.slice(12, 24);
}

/** Whether the list holds the months a span needs: one entry for the past, thirteen for the next. */
export function hasLoveMonths(months: readonly unknown[], span: LoveSpan): boolean {
  return months.length >= (span === 'past' ? 1 : 13);
}

export const LOVE_CAPTIONS: Record<LoveSpan, string> = {
  past: '🌸 过去12个月情缘出现的概率 🌸',
  next: '🌸 未来12个月遇到情缘的概率 🌸',
};

export interface LoveMonth {
  /** The year and the month as written ("2025", "03"); null without a "-". */
  date: { year: string; month: string } | null;
  zhengyuan: number | null;
  piantaohua: number | null;
}

export function loveMonth(entry: unknown): LoveMonth {
  const record = isJsonObject(entry) ? entry : {};
  const text = lenient.text(record.yearmonth);
  const dash = text.indexOf('-');
  return {
    date: dash < 0 ? null : { year: text.slice(0, dash), month: text.slice(dash + 1) },
    zhengyuan: decimalText(lenient.text(record.zhengyuan)) ?? null,
    piantaohua: decimalText(lenient.text(record.piantaohua)) ?? null,
  };
}

/** The bottom label of a month: its month read as an integer and "月" ("03" → "3月"); "" without one. */
export function loveMonthLabel(month: LoveMonth): string {
  if (!month.date || !/^\d+$/.test(month.date.month)) return '';
  return `${Number.parseInt(month.date.month, 10)}月`;
}

export const LOVE_SERIES = [
  { name: '正缘', colour: BRAND_ARGB, key: 'zhengyuan' },
  { name: '偏桃花', colour: 0xffff4081, key: 'piantaohua' },
] as const;

/** A point's tooltip: "2025年03月\n正缘: 42%" (value cut to an integer); without a date only the value line. */
export function loveTooltip(month: LoveMonth | undefined, seriesIndex: number, y: number): string {
  const name = LOVE_SERIES[seriesIndex]?.name ?? '';
  const value = `${name}: ${Math.trunc(y)}%`;
  return month?.date ? `${month.date.year}年${month.date.month}月\n${value}` : value;
}

const GRID = '#E0E0E0';
const GREY = '#9E9E9E';

/** The chart option of a love chart over its months (already sliced). */
export function loveChartOption(months: readonly LoveMonth[], s = 1): ChartOption {
  const labels = months.map(loveMonthLabel);
  const range = pointRange(months.length);
  const label = { color: GREY, fontSize: 10 * s };
  return {
    animation: false,
    grid: { left: 40 * s, right: 8 * s, top: 8 * s, bottom: 30 * s, show: true, borderColor: GRID, borderWidth: s, containLabel: false },
    xAxis: {
      type: 'value', min: range.min, max: range.max, interval: 1,
      axisLine: { show: false }, axisTick: { show: false }, splitLine: { show: false },
      axisLabel: { ...label, margin: 8 * s, customValues: pointPositions(months.length), formatter: (v: number) => positionLabel(labels, v) },
    },
    yAxis: {
      type: 'value', min: 0, max: 100, interval: 20,
      axisLine: { show: false }, axisTick: { show: false }, splitLine: { show: true, lineStyle: { color: GRID, width: s } },
      axisLabel: { ...label, formatter: (v: number) => String(Math.trunc(v)) },
    },
    tooltip: {
      trigger: 'item', borderWidth: 0, backgroundColor: 'rgba(55, 71, 79, 0.9)', extraCssText: 'text-align:center;',
      textStyle: { color: '#FFFFFF', fontSize: 12 * s },
      formatter: (p: { seriesIndex: number; value: [number, number] }) => tooltipHtml(loveTooltip(months[p.value[0]], p.seriesIndex, p.value[1])),
    },
    series: LOVE_SERIES.map((series) => ({
      type: 'line' as const,
      name: series.name,
      data: months.map((m, i) => [i, m[series.key]]),
      smooth: false,
      symbol: 'circle',
      symbolSize: 12 * s,
      // the points take the touch, but no dot is drawn
      itemStyle: { color: argbToCss(series.colour), opacity: 0 },
      emphasis: { disabled: true },
      lineStyle: { width: s, color: argbToCss(series.colour) },
    })),
  };
}

/** `plot.trendlines` when it is a non-empty object, else null (the chart is still awaited or absent). */
export function trendlinesOf(data: JsonObject | null): JsonObject | null {
  const trendlines = lenient.object(data?.plot).trendlines;
  return isJsonObject(trendlines) && Object.keys(trendlines).length > 0 ? trendlines : null;
}

/**
 * The trend points of `trendlines.me`: years in ascending text order, a fractional score rounded
 * (72.5 → 73); entries whose key is no year or whose score is no number are left out.
 */
export function trendPoints(trendlines: JsonObject): YearlyScoreTrend[] {
  const me = lenient.object(trendlines.me);
  return Object.keys(me)
    .sort()
    .flatMap((key) => {
      const score = me[key];
      if (!/^\d+$/.test(key) || typeof score !== 'number' || !Number.isFinite(score)) return [];
      return [new YearlyScoreTrend(Number.parseInt(key, 10), roundScore(score))];
    });
}
