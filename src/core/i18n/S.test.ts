/*
 * Covers which locales are supported, how their names are normalized, and what `S.load` leaves
 * behind. Loading changes module-wide state, the current locale and the formatting default, so the
 * order of loads matters between tests.
 */
import { describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import { getDefaultFormattingLocale } from './formattingLocale';
import { AppLocalizationDelegate, canonicalLocaleName, S } from './S';

describe('AppLocalizationDelegate', () => {
  it.each([
    [{ languageCode: 'zh', countryCode: 'TW' }, true],
    [{ languageCode: 'zh', countryCode: 'CN' }, true],
    [{ languageCode: 'en' }, true],
    [{ languageCode: 'fr', countryCode: 'FR' }, false],
  ])('isSupported(%o) is %s: only the language is compared', (locale, supported) => {
    expect(AppLocalizationDelegate.isSupported(locale)).toBe(supported);
  });

  it('never asks to reload', () => {
    expect(AppLocalizationDelegate.shouldReload()).toBe(false);
  });
});

describe('S.load', () => {
  it('makes zh_CN the formatting default and serves the five messages', async () => {
    const s = await S.load({ languageCode: 'zh', countryCode: 'CN' });
    expect(getDefaultFormattingLocale()).toBe('zh_CN');
    // `S` sets no dayjs locale itself; this shows that the awaited `setDefaultFormattingLocale`
    // has done so by the time `load` resolves.
    expect(dayjs.locale()).toBe('zh-cn');
    expect([s.evaluate_accuracy, s.home_day, s.home_invite_friends, s.home_month, s.home_year]).toEqual(['太准了吧', '日', '邀请好友', '月', '年']);
  });

  it('loads an S for a locale without a table as well', async () => {
    const s = await S.load({ languageCode: 'fr', countryCode: 'FR' });
    expect(getDefaultFormattingLocale()).toBe('fr_FR');
    // Neither fr_FR nor fr has a table, so the lookup falls back to the Chinese messages.
    expect(s.home_year).toBe('年');
    // Puts zh_CN back, since the French locale would otherwise stay current.
    await S.load({ languageCode: 'zh', countryCode: 'CN' });
  });

  // Covers case folding on both parts, and an empty country giving the same form as a missing one.
  it.each([
    [{ languageCode: 'ZH', countryCode: 'cn' }, 'zh_CN'],
    [{ languageCode: 'en', countryCode: '' }, 'en'],
    [{ languageCode: 'zh' }, 'zh'],
  ])('canonical name of %o is %s', (locale, name) => {
    expect(canonicalLocaleName(locale)).toBe(name);
  });
});
