import { registerPlugin, WebPlugin } from '@capacitor/core';

export interface WeChatRegisterOptions {
  appId: string;
  universalLink: string;
}

/** The host app's WeChat SDK bridge. */
export interface WeChatPlugin {
  /** Registers the app with the SDK; `registered` is what the SDK answered. */
  registerApp(options: WeChatRegisterOptions): Promise<{ registered: boolean }>;
  isInstalled(): Promise<{ installed: boolean }>;
  /** Shares a PNG (base64, without a data: prefix) to a friend chat or the moments. */
  shareImage(options: WeChatImageShare): Promise<void>;
}

export interface WeChatImageShare {
  base64: string;
  scene: 'session' | 'timeline';
  description: string;
}

/** A browser has no WeChat SDK: it answers as a device without one would. */
export class WeChatWeb extends WebPlugin implements WeChatPlugin {
  async registerApp(): Promise<{ registered: boolean }> {
    return { registered: false };
  }

  async isInstalled(): Promise<{ installed: boolean }> {
    return { installed: false };
  }

  async shareImage(): Promise<void> {
    throw this.unavailable('WeChat is not available in a browser');
  }
}

export const WeChat = registerPlugin<WeChatPlugin>('TovelaWeChat', { web: () => new WeChatWeb() });

/** The calls the app makes, through a plain object (a plugin proxy cannot be stubbed in tests). */
export const weChatSdk: WeChatPlugin = {
  registerApp: (options) => WeChat.registerApp(options),
  isInstalled: () => WeChat.isInstalled(),
  shareImage: (options) => WeChat.shareImage(options),
};
