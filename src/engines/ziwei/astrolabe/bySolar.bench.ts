/*
 * Measures a birth's astrolabe followed by today's horoscope, over a fixed set of pseudo-random
 * births. On loading, it first counts `LunarYear` objects with the imported `bySolar` and prints
 * the averages. The benchmark then times the engine from `loadBundledEngine` on the same births in
 * random and in time order.
 */
import { bench, describe } from 'vitest';
import { type BundledEngine, figuresOnce, loadBundledEngine, measure, printFigures, seededRandom } from '@/engines/benchFigures';
import { LunarYear } from '@/engines/calendar';
import { bySolar } from './bySolar';
import type { GenderName } from '../names/enums';
import { pad2 } from '@/engines/pad2';

interface Birth {
  date: string;
  timeIndex: number;
  gender: GenderName;
}

function randomBirths(count: number): Birth[] {
  // The fixed seed keeps the births the same from run to run, so figures can be compared.
  const random = seededRandom(20261221);
  const pick = (min: number, max: number) => min + Math.floor(random() * (max - min + 1));
  // Days stop at 28, so every month and year drawn gives a real date.
  return Array.from({ length: count }, () => ({
    date: `${pick(1930, 2025)}-${pad2(pick(1, 12))}-${pad2(pick(1, 28))}`,
    timeIndex: pick(0, 12),
    gender: random() < 0.5 ? 'male' : 'female',
  }));
}

const births = randomBirths(1000);
const now = new Date();
const today = `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
/**
 * Two-hour slots: 13 h gives 7, 22 h gives 11, and 23 h wraps from 12 to 0.
 */
const todayTimeIndex = now.getHours() === 0 ? 0 : Math.floor((now.getHours() + 1) / 2) % 12;

/** Lunar years handed out so far: a year not in here was built for the call that got it. */
const seenLunarYears = new WeakSet<LunarYear>();

/** Counts the lunar years actually built (not handed out from the one-entry cache) while `run` runs. */
function countLunarYearBuilds(run: () => void): number {
  const original = LunarYear.fromYear;
  let builds = 0;
  // The static method is swapped for a counting wrapper, so only calls made through
  // `LunarYear.fromYear` are noticed; `call` keeps `this` as the class.
  LunarYear.fromYear = (year: number) => {
    const lunarYear = original.call(LunarYear, year);
    if (!seenLunarYears.has(lunarYear)) {
      seenLunarYears.add(lunarYear);
      builds++;
    }
    return lunarYear;
  };
  try {
    run();
  } finally {
    // Restored even when `run` throws; otherwise later calls would keep going through the wrapper.
    LunarYear.fromYear = original;
  }
  return builds;
}

{
  // The figures of the benchmarked loop: each birth's astrolabe, then today's horoscope of it.
  let chartBuilds = 0;
  let horoscopeBuilds = 0;
  for (const birth of births) {
    // Gives `chart` a value up front, since TypeScript does not see that the callback below
    // assigns it.
    let chart = bySolar(birth.date, birth.timeIndex, birth.gender);
    chartBuilds += countLunarYearBuilds(() => {
      chart = bySolar(birth.date, birth.timeIndex, birth.gender);
    });
    horoscopeBuilds += countLunarYearBuilds(() => chart.horoscope(today, todayTimeIndex));
  }
  console.log(
    `LunarYear builds over ${births.length} births: ${(chartBuilds / births.length).toFixed(2)} per astrolabe, ` +
      `${(horoscopeBuilds / births.length).toFixed(2)} per horoscope of today right after it`,
  );
}

/**
 * Padded dates sort correctly as text. The copy leaves `births` in random order for the other
 * measurement.
 */
const byTime = [...births].sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : a.timeIndex - b.timeIndex));

function astrolabeWithToday(engine: BundledEngine, birth: Birth): number {
  // Reading the decadal index uses the finished horoscope; the + 1 turns index 0 into 1.
  return engine.bySolar(birth.date, birth.timeIndex, birth.gender).horoscope(today, todayTimeIndex).decadal.index + 1;
}

describe('Zi Wei astrolabe', () => {
  bench(
    `figures (${births.length} random births of 1930-2025; table off on a part of them)`,
    figuresOnce(async () => {
      const { engine } = await loadBundledEngine();
      const run = (birth: Birth) => astrolabeWithToday(engine, birth);
      // Both rows hold the same births; in time order neighbours often share a year, about ten
      // births to each of the 96 years.
      printFigures("Zi Wei astrolabe with today's horoscope", [
        measure(engine, { label: 'random order', items: births, offItems: 200, run }),
        measure(engine, { label: 'time order', items: byTime, offItems: 200, run }),
      ]);
    }),
    { iterations: 1, time: 0, warmupIterations: 0 },
  );
});
