import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';

let defaultLocale = 'en_US';

/** The default locale of date and number formatting, as "language_COUNTRY". */
export function getDefaultFormattingLocale(): string {
  return defaultLocale;
}

/** dayjs names its locales "zh-cn"; the app names them "zh_CN". */
export function setDefaultFormattingLocale(name: string): void {
  defaultLocale = name;
  const dayjsName = name.toLowerCase().replace('_', '-');
  if (dayjs.locale(dayjsName) !== dayjsName) dayjs.locale(name.split('_')[0].toLowerCase());
}
