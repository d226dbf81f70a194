/*
 * Listens for one foreground signal per platform, the app plugin's `resume` event on a device or
 * the document's visibility change in a browser. The listener calls through a ref that is
 * refreshed after each render, so a new `onResume` takes effect without registering again.
 */
import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { useEffect, useRef } from 'react';

/** Runs `onResume` each time the app comes back to the foreground, while the calling page is shown. */
export function useAppResume(onResume: () => void): void {
  const latest = useRef(onResume);
  useEffect(() => {
    latest.current = onResume;
  });
  useEffect(() => {
    if (Capacitor.isNativePlatform()) {
      let handle: PluginListenerHandle | null = null;
      // If the page unmounts before `addListener` answers, `handle` is still null at cleanup; this
      // flag makes the late answer remove its own listener.
      let removed = false;
      void App.addListener('resume', () => latest.current()).then((h) => {
        if (removed) void h.remove();
        else handle = h;
      });
      return () => {
        removed = true;
        void handle?.remove();
      };
    }
    const onVisibility = () => {
      if (document.visibilityState === 'visible') latest.current();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, []);
}
