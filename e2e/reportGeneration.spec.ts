import { expect, test, type Page } from './fixtures';
import { logInAsReturningUser, openReportKind, pageEntries, startPastGuide } from './session';

// A lifelong BaZi report along the road a user takes, on the stand-in: the my page's "专属报告",
// the kind's "生成报告", the start page, the queue, the progress page, the finished report and a
// chapter. Its queue answers 5 (two ahead), 5 (one ahead), 4, then 2, one step per status request.

const settled = (page: Page) => page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));

test('catalogue, start, queue, progress, the finished report and a chapter, each page of the chain replacing the one before', async ({ page }) => {
  await page.clock.install();
  await logInAsReturningUser(page);
  await startPastGuide(page);
  await openReportKind(page, '终身命运详批');

  const start = page.getByTestId('CCreateReport');
  await expect(start).toContainText('终身命运详批');
  await expect(start.getByRole('radio', { name: '八字' })).toHaveAttribute('aria-checked', 'true');
  await expect(start.getByTestId('create-start')).toHaveAttribute('aria-disabled', 'true');
  await start.getByTestId('create-pick-profile').click();
  const card = page.locator('[data-testid^="archive-card-"]').filter({ hasText: '林晓' }).first();
  await expect(card).toBeVisible();
  await settled(page);
  await card.click();
  await expect(card).toHaveCount(0);
  await expect(start.getByTestId('create-pick-profile')).toContainText('林晓');
  await settled(page);
  await page.screenshot({ path: 'e2e/screenshots/report-generation-start.png' });

  const generated = page.waitForRequest((request) => request.url().endsWith('/fake-api/reports/generate-user-report-async'));
  await start.getByTestId('create-start').click();
  expect((await generated).postDataJSON()).toEqual({ order_id: 'O-lifelong-1-1', archives: [expect.stringMatching(/^a/)] });

  // The start's check answered two ahead; the queue page's own first check at once, one ahead.
  const queue = page.getByTestId('CLineupView');
  await expect(queue.getByTestId('lineup-count')).toHaveText('当前正在排队中：1人');
  await expect(start).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: 'e2e/screenshots/report-generation-queue.png' });

  // The queue page's 60 s tick: the stand-in's third status answer, 4.
  await page.clock.runFor(60_000);
  const progress = page.getByTestId('CReportGeneration');
  await expect(progress).toHaveAttribute('data-report-done', 'true');
  await expect(progress.getByTestId('progress-step')).toHaveCount(5);
  await expect(queue).toHaveCount(0);

  // Five 2 s steps, then the closing run 500 ms later.
  await page.clock.runFor(11_000);
  await expect(progress.getByTestId('progress-done')).toHaveAttribute('data-closing', 'true');
  await expect(progress.locator('[data-testid="progress-step"][data-state="done"]')).toHaveCount(5);
  const open = progress.getByTestId('progress-done').getByRole('button');
  await expect(open).toHaveText('个人一生报告(八字)');
  await settled(page);
  await page.screenshot({ path: 'e2e/screenshots/report-generation-done.png' });

  const summary = page.waitForRequest((request) => request.url().endsWith('/fake-api/reports/paipan-info-for-report'));
  await open.click();
  const home = page.getByTestId('CReportDetail');
  await expect(home).toBeVisible();
  expect((await summary).postDataJSON()).toEqual({ report_id: 'R-GEN-1' });
  // Home, the my page, the catalogue and the report: the chain replaced its pages one by one.
  await expect(pageEntries(page)).toHaveCount(4);

  const contents = home.getByTestId('report-contents-card').filter({ hasText: '命局总论' });
  await contents.scrollIntoViewIfNeeded();
  await settled(page);
  await contents.click();
  const chapter = page.locator('[data-testid="CReportSonPage"][data-chapter="lifelong_bazi_1"]');
  await expect(chapter.getByTestId('chapter-body')).toBeVisible();
  await expect(chapter.getByRole('button', { name: '继续阅读' })).toBeVisible();

  await page.goBack();
  await expect(chapter).toHaveCount(0);
  await page.goBack();
  await expect(home).toHaveCount(0);
  await expect(pageEntries(page)).toHaveCount(3);
  await expect(page.getByTestId('CMainReport')).toBeVisible();
});
