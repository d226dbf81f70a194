/*
 * Loads three kinds of reading for a profile, waits for their end states and then makes one
 * refresh fail. Each kind has its own panel with a load button and, where the test follows it, a
 * state line, so the checks read text only. The failure is set on the fake service after the first
 * load has settled, since it must hit the refresh and not the load.
 */
import { expect, test } from '@playwright/test';
import { logInAsReturningUser, openDevPage } from './session';

// The readings controllers of a profile on the stand-in, driven from the development page by the
// returning user, who owns the seeded profiles.

test('the three readings of a profile load, the AI steps settle and the portrait is found', async ({ page }) => {
  await logInAsReturningUser(page);
  const dev = await openDevPage(page);
  await dev.getByRole('button', { name: /读盘数据/ }).click();
  const readings = page.getByTestId('CDevReadingsPage');
  await expect(readings).toBeVisible();

  // The clicks don't wait for results, so the three loads may overlap.
  for (const kind of ['bazi', 'zws', 'astro']) await readings.getByTestId(`dev-readings-${kind}`).getByRole('button', { name: '加载' }).click();
  await expect(readings.getByTestId('dev-readings-bazi-state')).toHaveText('AI解读已结束');
  await expect(readings.getByTestId('dev-readings-zws-state')).toHaveText('AI解读已结束');
  await expect(readings.getByTestId('dev-readings-bazi')).toContainText('AI解读：summary、look、career');
  await expect(readings.getByTestId('dev-readings-zws')).toContainText('正缘画像：有（zy-1001）');
  await expect(readings.getByTestId('dev-readings-astro')).toContainText('roleId：r3001');
  await page.screenshot({ path: 'e2e/screenshots/chart-readings.png' });

  // A refresh that the service refuses keeps the readings already shown.
  await page.evaluate(() => {
    const service = (window as unknown as { __fakeService: { setFailure(path: string, kind: string): void; setDelay(path: string, ms: number): void } }).__fakeService;
    service.setFailure('paipan/paipan-basic-info', 'server-error');
    // Without the 1500 ms delay the refusal could come back before the loading text is seen.
    service.setDelay('paipan/paipan-basic-info', 1500);
  });
  await readings.getByTestId('dev-readings-bazi').getByRole('button', { name: '刷新' }).click();
  await expect(readings.getByTestId('dev-readings-bazi-state')).toHaveText('基础读盘加载中');
  await expect(readings.getByTestId('dev-readings-bazi-state')).toHaveText('AI解读已结束');
  // The id comes from the first load, as the refresh brought no data.
  await expect(readings.getByTestId('dev-readings-bazi')).toContainText('paipan_id：123');
});
