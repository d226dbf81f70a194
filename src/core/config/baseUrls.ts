import { fakeServiceBase, fakeWebBase } from '../../../fake-service/config';

/** The service's API base address and the base address of its web pages, each ending in "/". */
export interface BaseUrls {
  apiBaseUrl: string;
  h5BaseUrl: string;
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

/**
 * The base addresses from the build settings `VITE_SERVICE_BASE_URL` and `VITE_WEB_BASE_URL`;
 * without them, the stand-in service's.
 */
export function baseUrlsFromSettings(env: { VITE_SERVICE_BASE_URL?: string; VITE_WEB_BASE_URL?: string } = import.meta.env): BaseUrls {
  const api = env.VITE_SERVICE_BASE_URL?.trim();
  const web = env.VITE_WEB_BASE_URL?.trim();
  return {
    apiBaseUrl: withSlash(api ? api : fakeServiceBase()),
    h5BaseUrl: withSlash(web ? web : fakeWebBase()),
  };
}

let current: BaseUrls | null = null;

/** The base addresses in force; read from the settings on first use unless set before. */
export function baseUrls(): BaseUrls {
  if (!current) current = baseUrlsFromSettings();
  return current;
}

/** Sets the base addresses (start-up, tests). */
export function setBaseUrls(urls: BaseUrls): void {
  current = { apiBaseUrl: withSlash(urls.apiBaseUrl), h5BaseUrl: withSlash(urls.h5BaseUrl) };
}

/**
 * The service address of an endpoint path, formed from the base addresses in force when it is
 * read. An `...Api` table reads it in a getter, so nothing is formed before start-up sets them.
 */
export function endpoint(path: string): string {
  return baseUrls().apiBaseUrl + path;
}
