import type { Lunar } from '../Lunar';
import { mod } from '../mod';
import { getJiaZiIndex, JIA_ZI } from '../util/LunarUtil';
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
    const monthIndex = getJiaZiIndex(this.lunar.getMonthInGanZhiExact());
    return JIA_ZI[mod(monthIndex + (this.yun.forward ? this.index : -this.index), 60)];
  }

  getLiuNian(): LiuNian[] {
    return this.getLiuNianBy(10);
  }

  /** n flowing years for a cycle; for index 0 one per year of its stretch (none when the luck starts in the birth year). */
  getLiuNianBy(n: number): LiuNian[] {
    const count = this.index < 1 ? this.endYear - this.startYear + 1 : n;
    return Array.from({ length: Math.max(0, count) }, (_, i) => new LiuNian(this, i));
  }
}
