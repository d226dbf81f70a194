import { createElement, type ReactNode } from 'react';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { NavigatorUtil } from '@/core/nav';
import { PrivacyConsentManager } from '@/core/platform';
import { prefs } from '@/core/storage/prefs';
import { ConsentGateScreen } from './ConsentGateScreen';
import { FIRST_GUIDE_KEY } from './guidePages';

/** Leaving the guide: the next screen when consent is given (after 50 ms), else the consent gate at once. */
export function proceedOrRequestConsent(nextScreen: ReactNode): void {
  if (PrivacyConsentManager.isConsentGiven) {
    setTimeout(() => NavigatorUtil.routePushReplacement(nextScreen), 50);
  } else {
    NavigatorUtil.routePushReplacement(createElement(ConsentGateScreen, { nextScreen }));
  }
}

export function markGuideAsSeen(): Promise<void> {
  return prefs.setBool(FIRST_GUIDE_KEY, false);
}

/** Without consent the device is not asked and the video counts as playable. */
export async function isVideoSupported(): Promise<boolean> {
  if (!PrivacyConsentManager.isConsentGiven) {
    console.log('🔒 用户未同意隐私政策，跳过设备版本检查，默认支持视频播放');
    return true;
  }
  try {
    if (Capacitor.getPlatform() !== 'android') return true;
    const info = await Device.getInfo();
    return (info.androidSDKVersion ?? 0) >= 23;
  } catch (error) {
    console.log(`❌ 检查系统版本失败: ${String(error)}`);
    return false;
  }
}
