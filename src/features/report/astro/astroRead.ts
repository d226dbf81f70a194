import { JsonTypeError, type JsonObject } from '@/core/json/strictJson';

/*
 * Reading rules of the astrology report records that the core readers do not have: lists of
 * texts, and lists taken only when they are lists.
 */

function describe(value: unknown): string {
  return value === undefined ? 'nothing' : JSON.stringify(value);
}

export function typeError(key: string, expected: string, value: unknown): never {
  throw new JsonTypeError(`"${key}": expected ${expected}, got ${describe(value)}`);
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
