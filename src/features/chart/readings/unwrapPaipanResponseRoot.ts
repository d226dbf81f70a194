import { isJsonObject, type JsonObject } from '@/core/json/strictJson';
import { deepNormalizeApiMap } from './deepNormalizeApiMap';

/** Keys of which any one marks the object that holds a chart's readings. */
const READINGS_ROOT_KEYS = ['zhengyuan', 'six_tags', 'basic_info', 'chart_details', 'paipan_id', 'animal_figure', '本命命盘', 'zhengyuan_year', 'elements', 'plot'] as const;

/** How deep the service's "data" and "result" wrappers are followed at most. */
const MAX_DESCENTS = 12;

function holdsReadings(map: JsonObject): boolean {
  return READINGS_ROOT_KEYS.some((key) => Object.hasOwn(map, key));
}

/**
 * The object that holds the readings in an answer that may wrap them in "data" or "result"
 * objects; the map reached when no wrapper is left (or after the last allowed descent).
 */
export function unwrapPaipanResponseRoot(map: JsonObject): JsonObject {
  let current = deepNormalizeApiMap(map);
  for (let descent = 0; descent < MAX_DESCENTS; descent++) {
    if (holdsReadings(current)) return current;
    if (isJsonObject(current.data)) current = { ...current.data };
    else if (isJsonObject(current.result)) current = { ...current.result };
    else break;
  }
  return current;
}
