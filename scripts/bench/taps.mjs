// The taps benchmark: a returning user's tour of the app's first screens, tap by tap. It builds the
// demo build (the production build on the stand-in, no service settings), serves it as a production
// host would beside the stand-in's web pages, and walks the tour below in the system Chromium at
// 360 x 690 with touch, the CPU throttled (4x: a mid-range phone). Each tour is a new browser
// context (no cache, no storage, no service worker), so that every first visit of the tour is one;
// the user is logged in as the stand-in's returning user (13800138000) before the app starts, as a
// login on an earlier day leaves him. It prints, per tap, the median (and the range) over the tours of
//   - drawn: from the finger's touchstart (the event's own time stamp) to the end of the main
//     thread's work on the first frame that holds the tap's screen: the screen's element (below)
//     enters the page (a MutationObserver sees it), the next animation frame runs, and a task queued
//     from that frame runs once the frame's style, layout and paint are done;
//   - then, where the screen's first frame stands without what it was opened for, the same time
//     for the frame that brings it (after the stand-in's answer);
//   - longest input event: the longest Event Timing entry (PerformanceObserver type "event",
//     durationThreshold 16, the lowest the browser takes) that starts from that touchstart to the
//     tap's last frame: the touchstart, touchend or click, from its time stamp to the next frame
//     after its handlers.
// What each tap's screen shows in its first frame (drawn), and then:
//   home avatar -> my page        the my page (CMyPage); then its profile cards, from the function list;
//   我的档案 -> profile list       the nav bar titled 个人档案 (over an empty list); then the first profile card;
//   profile card -> chart detail  the BaZi pillars (pillars-box) in the chart page;
//   chart tab 紫微                 a palace of the Zi Wei plate;
//   chart tab 占星                 the tab's loading cat (or its view); then the astrology view;
//   back                          the chart page's entry marked as leaving: the frame its slide-out starts in;
//   占卜预测 -> divination hub     the hub page (MainForecastPage).
// Each tap is a real touch (DevTools' Input.dispatchTouchEvent: touchstart, then touchend as soon as
// the touchstart is delivered) at the centre of its target, once the page is settled: no slide or
// fade running, no loading overlay, no request in flight for QUIET_MS, and an idle callback. The back
// is the nav bar's back arrow; after it the profile list is closed the same way, untimed, so that
// the last tap starts on the my page. The stand-in runs in a service worker, whose thread the
// throttle does not slow.
//
// Usage: npm run bench:taps [-- --tours 5 --throttle 4 --against <git ref> --port <first port>]
//   --tours N      measured tours per tree (after one warm-up tour each, not counted);
//   --throttle R   the CPU slowdown rate;
//   --against REF  also builds the tree of REF (git archive, with this checkout's node_modules) and
//                  tours it in the same run, tour for tour beside the working tree, the order of
//                  the two trees swapped every tour;
//   --port P       the servers' ports from P up (two per tree); free ports otherwise.
// It checks nothing and is not part of `npm test` or CI: figures depend on the machine.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { buildApp, REPOSITORY, servePreview } from '../build/previewBuild.mjs';
import { checkOutTree, launchBrowser, printTable, returningUser, runBench, throttledPage, withTimeout } from './browserBench.mjs';
import { EVENT_THRESHOLD_MS, eventSummary, parseTapOptions, tapFigures, timeSummary } from './tapFigures.mjs';

const options = parseTapOptions(process.argv.slice(2));
const TOURS = options.tours;
const THROTTLE = options.throttle;
const STEP_TIMEOUT_MS = 60_000;
/** How long no request may be in flight before a tap: the app's loads of the screen, and anything it fetches ahead, are done. */
const QUIET_MS = 500;

/** The stand-in's returning user (phone 13800138000), as a login through the login page leaves him, and his own profile. */
const RETURNING = { token: 'tvk_bench_returning_user', userId: 'u1001', phone: '13800138000' };
const SELF_ARCHIVE = { id: 'a1001', nickname: '林晓' };

const topPage = (page) => page.locator('#app-frame [data-route]:not([aria-hidden])').last();
const chartPage = (page) => page.getByTestId('CPaiDetailPage');
const chartTab = (page, name) => chartPage(page).getByTestId('chart-tabs').getByRole('tab', { name });

/**
 * The tour: each tap's target; what the first frame of its screen shows (`drawn`) and, where the
 * screen first stands without what it was opened for, what comes with the stand-in's answer
 * (`content`): an element matching the selector (with that text, where one is given), absent
 * before the tap; and what follows the tap untimed.
 */
const TOUR = [
  {
    tap: 'home avatar → my page (first visit)',
    target: (page) => page.getByTestId('home-avatar'),
    drawn: { selector: '[data-testid="CMyPage"]' },
    content: { label: 'its profile cards', selector: '[data-testid="ArchiveCardWidget"]' },
  },
  {
    tap: 'my page → 我的档案 (profile list)',
    target: (page) => page.getByTestId('ArchiveCardWidget').filter({ hasText: '我的档案' }),
    drawn: { selector: '[data-testid="CNavBar"]', text: '个人档案' },
    content: { label: 'its first profile card', selector: '[data-testid^="archive-card-"]' },
  },
  {
    tap: 'profile card → chart detail (pillars)',
    target: (page) => page.getByTestId(`archive-card-${SELF_ARCHIVE.id}`).getByText(SELF_ARCHIVE.nickname, { exact: true }),
    drawn: { selector: '[data-testid="CPaiDetailPage"] [data-testid="pillars-box"]' },
  },
  { tap: 'chart tab 紫微 (plate drawn)', target: (page) => chartTab(page, '紫微'), drawn: { selector: '[data-testid="ziwei-plate"] [data-testid^="ziwei-palace-"]' } },
  {
    tap: 'chart tab 占星',
    target: (page) => chartTab(page, '占星'),
    drawn: { selector: '[data-testid="astro-loading"], [data-testid="CPaiZhanxingView"]' },
    content: { label: 'its astrology view', selector: '[data-testid="CPaiZhanxingView"]' },
  },
  {
    tap: 'back (the slide-out starts)',
    target: (page) => chartPage(page).getByTestId('CNavBar-back'),
    drawn: { selector: '[data-route][aria-hidden] [data-testid="CPaiDetailPage"]' },
    after: async (page, touch) => {
      await chartPage(page).waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
      await touch(topPage(page).getByTestId('CNavBar-back'));
      await page.locator('[data-testid^="archive-card-"]').first().waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
    },
  },
  { tap: 'my page → 占卜预测 (hub)', target: (page) => page.getByTestId('ExploreFunctionWidget').getByText('占卜预测', { exact: true }), drawn: { selector: '[data-testid="MainForecastPage"]' } },
];

/** An init script: the returning user logged in, the home page's new-version prompt seen, with the stand-in's session holding his token. */
function loggedIn({ token, userId, phone }) {
  if (window.top !== window) return;
  localStorage.setItem('CapacitorStorage.user_token', token);
  localStorage.setItem('CapacitorStorage.custom_token', token);
  localStorage.setItem('CapacitorStorage.account', phone);
  localStorage.setItem('CapacitorStorage.IS_LOGIN', 'true');
  localStorage.setItem('CapacitorStorage.home_new_function', JSON.stringify({ '1.0.0': true }));
  const key = 'tovela-fake-service';
  const store = JSON.parse(sessionStorage.getItem(key) ?? '{}');
  store.accountTokens = { ...store.accountTokens, [token]: userId };
  sessionStorage.setItem(key, JSON.stringify(store));
}

/**
 * An init script: keeps the Event Timing entries, notes the time stamp of the first touchstart
 * after a tap is armed, and reports each armed mark through `__tapDrawn` once its element is in a
 * frame whose main-thread work is done. While no tap is armed, a mutation costs one test.
 */
function watchTaps(durationThreshold) {
  if (window.top !== window) return;
  const events = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) events.push({ name: entry.name, startTime: entry.startTime, duration: entry.duration });
  }).observe({ type: 'event', durationThreshold, buffered: true });
  let armed = null;
  addEventListener(
    'touchstart',
    (event) => {
      if (armed && armed.touchstart === undefined) armed.touchstart = event.timeStamp;
    },
    { capture: true, passive: true },
  );
  const present = ({ selector, text }) =>
    text === undefined ? document.querySelector(selector) !== null : [...document.querySelectorAll(selector)].some((element) => element.textContent.trim() === text);
  const check = () => {
    if (!armed || armed.touchstart === undefined) return;
    const tap = armed;
    for (const [name, mark] of Object.entries(tap.marks)) {
      if (tap.seen.has(name) || !present(mark)) continue;
      tap.seen.add(name);
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => window.__tapDrawn(name, performance.now() - tap.touchstart, tap.touchstart);
        channel.port2.postMessage(null);
      });
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['aria-hidden'] });
  window.__tapBench = {
    arm(marks) {
      for (const mark of Object.values(marks)) if (present(mark)) throw new Error(`${mark.selector} ${mark.text ?? ''} is in the page before the tap`);
      armed = { marks, seen: new Set() };
    },
    events: () => events,
  };
}

/** Counts the requests of a context in flight, and waits for a quiet spell. */
function networkOf(context) {
  let inFlight = 0;
  let changed = Date.now();
  const move = (by) => () => {
    inFlight += by;
    changed = Date.now();
  };
  context.on('request', move(1));
  context.on('requestfinished', move(-1));
  context.on('requestfailed', move(-1));
  return {
    quiet: () =>
      withTimeout(
        new Promise((resolvePromise) => {
          const poll = setInterval(() => {
            if (inFlight > 0 || Date.now() - changed < QUIET_MS) return;
            clearInterval(poll);
            resolvePromise();
          }, 50);
        }),
        STEP_TIMEOUT_MS,
        `requests still in flight after ${STEP_TIMEOUT_MS} ms`,
      ),
  };
}

async function settle(page, network) {
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="loading-overlay"]') === null &&
      document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getComputedTiming().endTime === Infinity),
    null,
    { polling: 100, timeout: STEP_TIMEOUT_MS },
  );
  await network.quiet();
  await page.evaluate(() => new Promise((resolvePromise) => requestIdleCallback(() => resolvePromise(), { timeout: 5_000 })));
}

/** A tap as a finger makes it, at the centre of `target`. */
function touchOf(cdp) {
  return async (target) => {
    await target.scrollIntoViewIfNeeded({ timeout: STEP_TIMEOUT_MS });
    const box = await target.boundingBox();
    if (!box) throw new Error(`${target} has no box to tap`);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
}

/**
 * One tour on a new context; gives per tap the times of its marks from its touchstart and its
 * longest input event (0 when none reached the threshold).
 */
async function tour(browser, url) {
  const context = await browser.newContext({ viewport: { width: 360, height: 690 }, deviceScaleFactor: 1, hasTouch: true });
  try {
    let markNow = () => {};
    await context.exposeBinding('__tapDrawn', (_source, name, time, touchstart) => markNow(name, time, touchstart));
    await context.addInitScript(returningUser);
    await context.addInitScript(loggedIn, RETURNING);
    await context.addInitScript(watchTaps, EVENT_THRESHOLD_MS);
    const network = networkOf(context);
    const { page, cdp } = await throttledPage(context, THROTTLE);
    const touch = touchOf(cdp);
    await page.goto(url, { waitUntil: 'commit' });
    await page.locator('[data-testid="CHomePage"][data-version-checked="true"] [data-testid="HomeFunctionCards"]').waitFor({ timeout: STEP_TIMEOUT_MS });

    const taps = [];
    for (const step of TOUR) {
      const target = step.target(page);
      await target.waitFor({ timeout: STEP_TIMEOUT_MS });
      await settle(page, network);
      const marks = step.content ? { drawn: step.drawn, content: step.content } : { drawn: step.drawn };
      await page.evaluate((armed) => window.__tapBench.arm(armed), marks);
      const tap = {};
      const marked = new Promise((resolvePromise) => {
        markNow = (name, time, touchstart) => {
          Object.assign(tap, { [name]: time, touchstart });
          if (Object.keys(marks).every((mark) => tap[mark] !== undefined)) resolvePromise();
        };
      });
      await touch(target);
      await withTimeout(marked, STEP_TIMEOUT_MS, `${url}: ${step.tap}: not drawn after ${STEP_TIMEOUT_MS} ms`);
      taps.push(tap);
      await step.after?.(page, touch);
    }
    // Event Timing entries are delivered after the frame that ends them.
    await settle(page, network);
    const events = await page.evaluate(() => window.__tapBench.events());
    return taps.map((tap) => tapFigures(tap, events));
  } finally {
    await context.close();
  }
}

/** A free port on 127.0.0.1 as the system gives one. */
function freePort() {
  return new Promise((resolvePromise, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolvePromise(port));
    });
  });
}

/** The stand-in's web pages of `tree` (its pictures among them), by that tree's own web server. */
function serveStandInPages(tree, port) {
  const child = spawn(process.execPath, [join(tree, 'scripts/webServer.mjs'), String(port)], { cwd: tree, stdio: ['ignore', 'pipe', 'inherit'] });
  return new Promise((resolvePromise, reject) => {
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`the web pages' server of ${tree} exited with ${code}`)));
    child.stdout.once('data', () =>
      resolvePromise({
        close: () =>
          new Promise((done) => {
            child.removeAllListeners('exit');
            child.once('exit', () => done());
            child.kill();
          }),
      }),
    );
  });
}

async function main({ work, servers }) {
  const trees = [{ label: 'this tree', dir: REPOSITORY }];
  if (options.against) trees.push({ label: options.against, dir: checkOutTree(options.against, join(work, 'tree')) });

  let nextPort = options.port;
  const port = async () => (nextPort === null ? freePort() : nextPort++);
  for (const [index, tree] of trees.entries()) {
    const appPort = await port();
    const webPort = await port();
    console.log(`building ${tree.label}, demo build ...`);
    const outDir = await buildApp({ tree: tree.dir, outDir: join(work, `build-${index}`), webPort });
    servers.push(await serveStandInPages(tree.dir, webPort));
    const app = await servePreview(outDir, appPort);
    servers.push(app);
    tree.url = app.url;
    tree.tours = [];
  }

  const browser = await launchBrowser();
  const version = browser.version();
  try {
    // One warm-up tour per tree, so that the first measured tour does not pay for the browser's own start.
    for (const tree of trees) await tour(browser, tree.url);
    for (let tourIndex = 0; tourIndex < TOURS; tourIndex++) {
      for (const tree of tourIndex % 2 ? [...trees].reverse() : trees) tree.tours.push(await tour(browser, tree.url));
      process.stdout.write(`tour ${tourIndex + 1}/${TOURS} done\n`);
    }
  } finally {
    await browser.close();
  }

  console.log(`\nmedian (range) of ${TOURS} tours in ms, CPU throttled ${THROTTLE}x, 360 x 690 with touch, Chromium ${version}`);
  const rows = [['tap', ...trees.flatMap((tree) => [`${tree.label}: drawn`, `${tree.label}: longest input event`])]];
  for (const [index, step] of TOUR.entries()) {
    const figures = (tree, name) => tree.tours.map((taps) => taps[index][name]);
    rows.push([step.tap, ...trees.flatMap((tree) => [timeSummary(figures(tree, 'drawn')), eventSummary(figures(tree, 'longestEvent'))])]);
    if (step.content) rows.push([`  then ${step.content.label}`, ...trees.flatMap((tree) => [timeSummary(figures(tree, 'content')), ''])]);
  }
  printTable(rows);
}

await runBench('taps-bench-', main);
