import { isJsonObject, type JsonObject } from '@/core/json/strictJson';
import { HEPAN_KINDS, type HepanSectionItem } from './hepanKinds';
import { rawItem, readSectionItem } from './kindTable';

/** An item read into the model of its kind, or kept unchanged as a raw item when no rule holds. */
export function parseItemByType(item: JsonObject): HepanSectionItem {
  return readSectionItem(item, HEPAN_KINDS);
}

export type SectionParse = { ok: true; items: HepanSectionItem[] } | { ok: false; error: unknown };

/**
 * A section body as its items: a list element by element (an object by its kind, anything else
 * kept raw), a single object as one item. A body of another shape, or one whose reading throws,
 * has no items.
 */
export function parseDataByContentId(data: unknown): SectionParse {
  try {
    if (Array.isArray(data)) return { ok: true, items: data.map((element: unknown) => (isJsonObject(element) ? parseItemByType(element) : rawItem(element))) };
    if (isJsonObject(data)) return { ok: true, items: [parseItemByType(data)] };
    return { ok: false, error: new TypeError(`a section body must be a list or an object, got ${data === null ? 'null' : typeof data}`) };
  } catch (error) {
    return { ok: false, error };
  }
}
