import { isJsonObject } from '@/core/json/strictJson';

/** The preference that maps every app version whose new-version prompt was shown to true. */
export const HOME_NEW_FUNCTION_KEY = 'home_new_function';

/** The version a prompt belongs to: the version name before its first "-". */
export function promptVersion(versionName: string): string {
  return versionName.split('-')[0];
}

/** The stored record; an empty or missing text is an empty record, text that is no JSON object of booleans throws. */
export function decodeVersionRecord(stored: string | null): Record<string, boolean> {
  if (stored === null || stored === '') return {};
  const value: unknown = JSON.parse(stored);
  if (!isJsonObject(value)) throw new TypeError(`expected an object, got ${stored.slice(0, 40)}`);
  const record: Record<string, boolean> = {};
  for (const [version, shown] of Object.entries(value)) {
    if (typeof shown !== 'boolean') throw new TypeError(`expected a boolean for ${version}`);
    record[version] = shown;
  }
  return record;
}

/** Whether the service's `data` announces anything: a non-empty object. */
export function hasPromptContent(data: unknown): data is Record<string, unknown> {
  return isJsonObject(data) && Object.keys(data).length > 0;
}
