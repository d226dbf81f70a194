import { getTranslationLocale, localeName, type TranslationLocale } from './translationLocale';
import { STORED_TABLES, ZIWEI_LOCALES, type ZiweiLocaleName } from './zelmoraTable';

export { getTranslationLocale, localeFromString, localeName, setTranslationLocale, type TranslationLocale } from './translationLocale';

const FALLBACK_LOCALE: ZiweiLocaleName = 'zh_CN';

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
  return translateIn(key, getTranslationLocale());
}
