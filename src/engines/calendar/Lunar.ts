import { EightChar } from './eightchar/EightChar';
import { JieQi } from './JieQi';
import { JIE_QI_KEYS, LunarYear } from './LunarYear';
import { mod } from './mod';
import { momentSecond, noonJulianDayOf, Solar } from './Solar';
import { DAY, MONTH, NUMBER, ganZhiOf, getTimeZhiIndexOfHour } from './util/LunarUtil';
import { requireCalendarYear, requireInteger } from './yearRange';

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

const J2000 = 2451545;

/** Month changes counted from the jie terms; past the last one of the table the walk gives 13. */
const MONTH_AFTER_LAST_JIE = 13;

interface Pillar {
  gan: number;
  zhi: number;
}

/**
 * The index of the solar month holding the moment `t` (0 = the 寅 month from the table's 立春,
 * -1 the 丑 month from 小寒, ...), comparing with the terms `terms` counted the same way (days
 * with days, seconds with seconds).
 */
function solarMonthIndex(terms: readonly number[], t: number): number {
  let previous: number | undefined;
  for (let i = 0; i < JIE_QI_KEYS.length; i += 2) {
    const term = terms[i];
    if ((previous === undefined || t >= previous) && t < term) {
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

/** The stem-branch indices of every pillar of one moment, worked out together on first ask. */
interface Pillars {
  readonly timeGanIndex: number;
  readonly timeZhiIndex: number;
  readonly dayGanIndex: number;
  readonly dayZhiIndex: number;
  readonly dayGanIndexExact: number;
  readonly dayZhiIndexExact: number;
  readonly monthGanIndex: number;
  readonly monthZhiIndex: number;
  readonly monthGanIndexExact: number;
  readonly monthZhiIndexExact: number;
  readonly yearGanIndexByLiChun: number;
  readonly yearZhiIndexByLiChun: number;
  readonly yearGanIndexExact: number;
  readonly yearZhiIndexExact: number;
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
  readonly solar: Solar;

  private readonly lunarYear: LunarYear;
  /** Julian day of the solar date's noon. */
  private readonly noonJulianDay: number;
  private pillarCache: Pillars | undefined;
  private eightChar: EightChar | undefined;

  private constructor(year: number, month: number, day: number, solar: Solar, lunarYear: LunarYear, noon: number) {
    this.year = year;
    this.month = month;
    this.day = day;
    this.hour = solar.hour;
    this.minute = solar.minute;
    this.solar = solar;
    this.lunarYear = lunarYear;
    this.noonJulianDay = noon;
  }

  /** The 31 terms of the year table, keyed and ordered by `JIE_QI_KEYS`; shared with every moment of the year. */
  get jieQi(): ReadonlyMap<string, Solar> {
    return this.lunarYear.getJieQi();
  }

  private get pillars(): Pillars {
    this.pillarCache ??= this.computePillars();
    return this.pillarCache;
  }

  private computePillars(): Pillars {
    const year = this.lunarYear;
    const yearGanIndex = this.yearGanIndex;
    const yearZhiIndex = this.yearZhiIndex;
    // 立春 is position 4 of the table; when it lies in another Gregorian year, the second one (28).
    const liChunAt = year.year !== this.solar.year ? 28 : 4;
    const day = this.noonJulianDay - J2000;
    const second = this.momentSecond();
    const byLiChun = this.yearShift(day, year.termDays[liChunAt]);
    const exact = this.yearShift(second, year.termSeconds[liChunAt]);
    const yearGanIndexByLiChun = mod(yearGanIndex + byLiChun, 10);
    const yearGanIndexExact = mod(yearGanIndex + exact, 10);

    const month1 = monthPillar(solarMonthIndex(year.termDays, day), yearGanIndexByLiChun);
    const monthExact = monthPillar(solarMonthIndex(year.termSeconds, second), yearGanIndexExact);

    const dayNumber = Math.floor(this.noonJulianDay) - 11;
    const dayGanIndex = mod(dayNumber, 10);
    const dayZhiIndex = mod(dayNumber, 12);
    const lateZi = this.hour === 23;
    const dayGanIndexExact = lateZi ? mod(dayGanIndex + 1, 10) : dayGanIndex;
    const timeZhiIndex = getTimeZhiIndexOfHour(this.hour);
    return {
      yearGanIndexByLiChun,
      yearZhiIndexByLiChun: mod(yearZhiIndex + byLiChun, 12),
      yearGanIndexExact,
      yearZhiIndexExact: mod(yearZhiIndex + exact, 12),
      monthGanIndex: month1.gan,
      monthZhiIndex: month1.zhi,
      monthGanIndexExact: monthExact.gan,
      monthZhiIndexExact: monthExact.zhi,
      dayGanIndex,
      dayZhiIndex,
      dayGanIndexExact,
      dayZhiIndexExact: lateZi ? mod(dayZhiIndex + 1, 12) : dayZhiIndex,
      timeZhiIndex,
      // The hour stem follows the 23:00 day whatever sect the eight characters use later.
      timeGanIndex: mod(mod(dayGanIndexExact, 5) * 2 + timeZhiIndex, 10),
    };
  }

  get timeGanIndex(): number {
    return this.pillars.timeGanIndex;
  }

  get timeZhiIndex(): number {
    return this.pillars.timeZhiIndex;
  }

  /** Day pillar changing at midnight. */
  get dayGanIndex(): number {
    return this.pillars.dayGanIndex;
  }

  get dayZhiIndex(): number {
    return this.pillars.dayZhiIndex;
  }

  /** Day pillar changing at 23:00. */
  get dayGanIndexExact(): number {
    return this.pillars.dayGanIndexExact;
  }

  get dayZhiIndexExact(): number {
    return this.pillars.dayZhiIndexExact;
  }

  /** Day pillar changing at midnight (the same as the plain pair). */
  get dayGanIndexExact2(): number {
    return this.pillars.dayGanIndex;
  }

  get dayZhiIndexExact2(): number {
    return this.pillars.dayZhiIndex;
  }

  /** Month pillar changing on the calendar day of the jie term. */
  get monthGanIndex(): number {
    return this.pillars.monthGanIndex;
  }

  get monthZhiIndex(): number {
    return this.pillars.monthZhiIndex;
  }

  /** Month pillar changing at the jie term's second. */
  get monthGanIndexExact(): number {
    return this.pillars.monthGanIndexExact;
  }

  get monthZhiIndexExact(): number {
    return this.pillars.monthZhiIndexExact;
  }

  /** Year pillar changing at the lunar new year. */
  get yearGanIndex(): number {
    return mod(this.year - 4, 10);
  }

  get yearZhiIndex(): number {
    return mod(this.year - 4, 12);
  }

  /** Year pillar changing on the calendar day of 立春. */
  get yearGanIndexByLiChun(): number {
    return this.pillars.yearGanIndexByLiChun;
  }

  get yearZhiIndexByLiChun(): number {
    return this.pillars.yearZhiIndexByLiChun;
  }

  /** Year pillar changing at the second of 立春. */
  get yearGanIndexExact(): number {
    return this.pillars.yearGanIndexExact;
  }

  get yearZhiIndexExact(): number {
    return this.pillars.yearZhiIndexExact;
  }

  /** The moment as seconds from J2000 noon. */
  private momentSecond(): number {
    const s = this.solar;
    return momentSecond(s.year, s.month, s.day, s.hour, s.minute, s.second);
  }

  /** -1, 0 or +1: how the year pillar of moment `t` stands to the lunar year's 立春 `liChun` (counted alike). */
  private yearShift(t: number, liChun: number): number {
    if (this.year === this.solar.year) {
      return t < liChun ? -1 : 0;
    }
    if (this.year < this.solar.year) {
      return t >= liChun ? 1 : 0;
    }
    return 0;
  }

  static fromSolar(solar: Solar): Lunar {
    requireCalendarYear(solar.year);
    const lunarYear = LunarYear.fromYear(solar.year);
    const noon = noonJulianDayOf(solar.year, solar.month, solar.day);
    for (const m of lunarYear.months) {
      const days = noon - m.firstJulianDay;
      if (days < m.dayCount) {
        return new Lunar(m.year, m.month, days + 1, solar, lunarYear, noon);
      }
    }
    throw new Error(`no lunar month holds ${solar.toYmd()}`);
  }

  /**
   * 00:00 of a lunar date; a negative month names the leap month. The date must fall in the
   * lunar calendar's years (so lunar years start one before them).
   */
  static fromYmdHms(lunarYear: number, lunarMonth: number, lunarDay: number): Lunar {
    requireCalendarYear(lunarYear, 1, 0);
    requireInteger('lunar month', lunarMonth);
    requireInteger('lunar day', lunarDay);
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
    requireCalendarYear(d.year);
    const solar = Solar.fromYmdHms(d.year, d.month, d.day, 0, 0, 0);
    if (d.year !== lunarYear) {
      year = LunarYear.fromYear(d.year);
    }
    return new Lunar(lunarYear, lunarMonth, lunarDay, solar, year, m.firstJulianDay + lunarDay - 1);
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
    const now = this.momentSecond();
    const seconds = this.lunarYear.termSeconds;
    let best = -1;
    for (let i = 0; i < JIE_QI_KEYS.length; i += 2) {
      const t = seconds[i];
      const better = next ? t > now && (best < 0 || t < seconds[best]) : t <= now && (best < 0 || t > seconds[best]);
      if (better) {
        best = i;
      }
    }
    if (best < 0) {
      throw new Error(`no ${next ? 'next' : 'previous'} jie term in the table of ${this.solar.toYmdHms()}`);
    }
    const key = JIE_QI_KEYS[best];
    return new JieQi(LATIN_TERM_NAMES[key] ?? key, this.lunarYear.getJieQi().get(key) as Solar);
  }

  toString(): string {
    return `${this.getYearInChinese()}年${this.getMonthInChinese()}月${this.getDayInChinese()}`;
  }
}
