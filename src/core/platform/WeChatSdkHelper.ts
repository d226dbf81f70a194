import { LogUtils } from '../log/LogUtils';
import { weChatSdk } from './WeChatPlugin';
import { WeChatConfigUtil, weChatSettings } from './WeChatConfigUtil';

export const WeChatSdkHelper = {
  /** Registers with the WeChat SDK; answers false when the id is missing, the SDK refuses or anything throws. */
  async registerWxApi(): Promise<boolean> {
    try {
      const appId = await WeChatConfigUtil.getWeChatAppId();
      if (appId === '') {
        LogUtils.i('WeChatSdkHelper: appId 为空，跳过注册');
        return false;
      }
      const { registered } = await weChatSdk.registerApp({ appId, universalLink: weChatSettings().universalLink });
      if (registered !== true) LogUtils.i('WeChatSdkHelper: registerApi 返回 false');
      return registered === true;
    } catch (error) {
      const stack = error instanceof Error ? (error.stack ?? '') : '';
      LogUtils.i(`WeChatSdkHelper: registerApi 异常: ${String(error)}\n${stack}`);
      return false;
    }
  },
};
