/*
 * Exercises the consent flag against the preference store, with spies standing in for a store that
 * fails. The flag and its initialised mark are shared by the whole module, so they are reset after
 * each test and also between two phases of one test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { prefs } from '../storage/prefs';
import { PrivacyConsentManager } from './PrivacyConsentManager';

afterEach(() => {
  vi.restoreAllMocks();
  PrivacyConsentManager.resetForTests();
});

describe('PrivacyConsentManager', () => {
  it('is false until init has read a stored true, and reads the store only once per process', async () => {
    await prefs.setBool('privacy_consent_given', true);
    expect(PrivacyConsentManager.isConsentGiven).toBe(false);
    await PrivacyConsentManager.init();
    expect(PrivacyConsentManager.isConsentGiven).toBe(true);
    // The store now disagrees with memory; the second init returns early, so the flag stays true.
    await prefs.setBool('privacy_consent_given', false);
    await PrivacyConsentManager.init();
    expect(PrivacyConsentManager.isConsentGiven).toBe(true);
  });

  it('counts a missing or unreadable preference as no consent', async () => {
    await PrivacyConsentManager.init();
    expect(PrivacyConsentManager.isConsentGiven).toBe(false);
    // The init above marked the state as initialised, so without this reset the next one would
    // return before reaching the failing read.
    PrivacyConsentManager.resetForTests();
    vi.spyOn(prefs, 'getBool').mockRejectedValue(new Error('store broken'));
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await PrivacyConsentManager.init();
    expect(PrivacyConsentManager.isConsentGiven).toBe(false);
    expect(log).toHaveBeenCalledWith('❌ 初始化隐私政策同意状态失败: Error: store broken');
  });

  it('stores the consent, and keeps the flag unchanged when the write fails', async () => {
    await PrivacyConsentManager.setConsentGiven();
    expect(PrivacyConsentManager.isConsentGiven).toBe(true);
    expect(await prefs.getBool('privacy_consent_given')).toBe(true);

    // Puts the flag back to false; otherwise the true from the successful write would remain and
    // the last check could not show that a failed write leaves it alone.
    PrivacyConsentManager.resetForTests();
    vi.spyOn(prefs, 'setBool').mockRejectedValue(new Error('disk full'));
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await PrivacyConsentManager.setConsentGiven();
    expect(PrivacyConsentManager.isConsentGiven).toBe(false);
  });
});
