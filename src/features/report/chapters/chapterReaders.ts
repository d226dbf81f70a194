import type { JsonObject } from '@/core/json/strictJson';
import { decimalText, roundScore } from '@/kit/scores/numberReading';

/** Present: the key exists and holds a non-null value. */
export function isPresent(object: JsonObject, key: string): boolean {
  return object[key] !== undefined && object[key] !== null;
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
