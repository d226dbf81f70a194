import { lenient } from '@/core/json/lenient';
import { isJsonObject, JsonTypeError, type JsonObject } from '@/core/json/strictJson';
import { decimalText, roundScore } from '@/kit/scores/numberReading';

/**
 * How the compatibility pages turn a service value into a number or a list; their texts are the
 * core's braces (`lenient.braceText`: [1, 2] → "[1, 2]", {a: 1} → "{a: 1}"). Every page of the
 * compatibility reports reads through these, so that "85.5", "1e3" or a list never slips through
 * a `String`, `parseInt` or `Number` of its own.
 */

export interface ParseIntOptions {
  /** Reads "0x1A" as 26. */
  hex?: boolean;
  /** Drops surrounding blanks first. */
  trim?: boolean;
}

const DECIMAL_INT = /^[+-]?\d+$/;
const HEX_INT = /^([+-]?)0[xX]([0-9a-fA-F]+)$/;
const DECIMAL_WITH_POINT = /^[+-]?\d+\.\d+$/;

/** An optional sign and decimal digits as an integer; null for anything else ("85.5", "1e3", "", "12abc"). */
export function parseIntText(text: string, options: ParseIntOptions = {}): number | null {
  const source = options.trim ? text.trim() : text;
  let value: number | null = null;
  if (DECIMAL_INT.test(source)) {
    value = Number(source);
  } else if (options.hex) {
    const hex = HEX_INT.exec(source);
    if (hex) value = (hex[1] === '-' ? -1 : 1) * Number.parseInt(hex[2], 16);
  }
  return value !== null && Number.isSafeInteger(value) ? value : null;
}

/**
 * Integer reading of a score: an integer as it is, a number with a fraction rounded (78.5 → 79),
 * an integer text ("90"), a decimal text rounded ("90.5" → 91); anything else, null included, 0.
 */
export function readIntValue(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? roundScore(value) : 0;
  const text = value === undefined || value === null ? '0' : lenient.braceTextWithNull(value);
  const parsed = parseIntText(text);
  if (parsed !== null) return parsed;
  return DECIMAL_WITH_POINT.test(text) ? roundScore(Number(text)) : 0;
}

export function readIntAt(json: JsonObject, key: string): number {
  return readIntValue(json[key]);
}

/** A real number: a number as it is, a decimal text (trimmed) as its number; anything else 0. */
export function readRealValue(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string') return decimalText(value) ?? 0;
  return 0;
}

/** Thrown when a section item cannot be read; the section page then shows none of its items. */
export class HepanReadError extends JsonTypeError {}

/**
 * List reading: each element of an array through `fromJson`, in order; an element that is not an
 * object fails the read. A value that is absent, null or not an array gives [].
 */
export function readListAt<T>(json: JsonObject, key: string, fromJson: (entry: JsonObject) => T): T[] {
  const value = json[key];
  if (!Array.isArray(value)) return [];
  return value.map((entry, i) => {
    if (!isJsonObject(entry)) throw new HepanReadError(`"${key}"[${i}]: expected an object, got ${lenient.braceTextWithNull(entry)}`);
    return fromJson(entry);
  });
}

/** An object's entries in the service's order, as a list of pairs; anything but an object gives []. */
export function orderedEntries(value: unknown): Array<[string, unknown]> {
  return isJsonObject(value) ? Object.entries(value) : [];
}
