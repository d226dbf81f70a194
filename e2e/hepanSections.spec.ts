/*
 * Reads a five-section report from beginning to end and checks the button at the foot of each
 * section. The catalogue opens the first section, and from then on each one is reached from the
 * one before, so the order of `SECTIONS` is itself part of what is tested. `settledSection` holds
 * each round until the body and the table of contents are in, and only then are the buttons
 * examined.
 */
import { expect, test, type Page } from './fixtures';
import { logInAsReturningUser, openOwnReport, startPastGuide } from './session';

// The stand-in's BaZi compatibility report R-HEPAN-BAZI, section by section: its home (from the
// returning user's report list), the catalogue, then each section through "继续阅读".

const SECTIONS = ['hbz_1', 'hbz_2', 'hbz_3', 'hbz_4', 'hbz_5'];

/** The section page of `id` once its body and its table of contents have come. */
async function settledSection(page: Page, id: string) {
  // The content id is part of the locator, so the previous section, should it still be on screen,
  // cannot be taken for the one awaited.
  const section = page.locator(`[data-testid="CHepanSonView"][data-content-id="${id}"]`);
  await expect(section).toHaveAttribute('data-state', 'ready');
  // The loop checks that certain buttons are absent, and such a check passes at once on a page
  // that is still loading. It means something only after this wait.
  await expect(section).toHaveAttribute('data-catalogue', 'ready');
  await expect(section.getByTestId('HepanCard').first()).toBeVisible();
  return section;
}

test('the five sections open one after another through "继续阅读", and the last offers "分享"', async ({ page }) => {
  await logInAsReturningUser(page);
  await startPastGuide(page);
  await openOwnReport(page, 'O-SEED-HEPAN-BAZI');
  const home = page.getByTestId('CDetailHepanDetail');
  await expect(home).toHaveAttribute('data-state', 'ready');
  await expect(home.getByTestId('HepanPersonTab')).toHaveCount(2);
  await page.screenshot({ path: 'e2e/screenshots/hepan-home-bazi.png' });
  await home.getByRole('button', { name: '继续阅读' }).click();
  const catalogue = page.getByTestId('CReportHepanCatalogue');
  await expect(catalogue).toHaveAttribute('data-loaded', 'true');
  await expect(catalogue.getByTestId('CNavBar')).toContainText('合盘报告：你和TA目录');
  await expect(catalogue.getByTestId('HepanCatalogueCard')).toHaveCount(5);
  await catalogue.getByTestId('HepanCatalogueCard').first().click();
  for (const [i, id] of SECTIONS.entries()) {
    const section = await settledSection(page, id);
    if (id === 'hbz_2') {
      await page.screenshot({ path: 'e2e/screenshots/hepan-section-tables.png' });
      // Brings the third card into view, so the second screenshot shows tables that the first one
      // cut off.
      await section.getByTestId('HepanCard').nth(2).scrollIntoViewIfNeeded();
      await page.screenshot({ path: 'e2e/screenshots/hepan-section-tables-2.png' });
    }
    if (id === 'hbz_4') {
      await section.locator('[data-kind="HepanHealth"]').getByTestId('VennDiagramWidget-svg').scrollIntoViewIfNeeded();
      await page.screenshot({ path: 'e2e/screenshots/hepan-section-health.png' });
    }
    // With five ids, i runs from 0 to 4: rounds 0 to 3 must offer "继续阅读" and no "分享", round 4 the
    // reverse.
    if (i < SECTIONS.length - 1) {
      await expect(section.getByRole('button', { name: '分享' })).toHaveCount(0);
      await section.getByRole('button', { name: '继续阅读' }).click();
      // The old section has to be gone, not just covered, before the next id is awaited.
      await expect(section).toHaveCount(0);
    } else {
      await expect(section.getByRole('button', { name: '继续阅读' })).toHaveCount(0);
      await expect(section.getByRole('button', { name: '分享' })).toBeVisible();
      await page.screenshot({ path: 'e2e/screenshots/hepan-section-last.png' });
    }
  }
  // Every section replaced the one before it: back leads to the catalogue.
  await page.getByTestId('CHepanSonView').getByTestId('CNavBar-back').click();
  // Had the five sections piled up, a single tap on back would leave four of them here.
  await expect(page.getByTestId('CHepanSonView')).toHaveCount(0);
  await expect(catalogue).toBeVisible();
});
