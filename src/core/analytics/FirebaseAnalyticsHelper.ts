import { Capacitor, registerPlugin } from '@capacitor/core';
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import { Device } from '@capacitor/device';
import { PrivacyConsentManager } from '../platform/PrivacyConsentManager';
import { buildCommonParams, platformSources, type AnalyticsEvent, type CommonParamSources } from './commonParams';
import { firebaseConfigSetting } from './firebaseConfig';

/**
 * The native Firebase Analytics plugin, registered here without its web half: the browser build
 * carries no Firebase web SDK, so on the web Firebase never counts as initialised.
 */
const FirebaseAnalytics = registerPlugin<FirebaseAnalyticsPlugin>('FirebaseAnalytics');

export interface FirebaseBackend {
  isNative(): boolean;
  config(): Record<string, unknown> | null;
  enable(): Promise<void>;
  logEvent(name: string, params: Record<string, string>): Promise<void>;
  androidSdkLevel(): Promise<number | undefined>;
}

export const platformFirebase: FirebaseBackend = {
  isNative: () => Capacitor.isNativePlatform(),
  config: () => firebaseConfigSetting(),
  enable: () => FirebaseAnalytics.setEnabled({ enabled: true }),
  logEvent: (name, params) => FirebaseAnalytics.logEvent({ name, params }),
  androidSdkLevel: async () => (await Device.getInfo()).androidSDKVersion,
};

let backend: FirebaseBackend = platformFirebase;
let sources: CommonParamSources = platformSources;
let initialised = false;

export const FirebaseAnalyticsHelper = {
  /**
   * Starts Firebase (its collection is off until then). Fails without a config setting, and in a
   * browser, where no Firebase web SDK is bundled.
   */
  async initializeFirebase(): Promise<void> {
    if (!PrivacyConsentManager.isConsentGiven) throw new Error('privacy consent not given');
    if (backend.config() === null) throw new Error('Firebase config not set (VITE_FIREBASE_CONFIG)');
    if (!backend.isNative()) throw new Error('Firebase web SDK not available in this build');
    await backend.enable();
    initialised = true;
  },

  get isInitialised(): boolean {
    return initialised;
  },

  /** API level 24 (Android 7.0) or higher; other platforms have no such limit. */
  async isFirebaseSupported(): Promise<boolean> {
    try {
      if (!backend.isNative()) return true;
      const level = await backend.androidSdkLevel();
      return level === undefined || level >= 24;
    } catch (error) {
      console.log(`❌ 检查系统版本失败: ${String(error)}`);
      return false;
    }
  },

  /** Logs one Firebase event; never fails and never shows anything. */
  async logEvent(event: AnalyticsEvent, name: string): Promise<void> {
    if (!PrivacyConsentManager.isConsentGiven) {
      console.log(`🔒 用户未同意隐私政策，跳过 Firebase 事件上报: ${name}`);
      return;
    }
    if (!(await FirebaseAnalyticsHelper.isFirebaseSupported())) {
      console.log(`⚠️ 系统版本过低，跳过 Firebase 事件上报: ${name}`);
      return;
    }
    if (!initialised) {
      console.log(`❌ Firebase 未初始化，跳过事件上报: ${name}`);
      return;
    }
    try {
      const common = await buildCommonParams(event, false, sources);
      await backend.logEvent(name, { event_type: event.event_type ?? '', payload: JSON.stringify(common) });
    } catch {
      // Analytics never reaches the user.
    }
  },

  /** Replaces the platform (tests); `null` restores it and forgets the initialisation. */
  setBackendForTests(next: FirebaseBackend | null, nextSources: CommonParamSources | null = null): void {
    backend = next ?? platformFirebase;
    sources = nextSources ?? platformSources;
    initialised = false;
  },
};
