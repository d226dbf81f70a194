/**
 * Typed reads of a service JSON object. An absent or null key gives the default; a present
 * value of another type throws, which fails the read of the whole reply.
 */
export type JsonObject = Record<string, unknown>;

export class JsonTypeError extends Error {}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

function fail(key: string, expected: string, value: unknown): never {
  throw new JsonTypeError(`"${key}": expected ${expected}, got ${describe(value)} (${JSON.stringify(value)})`);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asObject(value: unknown, what = 'value'): JsonObject {
  if (!isJsonObject(value)) fail(what, 'an object', value);
  return value;
}

export function asList(value: unknown, what = 'value'): unknown[] {
  if (!Array.isArray(value)) fail(what, 'a list', value);
  return value;
}

export function asText(value: unknown, what = 'value'): string {
  if (typeof value !== 'string') fail(what, 'text', value);
  return value;
}

export function readText(json: JsonObject, key: string, fallback = ''): string {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') fail(key, 'text', value);
  return value;
}

export function readNullableText(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') fail(key, 'text', value);
  return value;
}

/** A text that must be present; "" counts. */
export function readRequiredText(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') fail(key, 'text', value);
  return value;
}

/** A text that must be present and not "". */
export function readNonEmptyText(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string' || value === '') fail(key, 'a non-empty text', value);
  return value;
}

/** An object, or an empty one when absent or null. */
export function readObjectOrEmpty(json: JsonObject, key: string): JsonObject {
  const value = json[key];
  if (value === undefined || value === null) return {};
  return asObject(value, key);
}

/** An object, or null when absent or null. */
export function readObjectOrNull(json: JsonObject, key: string): JsonObject | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  return asObject(value, key);
}

/** A record that must be present and an object, read by `fromJson`. */
export function readRequiredRecord<T>(json: JsonObject, key: string, fromJson: (json: JsonObject) => T): T {
  return fromJson(asObject(json[key], key));
}

/** A record read by `fromJson`, or null when absent or null. */
export function readNullableRecord<T>(json: JsonObject, key: string, fromJson: (json: JsonObject) => T): T | null {
  const value = readObjectOrNull(json, key);
  return value === null ? null : fromJson(value);
}

/** A list that must be present. */
export function readRequiredList(json: JsonObject, key: string): unknown[] {
  return asList(json[key], key);
}

/** A list, or null when absent or null. */
export function readNullableList(json: JsonObject, key: string): unknown[] | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  return asList(value, key);
}

/** A number of any kind, or null when absent or null. */
export function readNullableReal(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number') fail(key, 'a number', value);
  return value;
}

/** A whole number; 85.0 and 85 cannot be told apart in JSON and both count. */
export function readRequiredInt(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) fail(key, 'an integer', value);
  return value;
}

export function readNullableInt(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) fail(key, 'an integer', value);
  return value;
}

export function readRequiredBool(json: JsonObject, key: string): boolean {
  const value = json[key];
  if (typeof value !== 'boolean') fail(key, 'a boolean', value);
  return value;
}

export function readBool(json: JsonObject, key: string, fallback = false): boolean {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'boolean') fail(key, 'a boolean', value);
  return value;
}

export function readNullableBool(json: JsonObject, key: string): boolean | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') fail(key, 'a boolean', value);
  return value;
}

/** True for the boolean true or the number 1; false for anything else (the text "1" included). */
export function readLooseFlag(json: JsonObject, key: string): boolean {
  const value = json[key];
  return value === true || value === 1;
}

/** Each element must be an object, read by `fromJson`. */
export function readObjectList<T>(value: unknown, fromJson: (json: JsonObject) => T, what = 'list'): T[] {
  return asList(value, what).map((item, i) => fromJson(asObject(item, `${what}[${i}]`)));
}

/** A list of records read by `fromJson`, or an empty one when absent or null; each element must be an object. */
export function readObjectListOrEmpty<T>(json: JsonObject, key: string, fromJson: (json: JsonObject) => T): T[] {
  const value = json[key];
  return value === undefined || value === null ? [] : readObjectList(value, fromJson, key);
}
