import { setDefaultFormattingLocale } from './formattingLocale';

export interface Locale {
  languageCode: string;
  countryCode?: string;
}

type MessageKey = 'evaluate_accuracy' | 'home_day' | 'home_invite_friends' | 'home_month' | 'home_year';
type MessageTable = Record<MessageKey, string>;

const zhMessages: MessageTable = {
  evaluate_accuracy: '太准了吧',
  home_day: '日',
  home_invite_friends: '邀请好友',
  home_month: '月',
  home_year: '年',
};

/** Both languages hold the Chinese texts. */
const availableTables: Record<string, MessageTable> = { en: zhMessages, zh: zhMessages };

const registeredTables = new Map<string, MessageTable>();
let currentLocaleName = 'en';

export const supportedLocales: readonly Locale[] = [{ languageCode: 'en' }, { languageCode: 'zh' }];

/** "zh_CN" for zh/CN, "zh" for a locale without a country; language lower case, country upper case. */
export function canonicalLocaleName(locale: Locale): string {
  const language = locale.languageCode.toLowerCase();
  const country = locale.countryCode ?? '';
  return country === '' ? language : `${language}_${country.toUpperCase()}`;
}

function findTable(name: string): [string, MessageTable] | undefined {
  if (availableTables[name]) return [name, availableTables[name]];
  const language = name.split('_')[0];
  if (availableTables[language]) return [language, availableTables[language]];
  return undefined;
}

function message(key: MessageKey): string {
  const table = findTable(currentLocaleName);
  const registered = table ? registeredTables.get(table[0]) : undefined;
  return (registered ?? zhMessages)[key];
}

/** The app's localized messages. */
export class S {
  /** The message table of `locale` (the best available one) becomes current, and the locale the formatting default. */
  static async load(locale: Locale): Promise<S> {
    const name = canonicalLocaleName(locale);
    const table = findTable(name);
    if (table) registeredTables.set(table[0], table[1]);
    currentLocaleName = name;
    await setDefaultFormattingLocale(name);
    return new S();
  }

  get evaluate_accuracy(): string {
    return message('evaluate_accuracy');
  }

  get home_day(): string {
    return message('home_day');
  }

  get home_invite_friends(): string {
    return message('home_invite_friends');
  }

  get home_month(): string {
    return message('home_month');
  }

  get home_year(): string {
    return message('home_year');
  }
}

export const AppLocalizationDelegate = {
  supportedLocales,
  /** The country is not compared: zh_TW is supported through "zh". */
  isSupported(locale: Locale): boolean {
    return supportedLocales.some((l) => l.languageCode === locale.languageCode);
  },
  load(locale: Locale): Promise<S> {
    return S.load(locale);
  },
  shouldReload(): boolean {
    return false;
  },
};
