import { isJsonObject } from './strictJson';

/*
 * The value-to-text readers: how a JSON value of any kind becomes a text. None of them fails;
 * each name says what it does with what is not a text (a number, a boolean, null, a list or an
 * object, blanks), and `lenient` gives them to the callers beside the other lenient readers.
 */

/** Any value as text, undefined for null or undefined: a text as it is, a list or object as JSON, anything else its `String` form. */
export function textOrNone(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** Any value as text, "" for null or undefined (see `textOrNone`). */
export function text(value: unknown): string {
  return textOrNone(value) ?? '';
}

/** Any value as text as `text` reads it, but null and undefined give the four letters "null". */
export function textWithNull(value: unknown): string {
  return textOrNone(value) ?? 'null';
}

/** A text only: anything that is not a text reads as "". */
export function textOnly(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A text only: anything that is not a text reads as null. */
export function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** A text without its surrounding blanks; anything that is not a text reads as "". */
export function trimmedText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** A text without its surrounding blanks; a blank text and anything that is not a text give undefined. */
export function trimmedTextOrNone(value: unknown): string | undefined {
  const trimmed = trimmedText(value);
  return trimmed === '' ? undefined : trimmed;
}

/** A text as it is, a number or a boolean as printed (12 → "12", true → "true"); "" for null, lists and objects. */
export function scalarText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** A text as it is or a finite number in its decimal form (123.0 → "123"); undefined for anything else, booleans included. */
export function textOrNumberOrNone(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A text or a number as `textOrNumberOrNone` reads it; "" for anything else. */
export function textOrNumber(value: unknown): string {
  return textOrNumberOrNone(value) ?? '';
}

/** "" for null or undefined, anything else its `String` form: a list as "1,2", an object as "[object Object]". */
export function stringText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}

/**
 * A value as printed in braces: a text as it is, 12 → "12", 2.5 → "2.5", true → "true",
 * [1, 2] → "[1, 2]", {a: 1} → "{a: 1}", and null or undefined → "null", inside lists and
 * objects as well.
 */
export function braceTextWithNull(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return `[${value.map(braceTextWithNull).join(', ')}]`;
  if (isJsonObject(value)) {
    return `{${Object.entries(value)
      .map(([key, inner]) => `${key}: ${braceTextWithNull(inner)}`)
      .join(', ')}}`;
  }
  return 'null';
}

/** A value printed in braces as `braceTextWithNull` prints it, but "" for null or undefined. */
export function braceText(value: unknown): string {
  return value === undefined || value === null ? '' : braceTextWithNull(value);
}
