import type { Lunar } from '../Lunar';
import { mod } from '../mod';
import { JIA_ZI } from '../util/LunarUtil';
import type { DaYun } from './DaYun';
import { LiuYue, monthPillarsOf } from './LiuYue';

/** One flowing year (流年) of a luck cycle. */
export class LiuNian {
  readonly daYun: DaYun;
  readonly lunar: Lunar;
  readonly index: number;
  readonly year: number;
  /** Age in `year`, counting the birth year as age 1. */
  readonly age: number;
  /** Number of the year pillar among the sixty, worked out on first ask. */
  private sixtyIndex = -1;
  private liuYue: readonly LiuYue[] | undefined;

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
    return JIA_ZI[this.getSixtyIndex()];
  }

  private getSixtyIndex(): number {
    if (this.sixtyIndex < 0) {
      const offset = this.index + (this.daYun.index >= 1 ? this.daYun.startAge - 1 : 0);
      this.sixtyIndex = mod(this.daYun.yun.getLiChunYearIndex() + offset, 60);
    }
    return this.sixtyIndex;
  }

  /** The pillars of the twelve months, 寅 (正) first. */
  getMonthPillars(): readonly string[] {
    return monthPillarsOf(this.getSixtyIndex());
  }

  /** The twelve months of the year, 寅 (正) first. */
  getLiuYue(): readonly LiuYue[] {
    if (this.liuYue === undefined) {
      const months: LiuYue[] = [];
      for (let i = 0; i < 12; i++) {
        months.push(new LiuYue(this, i));
      }
      this.liuYue = Object.freeze(months);
    }
    return this.liuYue;
  }
}
