import { Solar, type Branch, type EightChar, type HiddenGanChart, type Lunar, type Pillar, type Stem } from '@/engines/calendar';
import type { BaZiBirth } from '../input/ArchiveBirthModel';

/**
 * The four birth pillars of a chart, read once with the chart's day-boundary sect. The engine's
 * `EightChar` is shared by every holder of the same lunar date, so its sect is set right before
 * the pillars are read and the views keep this copy.
 */
export class NatalChart implements HiddenGanChart {
  constructor(
    readonly year: Pillar,
    readonly month: Pillar,
    readonly day: Pillar,
    readonly time: Pillar,
  ) {}

  /** Sect 1 (a birth from 23:00 takes the next day) when the late-Zi switch is on, else 2. */
  static of(eightChar: EightChar, isHoursSwitched: boolean): NatalChart {
    eightChar.setSect(isHoursSwitched ? 1 : 2);
    return new NatalChart(eightChar.getYear(), eightChar.getMonth(), eightChar.getDay(), eightChar.getTime());
  }

  getYear(): Pillar {
    return this.year;
  }
  getMonth(): Pillar {
    return this.month;
  }
  getDay(): Pillar {
    return this.day;
  }
  getTime(): Pillar {
    return this.time;
  }
  getYearGan(): Stem {
    return stemOf(this.year);
  }
  getYearZhi(): Branch {
    return branchOf(this.year);
  }
  getMonthGan(): Stem {
    return stemOf(this.month);
  }
  getMonthZhi(): Branch {
    return branchOf(this.month);
  }
  getDayGan(): Stem {
    return stemOf(this.day);
  }
  getDayZhi(): Branch {
    return branchOf(this.day);
  }
  getTimeGan(): Stem {
    return stemOf(this.time);
  }
  getTimeZhi(): Branch {
    return branchOf(this.time);
  }
}

const stemOf = (pillar: Pillar) => pillar.charAt(0) as Stem;
const branchOf = (pillar: Pillar) => pillar.charAt(1) as Branch;

/** The lunar date of a birth's UTC+8 wall time, second 0. */
export function birthLunarOf(birth: BaZiBirth): Lunar {
  return Solar.fromYmdHms(birth.year, birth.month, birth.day, birth.hour, birth.minute, 0).getLunar();
}
