import type { Lunar } from '../Lunar';
import { mod } from '../mod';
import { pillarAt } from '../stemsBranches';
import type { DaYun } from './DaYun';
import { LiuYue, monthPillarRow, monthPillarsOf } from './LiuYue';

/** One flowing year (流年) of a luck cycle. */
export class LiuNian {
  declare readonly daYun: DaYun;
  declare readonly lunar: Lunar;
  declare readonly index: number;
  declare readonly year: number;
  /** Age in `year`, counting the birth year as age 1. */
  declare readonly age: number;
  /** Number of the year pillar among the sixty, worked out on first ask (-1 until then). */
  private declare sixtyIndex: number;
  private declare liuYue: readonly LiuYue[] | undefined;

  constructor(daYun: DaYun, index: number) {
    this.daYun = daYun;
    this.lunar = daYun.lunar;
    this.index = index;
    this.year = daYun.startYear + index;
    this.age = daYun.startAge + index;
    this.sixtyIndex = -1;
    this.liuYue = undefined;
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
    return pillarAt(this.getSixtyIndex());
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
      const p = monthPillarRow(this.getSixtyIndex());
      // One literal of the twelve: no list grown month by month.
      this.liuYue = Object.freeze([
        new LiuYue(this, 0, p[0]),
        new LiuYue(this, 1, p[1]),
        new LiuYue(this, 2, p[2]),
        new LiuYue(this, 3, p[3]),
        new LiuYue(this, 4, p[4]),
        new LiuYue(this, 5, p[5]),
        new LiuYue(this, 6, p[6]),
        new LiuYue(this, 7, p[7]),
        new LiuYue(this, 8, p[8]),
        new LiuYue(this, 9, p[9]),
        new LiuYue(this, 10, p[10]),
        new LiuYue(this, 11, p[11]),
      ]);
    }
    return this.liuYue;
  }
}
