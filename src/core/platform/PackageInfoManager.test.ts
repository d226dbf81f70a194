/*
 * Checks how a version name is split and put together, and how the manager keeps what it has read.
 * The split and the web settings are called directly with plain values, while the manager gets a
 * fake reader in place of the platform. Its cache lives at module level, so reader and cache are
 * reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PackageInfoManager, splitVersionName, webPackageInfo } from './PackageInfoManager';

afterEach(() => PackageInfoManager.setReaderForTests(null));

describe('splitVersionName', () => {
  // '2.3.1-beta-store' splits into three pieces of which only the first and last are used; without
  // a dash the single piece serves as both.
  it.each([
    ['2.3.1-store', '2.3.1', 'store'],
    ['2.3.1-beta-store', '2.3.1', 'store'],
    ['2.3.1', '2.3.1', '2.3.1'],
  ])('%s gives version %s and channel %s', (name, version, channel) => {
    expect(splitVersionName(name)).toEqual({ version, channel });
  });
});

describe('webPackageInfo', () => {
  it('joins the version and channel settings, with defaults when they are blank', () => {
    expect(webPackageInfo({ VITE_APP_VERSION: '3.0.2', VITE_APP_CHANNEL: 'huawei' })).toEqual({ versionName: '3.0.2-huawei', packageName: 'com.tovela.app' });
    // The blank version becomes 1.0.0 and the absent channel web, joined as 1.0.0-web.
    expect(webPackageInfo({ VITE_APP_VERSION: '  ', VITE_APP_PACKAGE_NAME: 'com.tovela.lite' })).toEqual({ versionName: '1.0.0-web', packageName: 'com.tovela.lite' });
  });
});

describe('PackageInfoManager', () => {
  it('reads the platform once and hands out version, channel and package name', async () => {
    const read = vi.fn(async () => ({ versionName: '2.3.1-beta-store', packageName: 'com.tovela.app' }));
    PackageInfoManager.setReaderForTests(read);
    expect(await PackageInfoManager.getVersion()).toBe('2.3.1');
    expect(await PackageInfoManager.getQudao()).toBe('store');
    expect(await PackageInfoManager.getPlatformString()).toBe('store');
    expect(await PackageInfoManager.getPackageName()).toBe('com.tovela.app');
    expect(await PackageInfoManager.getVersionName()).toBe('2.3.1-beta-store');
    // The first getter's load fills every cached field, so the later getters find theirs set.
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('passes a failed read on, keeps nothing, and tries again on the next call', async () => {
    const read = vi
      .fn<() => Promise<{ versionName: string; packageName: string }>>()
      .mockRejectedValueOnce(new Error('platform unavailable'))
      .mockResolvedValueOnce({ versionName: '1.2.0-store', packageName: 'p' });
    PackageInfoManager.setReaderForTests(read);
    await expect(PackageInfoManager.getQudao()).rejects.toThrow('platform unavailable');
    // The fields are assigned only after the reader resolves, so the rejection left the channel
    // undefined and this call reads again.
    expect(await PackageInfoManager.getQudao()).toBe('store');
    expect(read).toHaveBeenCalledTimes(2);
  });
});
