/*
 * Follows reports from the catalogue to the finished report and the my reports list, and checks
 * when that list is fetched again. The two open helpers build on each other: one logs in and
 * reaches the catalogue, the other goes on to the list. Fetches are counted from the fake
 * service's record in sessionStorage, so a reload of the list shows up as the count going from 3
 * to 4. The full run uses a controlled clock to get through the queue and the generation without
 * real waiting.
 */
import { expect, test, type Page } from './fixtures';
import { logInAsReturningUser, myPage, openMyPage, startPastGuide, waitForTransitions, clickInFrame } from './session';

// The report catalogue and my reports on the stand-in, from the my page's entries.

const listCalls = (page: Page) =>
  page.evaluate(() => ((JSON.parse(sessionStorage.getItem('tovela-fake-service') ?? '{}') as { 'reports.listCalls'?: unknown[] })['reports.listCalls'] ?? []).length);

/**
 * Does the login itself, so a test calls it once and first. It returns only after all five report
 * kinds are there, so callers can click a kind at once.
 */
async function openCatalogue(page: Page) {
  await logInAsReturningUser(page);
  await startPastGuide(page);
  await openMyPage(page);
  await myPage(page).getByText('专属报告').click();
  const catalogue = page.getByTestId('CMainReport');
  await expect(catalogue.getByTestId('report-kind')).toHaveCount(5);
  return catalogue;
}

/**
 * The seeded life order serves as the sign that the list has loaded. Waiting for the transitions
 * afterwards keeps the first click from hitting a page that is still sliding.
 */
async function openMyReports(page: Page) {
  const catalogue = await openCatalogue(page);
  await catalogue.getByRole('button', { name: '我的报告' }).click();
  const my = page.getByTestId('CMyReportPage');
  await expect(my.locator('[data-order="O-SEED-LIFE"]')).toBeVisible();
  await waitForTransitions(page);
  return my;
}

/**
 * Passes at once when there are no animations, and counts paused or finished ones as settled. An
 * endless animation would hold it until the timeout.
 */
const settled = (page: Page) => page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));

test('the whole life of a report: catalogue, start, queue, progress, the new report, and my reports lists and shares it', async ({ page, context }) => {
  // Installed before the app loads, so that the timers the app sets belong to this clock and
  // runFor can fire them.
  await page.clock.install();
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const catalogue = await openCatalogue(page);
  await settled(page);
  await page.screenshot({ path: 'e2e/screenshots/report-catalogue.png' });
  await catalogue.getByTestId('report-kind').filter({ hasText: '终身命运详批' }).getByRole('button', { name: '生成报告' }).click();

  const start = page.getByTestId('CCreateReport');
  await expect(start).toContainText('终身命运详批');
  await start.getByTestId('create-pick-profile').click();
  const card = page.locator('[data-testid^="archive-card-"]').filter({ hasText: '林晓' }).first();
  await expect(card).toBeVisible();
  await settled(page);
  await card.click();
  // The picker must be gone before the start page is used, or the next click could land on the
  // page above it.
  await expect(card).toHaveCount(0);
  await expect(start.getByTestId('create-pick-profile')).toContainText('林晓');
  await settled(page);
  await start.getByTestId('create-start').click();

  const queue = page.getByTestId('CLineupView');
  await expect(queue.getByTestId('lineup-count')).toBeVisible();
  // The queue takes the start page's place rather than lying over it, which matters for the way
  // back at the end.
  await expect(start).toHaveCount(0);
  // Fires the timers due in the next 60 seconds, taking the report through the queue and its
  // progress to the done mark.
  await page.clock.runFor(60_000);
  const progress = page.getByTestId('CReportGeneration');
  await expect(progress).toHaveAttribute('data-report-done', 'true');
  // The done mark comes first; another 11 seconds of page time are run before the button to the
  // report is read.
  await page.clock.runFor(11_000);
  const open = progress.getByTestId('progress-done').getByRole('button');
  await expect(open).toHaveText('个人一生报告(八字)');
  await settled(page);
  await open.click();
  const home = page.getByTestId('CReportDetail');
  await expect(home.getByTestId('report-contents-card').first()).toBeVisible();
  await home.getByTestId('CNavBar-back').click();
  await expect(home).toHaveCount(0);
  // One step back from the report reaches the catalogue, so neither the queue nor the progress
  // page is left in between.
  await expect(catalogue).toBeVisible();

  await catalogue.getByRole('button', { name: '我的报告' }).click();
  const my = page.getByTestId('CMyReportPage');
  // The new report must be at the top of the list, above the seeded ones.
  const fresh = my.getByTestId('report-item').first();
  await expect(fresh).toContainText('终身命运详批(八字)');
  await expect(fresh.getByTestId('report-item-action')).toHaveText('查看报告');
  await settled(page);
  await page.screenshot({ path: 'e2e/screenshots/my-reports-0.png' });
  await fresh.getByTestId('report-item-share').click();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('已复制，去粘贴吧')).toBeVisible();
  // The whole query is pinned to the end of the link, while the host in front is left open.
  // R-GEN-1 is the id of the report generated in this test.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/\/pages\/report\/personal\/result\?reportId=R-GEN-1&categoryType=lifelong&algorithm=bazi&shared=1&language=zh-CN$/);
});

test('a finished item opens its report, and back reloads the list; the other tabs show their items', async ({ page }) => {
  const my = await openMyReports(page);
  // The page's first loads: own, received and given.
  await expect.poll(() => listCalls(page)).toBe(3);
  const life = my.locator('[data-order="O-SEED-LIFE"]');
  await life.getByTestId('report-item-action').click();
  const home = page.getByTestId('CReportDetail');
  await expect(home.getByTestId('report-contents-card').first()).toBeVisible();
  await home.getByTestId('CNavBar-back').click();
  await expect(home).toHaveCount(0);
  // Coming back from the report adds one fetch to the first three: 3 + 1 = 4.
  await expect.poll(() => listCalls(page)).toBe(4);

  // entries() counts from 0 and the user's own reports hold tab 0, so 我收到的 is report-tab-1 and
  // 我赠送的 is report-tab-2. The pictures are numbered the same way.
  for (const [i, tab] of ['我收到的', '我赠送的'].entries()) {
    await my.getByRole('tab', { name: tab }).click();
    await expect(my.getByTestId(`report-tab-${i + 1}`).getByTestId('report-item').first()).toBeVisible();
    await settled(page);
    await page.screenshot({ path: `e2e/screenshots/my-reports-${i + 1}.png` });
  }
});

test('a web item opens its page with the report query, and closing it reloads the list', async ({ page }) => {
  const my = await openMyReports(page);
  await expect.poll(() => listCalls(page)).toBe(3);
  const question = my.locator('[data-order="O-SEED-QUESTION"]');
  await question.scrollIntoViewIfNeeded();
  await question.getByTestId('report-item-action').click();
  const web = page.getByTestId('CWebPage');
  await expect(web).toBeVisible();
  const query = page.frameLocator('iframe').getByTestId('page-query');
  // The order and the values of the query are fixed; only the platform may be any word. The page
  // shows a mark for the token instead of its value.
  await expect(query).toHaveText(/^id=R-SEED-QUESTION · token=\(已携带\) · platform=\S+ · isFirst=1 · reportId=R-SEED-QUESTION · categoryType=2026yearly · algorithm=bazi · orderId=O-SEED-QUESTION · language=zh-CN$/);
  // The button sits inside the embedded page, so this also checks that the framed page can ask the
  // app to close it.
  await clickInFrame(page, page.frameLocator('iframe').getByRole('button', { name: 'jumpBackApp' }));
  await expect(web).toHaveCount(0);
  await expect.poll(() => listCalls(page)).toBe(4);
});
