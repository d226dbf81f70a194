/*
 * Measures how long it takes to open Zi Wei charts for twenty births, and how much engine work
 * that needs. While the module loads, a counting pass wraps two engine methods and prints averages
 * per chart; the timed benchmark then runs on the unwrapped methods.
 */
import { bench, describe } from 'vitest';
import { LunarYear } from '@/engines/calendar';
import { FunctionalAstrolabe } from '@/engines/ziwei';
import { TovelaPaiZiweiController } from './TovelaPaiZiweiController';

/**
 * Days stay within 1 to 28, so the dates exist in all months: i = 19 gives 2016-08-22 at 23:00,
 * time index 0 as isLateZishi is false.
 */
const births = Array.from({ length: 20 }, (_, i) => ({
  birth: { year: 1940 + 4 * i, month: 1 + (i % 12), day: 1 + ((7 * i) % 28), hour: (5 * i) % 24, minute: 0, gender: i % 2 },
  isLateZishi: i % 3 === 0,
}));

/** Counts the horoscopes and the lunar years built (not taken from the cache) while `run` runs. */
function countWork(run: () => void): { horoscopes: number; builds: number } {
  const fromYear = LunarYear.fromYear;
  const horoscope = FunctionalAstrolabe.prototype.horoscope;
  const seen = new WeakSet<LunarYear>();
  let builds = 0;
  let horoscopes = 0;
  LunarYear.fromYear = (year: number) => {
    const lunarYear = fromYear.call(LunarYear, year);
    if (!seen.has(lunarYear)) builds++;
    seen.add(lunarYear);
    return lunarYear;
  };
  FunctionalAstrolabe.prototype.horoscope = function (this: FunctionalAstrolabe, date: string, timeIndex: number) {
    horoscopes++;
    return horoscope.call(this, date, timeIndex);
  };
  try {
    run();
  } finally {
    LunarYear.fromYear = fromYear;
    FunctionalAstrolabe.prototype.horoscope = horoscope;
  }
  return { horoscopes, builds };
}

{
  let horoscopes = 0;
  let builds = 0;
  for (const input of births) {
    // The promise can be dropped because setInitChart does all its work before returning it; an
    // await inside would put work outside the count.
    const work = countWork(() => void new TovelaPaiZiweiController().setInitChart(input));
    horoscopes += work.horoscopes;
    builds += work.builds;
  }
  console.log(
    `Zi Wei controller start-up: ${(horoscopes / births.length).toFixed(1)} horoscopes and ` +
      `${(builds / births.length).toFixed(1)} lunar-year builds per chart (${(builds / horoscopes).toFixed(2)} per horoscope)`,
  );
}

describe('Zi Wei chart controller', () => {
  bench(
    `initChart with today's luck bar, ${births.length} births`,
    async () => {
      for (const input of births) await new TovelaPaiZiweiController().setInitChart(input);
    },
    { iterations: 5, warmupIterations: 1 },
  );
});
