// What the browser benchmarks share: a work folder with the servers they start, a copy of the tree
// at a git ref to build beside this checkout, the system Chromium with the benchmarks' switches, a
// page with its CPU throttled, the preferences of a returning user, and the medians and the table
// they print.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../browser/findChromium.mjs';
import { REPOSITORY } from '../build/previewBuild.mjs';

/**
 * Runs `bench` with a new folder in the system's temporary folder (named from `prefix`) and a list
 * for the servers it starts; however it ends, closes those servers and removes the folder.
 */
export async function runBench(prefix, bench) {
  const work = mkdtempSync(join(tmpdir(), prefix));
  const servers = [];
  try {
    await bench({ work, servers });
  } finally {
    await Promise.all(servers.map((server) => server.close()));
    rmSync(work, { recursive: true, force: true });
  }
}

/** A copy of the tree at `ref` in `dir` (made here), sharing this checkout's installed packages. */
export function checkOutTree(ref, dir) {
  mkdirSync(dir);
  const archive = execFileSync('git', ['archive', '--format=tar', ref], { cwd: REPOSITORY, maxBuffer: 1 << 30 });
  execFileSync('tar', ['-x', '-C', dir], { input: archive });
  symlinkSync(join(REPOSITORY, 'node_modules'), join(dir, 'node_modules'));
  return dir;
}

/** The system Chromium without a GPU; the configured service's hosts do not resolve. */
export function launchBrowser() {
  return chromium.launch({ executablePath: findChromium(), args: [...CHROMIUM_ARGS, '--disable-gpu', '--host-resolver-rules=MAP *.tovela.example ~NOTFOUND'] });
}

/** A new page of `context` whose CPU runs `rate` times slower; gives the page and its DevTools session. */
export async function throttledPage(context, rate) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { page, cdp };
}

/** A returning user (an init script): past the guide, consent given, the home page's one-time prompts seen. */
export function returningUser() {
  localStorage.setItem('CapacitorStorage.first_guide', 'false');
  localStorage.setItem('CapacitorStorage.privacy_consent_given', 'true');
  localStorage.setItem('CapacitorStorage.home_guide_shown', 'true');
}

/** Settles with `promise`, or fails with `message` after `ms`. */
export async function withTimeout(promise, ms, message) {
  let timer;
  const timeout = new Promise((_, reject) => (timer = setTimeout(() => reject(new Error(message)), ms)));
  try {
    return await Promise.race([promise, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

// Characters that a terminal draws two columns wide: CJK, Hangul, the full-width forms.
const WIDE = /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/u;
const columnsOf = (text) => [...text].reduce((columns, character) => columns + (WIDE.test(character) ? 2 : 1), 0);

/** Prints rows of texts as columns, the first row as the header, Chinese characters two columns wide. */
export function printTable(rows) {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => columnsOf(row[column]))));
  for (const row of rows) console.log(row.map((cell, column) => cell + ' '.repeat(widths[column] - columnsOf(cell))).join('  '));
}
