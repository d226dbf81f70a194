let defaultLocale = 'en_US';

/** The default locale of date and number formatting, as "language_COUNTRY". */
export function getDefaultFormattingLocale(): string {
  return defaultLocale;
}

/**
 * Sets the default at once; dayjs, with its Chinese locale data, loads outside the first screen
 * and takes the default as it arrives. dayjs names its locales "zh-cn"; the app names them "zh_CN".
 */
export async function setDefaultFormattingLocale(name: string): Promise<void> {
  defaultLocale = name;
  const [{ default: dayjs }] = await Promise.all([import('dayjs'), import('dayjs/locale/zh-cn')]);
  if (defaultLocale !== name) return;
  const dayjsName = name.toLowerCase().replace('_', '-');
  if (dayjs.locale(dayjsName) !== dayjsName) dayjs.locale(name.split('_')[0].toLowerCase());
}
