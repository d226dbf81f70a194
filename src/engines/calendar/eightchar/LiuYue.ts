import { mod } from '../mod';
import { GAN, ganZhiOf } from '../util/LunarUtil';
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

/**
 * The twelve month pillars (寅 month first) of a year, by the year's stem index: plain rows the
 * engine reads, and frozen copies it hands out (reading a frozen list is several times slower).
 */
const MONTH_PILLAR_ROWS: readonly (readonly string[])[] = Array.from({ length: 10 }, (_, stem) => {
  const offset = FIRST_MONTH_STEM_OFFSET[GAN[stem + 1]] ?? 0;
  return Array.from({ length: 12 }, (_, i) => ganZhiOf(mod(i + offset, 10), mod(i + 2, 12)));
});
const MONTH_PILLARS: readonly (readonly string[])[] = MONTH_PILLAR_ROWS.map((row) => Object.freeze([...row]));

/** The twelve month pillars of a year whose pillar is number `sixtyIndex` of the sixty, 寅 month first. */
export function monthPillarsOf(sixtyIndex: number): readonly string[] {
  return MONTH_PILLARS[mod(sixtyIndex, 10)];
}

/** The same row as `monthPillarsOf`, for reading inside the engine only: it is not frozen. */
export function monthPillarRow(sixtyIndex: number): readonly string[] {
  return MONTH_PILLAR_ROWS[mod(sixtyIndex, 10)];
}

/**
 * One flowing month (流月) of a flowing year; index 0 is the 寅 month (正), 11 the 丑 month (腊).
 * A chart makes over a thousand of these, so the fields are plain stores made in the constructor
 * (`declare`), not defined one by one as class fields are.
 */
export class LiuYue {
  declare readonly liuNian: LiuNian;
  declare readonly index: number;
  private declare readonly ganZhi: string;

  /** `ganZhi` is the month's pillar when the caller already holds the year's row of them. */
  constructor(liuNian: LiuNian, index: number, ganZhi: string = liuNian.getMonthPillars()[index]) {
    this.liuNian = liuNian;
    this.index = index;
    this.ganZhi = ganZhi;
  }

  getIndex(): number {
    return this.index;
  }

  getGanZhi(): string {
    return this.ganZhi;
  }
}
