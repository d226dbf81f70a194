import type { BaseUrls } from './baseUrls';

/** Why the base addresses cannot be used by a production build; null when they can. */
export function transportProblem(urls: BaseUrls, appOrigin: string, options: { production: boolean; standIn: boolean }): string | null {
  if (!options.production) return null;
  let api: URL;
  let web: URL;
  try {
    api = new URL(urls.apiBaseUrl);
    web = new URL(urls.h5BaseUrl);
  } catch {
    return `the service base addresses are not absolute: ${urls.apiBaseUrl}, ${urls.h5BaseUrl}`;
  }
  // The stand-in answers inside the app itself; nothing leaves the device in clear.
  if (!options.standIn && api.protocol !== 'https:') {
    return `the service base address ${api.origin} is not https: the login token would travel in clear`;
  }
  if (web.origin === appOrigin) {
    return `the web base address ${web.origin} is the app's own origin: its pages would escape the frame's sandbox`;
  }
  return null;
}

/** The toast of a build stopped by `transportProblem`. */
export const TRANSPORT_STOP_TEXT = '服务地址配置不安全，应用已停止';
