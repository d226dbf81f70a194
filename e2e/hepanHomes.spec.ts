/*
 * Opens two seeded compatibility reports from their homes and follows the links onward. The first
 * test goes through the person tabs, the chart in a web frame and the catalogue to one section;
 * the second makes the summary request fail before the home is opened. The `data-*` attributes are
 * the waiting points: a tap follows only once a page reports that it is ready, loaded or failed.
 */
import { expect, test } from './fixtures';
import { logInAsReturningUser, openOwnReport, startPastGuide } from './session';

// The Zi Wei compatibility home of the stand-in's three-person report, its chart link and its
// sections, and a home whose summary is refused, each opened from the returning user's report list.

test('the three-person Zi Wei home: three tabs, the third person\'s chart page, and a Zi Wei section', async ({ page }) => {
  await logInAsReturningUser(page);
  await startPastGuide(page);
  await openOwnReport(page, 'O-SEED-HEPAN-ZWS-3');
  const home = page.getByTestId('CReportHepanLoveZwsPage');
  await expect(home).toHaveAttribute('data-state', 'ready');
  const tabs = home.getByTestId('ZwsPersonTab');
  await expect(tabs).toHaveCount(3);
  await expect(home.getByTestId('ZwsPersonTabs')).toHaveAttribute('data-layout', 'wrap');
  await tabs.nth(2).click();
  // The selection counts from 0, so the third tab is '2', and the chart link below must carry the
  // same number as index=2.
  await expect(home).toHaveAttribute('data-selected', '2');
  await expect(home.getByTestId('ZwsPersonLine')).toContainText('周宁');
  await page.screenshot({ path: 'e2e/screenshots/hepan-home-zws.png' });

  await home.getByRole('button', { name: '查看命盘' }).click();
  const query = page.frameLocator('iframe').getByTestId('page-query');
  await expect(query).toContainText('index=2');
  // Anchored at both ends, so the query must hold these parameters in this order and no others.
  await expect(query).toHaveText(/^token=\(已携带\) · platform=\S+ · reportId=R-HEPAN-ZWS-3 · index=2 · language=zh-CN$/);
  await page.getByTestId('CWebPage').getByTestId('CNavBar-back').click();
  // The frame has to be gone before the next tap, which is meant for the home page beneath it.
  await expect(page.locator('iframe')).toHaveCount(0);

  await home.getByRole('button', { name: '继续阅读' }).click();
  const catalogue = page.getByTestId('CReportHepanCatalogue');
  await expect(catalogue).toHaveAttribute('data-loaded', 'true');
  // Also counts from 0: the second card leads to the section hzw_2.
  await catalogue.getByTestId('HepanCatalogueCard').nth(1).click();
  const section = page.locator('[data-testid="CHepanZwsView"][data-content-id="hzw_2"]');
  await expect(section).toHaveAttribute('data-state', 'ready');
  // The legend's text runs its names together without a separator. Although the report covers
  // three people, this chart names two.
  await expect(section.getByTestId('ZwsRadarLegend')).toHaveText('林晓陈默');
  await expect(section.getByTestId('DoubleRadarChartWidget-svg')).toBeVisible();
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
  await page.screenshot({ path: 'e2e/screenshots/hepan-section-zws.png' });
});

test('a refused summary shows the failure notice, and "继续阅读" still opens the catalogue', async ({ page }) => {
  await logInAsReturningUser(page);
  await startPastGuide(page);
  await page.evaluate(() => {
    // The fake service lives on the page's `window`, so this can run only after a page has loaded.
    // It must also come before the report is opened, or the summary would already have been
    // answered.
    (window as unknown as { __fakeService: { setFailureReply(path: string, reply: { code: number; msg: string }): void } }).__fakeService.setFailureReply('reports/paipan-info-for-report', { code: 500, msg: '报告数据暂不可用' });
  });
  await openOwnReport(page, 'O-SEED-HEPAN-BAZI');
  const home = page.getByTestId('CDetailHepanDetail');
  await expect(home).toHaveAttribute('data-state', 'failed');
  await expect(home.getByText('数据加载失败，请稍后重试')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/hepan-home-failed.png' });
  await home.getByRole('button', { name: '继续阅读' }).click();
  await expect(page.getByTestId('CReportHepanCatalogue')).toHaveAttribute('data-loaded', 'true');
  // The refusal is tied to the summary's path alone, so the catalogue still arrives with its five
  // cards.
  await expect(page.getByTestId('HepanCatalogueCard')).toHaveCount(5);
});
