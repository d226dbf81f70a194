import { LogUtils } from '../log/LogUtils';
import { isJsonObject, type JsonObject } from './strictJson';
import {
  braceText,
  braceTextWithNull,
  scalarText,
  stringText,
  text,
  textOnly,
  textOrNone,
  textOrNull,
  textOrNumber,
  textOrNumberOrNone,
  textWithNull,
  trimmedText,
  trimmedTextOrNone,
} from './valueText';

/*
 * The lenient readers: they never fail. A value of another kind than the one meant reads as
 * missing, so that one odd value of an answer costs the user that value only. Callers write
 * `lenient.int(json.count)`, so that where a field is read one sees it is read leniently.
 */

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/**
 * An integer: an integer as it is, another number truncated toward zero, anything else read as
 * the text of a decimal integer; null, undefined and unreadable values give the fallback, and so
 * does a value beyond the safe integers (logged: no count or amount of the service is that large).
 */
function int(value: unknown, fallback = 0): number {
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
 * A count, balance, day number or price: read as `int`, and a negative value is missing too
 * (logged), so that a broken answer never shows "-1次" or takes a negative balance for real.
 */
function count(value: unknown, fallback = 0): number {
  const read = int(value, Number.NaN);
  if (Number.isNaN(read)) return fallback;
  if (read >= 0) return read;
  LogUtils.i(`数量为负，按缺失处理: ${read}`);
  return fallback;
}

/** A flag the service sends in any form: a bool as it is, a number when not 0, the texts "true" and "1" in any case and spacing. */
function bool(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string') {
    const word = value.trim().toLowerCase();
    return word === 'true' || word === '1';
  }
  return false;
}

/** An object, or an empty one for anything else. */
function object(value: unknown): JsonObject {
  return isJsonObject(value) ? value : {};
}

/** An object, or null for anything else. */
function objectOrNull(value: unknown): JsonObject | null {
  return isJsonObject(value) ? value : null;
}

/** The first element of a list when it is an object; null for anything else, an empty list included. */
function firstObject(value: unknown): JsonObject | null {
  return Array.isArray(value) && isJsonObject(value[0]) ? value[0] : null;
}

/** A list, or an empty one for anything else. */
function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The object elements of a list, in order; anything that is not a list gives none. */
function objects(value: unknown): JsonObject[] {
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
}

/** A record read by `fromJson` when the value is an object; anything else gives none. */
function record<T>(value: unknown, fromJson: (json: JsonObject) => T): T | null {
  return isJsonObject(value) ? fromJson(value) : null;
}

/** A list of records read by `fromJson`, skipping entries that are not objects. */
function records<T>(value: unknown, fromJson: (json: JsonObject) => T): T[] {
  return objects(value).map(fromJson);
}

export const lenient = {
  int,
  count,
  bool,
  object,
  objectOrNull,
  firstObject,
  list,
  objects,
  record,
  records,
  // The value-to-text readers (valueText.ts), each named by what it does with what is not a text.
  text,
  textOrNone,
  textWithNull,
  textOnly,
  textOrNull,
  trimmedText,
  trimmedTextOrNone,
  scalarText,
  textOrNumber,
  textOrNumberOrNone,
  stringText,
  braceText,
  braceTextWithNull,
};
