import { LunarYear } from './LunarYear';
import { MONTH } from './util/LunarUtil';

/** One month of the lunisolar calendar. */
export class LunarMonth {
  /** The lunar year the month belongs to. */
  readonly year: number;
  /** 1..12; negative for a leap month (-4 is the leap fourth month). */
  readonly month: number;
  /** 29 or 30. */
  readonly dayCount: number;
  /** Julian day of the first day, a whole number (noon of that day). */
  readonly firstJulianDay: number;

  constructor(year: number, month: number, dayCount: number, firstJulianDay: number) {
    this.year = year;
    this.month = month;
    this.dayCount = dayCount;
    this.firstJulianDay = firstJulianDay;
  }

  static fromYm(lunarYear: number, lunarMonth: number): LunarMonth | undefined {
    return LunarYear.fromYear(lunarYear).getMonth(lunarMonth);
  }

  isLeap(): boolean {
    return this.month < 0;
  }

  toString(): string {
    return `${this.year}年${this.isLeap() ? '闰' : ''}${MONTH[Math.abs(this.month)]}月(${this.dayCount})天`;
  }
}
