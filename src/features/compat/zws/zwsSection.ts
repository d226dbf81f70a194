import { lenient } from '@/core/json/lenient';
import { isJsonObject, type JsonObject } from '@/core/json/strictJson';
import type { RadarSeries } from '@/kit/charts/pair/doubleRadarGeometry';
import { readRealValue } from '../readers';

/** Which layout a Zi Wei section body takes, tested in this order. */
export type ZwsShape = 'list' | 'doubleRadar' | 'singleRadar' | 'keyword' | 'zongjie' | 'default' | 'none';

/** The object elements of a list; other elements read as {} so that a stray value draws an empty card. */
export function objectsAt(json: JsonObject, key: string): JsonObject[] {
  return lenient.list(json[key]).map((element) => (isJsonObject(element) ? element : {}));
}

export function zwsShape(body: unknown): ZwsShape {
  if (Array.isArray(body)) return 'list';
  if (!isJsonObject(body)) return 'none';
  if ('leida' in body) {
    const first = lenient.list(body.leida)[0];
    return isJsonObject(first) && 'nickname' in first ? 'doubleRadar' : 'singleRadar';
  }
  if ('keyword' in body && 'summary' in body) return 'keyword';
  if ('zongjie' in body) return 'zongjie';
  return 'default';
}

/** The title of a content item, `summary_name` standing in for a missing one. */
export function itemTitle(item: JsonObject): string {
  return item.title === undefined || item.title === null ? lenient.braceText(item.summary_name) : lenient.braceText(item.title);
}

/** The body of a content item, `description` standing in for a missing `summary`. */
export function itemSummary(item: JsonObject): string {
  return item.summary === undefined || item.summary === null ? lenient.braceText(item.description) : lenient.braceText(item.summary);
}

/** One person's radar: the names and scores of the object elements. */
export function singleRadar(leida: readonly unknown[]): { labels: string[]; values: number[] } {
  const entries = leida.filter(isJsonObject);
  return { labels: entries.map((e) => lenient.braceText(e.name)), values: entries.map((e) => readRealValue(e.score)) };
}

/**
 * The persons' radar: labels from the first person's list; a person with a name and one score per
 * label enters the series, and a later one of the same name takes the earlier one's place.
 */
export function doubleRadar(leida: readonly unknown[]): { labels: string[]; series: RadarSeries } {
  const first = leida[0];
  if (!isJsonObject(first)) return { labels: [], series: [] };
  const labels = lenient.objects(first.scoreList).map((e) => lenient.braceText(e.name));
  const series = new Map<string, number[]>();
  for (const person of lenient.objects(leida)) {
    const name = lenient.braceText(person.nickname);
    const scores = lenient.objects(person.scoreList).map((e) => readRealValue(e.score));
    if (name !== '' && scores.length === labels.length) series.set(name, scores);
  }
  return { labels, series: [...series.entries()] };
}
