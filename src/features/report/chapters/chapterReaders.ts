import { decimalText, roundScore } from '../../../kit/scores/numberReading';
import { textOf } from '../models/readRules';

/** A chapter's raw JSON, read leniently: a value of another type than expected reads as absent. */
export type RawObject = Record<string, unknown>;

export function isRawObject(value: unknown): value is RawObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Present: the key exists and holds a non-null value. */
export function isPresent(object: RawObject, key: string): boolean {
  return object[key] !== undefined && object[key] !== null;
}

/** The text form of a key's value ("" when absent or null; a number shows its digits). */
export function textFrom(object: RawObject, key: string): string {
  return isPresent(object, key) ? textOf(object[key]) : '';
}

/** The list under a key; anything but a list reads as empty. */
export function listFrom(object: RawObject, key: string): unknown[] {
  const value = object[key];
  return Array.isArray(value) ? value : [];
}

/** The object under a key; anything but an object reads as {}. */
export function objectFrom(object: RawObject, key: string): RawObject {
  const value = object[key];
  return isRawObject(value) ? value : {};
}

/** The object elements of a list under a key, in order; other elements are skipped. */
export function objectsFrom(object: RawObject, key: string): RawObject[] {
  return listFrom(object, key).filter(isRawObject);
}

/** A score as it is plotted: a number as it is, a numeric text as its number, else 0. */
export function plotScore(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  return typeof value === 'string' ? (decimalText(value) ?? 0) : 0;
}

/**
 * A score shown as a whole number: a number or a numeric text, rounded half away from zero
 * (92.5 and "92.5" give 93); a text that is no number, or an absent score, gives 0.
 */
export function wholeScore(value: unknown): number {
  return roundScore(plotScore(value));
}

/** A real number written with at least one decimal digit (85 → "85.0", 72.5 → "72.5"). */
export function withOneDecimal(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
