/*
 * Drives the translation service from start-up through table loading to following a device's
 * language. The locale, the loaded tables and the current subscription live outside the service's
 * instances, so the cases share them. The cleanup resets locale and subscription but cannot unload
 * the tables, so the case that expects them missing has to run first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZelmoraTranslationService, localeFromLanguageTag } from './ZelmoraTranslationService';
import { starTitle } from '@/engines/ziwei';

class FakeLanguage {
  language = 'zh-CN';
  private listeners = new Set<() => void>();
  addEventListener(_type: 'languagechange', listener: () => void) {
    this.listeners.add(listener);
  }
  removeEventListener(_type: 'languagechange', listener: () => void) {
    this.listeners.delete(listener);
  }
  /**
   * The language is stored before the listeners run, because the service's listener gets no
   * argument and reads `language` from the source when called.
   */
  change(language: string) {
    this.language = language;
    for (const listener of this.listeners) listener();
  }
  get listenerCount() {
    return this.listeners.size;
  }
}

afterEach(() => {
  // An undefined argument makes the default parameter apply: the old subscription ends, and the
  // window is followed only where one exists.
  ZelmoraTranslationService.forwardDeviceLanguage(undefined);
  ZelmoraTranslationService.setLocale({ languageCode: 'zh', countryCode: 'CN' });
  vi.restoreAllMocks();
});

describe('ZelmoraTranslationService', () => {
  it('init turns the log off and fixes zh_CN without the table; install loads the table and installs it', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // With en_US set beforehand, the zh_CN seen below can only come from `init`.
    ZelmoraTranslationService.setLocale({ languageCode: 'en', countryCode: 'US' });
    ZelmoraTranslationService.init();
    expect(log).toHaveBeenCalledWith('getlocal from str zh_CN');
    expect(ZelmoraTranslationService.isLogEnable).toBe(false);
    expect(ZelmoraTranslationService.locale).toEqual({ languageCode: 'zh', countryCode: 'CN' });
    expect(ZelmoraTranslationService.table).toEqual({});
    // Before loading, a lookup throws; the key itself comes back only when loaded tables lack it.
    expect(() => new ZelmoraTranslationService().tr('lateRatHour')).toThrow(/not loaded yet/);

    const service = await ZelmoraTranslationService.install();
    expect(Object.keys(ZelmoraTranslationService.table)).toHaveLength(7);
    expect(service.tr('lateRatHour')).toBe('晚子时');
    expect(ZelmoraTranslationService.fallbackLocale).toEqual({ languageCode: 'zh', countryCode: 'CN' });
  });

  it('hands out a fresh table at each read', async () => {
    const service = await ZelmoraTranslationService.install();
    service.keys.zh_CN.soulPalace = 'changed';
    expect(service.keys.zh_CN.soulPalace).toBe('命宫');
  });

  it('follows the device language: own table, last table of the language, else zh_CN', async () => {
    const device = new FakeLanguage();
    ZelmoraTranslationService.forwardDeviceLanguage(device);
    const service = await ZelmoraTranslationService.install();
    device.change('en-US');
    expect(service.tr('soulPalace')).toBe('Life');
    expect(starTitle('ziWeiMaj')).toBe('Zi Wei');
    // The tag reads as zh with region HK, its script subtag skipped; the traditional 命宮 shows that
    // a zh table answered before the zh_CN fallback, which has 命宫.
    device.change('zh-Hant-HK');
    expect(service.tr('soulPalace')).toBe('命宮');
    device.change('fr-FR');
    expect(service.tr('soulPalace')).toBe('命宫');
    expect(service.tr('noSuchKey')).toBe('noSuchKey');
  });

  it('listens once, and stops when asked', () => {
    const first = new FakeLanguage();
    const second = new FakeLanguage();
    ZelmoraTranslationService.forwardDeviceLanguage(first);
    const stop = ZelmoraTranslationService.forwardDeviceLanguage(second);
    expect(first.listenerCount).toBe(0);
    expect(second.listenerCount).toBe(1);
    stop();
    expect(second.listenerCount).toBe(0);
    // No listener is left to react, so the locale keeps the zh_CN set by the previous cleanup.
    second.change('ko-KR');
    expect(ZelmoraTranslationService.locale).toEqual({ languageCode: 'zh', countryCode: 'CN' });
  });

  // Hant fits neither region pattern (two letters or three digits), so zh-Hant gets no country
  // while es-419 gets 419.
  it.each([
    ['en-US', { languageCode: 'en', countryCode: 'US' }],
    ['zh-Hant-TW', { languageCode: 'zh', countryCode: 'TW' }],
    ['zh_TW', { languageCode: 'zh', countryCode: 'TW' }],
    ['zh-Hant', { languageCode: 'zh' }],
    ['ko', { languageCode: 'ko' }],
    ['es-419', { languageCode: 'es', countryCode: '419' }],
  ])('reads the language tag %s', (tag, locale) => {
    expect(localeFromLanguageTag(tag)).toEqual(locale);
  });
});
