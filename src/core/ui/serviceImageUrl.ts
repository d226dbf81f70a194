import { safeWebUrl } from './text/openExternalUrl';

// A picture's own data: an <img> only ever decodes it as a picture. The stand-in sends its
// pictures so.
const PICTURE_DATA = /^data:image\/[a-z0-9.+-]+[;,]/i;

/**
 * The address an `<img>` may load for a picture address of the service: a web address (http or
 * https) or a picture's data; anything else (a script, an app scheme, a relative path) gives no
 * address, and the picture stays empty.
 */
export function serviceImageUrl(address: string | null | undefined): string | undefined {
  if (!address) return undefined;
  if (PICTURE_DATA.test(address)) return address;
  return safeWebUrl(address) ?? undefined;
}
