import { JsonTypeError, type JsonObject } from '../../../core/json/strictJson';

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

/** The text form of a key's value; absent or null gives "". */
export function readAnyText(json: JsonObject, key: string): string {
  const value = json[key];
  return value === undefined || value === null ? '' : textOf(value);
}

/** A text that must be present and non-empty. */
export function readRequiredText(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string' || value === '') {
    throw new JsonTypeError(`"${key}": expected a non-empty text, got ${JSON.stringify(value ?? null)}`);
  }
  return value;
}
