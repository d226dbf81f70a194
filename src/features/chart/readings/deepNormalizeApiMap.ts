import { isJsonObject, type JsonObject } from '@/core/json/strictJson';

/**
 * A deep copy of a service map through a JSON round trip, so that nothing published later
 * shares a nested object with the answer it came from. A map that cannot be encoded (a cycle,
 * a big integer) gets a plain copy instead.
 */
export function deepNormalizeApiMap(map: JsonObject): JsonObject {
  try {
    const decoded: unknown = JSON.parse(JSON.stringify(map));
    if (isJsonObject(decoded)) return { ...decoded };
  } catch {
    // Falls through to the plain copy.
  }
  return { ...map };
}
