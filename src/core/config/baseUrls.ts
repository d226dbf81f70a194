/** The service's API base address and the base address of its web pages, each ending in "/". */
export interface BaseUrls {
  apiBaseUrl: string;
  h5BaseUrl: string;
  /** Object storage of the divination pictures; the web base address when none is given. */
  objectStorageBaseUrl?: string;
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

export interface BaseUrlSettings {
  VITE_SERVICE_BASE_URL?: string;
  VITE_WEB_BASE_URL?: string;
  VITE_OBJECT_STORAGE_BASE_URL?: string;
}

/**
 * The base addresses from the build settings `VITE_SERVICE_BASE_URL` and `VITE_WEB_BASE_URL`;
 * an address without its setting is the one of `defaults` (start-up gives them).
 */
export function baseUrlsFromSettings(defaults: BaseUrls, env: BaseUrlSettings = import.meta.env): BaseUrls {
  const api = env.VITE_SERVICE_BASE_URL?.trim();
  const web = env.VITE_WEB_BASE_URL?.trim();
  const storage = env.VITE_OBJECT_STORAGE_BASE_URL?.trim();
  const defaultStorage = defaults.objectStorageBaseUrl ?? defaults.h5BaseUrl;
  return {
    apiBaseUrl: withSlash(api ? api : defaults.apiBaseUrl),
    h5BaseUrl: withSlash(web ? web : defaults.h5BaseUrl),
    objectStorageBaseUrl: withSlash(storage ? storage : defaultStorage),
  };
}

/** The app runs on the stand-in service unless a service base address is configured. */
export function runsOnStandIn(env: BaseUrlSettings = import.meta.env): boolean {
  return !env.VITE_SERVICE_BASE_URL?.trim();
}

let current: BaseUrls | null = null;

function fromSettingsOnly(env: BaseUrlSettings): BaseUrls {
  const api = env.VITE_SERVICE_BASE_URL?.trim();
  const web = env.VITE_WEB_BASE_URL?.trim();
  if (!api || !web) {
    const missing = [api ? '' : 'VITE_SERVICE_BASE_URL', web ? '' : 'VITE_WEB_BASE_URL'].filter((name) => name !== '');
    throw new Error(`The service base addresses are not set: start-up set none and the settings lack ${missing.join(', ')}`);
  }
  const storage = env.VITE_OBJECT_STORAGE_BASE_URL?.trim();
  return { apiBaseUrl: withSlash(api), h5BaseUrl: withSlash(web), objectStorageBaseUrl: withSlash(storage ? storage : web) };
}

/** The base addresses in force: those set at start-up, else both build settings (read once). */
export function baseUrls(): BaseUrls {
  if (!current) current = fromSettingsOnly(import.meta.env);
  return current;
}

/** Sets the base addresses (start-up, tests). */
export function setBaseUrls(urls: BaseUrls): void {
  current = { apiBaseUrl: withSlash(urls.apiBaseUrl), h5BaseUrl: withSlash(urls.h5BaseUrl) };
  if (urls.objectStorageBaseUrl) current.objectStorageBaseUrl = withSlash(urls.objectStorageBaseUrl);
}

/** The object-storage base address of the divination pictures, ending in "/". */
export function objectStorageBaseUrl(): string {
  const urls = baseUrls();
  return urls.objectStorageBaseUrl ?? urls.h5BaseUrl;
}

/**
 * The service address of an endpoint path, formed from the base addresses in force when it is
 * read. An `...Api` table reads it in a getter, so nothing is formed before start-up sets them.
 */
export function endpoint(path: string): string {
  return baseUrls().apiBaseUrl + path;
}

/**
 * The folder of the tarot card faces, ending in "/": the setting VITE_TAROT_CARD_BASE_URL, else
 * the "source/塔罗/" folder of the object storage.
 */
export function tarotCardBaseUrl(): string {
  const setting = (import.meta.env as Record<string, string | undefined>).VITE_TAROT_CARD_BASE_URL?.trim();
  return withSlash(setting ? setting : `${objectStorageBaseUrl()}source/${encodeURIComponent('塔罗')}/`);
}
