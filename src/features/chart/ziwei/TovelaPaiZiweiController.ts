import { makeAutoObservable, observableRef } from 'mobx';
import { LunarYear, Solar } from '@/engines/calendar';
import {
  HEAVENLY_STEM_NAMES,
  getTargetMutagens,
  keyOfText,
  starTitle,
  enumText,
  type Decadal,
  type FunctionalAstrolabe,
  type IFunctionalPalace,
  type GenderName,
  type HeavenlyStemName,
  type HoroscopeItem,
  type StarName,
  type YearlyHoroscope,
} from '@/engines/ziwei';
import { pad2 } from '@/core/util/pad2';
import { builtChartOf, horoscopeOfBuilt, type BuiltChart } from './builtCharts';
import { DecadalVM } from './DecadalVM';
import { LUNAR_MONTH_NAMES, MonthlyVM } from './MonthlyVM';
import { SelfMutagenInfo, SelfMutagenType } from './SelfMutagenInfo';
import { YearlyVM } from './YearlyVM';

/** The current moment; the controller reads its wall-clock fields in the device's zone. */
export type Clock = () => Date;

/** The birth data the controller needs (the chart input model of a profile satisfies it). */
export interface ZiweiChartInput {
  birth: { year: number; month: number; day: number; hour: number; minute: number; gender: number };
  isLateZishi: boolean;
  /** The birth hour is not known: the chart is cast at 12:00, as the birth date picker tells the user. */
  unknownHour?: boolean;
}

/** The moment a chart is cast at when the birth hour is unknown. */
const UNKNOWN_HOUR_CAST = { hour: 12, minute: 0 } as const;

export interface InitChartOptions {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  gender: GenderName;
  isLateZishi: boolean;
}

/** The labels of the four transformations, in the order of a stem's transformed stars. */
const MUTAGEN_LABELS = ['禄', '权', '科', '忌'] as const;

/**
 * Time index (0..12) of a clock hour: 23 is the late rat hour (12) when the late-Zi flag is set
 * and the early one (0) otherwise; then two-hour steps from 1 (01:00–02:59) to 11 (21:00–22:59).
 */
export function timeIndexOfHour(hour: number, isLateZishi: boolean): number {
  if (hour === 23) return isLateZishi ? 12 : 0;
  if (hour === 0) return 0;
  return Math.floor((hour + 1) / 2) % 12;
}

/**
 * State holder of the Zi Wei plate: the astrolabe of one birth, today's horoscope, the luck bar's
 * decade, year and month lists with their selection, the highlighted 三方四正 palaces, the
 * self-transformation marks and the transformation map of a tapped palace's stem.
 *
 * Years on the luck bar follow the nominal age: the year of age n is the birth's lunar year
 * + n − 1, the same count the horoscopes use, so every listed year falls inside its period.
 */
export class TovelaPaiZiweiController {
  astrolabe: FunctionalAstrolabe | null = null;
  /** The birth double hour (0..12). */
  timeIndex = 0;
  birthYear = 0;
  birthMonth = 0;
  birthDay = 0;
  birthHour = 0;
  birthMinute = 0;
  /** The lunar year of the birth date (nominal age 1). */
  birthLunarYear = 0;
  /** Today's yearly horoscope, as of the moment the chart was built. */
  currentYearly: YearlyHoroscope | null = null;
  /** Today's monthly horoscope, as of the moment the chart was built. */
  currentMonthly: HoroscopeItem | null = null;
  isLateZishi = true;
  /** The lunar year of the moment the chart was built. */
  currentLunarYear = 0;

  palaces: readonly IFunctionalPalace[] = [];
  sanfangIndex = 0;
  sanfangSet: ReadonlySet<number> = new Set();
  selectedDecadal: Decadal | null = null;
  selectedYearly: YearlyHoroscope | null = null;
  selectedMonthly: HoroscopeItem | null = null;
  /** The decade horoscope the plate shows. */
  decadalHoroscope: HoroscopeItem | null = null;
  /** The palace last tapped on the plate; −1 before any tap. */
  selectedPalaceIndex = -1;
  /** Star title (current locale) → "禄", "权", "科" or "忌" for the tapped palace's stem. */
  ganMutagenMap: ReadonlyMap<string, string> = new Map();
  selfMutagens: readonly SelfMutagenInfo[] = [];
  decadalList: readonly DecadalVM[] = [];
  yearlyList: readonly YearlyVM[] = [];
  monthlyList: readonly MonthlyVM[] = [];

  private readonly clock: Clock;
  /** The built chart behind `astrolabe`, with the horoscopes asked of it. */
  private chart: BuiltChart | null = null;

  constructor(clock: Clock = () => new Date()) {
    this.clock = clock;
    makeAutoObservable<TovelaPaiZiweiController, 'clock' | 'chart'>(
      this,
      {
        astrolabe: false,
        timeIndex: false,
        birthYear: false,
        birthMonth: false,
        birthDay: false,
        birthHour: false,
        birthMinute: false,
        birthLunarYear: false,
        currentYearly: false,
        currentMonthly: false,
        isLateZishi: false,
        currentLunarYear: false,
        clock: false,
        chart: false,
        ganMutagenTable: false,
        displayChineseDate: false,
        palaces: observableRef,
        sanfangSet: observableRef,
        selectedDecadal: observableRef,
        selectedYearly: observableRef,
        selectedMonthly: observableRef,
        decadalHoroscope: observableRef,
        ganMutagenMap: observableRef,
        selfMutagens: observableRef,
        decadalList: observableRef,
        yearlyList: observableRef,
        monthlyList: observableRef,
      },
      { autoBind: true },
    );
  }

  /** The four stars each stem transforms, in the order 禄 权 科 忌 (the engine's table). */
  get ganMutagenTable(): Readonly<Record<HeavenlyStemName, readonly StarName[]>> {
    const table = {} as Record<HeavenlyStemName, readonly StarName[]>;
    for (const stem of HEAVENLY_STEM_NAMES) table[stem] = getTargetMutagens(stem);
    return table;
  }

  /**
   * Builds the chart of a profile's birth moment (gender 1 is male, anything else female); a
   * birth of unknown hour is cast at 12:00.
   */
  setInitChart(model: ZiweiChartInput): Promise<void> {
    const { birth } = model;
    const time = model.unknownHour ? UNKNOWN_HOUR_CAST : birth;
    return this.initChart({
      year: birth.year,
      month: birth.month,
      day: birth.day,
      hour: time.hour,
      minute: time.minute,
      gender: birth.gender === 1 ? 'male' : 'female',
      isLateZishi: model.isLateZishi,
    });
  }

  /**
   * Builds the astrolabe, today's horoscope and the luck bar. All work is done before the
   * returned promise settles; a chart that cannot be computed rejects it and leaves `palaces`
   * empty.
   */
  async initChart(options: InitChartOptions): Promise<void> {
    this.isLateZishi = options.isLateZishi;
    this.birthYear = options.year;
    this.birthMonth = options.month;
    this.birthDay = options.day;
    this.birthHour = options.hour;
    this.birthMinute = options.minute;
    this.timeIndex = timeIndexOfHour(options.hour, options.isLateZishi);

    const dateText = `${options.year}-${pad2(options.month)}-${pad2(options.day)}`;
    const chart = builtChartOf(dateText, this.timeIndex, options.gender);
    const { astrolabe } = chart;
    const now = this.clock();
    const today = horoscopeOfBuilt(
      chart,
      `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`,
      timeIndexOfHour(now.getHours(), options.isLateZishi),
    );
    this.chart = chart;
    this.astrolabe = astrolabe;
    this.birthLunarYear = chart.birthLunarYear;
    this.currentLunarYear = Solar.fromDate(now).getLunar().year;

    this.palaces = [...astrolabe.palaces];
    // A chart built again starts without the tap of the previous one.
    this.selectedPalaceIndex = -1;
    this.ganMutagenMap = new Map();
    this.currentYearly = today.yearly;
    this.currentMonthly = today.monthly;
    this.decadalHoroscope = today.decadal;

    this.calcSanfang(this.getMingPalaceIndex());
    this.calcSelfMutagen();
    this.buildDecadals();
  }

  /** Selects a ten-year period; with `recompute`, the plate's decade horoscope follows it. */
  selectDecadal(decadal: Decadal, recompute: boolean): void {
    this.selectedDecadal = decadal;
    this.decadalList = this.decadalList.map((vm) =>
      vm.withSelected(
        vm.decadal.heavenlyStem === decadal.heavenlyStem && vm.decadal.earthlyBranch === decadal.earthlyBranch,
      ),
    );
    if (recompute) {
      this.decadalHoroscope = this.horoscopeAt(`${this.yearOfAge(decadal.range[0])}-06-15`).decadal;
    }
    this.buildYearlies(decadal);
  }

  /** Selects a year of the luck bar and rebuilds its month list. */
  selectYearly(yearly: YearlyHoroscope, year: number): void {
    this.selectedYearly = yearly;
    this.yearlyList = this.yearlyList.map((vm) => vm.withSelected(vm.year === year));
    this.buildMonthliesByLunarYear(year);
  }

  /**
   * Selects a lunar month. With `rebuild` the month list is computed again and every month with
   * the month pillar of `monthly` is marked; otherwise only the marks are reset.
   */
  selectMonthly(monthly: HoroscopeItem, _index: number, lunarYear: number, rebuild: boolean): void {
    this.selectedMonthly = monthly;
    if (rebuild) {
      this.monthlyList = this.buildZiweiMonthliesByLunarYear(lunarYear, monthly);
    } else {
      this.monthlyList = this.monthlyList.map((vm) => vm.withSelected(vm.monthly.hasPillarOf(monthly)));
    }
  }

  setSelectedPalaceIndex(palaceIndex: number): void {
    this.selectedPalaceIndex = palaceIndex;
  }

  /** A tap on palace i of the plate: marks it, maps its stem's transformations, highlights its 三方四正. */
  tapPalace(palaceIndex: number): void {
    this.setSelectedPalaceIndex(palaceIndex);
    this.calcPalaceGanMutagen(palaceIndex);
    this.calcSanfang(palaceIndex);
  }

  /** Fills `ganMutagenMap` with the stars transformed by palace i's stem, by their current titles. */
  calcPalaceGanMutagen(palaceIndex: number): void {
    const palace = this.palaces[palaceIndex];
    const map = new Map<string, string>();
    if (palace) {
      getTargetMutagens(palace.heavenlySten).forEach((star, j) => map.set(starTitle(star), MUTAGEN_LABELS[j]));
    }
    this.ganMutagenMap = map;
  }

  /** Highlights a palace with its two trines and its opposite palace. */
  calcSanfang(palaceIndex: number): void {
    this.sanfangIndex = palaceIndex;
    this.sanfangSet = new Set([palaceIndex, (palaceIndex + 4) % 12, (palaceIndex + 6) % 12, (palaceIndex + 8) % 12]);
  }

  /**
   * The marks of palaces whose own stem transforms one of their major stars (centripetal) or a
   * major star of the opposite palace (centrifugal), by palace, then 禄 权 科 忌.
   */
  calcSelfMutagen(): void {
    const marks: SelfMutagenInfo[] = [];
    const holds = (palace: IFunctionalPalace | undefined, star: StarName): boolean =>
      !!palace && palace.majorStars.some((major) => major.name === star);
    this.palaces.forEach((palace, i) => {
      const opposite = this.palaces[(i + 6) % 12];
      getTargetMutagens(palace.heavenlySten).forEach((star, j) => {
        if (holds(palace, star)) marks.push(new SelfMutagenInfo(i, SelfMutagenType.centripetal, MUTAGEN_LABELS[j]));
        if (holds(opposite, star)) marks.push(new SelfMutagenInfo(i, SelfMutagenType.centrifugal, MUTAGEN_LABELS[j]));
      });
    });
    this.selfMutagens = marks;
  }

  /** Position of the soul palace in `palaces`; 0 when there is none. */
  getMingPalaceIndex(): number {
    const index = this.palaces.findIndex((palace) => palace.name === 'soulPalace');
    return index < 0 ? 0 : index;
  }

  /** The key of a star: its printed form's part after the last ".". */
  keyString(star: StarName): string {
    return keyOfText(enumText('StarName', star));
  }

  /**
   * The birth moment's four pillars, "年 月 日 时" joined by blanks; the day turns at 23:00 when
   * the late-Zi flag is set, at midnight otherwise. Empty before the chart is built.
   */
  get displayChineseDate(): string {
    if (!this.astrolabe) return '';
    const eightChar = Solar.fromYmdHms(
      this.birthYear,
      this.birthMonth,
      this.birthDay,
      this.birthHour,
      this.birthMinute,
      0,
    )
      .getLunar()
      .getEightChar();
    eightChar.setSect(this.isLateZishi ? 1 : 2);
    return `${eightChar.getYear()} ${eightChar.getMonth()} ${eightChar.getDay()} ${eightChar.getTime()}`;
  }

  /** The Gregorian year in which the nominal age falls (mid-year; the age turns at the lunar new year). */
  private yearOfAge(age: number): number {
    return this.birthLunarYear + age - 1;
  }

  private horoscopeAt(date: string) {
    if (!this.chart) throw new Error('The Zi Wei chart is not built yet');
    return horoscopeOfBuilt(this.chart, date, this.timeIndex);
  }

  private buildDecadals(): void {
    const distinct: Decadal[] = [];
    for (const palace of this.palaces) {
      if (!distinct.some((decadal) => decadal.equals(palace.decadal))) distinct.push(palace.decadal);
    }
    distinct.sort((a, b) => a.range[0] - b.range[0]);
    const list = distinct.map((decadal) => {
      const start = this.yearOfAge(decadal.range[0]);
      const end = this.yearOfAge(decadal.range[1]);
      return new DecadalVM(decadal, start, start <= this.currentLunarYear && this.currentLunarYear <= end);
    });
    this.decadalList = list;
    const chosen = list.find((vm) => vm.selected) ?? list[0];
    if (chosen) {
      this.selectedDecadal = chosen.decadal;
      this.selectDecadal(chosen.decadal, false);
    }
  }

  private buildYearlies(decadal: Decadal): void {
    const list: YearlyVM[] = [];
    for (let year = this.yearOfAge(decadal.range[0]); year <= this.yearOfAge(decadal.range[1]); year++) {
      const yearly = this.horoscopeAt(`${year}-06-15`).yearly;
      const selected = !!this.currentYearly && yearly.hasPillarOf(this.currentYearly);
      list.push(new YearlyVM(year, year - this.birthLunarYear + 1, yearly, selected));
    }
    this.yearlyList = list;
    const chosen = list.find((vm) => vm.selected) ?? list[0];
    if (chosen) this.selectYearly(chosen.yearly, chosen.year);
  }

  /** The month list of a year of the luck bar (its Gregorian year read as the lunar year). */
  private buildMonthliesByLunarYear(lunarYear: number): void {
    const list = this.currentMonthly ? this.buildZiweiMonthliesByLunarYear(lunarYear, this.currentMonthly) : [];
    this.monthlyList = list;
    const chosen = list.find((vm) => vm.selected) ?? list[0];
    if (chosen) this.selectMonthly(chosen.monthly, chosen.index, lunarYear, false);
  }

  /**
   * The twelve ordinary months of a lunar year (a leap month has no entry), each with the
   * monthly horoscope of its tenth day; marked when its month pillar is the reference's.
   */
  private buildZiweiMonthliesByLunarYear(lunarYear: number, reference: HoroscopeItem): MonthlyVM[] {
    const months = LunarYear.fromYear(lunarYear)
      .months.filter((month) => month.year === lunarYear && month.month > 0)
      .sort((a, b) => a.month - b.month);
    return months.map((month, i) => {
      const first = Solar.fromJulianDay(month.firstJulianDay);
      const tenth = Solar.fromJulianDay(month.firstJulianDay + Math.min(month.dayCount, 10) - 1);
      const monthly = this.horoscopeAt(`${tenth.year}-${tenth.month}-${tenth.day}`).monthly;
      return new MonthlyVM({
        index: i + 1,
        lunarYear,
        monthName: LUNAR_MONTH_NAMES[month.month - 1],
        monthly,
        dateText: `${first.month}/${first.day}`,
        datePrefix: '',
        selected: monthly.hasPillarOf(reference),
      });
    });
  }
}
