import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { bench, describe } from 'vitest';
import { figuresOnce, measure, printFigures, seededRandom, type Workload } from '../benchFigures';
import { Solar } from './Solar';
import { getDaysOfMonth } from './util/SolarUtil';

const COUNT = 10_000;

function randomMoments(count: number): Solar[] {
  const next = seededRandom(20230122);
  const pick = (min: number, max: number) => min + Math.floor(next() * (max - min + 1));
  return Array.from({ length: count }, () => {
    const year = pick(1900, 2100);
    const month = pick(1, 12);
    return Solar.fromYmdHms(year, month, pick(1, getDaysOfMonth(year, month)), pick(0, 23), pick(0, 59), pick(0, 59));
  });
}

/** One conversion with all four pillars. */
function convert(solar: Solar): number {
  const lunar = solar.getLunar();
  return (
    lunar.getYearInGanZhiExact().length +
    lunar.getMonthInGanZhiExact().length +
    lunar.getDayInGanZhiExact().length +
    lunar.getTimeInGanZhi().length
  );
}

const shuffled = randomMoments(COUNT);
const inTimeOrder = [...shuffled].sort((a, b) => (a.toYmdHms() < b.toYmdHms() ? -1 : 1));
/** The time-order run with the table off takes a stretch of consecutive moments, as a list would. */
const TIME_ORDER_OFF = 2_000;

const workloads: Workload<Solar>[] = [
  { label: 'Solar -> Lunar with pillars, random order', items: shuffled, offItems: 500, run: convert },
  { label: 'Solar -> Lunar with pillars, time order', items: inTimeOrder, offItems: TIME_ORDER_OFF, run: convert },
];

/** Bundles the calendar engine as the production build does, into `dir`/calendar.mjs. */
async function bundleEngine(dir: string): Promise<void> {
  const entry = join(dir, 'entry.ts');
  const src = resolve(import.meta.dirname);
  writeFileSync(entry, `export { Solar } from '${src}/Solar';\nexport { setLunarYearTableEnabled } from '${src}/LunarYear';\n`);
  await build({
    configFile: false,
    logLevel: 'error',
    build: { outDir: dir, emptyOutDir: false, minify: true, lib: { entry, formats: ['es'], fileName: () => 'calendar.mjs' } },
  });
}

/**
 * Cold start: a fresh Node process loads the bundled engine and converts one moment with its
 * pillars. The median milliseconds of `runs` processes.
 */
function coldStart(dir: string, runs: number, table: boolean): number {
  const probe = join(dir, 'probe.mjs');
  writeFileSync(
    probe,
    `const start = performance.now();\n` +
      `const { Solar, setLunarYearTableEnabled } = await import('./calendar.mjs');\n` +
      `setLunarYearTableEnabled(${table});\n` +
      `const lunar = Solar.fromYmdHms(1987, 6, 15, 8, 30, 0).getLunar();\n` +
      `if (lunar.getEightChar().toString().length === 0) throw new Error('no pillars');\n` +
      `console.log(performance.now() - start);\n`,
  );
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    times.push(Number(execFileSync(process.execPath, [probe], { cwd: dir, encoding: 'utf8' }).trim()));
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

describe('calendar engine', () => {
  bench(
    `figures (${COUNT} moments of 1900-2100; table off on a part of them)`,
    figuresOnce(async () => {
      printFigures('Solar -> Lunar with the four pillars', workloads.map((w) => measure(w)));
      const dir = mkdtempSync(join(tmpdir(), 'calendar-cold-'));
      try {
        await bundleEngine(dir);
        const on = coldStart(dir, 7, true);
        const off = coldStart(dir, 7, false);
        console.log(
          `Cold start (fresh process: load the bundled engine, first Lunar with pillars): ${on.toFixed(1)} ms, ` +
            `table off ${off.toFixed(1)} ms (${(off / on).toFixed(1)}x)`,
        );
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    }),
    { iterations: 1, time: 0, warmupIterations: 0 },
  );
});
