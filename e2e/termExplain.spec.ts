/*
 * Drives the term explanation dialog end to end: a heading on the chart is tapped and the dialog
 * that appears is checked. openBaziChart brings each test to the same chart, tapHeading asks for
 * the explanation, and explainDialog finds the result. The answers are steered by an object on the
 * page's window, which fakeService reaches from the test. A delay or switch therefore has to be
 * set once the page has loaded and before the heading is tapped.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import { logInAsReturningUser, openProfileList, startPastGuide, waitForTransitions } from './session';

// The explanation of a term tapped on the BaZi chart of the returning user's profile 林晓, at the
// 360 x 690 frame.

interface FakeServiceSwitches {
  setDelay(path: string, ms: number | null): void;
  setSwitch(name: string, value: string | null): void;
}

const fakeService = (page: Page) => ({
  // page.evaluate hands over a single argument, so the path and the delay travel as a tuple; the
  // callback runs in the browser and cannot see this function's variables.
  setDelay: (path: string, ms: number) => page.evaluate(([p, m]) => (window as unknown as { __fakeService: FakeServiceSwitches }).__fakeService.setDelay(p, m), [path, ms] as const),
  setHostileDefinition: () => page.evaluate(() => (window as unknown as { __fakeService: FakeServiceSwitches }).__fakeService.setSwitch('hostileDefinition', 'on')),
});

const explainDialog = (page: Page) => page.locator('[data-overlay="dialog"]').getByTestId('CExplainView');

/** The BaZi chart of 林晓, opened from its "八字" tag in the profile list; gives its pan view. */
async function openBaziChart(page: Page): Promise<Locator> {
  await logInAsReturningUser(page);
  await startPastGuide(page);
  await openProfileList(page);
  await page.getByTestId('archive-card-a1001').getByText('八字', { exact: true }).click();
  const pan = page.getByTestId('CPaiDetailPage').getByTestId('bazi-pan-view');
  await expect(pan).toBeVisible();
  await waitForTransitions(page);
  return pan;
}

/** Taps the heading of a section of the pan view ("藏干", "神煞"). */
async function tapHeading(pan: Locator, term: string): Promise<void> {
  const heading = pan.getByRole('button', { name: term, exact: true });
  await heading.scrollIntoViewIfNeeded();
  await heading.click();
}

test('a term opens its explanation after the loading overlay, and only "清楚啦～" closes it', async ({ page }) => {
  const pan = await openBaziChart(page);
  await fakeService(page).setDelay('common/term-explain', 1500);
  await tapHeading(pan, '藏干');
  // The 1500 ms delay keeps the answer away long enough for the overlay to be seen, and for the
  // dialog to be found absent meanwhile.
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  await expect(explainDialog(page)).toHaveCount(0);

  const dialog = explainDialog(page);
  await expect(dialog).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(dialog).toContainText('藏干是地支中所藏的天干');
  await page.screenshot({ path: 'e2e/screenshots/term-explain.png' });

  await page.mouse.click(8, 8);
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '清楚啦～' }).click();
  await expect(explainDialog(page)).toHaveCount(0);
});

test('a hostile definition runs neither its script nor its error handler and loses its script address', async ({ page }) => {
  const pan = await openBaziChart(page);
  await fakeService(page).setHostileDefinition();
  await tapHeading(pan, '藏干');
  const dialog = explainDialog(page);
  // Wait for the definition's text first: the zero counts below would also hold for a dialog that
  // has not opened yet.
  await expect(dialog).toContainText('十神是以日干为中心推出的十种关系。');
  await expect(dialog.getByText('点我了解更多')).toBeVisible();

  // Every picture of the definition has finished trying to load, so an error handler would have run.
  await expect.poll(() => dialog.locator('img').evaluateAll((images) => images.every((image) => (image as HTMLImageElement).complete))).toBe(true);
  expect(await page.evaluate(() => (window as unknown as { __hostileRan?: boolean }).__hostileRan)).toBeUndefined();
  await expect(dialog.locator('script')).toHaveCount(0);
  await expect(dialog.locator('[onerror]')).toHaveCount(0);
  // The i flag ignores case, so an address starting with JavaScript: is matched too. The link's
  // text, checked above, has to stay.
  await expect(dialog.locator('a[href^="javascript" i]')).toHaveCount(0);
});

test('a long definition scrolls inside the dialog while the title and the button stay', async ({ page }) => {
  const pan = await openBaziChart(page);
  await tapHeading(pan, '神煞');
  const dialog = explainDialog(page);
  await expect(dialog).toContainText('天乙贵人');
  const scroller = dialog.getByTestId('CustomHtmlText');
  const height = await scroller.evaluate((el) => el.clientHeight);
  // 45 % of the 690 px frame is 310.5 px, but clientHeight is a whole number, so 310 and 311 both
  // pass.
  expect(Math.abs(height - 0.45 * 690)).toBeLessThanOrEqual(1);
  expect(await scroller.evaluate((el) => el.scrollHeight)).toBeGreaterThan(height);

  const title = dialog.getByText('神煞', { exact: true });
  const button = dialog.getByRole('button', { name: '清楚啦～' });
  const before = [await title.boundingBox(), await button.boundingBox()];
  // The wheel event goes to where the mouse stands, so the pointer has to be over the text first.
  await scroller.hover();
  await page.mouse.wheel(0, 200);
  // mouse.wheel returns without waiting for the scrolling, hence the poll; boxes compared before
  // anything moved would prove nothing.
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  expect([await title.boundingBox(), await button.boundingBox()]).toEqual(before);
  await expect(button).toBeInViewport();
  await page.screenshot({ path: 'e2e/screenshots/term-explain-long.png' });
});
