import type { Lunar } from '../Lunar';
import { mod } from '../mod';
import { pillarAt } from '../stemsBranches';
import { LiuNian } from './LiuNian';
import type { Yun } from './Yun';

/** A ten-year luck cycle (大运); index 0 is the stretch from the birth to the first cycle. */
export class DaYun {
  readonly yun: Yun;
  readonly lunar: Lunar;
  readonly index: number;
  readonly startYear: number;
  readonly endYear: number;
  /** Age in `startYear`, counting the birth year as age 1. */
  readonly startAge: number;
  private ganZhi: string | undefined;
  /** The ten-year list, and lists of other lengths by length, made on first ask and handed out frozen. */
  private liuNianList: readonly LiuNian[] | undefined;
  private liuNianLists: Map<number, readonly LiuNian[]> | undefined;

  constructor(yun: Yun, index: number, startYear: number, endYear: number, startAge: number) {
    this.yun = yun;
    this.lunar = yun.lunar;
    this.index = index;
    this.startYear = startYear;
    this.endYear = endYear;
    this.startAge = startAge;
  }

  getIndex(): number {
    return this.index;
  }

  getStartYear(): number {
    return this.startYear;
  }

  getEndYear(): number {
    return this.endYear;
  }

  getStartAge(): number {
    return this.startAge;
  }

  /** The luck pillar: the exact birth month pillar moved by the index in the luck's direction; "" for index 0. */
  getGanZhi(): string {
    if (this.index < 1) {
      return '';
    }
    if (this.ganZhi === undefined) {
      this.ganZhi = pillarAt(mod(this.yun.getBirthMonthIndex() + (this.yun.forward ? this.index : -this.index), 60));
    }
    return this.ganZhi;
  }

  getLiuNian(): readonly LiuNian[] {
    return this.getLiuNianBy(10);
  }

  /** n flowing years for a cycle; for index 0 one per year of its stretch (none when the luck starts in the birth year). */
  getLiuNianBy(n: number): readonly LiuNian[] {
    if (n === 10) {
      this.liuNianList ??= this.makeLiuNian(n);
      return this.liuNianList;
    }
    this.liuNianLists ??= new Map();
    let list = this.liuNianLists.get(n);
    if (list === undefined) {
      list = this.makeLiuNian(n);
      this.liuNianLists.set(n, list);
    }
    return list;
  }

  private makeLiuNian(n: number): readonly LiuNian[] {
    const count = this.index < 1 ? this.endYear - this.startYear + 1 : n;
    const years: LiuNian[] = [];
    for (let i = 0; i < count; i++) {
      years.push(new LiuNian(this, i));
    }
    return Object.freeze(years);
  }
}
