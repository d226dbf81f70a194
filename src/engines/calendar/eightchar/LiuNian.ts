import type { Lunar } from '../Lunar';
import { mod } from '../mod';
import { JIA_ZI } from '../util/LunarUtil';
import type { DaYun } from './DaYun';
import { LiuYue } from './LiuYue';

/** One flowing year (流年) of a luck cycle. */
export class LiuNian {
  readonly daYun: DaYun;
  readonly lunar: Lunar;
  readonly index: number;
  readonly year: number;
  /** Age in `year`, counting the birth year as age 1. */
  readonly age: number;

  constructor(daYun: DaYun, index: number) {
    this.daYun = daYun;
    this.lunar = daYun.lunar;
    this.index = index;
    this.year = daYun.startYear + index;
    this.age = daYun.startAge + index;
  }

  getIndex(): number {
    return this.index;
  }

  getYear(): number {
    return this.year;
  }

  getAge(): number {
    return this.age;
  }

  /** The year pillar of `year`, counted on from the exact year pillar at the birth year's 立春. */
  getGanZhi(): string {
    const offset = this.index + (this.daYun.index >= 1 ? this.daYun.startAge - 1 : 0);
    return JIA_ZI[mod(this.daYun.yun.getLiChunYearIndex() + offset, 60)];
  }

  /** The twelve months of the year, 寅 (正) first. */
  getLiuYue(): LiuYue[] {
    return Array.from({ length: 12 }, (_, i) => new LiuYue(this, i));
  }
}
