import { EightChar } from './eightchar/EightChar';
import { JieQi } from './JieQi';
import { JIE_QI_KEYS, LunarYear } from './LunarYear';
import { mod } from './mod';
import { Solar } from './Solar';
import { DAY, MONTH, NUMBER, ganZhiOf, getTimeZhiIndex } from './util/LunarUtil';
import { getDaysBetween } from './util/SolarUtil';

/** Chinese names of the Latin keys that keep the second occurrence of a term apart. */
const LATIN_TERM_NAMES: Readonly<Record<string, string>> = {
  DA_XUE: '大雪',
  DONG_ZHI: '冬至',
  XIAO_HAN: '小寒',
  DA_HAN: '大寒',
  LI_CHUN: '立春',
  YU_SHUI: '雨水',
  JING_ZHE: '惊蛰',
};

/** Month changes counted from the jie terms; past the last one of the table the walk gives 13. */
const MONTH_AFTER_LAST_JIE = 13;

function pad2(value: number): string {
  return value < 10 ? `0${value}` : `${value}`;
}

interface Pillar {
  gan: number;
  zhi: number;
}

/**
 * The index of the solar month holding the moment `text` (0 = the 寅 month from the table's
 * 立春, -1 the 丑 month from 小寒, ...), comparing texts made by `format`.
 */
function solarMonthIndex(jieQi: ReadonlyMap<string, Solar>, text: string, format: (s: Solar) => string): number {
  let previous: string | undefined;
  for (let i = 0; i < JIE_QI_KEYS.length; i += 2) {
    const term = format(jieQi.get(JIE_QI_KEYS[i]) as Solar);
    if ((previous === undefined || text >= previous) && text < term) {
      return i / 2 - 3;
    }
    previous = term;
  }
  return MONTH_AFTER_LAST_JIE;
}

/** The month pillar of solar month j in a year of stem `yearGan` (the 寅 stem follows the year). */
function monthPillar(j: number, yearGan: number): Pillar {
  const n = j < 0 ? 1 : 0;
  const first = mod((mod(yearGan + n, 5) + 1) * 2, 10);
  return { gan: mod(first + j + 10 * n, 10), zhi: mod(j + 12 * n + 2, 12) };
}

/**
 * One moment in the Chinese calendar: its lunar date and the stem-branch indices of its pillars
 * under each boundary rule (lunar new year or 立春, jie day or jie second, midnight or 23:00).
 */
export class Lunar {
  readonly year: number;
  /** 1..12, negative for a leap month. */
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;

  readonly timeGanIndex: number;
  readonly timeZhiIndex: number;
  /** Day pillar changing at midnight. */
  readonly dayGanIndex: number;
  readonly dayZhiIndex: number;
  /** Day pillar changing at 23:00. */
  readonly dayGanIndexExact: number;
  readonly dayZhiIndexExact: number;
  /** Day pillar changing at midnight (the same as the plain pair). */
  readonly dayGanIndexExact2: number;
  readonly dayZhiIndexExact2: number;
  /** Month pillar changing on the calendar day of the jie term. */
  readonly monthGanIndex: number;
  readonly monthZhiIndex: number;
  /** Month pillar changing at the jie term's second. */
  readonly monthGanIndexExact: number;
  readonly monthZhiIndexExact: number;
  /** Year pillar changing at the lunar new year. */
  readonly yearGanIndex: number;
  readonly yearZhiIndex: number;
  /** Year pillar changing on the calendar day of 立春. */
  readonly yearGanIndexByLiChun: number;
  readonly yearZhiIndexByLiChun: number;
  /** Year pillar changing at the second of 立春. */
  readonly yearGanIndexExact: number;
  readonly yearZhiIndexExact: number;

  readonly solar: Solar;
  /** The 31 terms of the year table, keyed and ordered by `JIE_QI_KEYS`. */
  readonly jieQi: ReadonlyMap<string, Solar>;

  private eightChar: EightChar | undefined;

  private constructor(year: number, month: number, day: number, solar: Solar, lunarYear: LunarYear) {
    this.year = year;
    this.month = month;
    this.day = day;
    this.hour = solar.hour;
    this.minute = solar.minute;
    this.solar = solar;

    const jieQi = new Map<string, Solar>();
    JIE_QI_KEYS.forEach((key, i) => jieQi.set(key, Solar.fromJulianDay(lunarYear.jieQiJulianDays[i])));
    this.jieQi = jieQi;

    this.yearGanIndex = mod(year - 4, 10);
    this.yearZhiIndex = mod(year - 4, 12);
    let liChun = jieQi.get('立春') as Solar;
    if (liChun.year !== solar.year) {
      liChun = jieQi.get('LI_CHUN') as Solar;
    }
    const ymd = solar.toYmd();
    const ymdHms = solar.toYmdHms();
    const byLiChun = this.yearShift(ymd, liChun.toYmd());
    const exact = this.yearShift(ymdHms, liChun.toYmdHms());
    this.yearGanIndexByLiChun = mod(this.yearGanIndex + byLiChun, 10);
    this.yearZhiIndexByLiChun = mod(this.yearZhiIndex + byLiChun, 12);
    this.yearGanIndexExact = mod(this.yearGanIndex + exact, 10);
    this.yearZhiIndexExact = mod(this.yearZhiIndex + exact, 12);

    const month1 = monthPillar(solarMonthIndex(jieQi, ymd, (s) => s.toYmd()), this.yearGanIndexByLiChun);
    this.monthGanIndex = month1.gan;
    this.monthZhiIndex = month1.zhi;
    const monthExact = monthPillar(solarMonthIndex(jieQi, ymdHms, (s) => s.toYmdHms()), this.yearGanIndexExact);
    this.monthGanIndexExact = monthExact.gan;
    this.monthZhiIndexExact = monthExact.zhi;

    const noon = Solar.fromYmdHms(solar.year, solar.month, solar.day, 12, 0, 0).getJulianDay();
    const dayNumber = Math.floor(noon) - 11;
    this.dayGanIndex = mod(dayNumber, 10);
    this.dayZhiIndex = mod(dayNumber, 12);
    this.dayGanIndexExact2 = this.dayGanIndex;
    this.dayZhiIndexExact2 = this.dayZhiIndex;
    const hm = `${pad2(this.hour)}:${pad2(this.minute)}`;
    const lateZi = hm >= '23:00' && hm <= '23:59';
    this.dayGanIndexExact = lateZi ? mod(this.dayGanIndex + 1, 10) : this.dayGanIndex;
    this.dayZhiIndexExact = lateZi ? mod(this.dayZhiIndex + 1, 12) : this.dayZhiIndex;

    this.timeZhiIndex = getTimeZhiIndex(hm);
    // The hour stem follows the 23:00 day whatever sect the eight characters use later.
    this.timeGanIndex = mod(mod(this.dayGanIndexExact, 5) * 2 + this.timeZhiIndex, 10);
  }

  /** -1, 0 or +1: how the year pillar of moment text `t` stands to the lunar year's. */
  private yearShift(t: string, liChun: string): number {
    if (this.year === this.solar.year) {
      return t < liChun ? -1 : 0;
    }
    if (this.year < this.solar.year) {
      return t >= liChun ? 1 : 0;
    }
    return 0;
  }

  static fromSolar(solar: Solar): Lunar {
    const lunarYear = LunarYear.fromYear(solar.year);
    for (const m of lunarYear.months) {
      const first = Solar.fromJulianDay(m.firstJulianDay);
      const days = getDaysBetween(first.year, first.month, first.day, solar.year, solar.month, solar.day);
      if (days < m.dayCount) {
        return new Lunar(m.year, m.month, days + 1, solar, lunarYear);
      }
    }
    throw new Error(`no lunar month holds ${solar.toYmd()}`);
  }

  /** 00:00 of a lunar date; a negative month names the leap month. */
  static fromYmdHms(lunarYear: number, lunarMonth: number, lunarDay: number): Lunar {
    let year = LunarYear.fromYear(lunarYear);
    const m = year.getMonth(lunarMonth);
    if (m === undefined) {
      throw new Error(`wrong lunar year ${lunarYear} month ${lunarMonth}`);
    }
    if (lunarDay < 1) {
      throw new Error('lunar day must bigger than 0');
    }
    if (lunarDay > m.dayCount) {
      throw new Error(`only ${m.dayCount} days in lunar year ${lunarYear} month ${lunarMonth}`);
    }
    const d = Solar.fromJulianDay(m.firstJulianDay + lunarDay - 1);
    const solar = Solar.fromYmdHms(d.year, d.month, d.day, 0, 0, 0);
    if (d.year !== lunarYear) {
      year = LunarYear.fromYear(d.year);
    }
    return new Lunar(lunarYear, lunarMonth, lunarDay, solar, year);
  }

  getYearInGanZhi(): string {
    return ganZhiOf(this.yearGanIndex, this.yearZhiIndex);
  }

  getYearInGanZhiByLiChun(): string {
    return ganZhiOf(this.yearGanIndexByLiChun, this.yearZhiIndexByLiChun);
  }

  getYearInGanZhiExact(): string {
    return ganZhiOf(this.yearGanIndexExact, this.yearZhiIndexExact);
  }

  getMonthInGanZhi(): string {
    return ganZhiOf(this.monthGanIndex, this.monthZhiIndex);
  }

  getMonthInGanZhiExact(): string {
    return ganZhiOf(this.monthGanIndexExact, this.monthZhiIndexExact);
  }

  getDayInGanZhiExact(): string {
    return ganZhiOf(this.dayGanIndexExact, this.dayZhiIndexExact);
  }

  getDayInGanZhiExact2(): string {
    return ganZhiOf(this.dayGanIndexExact2, this.dayZhiIndexExact2);
  }

  getTimeInGanZhi(): string {
    return ganZhiOf(this.timeGanIndex, this.timeZhiIndex);
  }

  getYearInChinese(): string {
    return [...String(this.year)].map((c) => (c >= '0' && c <= '9' ? NUMBER[Number(c)] : c)).join('');
  }

  getMonthInChinese(): string {
    return `${this.month < 0 ? '闰' : ''}${MONTH[Math.abs(this.month)]}`;
  }

  getDayInChinese(): string {
    return DAY[this.day];
  }

  /** Made on the first call and kept, so a sect set on it stays for later readers. */
  getEightChar(): EightChar {
    this.eightChar ??= new EightChar(this);
    return this.eightChar;
  }

  /** The latest jie term at or before this moment. */
  getPrevJie(): JieQi {
    return this.nearestJie(false);
  }

  /** The earliest jie term strictly after this moment. */
  getNextJie(): JieQi {
    return this.nearestJie(true);
  }

  private nearestJie(next: boolean): JieQi {
    const now = this.solar.toYmdHms();
    let best: JieQi | undefined;
    let bestText = '';
    for (let i = 0; i < JIE_QI_KEYS.length; i += 2) {
      const key = JIE_QI_KEYS[i];
      const solar = this.jieQi.get(key) as Solar;
      const text = solar.toYmdHms();
      const better = next
        ? text > now && (best === undefined || text < bestText)
        : text <= now && (best === undefined || text > bestText);
      if (better) {
        best = new JieQi(LATIN_TERM_NAMES[key] ?? key, solar);
        bestText = text;
      }
    }
    if (best === undefined) {
      throw new Error(`no ${next ? 'next' : 'previous'} jie term in the table of ${now}`);
    }
    return best;
  }

  toString(): string {
    return `${this.getYearInChinese()}年${this.getMonthInChinese()}月${this.getDayInChinese()}`;
  }
}
