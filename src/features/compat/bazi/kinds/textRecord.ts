import { lenient } from '@/core/json/lenient';
import type { JsonObject } from '@/core/json/strictJson';
import { readListAt } from '@/features/compat/readers';

type TextFields<K extends string> = { readonly [P in K]: string };

export interface TextRecordClass<K extends string> {
  readonly keys: readonly K[];
  new (fields?: Partial<Record<K, string>>): TextFields<K> & { toJson(): JsonObject };
  fromJson<T>(this: new (fields: Partial<Record<K, string>>) => T, json: JsonObject): T;
}

/**
 * The base of an entry record whose keys are all read as texts (absent or null → ""). Each entry
 * kind extends its own base, so that records of the same keys stay distinct classes.
 */
export function textRecord<K extends string>(keys: readonly K[]): TextRecordClass<K> {
  class TextRecord {
    static readonly keys = keys;

    constructor(fields: Partial<Record<K, string>> = {}) {
      for (const key of keys) Object.defineProperty(this, key, { value: fields[key] ?? '', enumerable: true });
    }

    static fromJson<T>(this: new (fields: Partial<Record<K, string>>) => T, json: JsonObject): T {
      return new this(Object.fromEntries(keys.map((key) => [key, lenient.braceText(json[key])])) as Partial<Record<K, string>>);
    }

    toJson(): JsonObject {
      const fields = this as unknown as Record<K, string>;
      return Object.fromEntries(keys.map((key) => [key, fields[key]]));
    }
  }
  return TextRecord as unknown as TextRecordClass<K>;
}

/** One column heading (or row label) of a section table. */
export class KeywordModel extends textRecord(['keyword'] as const) {}

/** The first `count` headings; a missing one is "" (the dimension, five-element and relation tables). */
export function headingsBlankingMissing(titles: readonly KeywordModel[], count: number): string[] {
  return Array.from({ length: count }, (_, i) => titles[i]?.keyword ?? '');
}

/** Four headings, or four blanks when fewer than four come (the life-area tables). */
export function lifeAreaHeadings(titles: readonly KeywordModel[]): string[] {
  return titles.length < 4 ? ['', '', '', ''] : titles.slice(0, 4).map((t) => t.keyword);
}

/** A list of entries as their JSON objects. */
export function listJson(entries: ReadonlyArray<{ toJson(): JsonObject }>): JsonObject[] {
  return entries.map((entry) => entry.toJson());
}

/** List reading of a key into entries of a record class. */
export function entriesAt<T>(json: JsonObject, key: string, entry: EntryClass<T>): T[] {
  return readListAt(json, key, (element) => entry.fromJson(element) as T);
}

/** A record class: its instances are T, and `fromJson` makes one. */
export type EntryClass<T> = (abstract new (...args: never[]) => T) & { fromJson(json: JsonObject): unknown };
