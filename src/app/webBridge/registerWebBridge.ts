import { setWebBridgeHandlers, setWebPageOpenedHook } from '@/core/web/bridgeProtocol';
import { onWebPageOpened, webBridgeHandlers } from './webBridgeHandlers';

/** Installs the bridge's handler table and the web page's first-frame hook into the core. */
export function registerWebBridge(): void {
  setWebBridgeHandlers(webBridgeHandlers);
  setWebPageOpenedHook(onWebPageOpened);
}
