/**
 * The Content-Security-Policy of production builds (vite.config.ts puts it into index.html as a
 * meta tag; development builds carry none, since the dev server and the stand-in's service
 * worker need more). Scripts come from the app's own origin only, frames from the web base's
 * origin, connections go to the service's origin. Without a configured service the build runs on
 * the stand-in: its service answers inside the app's own origin and its pages are served on the
 * stand-in web port of whatever host the app is opened from, which also serves its pictures.
 */
export interface CspSettings {
  VITE_SERVICE_BASE_URL?: string;
  VITE_WEB_BASE_URL?: string;
  VITE_FAKE_WEB_PORT?: string;
}

function originOf(address: string | undefined): string | null {
  const text = address?.trim();
  if (!text) return null;
  try {
    return new URL(text).origin;
  } catch {
    return null;
  }
}

export function contentSecurityPolicy(env: CspSettings): string {
  const service = originOf(env.VITE_SERVICE_BASE_URL);
  const configuredWeb = originOf(env.VITE_WEB_BASE_URL);
  const web = configuredWeb ?? `http://*:${Number(env.VITE_FAKE_WEB_PORT ?? 5174)}`;
  // The stand-in's pictures come from its web server, which speaks plain http.
  const standInPictures = configuredWeb ? [] : [web];
  const directives: Array<[string, string[]]> = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    // Inline style attributes: the views set sizes in them, and the service's HTML keeps its colours.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:', 'https:', ...standInPictures]],
    ['media-src', ["'self'", 'data:', 'blob:', 'https:']],
    ['font-src', ["'self'", 'data:']],
    ['connect-src', ["'self'", ...(service ? [service] : [])]],
    ['frame-src', [web]],
    // The stand-in's service worker.
    ['worker-src', ["'self'", 'blob:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}
