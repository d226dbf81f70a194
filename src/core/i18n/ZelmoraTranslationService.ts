import type { Locale } from './S';

/** locale name ("zh_CN") → key → text. */
export type TranslationTable = Record<string, Record<string, string>>;

let currentLocale: Locale = { languageCode: 'zh', countryCode: 'CN' };

/**
 * The app-wide translation table (the Zi Wei terms in their locales). Until the Zi Wei engine
 * supplies its terms the table is empty and the locale stays zh_CN.
 */
export class ZelmoraTranslationService {
  readonly keys: TranslationTable = {};

  /** Fixes the translation locale to zh_CN before the shell exists. */
  static init(): void {
    const name = 'zh_CN';
    const [languageCode, countryCode] = name.split('_');
    currentLocale = { languageCode, countryCode };
    console.log(`getlocal from str ${name}`);
  }

  static get locale(): Locale {
    return currentLocale;
  }

  /** The text of `key` in the current locale; the key itself when the table has none. */
  tr(key: string): string {
    const name = `${currentLocale.languageCode}_${currentLocale.countryCode ?? ''}`;
    return this.keys[name]?.[key] ?? key;
  }
}
