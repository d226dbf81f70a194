import { Capacitor } from '@capacitor/core';
import { showNoNetworkNotice } from '../http/noNetworkDialog';
import { LogUtils } from '../log/LogUtils';
import { errorText } from '../log/errorText';

/**
 * Loads code that comes with its first use; null when it cannot be had now. A `quiet` call (code
 * loaded ahead of a tap) shows nothing when it cannot be had.
 */
export type PageCode<T> = (options?: { quiet?: boolean }) => Promise<T | null>;

function unavailable(reason: string, quiet: boolean): null {
  LogUtils.i(`页面代码加载失败: ${reason}`);
  if (!quiet) showNoNetworkNotice();
  return null;
}

/**
 * The loader of code that a page needs on its first use (the page's module, or the opener that
 * loads it), for the places that open that page. A load that cannot be had shows the no-network
 * notice that a failed request shows and gives null, so that the tap opens nothing and can be
 * made again.
 *
 * A browser keeps a module whose fetch failed as failed until the app is reloaded, so while the
 * browser is offline code not yet loaded is not asked for at all; the Android shell carries its
 * code and loads it offline too. Code once loaded is handed out at once, offline or not.
 */
export function pageCode<T>(load: () => Promise<T>): PageCode<T> {
  let loading: Promise<T> | undefined;
  return async ({ quiet = false } = {}) => {
    if (!loading) {
      if (!Capacitor.isNativePlatform() && !navigator.onLine) return unavailable('offline', quiet);
      const started = load();
      loading = started;
      started.catch(() => {
        if (loading === started) loading = undefined;
      });
    }
    try {
      return await loading;
    } catch (error) {
      return unavailable(errorText(error), quiet);
    }
  };
}
