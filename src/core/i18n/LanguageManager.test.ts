/*
 * Checks the shared language switch together with the stored preference `fantizi` and the static
 * converter behind it. The manager is a single instance and the preference outlives a test, so
 * both are switched off after each one, and the converter gets its own loader back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { prefs } from '../storage/prefs';
import { ChineseConverter } from './ChineseConverter';
import { LanguageManager } from './LanguageManager';

const manager = LanguageManager.shared;

afterEach(async () => {
  await manager.toggleLanguage(false);
  ChineseConverter.resetForTests();
});

describe('LanguageManager', () => {
  it('init reads fantizi (missing is off) and warms the converter only when on', async () => {
    const loader = vi.fn(async () => (text: string) => `T(${text})`);
    ChineseConverter.resetForTests(loader);
    // The missing preference is covered only while this runs first: the cleanup stores false
    // instead of removing the key.
    await manager.init();
    expect(manager.isTraditional).toBe(false);
    expect(loader).not.toHaveBeenCalled();

    await prefs.setBool('fantizi', true);
    await manager.init();
    expect(manager.isTraditional).toBe(true);
    // `init` does not wait for the warm-up it starts, so the loader call is polled for.
    await vi.waitFor(() => expect(loader).toHaveBeenCalled());
  });

  it('toggleLanguage stores the choice', async () => {
    await manager.toggleLanguage(true);
    expect(await prefs.getBool('fantizi')).toBe(true);
    await manager.toggleLanguage(false);
    expect(await prefs.getBool('fantizi')).toBe(false);
  });

  it('convertText converts Han texts only while the switch is on', async () => {
    ChineseConverter.resetForTests(async () => (text: string) => `T(${text})`);
    // With the switch off the text returns before the converter is asked, so nothing is cached
    // that could affect the next call.
    expect(await manager.convertText('发展')).toBe('发展');
    await manager.toggleLanguage(true);
    expect(await manager.convertText('发展')).toBe('T(发展)');
    expect(await manager.convertText('abc 123')).toBe('abc 123');
    expect(await manager.convertText('')).toBe('');
  });

  it('warmUpTexts passes the distinct non-empty texts in order, only when on', async () => {
    const seen: string[] = [];
    ChineseConverter.resetForTests(async () => (text: string) => {
      seen.push(text);
      return text;
    });
    await manager.warmUpTexts(['首页']);
    expect(seen).toEqual([]);
    await manager.toggleLanguage(true);
    // The set drops the empty text and the second 首页 and keeps insertion order.
    await manager.warmUpTexts(['首页', '', '运势', '首页']);
    expect(seen).toEqual(['首页', '运势']);
  });
});
