import type { AgeHoroscope, HoroscopeItem, YearlyHoroscope } from './HoroscopeItem';

/** The horoscope of one date and double hour, scope by scope. */
export interface Horoscope {
  /** The target's lunar date in Chinese. */
  lunarDate: string;
  /** The target's Gregorian date, year-month-day without leading zeros. */
  solarDate: string;
  decadal: HoroscopeItem;
  age: AgeHoroscope;
  yearly: YearlyHoroscope;
  monthly: HoroscopeItem;
  daily: HoroscopeItem;
  hourly: HoroscopeItem;
}

/** The horoscope handed to callers; built once from a {@link Horoscope} and never changed. */
export class FunctionalHoroscope {
  readonly age: AgeHoroscope;
  readonly daily: HoroscopeItem;
  readonly decadal: HoroscopeItem;
  readonly hourly: HoroscopeItem;
  readonly lunarDate: string;
  readonly monthly: HoroscopeItem;
  readonly solarDate: string;
  readonly yearly: YearlyHoroscope;

  constructor(horoscope: Horoscope) {
    this.age = horoscope.age;
    this.daily = horoscope.daily;
    this.decadal = horoscope.decadal;
    this.hourly = horoscope.hourly;
    this.lunarDate = horoscope.lunarDate;
    this.monthly = horoscope.monthly;
    this.solarDate = horoscope.solarDate;
    this.yearly = horoscope.yearly;
  }

  toString(): string {
    return (
      `age: ${String(this.age)}, yearly: ${String(this.yearly)}, monthly: ${String(this.monthly)}, ` +
      `daily: ${String(this.daily)}, hourly: ${String(this.hourly)}, lunarDate: ${this.lunarDate}, ` +
      `solarDate: ${this.solarDate}`
    );
  }
}

/** Text form of a plain {@link Horoscope}, for logs. */
export function horoscopeText(horoscope: Horoscope): string {
  return (
    `Horoscope { lunarDate: ${horoscope.lunarDate}, solarDate: ${horoscope.solarDate}, ` +
    `decadal: ${String(horoscope.decadal)}, age: ${String(horoscope.age)}, yearly: ${String(horoscope.yearly)}, ` +
    `monthly: ${String(horoscope.monthly)}, daily: ${String(horoscope.daily)}, hourly: ${String(horoscope.hourly)} }`
  );
}
