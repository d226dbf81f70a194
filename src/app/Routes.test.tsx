/*
 * Checks which pages the named routes build. Most cases hand `configureRoutes` a minimal router
 * that just collects the factories in a map, then call one factory and inspect or render its
 * element; the last case registers the routes on the app's shared router and builds them by name.
 */
import { isValidElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { router, type RouteFactory } from '../core/nav';
import { VideoGuideScreen } from '../features/guide/VideoGuideScreen';
import { render, screen } from '@testing-library/react';
import { HomePage } from './homePage';
import { Routes } from './Routes';

/**
 * A map keeps insertion order, so its keys also show the order in which the routes were defined.
 */
function table(): Map<string, RouteFactory> {
  const routes = new Map<string, RouteFactory>();
  Routes.configureRoutes({ define: (path, factory) => routes.set(path, factory) });
  return routes;
}

/**
 * Calls the factory without rendering. An unknown path gives undefined, which is no valid element,
 * so the error names the path.
 */
function built(path: string, query = ''): ReactElement<Record<string, unknown>> {
  const page = table().get(path)?.(new URLSearchParams(query));
  if (!isValidElement<Record<string, unknown>>(page)) throw new Error(`no page for ${path}`);
  return page;
}

describe('Routes.configureRoutes', () => {
  it('defines the named routes, and "/dev" in development builds', () => {
    expect([...table().keys()]).toEqual(['/home', '/guide', '/agent', '/login', '/dev']);
  });

  it('"/home" builds its page, whose code loads outside the entry chunk', async () => {
    const page = built('/home');
    expect(page.type).toBe(HomePage);
    render(page);
    expect(await screen.findByTestId('CHomePage', {}, { timeout: 25_000 })).toBeInTheDocument();
  });

  it('"/agent" loads the teacher list on first use', async () => {
    render(built('/agent'));
    expect(await screen.findByTestId('CAgentMainNewpage', {}, { timeout: 25_000 })).toBeInTheDocument();
  });

  it('"/login" loads the login page on first use', async () => {
    render(built('/login'));
    expect(await screen.findByTestId('CLoginPage', {}, { timeout: 25_000 })).toBeInTheDocument();
  });

  it('"/guide" builds the guide leading to home whatever nextScreen names', () => {
    // The factory ignores its query, so a missing, a known and an unknown name must all give the
    // same next screen.
    for (const query of ['', 'nextScreen=home', 'nextScreen=elsewhere']) {
      const page = built('/guide', query);
      expect(page.type).toBe(VideoGuideScreen);
      const next = page.props.nextScreen;
      expect(isValidElement(next) && next.type).toBe(HomePage);
    }
  });

  it('lets the navigator open the routes by name, and nothing for an unknown one', () => {
    Routes.configureRoutes(router);
    expect(router.build('/guide?nextScreen=home')).not.toBeNull();
    expect(router.build('/nowhere')).toBeNull();
  });
});
