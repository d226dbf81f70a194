/*
 * Measures how fast solar moments convert to lunar ones with their pillars, with the lunar year
 * table on and off. Warm figures come from one loaded bundle running over seeded moments, in
 * random and in time order. Cold figures come from fresh processes that load a bundle of the
 * calendar engine alone.
 */
import { execFileSync } from 'node:child_process';
import { bench, describe } from 'vitest';
import {
  bundleCalendarEngine,
  type BundledEngine,
  figuresOnce,
  loadBundledEngine,
  measure,
  printFigures,
  seededRandom,
} from '../benchFigures';

const COUNT = 10_000;

type Solar = ReturnType<BundledEngine['Solar']['fromYmd']>;

function randomMoments(engine: BundledEngine, count: number): Solar[] {
  const { Solar, SolarUtil } = engine;
  // The draws come from one seeded sequence, so changing their number or order changes every later
  // moment.
  const next = seededRandom(20230122);
  const pick = (min: number, max: number) => min + Math.floor(next() * (max - min + 1));
  return Array.from({ length: count }, () => {
    const year = pick(1900, 2100);
    const month = pick(1, 12);
    // The day is drawn up to the length of the month just picked, so no impossible date arises.
    return Solar.fromYmdHms(year, month, pick(1, SolarUtil.getDaysOfMonth(year, month)), pick(0, 23), pick(0, 59), pick(0, 59));
  });
}

/** One conversion with all four pillars. */
function convert(solar: Solar): number {
  // The summed text lengths keep the pillars from being skipped, and measure fails on a total of
  // 0.
  const lunar = solar.getLunar();
  return (
    lunar.getYearInGanZhiExact().length +
    lunar.getMonthInGanZhiExact().length +
    lunar.getDayInGanZhiExact().length +
    lunar.getTimeInGanZhi().length
  );
}

/**
 * Cold start: a fresh Node process loads the bundled engine and converts one moment with its
 * pillars. The median milliseconds of `runs` processes.
 */
function coldStart(file: string, runs: number, table: boolean): number {
  // The clock starts inside the new process before the import, so loading the bundle counts but
  // Node's own start does not.
  const probe =
    `const start = performance.now();` +
    `const { Solar, setLunarYearTableEnabled } = await import(${JSON.stringify(file)});` +
    `setLunarYearTableEnabled(${table});` +
    `const lunar = Solar.fromYmdHms(1987, 6, 15, 8, 30, 0).getLunar();` +
    `if (lunar.getEightChar().toString().length === 0) throw new Error('no pillars');` +
    `console.log(performance.now() - start);`;
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const output = execFileSync(process.execPath, ['--input-type=module', '-e', probe], { encoding: 'utf8' });
    times.push(Number(output.trim()));
  }
  times.sort((a, b) => a - b);
  // For 7 runs this is index 3, the middle time.
  return times[Math.floor(times.length / 2)];
}

describe('calendar engine', () => {
  bench(
    `figures (${COUNT} moments of 1900-2100; table off on a part of them)`,
    figuresOnce(async () => {
      const { engine } = await loadBundledEngine();
      const shuffled = randomMoments(engine, COUNT);
      // Comparing texts gives time order because the fields are zero-padded and run from year to
      // second.
      const inTimeOrder = [...shuffled].sort((a, b) => (a.toYmdHms() < b.toYmdHms() ? -1 : 1));
      printFigures('Solar -> Lunar with the four pillars', [
        measure(engine, { label: 'random order', items: shuffled, offItems: 500, run: convert }),
        // The time-order run with the table off takes a stretch of consecutive moments, as a list would.
        measure(engine, { label: 'time order', items: inTimeOrder, offItems: 2000, run: convert }),
      ]);
      const calendar = await bundleCalendarEngine();
      const on = coldStart(calendar, 7, true);
      const off = coldStart(calendar, 7, false);
      console.log(
        `Cold start (fresh process: load the bundled calendar engine, first Lunar with pillars): ${on.toFixed(1)} ms, ` +
          `table off ${off.toFixed(1)} ms (${(off / on).toFixed(1)}x)`,
      );
    }),
    { iterations: 1, time: 0, warmupIterations: 0 },
  );
});
