import { isJsonObject } from '../json/strictJson';

const DEEPEST = 4;

/**
 * The shape of a JSON value for a log line, without any of its values: the keys of maps, the
 * length of lists (with the shape of their first entry), the kind of everything else. For replies
 * that carry personal text or are too large to log.
 */
export function shapeOf(value: unknown, depth = 0): string {
  if (Array.isArray(value)) {
    if (value.length === 0 || !(isJsonObject(value[0]) || Array.isArray(value[0]))) return `[${value.length}]`;
    return `[${value.length} × ${shapeOf(value[0], depth + 1)}]`;
  }
  if (isJsonObject(value)) {
    if (depth >= DEEPEST) return '{…}';
    const keys = Object.entries(value).map(([key, item]) => (isJsonObject(item) || Array.isArray(item) ? `${key}: ${shapeOf(item, depth + 1)}` : key));
    return `{${keys.join(', ')}}`;
  }
  return value === null ? 'null' : typeof value;
}
