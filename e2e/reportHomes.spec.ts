/*
 * Opens two report homes and follows what a tap on each leads to: a decade and a chapter card on
 * the BaZi home, the full chart on the Zi Wei home. Both tests start with openHome, which logs in,
 * passes the guide, opens the order from the user's list and hands back the home's locator. Later
 * steps search inside that locator, while the chapter and the web page are looked up from the page
 * itself.
 */
import { expect, test, type Page } from './fixtures';
import { logInAsReturningUser, openOwnReport, startPastGuide } from './session';

// The BaZi and Zi Wei report homes on the stand-in, opened from the returning user's report list.

async function openHome(page: Page, orderId: string, testId: string) {
  await logInAsReturningUser(page);
  await startPastGuide(page);
  await openOwnReport(page, orderId);
  const home = page.getByTestId(testId);
  // The first contents card stands for a home that has its data; callers can read from it straight
  // away.
  await expect(home.getByTestId('report-contents-card').first()).toBeVisible();
  return home;
}

test('the lifelong BaZi home: pillars, a decade tapped moves the flowing years, a card opens its chapter', async ({ page }) => {
  const home = await openHome(page, 'O-SEED-LIFE', 'CReportDetail');
  await expect(home.getByTestId('CNavBar')).toContainText('个人一生报告');
  // Given a list, toHaveText checks the number of pillars and their order as well as the texts.
  await expect(home.getByTestId('report-pillar')).toHaveText(['壬申年', '戊申月', '丙午日', '癸巳时']);
  await page.screenshot({ path: 'e2e/screenshots/report-home-bazi.png' });

  const decades = home.getByTestId('luck-decades').getByTestId('luck-cell');
  const firstYear = home.getByTestId('luck-years').getByTestId('luck-cell').first();
  await expect(decades.nth(3)).toHaveAttribute('aria-pressed', 'true');
  // Keeps the leading year only, so "2005" from a text that starts with 2005, and is read before
  // the tap because the locator would give the new text afterwards.
  const before = (await firstYear.textContent())?.slice(0, 4);
  await decades.nth(1).scrollIntoViewIfNeeded();
  await decades.nth(1).click();
  await expect(decades.nth(1)).toHaveAttribute('aria-pressed', 'true');
  await expect(firstYear).not.toHaveText(new RegExp(`^${before}`));
  await expect(firstYear).toHaveText(/^2005/);
  await page.screenshot({ path: 'e2e/screenshots/report-home-bazi-luck.png' });

  const card = home.getByTestId('report-contents-card').filter({ hasText: '五行能量' });
  await card.scrollIntoViewIfNeeded();
  await card.click();
  const chapter = page.locator('[data-testid="CReportSonPage"][data-chapter="lifelong_bazi_4"]');
  await expect(chapter.getByTestId('CreatTypeSevenView')).toBeVisible();
  await chapter.getByTestId('CNavBar-back').click();
  await expect(chapter).toHaveCount(0);
  await expect(home).toBeVisible();
});

test('the Zi Wei home opens its full chart page with the report id and platform', async ({ page }) => {
  const home = await openHome(page, 'O-SEED-2026-ZWS', 'CReportZwsPage');
  await expect(home.getByTestId('zws-summary-card')).toContainText('紫府同宫');
  await page.screenshot({ path: 'e2e/screenshots/report-home-zws.png' });
  await home.getByRole('button', { name: '查看命盘' }).click();
  const web = page.getByTestId('CWebPage');
  await expect(web).toBeVisible();
  await expect(web.getByTestId('CNavBar')).toContainText('命盘');
  const query = page.frameLocator('iframe').getByTestId('page-query');
  // The whole line is matched from start to end: any platform without spaces passes, but the
  // report id and the language must be exactly these.
  await expect(query).toHaveText(/^token=\(已携带\) · platform=\S+ · reportId=R-2026-ZWS · language=zh-CN$/);
});
