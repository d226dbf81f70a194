import { useEffect, useState } from 'react';
import { Logger } from '../core/log';
import { useLoad } from '@/core/state/useLoad';
import { afterFirstScreen } from './afterFirstScreen';
import { fetchScreensAhead } from './screensAhead';

type HomeModule = typeof import('../features/home/CHomePage');

let loaded: HomeModule | undefined;
let loading: Promise<HomeModule> | undefined;

/**
 * The home page's code, outside the entry chunk: a returning user's start, whose first screen it
 * is, preloads it beside the entry, so that it runs at once there, and it is run only where it is
 * shown. A failed load is tried again at the next call.
 */
export function loadHomePage(): Promise<HomeModule> {
  loading ??= import('../features/home/CHomePage').then(
    (module) => (loaded = module),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** `CHomePage` once its code is in; a white page for the moment it still loads. */
export function HomePage() {
  const [loadedBefore] = useState(loaded);
  const load = useLoad(
    () =>
      loadedBefore
        ? null
        : loadHomePage().catch((error: unknown) => {
            Logger.e('首页加载失败', 'Startup', error);
            throw error;
          }),
    [loadedBefore],
  );
  const module = loadedBefore ?? load.value;

  // Once the home page is drawn and the page idle, the next screens' code comes ahead of their taps.
  useEffect(() => {
    if (module) void afterFirstScreen().then(() => fetchScreensAhead());
  }, [module]);

  if (!module) return <div style={{ position: 'absolute', inset: 0, background: '#fff' }} data-testid="HomePage-loading" />;
  return <module.CHomePage />;
}
