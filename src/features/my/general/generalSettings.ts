import { Capacitor } from '@capacitor/core';
import { LogUtils } from '@/core/log';
import { WebViewCache } from '@/core/platform/WebViewCachePlugin';
import { prefs } from '@/core/storage/prefs';

export const GEXINGHUA_KEY = 'gexinghua';
export const TIYAN_KEY = 'tiyan';
/** The web-page cache bookkeeping the "清除缓存" row forgets. */
export const CLEARED_CACHE_KEYS = ['webview_cache', 'archive_cache'] as const;

export interface GeneralSwitches {
  gexinghua: boolean;
  tiyan: boolean;
}

/** The two switches as stored; a switch never stored is off. */
export async function readGeneralSwitches(): Promise<GeneralSwitches> {
  return {
    gexinghua: (await prefs.getBool(GEXINGHUA_KEY)) ?? false,
    tiyan: (await prefs.getBool(TIYAN_KEY)) ?? false,
  };
}


export interface CacheClearing {
  removePreference(key: string): Promise<void>;
  isNative(): boolean;
  clearWebViewCache(): Promise<void>;
}

const appCacheClearing: CacheClearing = {
  removePreference: (key) => prefs.remove(key),
  isNative: () => Capacitor.isNativePlatform(),
  clearWebViewCache: () => WebViewCache.clearCache(),
};

/** Forgets the web-page cache records and, on the device, the web view's cache; nothing else. */
export async function clearAppCache(clearing: CacheClearing = appCacheClearing): Promise<void> {
  for (const key of CLEARED_CACHE_KEYS) {
    try {
      await clearing.removePreference(key);
    } catch (error) {
      LogUtils.e(`清除缓存记录失败 (${key}): ${String(error)}`);
    }
  }
  if (!clearing.isNative()) return;
  try {
    await clearing.clearWebViewCache();
  } catch (error) {
    LogUtils.e(`清除网页缓存失败: ${String(error)}`);
  }
}
