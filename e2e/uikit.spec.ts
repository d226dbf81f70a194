/*
 * Checks the shared views on the development page: their sizes and colours, how a dialog and a
 * sheet open and close, the switch to traditional characters, and the recovery from a page that
 * throws. Each test opens that page through openDevPage and works on the locator it returns, while
 * overlays and the error view are looked up from the whole page. box and css read their values
 * once and do not retry, so a view has to be in place and at rest before it is measured.
 */
import { expect, test, type Locator } from './fixtures';
import { openDevPage } from './session';

// The development page at the 360-wide frame, where one design px is one CSS px.

async function box(locator: Locator): Promise<{ width: number; height: number }> {
  // boundingBox gives null for an element that is not visible, and throwing here names that cause.
  // Rounding to hundredths drops floating point residue, so 39.999998 equals 40 under toEqual.
  const b = await locator.boundingBox();
  if (!b) throw new Error('element has no box');
  return { width: Math.round(b.width * 100) / 100, height: Math.round(b.height * 100) / 100 };
}

/**
 * getComputedStyle reports a hex colour in its rgb() form, so the expected colours are written
 * that way.
 */
const css = (locator: Locator, property: string) => locator.evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), property);

test('the shared views have their design sizes', async ({ page }) => {
  const dev = await openDevPage(page);
  expect(await page.evaluate(() => document.getElementById('app-frame')!.clientWidth)).toBe(360);

  const navBar = dev.getByTestId('CNavBar').first();
  expect((await box(navBar)).height).toBe(56);
  const backBox = navBar.getByTestId('CNavBar-backBox');
  expect(await box(backBox)).toEqual({ width: 40, height: 40 });
  expect(await css(backBox, 'border-radius')).toBe('14px');
  expect(await css(backBox, 'box-shadow')).toContain('0px 4px 14px 0px');
  // The filter matches every styled div that contains the title, ancestors included; first() takes
  // the earliest in document order, and its computed font size is the one compared.
  expect(await css(navBar.locator('div[style]').filter({ hasText: '开发页面' }).first(), 'font-size')).toBe('20px');

  const field = dev.getByTestId('LoginInputField').first();
  expect((await box(field)).height).toBe(54);
  expect(await css(field, 'border-radius')).toBe('12px');
  expect(await css(field, 'background-color')).toBe('rgb(246, 246, 246)');
  expect((await box(dev.getByTestId('CountdownButton'))).height).toBe(54);

  const nodata = dev.getByTestId('CCustomNodataView').locator('img');
  expect(await box(nodata)).toEqual({ width: 192, height: 192 });
});

test('a dialog sits on the stack with its corner radius and closes through its callback', async ({ page }) => {
  const dev = await openDevPage(page);
  await dev.getByTestId('dev-open-CToastPop').click();
  const dialog = page.locator('[data-overlay="dialog"]').getByTestId('CToastPop');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('提示');
  expect(await css(dialog, 'border-radius')).toBe('12px');
  expect(await css(dialog, 'background-color')).toBe('rgb(255, 255, 255)');
  const button = dialog.getByRole('button', { name: '我知道了' });
  expect(await css(button, 'color')).toBe('rgb(149, 149, 235)');
  await page.screenshot({ path: 'e2e/screenshots/uikit-dialog.png' });

  // The barrier does not close it; its button does.
  await page.mouse.click(10, 10);
  await expect(dialog).toBeVisible();
  await button.click();
  await expect(dialog).toHaveCount(0);

  await dev.getByTestId('dev-open-CArchiveTipsView').first().click();
  const tips = page.getByTestId('CArchiveTipsView');
  await expect(tips).toContainText('什么是夏令时？');
  // The sheet slides in; measure it where it comes to rest.
  await tips.evaluate((el) => Promise.all((el.closest('[data-overlay]') ?? el).getAnimations({ subtree: true }).map((a) => a.finished)));
  const card = await box(tips.locator('> div'));
  expect(card.width).toBe(312);
  // 690 is the frame's height; the card has to leave at least 400 px of it free, which caps it at
  // 290 px.
  expect(card.height).toBeLessThanOrEqual(690 - 400);
  await page.screenshot({ path: 'e2e/screenshots/uikit-tips.png' });
  await tips.getByRole('button', { name: '清楚啦～' }).click();
  await expect(tips).toHaveCount(0);
});

test('the traditional switch converts the text views, and back', async ({ page }) => {
  const dictionaryRequests: string[] = [];
  // The listener has to be in place before the page opens, or a dictionary fetched at startup
  // would go unrecorded and the empty list expected below would prove nothing.
  page.on('request', (request) => {
    if (/opencc/i.test(request.url())) dictionaryRequests.push(request.url());
  });
  const dev = await openDevPage(page);
  const sample = dev.getByTestId('dev-sample-text');
  await expect(sample).toHaveText('简体中文的发展与传统文化');
  // The dictionaries load only once the switch is on.
  expect(dictionaryRequests).toEqual([]);
  await dev.getByTestId('dev-fantizi').click();
  await expect(sample).toHaveText('簡體中文的發展與傳統文化');
  // No poll is needed here: the converted text is already on screen, so the requests for its
  // dictionaries have been made.
  expect(dictionaryRequests.length).toBeGreaterThan(0);
  await expect(dev.getByTestId('CNavBar').first()).toContainText('開發頁面');
  await expect(dev.getByTestId('CCustomNodataView')).toContainText('暫無數據');
  // The stored choice is polled because it may be written after the text has changed. Storage
  // holds strings, so the value is 'true' and not a boolean.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.fantizi'))).toBe('true');
  await page.screenshot({ path: 'e2e/screenshots/uikit-traditional.png', fullPage: true });

  await dev.getByTestId('dev-fantizi').click();
  await expect(sample).toHaveText('简体中文的发展与传统文化');
});

test('screenshots of the development page', async ({ page }) => {
  const dev = await openDevPage(page);
  await page.screenshot({ path: 'e2e/screenshots/uikit-top.png' });
  for (const [id, name] of [
    ['dev-dialogs', 'uikit-dialogs'],
    ['dev-styles', 'uikit-styles'],
    ['dev-inputs', 'uikit-inputs'],
    ['dev-assets', 'uikit-assets'],
  ] as const) {
    // The screenshot covers the viewport and not the full page, so each section is first brought
    // to the top edge.
    await dev.getByTestId(id).evaluate((el) => el.scrollIntoView({ block: 'start' }));
    await page.screenshot({ path: `e2e/screenshots/${name}.png` });
  }
});

test('a page that throws while rendering shows the error view; back returns to the page below, which goes on working', async ({ page }) => {
  const dev = await openDevPage(page);
  await dev.getByTestId('dev-entries').getByRole('button', { name: /^页面出错测试/ }).click();
  const errorView = page.getByTestId('PageErrorView');
  await expect(errorView).toContainText('页面出错了');
  // Without the subtree option this waits for the animations of the page entry itself, not for
  // those of views inside it; the picture is then taken with the entry at rest.
  await errorView.evaluate((el) => Promise.all((el.closest('[data-route]') ?? el).getAnimations().map((a) => a.finished)));
  await page.screenshot({ path: 'e2e/screenshots/uikit-page-error.png' });
  await errorView.getByRole('button', { name: '返回' }).click();
  await expect(errorView).toHaveCount(0);
  // Entries with aria-hidden are left out of the count, so this also fails if the page below
  // stayed hidden after the return.
  await expect(page.locator('#app-frame [data-route]:not([aria-hidden])')).toHaveCount(2);
  // The development page still answers.
  await dev.getByTestId('dev-open-CToastPop').click();
  await expect(page.locator('[data-overlay="dialog"]').getByTestId('CToastPop')).toBeVisible();
});
