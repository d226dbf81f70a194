import { makeAutoObservable, observableRef } from 'mobx';
import { Solar, type DaYun, type EightChar, type LiuNian, type LiuYue, type Lunar, type SelectedLuckPillars } from '@/engines/calendar';

/** Where "now" comes from: the device's wall clock, or a fixed one in tests. */
export type Clock = () => Date;

/** The lunar month names of the flowing months, position 0 (the 寅 month) first. */
export const LIU_YUE_MONTH_NAMES: readonly string[] = ['正月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月'];

const MONTH_NUMBERS: Readonly<Record<string, number>> = {
  正月: 1, 二月: 2, 三月: 3, 四月: 4, 五月: 5, 六月: 6, 七月: 7,
  八月: 8, 九月: 9, 十月: 10, 十一月: 11, 十二月: 12, 腊月: 12,
};

/** The number of a lunar month name; any other text counts as the first month. */
export function parseMonthFromChinese(name: string): number {
  return Object.hasOwn(MONTH_NUMBERS, name) ? MONTH_NUMBERS[name] : 1;
}

/** How many decades a chart lists (entry 0 is the stretch before the first one). */
const DA_YUN_COUNT = 10;
/** The default decade while nothing better is known. */
const FIRST_DECADE = 1;

/**
 * The luck selection of one BaZi chart: its decades, the flowing years of the selected decade and
 * the flowing months of the selected year, each with the selected position. A selection is one
 * action: the index is set first and the lists below it are rebuilt with their defaults, and
 * observers see the whole change at once.
 */
export class CPaiBaiziViewController {
  selectedDaYunIndex = FIRST_DECADE;
  selectedLiuNianIndex = 0;
  selectedLiuYueIndex = 0;
  /** Raised by 1 each time the matching list is replaced. */
  daYunListVersion = 0;
  liuNianListVersion = 0;
  liuYueListVersion = 0;
  daYunList: readonly DaYun[] = [];
  liuNianList: readonly LiuNian[] = [];
  liuYueList: readonly LiuYue[] = [];
  /** The birth pillars, with the chart's day-boundary sect set at initialisation. */
  eightChar: EightChar | null = null;
  birthLunar: Lunar | null = null;
  /** The device's wall-clock moment of the initialisation, as a lunar date. */
  todayLunar: Lunar | null = null;

  private readonly clock: Clock;

  constructor(clock: Clock = () => new Date()) {
    this.clock = clock;
    makeAutoObservable<CPaiBaiziViewController, 'clock'>(
      this,
      {
        clock: false,
        daYunList: observableRef,
        liuNianList: observableRef,
        liuYueList: observableRef,
        eightChar: observableRef,
        birthLunar: observableRef,
        todayLunar: observableRef,
      },
      { autoBind: true },
    );
  }

  get currentDaYun(): DaYun | null {
    return this.selectedDaYunIndex < this.daYunList.length ? this.daYunList[this.selectedDaYunIndex] : null;
  }

  get currentLiuNian(): LiuNian | null {
    return this.selectedLiuNianIndex < this.liuNianList.length ? this.liuNianList[this.selectedLiuNianIndex] : null;
  }

  get currentLiuYue(): LiuYue | null {
    return this.selectedLiuYueIndex < this.liuYueList.length ? this.liuYueList[this.selectedLiuYueIndex] : null;
  }

  /** The pillars of the selected decade, year and month; two blanks where there is none. */
  get luckPillars(): SelectedLuckPillars {
    return {
      daYun: this.currentDaYun?.getGanZhi() ?? '  ',
      liuNian: this.currentLiuNian?.getGanZhi() ?? '  ',
      liuYue: this.currentLiuYue?.getGanZhi() ?? '  ',
    };
  }

  /** Back to decade 1, year 0, month 0 (a pan view does this before it fills the controller). */
  resetSelection(): void {
    this.selectedDaYunIndex = FIRST_DECADE;
    this.selectedLiuNianIndex = 0;
    this.selectedLiuYueIndex = 0;
  }

  /**
   * Fills the controller from a birth moment (gender 1 is male) and picks the decade, year and
   * month of today. Everything is done before the returned promise is made.
   */
  initBaZiData(lunar: Lunar, gender: number, isHoursSwitched: boolean): Promise<void> {
    this.birthLunar = lunar;
    const eightChar = lunar.getEightChar();
    eightChar.setSect(isHoursSwitched ? 1 : 2);
    this.eightChar = eightChar;
    this.todayLunar = Solar.fromDate(this.clock()).getLunar();
    this.daYunList = eightChar.getYun(gender).getDaYunBy(DA_YUN_COUNT);
    this.daYunListVersion += 1;
    this.setDefaultDaYunIndex();
    this.updateLiuNianList();
    return Promise.resolve();
  }

  selectDaYun(index: number): void {
    this.selectedDaYunIndex = index;
    this.updateLiuNianList();
  }

  selectLiuNian(index: number): void {
    this.selectedLiuNianIndex = index;
    this.updateLiuYueList();
  }

  selectLiuYue(index: number): void {
    this.selectedLiuYueIndex = index;
  }

  private setDefaultDaYunIndex(): void {
    const today = this.todayLunar;
    if (this.daYunList.length === 0 || today === null) {
      this.selectedDaYunIndex = FIRST_DECADE;
      return;
    }
    const year = today.year;
    for (let i = 1; i < this.daYunList.length; i++) {
      const decade = this.daYunList[i];
      if (decade.startYear <= year && year <= decade.endYear) {
        this.selectedDaYunIndex = i;
        return;
      }
    }
    let best = FIRST_DECADE;
    let bestDistance = 9999;
    for (let i = 1; i < this.daYunList.length; i++) {
      const distance = Math.abs(year - this.daYunList[i].startYear);
      if (distance < bestDistance) {
        best = i;
        bestDistance = distance;
      }
    }
    this.selectedDaYunIndex = best;
  }

  private updateLiuNianList(): void {
    if (this.daYunList.length > 0 && this.todayLunar !== null) {
      this.liuNianList = this.currentDaYun?.getLiuNian() ?? [];
      this.liuNianListVersion += 1;
      this.setDefaultLiuNianIndex();
    } else {
      this.liuNianList = [];
      this.liuNianListVersion += 1;
    }
  }

  private setDefaultLiuNianIndex(): void {
    const today = this.todayLunar;
    if (this.liuNianList.length === 0 || today === null) {
      this.selectedLiuNianIndex = 0;
      return;
    }
    const pillar = today.getYearInGanZhi();
    let index = this.liuNianList.findIndex((year) => year.getGanZhi() === pillar);
    if (index < 0) index = this.liuNianList.findIndex((year) => year.year === today.year);
    this.selectedLiuNianIndex = Math.max(index, 0);
    this.updateLiuYueList();
  }

  private updateLiuYueList(): void {
    if (this.liuNianList.length > 0 && this.todayLunar !== null) {
      this.liuYueList = this.currentLiuNian?.getLiuYue() ?? [];
      this.liuYueListVersion += 1;
      this.setDefaultLiuYueIndex();
    } else {
      this.liuYueList = [];
      this.liuYueListVersion += 1;
    }
  }

  private setDefaultLiuYueIndex(): void {
    const today = this.todayLunar;
    if (this.liuYueList.length === 0 || today === null) {
      this.selectedLiuYueIndex = 0;
      return;
    }
    const pillar = today.getMonthInGanZhi();
    let index = this.liuYueList.findIndex((month) => month.getGanZhi() === pillar);
    // A leap month's number is negative, so it matches no month.
    if (index < 0) index = this.liuYueList.findIndex((month) => parseMonthFromChinese(LIU_YUE_MONTH_NAMES[month.index] ?? '') === today.month);
    this.selectedLiuYueIndex = Math.max(index, 0);
  }
}
