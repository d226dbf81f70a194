/*
 * Walks through the two-person astrology report: its home page, the four sections reached from it,
 * and the recovery of a section that failed to load. Before each test the returning user logs in
 * and opens the seeded order, and settled waits for the home page to stop sliding. The tests call
 * settled again after each move to another page, because a page is visible before it has reached
 * its place.
 */
import { expect, test, type Page } from './fixtures';
import { logInAsReturningUser, openOwnReport, setSwitch, startPastGuide } from './session';

const home = (page: Page) => page.getByTestId('AstroHepanMainPage');
const section = (page: Page, name: string) => page.getByTestId(name);

/** Waits until a page has slid in, so that taps and screenshots meet it in place. */
async function settled(page: Page, testId: string): Promise<void> {
  await expect(section(page, testId)).toBeVisible();
  // A page that has finished sliding has its left edge at 0. Without a box the value is undefined,
  // which is not 0 either, so the poll goes on.
  await expect.poll(async () => (await section(page, testId).boundingBox())?.x).toBe(0);
}

test.beforeEach(async ({ page }) => {
  await logInAsReturningUser(page);
  await startPastGuide(page);
  await openOwnReport(page, 'O-SEED-HEPAN-ASTRO');
  await settled(page, 'AstroHepanMainPage');
});

test('the home shows the two persons and walks the four sections in order', async ({ page }) => {
  await expect(home(page).getByTestId('astro-person-0')).toContainText('林晓');
  await expect(home(page).getByTestId('astro-person-1')).toContainText('陈默');
  await expect(home(page).getByText('Pemi')).toHaveCount(0);
  await expect(home(page).getByTestId('astro-chapter')).toHaveCount(4);
  await page.screenshot({ path: 'e2e/screenshots/astro-hepan-home.png' });

  // Only the first section is opened from home; the later ones are reached through 继续阅读, which
  // checks their order.
  await home(page).getByTestId('astro-chapter').first().click();
  await settled(page, 'AstroHepanAttractionPage');
  await expect(section(page, 'AstroHepanAttractionPage').getByTestId('astro-attraction-card').first()).toContainText('一见如故的火花');
  await section(page, 'AstroHepanAttractionPage').getByRole('button', { name: '继续阅读' }).click();

  await settled(page, 'AstroHepanQiheduPage');
  await expect(section(page, 'AstroHepanQiheduPage').getByTestId('astro-score-badge').first()).toHaveText('86分');
  await section(page, 'AstroHepanQiheduPage').getByRole('button', { name: '继续阅读' }).click();

  const relation = section(page, 'AstroHepanRelationPage');
  await settled(page, 'AstroHepanRelationPage');
  await expect(relation.getByTestId('astro-month-card')).toContainText('1月·春风化雨');
  // The tab changes the content of the same card, from 1月 to 3月, without opening another page.
  await relation.getByRole('tab', { name: '3月' }).click();
  await expect(relation.getByTestId('astro-month-card')).toContainText('3月·温情相伴');
  await page.screenshot({ path: 'e2e/screenshots/astro-hepan-relation.png' });
  await relation.getByTestId('astro-relation-extra').first().getByRole('button', { name: '继续阅读' }).click();

  await settled(page, 'AstroHepanSummaryPage');
  await expect(section(page, 'AstroHepanSummaryPage').getByRole('button', { name: '分享' })).toBeVisible();
  await expect(section(page, 'AstroHepanSummaryPage').getByTestId('astro-summary-card')).toContainText('写给你们的话');
});

test('a failing section shows the failure view; once the switch is cleared, back and reopen show it', async ({ page }) => {
  // Set before the section is opened, so that its first load already meets the refusal.
  await setSwitch(page, 'astroHepan:dimension', 'refused');
  await home(page).getByTestId('astro-chapter').nth(1).click();
  await settled(page, 'AstroHepanQiheduPage');
  await expect(section(page, 'AstroHepanQiheduPage').getByText('数据加载失败，请稍后重试')).toBeVisible();
  // Reading can go on to the next section even though this one has no data.
  await expect(section(page, 'AstroHepanQiheduPage').getByRole('button', { name: '继续阅读' })).toBeVisible();

  // Cleared while the failed page is still open, so it is the reopening that brings the data.
  await setSwitch(page, 'astroHepan:dimension', null);
  await section(page, 'AstroHepanQiheduPage').getByTestId('report-appbar-back').click();
  // Waits for the failed page to leave; otherwise the checks after reopening could meet the old
  // one.
  await expect(section(page, 'AstroHepanQiheduPage')).toHaveCount(0);
  await home(page).getByTestId('astro-chapter').nth(1).click();
  await settled(page, 'AstroHepanQiheduPage');
  await expect(section(page, 'AstroHepanQiheduPage').getByTestId('astro-dimension-card')).toHaveCount(3);
  await expect(section(page, 'AstroHepanQiheduPage').getByText('数据加载失败，请稍后重试')).toHaveCount(0);
});
