// The first-screen benchmark: builds the app twice (for a configured service, and the demo build
// on the stand-in), serves each build with `vite preview`, loads it cold in the system Chromium with
// the CPU throttled (4x: a mid-range phone) and prints the medians of
//   - first paint (the browser's own paint entry),
//   - a first start: the time the video guide's "跳过" is drawn,
//   - a second start (a returning user, consent given): the time the home page is drawn, and in
//     the demo build the time its function cards (the stand-in's first answer) are drawn.
// Every load is a new browser context: no cache, no storage, no service worker.
//
// Usage: npm run bench:first-screen [-- --runs 5 --throttle 4 --port 5575 --against <git ref>]
//   --against REF  also builds the tree of REF (git archive, with this checkout's node_modules) and
//                  measures it in the same run, load for load beside the working tree.
// It times nothing in CI and is not part of `npm test`: figures depend on the machine.
import { spawn, execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, symlinkSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { parseArgs } from 'node:util';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../browser/findChromium.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const { values: options } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    throttle: { type: 'string', default: '4' },
    port: { type: 'string', default: '5575' },
    against: { type: 'string' },
  },
});
const RUNS = Number(options.runs);
const THROTTLE = Number(options.throttle);
const FIRST_PORT = Number(options.port);
const LOAD_TIMEOUT_MS = 60_000;

/** A configured service that is never reached: the first screen must not need its answers. */
const CONFIGURED = { VITE_SERVICE_BASE_URL: 'https://api.tovela.example/', VITE_WEB_BASE_URL: 'https://h5.tovela.example/' };

const work = mkdtempSync(join(tmpdir(), 'first-screen-bench-'));
const children = [];

function run(command, args, { cwd = root, env = process.env } = {}) {
  return new Promise((resolvePromise, reject) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'ignore', 'pipe'] });
    let errors = '';
    child.stderr.on('data', (text) => (errors += text));
    child.on('exit', (code) => (code === 0 ? resolvePromise() : reject(new Error(`${command} ${args.join(' ')} exited with ${code}: ${errors}`))));
  });
}

/** A copy of the tree at `ref` beside this checkout, sharing its installed packages. */
function checkOut(ref) {
  const dir = join(work, 'tree');
  mkdirSync(dir);
  const archive = execFileSync('git', ['archive', '--format=tar', ref], { cwd: root, maxBuffer: 1 << 30 });
  execFileSync('tar', ['-x', '-C', dir], { input: archive });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  return dir;
}

function buildEnv(settings, webPort) {
  const env = { ...process.env, VITE_FAKE_WEB_PORT: String(webPort) };
  delete env.VITE_SERVICE_BASE_URL;
  delete env.VITE_WEB_BASE_URL;
  return { ...env, ...settings };
}

async function buildApp(tree, name, settings, webPort) {
  const outDir = join(work, name);
  await run(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'error', '--outDir', outDir, '--emptyOutDir'], { cwd: tree, env: buildEnv(settings, webPort) });
  return outDir;
}

/** What index.html loads before anything else: its module script and its module preloads, gzip. */
function firstLoadSize(outDir) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const files = [...html.matchAll(/<(?:script[^>]*\bsrc|link[^>]*rel="modulepreload"[^>]*\bhref)="\/([^"]+\.js)"/g)].map((match) => match[1]);
  const gzip = (file) => gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length;
  const entry = files.find((file) => html.includes(`<script type="module" crossorigin src="/${file}"`)) ?? files[0];
  return { entry: gzip(entry), total: files.reduce((sum, file) => sum + gzip(file), 0) };
}

async function serve(tree, outDir, port) {
  const child = spawn(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'preview', '--outDir', outDir, '--port', String(port), '--strictPort', '--bypass-lock'], { cwd: tree, stdio: ['ignore', 'ignore', 'pipe'] });
  children.push(child);
  let errors = '';
  let exited = false;
  child.stderr.on('data', (text) => (errors += text));
  child.on('exit', () => (exited = true));
  const url = `http://127.0.0.1:${port}/`;
  for (let attempt = 0; attempt < 600 && !exited; attempt++) {
    try {
      if ((await fetch(url)).ok) return url;
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 100));
  }
  throw new Error(`vite preview did not answer on ${url}: ${errors}`);
}

/**
 * Runs before the app's scripts: notes the frame in which each awaited element is first drawn
 * (the animation frame after it enters the page).
 */
function watchFirstScreen(targets) {
  const found = {};
  const drawn = {};
  window.__firstScreen = drawn;
  const tests = {
    skip: () => [...document.querySelectorAll('button')].some((button) => button.textContent.trim() === '跳过'),
    home: () => document.querySelector('[data-testid="CHomePage"]') !== null,
    cards: () => document.querySelector('[data-testid="HomeFunctionCards"]') !== null,
  };
  const check = () => {
    for (const name of targets) {
      if (found[name] || !tests[name]()) continue;
      found[name] = true;
      requestAnimationFrame((frameTime) => (drawn[name] = frameTime));
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
}

/** A returning user: past the guide, consent given, the home page's one-time prompts seen. */
function returningUser() {
  localStorage.setItem('CapacitorStorage.first_guide', 'false');
  localStorage.setItem('CapacitorStorage.privacy_consent_given', 'true');
  localStorage.setItem('CapacitorStorage.home_guide_shown', 'true');
}

async function load(browser, url, { returning, targets }) {
  const context = await browser.newContext({ viewport: { width: 360, height: 690 }, deviceScaleFactor: 1 });
  try {
    if (returning) await context.addInitScript(returningUser);
    await context.addInitScript(watchFirstScreen, targets);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction((names) => names.every((name) => window.__firstScreen?.[name] !== undefined), targets, { timeout: LOAD_TIMEOUT_MS, polling: 50 });
    await page.waitForFunction(() => performance.getEntriesByName('first-paint').length > 0, null, { timeout: LOAD_TIMEOUT_MS, polling: 50 });
    return await page.evaluate(() => ({ ...window.__firstScreen, paint: performance.getEntriesByName('first-paint')[0].startTime }));
  } finally {
    await context.close();
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

async function main() {
  const trees = [{ label: 'this tree', dir: root }];
  if (options.against) trees.unshift({ label: options.against, dir: checkOut(options.against) });

  let port = FIRST_PORT;
  const variants = [];
  for (const [t, tree] of trees.entries()) {
    for (const [name, settings] of [['configured service', CONFIGURED], ['demo', {}]]) {
      const webPort = port + 1;
      console.log(`building ${tree.label}, ${name} build ...`);
      const outDir = await buildApp(tree.dir, `build-${t}-${name.replace(/\W+/g, '-')}`, settings, webPort);
      const url = await serve(tree.dir, outDir, port);
      port += 2;
      variants.push({ tree: tree.label, build: name, url, size: firstLoadSize(outDir), demo: name === 'demo' });
    }
  }

  const browser = await chromium.launch({ executablePath: findChromium(), args: [...CHROMIUM_ARGS, '--disable-gpu', '--host-resolver-rules=MAP *.tovela.example ~NOTFOUND'] });
  const starts = [
    { start: 'first start', returning: false, targets: ['skip'] },
    { start: 'second start', returning: true, targets: ['home'] },
  ];
  const results = new Map();
  const version = browser.version();
  try {
    // One warm-up load per build, so that the first measured load does not pay for the browser's own start.
    for (const variant of variants) await load(browser, variant.url, starts[0]);
    for (let runIndex = 0; runIndex < RUNS; runIndex++) {
      for (const variant of variants) {
        for (const start of starts) {
          const targets = variant.demo && start.returning ? [...start.targets, 'cards'] : start.targets;
          const key = `${variant.tree}|${variant.build}|${start.start}`;
          const figures = await load(browser, variant.url, { ...start, targets });
          results.set(key, [...(results.get(key) ?? []), figures]);
        }
      }
      process.stdout.write(`run ${runIndex + 1}/${RUNS} done\n`);
    }
  } finally {
    await browser.close();
  }

  const ms = (value) => (value === undefined ? '–' : `${Math.round(value)} ms`);
  const kB = (size) => `${(size / 1024).toFixed(1)} kB`;
  console.log(`\nmedian of ${RUNS} cold loads, CPU throttled ${THROTTLE}x, Chromium ${version}`);
  const rows = [['tree', 'build', 'start', 'first paint', '"跳过" / home drawn', 'home cards', 'entry gzip', 'index.html loads']];
  for (const [key, list] of results) {
    const [tree, build, start] = key.split('|');
    const variant = variants.find((v) => v.tree === tree && v.build === build);
    const target = start === 'first start' ? 'skip' : 'home';
    const cards = list.every((figures) => figures.cards !== undefined) ? median(list.map((figures) => figures.cards)) : undefined;
    rows.push([tree, build, start, ms(median(list.map((f) => f.paint))), ms(median(list.map((f) => f[target]))), ms(cards), kB(variant.size.entry), kB(variant.size.total)]);
  }
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  for (const row of rows) console.log(row.map((cell, column) => cell.padEnd(widths[column])).join('  '));
}

try {
  await main();
} finally {
  for (const child of children) child.kill('SIGTERM');
  rmSync(work, { recursive: true, force: true });
}
