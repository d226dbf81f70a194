import { lenient } from '@/core/json/lenient';
import { isJsonObject, type JsonObject } from '@/core/json/strictJson';
import { parseIntText } from '../readers';

/**
 * The tolerant readers of the astrology compatibility section bodies (relation and summary). They
 * differ on purpose from the home's readers (homeReaders): a boolean reads as 0, no hexadecimal,
 * and one element that is neither an object nor null empties the whole list.
 */
export const sectionReaders = {
  /** An integer as it is, a real truncated, a decimal integer text; anything else 0 ("12.7" and false included). */
  _safeInt(value: unknown): number {
    if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
    if (typeof value === 'string') return parseIntText(value) ?? 0;
    return 0;
  },

  /** Each element in order, null as an empty object; any other non-object element empties the list. */
  _safeList<T>(value: unknown, fromJson: (json: JsonObject) => T): T[] {
    if (!Array.isArray(value)) return [];
    try {
      return value.map((entry, i) => {
        if (entry === null) return fromJson({});
        if (!isJsonObject(entry)) throw new TypeError(`[${i}]: expected an object, got ${lenient.braceTextWithNull(entry)}`);
        return fromJson(entry);
      });
    } catch (error) {
      console.log(`列表转换错误: ${String(error)}`);
      return [];
    }
  },
};
