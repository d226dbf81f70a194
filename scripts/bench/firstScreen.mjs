// The first-screen benchmark: builds the app twice (for a configured service, and the demo build
// on the stand-in), serves each build as a production host would, loads it cold in the system Chromium with
// the CPU throttled (4x: a mid-range phone) and prints the medians of
//   - first paint (the browser's own paint entry),
//   - a first start: the time the video guide's "跳过" is drawn,
//   - a second start (a returning user, consent given): the time the home page is drawn, and in
//     the demo build the time its function cards (the stand-in's first answer) are drawn.
// Every load is a new browser context: no cache, no storage, no service worker.
//
// Usage: npm run bench:first-screen [-- --runs 5 --throttle 4 --port 5575 --against <git ref>
//        --builds configured,demo --starts first,second]
//   --against REF  also builds the tree of REF (git archive, with this checkout's node_modules) and
//                  measures it in the same run, load for load beside the working tree.
// It times nothing in CI and is not part of `npm test`: figures depend on the machine.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { parseArgs } from 'node:util';
import { buildApp, CONFIGURED_SERVICE, REPOSITORY, servePreview } from '../build/previewBuild.mjs';
import { checkOutTree, launchBrowser, median, printTable, returningUser, runBench, throttledPage, withTimeout } from './browserBench.mjs';

const { values: options } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    throttle: { type: 'string', default: '4' },
    port: { type: 'string', default: '5575' },
    against: { type: 'string' },
    builds: { type: 'string', default: 'configured,demo' },
    starts: { type: 'string', default: 'first,second' },
  },
});
const BUILDS = options.builds.split(',');
const STARTS = options.starts.split(',');
const RUNS = Number(options.runs);
const THROTTLE = Number(options.throttle);
const FIRST_PORT = Number(options.port);
const LOAD_TIMEOUT_MS = 60_000;

/**
 * What index.html loads before anything else: its module scripts and its module preloads, gzip;
 * the entry chunk is the last module script (a first-screen preload script stands before it).
 */
function firstLoadSize(outDir) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const files = [...html.matchAll(/<(?:script[^>]*\bsrc|link[^>]*rel="modulepreload"[^>]*\bhref)="\/([^"]+\.js)"/g)].map((match) => match[1]);
  const gzip = (file) => gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length;
  const entry = files.findLast((file) => html.includes(`<script type="module" crossorigin src="/${file}"`)) ?? files[0];
  return { entry: gzip(entry), total: files.reduce((sum, file) => sum + gzip(file), 0) };
}

/**
 * Runs before the app's scripts and reports through `__firstScreenReport` once every figure is in,
 * so that nothing of the benchmark runs in the page while it loads. The guide's "跳过" is timed by
 * the browser's element timing (the attribute is set as the button enters the page, before it is
 * painted): the time its text is on screen. The home page and its function cards are noted at the
 * animation frame after they enter the page; on a second start the first contentful paint is the
 * home page's.
 */
function watchFirstScreen(targets) {
  const figures = {};
  const found = {};
  let reported = false;
  const report = () => {
    if (reported || figures.contentful === undefined || !targets.every((name) => figures[name] !== undefined)) return;
    reported = true;
    window.__firstScreenReport(figures);
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-paint') figures.paint = entry.startTime;
      if (entry.name === 'first-contentful-paint') figures.contentful = entry.startTime;
    }
    report();
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.identifier === 'skip' && figures.skip === undefined) figures.skip = entry.renderTime || entry.loadTime;
    report();
  }).observe({ type: 'element', buffered: true });
  const tests = {
    skip: () => {
      const button = [...document.querySelectorAll('button')].find((candidate) => candidate.textContent.trim() === '跳过');
      button?.setAttribute('elementtiming', 'skip');
      return button !== undefined;
    },
    home: () => document.querySelector('[data-testid="CHomePage"]') !== null,
    cards: () => document.querySelector('[data-testid="HomeFunctionCards"]') !== null,
  };
  const check = () => {
    for (const name of targets) {
      if (found[name] || !tests[name]()) continue;
      found[name] = true;
      // the element timing entry times "跳过"
      if (name !== 'skip') {
        requestAnimationFrame((frameTime) => {
          figures[name] = frameTime;
          report();
        });
      }
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
}

async function load(browser, url, { returning, targets }) {
  const context = await browser.newContext({ viewport: { width: 360, height: 690 }, deviceScaleFactor: 1 });
  try {
    let reported;
    const figures = new Promise((resolvePromise) => (reported = resolvePromise));
    await context.exposeBinding('__firstScreenReport', (_source, values) => reported(values));
    if (returning) await context.addInitScript(returningUser);
    await context.addInitScript(watchFirstScreen, targets);
    const { page } = await throttledPage(context, THROTTLE);
    await page.goto(url, { waitUntil: 'commit' });
    return await withTimeout(figures, LOAD_TIMEOUT_MS, `${url}: no first screen (${targets.join(', ')}) after ${LOAD_TIMEOUT_MS} ms`);
  } finally {
    await context.close();
  }
}

async function main({ work, servers }) {
  const trees = [{ label: 'this tree', dir: REPOSITORY }];
  if (options.against) trees.unshift({ label: options.against, dir: checkOutTree(options.against, join(work, 'tree')) });

  let port = FIRST_PORT;
  const variants = [];
  for (const [t, tree] of trees.entries()) {
    const builds = [['configured service', CONFIGURED_SERVICE, 'configured'], ['demo', {}, 'demo']].filter(([, , key]) => BUILDS.includes(key));
    for (const [name, settings] of builds) {
      const webPort = port + 1;
      console.log(`building ${tree.label}, ${name} build ...`);
      const outDir = await buildApp({ tree: tree.dir, outDir: join(work, `build-${t}-${name.replace(/\W+/g, '-')}`), settings, webPort });
      const server = await servePreview(outDir, port);
      servers.push(server);
      const url = server.url;
      port += 2;
      variants.push({ tree: tree.label, build: name, url, size: firstLoadSize(outDir), demo: name === 'demo' });
    }
  }

  const browser = await launchBrowser();
  const starts = [
    { start: 'first start', returning: false, targets: ['skip'], key: 'first' },
    { start: 'second start', returning: true, targets: ['home'], key: 'second' },
  ].filter((start) => STARTS.includes(start.key));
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
  const rows = [['tree', 'build', 'start', 'first paint', 'first contentful', '"跳过" shown', 'home drawn', 'home cards', 'entry gzip', 'index.html loads']];
  for (const [key, list] of results) {
    const [tree, build, start] = key.split('|');
    const variant = variants.find((v) => v.tree === tree && v.build === build);
    const figure = (name) => (list.every((figures) => figures[name] !== undefined) ? median(list.map((figures) => figures[name])) : undefined);
    rows.push([tree, build, start, ...['paint', 'contentful', 'skip', 'home', 'cards'].map((name) => ms(figure(name))), kB(variant.size.entry), kB(variant.size.total)]);
  }
  printTable(rows);
}

await runBench('first-screen-bench-', main);
