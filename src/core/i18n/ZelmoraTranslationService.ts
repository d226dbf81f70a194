// Start-up sets only the locale of the translations; the tables themselves (the Zi Wei terms in
// seven locales) load on first need, outside the first screen. The engines' own code stays out of
// it too (a static import of the engine index would bring both engines along).
import {
  getTranslationLocale,
  localeFromString,
  localeName,
  setTranslationLocale,
} from '@/engines/ziwei/translations/translationLocale';
import type { Locale } from './S';

/** locale name ("zh_CN") → key → text. */
export type TranslationTable = Record<string, Record<string, string>>;

/** The locale that every lookup falls back to. */
export const FALLBACK_TRANSLATION_LOCALE: Locale = { languageCode: 'zh', countryCode: 'CN' };

/**
 * A device language tag ("en-US", "zh-Hant-TW", "zh_TW", "ko") as a locale: the language and,
 * when present, the region (a script subtag is skipped).
 */
export function localeFromLanguageTag(tag: string): Locale {
  const parts = tag.trim().split(/[-_]/).filter((part) => part !== '');
  const languageCode = (parts[0] ?? '').toLowerCase();
  const region = parts.slice(1).find((part) => /^([A-Za-z]{2}|\d{3})$/.test(part));
  return region ? { languageCode, countryCode: region.toUpperCase() } : { languageCode };
}

interface LanguageSource {
  readonly language: string;
  addEventListener(type: 'languagechange', listener: () => void): void;
  removeEventListener(type: 'languagechange', listener: () => void): void;
}

function browserLanguageSource(): LanguageSource | undefined {
  if (typeof window === 'undefined' || typeof navigator === 'undefined') return undefined;
  return {
    get language() {
      return navigator.language;
    },
    addEventListener: (type, listener) => window.addEventListener(type, listener),
    removeEventListener: (type, listener) => window.removeEventListener(type, listener),
  };
}

let installedTable: TranslationTable = {};
let stopForwarding: (() => void) | undefined;

interface Tables {
  keys(): TranslationTable;
  translate(key: string): string;
}

let tables: Tables | undefined;
let loadingTables: Promise<Tables> | undefined;

function loadTables(): Promise<Tables> {
  loadingTables ??= Promise.all([import('@/engines/ziwei/translations/zelmoraTable'), import('@/engines/ziwei/translations/translate')]).then(
    ([table, lookup]) => (tables = { keys: table.zelmoraTranslationKeys, translate: lookup.translate }),
    (error: unknown) => {
      loadingTables = undefined;
      throw error;
    },
  );
  return loadingTables;
}

function loadedTables(): Tables {
  if (!tables) throw new Error('The translation tables are not loaded yet: await ZelmoraTranslationService.install() first');
  return tables;
}

/**
 * The app-wide translation table: the Zi Wei terms in seven locales, held by the Zi Wei engine,
 * which also keeps the current locale. Every key-to-text lookup of the app (`tr`) and every
 * title of the engine read the same table in the same locale. The engine's screens load the table
 * with the engine; other readers get a service from `install`, which loads it first.
 */
export class ZelmoraTranslationService {
  /** The facility's own log of locale changes; `init` turns it off. */
  static isLogEnable = true;

  /** The whole table, newly built at each read (once `install` has loaded it). */
  get keys(): TranslationTable {
    return loadedTables().keys();
  }

  /**
   * Start-up: turns the facility's log off, fixes the locale to zh_CN and from then on follows
   * the device's language changes. The table is installed on first need (`install`).
   */
  static init(): void {
    ZelmoraTranslationService.isLogEnable = false;
    setTranslationLocale(ZelmoraTranslationService.getLocaleFromString('zh_CN'));
    ZelmoraTranslationService.forwardDeviceLanguage();
  }

  /** Loads the table (once) and reads it as the app's translations; the service reads the same table. */
  static async install(): Promise<ZelmoraTranslationService> {
    await loadTables();
    const service = new ZelmoraTranslationService();
    installedTable = service.keys;
    return service;
  }

  /** The table as last installed (empty before). */
  static get table(): TranslationTable {
    return installedTable;
  }

  static get fallbackLocale(): Locale {
    return FALLBACK_TRANSLATION_LOCALE;
  }

  static get locale(): Locale {
    return getTranslationLocale();
  }

  /** Makes the locale current for every lookup. */
  static setLocale(locale: Locale): void {
    setTranslationLocale(locale);
    if (ZelmoraTranslationService.isLogEnable) console.debug(`translation locale ${localeName(locale)}`);
  }

  /**
   * Takes the device's language as the current locale whenever it changes; returns the way to
   * stop. A second call replaces the first.
   */
  static forwardDeviceLanguage(source: LanguageSource | undefined = browserLanguageSource()): () => void {
    stopForwarding?.();
    stopForwarding = undefined;
    if (!source) return () => undefined;
    const listener = () => ZelmoraTranslationService.setLocale(localeFromLanguageTag(source.language));
    source.addEventListener('languagechange', listener);
    const stop = () => {
      source.removeEventListener('languagechange', listener);
      if (stopForwarding === stop) stopForwarding = undefined;
    };
    stopForwarding = stop;
    return stop;
  }

  private static getLocaleFromString(text: string): Locale {
    console.log(`getlocal from str ${text}`);
    return localeFromString(text);
  }

  /** The text of `key` in the current locale; the key itself when no table has it. */
  tr(key: string): string {
    return loadedTables().translate(key);
  }
}
