import { Lunar, LunarYear, Solar } from '@/engines/calendar';

/** A lunar date with a signed month (negative for the leap month after that month). */
export interface LunarYmd {
  year: number;
  month: number;
  day: number;
}

const DIGITS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十'];

export function numberToChinese(n: number): string {
  return n >= 1 && n <= 10 ? DIGITS[n - 1] : String(n);
}

export function lunarMonthText(m: number): string {
  const abs = Math.abs(m);
  const name = abs === 1 ? '正月' : abs === 11 ? '冬月' : abs === 12 ? '腊月' : `${numberToChinese(abs)}月`;
  return m < 0 ? `闰${name}` : name;
}

export function lunarDayText(d: number): string {
  if (d >= 1 && d <= 10) return `初${numberToChinese(d)}`;
  if (d >= 11 && d <= 19) return `十${numberToChinese(d - 10)}`;
  if (d === 20) return '二十';
  if (d >= 21 && d <= 29) return `廿${numberToChinese(d - 20)}`;
  if (d === 30) return '三十';
  return `${d} 日`;
}

/** The signed month of a `Lunar`: negative for a leap month. */
export function toSignedLunarMonth(lunar: Lunar): number {
  const month = lunar.month;
  if (month < 0) return month;
  return lunar.getMonthInChinese().includes('闰') ? -month : month;
}

/** The lunar date of a Gregorian calendar day (the time of day plays no part). */
export function solarDayToLunar(year: number, month: number, day: number): LunarYmd {
  const lunar = Solar.fromYmd(year, month, day).getLunar();
  return { year: lunar.year, month: toSignedLunarMonth(lunar), day: lunar.day };
}

/** The Gregorian day of a lunar date; throws for a month the year lacks or a day past the month. */
export function lunarToSolarDay(date: LunarYmd): { year: number; month: number; day: number } {
  const solar = Lunar.fromYmdHms(date.year, date.month, date.day).solar;
  return { year: solar.year, month: solar.month, day: solar.day };
}

/** The signed months of a lunar year in calendar order: the leap month right after its month. */
export function lunarMonthsOfYear(year: number): number[] {
  const leap = LunarYear.fromYear(year).getLeapMonth();
  const months: number[] = [];
  for (let m = 1; m <= 12; m++) {
    months.push(m);
    if (m === leap) months.push(-m);
  }
  return months;
}

/** The length of a lunar month: the last day that exists, 30 when none answers. */
export function lunarMonthLength(year: number, month: number): number {
  for (let n = 30; n >= 1; n--) {
    try {
      Lunar.fromYmdHms(year, month, n);
      return n;
    } catch {
      // shorter month
    }
  }
  return 30;
}

/**
 * Brings a lunar date into the year it names: a leap month the year lacks becomes 正月, a day
 * past the month's end becomes its last day.
 */
export function normalizeLunarDate(date: LunarYmd): LunarYmd {
  const month = lunarMonthsOfYear(date.year).includes(date.month) ? date.month : 1;
  return { year: date.year, month, day: Math.min(Math.max(date.day, 1), lunarMonthLength(date.year, month)) };
}

/** "二〇二三年正月初一": the footer and the form's lunar reading of a lunar date. */
export function lunarDateText(date: LunarYmd): string {
  return Lunar.fromYmdHms(date.year, date.month, date.day).toString();
}
