import { STORED_TABLES, ZIWEI_LOCALES, type ZiweiLocaleName } from './zelmoraTable';

/** A locale as language code and optional country code ("zh" and "CN"). */
export interface TranslationLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

const FALLBACK_LOCALE: ZiweiLocaleName = 'zh_CN';

/** The locale the titles are shown in; the app starts in zh_CN. */
let currentLocale: TranslationLocale = { languageCode: 'zh', countryCode: 'CN' };

/** "zh_CN" → language "zh", country "CN"; a text without "_" is a language alone. */
export function localeFromString(text: string): TranslationLocale {
  const parts = text.split('_');
  if (parts.length === 1) return { languageCode: parts[0] };
  return { languageCode: parts[0], countryCode: parts[1] };
}

export function localeName(locale: TranslationLocale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

export function getTranslationLocale(): TranslationLocale {
  return currentLocale;
}

export function setTranslationLocale(locale: TranslationLocale): void {
  currentLocale = { languageCode: locale.languageCode, countryCode: locale.countryCode };
}

function lastTableOfLanguage(languageCode: string): ReadonlyMap<string, string> | undefined {
  let found: ReadonlyMap<string, string> | undefined;
  for (const name of ZIWEI_LOCALES) {
    if (name.split('_')[0] === languageCode) found = STORED_TABLES.get(name);
  }
  return found;
}

/**
 * The text of a key in a locale: its own table, then the last table of its language, then
 * zh_CN; a key that no table holds comes back unchanged.
 */
export function translateIn(key: string, locale: TranslationLocale): string {
  const own = STORED_TABLES.get(localeName(locale) as ZiweiLocaleName)?.get(key);
  if (own !== undefined) return own;
  const sameLanguage = lastTableOfLanguage(locale.languageCode)?.get(key);
  if (sameLanguage !== undefined) return sameLanguage;
  return STORED_TABLES.get(FALLBACK_LOCALE)?.get(key) ?? key;
}

/** The text of a key in the current locale. */
export function translate(key: string): string {
  return translateIn(key, currentLocale);
}
