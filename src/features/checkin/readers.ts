import { isJsonObject, type JsonObject } from '../../core/json/strictJson';
import { LogUtils } from '../../core/log/LogUtils';

/*
 * The lenient readers of the check-in, coin and lottery answers: they never fail, so that one
 * odd value costs the user that value only.
 */

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/**
 * An integer: an integer as it is, another number truncated toward zero, anything else read as
 * the text of a decimal integer; null, undefined and unreadable values give the fallback, and so
 * does a value beyond the safe integers (logged: no count or amount of the service is that large).
 */
export function readLenientInt(value: unknown, fallback = 0): number {
  if (value === null || value === undefined) return fallback;
  let parsed: number;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return fallback;
    parsed = Math.trunc(value);
  } else {
    const text = typeof value === 'string' ? value.trim() : String(value);
    if (!DECIMAL_INTEGER.test(text)) return fallback;
    parsed = Number(text);
  }
  if (Number.isSafeInteger(parsed)) return parsed;
  LogUtils.i(`整数超出范围，按缺失处理: ${String(value).slice(0, 40)}`);
  return fallback;
}

/**
 * A count, balance, day number or price: read as `readLenientInt`, and a negative value is missing
 * too (logged), so that a broken answer never shows "-1次" or takes a negative balance for real.
 */
export function readLenientCount(value: unknown, fallback = 0): number {
  const read = readLenientInt(value, Number.NaN);
  if (Number.isNaN(read)) return fallback;
  if (read >= 0) return read;
  LogUtils.i(`数量为负，按缺失处理: ${read}`);
  return fallback;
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
