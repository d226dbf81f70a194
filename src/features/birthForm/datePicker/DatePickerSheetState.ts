/*
 * Holds what one open date sheet has selected and translates between wheel rows and dates. A
 * Gregorian setter ends in setSolarDate, which clamps the day and then derives the lunar date; a
 * lunar setter ends in setLunarDate, which corrects the lunar date and then derives the Gregorian
 * one. Hour and minute belong to both tabs and survive either path. Failed conversions are caught,
 * so the last usable value stays in place, and result() hands the final choice out.
 */
import { makeAutoObservable } from 'mobx';
import { SolarUtil } from '@/engines/calendar';
import { pad2 } from '@/core/util/pad2';
import {
  lunarDateText,
  lunarMonthLength,
  lunarMonthsOfYear,
  lunarToSolarDay,
  normalizeLunarDate,
  solarDayToLunar,
  type LunarYmd,
} from './lunarDateMath';

/** A wall-clock birth moment (China time); no time zone is ever applied to it. */
export interface PickerDateTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

/**
 * Both ends count: 80 earlier years plus the current one, so 2026 gives 1946 to 2026.
 */
export const YEAR_ROWS = 81;

export interface PickerOpenOptions {
  initialDateTime: PickerDateTime;
  unknownHour: boolean;
  unknownMinute: boolean;
  initialIsLunar?: boolean;
  initialLunarYear?: number;
  initialLunarMonth?: number;
  initialLunarDay?: number;
  /** The current local year; the year wheel runs from 80 years before it up to it. */
  currentYear: number;
  log?: (message: string) => void;
}

export interface PickerResult {
  dateTime: PickerDateTime;
  isLunar: boolean;
  /**
   * Check this flag before using the hour: choosing 未知 stores hour 0, which is also midnight.
   */
  unknownHour: boolean;
  unknownMinute: boolean;
  /** The lunar date of the choice; null when the Gregorian date could not be converted. */
  lunar: LunarYmd | null;
}

/**
 * The state of one open birth-date sheet: the Gregorian moment and the lunar reading of its
 * day, kept in step whichever wheel moves. Corrections (a leap month the year lacks, a day past
 * the month's end) are applied to this state at once, so a confirmed lunar date always exists.
 */
export class DatePickerSheetState {
  dateTime: PickerDateTime;
  isLunar: boolean;
  unknownHour: boolean;
  unknownMinute: boolean;
  lunar: LunarYmd;
  readonly firstYear: number;
  private readonly log: (message: string) => void;

  /**
   * Lunar values are used only when year, month and day are all given; otherwise all three come
   * from the Gregorian day. Given values are corrected but not compared with initialDateTime, so
   * the caller must pass two dates that match.
   */
  constructor(options: PickerOpenOptions) {
    this.dateTime = { ...options.initialDateTime };
    this.isLunar = options.initialIsLunar ?? false;
    this.unknownHour = options.unknownHour;
    this.unknownMinute = options.unknownMinute;
    this.firstYear = options.currentYear - (YEAR_ROWS - 1);
    this.log = options.log ?? (() => {});
    const { initialLunarYear: ly, initialLunarMonth: lm, initialLunarDay: ld } = options;
    this.lunar = { year: ly ?? this.dateTime.year, month: lm ?? 1, day: ld ?? 1 };
    if (ly === undefined || lm === undefined || ld === undefined) {
      this.lunar = this.lunarOfSolarDay('初始化阴历失败: ') ?? this.lunar;
    }
    this.lunar = this.normalized(this.lunar);
    // This runs last because makeAutoObservable picks up only fields that already exist. autoBind
    // lets the sheet pass setters around as bare functions without losing this.
    makeAutoObservable<DatePickerSheetState, 'log'>(this, { firstYear: false, log: false }, { autoBind: true });
  }

  /**
   * Returns null on failure so that callers can keep the previous lunar date with ??; the prefix
   * tells in the log which step failed.
   */
  private lunarOfSolarDay(failurePrefix: string): LunarYmd | null {
    try {
      return solarDayToLunar(this.dateTime.year, this.dateTime.month, this.dateTime.day);
    } catch (error) {
      this.log(`${failurePrefix}${String(error)}`);
      return null;
    }
  }

  private normalized(date: LunarYmd): LunarYmd {
    try {
      return normalizeLunarDate(date);
    } catch (error) {
      this.log(`阴历转阳历失败: ${String(error)}`);
      return date;
    }
  }

  // ----- wheels shared by both tabs

  get yearRow(): number {
    const year = this.isLunar ? this.lunar.year : this.dateTime.year;
    return Math.min(Math.max(year - this.firstYear, 0), YEAR_ROWS - 1);
  }

  /**
   * Row 0 is 未知, so hour 12 sits at row 13.
   */
  get hourRow(): number {
    return this.unknownHour ? 0 : this.dateTime.hour + 1;
  }

  get minuteRow(): number {
    return this.unknownMinute ? 0 : this.dateTime.minute + 1;
  }

  setHourRow(row: number): void {
    this.unknownHour = row === 0;
    this.dateTime = { ...this.dateTime, hour: row === 0 ? 0 : row - 1 };
  }

  setMinuteRow(row: number): void {
    this.unknownMinute = row === 0;
    this.dateTime = { ...this.dateTime, minute: row === 0 ? 0 : row - 1 };
  }

  // ----- Gregorian tab

  get solarDayCount(): number {
    return SolarUtil.getDaysOfMonth(this.dateTime.year, this.dateTime.month);
  }

  get solarMonthRow(): number {
    return this.dateTime.month - 1;
  }

  get solarDayRow(): number {
    return Math.min(this.dateTime.day, this.solarDayCount) - 1;
  }

  /**
   * The clamp is not undone later: 31 January moved to February 2023 becomes the 28th and stays
   * the 28th when the month moves back.
   */
  private setSolarDate(year: number, month: number, day: number): void {
    this.dateTime = { ...this.dateTime, year, month, day: Math.min(day, SolarUtil.getDaysOfMonth(year, month)) };
    this.lunar = this.lunarOfSolarDay('更新阴历日期失败: ') ?? this.lunar;
  }

  setSolarYearRow(row: number): void {
    this.setSolarDate(this.firstYear + row, this.dateTime.month, this.dateTime.day);
  }

  setSolarMonthRow(row: number): void {
    this.setSolarDate(this.dateTime.year, row + 1, this.dateTime.day);
  }

  setSolarDayRow(row: number): void {
    this.setSolarDate(this.dateTime.year, this.dateTime.month, row + 1);
  }

  // ----- lunar tab

  get lunarMonths(): number[] {
    try {
      return lunarMonthsOfYear(this.lunar.year);
    } catch {
      return [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12];
    }
  }

  /**
   * A month missing from the list gives -1 from indexOf, which is raised to the first row.
   */
  get lunarMonthRow(): number {
    return Math.max(this.lunarMonths.indexOf(this.lunar.month), 0);
  }

  get lunarDayCount(): number {
    return lunarMonthLength(this.lunar.year, this.lunar.month);
  }

  get lunarDayRow(): number {
    return Math.min(Math.max(this.lunar.day, 1), this.lunarDayCount) - 1;
  }

  /**
   * The correction must come first, because lunarToSolarDay throws for a month or day that does
   * not exist. If it still throws, the Gregorian date keeps its old value.
   */
  private setLunarDate(date: LunarYmd): void {
    this.lunar = this.normalized(date);
    try {
      const solar = lunarToSolarDay(this.lunar);
      this.dateTime = { ...this.dateTime, ...solar };
    } catch (error) {
      this.log(`阴历转阳历失败: ${String(error)}`);
    }
  }

  setLunarYearRow(row: number): void {
    this.setLunarDate({ ...this.lunar, year: this.firstYear + row });
  }

  setLunarMonthRow(row: number): void {
    // Rows are looked up because a leap month shifts those after it: row 3 is month 3 in 2023 but
    // month 4 in 2022.
    const month = this.lunarMonths[row] ?? 1;
    this.setLunarDate({ ...this.lunar, month });
  }

  setLunarDayRow(row: number): void {
    this.setLunarDate({ ...this.lunar, day: row + 1 });
  }

  // ----- tabs, footer, confirmation

  selectTab(lunar: boolean): void {
    if (lunar === this.isLunar) return;
    // Only the lunar tab needs a fresh reading; setLunarDate has already kept dateTime current for
    // the way back.
    if (lunar) this.lunar = this.lunarOfSolarDay('转换阴历失败: ') ?? this.lunar;
    this.isLunar = lunar;
  }

  get footerText(): string {
    if (this.isLunar) {
      const t = this.dateTime;
      return `对应阳历：${t.year}年${t.month}月${t.day}日 ${pad2(t.hour)}:${pad2(t.minute)}`;
    }
    try {
      return `对应阴历：${lunarDateText(solarDayToLunar(this.dateTime.year, this.dateTime.month, this.dateTime.day))}`;
    } catch {
      return '';
    }
  }

  result(): PickerResult {
    let lunar: LunarYmd | null = this.lunar;
    // On the Gregorian tab the stored lunar date may be left over from a failed conversion, so it
    // is derived again, and null reports that there is none.
    if (!this.isLunar) {
      try {
        lunar = solarDayToLunar(this.dateTime.year, this.dateTime.month, this.dateTime.day);
      } catch {
        lunar = null;
      }
    }
    return { dateTime: { ...this.dateTime }, isLunar: this.isLunar, unknownHour: this.unknownHour, unknownMinute: this.unknownMinute, lunar };
  }
}
