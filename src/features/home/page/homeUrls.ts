import { isAbsoluteWebAddress } from '@/core/http/CMainApi';
import { buildWebUrl } from '@/core/web/buildWebUrl';

/**
 * The mascot picture's page: the web base + path (or the full address), then `token`, `platform`,
 * `isFirst` = 1, and `language` for a path only. The token goes only to the web base's own origin.
 */
export function mascotPageUrl(jumpUrl: string): Promise<string> {
  return buildWebUrl(jumpUrl, { params: [['isFirst', 1]], language: !isAbsoluteWebAddress(jumpUrl) });
}

/** A function's or a banner's web page: the address (a path under the web base), then `token` and `platform`, no language. */
export function configuredPageUrl(jumpUrl: string): Promise<string> {
  return buildWebUrl(jumpUrl, { language: false });
}
