import { isJsonObject, type JsonObject } from '@/core/json/strictJson';
import { debugOutput } from '@/core/log';
import { parseIntText } from '../readers';

/**
 * The lenient readers of the astrology compatibility home's data. They differ on purpose from the
 * section pages' readers (sectionReaders): here true reads as 1, a hexadecimal text is a number,
 * and a list skips its elements that are not objects.
 */
export const homeReaders = {
  /** An integer as it is, a real truncated, a (hexadecimal) integer text, true → 1; anything else 0. */
  _safeInt(value: unknown): number {
    if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
    if (typeof value === 'string') return parseIntText(value, { hex: true, trim: true }) ?? 0;
    if (typeof value === 'boolean') return value ? 1 : 0;
    return 0;
  },

  /** The object elements of a list, read in order (others skipped); a failing read gives []. */
  _safeList<T>(value: unknown, fromJson: (json: JsonObject) => T): T[] {
    if (!Array.isArray(value)) return [];
    try {
      return value.filter(isJsonObject).map(fromJson);
    } catch (error) {
      debugOutput(`列表转换错误: ${String(error)}`);
      return [];
    }
  },
};
