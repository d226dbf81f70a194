/** The shared value forms of the strict section models: their log texts and hashes. */

/** A list's text form for logs: the elements' own forms, comma and blank, in brackets. */
export function listText(items: readonly { toString(): string }[]): string {
  return `[${items.map((item) => item.toString()).join(', ')}]`;
}

/** A summary in a log line: its first 50 characters and "..." when longer. */
export function cutSummary(summary: string): string {
  const chars = Array.from(summary);
  return chars.length > 50 ? `${chars.slice(0, 50).join('')}...` : summary;
}

type Hashable = string | number | boolean | null | undefined | { hashCode(): number };

function hashOfOne(value: Hashable): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'object') return value.hashCode();
  const text = `${typeof value}:${String(value)}`;
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

/** Combines field hashes in order, so that equal field values give equal hashes. */
export function combineHashes(...values: readonly Hashable[]): number {
  return values.reduce<number>((h, value) => (Math.imul(h, 31) + hashOfOne(value)) | 0, 17);
}

/** A list's hash by its elements, in order. */
export function listHash(items: readonly Hashable[]): number {
  return combineHashes(items.length, ...items);
}

/** Two lists of equal length whose elements are equal in order. */
export function listsEqual<T extends { equals(other: unknown): boolean }>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((item, i) => item.equals(b[i]));
}
