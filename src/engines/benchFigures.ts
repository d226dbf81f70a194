import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { build } from 'vite';

/**
 * Figures for the engine benchmarks: the mean time per item of a piece of work, with the lunar
 * year table on and off in the same run, rounds of the two interleaved so that the machine's load
 * weighs on both alike. The work runs on the engines bundled and minified as the production build
 * ships them, not on the test runner's per-module transform of the sources.
 */

export type BundledEngine = typeof import('./benchEntry');

export interface EngineBundle {
  readonly engine: BundledEngine;
  /** The bundle's file, for a fresh process to load. */
  readonly file: string;
}

/** Bundles `entry` (a path under src/engines) into node_modules/.cache as `name`; gives the file. */
async function bundle(entry: string, name: string): Promise<string> {
  // Inside the project, where the test runner may load modules from.
  const cache = resolve(import.meta.dirname, '../../node_modules/.cache');
  mkdirSync(cache, { recursive: true });
  const dir = mkdtempSync(join(cache, 'engine-bench-'));
  process.once('exit', () => rmSync(dir, { recursive: true, force: true }));
  await build({
    configFile: false,
    logLevel: 'error',
    publicDir: false,
    build: {
      outDir: dir,
      emptyOutDir: false,
      minify: true,
      target: 'es2022',
      lib: { entry: resolve(import.meta.dirname, entry), formats: ['es'], fileName: () => name },
    },
  });
  return join(dir, name);
}

let bundling: Promise<EngineBundle> | undefined;

/** Bundles src/engines/benchEntry.ts (once) and loads it. */
export function loadBundledEngine(): Promise<EngineBundle> {
  bundling ??= (async () => {
    const file = await bundle('benchEntry.ts', 'engine.mjs');
    return { engine: (await import(/* @vite-ignore */ file)) as BundledEngine, file };
  })();
  return bundling;
}

/**
 * The calendar engine alone, as the chunk of the first chart screen carries it: the file of a
 * bundle exporting `Solar` and `setLunarYearTableEnabled`, for a fresh process to load.
 */
export function bundleCalendarEngine(): Promise<string> {
  return bundle('calendar/benchEntry.ts', 'calendar.mjs');
}

/** A fixed-seed generator (mulberry32), so every run measures the same inputs. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = Math.imul(state ^ (state >>> 15), state | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export interface Workload<T> {
  readonly label: string;
  /** Items measured with the table on; the first `offItems` of them with it off. */
  readonly items: readonly T[];
  readonly offItems: number;
  /** The work of one item; returns something derived from the result, so it cannot be dropped. */
  readonly run: (item: T) => number;
}

export interface Figure {
  readonly label: string;
  /** Mean microseconds per item, median over the rounds. */
  readonly on: number;
  readonly off: number;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function round<T>(items: readonly T[], run: (item: T) => number): number {
  let sink = 0;
  const start = performance.now();
  for (const item of items) {
    sink += run(item);
  }
  const elapsed = performance.now() - start;
  if (sink === 0) {
    throw new Error('the benchmarked work computed nothing');
  }
  return (elapsed * 1000) / items.length;
}

/** Measures a workload in `rounds` interleaved rounds each way, after one warm-up round each way. */
export function measure<T>(engine: BundledEngine, workload: Workload<T>, rounds = 5): Figure {
  const { setLunarYearTableEnabled } = engine;
  const offItems = workload.items.slice(0, workload.offItems);
  const on: number[] = [];
  const off: number[] = [];
  try {
    for (let r = 0; r <= rounds; r++) {
      setLunarYearTableEnabled(true);
      const a = round(workload.items, workload.run);
      setLunarYearTableEnabled(false);
      const b = round(offItems, workload.run);
      if (r > 0) {
        on.push(a);
        off.push(b);
      }
    }
  } finally {
    setLunarYearTableEnabled(true);
  }
  return { label: workload.label, on: median(on), off: median(off) };
}

function microseconds(value: number): string {
  return value >= 1000 ? `${(value / 1000).toFixed(2)} ms` : `${value.toFixed(1)} µs`;
}

/** Prints the figures as a table: per item with the table, without it, and the ratio. */
export function printFigures(title: string, figures: readonly Figure[]): void {
  const width = Math.max(...figures.map((f) => f.label.length));
  const lines = figures.map(
    (f) =>
      `  ${f.label.padEnd(width)}  ${microseconds(f.on).padStart(9)} per item   table off ${microseconds(f.off).padStart(9)}   ` +
      `${(f.off / f.on).toFixed(1)}x faster`,
  );
  console.log(`${title}\n${lines.join('\n')}`);
}

/**
 * A bench body that prints its figures on the first call only: the bench runner may call a body
 * more than once, and the figures are measured inside it.
 */
export function figuresOnce(print: () => void | Promise<void>): () => Promise<void> {
  let printed = false;
  return async () => {
    if (printed) {
      return;
    }
    printed = true;
    try {
      await print();
    } catch (error) {
      // The bench runner reports a failed body without its error; print it.
      console.error(error);
      throw error;
    }
  };
}
