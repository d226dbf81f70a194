/** The shape of a value for the log: keys, kinds and lengths, never the values themselves. */
export function shapeOf(value: unknown): string {
  if (value === null || value === undefined) return String(value);
  if (Array.isArray(value)) return `list(${value.length})`;
  if (typeof value === 'string') return `text(${value.length})`;
  if (typeof value === 'object') return `{${Object.keys(value).join(', ')}}`;
  return typeof value;
}
