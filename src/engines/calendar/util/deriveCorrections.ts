import { dtT, msaLonT, PI_12, qiAccurate, qiLow, shuoLow } from './AstronomyUtil';

/**
 * Derivation of the day-correction digits of 1645..1959 (terms) and 619..1959 (new moons): a
 * digit says how the day of the full series differs from the day of the low-precision formula.
 * Run by the data generator and by the tests that check the committed strings.
 */

const PI_2 = 2 * Math.PI;

export const TERM_CORRECTION_LENGTH = 7567;
export const NEW_MOON_CORRECTION_LENGTH = 16598;
/** Positions that `calcQi` and `calcShuo` can address. */
export const TERM_CORRECTION_ADDRESSED = 7544;
export const NEW_MOON_CORRECTION_ADDRESSED = 16586;
/** Position p holds term index p - 8484 and new-moon index p - 17080. */
export const TERM_INDEX_OFFSET = 8484;
export const NEW_MOON_INDEX_OFFSET = 17080;

/**
 * Days the calendars of 1646 and of 620-621 used, which no astronomy reproduces; they are written
 * over the derived digits.
 */
export const TERM_HISTORICAL_DIGITS: Readonly<Record<number, string>> = { 13: '2', 21: '1' };
export const NEW_MOON_HISTORICAL_DIGITS: Readonly<Record<number, string>> = { 24: '2', 31: '2' };

function digitOf(fullDay: number, lowDay: number, what: string): string {
  const difference = fullDay - lowDay;
  if (difference === 0) {
    return '0';
  }
  if (difference === 1) {
    return '1';
  }
  if (difference === -1) {
    return '2';
  }
  throw new Error(`${what}: full and low-precision days differ by ${difference}`);
}

export function deriveTermDigit(position: number): string {
  const W = (position - TERM_INDEX_OFFSET) * PI_12;
  return digitOf(Math.floor(qiAccurate(W) + 0.5), Math.floor(qiLow(W) + 0.5), `term position ${position}`);
}

export function deriveNewMoonDigit(position: number): string {
  const W = (position - NEW_MOON_INDEX_OFFSET) * PI_2;
  const t = msaLonT(W) * 36525;
  const fullDay = Math.floor(t - dtT(t) + 1 / 3 + 0.5);
  return digitOf(fullDay, Math.floor(shuoLow(W) + 0.5), `new-moon position ${position}`);
}

function deriveDigits(
  addressed: number,
  length: number,
  historical: Readonly<Record<number, string>>,
  derive: (position: number) => string,
): string {
  let digits = '';
  for (let p = 0; p < length; p++) {
    digits += historical[p] ?? (p < addressed ? derive(p) : '0');
  }
  return digits;
}

export function deriveTermCorrections(): string {
  return deriveDigits(TERM_CORRECTION_ADDRESSED, TERM_CORRECTION_LENGTH, TERM_HISTORICAL_DIGITS, deriveTermDigit);
}

export function deriveNewMoonCorrections(): string {
  return deriveDigits(
    NEW_MOON_CORRECTION_ADDRESSED,
    NEW_MOON_CORRECTION_LENGTH,
    NEW_MOON_HISTORICAL_DIGITS,
    deriveNewMoonDigit,
  );
}
