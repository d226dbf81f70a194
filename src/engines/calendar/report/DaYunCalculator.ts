/**
 * Luck pillars, flowing years and ten-god labels of the BaZi report pages.
 *
 * The report pages get the four pillars from the service and do not run the calendar engine, so
 * the start of the luck is approximated here from fixed per-month days of the neighbouring solar
 * terms instead of astronomy. `DaYunCalculator` gives the decade pillars, `DayunCalculator` the
 * ten gods and flowing years. Both are pure functions over texts and integers.
 */

import { getHiddenGan } from '../eightchar/hiddenStems';
import { mod } from '../mod';
import { pillarIndex, SIXTY_PILLARS, stemIndex } from '../stemsBranches';
import { requireInteger } from '../yearRange';

const YANG_STEMS: readonly string[] = ['甲', '丙', '戊', '庚', '壬'];

/** The ten gods and the one-character names the report pages give them. */
export const SHI_SHEN_SHORT_NAMES: Readonly<Record<string, string>> = {
  比肩: '比',
  劫财: '劫',
  食神: '食',
  伤官: '伤',
  正财: '财',
  偏财: '才',
  正官: '官',
  七杀: '杀',
  正印: '印',
  偏印: '枭',
};

/** Day of the month on which each month's opening solar term is taken to fall, months 1..12. */
const TERM_DAYS_NEXT = [6, 6, 6, 6, 6, 7, 8, 8, 8, 8, 7, 6] as const;
/** Length of the month counted when the next term lies in the following month. */
const MONTH_LENGTHS_NEXT = [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;
/** Term day used when counting back to the previous term, months 1..12. */
const TERM_DAYS_PREV = [6, 4, 6, 5, 6, 6, 7, 8, 8, 8, 8, 7] as const;
/** Length of the previous month counted when the term lies before the birth month. */
const PREVIOUS_MONTH_LENGTHS = [31, 31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30] as const;

/** Gender of the report helpers; the spirit-star rules have a `Gender` of their own. */
export enum ReportGender {
  male = 'male',
  female = 'female',
}

export type FlowDirection = '顺' | '逆';

export interface FourPillars {
  /** Two characters, e.g. 丙寅. */
  readonly monthPillar: string;
  /** One character. */
  readonly yearGan: string;
}

export interface DaYunPillar {
  readonly ganZhi: string;
  readonly startAge: number;
  readonly endAge: number;
}

export interface LiunianInfo {
  readonly ganZhi: string;
  readonly year: number;
  /** Age in that year counting the birth year as 0. */
  readonly age: number;
}

/** The birth date as the report helpers read it: only the month and day count. */
export interface ReportBirthDate {
  readonly month: number;
  readonly day: number;
}

function getFlowDirection(yearGan: string, gender: ReportGender): FlowDirection {
  const yang = YANG_STEMS.includes(yearGan);
  return (yang && gender === ReportGender.male) || (!yang && gender === ReportGender.female) ? '顺' : '逆';
}

function getDaysToNextTerm(month: number, day: number): number {
  if (month < 1 || month > 12) {
    return 30;
  }
  const termDay = TERM_DAYS_NEXT[month - 1];
  return day < termDay ? termDay - day : MONTH_LENGTHS_NEXT[month - 1] - day + termDay;
}

function getDaysToPrevTermV2(month: number, day: number): number {
  if (month < 1 || month > 12) {
    return day + 1;
  }
  const termDay = TERM_DAYS_PREV[month - 1];
  return (day >= termDay ? day - termDay : day + PREVIOUS_MONTH_LENGTHS[month - 1] - termDay) + 1;
}

function calculateStartAge(birthDate: ReportBirthDate, direction: FlowDirection): number {
  const days =
    direction === '顺'
      ? getDaysToNextTerm(birthDate.month, birthDate.day)
      : getDaysToPrevTermV2(birthDate.month, birthDate.day);
  return Math.floor(days / 3) + 1;
}

function generateDaYunPillars(direction: FlowDirection, monthPillar: string, startAge: number): DaYunPillar[] {
  const k = pillarIndex(monthPillar);
  if (k < 0) {
    throw new Error(`无效的月柱：${monthPillar}`);
  }
  const step = direction === '顺' ? 1 : -1;
  return Array.from({ length: 8 }, (_, i) => {
    const pillarStart = startAge + 10 * i;
    return { ganZhi: SIXTY_PILLARS[mod(k + step * (i + 1), 60)], startAge: pillarStart, endAge: pillarStart + 9 };
  });
}

/** Decade luck pillars of a report, approximated from the birth month and day. */
export class DaYunCalculator {
  /**
   * Eight luck pillars after the month pillar, forward or backward by the year stem's polarity and
   * the gender. Throws "无效的月柱：" + the pillar when the month pillar is none of the sixty pairs.
   */
  static calculateDaYun(
    birthDate: ReportBirthDate,
    gender: ReportGender,
    fourPillars: FourPillars,
  ): DaYunCalculator.DaYun {
    requireInteger('birth month', birthDate.month);
    requireInteger('birth day', birthDate.day);
    const direction = getFlowDirection(fourPillars.yearGan, gender);
    const startAge = calculateStartAge(birthDate, direction);
    return { pillars: generateDaYunPillars(direction, fourPillars.monthPillar, startAge), direction };
  }
}

// The report's luck result shares its name with the engine's DaYun; the namespace keeps it apart.
// eslint-disable-next-line @typescript-eslint/no-namespace
export declare namespace DaYunCalculator {
  interface DaYun {
    readonly pillars: readonly DaYunPillar[];
    readonly direction: FlowDirection;
  }
}

/** Ten gods and flowing years of the report pages. */
export class DayunCalculator {
  /** The ten god of `gan` seen from the day stem; "" when either is not a stem. */
  static calculateShiShen(dayGan: string, gan: string): string {
    const a = stemIndex(dayGan);
    const b = stemIndex(gan);
    if (a < 0 || b < 0) {
      return '';
    }
    if (a === b) {
      return '比肩';
    }
    const dayElement = Math.floor(a / 2);
    const element = Math.floor(b / 2);
    if (dayElement === element) {
      return '劫财';
    }
    const samePolarity = a % 2 === b % 2;
    switch (mod(element - dayElement, 5)) {
      case 1:
        return samePolarity ? '食神' : '伤官';
      case 2:
        return samePolarity ? '偏财' : '正财';
      case 3:
        return samePolarity ? '七杀' : '正官';
      default:
        return samePolarity ? '偏印' : '正印';
    }
  }

  static getShiShenShortName(name: string): string {
    return Object.hasOwn(SHI_SHEN_SHORT_NAMES, name) ? SHI_SHEN_SHORT_NAMES[name] : '';
  }

  /** Each hidden stem of the branch with its short ten-god name, as "丙 食". */
  static calculateZhiShiShen(dayGan: string, zhi: string): string[] {
    const labels: string[] = [];
    for (const gan of getHiddenGan(zhi, 'report')) {
      const shiShen = DayunCalculator.calculateShiShen(dayGan, gan);
      if (shiShen !== '') {
        labels.push(`${gan} ${DayunCalculator.getShiShenShortName(shiShen)}`);
      }
    }
    return labels;
  }

  /** Ten flowing years from `startYear`, by the calendar year with 1984 as 甲子. */
  static calculateLiunian(birthYear: number, startYear: number): LiunianInfo[] {
    requireInteger('birth year', birthYear);
    requireInteger('start year', startYear);
    return Array.from({ length: 10 }, (_, i) => {
      const year = startYear + i;
      const k = mod(year - 1984, 60);
      return { ganZhi: SIXTY_PILLARS[k], year, age: year - birthYear };
    });
  }
}
