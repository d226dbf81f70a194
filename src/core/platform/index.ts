export { PrivacyConsentManager, PRIVACY_CONSENT_KEY } from './PrivacyConsentManager';
export { PackageInfoManager, splitVersionName, webPackageInfo, type PackageInfo } from './PackageInfoManager';
export { WeChat, weChatSdk, type WeChatPlugin } from './WeChatPlugin';
export { WeChatConfigUtil, weChatSettings } from './WeChatConfigUtil';
export { WeChatSdkHelper } from './WeChatSdkHelper';
export { TovelaHost, type SystemChannelCall, type ImageCacheLimits, type BuildInfo } from './HostPlugin';
export { exitApp, appLifecycle } from './appExit';
export { setSystemBarsDark } from './systemBars';
export { debugPrint, setDebugPrinter } from './debugPrint';
