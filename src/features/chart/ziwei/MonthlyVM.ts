import type { HoroscopeItem } from '@/engines/ziwei';

/** The names of the lunar months 1..12. */
export const LUNAR_MONTH_NAMES = ['正', '二', '三', '四', '五', '六', '七', '八', '九', '十', '冬', '腊'] as const;

/** One lunar month of the Zi Wei luck bar. */
export class MonthlyVM {
  /** 1-based position in the month list. */
  readonly index: number;
  readonly lunarYear: number;
  /** 正 .. 腊. */
  readonly monthName: string;
  /** The monthly horoscope of the month's tenth day. */
  readonly monthly: HoroscopeItem;
  /** Gregorian month "/" day of the month's first day, without leading zeros. */
  readonly dateText: string;
  /** Shown before `dateText`; always empty. */
  readonly datePrefix: string;
  readonly selected: boolean;

  constructor(fields: {
    index: number;
    lunarYear: number;
    monthName: string;
    monthly: HoroscopeItem;
    dateText: string;
    datePrefix: string;
    selected: boolean;
  }) {
    this.index = fields.index;
    this.lunarYear = fields.lunarYear;
    this.monthName = fields.monthName;
    this.monthly = fields.monthly;
    this.dateText = fields.dateText;
    this.datePrefix = fields.datePrefix;
    this.selected = fields.selected;
  }

  withSelected(selected: boolean): MonthlyVM {
    return selected === this.selected ? this : new MonthlyVM({ ...this, selected });
  }
}
