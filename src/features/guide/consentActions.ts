import { FirebaseAnalyticsHelper } from '@/core/analytics';
import { exitApp, PrivacyConsentManager, WeChatSdkHelper } from '@/core/platform';
import { prefs } from '@/core/storage/prefs';
import { FIRST_LAUNCH_KEY } from './guidePages';

/** "同意": store the consent, start the services that wait for it, record the first launch as done. */
export async function acceptConsent(): Promise<void> {
  await PrivacyConsentManager.setConsentGiven();
  try {
    await FirebaseAnalyticsHelper.initializeFirebase();
    console.log('✅ 用户同意后 Firebase 初始化成功');
  } catch (error) {
    console.log(`❌ 用户同意后 Firebase 初始化失败: ${String(error)}`);
  }
  try {
    await WeChatSdkHelper.registerWxApi();
  } catch (error) {
    console.log(`❌ 用户同意后微信 SDK 注册失败: ${String(error)}`);
  }
  // Nothing reads this flag; a store that cannot write it must not keep the user on the sheet.
  try {
    await prefs.setBool(FIRST_LAUNCH_KEY, false);
  } catch (error) {
    console.log(`❌ 保存 first_launch 失败: ${String(error)}`);
  }
}

/** "不同意": the app quits at once; nothing is stored. */
export function declineConsent(): Promise<void> {
  return exitApp();
}
