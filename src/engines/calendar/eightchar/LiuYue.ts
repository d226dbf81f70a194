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
    const yearGan = this.liuNian.getGanZhi().charAt(0);
    const offset = FIRST_MONTH_STEM_OFFSET[yearGan] ?? 0;
    return ganZhiOf(mod(this.index + offset, 10), mod(this.index + 2, 12));
  }
}
