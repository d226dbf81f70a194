import type { JsonObject } from '@/core/json/strictJson';

/** The text form of any JSON value: a text as it is, a number or boolean as its text, a list or object as JSON text. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

/** The text form of a key's value; absent or null gives the four letters "null". */
export function readTextForm(json: JsonObject, key: string): string {
  const value = json[key];
  return value === undefined || value === null ? 'null' : textOf(value);
}
