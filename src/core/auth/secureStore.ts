import { Capacitor } from '@capacitor/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { prefs } from '../storage/prefs';

/**
 * Storage of the access token: the platform's secure storage on the device; on the web, where
 * nothing safer exists, the preferences store.
 */
export interface SecretStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const deviceStore: SecretStore = {
  get: (key) => SecureStorage.getItem(key),
  set: (key, value) => SecureStorage.setItem(key, value),
  remove: (key) => SecureStorage.removeItem(key),
};

const webStore: SecretStore = {
  get: (key) => prefs.getString(key),
  set: (key, value) => prefs.setString(key, value),
  remove: (key) => prefs.remove(key),
};

export function secretStore(): SecretStore {
  return Capacitor.isNativePlatform() ? deviceStore : webStore;
}
