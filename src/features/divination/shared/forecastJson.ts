import { JsonTypeError, readText, type JsonObject } from '@/core/json/strictJson';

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

/** Reads every key as text ("" when missing), for readings whose keys are all text. */
export function readTexts<K extends string>(json: JsonObject, keys: readonly K[]): Record<K, string> {
  const out = {} as Record<K, string>;
  for (const key of keys) out[key] = readText(json, key);
  return out;
}
