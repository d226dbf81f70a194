import type { Lunar } from '../Lunar';
import type { Solar } from '../Solar';
import { getJiaZiIndex, getTimeZhiIndexOfHour } from '../util/LunarUtil';
import { DaYun } from './DaYun';
import type { EightChar } from './EightChar';

/** Hour branch of a term or birth moment when counting the start of the luck: 23:xx is the day's last branch. */
function hourBranch(solar: Solar): number {
  return solar.hour === 23 ? 11 : getTimeZhiIndexOfHour(solar.hour);
}

/** The exact year pillar's number at each 立春 moment asked about, by the moment; emptied when full. */
const liChunYearIndexes = new Map<number, number>();
const LI_CHUN_CACHE_SIZE = 512;

/**
 * The exact year pillar's number at a 立春 moment. Every chart of a year asks about the same moment
 * and the answer takes a whole lunar date to work out, so the answers are kept by moment.
 */
function liChunYearIndexAt(liChun: Solar): number {
  const key =
    ((((liChun.year * 12 + liChun.month) * 31 + liChun.day) * 24 + liChun.hour) * 60 + liChun.minute) * 60 + liChun.second;
  let index = liChunYearIndexes.get(key);
  if (index === undefined) {
    index = getJiaZiIndex(liChun.getLunar().getYearInGanZhiExact());
    if (liChunYearIndexes.size >= LI_CHUN_CACHE_SIZE) {
      liChunYearIndexes.clear();
    }
    liChunYearIndexes.set(key, index);
  }
  return index;
}

/**
 * Direction and start of the luck cycles. The start counts the days and two-hour branches from the
 * birth to the next jie (forward) or from the previous jie to the birth (backward) by the traditional
 * ratios: three days are one year, one day four months, one branch ten days.
 */
export class Yun {
  readonly lunar: Lunar;
  readonly forward: boolean;
  readonly startYear: number;
  readonly startMonth: number;
  readonly startDay: number;
  readonly startHour: number;
  private liChunYearIndex: number | undefined;
  private birthMonthIndex = -1;
  /** The list of ten cycles, and lists of other lengths by length, made on first ask and handed out frozen. */
  private daYunList: readonly DaYun[] | undefined;
  private daYunLists: Map<number, readonly DaYun[]> | undefined;

  constructor(eightChar: EightChar, gender: number) {
    this.lunar = eightChar.lunar;
    const yang = this.lunar.yearGanIndexExact % 2 === 0;
    const male = gender === 1;
    this.forward = (yang && male) || (!yang && !male);

    const birth = this.lunar.solar;
    const from = this.forward ? birth : this.lunar.getPrevJie().solar;
    const to = this.forward ? this.lunar.getNextJie().solar : birth;
    let hours = hourBranch(to) - hourBranch(from);
    let days = to.subtract(from);
    if (hours < 0) {
      hours += 12;
      days -= 1;
    }
    const months = Math.floor((hours * 10) / 30);
    const totalMonths = days * 4 + months;
    this.startYear = Math.floor(totalMonths / 12);
    this.startMonth = totalMonths - 12 * this.startYear;
    this.startDay = hours * 10 - 30 * months;
    this.startHour = 0;
  }

  isForward(): boolean {
    return this.forward;
  }

  getStartYear(): number {
    return this.startYear;
  }

  getStartMonth(): number {
    return this.startMonth;
  }

  getStartDay(): number {
    return this.startDay;
  }

  getStartHour(): number {
    return this.startHour;
  }

  getLunar(): Lunar {
    return this.lunar;
  }

  /**
   * The sixty-cycle index of the exact year pillar at the birth year's 立春, which the flowing years
   * count on from. It is the same for every flowing year of the chart, so it is worked out once.
   */
  getLiChunYearIndex(): number {
    if (this.liChunYearIndex === undefined) {
      const liChun = this.lunar.jieQi.get('立春');
      if (liChun === undefined) {
        throw new Error(`no 立春 in the term table of ${this.lunar.solar.toYmdHms()}`);
      }
      this.liChunYearIndex = liChunYearIndexAt(liChun);
    }
    return this.liChunYearIndex;
  }

  /** The sixty-cycle index of the exact birth month pillar, which the luck pillars move on from. */
  getBirthMonthIndex(): number {
    if (this.birthMonthIndex < 0) {
      this.birthMonthIndex = getJiaZiIndex(this.lunar.getMonthInGanZhiExact());
    }
    return this.birthMonthIndex;
  }

  /** The moment the first luck cycle starts. */
  getStartSolar(): Solar {
    return this.lunar.solar
      .nextYear(this.startYear)
      .nextMonth(this.startMonth)
      .nextDay(this.startDay)
      .nextHour(this.startHour);
  }

  /** The stretch before the first cycle (index 0), then n - 1 ten-year cycles. */
  getDaYunBy(n: number): readonly DaYun[] {
    if (n === 10) {
      this.daYunList ??= this.makeDaYun(n);
      return this.daYunList;
    }
    this.daYunLists ??= new Map();
    let list = this.daYunLists.get(n);
    if (list === undefined) {
      list = this.makeDaYun(n);
      this.daYunLists.set(n, list);
    }
    return list;
  }

  private makeDaYun(n: number): readonly DaYun[] {
    const birthYear = this.lunar.solar.year;
    const startYear = this.getStartSolar().year;
    // A length as a list takes it: whole, at least 0.
    const count = Math.max(0, Math.trunc(n)) || 0;
    if (count > 0xffffffff) {
      throw new RangeError(`Invalid array length: ${n}`);
    }
    const list: DaYun[] = [];
    for (let index = 0; index < count; index++) {
      if (index === 0) {
        list.push(new DaYun(this, 0, birthYear, startYear - 1, 1));
      } else {
        const cycleStart = startYear + 10 * (index - 1);
        list.push(new DaYun(this, index, cycleStart, cycleStart + 9, cycleStart - birthYear + 1));
      }
    }
    return Object.freeze(list);
  }
}
