/**
 * Packing of the per-year data `LunarYear` needs: the 31 term instants to the second, the 16
 * new-moon days of the span and the position of its leap month. Each year is one fixed-width
 * record of base-36 digits, so a year is found by its offset alone:
 *
 *   2 digits  first new-moon day, less the year's reference day, plus NEW_MOON_BIAS
 *   3 digits  15 bits: bit i set when month i of the span has 30 days (29 otherwise)
 *   1 digit   slot of the leap month (16: none)
 *   31 x 4    each term's second, less the mean term's second of the same term, plus TERM_BIAS
 *
 * The mean term depends only on the term's running number, so the seven terms two neighbouring
 * years share pack to the same digits.
 */

/** What a lunar year is built from; days and instants are J2000 days (JD - 2451545) at UTC+8. */
export interface LunarYearData {
  /** 31 term instants as Julian days, ordered like `JIE_QI_KEYS`. */
  readonly jieQiJulianDays: readonly number[];
  /** The same instants as the whole seconds from J2000 noon they show, when already known. */
  readonly termSeconds?: readonly number[];
  /** 16 consecutive new-moon days (whole J2000 days), the first at or before the span's 冬至. */
  readonly newMoons: readonly number[];
  /** Slot 0..15 of the leap month in the 15-month span; 16 when the span has none. */
  readonly leap: number;
}

const J2000 = 2451545;
const SECONDS_PER_DAY = 86400;
const TERMS = 31;
const NEW_MOONS = 16;
const TERM_DIGITS = 4;
/** Digits of one year's record. */
export const RECORD_LENGTH = 2 + 3 + 1 + TERMS * TERM_DIGITS;
const TERM_BIAS = 36 ** TERM_DIGITS / 2;
const NEW_MOON_BIAS = 100;
/** One mean term, a 24th of the tropical year, in seconds. */
const MEAN_TERM_SECONDS = (365.2422 / 24) * SECONDS_PER_DAY;
/** The mean 大雪 that opens the span of 2000, in seconds from J2000. */
const MEAN_TERM_ORIGIN = -25 * SECONDS_PER_DAY;

function meanTermSecond(year: number, position: number): number {
  return Math.round(MEAN_TERM_ORIGIN + ((year - 2000) * 24 + position) * MEAN_TERM_SECONDS);
}

function referenceDay(year: number): number {
  return Math.floor((year - 2000) * 365.2422);
}

function digits(value: number, width: number, what: string): string {
  if (!Number.isInteger(value) || value < 0 || value >= 36 ** width) {
    throw new RangeError(`${what} does not fit ${width} base-36 digits: ${value}`);
  }
  return value.toString(36).padStart(width, '0');
}

/**
 * One year's record. `termSeconds` are the 31 instants as the seconds from J2000 noon that the
 * series' instants show (`shownSecond`).
 */
export function packLunarYear(year: number, termSeconds: readonly number[], data: LunarYearData): string {
  if (termSeconds.length !== TERMS || data.newMoons.length !== NEW_MOONS) {
    throw new RangeError(`year ${year}: ${termSeconds.length} terms and ${data.newMoons.length} new moons`);
  }
  let bits = 0;
  for (let i = 0; i < NEW_MOONS - 1; i++) {
    const length = data.newMoons[i + 1] - data.newMoons[i];
    if (length !== 29 && length !== 30) {
      throw new RangeError(`year ${year}: month ${i} has ${length} days`);
    }
    bits |= (length - 29) << i;
  }
  let record =
    digits(data.newMoons[0] - referenceDay(year) + NEW_MOON_BIAS, 2, `year ${year} first new moon`) +
    digits(bits, 3, `year ${year} month lengths`) +
    digits(data.leap, 1, `year ${year} leap slot`);
  termSeconds.forEach((second, i) => {
    record += digits(second - meanTermSecond(year, i) + TERM_BIAS, TERM_DIGITS, `year ${year} term ${i}`);
  });
  return record;
}

/** The number the `width` base-36 digits at `from` spell (as `parseInt(..., 36)` reads them), without cutting the text. */
function readBase36(packed: string, from: number, width: number): number {
  let value = 0;
  for (let i = from; i < from + width; i++) {
    const code = packed.charCodeAt(i);
    // 0-9, then a-z or A-Z.
    const digit = code <= 57 ? code - 48 : code >= 97 ? code - 87 : code - 55;
    if (!(digit >= 0 && digit < 36)) {
      throw new RangeError(`not a base-36 digit at ${i} of the lunar year table`);
    }
    value = value * 36 + digit;
  }
  return value;
}

/** The data of `year` from the packed records of the years from `firstYear` on. */
export function unpackLunarYear(packed: string, firstYear: number, year: number): LunarYearData {
  const start = (year - firstYear) * RECORD_LENGTH;
  if (year < firstYear || start + RECORD_LENGTH > packed.length) {
    throw new RangeError(`year ${year} is not in the lunar year table`);
  }
  const read = (offset: number, width: number) => readBase36(packed, start + offset, width);
  const newMoons: number[] = [read(0, 2) - NEW_MOON_BIAS + referenceDay(year)];
  const bits = read(2, 3);
  for (let i = 0; i < NEW_MOONS - 1; i++) {
    newMoons.push(newMoons[i] + 29 + ((bits >> i) & 1));
  }
  const leap = read(5, 1);
  const jieQiJulianDays: number[] = [];
  const termSeconds: number[] = [];
  for (let i = 0; i < TERMS; i++) {
    const second = read(6 + i * TERM_DIGITS, TERM_DIGITS) - TERM_BIAS + meanTermSecond(year, i);
    termSeconds.push(second);
    jieQiJulianDays.push(J2000 + second / SECONDS_PER_DAY);
  }
  return { jieQiJulianDays, termSeconds, newMoons, leap };
}
