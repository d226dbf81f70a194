import { registerPlugin, WebPlugin } from '@capacitor/core';

/** The Android host's web view cache; a browser keeps its own cache, which a page cannot clear. */
export interface WebViewCachePlugin {
  clearCache(): Promise<void>;
}

class WebViewCacheWeb extends WebPlugin implements WebViewCachePlugin {
  async clearCache(): Promise<void> {}
}

export const WebViewCache = registerPlugin<WebViewCachePlugin>('TovelaWebViewCache', { web: () => new WebViewCacheWeb() });
