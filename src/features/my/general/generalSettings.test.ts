/*
 * Checks how the two stored switches are read and what the cache clearing removes. The first two
 * tests go through the real prefs, while the later ones hand in their own CacheClearing, so the
 * device branch runs without a device.
 */
import { describe, expect, it, vi } from 'vitest';
import { prefs } from '@/core/storage/prefs';
import { clearAppCache, readGeneralSwitches, type CacheClearing } from './generalSettings';

describe('general settings', () => {
  it('reads a switch never stored as off, and a stored one as stored', async () => {
    // Counts on neither key being stored yet, so it has to come before the write below.
    expect(await readGeneralSwitches()).toEqual({ gexinghua: false, tiyan: false });
    await prefs.setBool('tiyan', true);
    expect(await readGeneralSwitches()).toEqual({ gexinghua: false, tiyan: true });
  });

  it('clears the two web-page cache records and keeps every other preference', async () => {
    await prefs.setString('webview_cache', '{"u":1}');
    await prefs.setString('archive_cache', '{"a":["u"]}');
    // Close in name to the cleared records but not listed in CLEARED_CACHE_KEYS: keys are removed
    // by exact name, not by prefix.
    await prefs.setString('webview_clear_flags', '{"a":1}');
    await prefs.setBool('gexinghua', true);
    await clearAppCache();
    expect(await prefs.getString('webview_cache')).toBeNull();
    expect(await prefs.getString('archive_cache')).toBeNull();
    expect(await prefs.getString('webview_clear_flags')).toBe('{"a":1}');
    expect(await prefs.getBool('gexinghua')).toBe(true);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('asks the platform to clear the web view cache only on the device (native %s)', async (native, calls) => {
    // Only the platform answer varies between the two rows; the removal does nothing, so the call
    // count depends on isNative alone.
    const clearing: CacheClearing = { removePreference: async () => undefined, isNative: () => native, clearWebViewCache: vi.fn(async () => undefined) };
    await clearAppCache(clearing);
    expect(clearing.clearWebViewCache).toHaveBeenCalledTimes(calls);
  });

  it('still finishes when the platform fails', async () => {
    const clearing: CacheClearing = {
      removePreference: async () => undefined,
      isNative: () => true,
      clearWebViewCache: async () => Promise.reject(new Error('no plugin')),
    };
    // The rejection is caught and logged inside clearAppCache, so its caller sees an ordinary end.
    await expect(clearAppCache(clearing)).resolves.toBeUndefined();
  });
});
