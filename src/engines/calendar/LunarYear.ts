import {
  LUNAR_YEAR_TABLE,
  LUNAR_YEAR_TABLE_FIRST,
  LUNAR_YEAR_TABLE_LAST,
} from './generated/lunarYearTable.data';
import { LunarMonth } from './LunarMonth';
import { mod } from './mod';
import { shownSecond, Solar } from './Solar';
import { requireCalendarYear } from './yearRange';
import { calcQi, calcShuo, qiAccurate2 } from './util/AstronomyUtil';
import { type LunarYearData, unpackLunarYear } from './util/lunarYearTable';
import { JIE_QI_KEYS } from './jieQiKeys';

export { JIE_QI_KEYS };

/** Month numbers by slot, the span starting at the 11th month. */
const MONTH_NUMBERS = [11, 12, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10] as const;

/** Years whose leap month is the 14th month of the span (position 13). */
const LEAP_AT_13 = new Set([
  75, 94, 170, 265, 322, 398, 469, 553, 583, 610, 678, 735, 754, 773, 849, 887, 936, 1050, 1069, 1126, 1145, 1164,
  1183, 1259, 1278, 1308, 1373, 1403, 1441, 1460, 1498, 1555, 1593, 1612, 1631, 1642, 2033, 2128, 2147, 2242, 2614,
  2728, 2910, 3062, 3244, 3339, 3616, 3711, 3730, 3825, 4007, 4159, 4197, 4322, 4341, 4379, 4417, 4531, 4599, 4694,
  4713, 4789, 4808, 4971, 5085, 5104, 5161, 5180, 5199, 5294, 5305, 5476, 5677, 5696, 5772, 5791, 5848, 5886, 6049,
  6068, 6144, 6163, 6258, 6402, 6440, 6497, 6516, 6630, 6641, 6660, 6679, 6736, 6774, 6850, 6869, 6899, 6918, 6994,
  7013, 7032, 7051, 7070, 7089, 7108, 7127, 7146, 7222, 7271, 7290, 7309, 7366, 7385, 7404, 7442, 7461, 7480, 7491,
  7499, 7594, 7624, 7643, 7662, 7681, 7719, 7738, 7814, 7863, 7882, 7901, 7939, 7958, 7977, 7996, 8034, 8053, 8072,
  8091, 8121, 8159, 8186, 8216, 8235, 8254, 8273, 8311, 8330, 8341, 8349, 8368, 8444, 8463, 8474, 8493, 8531, 8569,
  8588, 8626, 8664, 8683, 8694, 8702, 8713, 8721, 8751, 8789, 8808, 8816, 8827, 8846, 8884, 8903, 8922, 8941, 8971,
  9036, 9066, 9085, 9104, 9123, 9142, 9161, 9180, 9199, 9218, 9256, 9294, 9313, 9324, 9343, 9362, 9381, 9419, 9438,
  9476, 9514, 9533, 9544, 9552, 9563, 9571, 9582, 9601, 9639, 9658, 9666, 9677, 9696, 9734, 9753, 9772, 9791, 9802,
  9821, 9886, 9897, 9916, 9935, 9954, 9973, 9992,
]);

/** Years whose leap month is the 15th month of the span (position 14). */
const LEAP_AT_14 = new Set([
  37, 56, 113, 132, 151, 189, 208, 227, 246, 284, 303, 341, 360, 379, 417, 436, 458, 477, 496, 515, 534, 572, 591,
  629, 648, 667, 697, 716, 792, 811, 830, 868, 906, 925, 944, 963, 982, 1001, 1020, 1039, 1058, 1088, 1153, 1202,
  1221, 1240, 1297, 1335, 1392, 1411, 1422, 1430, 1517, 1525, 1536, 1574, 3358, 3472, 3806, 3988, 4751, 4941, 5066,
  5123, 5275, 5343, 5438, 5457, 5495, 5533, 5552, 5715, 5810, 5829, 5905, 5924, 6421, 6535, 6793, 6812, 6888, 6907,
  7002, 7184, 7260, 7279, 7374, 7556, 7746, 7757, 7776, 7833, 7852, 7871, 7966, 8015, 8110, 8129, 8148, 8224, 8243,
  8338, 8406, 8425, 8482, 8501, 8520, 8558, 8596, 8607, 8615, 8645, 8740, 8778, 8835, 8865, 8930, 8960, 8979, 8998,
  9017, 9055, 9074, 9093, 9112, 9150, 9188, 9237, 9275, 9332, 9351, 9370, 9408, 9427, 9446, 9457, 9465, 9495, 9560,
  9590, 9628, 9647, 9685, 9715, 9742, 9780, 9810, 9818, 9829, 9848, 9867, 9905, 9924, 9943, 9962, 10000,
]);

/** No leap month in the span. */
const NO_LEAP = 16;

/**
 * Two historical spans (JD ranges, AD 9-23 and 237-239) began the year one month earlier, so their
 * months are numbered one slot on; the new moon that closes each span carries fixed numbers.
 */
const SHIFTED_NUMBERING: readonly (readonly [number, number])[] = [
  [1724360, 1729794],
  [1807724, 1808699],
];

const J2000 = 2451545;

/** The first and the last day the shifted spans touch: months outside them need no look. */
const SHIFTED_FIRST = Math.min(...SHIFTED_NUMBERING.map(([start]) => start));
const SHIFTED_LAST = Math.max(...SHIFTED_NUMBERING.map(([, end]) => end));

function isShiftedSpanEnd(jd: number): boolean {
  return jd >= SHIFTED_FIRST && jd <= SHIFTED_LAST && SHIFTED_NUMBERING.some(([, end]) => jd === end);
}

function monthNumberOf(jd: number, slot: number): number {
  if (jd < SHIFTED_FIRST || jd > SHIFTED_LAST) {
    return MONTH_NUMBERS[mod(slot, 12)];
  }
  if (isShiftedSpanEnd(jd)) {
    return 12;
  }
  if (SHIFTED_NUMBERING.some(([start, end]) => jd >= start && jd < end)) {
    return MONTH_NUMBERS[mod(slot + 1, 12)];
  }
  return MONTH_NUMBERS[mod(slot, 12)];
}

/**
 * The terms, new moons and leap slot of the span of `year`, computed from the astronomical series
 * (the generated table holds exactly these for its years).
 */
export function computeLunarYearData(year: number): LunarYearData {
  const o = Math.floor((year - 2000) * 365.2422 + 180);
  let w = Math.floor((o - 355 + 183) / 365.2422) * 365.2422 + 355;
  if (calcQi(w) > o) {
    w -= 365.2422;
  }
  const dz: number[] = [];
  for (let i = 0; i < 26; i++) {
    dz.push(calcQi(w + 15.2184 * i));
  }

  const jieQi: number[] = [qiAccurate2(dz[0] - 15.2184) + J2000];
  for (let i = 1; i <= 26; i++) {
    jieQi.push(qiAccurate2(dz[i - 1]) + J2000);
  }
  for (let i = 27; i <= 30; i++) {
    jieQi.push(qiAccurate2(dz[25] + 15.2184 * (i - 26)) + J2000);
  }

  let s0 = calcShuo(dz[0]);
  if (s0 > dz[0]) {
    s0 -= 29.53;
  }
  const hs: number[] = [];
  for (let i = 0; i < 16; i++) {
    hs.push(calcShuo(s0 + 29.5306 * i));
  }

  let leap = NO_LEAP;
  if (LEAP_AT_13.has(year)) {
    leap = 13;
  } else if (LEAP_AT_14.has(year)) {
    leap = 14;
  } else if (hs[13] <= dz[24]) {
    // A thirteenth new moon before the next winter solstice: the first month without a
    // mid-month term is the leap month.
    let i = 1;
    while (i < 12 && hs[i + 1] > dz[2 * i]) {
      i++;
    }
    leap = i;
  }
  return { jieQiJulianDays: jieQi, newMoons: hs, leap };
}

function buildMonths(year: number, { newMoons: hs, leap }: LunarYearData): LunarMonth[] {
  const months: LunarMonth[] = [];
  let lunarYear = year - 1;
  let previous: number | undefined;
  for (let i = 0; i < 15; i++) {
    const jd = hs[i] + J2000;
    // The slot of the month: the months after the leap one take the slot before theirs.
    const f = monthNumberOf(jd, i < leap ? i : i - 1);
    if (previous !== undefined && f < previous) {
      lunarYear += 1;
    }
    previous = f;
    let stored = f;
    if (i === leap) {
      stored = -f;
    } else if (isShiftedSpanEnd(jd)) {
      stored = -11;
    }
    months.push(Object.freeze(new LunarMonth(lunarYear, stored, Math.floor(hs[i + 1] - hs[i]), jd)));
  }
  return months;
}

const TERM_POSITION: ReadonlyMap<string, number> = new Map(JIE_QI_KEYS.map((key, i) => [key, i]));

/**
 * The terms of a year keyed by `JIE_QI_KEYS`, read-only: a term's `Solar` is made (frozen) the
 * first time it is asked for, and kept.
 */
class TermMap implements ReadonlyMap<string, Solar> {
  readonly #julianDays: readonly number[];
  readonly #solars: (Solar | undefined)[];

  constructor(julianDays: readonly number[]) {
    this.#julianDays = julianDays;
    this.#solars = new Array<Solar | undefined>(julianDays.length);
  }

  #at(i: number): Solar {
    let solar = this.#solars[i];
    if (solar === undefined) {
      solar = Object.freeze(Solar.fromJulianDay(this.#julianDays[i]));
      this.#solars[i] = solar;
    }
    return solar;
  }

  get size(): number {
    return JIE_QI_KEYS.length;
  }

  get(key: string): Solar | undefined {
    const i = TERM_POSITION.get(key);
    return i === undefined ? undefined : this.#at(i);
  }

  has(key: string): boolean {
    return TERM_POSITION.has(key);
  }

  forEach(callback: (value: Solar, key: string, map: ReadonlyMap<string, Solar>) => void, thisArg?: unknown): void {
    JIE_QI_KEYS.forEach((key, i) => callback.call(thisArg, this.#at(i), key, this));
  }

  *entries(): MapIterator<[string, Solar]> {
    for (let i = 0; i < JIE_QI_KEYS.length; i++) {
      yield [JIE_QI_KEYS[i], this.#at(i)];
    }
  }

  keys(): MapIterator<string> {
    return TERM_POSITION.keys();
  }

  *values(): MapIterator<Solar> {
    for (let i = 0; i < JIE_QI_KEYS.length; i++) {
      yield this.#at(i);
    }
  }

  [Symbol.iterator](): MapIterator<[string, Solar]> {
    return this.entries();
  }
}

/** Recent years kept; a chart's luck years, a profile list and a compatibility pair fit. */
const CACHE_SIZE = 48;
/** Most recently used last. */
const cache = new Map<number, LunarYear>();
let tableEnabled = true;

/**
 * Turns reading the generated table on or off (off computes every year from the series); the
 * cache is emptied. For benchmarks and the tests that compare both ways.
 */
export function setLunarYearTableEnabled(enabled: boolean): void {
  tableEnabled = enabled;
  cache.clear();
}

/** Whether `year` is read from the generated table (when the table is on). */
export function isLunarYearInTable(year: number): boolean {
  return year >= LUNAR_YEAR_TABLE_FIRST && year <= LUNAR_YEAR_TABLE_LAST;
}

/**
 * The lunar months and solar terms around one Gregorian year Y: 15 months from the 11th month of
 * lunar year Y-1, and 31 term moments from the 大雪 of Y-1 to the 惊蛰 of Y+1. The object and
 * what it holds are frozen: one instance is shared by every caller.
 */
export class LunarYear {
  /** The Gregorian year the object was built for. */
  readonly year: number;
  readonly months: readonly LunarMonth[];
  /** Exact term moments (JD, UTC+8), keyed in order by `JIE_QI_KEYS`. */
  readonly jieQiJulianDays: readonly number[];
  /** The term instants as the whole seconds from J2000 noon they show (see `momentSecond`). */
  readonly termSeconds: readonly number[];
  /** The civil days of the terms, as J2000 day numbers. */
  readonly termDays: readonly number[];
  #jieQi: ReadonlyMap<string, Solar> | undefined;

  /** `data` is made for this year alone (its lists are kept, frozen, not copied). */
  private constructor(year: number, data: LunarYearData) {
    this.year = year;
    this.jieQiJulianDays = Object.freeze(data.jieQiJulianDays);
    const seconds = data.termSeconds ?? data.jieQiJulianDays.map(shownSecond);
    this.termSeconds = Object.freeze(seconds);
    this.termDays = Object.freeze(seconds.map((s) => Math.floor((s + 43200) / 86400)));
    this.months = Object.freeze(buildMonths(year, data));
    Object.freeze(this);
  }

  /**
   * The year from the generated table inside its years, from the series outside them. Takes the
   * lunar calendar's years and the one on each side of them.
   */
  static fromYear(year: number): LunarYear {
    requireCalendarYear(year, 1, 1);
    let found = cache.get(year);
    if (found !== undefined) {
      cache.delete(year);
    } else {
      const data =
        tableEnabled && isLunarYearInTable(year)
          ? unpackLunarYear(LUNAR_YEAR_TABLE, LUNAR_YEAR_TABLE_FIRST, year)
          : computeLunarYearData(year);
      found = new LunarYear(year, data);
      if (cache.size >= CACHE_SIZE) {
        cache.delete(cache.keys().next().value as number);
      }
    }
    cache.set(year, found);
    return found;
  }

  /** The terms keyed and ordered by `JIE_QI_KEYS`, shared by every `Lunar` of the year; read-only. */
  getJieQi(): ReadonlyMap<string, Solar> {
    this.#jieQi ??= new TermMap(this.jieQiJulianDays);
    return this.#jieQi;
  }

  /** The month of this lunar year numbered `month` (negative asks for the leap month). */
  getMonth(month: number): LunarMonth | undefined {
    return this.months.find((m) => m.year === this.year && m.month === month);
  }

  /** The number of this lunar year's leap month, 0 when it has none. */
  getLeapMonth(): number {
    const leap = this.months.find((m) => m.year === this.year && m.month < 0);
    return leap === undefined ? 0 : -leap.month;
  }

  toString(): string {
    return `${this.year}`;
  }
}
