import { mod } from '../mod';
import { ganZhiOf } from '../util/LunarUtil';
import type { LiuNian } from './LiuNian';

/** Stem offset of the 寅 month by the year stem: 甲/己 丙, 乙/庚 戊, 丙/辛 庚, 丁/壬 壬, 戊/癸 甲. */
const FIRST_MONTH_STEM_OFFSET: Readonly<Record<string, number>> = {
  甲: 2,
  己: 2,
  乙: 4,
  庚: 4,
  丙: 6,
  辛: 6,
  丁: 8,
  壬: 8,
  戊: 0,
  癸: 0,
};

/** The twelve month pillars (寅 month first) of a year, by the year's stem text. */
const MONTH_PILLARS: ReadonlyMap<string, readonly string[]> = new Map(
  Object.entries(FIRST_MONTH_STEM_OFFSET).map(([stem, offset]) => [
    stem,
    Array.from({ length: 12 }, (_, i) => ganZhiOf(mod(i + offset, 10), mod(i + 2, 12))),
  ]),
);

/** The twelve month pillars of a year of pillar `yearGanZhi`, 寅 month first. */
export function monthPillarsOf(yearGanZhi: string): readonly string[] {
  const pillars = MONTH_PILLARS.get(yearGanZhi.charAt(0));
  // A year pillar is always one of the sixty, so its stem is always in the table.
  return pillars ?? Array.from({ length: 12 }, (_, i) => ganZhiOf(mod(i, 10), mod(i + 2, 12)));
}

/** One flowing month (流月) of a flowing year; index 0 is the 寅 month (正), 11 the 丑 month (腊). */
export class LiuYue {
  readonly liuNian: LiuNian;
  readonly index: number;

  constructor(liuNian: LiuNian, index: number) {
    this.liuNian = liuNian;
    this.index = index;
  }

  getIndex(): number {
    return this.index;
  }

  getGanZhi(): string {
    return this.liuNian.getMonthPillars()[this.index];
  }
}
