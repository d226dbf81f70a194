// The locale of the translated titles, apart from the tables themselves: start-up sets it and
// follows the device's language without loading the tables.

/** A locale as language code and optional country code ("zh" and "CN"). */
export interface TranslationLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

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
