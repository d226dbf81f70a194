import { EARTH_LONGITUDE_SERIES } from '../generated/earthLongitudeSeries.data';
import { MOON_LONGITUDE_SERIES } from '../generated/moonLongitudeSeries.data';
import { NEW_MOON_CORRECTIONS_PACKED, TERM_CORRECTIONS_PACKED } from '../generated/astronomyCorrections.data';
import { mod } from '../mod';
import { unpackCorrectionDigits } from './correctionDigits';

/**
 * Solar terms and new moons from the VSOP87D Earth and ELP/MPP02 Moon longitude series.
 *
 * Days are J2000 days (JD - 2451545, day 0 = 2000-01-01 12:00) and every moment is China
 * Standard Time: one third of a day is added after the conversion from dynamical time. Series
 * times are Julian centuries of dynamical time from J2000.
 */

/** Arcseconds per radian. */
const R = 206264.80624709636;
const PI = Math.PI;
const PI_2 = 2 * Math.PI;
/** One solar term, 15° of longitude: π/12 to the last digit. */
export const PI_12 = 0.2617993877991494;
const J2000 = 2451545;
const EIGHT_HOURS = 1 / 3;

/** The Sun's mean motion in longitude, radians per Julian century (VSOP87 order-1 rate, 1e-10 rad). */
const EARTH_MEAN_MOTION = 628.3319653318;
/** The Moon's mean elongation from the Sun, radians per Julian century (the synodic rate). */
const MOON_SUN_RATE = 7771.37714500204;
/** The Earth's mean anomaly, radians per Julian century (the argument of the equation of centre). */
const EARTH_ANOMALY_RATE = 628.307585;

/**
 * Mean solar terms (start JD, step) for term search days j + 7 from 1640650.479938 up to
 * 2322147.76, the last pair running to that end.
 */
const MEAN_TERMS: readonly (readonly [number, number])[] = [
  [1640650.479938, 15.218425],
  [1642476.703182, 15.21874996],
  [1683430.515601, 15.218750011],
  [1752157.640664, 15.218749978],
  [1807675.003759, 15.218620279],
  [1883627.765182, 15.218612292],
  [1907369.1281, 15.218449176],
  [1936603.140413, 15.218425],
  [1939145.52418, 15.218466998],
  [1947180.7983, 15.218524844],
  [1964362.041824, 15.218533526],
  [1987372.340971, 15.218513908],
  [1999653.819126, 15.218530782],
  [2007445.469786, 15.218535181],
  [2021324.917146, 15.218526248],
  [2047257.232342, 15.218519654],
  [2070282.898213, 15.218425],
  [2073204.87285, 15.218515221],
  [2080144.500926, 15.218530782],
  [2086703.688963, 15.218523776],
  [2110033.182763, 15.218425],
  [2111190.300888, 15.218425],
  [2113731.271005, 15.218515671],
  [2120670.840263, 15.218425],
  [2123973.309063, 15.218425],
  [2125068.997336, 15.218477932],
  [2136026.312633, 15.218472436],
  [2156099.495538, 15.218425],
  [2159021.324663, 15.218425],
  [2162308.575254, 15.218461742],
  [2178485.706538, 15.218425],
  [2178759.662849, 15.218445786],
  [2185334.0208, 15.218425],
  [2187525.481425, 15.218425],
  [2188621.191481, 15.218437494],
];

/**
 * Mean lunations (start JD, lunation) for search days j + 14 from 1457698.231017 up to 1947168,
 * the last pair running to that end.
 */
const MEAN_LUNATIONS: readonly (readonly [number, number])[] = [
  [1457698.231017, 29.53067166],
  [1546082.512234, 29.53085106],
  [1640640.7353, 29.5306],
  [1642472.151543, 29.53085439],
  [1683430.5093, 29.53086148],
  [1752148.041079, 29.53085097],
  [1807665.420323, 29.53059851],
  [1883618.1141, 29.5306],
  [1907360.7047, 29.5306],
  [1936596.2249, 29.5306],
  [1939135.6753, 29.5306],
];

/** The day the mean tables round to but the calendars of the time did not use. */
const MEAN_TABLE_SKIPPED_DAY = 1683460;

const TERM_MEAN_FROM = 1640643.479938;
const TERM_LOW_FROM = 2322140.76;
const NEW_MOON_MEAN_FROM = 1457684.231017;
const NEW_MOON_LOW_FROM = 1947154;
const HIGH_PRECISION_FROM = 2436935;

/** Nutation in longitude (a, b, c, A, B); B belongs to the obliquity and is not used here. */
const NUTATION: readonly (readonly [number, number, number, number, number])[] = [
  [2.1824, -33.75705, 0.000036, -1720, 920],
  [3.5069, 1256.66393, 0.000011, -132, 57],
  [1.3375, 16799.4182, -0.000051, -23, 10],
  [4.3649, -67.5141, 0.000072, 21, -9],
  [0.04, -628.302, 0, -14, 0],
  [2.36, 8328.691, 0, 7, 0],
  [3.46, 1884.966, 0, -5, 2],
  [5.44, 16833.175, 0, -4, 2],
  [3.69, 25128.11, 0, -3, 0],
  [3.55, 628.362, 0, 2, 0],
];

/** ΔT cubic pieces (from year, a0, a1, a2, a3), each valid up to the next row's year. */
const DELTA_T: readonly (readonly [number, number, number, number, number])[] = [
  [-4000, 108371.7, -13036.8, 392, 0],
  [-500, 17201, -627.82, 16.17, -0.3413],
  [-150, 12200.6, -346.41, 5.403, -0.1593],
  [150, 9113.8, -328.13, -1.647, 0.0377],
  [500, 5707.5, -391.41, 0.915, 0.3145],
  [900, 2203.4, -283.45, 13.034, -0.1778],
  [1300, 490.1, -57.35, 2.085, -0.0072],
  [1600, 120, -9.81, -1.532, 0.1403],
  [1700, 10.2, -0.91, 0.51, -0.037],
  [1800, 13.4, -0.72, 0.202, -0.0193],
  [1830, 7.8, -1.81, 0.416, -0.0247],
  [1860, 8.3, -0.13, -0.406, 0.0292],
  [1880, -5.4, 0.32, -0.183, 0.0173],
  [1900, -2.3, 2.06, 0.169, -0.0135],
  [1920, 21.2, 1.69, -0.304, 0.0167],
  [1940, 24.2, 1.22, -0.064, 0.0031],
  [1960, 33.2, 0.51, 0.231, -0.0109],
  [1980, 51, 1.29, -0.026, 0.0032],
  [2000, 63.87, 0.1, 0, 0],
  [2005, 64.7, 0.21, 0, 0],
  [2012, 66.8, 0.22, 0, 0],
  [2016, 68.1024, 0.5456, -0.0542, -0.001172],
  [2020, 69.3612, 0.0422, -0.0502, 0.006216],
  [2024, 69.1752, -0.0335, -0.0048, 0.000811],
  [2028, 69.0206, -0.0275, 0.0055, -0.000014],
  [2032, 68.9981, 0.0163, 0.0054, 0.000006],
  [2036, 69.1498, 0.0599, 0.0053, 0.000026],
  [2040, 69.4751, 0.1035, 0.0051, 0.000046],
  [2044, 69.9737, 0.1469, 0.005, 0.000066],
  [2048, 70.6451, 0.1903, 0.0049, 0.000085],
];
/** The table ends at 2050, where it reaches 71.0457 s. */
const DELTA_T_END_YEAR = 2050;

/** Numbers in order 0 of the Earth series at full length (186 terms of 3). */
const EARTH_ORDER0_LENGTH = 558;

let termCorrections: string | undefined;
let newMoonCorrections: string | undefined;

/** The unpacked term correction digits (1645..1959), unpacked on first use. */
export function getTermCorrections(): string {
  termCorrections ??= unpackCorrectionDigits(TERM_CORRECTIONS_PACKED);
  return termCorrections;
}

/** The unpacked new-moon correction digits (619..1959), unpacked on first use. */
export function getNewMoonCorrections(): string {
  newMoonCorrections ??= unpackCorrectionDigits(NEW_MOON_CORRECTIONS_PACKED);
  return newMoonCorrections;
}

/** Earth's heliocentric ecliptic longitude in radians; n < 0 takes the whole series. */
export function eLon(t: number, n: number): number {
  const tau = t / 10;
  let v = 0;
  let tn = 1;
  for (let k = 0; k < EARTH_LONGITUDE_SERIES.length; k++) {
    const terms = EARTH_LONGITUDE_SERIES[k];
    const length = terms.length;
    let count = Math.floor((3 * n * length) / EARTH_ORDER0_LENGTH + 0.5) + (k >= 1 ? 3 : 0);
    if (n < 0 || count > length) {
      count = length;
    }
    let sum = 0;
    for (let j = 0; j < count; j += 3) {
      sum += terms[j] * Math.cos(terms[j + 1] + tau * terms[j + 2]);
    }
    v += sum * tn;
    tn *= tau;
  }
  v /= 1e10;
  const tau2 = tau * tau;
  return v + (-0.0728 - 2.7702 * tau - 1.1019 * tau2 - 0.0996 * tau2 * tau) / R;
}

/** Moon's geocentric ecliptic longitude in radians; n < 0 takes the whole series. */
export function mLon(t: number, n: number): number {
  const order0Length = MOON_LONGITUDE_SERIES[0].length;
  const m = n < 0 ? order0Length : 6 * n;
  const t2 = t * t;
  const t3 = t2 * t;
  const t4 = t3 * t;
  const t5 = t4 * t;
  let v =
    (3.81034409 + 8399.684730072 * t - 3.319e-5 * t2 + 3.11e-8 * t3 - 2.033e-10 * t4) * R +
    5028.792262 * t +
    1.1124406 * t2 +
    0.00007699 * t3 -
    0.000023479 * t4 -
    0.0000000178 * t5;
  if (t > 10) {
    v += -0.866 + 1.43 * (t - 10) + 0.054 * (t - 10) * (t - 10);
  }
  const s2 = t2 / 1e4;
  const s3 = t3 / 1e8;
  const s4 = t4 / 1e8;
  let tn = 1;
  for (let k = 0; k < MOON_LONGITUDE_SERIES.length; k++) {
    const terms = MOON_LONGITUDE_SERIES[k];
    const length = terms.length;
    let count = Math.floor((m * length) / order0Length + 0.5) + (k >= 1 ? 6 : 0);
    if (count > length) {
      count = length;
    }
    let sum = 0;
    for (let j = 0; j < count; j += 6) {
      sum +=
        terms[j] *
        Math.cos(terms[j + 1] + t * terms[j + 2] + s2 * terms[j + 3] + s3 * terms[j + 4] + s4 * terms[j + 5]);
    }
    v += sum * tn;
    tn *= t;
  }
  return v / R;
}

// Source: the annual aberration constant 20.49552" with the Earth's orbital eccentricity (Meeus, ch. 25).
/** Annual aberration of the Sun, in radians. */
function aberration(t: number): number {
  const v = -0.043126 + 628.301955 * t - 0.000002732 * t * t;
  const e = 0.016708634 - 0.000042037 * t - 0.0000001267 * t * t;
  return (-20.49552 * (1 + e * Math.cos(v))) / R;
}

// Source: the leading terms of the IAU 1980 nutation series, amplitudes in 0.01".
/** Nutation in longitude, in radians. */
export function nutationLon2(t: number): number {
  const t2 = t * t;
  let dL = 0;
  for (let i = 0; i < NUTATION.length; i++) {
    const [a, b, c, amplitude] = NUTATION[i];
    const s = i === 0 ? -1.742 * t : 0;
    dL += (amplitude + s) * Math.sin(a + b * t + c * t2);
  }
  return dL / 100 / R;
}

/** Apparent solar longitude. */
export function saLon(t: number, n: number): number {
  return eLon(t, n) + nutationLon2(t) + aberration(t) + PI;
}

// Source: the Sun's mean motion plus the first periodic terms of its equation of centre.
/** Earth's speed in radians per century. */
export function ev(t: number): number {
  const f = EARTH_ANOMALY_RATE * t;
  return (
    628.332 +
    21 * Math.sin(1.527 + f) +
    0.44 * Math.sin(1.48 + 2 * f) +
    0.129 * Math.sin(5.82 + f) * t +
    0.00055 * Math.sin(4.21 + f) * t * t
  );
}

/** Moon minus Sun in longitude. */
export function msaLon(t: number, mn: number, sn: number): number {
  return mLon(t, mn) - 0.0000034 - (eLon(t, sn) + aberration(t) + PI);
}

// Source: the Moon's mean motion plus the largest periodic terms of ELP/MPP02 in longitude.
/** Moon's speed in radians per century. */
export function mv(t: number): number {
  return (
    8399.71 -
    914 * Math.sin(0.7848 + 8328.691425 * t + 0.0001523 * t * t) -
    (179 * Math.sin(2.543 + 15542.7543 * t) +
      160 * Math.sin(0.1874 + 7214.0629 * t) +
      62 * Math.sin(3.14 + 16657.3828 * t) +
      34 * Math.sin(4.827 + 16866.9323 * t) +
      22 * Math.sin(4.9 + 23871.4457 * t) +
      12 * Math.sin(2.59 + 14914.4523 * t) +
      7 * Math.sin(0.23 + 6585.7609 * t) +
      5 * Math.sin(0.9 + 25195.624 * t) +
      5 * Math.sin(2.32 - 7700.3895 * t) +
      5 * Math.sin(3.88 + 8956.9934 * t) +
      5 * Math.sin(0.49 + 7771.3771 * t))
  );
}

// Source: Newton steps on the apparent longitude from the mean motion, first truncated, then full.
/** Time (centuries of dynamical time) at which the apparent solar longitude is W. */
export function saLonT(W: number): number {
  let t = (W - 1.75347 - PI) / EARTH_MEAN_MOTION;
  t += (W - saLon(t, 10)) / ev(t);
  t += (W - saLon(t, -1)) / ev(t);
  return t;
}

// Source: the mean motion corrected by the equation of centre and a truncated VSOP87 longitude.
/** A cheaper estimate of `saLonT`. */
export function saLonT2(W: number): number {
  const v = EARTH_MEAN_MOTION;
  let t = (W - 1.75347 - PI) / v;
  t -=
    (0.000005297 * t * t +
      0.0334166 * Math.cos(4.669257 + EARTH_ANOMALY_RATE * t) +
      0.0002061 * Math.cos(2.67823 + EARTH_ANOMALY_RATE * t) * t) /
    v;
  t += (W - eLon(t, 8) - PI + (20.5 + 17.2 * Math.sin(2.1824 - 33.75705 * t)) / R) / v;
  return t;
}

// Source: Newton steps on the elongation from the synodic rate, with ever longer series.
/** Time (centuries of dynamical time) at which the Moon leads the Sun by W. */
export function msaLonT(W: number): number {
  let t = (W + 1.08472) / MOON_SUN_RATE;
  t += (W - msaLon(t, 3, 3)) / MOON_SUN_RATE;
  const v = mv(t) - ev(t);
  t += (W - msaLon(t, 20, 10)) / v;
  t += (W - msaLon(t, -1, 60)) / v;
  return t;
}

// Source: the synodic rate corrected by the largest lunar and solar inequalities.
/** A cheaper estimate of `msaLonT`. */
export function msaLonT2(W: number): number {
  let t = (W + 1.08472) / MOON_SUN_RATE;
  const t2 = t * t;
  t -=
    (-0.00003309 * t2 +
      0.10976 * Math.cos(0.784758 + 8328.6914246 * t + 0.000152292 * t2) +
      0.02224 * Math.cos(0.1874 + 7214.0628654 * t - 0.00021848 * t2) -
      0.03342 * Math.cos(4.669257 + EARTH_ANOMALY_RATE * t)) /
    MOON_SUN_RATE;
  const L =
    mLon(t, 20) -
    (4.8950632 +
      EARTH_MEAN_MOTION * t +
      0.000005297 * t * t +
      0.0334166 * Math.cos(4.669257 + EARTH_ANOMALY_RATE * t) +
      0.0002061 * Math.cos(2.67823 + EARTH_ANOMALY_RATE * t) * t +
      0.000349 * Math.cos(4.6261 + 1256.61517 * t) -
      20.5 / R);
  const v =
    7771.38 -
    914 * Math.sin(0.7848 + 8328.691425 * t + 0.0001523 * t * t) -
    179 * Math.sin(2.543 + 15542.7543 * t) -
    160 * Math.sin(0.1874 + 7214.0629 * t);
  t += (W - L) / v;
  return t;
}

/** ΔT in seconds for a decimal year. */
export function dtCalc(y: number): number {
  if (y >= DELTA_T_END_YEAR) {
    const v = (y - 1820) / 100;
    const p = 31 * v * v - 20;
    // 72.9443 is the parabola at 2050 (143.99) less the table's end value, so the pieces meet there.
    return y > 2150 ? p : p - ((2150 - y) * 72.9443) / 100;
  }
  let i = 0;
  while (i < DELTA_T.length - 1 && DELTA_T[i + 1][0] <= y) {
    i++;
  }
  const [y0, a0, a1, a2, a3] = DELTA_T[i];
  const nextYear = i + 1 < DELTA_T.length ? DELTA_T[i + 1][0] : DELTA_T_END_YEAR;
  const s = ((y - y0) / (nextYear - y0)) * 10;
  return a0 + a1 * s + a2 * s * s + a3 * s * s * s;
}

/** ΔT in days at J2000 day d. */
export function dtT(d: number): number {
  return dtCalc(d / 365.2425 + 2000) / 86400;
}

/** Moment (J2000 days, UTC+8) at which the apparent solar longitude is W. */
export function qiAccurate(W: number): number {
  const t = saLonT(W) * 36525;
  return t - dtT(t) + EIGHT_HOURS;
}

/** Exact moment of the solar term nearest to J2000 day d. */
export function qiAccurate2(d: number): number {
  const W = Math.floor(((d + 293) / 365.2422) * 24) * PI_12;
  let r = qiAccurate(W);
  if (r - d > 5) {
    r = qiAccurate(W - PI_12);
  } else if (r - d < -5) {
    r = qiAccurate(W + PI_12);
  }
  return r;
}

/** Second of the civil day of a J2000 moment. */
function secondOfDay(r: number): number {
  return mod(r + 0.5, 1) * 86400;
}

/**
 * Term moment from the cheap series; within 20 minutes of midnight, where the cheap error could
 * move the day, it is recomputed with the full series (ΔT stays that of the first estimate).
 */
export function qiHigh(W: number): number {
  const t = saLonT2(W) * 36525;
  let r = t - dtT(t) + EIGHT_HOURS;
  const s = secondOfDay(r);
  if (s < 1200 || s > 86400 - 1200) {
    r = saLonT(W) * 36525 - dtT(r) + EIGHT_HOURS;
  }
  return r;
}

/** New-moon moment, as `qiHigh` with a 30-minute window. */
export function shuoHigh(W: number): number {
  const t = msaLonT2(W) * 36525;
  let r = t - dtT(t) + EIGHT_HOURS;
  const s = secondOfDay(r);
  if (s < 1800 || s > 86400 - 1800) {
    r = msaLonT(W) * 36525 - dtT(r) + EIGHT_HOURS;
  }
  return r;
}

// Source: a short closed form of the solar longitude; its day errors are what the term corrections mend.
/** Low-precision term moment, the base of the 1645..1959 corrections. */
export function qiLow(W: number): number {
  const v = EARTH_MEAN_MOTION;
  let t = (W - 4.895062166) / v;
  t -= (53 * t * t + 334116 * Math.cos(4.67 + EARTH_ANOMALY_RATE * t) + 2061 * Math.cos(2.678 + 628.3076 * t) * t) / v / 1e7;
  const L =
    (48950621.66 +
      6283319653.318 * t +
      53 * t * t +
      334166 * Math.cos(4.669257 + EARTH_ANOMALY_RATE * t) +
      3489 * Math.cos(4.6261 + 1256.61517 * t) +
      2060.6 * Math.cos(2.67823 + EARTH_ANOMALY_RATE * t) * t -
      994 -
      834 * Math.sin(2.1824 - 33.75705 * t)) /
    1e7;
  t -= (L - W) / 628.332 + (32 * (t + 1.8) * (t + 1.8) - 20) / 86400 / 36525;
  return t * 36525 + EIGHT_HOURS;
}

// Source: a short closed form of the elongation; its day errors are what the new-moon corrections mend.
/** Low-precision new-moon moment, the base of the 619..1959 corrections. */
export function shuoLow(W: number): number {
  const v = MOON_SUN_RATE;
  let t = (W + 1.08472) / v;
  t -=
    (-0.0000331 * t * t +
      0.10976 * Math.cos(0.785 + 8328.6914 * t) +
      0.02224 * Math.cos(0.187 + 7214.0629 * t) -
      0.03342 * Math.cos(4.669 + 628.3076 * t)) /
      v +
    (32 * (t + 1.8) * (t + 1.8) - 20) / 86400 / 36525;
  return t * 36525 + EIGHT_HOURS;
}

/** Day of a mean term or mean new moon, from the table pair that holds x. */
function meanDay(table: readonly (readonly [number, number])[], x: number): number {
  let i = 0;
  while (i < table.length - 1 && table[i + 1][0] <= x) {
    i++;
  }
  const [start, step] = table[i];
  let v = Math.floor(start + step * Math.floor((x - start) / step) + 0.5);
  if (v === MEAN_TABLE_SKIPPED_DAY) {
    v += 1;
  }
  return v - J2000;
}

/** Applies a correction digit: "1" one day later, "2" one day earlier. */
function applyCorrection(day: number, digit: string): number {
  if (digit === '1') {
    return day + 1;
  }
  if (digit === '2') {
    return day - 1;
  }
  return day;
}

/** Index of the term nearest to JD j counted from the 1999 March equinox, in steps of 15°. */
export function termIndex(j: number): number {
  return Math.floor(((j + 7 - 2451259) / 365.2422) * 24);
}

/** Index of the new moon nearest to JD j counted from the new moon of 2000-01-06. */
export function newMoonIndex(j: number): number {
  return Math.floor((j + 14 - 2451551) / 29.5306);
}

/** J2000 day number (whole, UTC+8) of the solar term nearest to J2000 day d. */
export function calcQi(d: number): number {
  const j = d + J2000;
  if (j < TERM_MEAN_FROM || j >= HIGH_PRECISION_FROM) {
    return Math.floor(qiHigh(termIndex(j) * PI_12) + 0.5);
  }
  if (j < TERM_LOW_FROM) {
    return meanDay(MEAN_TERMS, j + 7);
  }
  const v = Math.floor(qiLow(termIndex(j) * PI_12) + 0.5);
  const digit = getTermCorrections().charAt(Math.floor(((j - TERM_LOW_FROM) / 365.2422) * 24));
  return applyCorrection(v, digit);
}

/** J2000 day number (whole, UTC+8) of the new moon nearest to J2000 day d. */
export function calcShuo(d: number): number {
  const j = d + J2000;
  if (j < NEW_MOON_MEAN_FROM || j >= HIGH_PRECISION_FROM) {
    return Math.floor(shuoHigh(newMoonIndex(j) * PI_2) + 0.5);
  }
  if (j < NEW_MOON_LOW_FROM) {
    return meanDay(MEAN_LUNATIONS, j + 14);
  }
  const v = Math.floor(shuoLow(newMoonIndex(j) * PI_2) + 0.5);
  const digit = getNewMoonCorrections().charAt(Math.floor((j - NEW_MOON_LOW_FROM) / 29.5306));
  return applyCorrection(v, digit);
}

export const AstronomyUtil = {
  calcQi,
  calcShuo,
  qiAccurate,
  qiAccurate2,
  qiHigh,
  qiLow,
  shuoHigh,
  shuoLow,
  saLon,
  saLonT,
  saLonT2,
  eLon,
  nutationLon2,
  ev,
  msaLon,
  msaLonT,
  msaLonT2,
  mLon,
  mv,
  dtT,
  dtCalc,
} as const;
