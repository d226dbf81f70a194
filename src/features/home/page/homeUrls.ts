import { isAbsoluteWebAddress } from '@/core/http/CMainApi';
import type { WebPageAddress } from '@/core/web/CWebPage';

/**
 * The mascot picture's page: the web base + path (or the full address), then `token`, `platform`,
 * `isFirst` = 1, and `language` for a path only. The token goes only to the web base's own origin.
 */
export function mascotPageAddress(jumpUrl: string): WebPageAddress {
  return { page: jumpUrl, options: { params: [['isFirst', 1]], language: !isAbsoluteWebAddress(jumpUrl) } };
}

/** A function's or a banner's web page: the address (a path under the web base), then `token` and `platform`, no language. */
export function configuredPageAddress(jumpUrl: string): WebPageAddress {
  return { page: jumpUrl, options: { language: false } };
}
