/*
 * Checks solar-term and new-moon calculations against fixed civil dates, then the delta T table,
 * series coefficients and correction digits they rest on. Input dates become J2000 days at noon,
 * go through the engine, and come back as China Standard Time text for comparison. The day cases
 * reach the different calculation paths: mean tables for early dates, low-precision formulas
 * mended by correction digits, and the cheap series with a full-series fallback from JD 2436935
 * on. The digits are also derived again from the engine, so a change to the formulas or to the
 * stored data shows up as a mismatch.
 */
import { describe, expect, it } from 'vitest';
import { EARTH_LONGITUDE_SERIES } from '../generated/earthLongitudeSeries.data';
import { MOON_LONGITUDE_SERIES } from '../generated/moonLongitudeSeries.data';
import { Solar } from '../Solar';
import {
  calcQi,
  calcShuo,
  dtCalc,
  dtT,
  getNewMoonCorrections,
  getTermCorrections,
  msaLonT,
  msaLonT2,
  newMoonIndex,
  qiAccurate,
  qiAccurate2,
  qiHigh,
  saLonT,
  saLonT2,
  shuoHigh,
  termIndex,
} from './AstronomyUtil';
import {
  NEW_MOON_INDEX_OFFSET,
  TERM_INDEX_OFFSET,
  deriveNewMoonCorrections,
  deriveNewMoonDigit,
  deriveTermCorrections,
  deriveTermDigit,
} from './deriveCorrections';

const J2000 = 2451545;
const PI_12 = 0.2617993877991494;

/** A J2000 moment (UTC+8) as a wall-clock text. */
function moment(j2000: number): string {
  return Solar.fromJulianDay(j2000 + J2000).toYmdHms();
}

/**
 * A whole J2000 day number stands for noon, so the text lands in the middle of the civil day and
 * rounding cannot tip it over midnight.
 */
function dayOf(j2000Day: number): string {
  return Solar.fromJulianDay(j2000Day + J2000).toYmd();
}

function j2000Of(y: number, m: number, d: number): number {
  return Solar.fromYmdHms(y, m, d, 12, 0, 0).getJulianDay() - J2000;
}

describe('term moments', () => {
  it.each([
    ['立春', [2023, 2, 4], '2023-02-04 10:42'],
    ['惊蛰', [2023, 3, 6], '2023-03-06 04:36'],
    ['芒种', [1990, 6, 6], '1990-06-06 06:46'],
    ['立夏', [1990, 5, 6], '1990-05-06 02:35'],
    ['小寒', [1986, 1, 5], '1986-01-05 23:28'],
  ] as const)('%s falls at %s', (_name, [y, m, d], text) => {
    expect(moment(qiAccurate2(j2000Of(y, m, d))).slice(0, 16)).toBe(text);
  });

  // The search floors to a 15° step before solving. 2023-02-04 is day 8435, which gives (8435 +
  // 293) / 365.2422 * 24 = 573.5; two days shift that by only 0.13, so each offset solves for step
  // 573 and the texts agree to the second.
  it('finds the same term from a day or two either side', () => {
    const liChun = moment(qiAccurate2(j2000Of(2023, 2, 4)));
    for (const offset of [-2, -1, 1, 2]) {
      expect(moment(qiAccurate2(j2000Of(2023, 2, 4) + offset))).toBe(liChun);
    }
  });

  // The 2023 and 1986 rows use the high-precision path; 1935 and 1700 use the low-precision
  // formula plus a correction digit.
  it.each([
    [[2023, 2, 4], '2023-02-04'],
    [[2023, 3, 6], '2023-03-06'],
    [[1986, 1, 5], '1986-01-05'],
    [[1935, 6, 6], '1935-06-06'],
    [[1700, 3, 20], '1700-03-20'],
  ] as const)('calcQi near %j is the day %s', ([y, m, d], text) => {
    expect(dayOf(calcQi(j2000Of(y, m, d)))).toBe(text);
  });
});

describe('day-precision recomputation near midnight', () => {
  // Repeats the first estimate of qiHigh with the same operations in the same order, because the
  // tests below compare floating-point results with exact equality.
  const cheapTerm = (W: number) => {
    const t = saLonT2(W) * 36525;
    return t - dtT(t) + 1 / 3;
  };
  const cheapNewMoon = (W: number) => {
    const t = msaLonT2(W) * 36525;
    return t - dtT(t) + 1 / 3;
  };

  it.each([
    // term index, cheap day, full-series day
    [-484, '1979-01-21 00:01', '1979-01-20'],
    [220, '2008-05-20 23:59', '2008-05-21'],
    [1248, '2051-03-21 00:00', '2051-03-20'],
  ])('term %d: cheap %s, within 20 minutes of midnight, lands on %s', (n, cheap, day) => {
    const W = n * PI_12;
    const first = cheapTerm(W);
    expect(moment(first).slice(0, 16)).toBe(cheap);
    // Delta T is taken at the cheap moment, not at the recomputed one; using the latter could
    // change the last bits and fail the exact comparison.
    expect(qiHigh(W)).toBe(saLonT(W) * 36525 - dtT(first) + 1 / 3);
    // J2000 days begin at noon, so adding 0.5 before the floor yields the civil day number.
    // Feeding that day back through calcQi also checks that termIndex finds the same term again.
    expect(dayOf(calcQi(Math.floor(qiHigh(W) + 0.5)))).toBe(day);
  });

  it.each([
    [714, '2057-09-28 23:58', '2057-09-29'],
    [1207, '2097-08-08 00:00', '2097-08-07'],
  ])('new moon %d: cheap %s, within 30 minutes of midnight, lands on %s', (n, cheap, day) => {
    const W = n * 2 * Math.PI;
    const first = cheapNewMoon(W);
    expect(moment(first).slice(0, 16)).toBe(cheap);
    expect(shuoHigh(W)).toBe(msaLonT(W) * 36525 - dtT(first) + 1 / 3);
    expect(dayOf(calcShuo(Math.floor(shuoHigh(W) + 0.5)))).toBe(day);
  });

  // 10:42 is second 38520 of the day, well inside the 1200 to 85200 range where qiHigh skips the
  // full series; 04:53 is likewise inside the 1800 to 84600 range of shuoHigh.
  it('keeps the cheap estimate away from midnight', () => {
    // 立春 2023 at 10:42 and the new moon of 2023-01-22 at about 04:53.
    const liChun = termIndex(j2000Of(2023, 2, 4) + J2000) * PI_12;
    expect(qiHigh(liChun)).toBe(cheapTerm(liChun));
    const newMoon = newMoonIndex(j2000Of(2023, 1, 22) + J2000) * 2 * Math.PI;
    expect(shuoHigh(newMoon)).toBe(cheapNewMoon(newMoon));
    expect(moment(shuoHigh(newMoon)).slice(0, 13)).toBe('2023-01-22 04');
  });
});

describe('mean terms and lunations', () => {
  // 1683430.5093 + 29.53086148 = 1683460.04, which rounds to 1683460 and is moved on by one.
  it('moves a mean lunation that rounds to JD 1683460 to the next day', () => {
    // The second lunation of the pair starting at 1683430.5093 rounds to 1683460; its neighbours
    // keep their days.
    expect(calcShuo(1683450 - J2000) + J2000).toBe(1683461);
    expect(calcShuo(1683420 - J2000) + J2000).toBe(1683431);
    expect(calcShuo(1683480 - J2000) + J2000).toBe(1683490);
  });

  // Two steps of the term table give 1683460.95, which rounds to 1683461 by itself, without the
  // shift.
  it('takes terms from the mean table in the same regime (none of them rounds to 1683460)', () => {
    expect(calcQi(1683450 - J2000) + J2000).toBe(1683446);
    expect(calcQi(1683460 - J2000) + J2000).toBe(1683461);
  });
});

describe('delta T', () => {
  // The first three years open a table row, so the cubic reduces to its constant. From 2050 on the
  // parabola applies: at 2100 it gives 223.04, less 50 * 0.729443, which is 186.56785.
  it.each([
    [-4000, 108371.7],
    [1900, -2.3],
    [2000, 63.87],
    [2050, 71.0457],
    [2100, 186.56785],
    [2150, 317.59],
    [2250, 553.19],
  ])('at %d is %d s', (year, seconds) => {
    expect(dtCalc(year)).toBeCloseTo(seconds, 6);
  });

  it('grows without a jump past 2150', () => {
    expect(dtCalc(2150)).toBeCloseTo(dtCalc(2150.000001), 3);
  });
});

describe('series data', () => {
  it('holds the stated number of terms of each order', () => {
    expect(EARTH_LONGITUDE_SERIES.map((order) => order.length / 3)).toEqual([186, 114, 60, 8, 4, 4]);
    expect(MOON_LONGITUDE_SERIES.map((order) => order.length / 6)).toEqual([442, 149, 34, 2]);
  });

  it.each([
    ['order 0 term 0', MOON_LONGITUDE_SERIES[0].slice(0, 6), [22639.586, 0.78475822, 8328.691424623, 1.5229241, 25.0719, -0.123598]],
    ['order 0 term 1', MOON_LONGITUDE_SERIES[0].slice(6, 12), [4586.438, 0.1873974, 7214.06286536, -2.184756, -18.86, 0.0828]],
    ['order 1 term 0', MOON_LONGITUDE_SERIES[1].slice(0, 6), [1.6768, 4.66926, 628.301955, -0.0266, 0.1, -0.005]],
    ['order 2 term 0', MOON_LONGITUDE_SERIES[2].slice(0, 6), [0.00487, 4.6693, 628.30196, -0.027, 0, -0.01]],
    ['order 3 term 0', MOON_LONGITUDE_SERIES[3].slice(0, 6), [0.000012, 1.041, -2.3012, 1.52, 25, -0.1]],
    ['order 3 term 1', MOON_LONGITUDE_SERIES[3].slice(6, 12), [0.0000017, 0.31, -0.711, 0, 0, 0]],
  ])('Moon %s rounds to the published figures', (_name, term, published) => {
    // Each value is rounded to as many decimals as its published figure shows. That count comes
    // from the number's text, so a nonzero figure below 1e-6 in size would break it, since
    // JavaScript prints those with an exponent.
    term.forEach((value, i) => {
      const text = String(published[i]);
      const decimals = text.includes('.') ? text.split('.')[1].length : 0;
      expect(Number(value.toFixed(decimals))).toBe(published[i]);
    });
  });

  // eLon divides its sum by 1e10, so the data and that divisor must change together.
  it('scales the Earth amplitudes to units of 1e-10 radian', () => {
    expect(EARTH_LONGITUDE_SERIES[0].slice(0, 6)).toEqual([17534704567.3, 0, 0, 334165645.6, 4.66925680417, 6283.0758499914]);
    expect(EARTH_LONGITUDE_SERIES[1].slice(0, 3)).toEqual([62833196674749.1, 0, 0]);
  });
});

describe('correction strings', () => {
  const nonZero = (digits: string) => [...digits].flatMap((d, p) => (d === '0' ? [] : [[p, d] as const]));

  // Lookups before JD 2436935 reach position 7543 for terms and 16585 for new moons. A shorter
  // string would fail silently, because charAt then returns an empty string and the day stays
  // uncorrected; a character other than 1 or 2 is ignored in the same way.
  it('unpack to their full lengths', () => {
    expect(getNewMoonCorrections()).toHaveLength(16598);
    expect(getTermCorrections()).toHaveLength(7567);
    expect(getTermCorrections()).toMatch(/^[012]+$/);
    expect(getNewMoonCorrections()).toMatch(/^[012]+$/);
  });

  it('start and end with the stated corrections', () => {
    const terms = nonZero(getTermCorrections());
    expect(terms.slice(0, 2)).toEqual([
      [13, '2'],
      [21, '1'],
    ]);
    expect(terms.slice(-2)).toEqual([
      [7310, '2'],
      [7350, '1'],
    ]);
    const newMoons = nonZero(getNewMoonCorrections());
    expect(newMoons.slice(0, 2)).toEqual([
      [24, '2'],
      [31, '2'],
    ]);
    expect(newMoons.slice(-2)).toEqual([
      [16512, '2'],
      [16550, '1'],
    ]);
  });

  it('match a re-derivation from the engine around the last corrections', () => {
    const terms = getTermCorrections();
    for (let p = 7300; p <= 7360; p++) {
      // The position is part of both texts so that a failure names the digit that differs.
      expect(`${p}:${deriveTermDigit(p)}`).toBe(`${p}:${terms[p]}`);
    }
    const newMoons = getNewMoonCorrections();
    for (let p = 16500; p <= 16560; p++) {
      expect(`${p}:${deriveNewMoonDigit(p)}`).toBe(`${p}:${newMoons[p]}`);
    }
  });

  it('match a re-derivation of every digit, so the engine and the committed data agree', () => {
    // Comparing first and asserting on the boolean keeps a mismatch from printing strings
    // thousands of characters long.
    expect(deriveTermCorrections() === getTermCorrections()).toBe(true);
    expect(deriveNewMoonCorrections() === getNewMoonCorrections()).toBe(true);
    // Some 24,000 full-series moments: under a second alone, far more on a machine shared with other runs.
  }, 60_000);

  // Digit 1 at 7350 moves the low-precision day from 22 to 23 December; digit 2 at 7310 moves it
  // back from 21 to 20 April.
  it('correct the days of the terms at 7310 and 7350 and the new moon at 16512', () => {
    // The 1951 winter solstice lies a second after midnight; the low-precision moment falls before it.
    expect(moment(qiAccurate((7350 - TERM_INDEX_OFFSET) * PI_12))).toBe('1951-12-23 00:00:01');
    expect(dayOf(calcQi(j2000Of(1951, 12, 22)))).toBe('1951-12-23');
    expect(moment(qiAccurate((7310 - TERM_INDEX_OFFSET) * PI_12))).toBe('1950-04-20 23:59:06');
    expect(dayOf(calcQi(j2000Of(1950, 4, 20)))).toBe('1950-04-20');
    const newMoon = (16512 - NEW_MOON_INDEX_OFFSET) * 2 * Math.PI;
    const t = msaLonT(newMoon) * 36525;
    const fullDay = Math.floor(t - dtT(t) + 1 / 3 + 0.5);
    // Digit 2 at this position takes one day off the low-precision result, which brings it to the
    // full-series day.
    expect(calcShuo(fullDay)).toBe(fullDay);
  });
});
