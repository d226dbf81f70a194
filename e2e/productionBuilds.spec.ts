import { expect, test, type Page, type Route } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { getResponse } from 'msw';
import { accounts } from '../fake-service/account';
import { FAKE_WEB_PORT } from '../fake-service/config';
import { handlers } from '../fake-service/handlers';
import { buildApp, CONFIGURED_SERVICE, servePreview } from '../scripts/build/previewBuild.mjs';
import { switchAccountFromProfileChart, switchAccountFromTaskCentre } from './accountSwitch';
import { closeNoNetworkNotice, E2E_APP_VERSION, home, homeLoadsAnswered, homeSettled, loginPage, logInAsReturningUser, myPage, noNetworkNotice, pageEntries, RETURNING_TOKEN, skipGuideWithConsent } from './session';

// The two production builds, each served as a host would serve it: the build for a configured
// service (its service answered here by the stand-in's handlers, inside its Content-Security-Policy)
// and the demo build, whose stand-in starts in the page after the first screen.

type BuildName = 'configured service' | 'demo';

const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 5174);
const SERVICE = CONFIGURED_SERVICE.VITE_SERVICE_BASE_URL;
const WEB_BASE = CONFIGURED_SERVICE.VITE_WEB_BASE_URL;
const STAND_IN_WEB_BASE = `http://127.0.0.1:${WEB_PORT}/`;
// The web server the handlers of this process name in their answers (their default port: this
// process has no build settings), which need not be the one the tests started.
const HANDLERS_WEB_BASE = `http://127.0.0.1:${FAKE_WEB_PORT}/`;
const RETURNING_USER_ID = 'u1001';

// The tests share the two builds, their servers and the account store of this process. Serial mode
// keeps them in order in one worker, and a failure skips the tests after it.
test.describe.configure({ mode: 'serial' });

const work = mkdtempSync(join(tmpdir(), 'production-builds-'));
const urls = new Map<BuildName, string>();
const servers: Array<{ close(): Promise<void> }> = [];

test.beforeAll(async () => {
  // Called inside the hook, this sets the hook's own limit to five minutes, enough room for two
  // full builds.
  test.setTimeout(300_000);
  const builds: Array<[BuildName, Record<string, string>]> = [
    ['configured service', { ...CONFIGURED_SERVICE }],
    ['demo', {}],
  ];
  for (const [name, settings] of builds) {
    // Runs of non-word characters become a dash in the folder name: 'configured service' is built
    // into 'configured-service', while 'demo' stays as it is.
    const outDir = await buildApp({ outDir: join(work, name.replace(/\W+/g, '-')), settings, webPort: WEB_PORT });
    const server = await servePreview(outDir);
    // Recorded at once, so the cleanup can close the first server even if the second build throws.
    servers.push(server);
    urls.set(name, server.url);
  }
});

test.afterAll(async () => {
  // The servers are closed before the folder they serve from is deleted.
  await Promise.all(servers.map((server) => server.close()));
  rmSync(work, { recursive: true, force: true });
});

/** The configured service's requests, answered by the stand-in's handlers in this process. */
async function answerFromStandIn(route: Route): Promise<void> {
  const request = route.request();
  const address = request.url().replace(SERVICE, 'http://127.0.0.1/fake-api/');
  const body = request.postDataBuffer();
  // The Request constructor throws when a GET has a body, so one is passed only for other methods,
  // and only if the page sent one.
  const response = await getResponse(handlers, new Request(address, { method: request.method(), headers: await request.allHeaders(), body: body && request.method() !== 'GET' ? new Uint8Array(body) : undefined }));
  // getResponse gives undefined when no handler matches. The 404 keeps such a request from going
  // out to the network.
  if (!response) {
    await route.fulfill({ status: 404, body: 'no stand-in handler' });
    return;
  }
  // The stand-in names its own web server in its answers (pictures, pages); the configured
  // service names its web base, which is answered from that server below.
  const text = (await response.text()).replaceAll(HANDLERS_WEB_BASE, WEB_BASE);
  // The body has been read to its end as text by now, so even a streamed answer reaches the page
  // in one piece.
  await route.fulfill({ status: response.status, headers: Object.fromEntries(response.headers), body: text });
}

/** The configured web base, served by the stand-in's web server. */
async function answerFromStandInWeb(route: Route): Promise<void> {
  // The fetch goes to the other address, but the answer is delivered under the configured one, so
  // the page's Content-Security-Policy is still judged against the configured web base.
  const response = await route.fetch({ url: route.request().url().replace(WEB_BASE, STAND_IN_WEB_BASE) });
  await route.fulfill({ response });
}

/**
 * The routes must stand before the navigation, because the first load may already send requests to
 * them.
 */
async function open(page: Page, build: BuildName): Promise<void> {
  if (build === 'configured service') {
    await page.route(`${SERVICE}**`, answerFromStandIn);
    await page.route(`${WEB_BASE}**`, answerFromStandInWeb);
  }
  await page.goto(urls.get(build)!);
}

const guide = (page: Page) => page.getByTestId('VideoGuideScreen');
const consentSheet = (page: Page) => page.getByTestId('UserAuthorizationToast');

for (const build of ['configured service', 'demo'] as const) {
  test.describe(`the production build for ${build}`, () => {
    test('first start: the guide, the consent gate, then home; the second start goes straight home', async ({ page }) => {
      const blocked: string[] = [];
      // The browser reports what the policy blocks as console messages. The dots in the pattern
      // match either a space or a hyphen between the words. Listening starts before the page opens
      // so that early blocks are caught too.
      page.on('console', (message) => {
        if (/Content.Security.Policy/i.test(message.text())) blocked.push(message.text());
      });
      await open(page, build);
      await expect(guide(page).getByRole('button', { name: '跳过' })).toBeVisible();
      // Waits for the picture's load to end, so that a block by the policy would have been logged
      // before the list is checked.
      await expect(guide(page).locator('img').first()).toHaveJSProperty('complete', true);
      await guide(page).getByRole('button', { name: '跳过' }).click();
      await consentSheet(page).getByRole('button', { name: '同意', exact: true }).click();
      await expect(home(page)).toBeVisible();

      // A reload keeps localStorage, so the guide and the consent given above must be remembered.
      await page.reload();
      // Home has to settle first; otherwise the zero counts below could pass before a guide had
      // the chance to appear.
      await homeSettled(page);
      await expect(guide(page)).toHaveCount(0);
      await expect(consentSheet(page)).toHaveCount(0);
      expect(blocked).toEqual([]);
    });

    test('a returning user opens a profile chart, whose engines load on the way', async ({ page }) => {
      // The configured build is answered by this process, so its account store must know the token
      // or the login would not count. Spreading the present tokens keeps the ones already saved.
      accounts.saveTokens({ ...accounts.tokens(), [RETURNING_TOKEN]: RETURNING_USER_ID });
      await logInAsReturningUser(page);
      await skipGuideWithConsent(page);
      await open(page, build);
      await homeSettled(page);
      await page.getByTestId('home-avatar').click();
      await expect(myPage(page)).toBeVisible();
      await myPage(page).getByTestId('ArchiveCardWidget').filter({ hasText: '我的档案' }).click();
      await page.getByTestId('archive-card-a1001').getByText('八字', { exact: true }).click();
      await expect(page.getByTestId('CPaiDetailPage')).toBeVisible();
      await expect(page.getByTestId('CPaiDetailPage')).toContainText('林晓');
    });
  });
}

test('demo build: what the home page asks for before the stand-in is ready is answered once it is', async ({ page }) => {
  // The stand-in's code is held back until the home page is up and has sent its requests.
  let release: () => void = () => {};
  // A promise's executor runs at once, so release already points to resolve when the route below
  // is set. The empty function is there only as a first value.
  const released = new Promise<void>((resolve) => (release = resolve));
  let held = 0;
  // The wildcard stands for the part of the chunk's name that changes with its content.
  await page.route('**/assets/browser-*.js', async (route) => {
    held += 1;
    await released;
    await route.continue();
  });
  await skipGuideWithConsent(page);
  await page.goto(urls.get('demo')!);
  await expect(home(page)).toBeVisible();
  await expect.poll(() => held).toBe(1);
  await expect(home(page)).not.toHaveAttribute('data-version-checked', 'true');
  release();
  // There is no reload after the release, so home can settle only if the requests it had already
  // sent get their answers.
  await homeSettled(page);
});

// Each pair gives the end of a test title and the account-switching scenario to run once home has
// settled.
for (const [what, scenario] of [
  ['after a 401 in the task centre returns to the my page of that account', switchAccountFromTaskCentre],
  ['after a 401 over the profile list shows its empty list, and its my page below', switchAccountFromProfileChart],
] as const) {
  test(`demo build: a login as another account ${what}`, async ({ page }) => {
    await logInAsReturningUser(page);
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.note_guide_shown', 'true'));
    await skipGuideWithConsent(page);
    await open(page, 'demo');
    await homeSettled(page);
    await scenario(page);
  });
}

test("demo build: the consent sheet's privacy policy, the login page's service agreement and the lucky note open their web pages", async ({ page }) => {
  const uncaught: string[] = [];
  page.on('pageerror', (error) => uncaught.push(error.message));
  // The script runs in the browser and cannot see this module's variables, so the version is
  // handed over as an argument.
  await page.addInitScript((version) => {
    // Init scripts also run in child frames. Without this return, the web pages embedded here
    // would get these settings written to their storage as well.
    if (window.top !== window) return;
    localStorage.setItem('CapacitorStorage.home_guide_shown', 'true');
    localStorage.setItem('CapacitorStorage.note_guide_shown', 'true');
    localStorage.setItem('CapacitorStorage.home_new_function', JSON.stringify({ [version]: true }));
    const key = 'tovela-fake-service';
    const store = JSON.parse(sessionStorage.getItem(key) ?? '{}') as Record<string, unknown>;
    sessionStorage.setItem(key, JSON.stringify({ ...store, homeCardTypes: ['rili', 'hepan', 'dashi', 'xingzuo'] }));
  }, E2E_APP_VERSION);
  const webPage = () => pageEntries(page).getByTestId('CWebPage');
  // Reads the heading inside the iframe, so the page must really have been served; a correct src
  // alone would not be enough.
  const frameHeading = () => webPage().getByTestId('CWebPage-frame').contentFrame().locator('h1');

  await page.goto(urls.get('demo')!);
  await guide(page).getByRole('button', { name: '跳过' }).click();
  await consentSheet(page).getByRole('button', { name: '《隐私政策》' }).click();
  await expect(frameHeading()).toHaveText('隐私政策');
  await expect(webPage().getByTestId('CWebPage-frame')).toHaveAttribute('src', `${STAND_IN_WEB_BASE}pages/protocol/privacy?platform=web&language=zh-CN`);
  await webPage().getByTestId('CNavBar-back').click();
  await expect(webPage()).toHaveCount(0);
  // The sheet must still be waiting after the policy was read: opening and closing the web page
  // neither gives consent nor dismisses it.
  await consentSheet(page).getByRole('button', { name: '同意', exact: true }).click();

  await homeSettled(page);
  await page.getByTestId('home-avatar').click();
  await loginPage(page).getByRole('button', { name: '服务协议' }).click();
  await expect(frameHeading()).toHaveText('用户服务协议');
  await webPage().getByTestId('CNavBar-back').click();
  await expect(webPage()).toHaveCount(0);
  await loginPage(page).getByRole('button', { name: '返回' }).click();
  await expect(pageEntries(page)).toHaveCount(1);

  // and() requires both conditions of the same element: a home card that is also of type 'rili'.
  await home(page).getByTestId('home-card').and(page.locator('[data-type="rili"]')).click();
  await expect(frameHeading()).toHaveText('幸运便签');
  // Nobody has logged in during this test, so the token parameter is present but empty.
  await expect(webPage().getByTestId('CWebPage-frame')).toHaveAttribute('src', `${STAND_IN_WEB_BASE}pages/explore/fate?token=&platform=web&language=zh-CN`);
  expect(uncaught).toEqual([]);
});

/** Opens the demo build as the returning user, logged in, once home's loads have answered; gives the page's uncaught errors from then on. */
async function openDemoAsReturningUser(page: Page): Promise<string[]> {
  const uncaught: string[] = [];
  page.on('pageerror', (error) => uncaught.push(error.message));
  accounts.saveTokens({ ...accounts.tokens(), [RETURNING_TOKEN]: RETURNING_USER_ID });
  await logInAsReturningUser(page);
  await skipGuideWithConsent(page);
  await page.goto(urls.get('demo')!);
  // Callers go offline or count fetched files next, so home's own requests must be finished by
  // now.
  await homeLoadsAnswered(page);
  return uncaught;
}

test('demo build: offline, a tap on a page whose code never loaded shows the no-network notice; back online, the tap opens it', async ({ page, context }) => {
  const uncaught = await openDemoAsReturningUser(page);

  await context.setOffline(true);
  await page.getByTestId('home-avatar').click();
  await closeNoNetworkNotice(page);
  await expect(myPage(page)).toHaveCount(0);

  await context.setOffline(false);
  await page.getByTestId('home-avatar').click();
  // Waits for a profile name and not just for the page, so its data has to arrive as well as its
  // code.
  await expect(myPage(page)).toContainText('林晓');
  expect(uncaught).toEqual([]);
});

test('demo build: a first start fetches nothing of the home page while the guide shows; a returning start preloads the home page beside the entry chunk', async ({ page }) => {
  // The resource timing list holds what the current document has fetched. It starts afresh with
  // the reload below, so the two readings do not mix.
  const homeResources = () => page.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name).filter((name) => name.includes('/assets/CHomePage-')));
  await page.goto(urls.get('demo')!);
  await expect(guide(page).getByRole('button', { name: '跳过' })).toBeVisible();
  await expect(guide(page).locator('img').first()).toHaveJSProperty('complete', true);
  // Read after the guide's picture has finished loading, so a home chunk requested alongside it
  // would be listed.
  expect(await homeResources()).toEqual([]);

  await skipGuideWithConsent(page);
  await page.reload();
  await homeSettled(page);
  await expect(page.locator('link[rel="preload"][as="style"][href*="/assets/CHomePage-"]')).toHaveCount(1);
  await expect(page.locator('link[rel="modulepreload"][href*="/assets/CHomePage-"]')).toHaveCount(1);
  // The two link tags show what was asked for; this shows that the stylesheet was in fact fetched.
  expect((await homeResources()).some((name) => name.endsWith('.css'))).toBe(true);
});

test('demo build: once the home page is drawn, the next screens are fetched ahead at low priority, and the tap on the avatar waits for none of their code', async ({ page }) => {
  const uncaught = await openDemoAsReturningUser(page);

  // The element holds pairs, of which the second item is the file's path. If the element is
  // missing, the list is empty and the check for the expected screens fails on its first name.
  const listed = await page.evaluate(() => (JSON.parse(document.getElementById('screens-ahead')?.textContent ?? '[]') as Array<[string, string]>).map(([, href]) => href));
  for (const screen of ['CMyPage', 'CArchiveList', 'openArchiveChart', 'CChatPage', 'MainForecastPage']) expect(listed.some((href) => href.includes(`/assets/${screen}-`))).toBe(true);
  // One low-priority link is expected for each listed file, no more and no fewer.
  await expect(page.locator('link[fetchpriority="low"]')).toHaveCount(listed.length);
  const fetched = () => page.evaluate(() => performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname));
  // Returns the files still outstanding: with three listed and two fetched, one path remains and
  // the poll tries again. On a timeout, the failure names the missing files.
  await expect.poll(async () => {
    const paths = await fetched();
    return listed.filter((href) => !paths.includes(href));
  }).toEqual([]);

  // Marks where the list ends before the tap. With 40 entries now and 43 afterwards, slice(40)
  // leaves the three that came later.
  const before = (await fetched()).length;
  await page.getByTestId('home-avatar').click();
  await expect(myPage(page)).toContainText('林晓');
  // What the my page then loads ahead of its own taps comes after; nothing fetched ahead comes again.
  const later = (await fetched()).slice(before);
  expect(later.filter((path) => listed.includes(path) || path.includes('/assets/CMyPage-'))).toEqual([]);
  expect(uncaught).toEqual([]);
});

test.describe('demo build, the stand-in late or missing', () => {
  const overlay = (page: Page) => page.getByTestId('loading-overlay');

  test('late: the spinner stands out on the first-run guide beneath it, and the wait ends at the watchdog with the no-network notice', async ({ page }) => {
    // The stand-in's code never arrives.
    await page.route('**/assets/browser-*.js', () => {});
    // Installed before the navigation so that the page's timers are created on the fake clock;
    // runFor could not move timers made earlier.
    await page.clock.install();
    await skipGuideWithConsent(page, true);
    await page.goto(urls.get('demo')!);
    // The home guide must be up along with the overlay, since the spinner is to be judged with
    // that guide beneath it.
    await expect(page.getByTestId('HomeGuideDialog').getByTestId('guide-bubble')).toBeVisible();
    await expect(overlay(page)).toBeVisible();
    const spinner = overlay(page).getByRole('img', { name: '加载中' });
    // A computed value without an alpha part is opaque, so the guide cannot show through the
    // spinner's box. It is polled because the style may not be final at first sight.
    await expect.poll(() => spinner.evaluate((box) => getComputedStyle(box).backgroundColor)).toBe('rgb(255, 255, 255)');
    await page.screenshot({ path: 'e2e/screenshots/demo-late-stand-in-spinner.png' });

    // Fires the timers due in the next 31 seconds without really waiting, so the watchdog must be
    // due within that span.
    await page.clock.runFor(31_000);
    await expect(noNetworkNotice(page)).toContainText('网络权限未开启，暂时获取不到内容~');
    await expect(overlay(page)).toHaveCount(0);
    // The wait must end with the notice alone, not with a timeout toast beside it.
    await expect(page.getByRole('status').filter({ hasText: '网络连接超时' })).toHaveCount(0);
  });

  test('missing: what the home page asks for ends with the no-network notice', async ({ page }) => {
    // The chunk's request fails at once instead of hanging, so this case needs no fake clock.
    await page.route('**/assets/browser-*.js', (route) => route.abort('failed'));
    await skipGuideWithConsent(page);
    await page.goto(urls.get('demo')!);
    await expect(home(page)).toBeVisible();
    await closeNoNetworkNotice(page);
    // Closing the notice is not enough: a loading overlay left behind would still cover home.
    await expect(overlay(page)).toHaveCount(0);
  });
});
