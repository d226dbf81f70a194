/*
 * Checks the clearing of one profile's cached addresses against the preference store, through the
 * three JSON records it reads and writes. Log lines are collected by a replaced sink, and the
 * manager's clock returns a variable, so the stored clearing time can be compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LogUtils } from '../log/LogUtils';
import { prefs } from '../storage/prefs';
import { WebViewCacheManager } from './WebViewCacheManager';

let logged: string[] = [];
/**
 * An advance made by one test stays for the next, so expectations compare with this variable and
 * not with a fixed number.
 */
let now = 1_700_000_000_000;

beforeEach(() => {
  logged = [];
  LogUtils.setSink((line) => logged.push(line));
  WebViewCacheManager.clock = () => now;
});

afterEach(() => {
  LogUtils.setSink((line, channel) => console.log(channel + line));
  WebViewCacheManager.clock = () => Date.now();
});

describe('WebViewCacheManager.clearArchiveCache', () => {
  it('removes the profile\'s addresses and entry, keeps the others, and flags the clearing', async () => {
    // The values have different shapes on purpose: clearing goes by the address keys alone and
    // does not look at what is stored under them.
    await prefs.setJson('webview_cache', { 'https://h/a': { t: 1 }, 'https://h/b': 2, 'https://h/keep': 3 });
    await prefs.setJson('archive_cache', { '7': ['https://h/a', 'https://h/b'], '8': ['https://h/keep'] });
    await WebViewCacheManager.clearArchiveCache('7');
    expect(await prefs.getJson('webview_cache')).toEqual({ 'https://h/keep': 3 });
    expect(await prefs.getJson('archive_cache')).toEqual({ '8': ['https://h/keep'] });
    expect(await prefs.getJson('webview_clear_flags')).toEqual({ '7': now });
    expect(logged.some((l) => l.includes('✅ 已清除 archive_id: 7 的所有缓存'))).toBe(true);
  });

  it('flags a profile without an entry, and keeps only the later time when cleared twice', async () => {
    await WebViewCacheManager.clearArchiveCache('9');
    // The flag is one time per profile, so the second clearing overwrites the first.
    now += 5000;
    await WebViewCacheManager.clearArchiveCache('9');
    expect(await prefs.getJson('webview_clear_flags')).toEqual({ '9': now });
    expect(logged.some((l) => l.includes('ℹ️ 未找到 archive_id: 9 的缓存'))).toBe(true);
  });

  // A record that cannot be parsed reads as having no entry, so the clearing takes the path of an
  // unknown profile, which still sets the flag.
  it('logs unreadable JSON under archive_cache, treats it as empty and still flags', async () => {
    await prefs.setString('archive_cache', '{not json');
    await WebViewCacheManager.clearArchiveCache('3');
    expect(logged.some((l) => l.includes('❌ 获取 archive 缓存数据失败: '))).toBe(true);
    expect(await prefs.getJson('webview_clear_flags')).toEqual({ '3': now });
  });
});
