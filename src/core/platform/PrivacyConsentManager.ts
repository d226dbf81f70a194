import { makeAutoObservable, runInAction } from 'mobx';
import { prefs } from '../storage/prefs';

export const PRIVACY_CONSENT_KEY = 'privacy_consent_given';

class PrivacyConsentState {
  isConsentGiven = false;
  initialised = false;

  constructor() {
    makeAutoObservable(this);
  }
}

const state = new PrivacyConsentState();

/**
 * The process-wide privacy consent flag. Whatever collects data or talks to an outside service
 * (Firebase, WeChat, device information, analytics) checks `isConsentGiven` first.
 * Its lines go to the console directly, so release builds print them too.
 */
export const PrivacyConsentManager = {
  get isConsentGiven(): boolean {
    return state.isConsentGiven;
  },

  /** Reads the stored flag once per process; an unreadable store counts as no consent. */
  async init(): Promise<void> {
    if (state.initialised) return;
    try {
      const value = (await prefs.getBool(PRIVACY_CONSENT_KEY)) ?? false;
      runInAction(() => {
        state.isConsentGiven = value;
        state.initialised = true;
      });
      console.log(`🔒 隐私政策同意状态: ${value}`);
    } catch (error) {
      console.log(`❌ 初始化隐私政策同意状态失败: ${String(error)}`);
      runInAction(() => {
        state.isConsentGiven = false;
        state.initialised = true;
      });
    }
  },

  /** Stores the consent; the flag only turns true once the write has succeeded. */
  async setConsentGiven(): Promise<void> {
    try {
      await prefs.setBool(PRIVACY_CONSENT_KEY, true);
      runInAction(() => {
        state.isConsentGiven = true;
      });
      console.log('🔒 隐私政策同意状态已更新: true');
    } catch (error) {
      console.log(`❌ 设置隐私政策同意状态失败: ${String(error)}`);
    }
  },

  /** Forgets the in-memory state so that the next `init` reads the store again (tests). */
  resetForTests(): void {
    runInAction(() => {
      state.isConsentGiven = false;
      state.initialised = false;
    });
  },
};
