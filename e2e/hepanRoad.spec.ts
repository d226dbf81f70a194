/*
 * Generates a report for three cases, a two-person astrology one, a two-person BaZi one and a
 * three-person Zi Wei one, and follows each to its finished home. The hook installs a controllable
 * clock before logging in, because the progress page polls a queue over two minutes. A switch
 * fixes how the queue first answers and is set just before generation starts. At the end
 * `generatedReports` asks the service what was really made, independently of what the pages show.
 */
import { expect, test, type Page } from './fixtures';
import { callStandIn, logInAsReturningUser, openReportKind, pageEntries, setSwitch, startPastGuide } from './session';

// The compatibility reports along the road a user takes: the my page's "专属报告", the kind's
// "生成报告", the offer, the profile choice, the progress page, the finished report and a section.

const offer = (page: Page) => page.getByTestId('CCreateHepanReport');
const choice = (page: Page) => page.getByTestId('CReportHepanAddarchive');
const progress = (page: Page) => page.getByTestId('CReportHepanProgress');
const profileList = (page: Page) => page.getByTestId('CNavBar').filter({ hasText: /^个人档案$/ });

/** Waits until a page has slid in, so that taps and screenshots meet it in place. */
async function settled(page: Page, testId: string): Promise<void> {
  await expect(page.getByTestId(testId)).toBeVisible();
  // A page that is already visible may still be moving sideways; only a left edge of 0 means it
  // has arrived. A missing box reads as undefined and keeps the poll going.
  await expect.poll(async () => (await page.getByTestId(testId).boundingBox())?.x).toBe(0);
}

/**
 * Ends with the offer page at rest, so a caller may tap its method choices straight away.
 */
async function openOffer(page: Page, kindTitle: string): Promise<void> {
  await startPastGuide(page);
  await openReportKind(page, kindTitle);
  await settled(page, 'CCreateHepanReport');
}

/**
 * Needs the profile choice page on top and leaves it there again. The rows are 'my', 'ta' and, for
 * three people, 'ta2'.
 */
async function pick(page: Page, row: string, archiveId: string, nickname: string): Promise<void> {
  await choice(page).getByTestId(`hepan-row-${row}`).click();
  // The list is the top page; the pages below it are not searched.
  const list = pageEntries(page).last();
  await expect(list.getByTestId('CNavBar').filter({ hasText: /^个人档案$/ })).toBeVisible();
  const card = list.getByTestId(`archive-card-${archiveId}`);
  await expect(card).toBeVisible();
  await card.click();
  await expect(profileList(page)).toHaveCount(0);
  // The list closing does not prove that the choice was taken over; the nickname in the row does.
  await expect(choice(page).getByTestId(`hepan-row-${row}`)).toContainText(nickname);
}

/** The reports made in this test, as the my-reports list shows them (kind, method). */
async function generatedReports(page: Page): Promise<string[][]> {
  const list = await callStandIn<Array<{ report_id: string; general_type: string; algorithm: string }>>(page, 'POST', 'reports/get-user-report-list', { report_source_id: 0 });
  // Seeded reports such as R-HEPAN-ZWS-3 lack the prefix and drop out, so a test can expect
  // exactly one pair for the report it made.
  return list.filter((r) => r.report_id.startsWith('R-GEN-')).map((r) => [r.general_type, r.algorithm]);
}

test.beforeEach(async ({ page }) => {
  // Installed before a page of the app is opened, so that the timers the app sets later belong to
  // this clock and `runFor` can fire them.
  await page.clock.install();
  await logInAsReturningUser(page);
});

test('a two-person astrology report: offer, two profiles, generation, progress, the report home, a section, the report list', async ({ page }) => {
  await openOffer(page, '双人合盘·爱情');
  await page.screenshot({ path: 'e2e/screenshots/hepan-offer.png' });
  await offer(page).getByRole('radio', { name: '占星' }).click();
  await expect(offer(page).getByRole('radio', { checked: true })).toHaveText('占星');
  await offer(page).getByRole('button', { name: '生成报告' }).click();

  await settled(page, 'CReportHepanAddarchive');
  // The row for a third person must be missing here; the three-person test fills it.
  await expect(choice(page).getByTestId('hepan-row-ta2')).toHaveCount(0);
  await pick(page, 'my', 'a1001', '林晓');
  await pick(page, 'ta', 'a1002', '陈默');
  await page.screenshot({ path: 'e2e/screenshots/hepan-profile-choice.png' });
  // The first poll comes as soon as the progress page opens, so the switch has to be set before
  // the tap that leads there.
  await setSwitch(page, 'reportFirstQueuePoll', 'generating');
  await choice(page).getByRole('button', { name: '生成合盘报告' }).click();

  await settled(page, 'CReportHepanProgress');
  // The progress page takes the place of the choice page instead of lying on top of it.
  await expect(choice(page)).toHaveCount(0);
  // The stand-in's queue answers 5, 4, then 2 at the page's polls at 0, 60 and 120 s.
  // The stand-in has no step texts for astrology: the header alone, then the done block.
  await expect(progress(page).getByText(/已获取到你的需求/)).toBeVisible();
  await expect(progress(page).getByTestId('progress-step')).toHaveCount(0);
  // One second past the poll at 120 s. The answers 5 and 4 keep the page waiting and the 2 lets it
  // finish, so a run of 119 s would stop one poll too early.
  await page.clock.runFor(121_000);
  const done = progress(page).getByTestId('progress-done');
  await expect(done).toHaveAttribute('data-closing', 'true');
  // The closing block appears in parts that are timed as well; these 3 s bring its button.
  await page.clock.runFor(3_000);
  const open = done.getByRole('button', { name: '合盘报告：你和TA(占星版)' });
  await expect(open).toBeVisible();
  // The run's last part, the hint, has faded in.
  const hint = done.getByText(/您稍后可以在/);
  // Playwright counts an element with opacity 0 as visible, so `toBeVisible` could not tell when
  // the fade has ended. The opacity is read from the nearest element whose class contains "part".
  await expect.poll(() => hint.evaluate((el) => getComputedStyle(el.closest('[class*="part"]')!).opacity)).toBe('1');
  await page.screenshot({ path: 'e2e/screenshots/hepan-progress-done.png' });
  await open.click();

  const home = page.getByTestId('AstroHepanMainPage');
  await expect(home.getByTestId('astro-person-0')).toContainText('林晓');
  await expect(home.getByTestId('astro-person-1')).toContainText('陈默');
  // The finished report replaces the progress page, so going back cannot lead to it.
  await expect(progress(page)).toHaveCount(0);
  // Exactly one report: a generation sent twice would give two pairs and fail.
  expect(await generatedReports(page)).toEqual([['double_hepan', 'astro']]);

  await home.getByTestId('astro-chapter').first().click();
  await settled(page, 'AstroHepanAttractionPage');
  await expect(page.getByTestId('AstroHepanAttractionPage').getByTestId('astro-attraction-card').first()).toBeVisible();
});

test('a two-person BaZi report: offer, two profiles, generation, progress, the report home, its catalogue and a section', async ({ page }) => {
  await openOffer(page, '双人合盘·爱情');
  // BaZi is chosen from the start, so unlike the astrology test nothing is tapped here.
  await expect(offer(page).getByRole('radio', { checked: true })).toHaveText('八字');
  await offer(page).getByRole('button', { name: '生成报告' }).click();
  await settled(page, 'CReportHepanAddarchive');
  await pick(page, 'my', 'a1001', '林晓');
  await pick(page, 'ta', 'a1003', '王芳');
  await setSwitch(page, 'reportFirstQueuePoll', 'generating');
  await choice(page).getByRole('button', { name: '生成合盘报告' }).click();

  await settled(page, 'CReportHepanProgress');
  // The number of step rows depends on the method: five here, none for astrology and three for Zi
  // Wei.
  await expect(progress(page).getByTestId('progress-step')).toHaveCount(5);
  await page.clock.runFor(121_000);
  await expect(progress(page).getByTestId('progress-done')).toHaveAttribute('data-closing', 'true');
  await page.clock.runFor(3_000);
  const open = progress(page).getByTestId('progress-done').getByRole('button', { name: '合盘报告：你和TA(八字版)' });
  await expect(open).toBeVisible();
  await open.click();

  const home = page.getByTestId('CDetailHepanDetail');
  await expect(home).toHaveAttribute('data-state', 'ready');
  await expect(home.getByTestId('HepanPersonTab')).toHaveCount(2);
  await home.getByRole('button', { name: '继续阅读' }).click();
  const catalogue = page.getByTestId('CReportHepanCatalogue');
  await expect(catalogue).toHaveAttribute('data-loaded', 'true');
  await catalogue.getByTestId('HepanCatalogueCard').first().click();
  // Naming the content id proves that the first card opened the first section and not merely some
  // section.
  const section = page.locator('[data-testid="CHepanSonView"][data-content-id="hbz_1"]');
  await expect(section).toHaveAttribute('data-state', 'ready');
  await expect(section.getByTestId('HepanCard').first()).toBeVisible();
  expect(await generatedReports(page)).toEqual([['double_hepan', 'bazi']]);
});

test('a three-person Zi Wei report ends on its home and is in the report list', async ({ page }) => {
  await openOffer(page, '三人合盘·家庭');
  await offer(page).getByRole('radio', { name: '紫微' }).click();
  await offer(page).getByRole('button', { name: '生成报告' }).click();
  await settled(page, 'CReportHepanAddarchive');
  await pick(page, 'my', 'a1001', '林晓');
  await pick(page, 'ta', 'a1002', '陈默');
  await pick(page, 'ta2', 'a1003', '王芳');
  await setSwitch(page, 'reportFirstQueuePoll', 'done');
  await choice(page).getByRole('button', { name: '生成合盘报告' }).click();

  await settled(page, 'CReportHepanProgress');
  await expect(progress(page).getByTestId('progress-step')).toHaveCount(3);
  // The queue went on after the first poll: 5 at once, 4 at 60 s, 2 at 120 s.
  await page.clock.runFor(121_000);
  // A locator is looked up only when it is used, so it can be made before the button exists. The
  // name is a plain string: it may match part of the button's text, and its parentheses are
  // literal.
  const open = progress(page).getByTestId('progress-done').getByRole('button', { name: '(紫微版)' });
  await page.clock.runFor(3_000);
  await expect(open).toBeVisible();
  await open.click();
  const home = page.getByTestId('CReportHepanLoveZwsPage');
  await expect(home).toHaveAttribute('data-state', 'ready');
  // One tab for each of the three profiles picked above.
  await expect(home.getByTestId('ZwsPersonTab')).toHaveCount(3);

  expect(await generatedReports(page)).toEqual([['triple_hepan', 'zws']]);
});
