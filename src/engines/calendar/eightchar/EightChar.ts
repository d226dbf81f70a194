import type { Lunar } from '../Lunar';
import type { Branch, Pillar, Stem } from '../stemsBranches';
import { GAN, ZHI } from '../util/LunarUtil';
import { Yun } from './Yun';

/** Day-boundary sect: 1 = a birth from 23:00 takes the next day's day pillar, 2 = the day changes at midnight. */
export type EightCharSect = 1 | 2;

/**
 * The four pillars of one birth moment (texts of the sixty-pillar table, so typed as such). The year and month are the exact ones (立春 and the jie terms to
 * the second); the day follows the sect. One object is shared by every holder of the same `Lunar`, so
 * set the sect right before reading the day pillar. A stem or branch alone is read from the pillar's
 * numbers, with no text cut out of the pillar.
 */
export class EightChar {
  readonly lunar: Lunar;
  private sect: EightCharSect = 2;
  /** The luck of each gender, made on first ask: it does not depend on the sect. */
  private maleYun: Yun | undefined;
  private femaleYun: Yun | undefined;

  constructor(lunar: Lunar) {
    this.lunar = lunar;
  }

  getLunar(): Lunar {
    return this.lunar;
  }

  getSect(): EightCharSect {
    return this.sect;
  }

  /** 1 keeps the late-zi rule (23:00 starts the next day); any other value is stored as 2. */
  setSect(sect: number): void {
    this.sect = sect === 1 ? 1 : 2;
  }

  getYear(): Pillar {
    return this.lunar.getYearInGanZhiExact() as Pillar;
  }

  getYearGan(): Stem {
    return GAN[this.lunar.yearGanIndexExact + 1] as Stem;
  }

  getYearZhi(): Branch {
    return ZHI[this.lunar.yearZhiIndexExact + 1] as Branch;
  }

  getMonth(): Pillar {
    return this.lunar.getMonthInGanZhiExact() as Pillar;
  }

  getMonthGan(): Stem {
    return GAN[this.lunar.monthGanIndexExact + 1] as Stem;
  }

  getMonthZhi(): Branch {
    return ZHI[this.lunar.monthZhiIndexExact + 1] as Branch;
  }

  getDay(): Pillar {
    return (this.sect === 2 ? this.lunar.getDayInGanZhiExact2() : this.lunar.getDayInGanZhiExact()) as Pillar;
  }

  getDayGan(): Stem {
    return GAN[(this.sect === 2 ? this.lunar.dayGanIndexExact2 : this.lunar.dayGanIndexExact) + 1] as Stem;
  }

  getDayZhi(): Branch {
    return ZHI[(this.sect === 2 ? this.lunar.dayZhiIndexExact2 : this.lunar.dayZhiIndexExact) + 1] as Branch;
  }

  getTime(): Pillar {
    return this.lunar.getTimeInGanZhi() as Pillar;
  }

  getTimeGan(): Stem {
    return GAN[this.lunar.timeGanIndex + 1] as Stem;
  }

  getTimeZhi(): Branch {
    return ZHI[this.lunar.timeZhiIndex + 1] as Branch;
  }

  /** The luck cycles of this chart; gender 1 is male, any other value female. */
  getYun(gender: number): Yun {
    if (gender === 1) {
      this.maleYun ??= new Yun(this, 1);
      return this.maleYun;
    }
    this.femaleYun ??= new Yun(this, 0);
    return this.femaleYun;
  }

  toString(): string {
    return `${this.getYear()} ${this.getMonth()} ${this.getDay()} ${this.getTime()}`;
  }
}
