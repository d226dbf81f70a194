import { useEffect, type ComponentType, type ReactElement } from 'react';
import { useLoad } from '../state/useLoad';
import { pageStack } from './PageStack';
import { useRouteId } from './RouteContext';

/**
 * The page of a named route whose code comes with `page` (a page of the page table, by name): the
 * entry stays blank until the page is in, and closes again when its code cannot be had (the loader
 * has shown why). Once loaded, the page is drawn at once on every later push.
 */
export function firstUseRoutePage(page: () => Promise<ReactElement | null>): ComponentType {
  let loaded: ReactElement | undefined;
  const load = async () => {
    const element = await page();
    if (element) loaded = element;
    return element;
  };
  return function FirstUseRoutePage() {
    const routeId = useRouteId();
    const { state, value } = useLoad(() => (loaded ? null : load()), []);
    const shown = loaded ?? value ?? null;
    const unavailable = state === 'done' && shown === null;

    useEffect(() => {
      if (unavailable && routeId) pageStack.removeEntry(routeId);
    }, [unavailable, routeId]);

    return shown;
  };
}
