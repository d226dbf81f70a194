import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

const WEB_SCHEMES = new Set(['http:', 'https:']);

/** The web address a link may open, or null for anything else (script, data, app schemes). */
export function safeWebUrl(href: string, base?: string): string | null {
  try {
    const url = new URL(href, base);
    return WEB_SCHEMES.has(url.protocol) ? url.href : null;
  } catch {
    return null;
  }
}

/** Opens a web address in the platform browser; other schemes are refused. */
export function openExternalUrl(href: string): boolean {
  const url = safeWebUrl(href);
  if (url === null) return false;
  if (Capacitor.isNativePlatform()) void Browser.open({ url });
  else window.open(url, '_blank', 'noopener,noreferrer');
  return true;
}
