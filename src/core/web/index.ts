export { buildWebUrl, assertSecureWebBase, type WebUrlOptions, type WebQueryValue } from './buildWebUrl';
export { WebViewCacheManager } from './WebViewCacheManager';
