import { bench, describe } from 'vitest';
import { LunarYear } from './LunarYear';
import { Solar } from './Solar';
import { getDaysOfMonth } from './util/SolarUtil';

const COUNT = 10_000;

/** A fixed pseudo-random sequence (mulberry32), so every run converts the same moments. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let x = Math.imul(state ^ (state >>> 15), state | 1);
    x ^= x + Math.imul(x ^ (x >>> 7), x | 61);
    return ((x ^ (x >>> 14)) >>> 0) / 4294967296;
  };
}

function randomMoments(count: number): Solar[] {
  const next = random(20230122);
  const pick = (min: number, max: number) => min + Math.floor(next() * (max - min + 1));
  return Array.from({ length: count }, () => {
    const year = pick(1900, 2100);
    const month = pick(1, 12);
    return Solar.fromYmdHms(year, month, pick(1, getDaysOfMonth(year, month)), pick(0, 23), pick(0, 59), pick(0, 59));
  });
}

/** Converts each moment with all its pillars; returns how many times the year cache was rebuilt. */
function convert(moments: readonly Solar[]): number {
  let rebuilds = 0;
  let last: LunarYear | undefined;
  for (const solar of moments) {
    const lunar = solar.getLunar();
    lunar.getYearInGanZhiExact();
    lunar.getMonthInGanZhiExact();
    lunar.getDayInGanZhiExact();
    lunar.getTimeInGanZhi();
    // Asking again for the year just used never builds; a new object means the conversion did.
    const year = LunarYear.fromYear(solar.year);
    if (year !== last) {
      rebuilds += 1;
      last = year;
    }
  }
  return rebuilds;
}

const shuffled = randomMoments(COUNT);
const inTimeOrder = [...shuffled].sort((a, b) => (a.toYmdHms() < b.toYmdHms() ? -1 : 1));

describe(`Solar -> Lunar with pillars, ${COUNT} moments of 1900-2100`, () => {
  bench(
    'random order',
    () => {
      const rebuilds = convert(shuffled);
      if (rebuilds < 1) {
        throw new Error('no LunarYear was built');
      }
    },
    { time: 0, iterations: 3, warmupIterations: 1, setup: () => console.log(`random order: ${convert(shuffled)} LunarYear rebuilds`) },
  );

  bench('in time order', () => void convert(inTimeOrder), {
    time: 0,
    iterations: 5,
    warmupIterations: 1,
    setup: () => console.log(`time order: ${convert(inTimeOrder)} LunarYear rebuilds`),
  });
});
