/*
 * Reads through the report as a user would: the overview with the person and the chart, the
 * detailed tables, the three chapters, the share link and the view after a failed load. Every test
 * enters through openReport, which logs in, starts the app and opens the seeded order from the
 * report list. A test that needs the service to fail passes a callback, which runs between the
 * start and the opening.
 */
import { expect, test, type Page } from './fixtures';
import { logInAsReturningUser, openOwnReport, pageEntries, startPastGuide } from './session';

// The yearly astrology report of the stand-in (R-2026-ASTRO), from the returning user's report list.

const report = (page: Page) => page.getByTestId('YearlyReportPage');
/**
 * Holds back a screenshot or tap until no animation in the document is running. An animation
 * without an end would keep it waiting until the timeout.
 */
const settled = (page: Page) => page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));

/**
 * before runs once the app is loaded, as it may need objects on the page's window, but ahead of
 * the report, so that a failure set there meets its first requests.
 */
async function openReport(page: Page, before?: () => Promise<void>): Promise<void> {
  await logInAsReturningUser(page);
  await startPastGuide(page);
  await before?.();
  await openOwnReport(page, 'O-SEED-2026-ASTRO');
  await expect(report(page)).toBeVisible();
}

test('the report shows the chart person and reading, the detailed chart its four tables', async ({ page }) => {
  await openReport(page);
  await expect(report(page).getByTestId('astro-person-name')).toHaveText('林晓');
  await expect(report(page).getByTestId('astro-reading')).toContainText('突破与沉淀');
  await expect(report(page).getByTestId('astro-reading')).toContainText('木星行经你的十宫');
  // Given an array, toHaveText checks the number and the order of the elements as well as their
  // texts.
  await expect(report(page).getByTestId('astro-badge')).toHaveText(['太阳狮子', '月亮天蝎', '上升天秤']);
  await expect(report(page).getByTestId('astro-chapter-card')).toHaveText(['年度四象限', '逐月星象', '年度总结']);
  await settled(page);
  await page.screenshot({ path: 'e2e/screenshots/astro-report.png' });

  await report(page).getByText('查看详细星盘').click();
  const detail = page.getByTestId('YearlyReportDetail');
  await expect(detail).toBeVisible();
  // Two star tables, the aspect diagram and the house rulers make up the four tables.
  await expect(detail.getByTestId('StarTable')).toHaveCount(2);
  await expect(detail.getByTestId('StarTable').first()).toContainText('水星');
  await expect(detail.getByTestId('StarTable').last()).toContainText('凯龙');
  await expect(detail.getByTestId('AspectDiagramWidget')).toBeVisible();
  await expect(detail.getByTestId('HouseRulersTable')).toContainText('金星');
  await expect(detail.getByTestId('astro-person-name')).toHaveText('林晓');
});

test('the chapters lead from one to the next; a month chip shows its month; the last ends with the share bar', async ({ page }) => {
  await openReport(page);
  await report(page).getByTestId('astro-chapter-card').first().click();
  const quadrant = page.getByTestId('QuadrantReport');
  await expect(quadrant.getByTestId('quadrant-section')).toHaveCount(4);
  await expect(quadrant.getByTestId('quadrant-score')).toHaveText(['86分', '78分', '72分', '80分']);
  await expect(quadrant.getByTestId('TovelaAppBarReport')).toContainText('年度四象限');
  await settled(page);
  await page.screenshot({ path: 'e2e/screenshots/astro-quadrant.png' });

  // From here on each chapter is opened by the button at the end of the one before, not from the
  // overview.
  await quadrant.getByTestId('astro-continue').click();
  const months = page.getByTestId('ScopeYearMonthlyReport');
  await expect(months.getByTestId('astro-month-content')).toContainText('1月适合推进计划。');
  // The chapter opens on January. Without exact, the name 1月 would also match a tab called 11月.
  await expect(months.getByRole('tab', { name: '1月', exact: true })).toHaveAttribute('aria-selected', 'true');
  await months.getByRole('tab', { name: '3月', exact: true }).click();
  // Picture and text both have to follow the chip; the month is the last part of the picture's
  // address.
  await expect(months.getByTestId('astro-month-picture')).toHaveAttribute('src', /\?month=3$/);
  await expect(months.getByTestId('astro-month-content')).toContainText('3月适合推进计划。');

  await months.getByTestId('astro-continue').click();
  const summary = page.getByTestId('ScopeMonthlyReport');
  await expect(summary.getByTestId('astro-wish')).toContainText('愿你所求皆如愿。');
  await expect(summary.getByTestId('ReportShareActionButtons')).toBeVisible();
  // The last chapter has nowhere further to lead, so the share bar takes the place of the continue
  // button.
  await expect(summary.getByTestId('astro-continue')).toHaveCount(0);
  // home, the my page, the report list, the report and its three chapters
  await expect(pageEntries(page)).toHaveCount(7);
});

test("a chapter's sheet copies the personal report's result link", async ({ page, context }) => {
  // Without these permissions the browser may refuse the page's copy or the readText call below.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openReport(page);
  await report(page).getByTestId('astro-chapter-card').nth(1).click();
  const months = page.getByTestId('ScopeYearMonthlyReport');
  await expect(months.getByTestId('astro-month-content')).toBeVisible();
  await settled(page);
  await months.getByTestId('report-appbar-setting').click();
  const sheet = page.getByTestId('ReportShowBottom');
  await expect(sheet).toBeVisible();
  await sheet.getByTestId('report-bottom-share').click();
  const notice = page.getByTestId('Ccustomnewpopup');
  // Sharing first brings up a notice, and the link is copied only after this confirmation.
  await notice.getByRole('button', { name: '确认' }).click();
  await expect(page.getByRole('status').filter({ hasText: '已复制，去粘贴吧' })).toBeVisible();
  // The pattern is anchored at the end only: it fixes the path and every parameter in order, but
  // leaves the host open.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/\/pages\/report\/personal\/result\?reportId=R-2026-ASTRO&categoryType=2026yearly&algorithm=astro&shared=1&language=zh-CN$/);
});

test('after a failed chart load the page says so and shows nothing in place of the person', async ({ page }) => {
  // The failure is set through the callback because the chart is requested as soon as the report
  // opens.
  await openReport(page, () =>
    page.evaluate(() => (window as unknown as { __fakeService: { setFailure(path: string, kind: string): void } }).__fakeService.setFailure('reports/paipan-info-for-report', 'server-error')),
  );
  // Waiting for the failure message first gives the negative checks below their meaning: on a page
  // still loading they would pass at once.
  await expect(report(page).getByTestId('astro-load-failed')).toContainText('数据加载失败，请稍后重试');
  // The chapters do not depend on the chart request, so all three stay on offer.
  await expect(report(page).getByTestId('astro-chapter-card')).toHaveCount(3);
  await expect(report(page)).not.toContainText('Pemi');
  await expect(report(page)).not.toContainText('2026 年对你来说');
  await expect(report(page)).not.toContainText('在价值重塑');
  await expect(report(page).getByTestId('astro-person-card')).toHaveCount(0);
});
