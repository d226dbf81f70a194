import { isJsonObject } from '../json/strictJson';

/** The Firebase project configuration (a build setting); without it nothing is ever sent to Firebase. */
export function firebaseConfigSetting(env: Record<string, unknown> = import.meta.env): Record<string, unknown> | null {
  const raw = env.VITE_FIREBASE_CONFIG;
  if (typeof raw !== 'string' || raw.trim() === '') return null;
  try {
    const parsed: unknown = JSON.parse(raw);
    return isJsonObject(parsed) ? parsed : null;
  } catch {
    return null;
  }
}
