import { GROUPS_ZH_CN, STAR_GROUP_ZH_CN, type TranslationKey } from './zhCN';
import { ZH_TW_DIFFERENCES } from './zhTW';
import { OTHER_LOCALES } from './otherLocales';
import { readStarName, type ReadingLocale } from './starReadings';

/** Locale names in the order in which their tables are built and stored. */
export const ZIWEI_LOCALES = ['zh_CN', 'en_US', 'ja_JP', 'ko_KR', 'zh_TW', 'th_TH', 'vi_VN'] as const;
export type ZiweiLocaleName = (typeof ZIWEI_LOCALES)[number];

/** Locale name → key → text. */
export type TranslationTable = Record<string, Record<string, string>>;

const STAR_KEYS = new Set<string>(STAR_GROUP_ZH_CN.map(([key]) => key));

function buildZhCN(): ReadonlyMap<string, string> {
  const map = new Map<string, string>();
  for (const group of GROUPS_ZH_CN) for (const [key, text] of group) map.set(key, text);
  return map;
}

function buildZhTW(zhCN: ReadonlyMap<string, string>): ReadonlyMap<string, string> {
  const map = new Map<string, string>();
  for (const [key, text] of zhCN) map.set(key, ZH_TW_DIFFERENCES[key as TranslationKey] ?? text);
  return map;
}

function buildReadingLocale(locale: ReadingLocale, zhCN: ReadonlyMap<string, string>): ReadonlyMap<string, string> {
  const { words, stars } = OTHER_LOCALES[locale];
  const map = new Map<string, string>();
  for (const [key, text] of zhCN) {
    if (STAR_KEYS.has(key)) {
      map.set(key, stars?.[key as keyof typeof stars] ?? readStarName(text, locale));
    } else {
      map.set(key, words[key as keyof typeof words]);
    }
  }
  return map;
}

function buildStoredTables(): ReadonlyMap<ZiweiLocaleName, ReadonlyMap<string, string>> {
  const zhCN = buildZhCN();
  const tables = new Map<ZiweiLocaleName, ReadonlyMap<string, string>>();
  for (const locale of ZIWEI_LOCALES) {
    if (locale === 'zh_CN') tables.set(locale, zhCN);
    else if (locale === 'zh_TW') tables.set(locale, buildZhTW(zhCN));
    else tables.set(locale, buildReadingLocale(locale, zhCN));
  }
  return tables;
}

/** The stored tables, built once; never handed out, only copied. */
export const STORED_TABLES = buildStoredTables();

/** Texts added over the stored tables per locale; nothing in the app adds any. */
const EXTRA_TEXTS: Readonly<Record<string, Readonly<Record<string, string>>>> = {};

/**
 * The whole table, freshly built at each call: a caller may change the result without
 * touching the stored tables or the next call's result.
 */
export function zelmoraTranslationKeys(): TranslationTable {
  const result: TranslationTable = {};
  for (const [locale, map] of STORED_TABLES) result[locale] = Object.fromEntries(map);
  for (const [locale, texts] of Object.entries(EXTRA_TEXTS)) {
    result[locale] = { ...(result[locale] ?? {}), ...texts };
  }
  return result;
}
