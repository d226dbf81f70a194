import { Preferences } from '@capacitor/preferences';

/**
 * The key-value preferences store (`@capacitor/preferences`, which keeps its values in
 * localStorage on the web). Values are stored as text; booleans and numbers are written as
 * "true"/"false" and decimal text and read back by type.
 */
export const prefs = {
  async getString(key: string): Promise<string | null> {
    const { value } = await Preferences.get({ key });
    return value;
  },
  async setString(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  },
  async getBool(key: string): Promise<boolean | null> {
    const value = await prefs.getString(key);
    if (value === null) return null;
    return value === 'true';
  },
  async setBool(key: string, value: boolean): Promise<void> {
    await prefs.setString(key, value ? 'true' : 'false');
  },
  async getNumber(key: string): Promise<number | null> {
    const value = await prefs.getString(key);
    if (value === null || value.trim() === '') return null;
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  },
  async setNumber(key: string, value: number): Promise<void> {
    await prefs.setString(key, String(value));
  },
  async getJson<T>(key: string): Promise<T | null> {
    const value = await prefs.getString(key);
    if (value === null) return null;
    try {
      return JSON.parse(value) as T;
    } catch {
      return null;
    }
  },
  async setJson(key: string, value: unknown): Promise<void> {
    await prefs.setString(key, JSON.stringify(value));
  },
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  },
  async containsKey(key: string): Promise<boolean> {
    return (await prefs.getString(key)) !== null;
  },
};
