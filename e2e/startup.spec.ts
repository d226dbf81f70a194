/*
 * Walks the app's first start in the browser: the guide, the consent gate, the agreement pages
 * opened from it, and the development page. The tests read progress from two sides, the elements
 * on screen and the preferences kept in `localStorage`, and reload within one context to see what
 * a second start remembers. Several tests reach the gate through `skipGuideToConsent`, which loads
 * the page itself, so routes and a fake clock must be set up before it is called.
 */
import { expect, test, type Page } from './fixtures';
import { answerHomeFirstRun } from './session';

// Every test runs in a fresh browser context: a first start with no preferences.

const pageEntries = (page: Page) => page.locator('#app-frame [data-route]:not([aria-hidden])');
const guide = (page: Page) => page.getByTestId('VideoGuideScreen');
const consentSheet = (page: Page) => page.getByTestId('UserAuthorizationToast');
const overlay = (page: Page) => page.getByTestId('loading-overlay');

/**
 * Reads the preference straight from the page's storage under its `CapacitorStorage.` prefix. A
 * key that was never written gives null, which differs from a stored 'false'.
 */
async function storedPreference(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}

async function runGuideToTheEnd(page: Page): Promise<void> {
  await expect(guide(page)).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/startup-guide.png' });
  // Steps 0 to 3 are clicked here and step 4 below. Waiting for `data-index` before each click
  // keeps a click from landing on a step that has not changed yet.
  for (let index = 0; index < 4; index++) {
    await expect(guide(page)).toHaveAttribute('data-index', String(index));
    await page.getByTestId('guide-next').click();
  }
  await expect(guide(page)).toHaveAttribute('data-index', '4');
  await expect(page.getByTestId('guide-text')).toContainText('天亮前我们一起拯救世界好不好？');
  // The fifth click, on the last step, is the one that leaves the guide.
  await page.getByTestId('guide-next').click();
}

async function skipGuideToConsent(page: Page): Promise<void> {
  await page.goto('/');
  await expect(guide(page)).toBeVisible();
  await page.getByRole('button', { name: '跳过' }).click();
  await expect(consentSheet(page)).toBeVisible();
}

test('first start: the guide, then the consent gate, then home as the only page; a second start goes straight home', async ({ page }) => {
  await page.goto('/');
  await runGuideToTheEnd(page);
  await expect(consentSheet(page)).toBeVisible();
  await expect(consentSheet(page)).toContainText('用户授权');
  await page.screenshot({ path: 'e2e/screenshots/startup-consent.png' });
  // Polled, as the write may finish after the sheet is already visible.
  await expect.poll(() => storedPreference(page, 'first_guide')).toBe('false');

  // `exact` is needed because names match by substring otherwise: '同意' is also part of '不同意', and
  // two matches would make the click fail.
  await consentSheet(page).getByRole('button', { name: '同意', exact: true }).click();
  await expect(page.getByTestId('CHomePage')).toBeVisible();
  await expect(consentSheet(page)).toHaveCount(0);
  // The home page's first run: its guide, and the new-version prompt, each answered once.
  await answerHomeFirstRun(page);
  // A single entry shows that home took the place of the startup pages instead of being stacked on
  // them.
  await expect(pageEntries(page)).toHaveCount(1);
  await expect.poll(() => storedPreference(page, 'privacy_consent_given')).toBe('true');
  await expect.poll(() => storedPreference(page, 'first_launch')).toBe('false');

  // A reload keeps the context's storage, so this is a second start with the preferences just
  // written.
  await page.reload();
  await expect(page.getByTestId('CHomePage')).toBeVisible();
  await expect(guide(page)).toHaveCount(0);
  await expect(consentSheet(page)).toHaveCount(0);
  await expect(pageEntries(page)).toHaveCount(1);
});

test('declining quits the app and stores nothing; the next start shows the gate without the guide', async ({ page }) => {
  await skipGuideToConsent(page);
  await consentSheet(page).getByRole('button', { name: '不同意' }).click();
  await expect(page.getByTestId('app-ended')).toBeVisible();
  // Null means that the refusal itself is not recorded, which is why the gate has to return after
  // the reload below.
  expect(await storedPreference(page, 'privacy_consent_given')).toBeNull();

  await page.reload();
  await expect(consentSheet(page)).toBeVisible();
  await expect(guide(page)).toHaveCount(0);
  await expect(page.getByTestId('CHomePage')).toHaveCount(0);
});

test('an agreement link opens the stand-in page in the web page with the overlay until it loads; back returns to the sheet', async ({ page }) => {
  // The stand-in page is held back until the overlay has been seen, then served as it is.
  let release: () => void = () => {};
  // A promise's executor runs at once, so `release` already holds the resolver when the route
  // below starts waiting. The empty function above only gives the variable a value until then.
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/pages/protocol/privacy*', async (route) => {
    await released;
    await route.continue();
  });
  await skipGuideToConsent(page);
  // Kept for the comparison at the end: coming back must show the same sheet with the same text.
  const sheetText = await consentSheet(page).innerText();

  await consentSheet(page).getByRole('button', { name: '《隐私政策》' }).click();
  const webPage = page.getByTestId('CWebPage');
  await expect(webPage).toBeVisible();
  await expect(webPage.getByTestId('CNavBar')).toContainText('隐私政策');
  await expect(overlay(page)).toBeVisible();
  // Released only after the overlay was seen; with an unhindered load it could vanish before the
  // check.
  release();

  const frame = page.frameLocator('[data-testid="CWebPage-frame"]');
  await expect(frame.locator('h1')).toHaveText('隐私政策');
  await expect(overlay(page)).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/startup-privacy-page.png' });
  const src = await page.getByTestId('CWebPage-frame').getAttribute('src');
  // The `$` makes `language` the last parameter, so nothing may be appended after it.
  expect(src).toMatch(/\/pages\/protocol\/privacy\?platform=[^&]+&language=zh-CN$/);
  expect(src).not.toContain('token');

  const back = webPage.getByTestId('CNavBar-back');
  // Asks the browser which element lies at the centre of the back button. Being visible is not
  // enough, since a sheet painted above the page would leave the button visible yet covered. A hit
  // on a child, such as an icon, counts as the button.
  const backIsOnTop = await back.evaluate((button) => {
    const box = button.getBoundingClientRect();
    const hit = button.ownerDocument.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && button.contains(hit);
  });
  expect(backIsOnTop, 'the web page pushed over the consent sheet must cover it').toBe(true);
  await back.click();
  await expect(page.getByTestId('CWebPage')).toHaveCount(0);
  await expect(consentSheet(page)).toBeVisible();
  expect(await consentSheet(page).innerText()).toBe(sheetText);
});

test('a web page that never loads loses its overlay at 15 s', async ({ page }) => {
  // Installed before the page loads so that the app's timers run on the fake clock.
  await page.clock.install();
  // The stand-in never answers: the frame's load never comes and no bridge script runs.
  await page.route('**/pages/protocol/user*', () => {});
  await skipGuideToConsent(page);

  await consentSheet(page).getByRole('button', { name: '《用户协议》' }).click();
  await expect(page.getByTestId('CWebPage')).toBeVisible();
  await expect(overlay(page)).toBeVisible();

  // 14 s must leave the overlay in place and one more second, 15 s in total, must remove it, so
  // the limit is checked from both sides.
  await page.clock.runFor(14_000);
  await expect(overlay(page)).toBeVisible();
  await page.clock.runFor(1_000);
  await expect(overlay(page)).toHaveCount(0);
  // Only the overlay gives up; the page stays open although its frame never loaded.
  await expect(page.getByTestId('CWebPage')).toBeVisible();
});

test('development builds open the development page over the first page with ?dev=1', async ({ page }) => {
  await page.goto('/?dev=1');
  await expect(page.getByTestId('CDevPage')).toBeVisible();
  // The first page stays mounted beneath the development page, hence two entries, and going back
  // uncovers it.
  await expect(pageEntries(page)).toHaveCount(2);
  await page.getByTestId('CDevPage').getByTestId('CNavBar-back').first().click();
  await expect(page.getByTestId('CDevPage')).toHaveCount(0);
  await expect(guide(page)).toBeVisible();
});

test('the stand-in page talks to the app through the bridge only, and its non-web links go nowhere', async ({ page }) => {
  await skipGuideToConsent(page);
  await consentSheet(page).getByRole('button', { name: '《隐私政策》' }).click();
  const frameElement = page.getByTestId('CWebPage-frame');
  const frame = page.frameLocator('[data-testid="CWebPage-frame"]');
  await expect(frame.locator('h1')).toHaveText('隐私政策');

  // Runs inside the frame, where `defaultView` is the frame's own window, the one that carries the
  // bridge.
  const reply = await frame.locator('body').evaluate((body) => {
    const bridge = (body.ownerDocument.defaultView as unknown as Window & { TovelaBridge: { callHandler(name: string): Promise<unknown> } }).TovelaBridge;
    // Both outcomes become a string: an unexpected answer fails the comparison below as
    // 'answered', while the expected rejection is compared by its message.
    return bridge.callHandler('noSuchHandler').then(
      () => 'answered',
      (error: Error) => error.message,
    );
  });
  expect(reply).toBe('no handler named noSuchHandler');

  const before = await frame.locator('body').evaluate((body) => body.ownerDocument.location.href);
  await frame.locator('body').evaluate((body) => {
    // The link is added by the test. Without a `main` element it would not be attached, and the
    // click below would time out rather than pass.
    const link = body.ownerDocument.createElement('a');
    link.href = 'tel:10086';
    link.textContent = '拨打电话';
    body.ownerDocument.querySelector('main')?.appendChild(link);
  });
  await frame.getByText('拨打电话').click();
  // The same address as before the click shows that the link did not navigate the frame.
  expect(await frame.locator('body').evaluate((body) => body.ownerDocument.location.href)).toBe(before);
  await expect(frameElement).toBeVisible();
});
