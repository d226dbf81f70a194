import { asObject, isJsonObject, JsonTypeError, readText, type JsonObject } from '../../../core/json/strictJson';

/**
 * An id the service sends as text, or as a whole number that becomes its decimal text (JSON
 * cannot tell 123 from 123.0); "" when missing. Anything else fails the read.
 */
export function readIdText(json: JsonObject, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isInteger(value)) return String(value);
  throw new JsonTypeError(`"${key}": expected text or an integer id, got ${JSON.stringify(value)}`);
}

/** The object under `key`; an empty object when missing. */
export function readObject(json: JsonObject, key: string): JsonObject {
  const value = json[key];
  if (value === undefined || value === null) return {};
  return asObject(value, key);
}

/** Reads every key as text ("" when missing), for readings whose keys are all text. */
export function readTexts<K extends string>(json: JsonObject, keys: readonly K[]): Record<K, string> {
  const out = {} as Record<K, string>;
  for (const key of keys) out[key] = readText(json, key);
  return out;
}

/** A text of a reading shown as it is: "" when missing or not text. */
export function textAt(json: JsonObject | null | undefined, key: string): string {
  const value = json?.[key];
  return typeof value === 'string' ? value : '';
}

/** An object of a reading shown as it is: null when missing or not an object. */
export function objectAt(json: JsonObject | null | undefined, key: string): JsonObject | null {
  const value = json?.[key];
  return isJsonObject(value) ? value : null;
}
