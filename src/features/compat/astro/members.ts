import { isJsonObject, readObjectList, type JsonObject } from '../../../core/json/strictJson';
import { textForm } from '../readers';

/** A member that must be an object; absent or null read as an empty object, any other kind throws. */
export function objectOrEmpty(json: JsonObject, key: string): JsonObject {
  const value = json[key];
  if (value === undefined || value === null) return {};
  if (!isJsonObject(value)) throw new TypeError(`"${key}": expected an object, got ${textForm(value)}`);
  return value;
}

/** A list member read strictly: absent or null give [], anything but a list of objects throws. */
export function strictList<T>(json: JsonObject, key: string, fromJson: (json: JsonObject) => T): T[] {
  const value = json[key];
  return value === undefined || value === null ? [] : readObjectList(value, fromJson, key);
}
