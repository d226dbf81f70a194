import { isJsonObject, type JsonObject } from '../../core/json/strictJson';

/*
 * The lenient readers of the check-in, coin and lottery answers: they never fail, so that one
 * odd value costs the user that value only.
 */

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/**
 * An integer: an integer as it is, another number truncated toward zero, anything else read as
 * the text of a decimal integer; null, undefined and unreadable values give the fallback.
 */
export function readLenientInt(value: unknown, fallback = 0): number {
  if (value === null || value === undefined) return fallback;
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : fallback;
  const text = typeof value === 'string' ? value.trim() : String(value);
  if (!DECIMAL_INTEGER.test(text)) return fallback;
  const parsed = Number(text);
  return Number.isSafeInteger(parsed) ? parsed : fallback;
}

/** A text: "" for null or undefined, any other value's text form (a number its decimal text). */
export function readLenientText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The object entries of a list, in order; anything that is not a list gives none. */
export function readObjectEntries(value: unknown): JsonObject[] {
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
}

/** A list of records read by `fromJson`, skipping entries that are not objects. */
export function readLenientList<T>(value: unknown, fromJson: (json: JsonObject) => T): T[] {
  return readObjectEntries(value).map(fromJson);
}

/** A flag that is true only for the JSON value true. */
export function readTrueFlag(json: JsonObject, key: string): boolean {
  return json[key] === true;
}
