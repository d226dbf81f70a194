import type { Lunar } from '@/engines/calendar';

/** The lunar date of a civil day. */
export class LunarDate {
  readonly lunar: Lunar;
  readonly lunarYear: number;
  /** 1..12, also for a leap month. */
  readonly lunarMonth: number;
  /** 1..30. */
  readonly lunarDay: number;
  readonly isLeap: boolean;

  constructor(lunar: Lunar, lunarYear: number, lunarMonth: number, lunarDay: number, isLeap: boolean) {
    this.lunar = lunar;
    this.lunarYear = lunarYear;
    this.lunarMonth = lunarMonth;
    this.lunarDay = lunarDay;
    this.isLeap = isLeap;
  }

  /** "2023-2-1": year, month and day in plain decimals. */
  toString(): string {
    return `${this.lunarYear}-${this.lunarMonth}-${this.lunarDay}`;
  }

  /** The Chinese text of the lunar date ("二〇二三年闰二月初一"). */
  toChString(): string {
    return this.lunar.toString();
  }
}
