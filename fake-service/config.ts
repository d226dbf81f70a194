/** Where the stand-in answers. The app's defaults point at these when no settings are given. */
export function fakeServiceBase(): string {
  const origin = typeof location !== 'undefined' && location.origin && location.origin !== 'null' ? location.origin : 'http://localhost';
  return `${origin}/fake-api/`;
}

export const FAKE_WEB_PORT = Number(import.meta.env?.VITE_FAKE_WEB_PORT ?? 5174);

export function fakeWebBase(): string {
  const host = typeof location !== 'undefined' && location.hostname ? location.hostname : '127.0.0.1';
  return `http://${host}:${FAKE_WEB_PORT}/`;
}

/** Path matcher for a service endpoint, e.g. `api('user/me')`. */
export function api(path: string): string {
  return `*/fake-api/${path}`;
}
