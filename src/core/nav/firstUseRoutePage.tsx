import { useEffect, type ComponentType } from 'react';
import { useLoad } from '../state/useLoad';
import { pageStack } from './PageStack';
import type { PageCode } from './pageCode';
import { useRouteId } from './RouteContext';

/**
 * The page of a named route whose code comes through `code`: the entry stays blank until the code
 * is in, and closes again when the code cannot be had (`code` has shown why). Once loaded, the page
 * is drawn at once on every later push.
 */
export function firstUseRoutePage(code: PageCode<ComponentType | null>): ComponentType {
  let loaded: ComponentType | undefined;
  const load = async () => {
    const component = await code();
    if (component) loaded = component;
    return component;
  };
  return function FirstUseRoutePage() {
    const routeId = useRouteId();
    const { state, value } = useLoad(() => (loaded ? null : load()), []);
    const Page = loaded ?? value ?? null;
    const unavailable = state === 'done' && Page === null;

    useEffect(() => {
      if (unavailable && routeId) pageStack.removeEntry(routeId);
    }, [unavailable, routeId]);

    return Page && <Page />;
  };
}
