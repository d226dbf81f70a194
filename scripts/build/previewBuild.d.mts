/**
 * Types the build and preview helpers for TypeScript callers; a started server runs until its
 * `close` is called.
 */
export const REPOSITORY: string;

export const CONFIGURED_SERVICE: { readonly VITE_SERVICE_BASE_URL: string; readonly VITE_WEB_BASE_URL: string };

export function buildApp(options: { tree?: string; outDir: string; settings?: Record<string, string>; webPort?: number }): Promise<string>;

export function servePreview(outDir: string, port?: number): Promise<{ url: string; close(): Promise<void> }>;
