import { isJsonObject, JsonTypeError, type JsonObject } from '@/core/json/strictJson';
import { decimalText, roundScore } from '@/kit/scores/numberReading';

/**
 * How the compatibility pages turn a service value into a text or a number. Every page of the
 * compatibility reports reads through these, so that "85.5", "1e3" or a list never slips through
 * a `String`, `parseInt` or `Number` of its own.
 */

/**
 * The text form of a JSON value as the report texts print it: a text unchanged, 12 → "12",
 * 2.5 → "2.5", true → "true", [1, 2] → "[1, 2]", {a: 1} → "{a: 1}", null → "null".
 */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (typeof value === 'object') {
    return `{${Object.entries(value as JsonObject)
      .map(([key, inner]) => `${key}: ${textForm(inner)}`)
      .join(', ')}}`;
  }
  return 'null';
}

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

/** Text reading: absent or null give "", anything else its text form. */
export function readTextAt(json: JsonObject, key: string): string {
  const value = json[key];
  return value === undefined || value === null ? '' : textForm(value);
}

/**
 * Integer reading of a score: an integer as it is, a number with a fraction rounded (78.5 → 79),
 * an integer text ("90"), a decimal text rounded ("90.5" → 91); anything else, null included, 0.
 */
export function readIntValue(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? roundScore(value) : 0;
  const text = value === undefined || value === null ? '0' : textForm(value);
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
    if (!isJsonObject(entry)) throw new HepanReadError(`"${key}"[${i}]: expected an object, got ${textForm(entry)}`);
    return fromJson(entry);
  });
}

/** An object's entries in the service's order, as a list of pairs; anything but an object gives []. */
export function orderedEntries(value: unknown): Array<[string, unknown]> {
  return isJsonObject(value) ? Object.entries(value) : [];
}
