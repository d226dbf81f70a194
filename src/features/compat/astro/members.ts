import { readObjectList, type JsonObject } from '../../../core/json/strictJson';

/** A list member read strictly: absent or null give [], anything but a list of objects throws. */
export function strictList<T>(json: JsonObject, key: string, fromJson: (json: JsonObject) => T): T[] {
  const value = json[key];
  return value === undefined || value === null ? [] : readObjectList(value, fromJson, key);
}
