import { mod } from '@/engines/calendar';

/** The non-negative remainder, the one helper of the calendar engine. */
export { mod };

/** An index normalised into 0..max−1 (max 12 for palaces, 10 for stems). */
export function fixIndex(index: number, max = 12): number {
  return mod(index, max);
}

/** Dart-style list text: "[a, b, c]". */
export function listText(items: readonly unknown[]): string {
  return `[${items.map((item) => String(item)).join(', ')}]`;
}
