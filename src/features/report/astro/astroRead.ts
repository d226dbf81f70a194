import { asObject, isJsonObject, JsonTypeError, type JsonObject } from '../../../core/json/strictJson';

/*
 * Reading rules of the astrology report records that the core readers do not have: nested
 * records, lists of records and the members that must be present.
 */

function describe(value: unknown): string {
  return value === undefined ? 'nothing' : JSON.stringify(value);
}

export function typeError(key: string, expected: string, value: unknown): never {
  throw new JsonTypeError(`"${key}": expected ${expected}, got ${describe(value)}`);
}

const absent = (value: unknown) => value === undefined || value === null;

/** A nested record: absent or null gives null, an object is read by `fromMap`, anything else fails. */
export function readNullableRecord<T>(json: JsonObject, key: string, fromMap: (json: JsonObject) => T): T | null {
  const value = json[key];
  if (absent(value)) return null;
  if (!isJsonObject(value)) typeError(key, 'an object', value);
  return fromMap(value);
}

/** Every item of a list must be an object, read by `fromMap` in order. */
export function recordsOf<T>(list: readonly unknown[], key: string, fromMap: (json: JsonObject) => T): T[] {
  return list.map((item, i) => fromMap(asObject(item, `${key}[${i}]`)));
}

/** Every item of a list must be a text; the texts are copied into a new list. */
export function textsOf(list: readonly unknown[], key: string): string[] {
  return list.map((item, i) => (typeof item === 'string' ? item : typeError(`${key}[${i}]`, 'text', item)));
}

/** A list taken only when it is one: any other kind of value counts as absent. */
export function readListIfList(json: JsonObject, key: string): unknown[] | null {
  const value = json[key];
  return Array.isArray(value) ? value : null;
}

/** A record that must be present and an object. */
export function readRequiredRecord<T>(json: JsonObject, key: string, fromMap: (json: JsonObject) => T): T {
  const value = json[key];
  if (!isJsonObject(value)) typeError(key, 'an object', value);
  return fromMap(value);
}
