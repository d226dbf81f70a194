/*
 * Drives report chapters in a browser and checks three behaviours: reading on to the last chapter,
 * switching the month in a Zi Wei chapter, and a chapter request that gets no answer. Each test
 * logs in first; chapterCard then goes from the guide to the report home and returns a card at
 * rest, and openChapter taps that card and waits for the chapter body. The time-out test calls
 * chapterCard directly, because its failure has to be set between finding the card and tapping it.
 */
import { expect, test, type Page } from './fixtures';
import { logInAsReturningUser, openOwnReport, pageEntries, startPastGuide } from './session';

// Report chapters on the stand-in, opened from their report's home as a user does: the returning
// user's report list, the report, then the chapter's card.

const chapter = (page: Page, id: string) => page.locator(`[data-testid="CReportSonPage"][data-chapter="${id}"]`);

/** The chapter's card on its report's home, scrolled into view and ready for a tap. */
async function chapterCard(page: Page, orderId: string, homeTestId: string, title: string) {
  await startPastGuide(page);
  await openOwnReport(page, orderId);
  const card = page.getByTestId(homeTestId).getByTestId('report-contents-card').filter({ hasText: title });
  await card.scrollIntoViewIfNeeded();
  // Passes at once when nothing is animated, since every on an empty list is true. An animation
  // that runs without end would hold the test here until it times out.
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
  return card;
}

async function openChapter(page: Page, orderId: string, homeTestId: string, title: string, id: string) {
  await (await chapterCard(page, orderId, homeTestId, title)).click();
  await expect(chapter(page, id).getByTestId('chapter-body')).toBeVisible();
}

test('"继续阅读" replaces the chapter until the last one, whose share bar ends it; back returns below the chapters', async ({ page }) => {
  await logInAsReturningUser(page);
  await openChapter(page, 'O-SEED-2026-BAZI', 'CReportDetail', '感情人际', '2026yearly_bazi_4');
  // Counted with the first chapter already open, so the same number after each step means the next
  // chapter took the previous one's place instead of adding an entry.
  const depth = await pageEntries(page).count();
  for (const [from, to] of [
    ['2026yearly_bazi_4', '2026yearly_bazi_5'],
    ['2026yearly_bazi_5', '2026yearly_bazi_6'],
  ]) {
    const next = chapter(page, from).getByRole('button', { name: '继续阅读' });
    await expect(next).toBeVisible();
    await next.click();
    await expect(chapter(page, to).getByTestId('chapter-body')).toBeVisible();
    await expect(chapter(page, from)).toHaveCount(0);
    await expect(pageEntries(page)).toHaveCount(depth);
  }
  const last = chapter(page, '2026yearly_bazi_6');
  await expect(last.getByTestId('CreatTypeFiveView')).toBeVisible();
  await expect(last.getByTestId('ReportShareActionButtons')).toBeVisible();
  await expect(last.getByRole('button', { name: '继续阅读' })).toHaveCount(0);
  await last.getByTestId('CNavBar-back').click();
  // One back step leaves no chapter page, although three were read: 4 and 5 had already been
  // replaced on the way to 6.
  await expect(page.getByTestId('CReportSonPage')).toHaveCount(0);
  await expect(page.getByTestId('CReportDetail')).toBeVisible();
});

test('the monthly Zi Wei chapter shows the palaces of the month tapped', async ({ page }) => {
  await logInAsReturningUser(page);
  await openChapter(page, 'O-SEED-2026-ZWS', 'CReportZwsPage', '流月运势', '2026yearly_zws_5');
  const view = chapter(page, '2026yearly_zws_5').getByTestId('CreatZwsFiveView');
  const content = view.getByTestId('zws-month-content');
  await expect(content).toContainText('正月运势');
  await expect(content.getByTestId('palace-card')).toHaveCount(2);
  await expect(chapter(page, '2026yearly_zws_5').getByTestId('ReportShareActionButtons')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/report-chapter-zws5.png' });

  const second = view.getByTestId('zws-month-cell').nth(1);
  await second.scrollIntoViewIfNeeded();
  await second.click();
  await expect(second).toHaveAttribute('aria-pressed', 'true');
  await expect(content).toContainText('二月运势');
  // The number of cards follows the month, 2 for the first and 4 for the second, so cards left
  // over from the first month would fail here.
  await expect(content.getByTestId('palace-card')).toHaveCount(4);
  await expect(content.getByTestId('palace-card').first()).toHaveAttribute('data-palace', '命宫');
  await page.screenshot({ path: 'e2e/screenshots/report-chapter-zws5-month2.png' });
});

test('a chapter whose request hangs shows the time-out toast alone', async ({ page }) => {
  // Installed before the login so that the timers the pages set later belong to the controlled
  // clock and can be run forward.
  await page.clock.install();
  await logInAsReturningUser(page);
  const card = await chapterCard(page, 'O-SEED-2026-BAZI', 'CReportDetail', '感情人际');
  // Set after the card is ready, so that the login, the report list and the home load normally and
  // just the chapter's content request hangs.
  await page.evaluate(() => (window as unknown as { __fakeService: { setFailure(p: string, k: string): void } }).__fakeService.setFailure('reports/get-report-content', 'hang'));
  const asked = page.waitForRequest((request) => request.url().endsWith('/fake-api/reports/get-report-content'));
  await card.click();
  // The clock moves on only once the request has left; otherwise the time could pass before there
  // was anything to time out.
  await asked;
  await expect(chapter(page, '2026yearly_bazi_4')).toBeVisible();
  await page.clock.runFor(30_500);
  const toasts = page.getByRole('status');
  await expect(toasts.filter({ hasText: '网络连接超时，请检查网络' })).toBeVisible();
  // Both toasts would come from the same watchdog turn: the first on screen shows whether a second came with it.
  await expect(toasts).toHaveText(['网络连接超时，请检查网络']);
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
  await page.screenshot({ path: 'e2e/screenshots/report-chapter-timeout.png' });
});
