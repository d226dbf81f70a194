import { expect, test, type Page } from '@playwright/test';
import { logInAsReturningUser, openDevPage, pageEntries } from './session';

// Report chapters on the stand-in, opened from the development page's chapter entries.

const chapter = (page: Page, id: string) => page.locator(`[data-testid="CReportSonPage"][data-chapter="${id}"]`);

async function openChapterEntry(page: Page, id: string) {
  const dev = await openDevPage(page);
  await dev.getByRole('button', { name: new RegExp(`报告章节：${id} `) }).click();
  await expect(chapter(page, id).getByTestId('chapter-body')).toBeVisible();
}

test('"继续阅读" replaces the chapter until the last one, whose share bar ends it; back returns below the chapters', async ({ page }) => {
  await logInAsReturningUser(page);
  await openChapterEntry(page, '2026yearly_bazi_4');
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
  await expect(page.getByTestId('CReportSonPage')).toHaveCount(0);
  await expect(page.getByTestId('CDevPage')).toBeVisible();
});

test('the monthly Zi Wei chapter shows the palaces of the month tapped', async ({ page }) => {
  await logInAsReturningUser(page);
  await openChapterEntry(page, '2026yearly_zws_5');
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
  await expect(content.getByTestId('palace-card')).toHaveCount(4);
  await expect(content.getByTestId('palace-card').first()).toHaveAttribute('data-palace', '命宫');
  await page.screenshot({ path: 'e2e/screenshots/report-chapter-zws5-month2.png' });
});
