import type { JsonObject } from '@/core/json/strictJson';

/** A flag that is true only for the JSON value true. */
export function readTrueFlag(json: JsonObject, key: string): boolean {
  return json[key] === true;
}
