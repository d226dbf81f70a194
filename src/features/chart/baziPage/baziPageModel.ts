import { TovelaPaipanTextColor } from '@/engines/calendar';
import { decimalText, roundScore } from '@/kit/scores/numberReading';
import { YearlyScoreTrend } from '@/kit/scores/YearlyScoreTrend';
import { lenient } from '@/core/json/lenient';
import type { JsonObject } from '@/core/json/strictJson';
import { normalizeReadingText } from '../kit/readingText';

/*
 * What the BaZi reading page shows, read from the readings map as the shared controller holds
 * it. Every reader takes the map as it came from the service and never changes it.
 */

export const PILLAR_NAMES = ['年柱', '月柱', '日柱', '时柱'] as const;
/** Stands in for a missing or empty value of the four-pillar table. */
export const UNKNOWN_CELL = '*';

export interface TopicSelector {
  /** Tab labels, in order. */
  labels: readonly string[];
  /** Label → `ai_summary` key. */
  keys: Readonly<Record<string, string>>;
  /** ARGB of the panel under the tabs. */
  panelColor: number;
  /** Underline of the selected tab, design px. */
  underlineWidth: number;
}

// The emoji are written as escapes so that no editor or formatter changes their code points.
const LOOK = '\u{1F4AA}外形';
const CAREER = '\u{1F469}\u{1F3FC}\u200D\u{1F4BB}事业';
const LOVE = '\u2764\uFE0F情感';
const HEALTH = '\u{1F331}养生';

/** The topics of the general reading ("综合解析"); the selection is the controller's `mainTopicIndex`. */
export const MAIN_TOPICS: TopicSelector = {
  labels: [LOOK, CAREER, LOVE, HEALTH],
  keys: { [LOOK]: 'look', [CAREER]: 'career', [LOVE]: 'relationship', [HEALTH]: 'health' },
  panelColor: 0xfffcf8f6,
  underlineWidth: 3,
};

/** The six dimensions under the radar; the selection is the controller's `sixDimensionIndex`. */
export const SIX_DIMENSIONS: TopicSelector = {
  labels: ['魅力', '性格', '亲缘', '才华', '成就', '福气'],
  keys: { 魅力: 'meili', 性格: 'personality', 亲缘: 'family', 才华: 'talent', 成就: 'achievement', 福气: 'fuqi' },
  panelColor: 0xfffafafc,
  underlineWidth: 4,
};

/** The radar reads `plot.score` under the six-dimension labels, in their order. */
export const RADAR_LABELS = SIX_DIMENSIONS.labels;

/** The cards that carry a one-time mood row, with the module each one's rating is sent as. */
export const MOOD_MODULES = { liuwei: 'bazi_liuwei', chenggu: 'bazi_chenggu', qingyuan: 'bazi_qingyuan' } as const;
export type MoodCard = keyof typeof MOOD_MODULES;

// ---- the four-pillar table ----

export type PillarCellKind = 'header' | 'plain' | 'ganzhi';

export interface PillarCell {
  text: string;
  kind: PillarCellKind;
}

/** Four rows of five cells: the header, then 主星, 天干 and 地支 of the four natal pillars. */
export function pillarsTable(natal: unknown): PillarCell[][] {
  const chart = lenient.object(natal);
  const valueOf = (pillar: string, key: string) => {
    const text = lenient.textOrNumber(lenient.objectOrNull(chart[pillar])?.[key]);
    return text === '' ? UNKNOWN_CELL : text;
  };
  const row = (title: string, key: string, kind: PillarCellKind): PillarCell[] => [
    { text: title, kind: 'plain' },
    ...PILLAR_NAMES.map((pillar) => ({ text: valueOf(pillar, key), kind })),
  ];
  return [
    [{ text: '日期', kind: 'header' }, ...PILLAR_NAMES.map((pillar) => ({ text: pillar, kind: 'header' as const }))],
    row('主星', '干神', 'plain'),
    row('天干', '天干', 'ganzhi'),
    row('地支', '地支', 'ganzhi'),
  ];
}

/**
 * A stem-branch circle: filled in the character's five-element colour, its text white. A text
 * with no colour ("*", or a value that is no single stem or branch) sits on a transparent
 * circle in black, so that it stays readable.
 */
export function ganZhiCircle(text: string): { fill: number; textColor: number } {
  const fill = TovelaPaipanTextColor.getWuxingColor(text);
  return { fill, textColor: text === UNKNOWN_CELL || fill >>> 24 === 0 ? 0xff000000 : 0xffffffff };
}

// ---- the analysis boxes ----

export interface AnalysisBox {
  title: string;
  value: string;
  /** Whether a tap on the value asks its explanation (the "喜忌" value does not). */
  valueExplained: boolean;
}

/** The first element of `十神组合` when it is a text; "" for an empty list, another element or no list. */
function firstCombination(value: unknown): string {
  return Array.isArray(value) ? lenient.textOrNumber(value[0]) : '';
}

export function analysisBoxes(data: JsonObject): AnalysisBox[] {
  return [
    { title: '强弱', value: lenient.textOrNumber(data.身强身弱), valueExplained: true },
    { title: '喜忌', value: lenient.textOrNumber(data.喜忌), valueExplained: false },
    { title: '格局', value: lenient.textOrNumber(data.主格局), valueExplained: true },
    { title: '十神组合', value: firstCombination(data.十神组合), valueExplained: true },
  ];
}

// ---- the day-stem and bone-weighing cards ----

/** The day-stem card's texts where the readings give none (before they load, or without `ritiangan_feature`). */
export const DAY_STEM_DEFAULTS = { label: '灯烛星火', feature: '春生喜丙火暄暖，夏生需水济火，秋生宜金剪裁，冬生火土为用。' } as const;

/** The day-stem card; each text missing from the readings is the card's default. */
export function dayStemFeature(data: JsonObject): { label: string; feature: string } {
  const feature = lenient.object(data.ritiangan_feature);
  return { label: lenient.textOrNumberOrNone(feature.label) ?? DAY_STEM_DEFAULTS.label, feature: lenient.textOrNumberOrNone(feature.feature) ?? DAY_STEM_DEFAULTS.feature };
}

export function boneWeighing(data: JsonObject): { score: string; duanyu: string } {
  const verdict = lenient.object(lenient.objectOrNull(data.summary)?.yuantiangang);
  return { score: lenient.textOrNumber(verdict.score), duanyu: lenient.textOrNumber(verdict.duanyu) };
}

// ---- the charts ----

/** The six radar scores from `plot.score` (a number, a decimal text, else 0); null when there is no score object. */
export function radarValues(data: JsonObject): number[] | null {
  const score = lenient.objectOrNull(lenient.objectOrNull(data.plot)?.score);
  if (!score) return null;
  return RADAR_LABELS.map((label) => {
    const value = score[label];
    if (typeof value === 'number') return value;
    if (typeof value === 'string') return decimalText(value) ?? 0;
    return 0;
  });
}

const INTEGER = /^[+-]?\d+$/;

/** A trend score: a number or a decimal text, rounded to an integer; undefined for anything else. */
function trendScore(value: unknown): number | undefined {
  const score = typeof value === 'number' ? value : typeof value === 'string' ? decimalText(value) : undefined;
  return score === undefined ? undefined : roundScore(score);
}

/** The points of `plot.trendlines.me` in ascending key order; keys that are no integer year and values that are no score are skipped. */
export function trendPoints(plot: unknown): YearlyScoreTrend[] {
  const me = lenient.objectOrNull(lenient.objectOrNull(lenient.objectOrNull(plot)?.trendlines)?.me);
  if (!me) return [];
  const points: YearlyScoreTrend[] = [];
  for (const key of Object.keys(me).sort()) {
    const score = trendScore(me[key]);
    if (!INTEGER.test(key) || score === undefined) continue;
    points.push(new YearlyScoreTrend(Number(key), score));
  }
  return points;
}

/** Year → share of one love-probability chart (`zhengyuan_year.<period>.chart`); null when it is no object or empty. */
export function loveChances(zhengyuanYear: unknown, period: 'past10' | 'future5'): Record<string, number | null> | null {
  const chart = lenient.objectOrNull(lenient.objectOrNull(lenient.objectOrNull(zhengyuanYear)?.[period])?.chart);
  if (!chart || Object.keys(chart).length === 0) return null;
  const shares: Record<string, number | null> = {};
  for (const [year, value] of Object.entries(chart)) {
    shares[year] = typeof value === 'number' ? value : typeof value === 'string' ? (decimalText(value) ?? null) : null;
  }
  return shares;
}

// ---- the AI texts ----

/** The text of the selected topic; "" for an index outside the labels. */
export function topicText(aiSummary: JsonObject, selector: TopicSelector, index: number): string {
  const key = selector.keys[selector.labels[index] ?? ''];
  return key === undefined ? '' : normalizeReadingText(aiSummary[key]);
}

// ---- loading and empty states ----

/**
 * Where the page's load stands: before its basic answer (or before the first load has even
 * started), with the answer in and AI steps pending, or settled (every step answered or failed,
 * or the basic call failed).
 */
export type LoadMoment = 'loading' | 'answered' | 'settled';

export function loadMoment(started: boolean, isLoading: boolean, aiStepsSettled: boolean): LoadMoment {
  if (!started || isLoading) return 'loading';
  return aiStepsSettled ? 'settled' : 'answered';
}

/** A chart slot: its chart when the data are there, else the loading picture until the basic answer is in, then "暂无数据". */
export function chartSlot(hasChart: boolean, moment: LoadMoment): 'chart' | 'loading' | 'nodata' {
  if (hasChart) return 'chart';
  return moment === 'loading' ? 'loading' : 'nodata';
}

/** An AI text slot: its text, else the loading picture while a step may still bring it, else nothing. */
export function aiSlot(text: string, moment: LoadMoment): 'text' | 'loading' | 'empty' {
  if (text !== '') return 'text';
  return moment === 'settled' ? 'empty' : 'loading';
}
