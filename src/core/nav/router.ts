import type { ReactNode } from 'react';

/** Builds a page from a named route's query parameters. */
export type RouteFactory = (params: URLSearchParams) => ReactNode;

const routes = new Map<string, RouteFactory>();

/** The named-route table. `app/` fills it at start-up. */
export const router = {
  define(path: string, factory: RouteFactory): void {
    routes.set(path, factory);
  },
  has(path: string): boolean {
    return routes.has(path);
  },
  /** The page of an encoded path such as "/guide?nextScreen=home", or null when no route matches. */
  build(encodedPath: string): ReactNode | null {
    const q = encodedPath.indexOf('?');
    const path = q >= 0 ? encodedPath.slice(0, q) : encodedPath;
    const factory = routes.get(decodeURI(path));
    if (!factory) return null;
    return factory(new URLSearchParams(q >= 0 ? encodedPath.slice(q + 1) : ''));
  },
  paths(): string[] {
    return [...routes.keys()];
  },
};
