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
}

/** A browser has no WeChat SDK: it answers as a device without one would. */
export class WeChatWeb extends WebPlugin implements WeChatPlugin {
  async registerApp(): Promise<{ registered: boolean }> {
    return { registered: false };
  }

  async isInstalled(): Promise<{ installed: boolean }> {
    return { installed: false };
  }
}

export const WeChat = registerPlugin<WeChatPlugin>('TovelaWeChat', { web: () => new WeChatWeb() });

/** The calls the app makes, through a plain object (a plugin proxy cannot be stubbed in tests). */
export const weChatSdk: WeChatPlugin = {
  registerApp: (options) => WeChat.registerApp(options),
  isInstalled: () => WeChat.isInstalled(),
};
