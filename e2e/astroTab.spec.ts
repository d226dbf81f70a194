import { expect, test, type Locator, type Page } from '@playwright/test';
import { callStandIn, logIn, myPage, openMyPage, startPastGuide } from './session';

test.use({ timezoneId: 'America/Los_Angeles', viewport: { width: 360, height: 690 } });

const detail = (page: Page) => page.getByTestId('CPaiDetailPage');
const tab = (page: Page, name: string) => detail(page).getByTestId('chart-tabs').getByRole('tab', { name });
const segment = (page: Page, name: string) => detail(page).getByTestId('segment-switch').getByRole('tab', { name });
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
const astro = (page: Page) => detail(page).getByTestId('CPaiZhanxingView');

/** A female profile born 1992-03-31 14:20 at UTC+8. */
const PROFILE = {
  nickname: '林夕',
  sex: 'female',
  birth_datetime: 701936400,
  true_solar: false,
  is_self: false,
  address_code: '310104',
  city: '上海市',
  address: '上海市上海市徐汇区',
  is_dst: false,
  is_late_zishi: true,
  unknown_hour: false,
  unknown_minute: false,
};

async function setSwitch(page: Page, name: string, value: string | null): Promise<void> {
  await page.evaluate(([n, v]) => (window as unknown as { __fakeService: { setSwitch(n: string, v: string | null): void } }).__fakeService.setSwitch(n, v), [name, value] as const);
}

/** Opens the new profile's chart on its astrology tab; `variant` is set before the first load. */
async function openAstro(page: Page, variant: string | null = null): Promise<Locator> {
  await startPastGuide(page);
  await logIn(page);
  if (variant) await setSwitch(page, 'astroVariant', variant);
  const id = await callStandIn<string>(page, 'POST', 'archive/create', PROFILE);
  await openMyPage(page);
  await myPage(page).getByTestId('ArchiveCardWidget').filter({ hasText: '我的档案' }).click();
  await page.getByTestId(`archive-card-${id}`).getByText('紫微', { exact: true }).click();
  await expect(detail(page)).toBeVisible();
  await tab(page, '占星').click();
  await expect(astro(page)).toBeVisible();
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
  return astro(page);
}

test('the detailed chart: pills, natal picture, headings, the planet row and the aspect grid', async ({ page }) => {
  const view = await openAstro(page);
  await expect(view).toHaveAttribute('data-face', 'detail');
  await expect(view.getByText('现代', { exact: true })).toBeVisible();
  await expect(view.getByText('本命', { exact: true })).toBeVisible();
  await expect(view.getByTestId('astro-life-chart')).toBeVisible();
  await expect(view.getByTestId('astro-heading')).toHaveText(['行星信息', '小行星信息', '相位表', '宫主星']);
  const cells = view.getByTestId('astro-planets').getByRole('cell');
  await expect(cells.nth(0)).toHaveText('☉太阳');
  await expect(cells.nth(1)).toHaveText("♈ 白羊座 12°30'");
  await expect(cells.nth(2)).toHaveText('第7宫');
  await expect(cells.nth(3)).toHaveText('否');
  const conjunction = view.getByTestId('aspect-cell-1-0');
  await expect(conjunction).toHaveText('合');
  await expect(conjunction).toHaveCSS('background-color', 'rgb(243, 226, 209)');
  await expect(conjunction).toHaveCSS('color', 'rgb(200, 134, 64)');
  await expect(view.getByTestId('aspect-cell-0-1')).toHaveCount(0);
  // "太阳" 刑 "冥" names the Sun in full: nothing at (9, 0)
  await expect(view.getByTestId('aspect-cell-9-0')).toHaveText('');
  await page.screenshot({ path: 'e2e/screenshots/astro-detail.png' });
  await view.getByTestId('astro-planets').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'e2e/screenshots/astro-detail-tables.png' });
});

test('the basic reading: traits, dimensions, overall card', async ({ page }) => {
  await openAstro(page, 'extremes');
  await segment(page, '基础解读').click();
  const view = astro(page);
  await expect(view).toHaveAttribute('data-face', 'basic');
  await page.screenshot({ path: 'e2e/screenshots/astro-basic.png' });
  await view.getByTestId('astro-overall').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'e2e/screenshots/astro-overall.png' });
  await view.getByTestId('astro-six').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'e2e/screenshots/astro-six.png' });
  void toast;
});

