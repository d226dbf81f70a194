import { TokenManager } from '../auth/TokenManager';
import { baseUrls, runsOnStandIn } from '../config/baseUrls';
import { CMainApi, resolveWebJumpUrl } from '../http/CMainApi';
import { PackageInfoManager } from '../platform/PackageInfoManager';

export type WebQueryValue = string | number | boolean | null | undefined;

export interface WebUrlOptions {
  /** The page's own query, in this order (absent values are left out). */
  params?: ReadonlyArray<readonly [string, WebQueryValue]> | Record<string, WebQueryValue>;
  /** Add `token` (the stored access token); only ever sent to the web base address's origin. Default true. */
  token?: boolean;
  /** With no stored token, send `token` with the empty value instead of leaving it out. Default false. */
  emptyTokenWhenAbsent?: boolean;
  /** Add `platform` (the distribution channel). Default true. */
  platform?: boolean;
  /** Add `language` ("zh-CN" or "zh-TW") last. Default true. */
  language?: boolean;
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/**
 * Throws for a web base address that is not https in a build for a configured service. A
 * development build, and a build on the stand-in (whose pages are served by its local web host
 * over http), open their pages as they are.
 */
export function assertSecureWebBase(
  h5BaseUrl: string,
  build: { development: boolean; standIn: boolean } = { development: __DEV_PAGES__, standIn: runsOnStandIn() },
): void {
  if (!build.development && !build.standIn && !/^https:\/\//i.test(h5BaseUrl)) {
    throw new Error(`The web base address must be https: ${h5BaseUrl}`);
  }
}

/**
 * The one builder of web page addresses: the page (a full address or a path under the web base),
 * then `token`, `platform`, the page's own parameters and `language`, each value encoded with
 * `encodeURIComponent`. The query is appended at the end of the address, so hash-routed pages
 * keep their route.
 */
export async function buildWebUrl(page: string, options: WebUrlOptions = {}): Promise<string> {
  const h5BaseUrl = baseUrls().h5BaseUrl;
  assertSecureWebBase(h5BaseUrl);
  const address = resolveWebJumpUrl(page);
  const pairs: Array<readonly [string, WebQueryValue]> = [];
  if (options.token !== false && originOf(address) !== null && originOf(address) === originOf(h5BaseUrl)) {
    const token = await TokenManager.getToken();
    pairs.push(['token', token ?? (options.emptyTokenWhenAbsent ? '' : undefined)]);
  }
  if (options.platform !== false) pairs.push(['platform', await PackageInfoManager.getPlatformString()]);
  const own = options.params ?? [];
  pairs.push(...(Array.isArray(own) ? own : Object.entries(own)));
  if (options.language !== false) pairs.push(['language', CMainApi.webLanguage()]);

  const query = pairs
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
  if (query === '') return address;
  return `${address}${address.includes('?') ? '&' : '?'}${query}`;
}
