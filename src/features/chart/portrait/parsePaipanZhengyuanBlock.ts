import { isJsonObject, type JsonObject } from '@/core/json/strictJson';
import { deepNormalizeApiMap } from '../readings/deepNormalizeApiMap';
import { unwrapPaipanResponseRoot } from '../readings/unwrapPaipanResponseRoot';

/**
 * The partner portrait ("zhengyuan") of a readings map. The service places it at the top of the
 * readings, under "data", under "data"."data" or under "result", and sends its own "result"
 * either as an object or as a JSON text. Every helper copies what it changes.
 */

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** The readings object in which to look for the portrait. */
function pageDataForZhengyuan(map: JsonObject): JsonObject {
  const page = unwrapPaipanResponseRoot(deepNormalizeApiMap(map));
  if (isPresent(page.zhengyuan)) return page;
  if (isJsonObject(page.data) && isPresent(page.data.zhengyuan)) return { ...page.data };
  return page;
}

/** The portrait value, first found at the top, under "data", "data"."data", then "result". */
function pickZhengyuanPayload(map: JsonObject): unknown {
  if (isPresent(map.zhengyuan)) return map.zhengyuan;
  const data = map.data;
  if (isJsonObject(data)) {
    if (isPresent(data.zhengyuan)) return data.zhengyuan;
    if (isJsonObject(data.data) && isPresent(data.data.zhengyuan)) return data.data.zhengyuan;
  }
  if (isJsonObject(map.result) && isPresent(map.result.zhengyuan)) return map.result.zhengyuan;
  return null;
}

/** A copy of the portrait whose "result" is decoded when it came as a JSON text of an object. */
function mergeZhengyuanForDisplay(map: JsonObject): JsonObject {
  const merged = { ...map };
  const result = merged.result;
  if (typeof result === 'string' && result.trim() !== '') {
    try {
      const decoded: unknown = JSON.parse(result);
      if (isJsonObject(decoded)) merged.result = { ...decoded };
    } catch {
      // A text that is not JSON stays as it came, which makes the block unusable below.
    }
  }
  return merged;
}

/** The portrait as shown: a map whose "result" is a non-empty map, or null. */
function parseZhengyuanBlock(map: JsonObject): JsonObject | null {
  const payload = pickZhengyuanPayload(map);
  if (!isJsonObject(payload)) return null;
  const merged = mergeZhengyuanForDisplay(payload);
  return isJsonObject(merged.result) && Object.keys(merged.result).length > 0 ? merged : null;
}

/** The partner portrait block of a readings map, or null when it holds no usable portrait. */
export function parsePaipanZhengyuanBlock(map: JsonObject): JsonObject | null {
  return parseZhengyuanBlock(pageDataForZhengyuan(map));
}
