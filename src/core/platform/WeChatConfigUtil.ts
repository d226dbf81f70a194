import { lenient } from '@/core/json/lenient';
import { PackageInfoManager } from './PackageInfoManager';

export interface WeChatSettings {
  mainAppId: string;
  secondAppId: string;
  secondPackageName: string;
  universalLink: string;
}

/** The WeChat ids and the universal link are build settings, never literals. */
export function weChatSettings(env: Record<string, unknown> = import.meta.env): WeChatSettings {
  return {
    mainAppId: lenient.trimmedText(env.VITE_WECHAT_APP_ID),
    secondAppId: lenient.trimmedText(env.VITE_WECHAT_APP_ID_SECOND),
    secondPackageName: lenient.trimmedText(env.VITE_SECOND_EDITION_PACKAGE_NAME),
    universalLink: lenient.trimmedText(env.VITE_WECHAT_UNIVERSAL_LINK),
  };
}

export const WeChatConfigUtil = {
  /** The second edition's package name selects its own id; every other package the main edition's. */
  async getWeChatAppId(settings: WeChatSettings = weChatSettings()): Promise<string> {
    const packageName = await PackageInfoManager.getPackageName();
    if (settings.secondPackageName !== '' && packageName === settings.secondPackageName) return settings.secondAppId;
    return settings.mainAppId;
  },
};
