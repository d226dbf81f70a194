/*
 * Measures the layout on a 360 x 690 screen, where long names, chart labels and cards have the
 * least room. Most checks read bounding boxes after the page has come to rest and compare them
 * with small geometry helpers. The helpers return the texts of offending labels, so a failed
 * comparison with an empty list names them. Because an empty set of labels would pass as well, the
 * tests first fix how many labels there are. Screenshots are taken along the way but not compared.
 */
import { expect, test, type Locator } from './fixtures';
import { callStandIn, logInAsReturningUser, myPage, openDivinationHistory, openMyPage, openOwnReport, pageEntries, setSwitch, startPastGuide, waitForTransitions } from './session';

// The phone the app is designed for: 360 x 690.
test.use({ viewport: { width: 360, height: 690 } });

/**
 * Has the shape that boundingBox() returns: CSS pixels, with x and y the top left corner relative
 * to the viewport.
 */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Allows half a pixel on every side for fractional layout. With a card from 16 to 344, a label
 * ending at 344.4 is inside and one ending at 344.6 is not.
 */
const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 && inner.y >= outer.y - 0.5 && inner.x + inner.width <= outer.x + outer.width + 0.5 && inner.y + inner.height <= outer.y + outer.height + 0.5;

/**
 * The comparisons are strict, so boxes that merely touch do not overlap: one ending at x = 10 and
 * one starting at x = 10 are clear of each other.
 */
const overlap = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The boxes of the labels (their drawn text) and of the card that holds them. */
async function labelBoxes(labels: Locator, card: Locator): Promise<{ texts: string[]; boxes: Box[]; card: Box }> {
  // boundingBox() gives null for an element that is not visible. Throwing here keeps a missing
  // card from looking like a layout without faults.
  const cardBox = await card.boundingBox();
  if (!cardBox) throw new Error('the card is not laid out');
  // Texts and boxes are read in separate calls and belong together by index, so the labels must
  // not change meanwhile. Neither call waits for labels to appear; callers have to do that.
  const texts = await labels.allTextContents();
  const boxes: Box[] = [];
  for (const label of await labels.all()) {
    const box = await label.boundingBox();
    if (!box) throw new Error('a label is not laid out');
    boxes.push(box);
  }
  return { texts, boxes, card: cardBox };
}

/** The labels whose box leaves the card, by their text. */
async function labelsOutside(labels: Locator, card: Locator): Promise<string[]> {
  const { texts, boxes, card: cardBox } = await labelBoxes(labels, card);
  return texts.filter((_, i) => !inside(boxes[i], cardBox));
}

test('the astrology compatibility radar keeps every spoke title inside its card', async ({ page }) => {
  await logInAsReturningUser(page);
  await startPastGuide(page);
  await openMyPage(page);
  await myPage(page).getByTestId('ArchiveCardWidget').filter({ hasText: '我的报告' }).click();
  const report = page.getByTestId('report-item').filter({ hasText: '双人合盘·爱情(占星)' }).first();
  await report.getByRole('button', { name: '查看报告' }).click();
  const home = page.getByTestId('AstroHepanMainPage');
  await home.getByTestId('astro-chapter').nth(1).click();
  const card = page.getByTestId('AstroHepanQiheduPage').getByTestId('astro-radar-card');
  const chart = card.getByTestId('AstroRadarChart-chart');
  await expect(chart).toHaveAttribute('data-chart-ready', 'true');
  // The chart's text elements also hold blanks and scale numbers. Dropping empty texts and plain
  // numbers such as 20 or 2.5 leaves the spoke titles.
  const titles = chart.locator('text').filter({ hasText: /\S/ }).filter({ hasNotText: /^\d+(\.\d+)?$/ });
  await expect(titles).toHaveCount(6);
  // The boxes are read one after another, so a page still in motion would give positions that do
  // not fit together.
  await waitForTransitions(page);
  await card.scrollIntoViewIfNeeded();
  await card.screenshot({ path: 'e2e/screenshots/astro-hepan-radar-360.png' });
  // The chart's drawing clips what leaves its box.
  expect(await labelsOutside(titles, chart)).toEqual([]);
  // The chart and the card are checked separately, as a title could be cut off by the chart's
  // drawing while still lying within the card.
  expect(await labelsOutside(titles, card)).toEqual([]);

  // The continue buttons fill their width less 16 at either side, 50 high: on the page and in the relation page's cards.
  const onPage = page.getByTestId('AstroHepanQiheduPage').getByRole('button', { name: '继续阅读' });
  await expect(onPage).toHaveCSS('height', '50px');
  // The page button is as wide as the screen less both margins: 360 - 32 = 328.
  expect((await onPage.boundingBox())!.width).toBe(360 - 32);
  await onPage.click();
  const extra = page.getByTestId('AstroHepanRelationPage').getByTestId('astro-relation-extra').first();
  const inCard = extra.getByRole('button', { name: '继续阅读' });
  await expect(inCard).toHaveCSS('height', '50px');
  // clientWidth includes the padding, so both sides are taken off to get the room for content. A
  // card of 328 with 16 of padding at either side would have 296, and its button 264.
  const content = await extra.evaluate((el) => el.clientWidth - parseFloat(getComputedStyle(el).paddingLeft) - parseFloat(getComputedStyle(el).paddingRight));
  // Precision 0 accepts a difference below half a pixel, which fractional card widths need.
  expect((await inCard.boundingBox())!.width).toBeCloseTo(content - 32, 0);
});

test("the element ring leaves its labels clear and inside the overall card", async ({ page }) => {
  await logInAsReturningUser(page);
  await startPastGuide(page);
  await openMyPage(page);
  await myPage(page).getByTestId('ArchiveCardWidget').filter({ hasText: '我的档案' }).click();
  await page.locator('[data-testid^="archive-card-"]').first().click();
  const detail = page.getByTestId('CPaiDetailPage');
  await detail.getByTestId('chart-tabs').getByRole('tab', { name: '占星' }).click();
  await detail.getByTestId('segment-switch').getByRole('tab', { name: '基础解读' }).click();
  const card = detail.getByTestId('astro-overall');
  const ring = card.getByTestId('astro-ring');
  await expect(ring).toHaveAttribute('data-chart-ready', 'true');
  const labels = card.getByTestId('astro-element-label');
  await expect(labels).toHaveCount(4);
  await waitForTransitions(page);
  await card.getByTestId('astro-elements').scrollIntoViewIfNeeded();
  await card.getByTestId('astro-elements').screenshot({ path: 'e2e/screenshots/astro-element-ring-360.png' });
  expect(await labelsOutside(labels, card)).toEqual([]);

  // Ring sections are compared by their bounding rectangles, not their curved outlines. That is
  // stricter: a label in the empty corner of an arc's rectangle already counts as an overlap.
  const sections = ring.locator('path');
  const { texts, boxes } = await labelBoxes(labels, card);
  const sectionBoxes: Box[] = [];
  for (const section of await sections.all()) {
    const box = await section.boundingBox();
    // Paths without a box or without width draw nothing a label could collide with, so they are
    // left out.
    if (box && box.width > 0) sectionBoxes.push(box);
  }
  // Without this check, a ring with no drawn sections would pass the overlap test below.
  expect(sectionBoxes.length).toBeGreaterThan(0);
  expect(texts.filter((_, i) => sectionBoxes.some((section) => overlap(boxes[i], section)))).toEqual([]);
});

test('a Qi Men reading lines its key data up 16 from the left, and its share card covers the sheet when the answer is gone', async ({ page }) => {
  await logInAsReturningUser(page);
  await startPastGuide(page);
  const history = await openDivinationHistory(page);
  // and() asks both conditions of the same element: a history card that is itself marked as qimen.
  await history.getByTestId('history-card').and(page.locator('[data-type="qimen"]')).first().click();
  const result = page.getByTestId('QimenForecastDetailPage');
  const keyData = result.getByTestId('qimen-key-data');
  await expect(keyData).toContainText('四柱：');
  await waitForTransitions(page);
  const box = (await keyData.boundingBox())!;
  // Takes only the direct child lines, each measured from the left edge of their container, so the
  // result does not depend on where the page puts the block.
  for (const line of await keyData.locator(':scope > div').all()) expect(Math.round((await line.boundingBox())!.x - box.x)).toBe(16);

  // Set once the reading is on screen, so it affects the sharing that follows and not the loading
  // of the reading.
  await setSwitch(page, 'shareReply', '404');
  await result.getByTestId('share-button').click();
  const sheet = page.getByTestId('CCustomShare');
  const card = sheet.getByTestId('share-predict');
  await expect(card).toBeVisible();
  await waitForTransitions(page);
  const area = (await sheet.locator('[data-view]').boundingBox())!;
  const cardBox = (await card.boundingBox())!;
  // The card's lower edge must reach the lower edge of the view area or go past it. If the area
  // ends at 690, a card ending at 689 leaves a strip uncovered and fails. Rounding removes
  // fractions of a pixel.
  expect(Math.round(cardBox.y + cardBox.height)).toBeGreaterThanOrEqual(Math.round(area.y + area.height));
});

test("the report start page keeps a long profile name on one line before its arrow", async ({ page }) => {
  await logInAsReturningUser(page);
  await startPastGuide(page);
  const nickname = '一个名字很长很长的档案用来看看它会不会压到箭头上面去';
  // Creates the profile through the service instead of the form. This has to happen before the
  // picker opens, so that its list contains the name.
  await callStandIn(page, 'POST', 'archive/create', { nickname, sex: 'female', birth_datetime: 701936400, true_solar: false, is_self: false, address_code: '310104', city: '上海市', address: '上海市上海市徐汇区', is_dst: false, is_late_zishi: true, unknown_hour: false, unknown_minute: false });
  await openMyPage(page);
  await myPage(page).getByText('专属报告').click();
  await page.getByTestId('CMainReport').getByTestId('report-kind').filter({ hasText: '终身命运详批' }).getByRole('button', { name: '生成报告' }).click();
  const start = page.getByTestId('CCreateReport');
  await start.getByTestId('create-pick-profile').click();
  const card = page.locator('[data-testid^="archive-card-"]').filter({ hasText: nickname }).first();
  await waitForTransitions(page);
  await card.click();
  // The start page must be in the topmost entry again, which shows that the picker has closed
  // before the row is measured.
  await expect(pageEntries(page).last().getByTestId('CCreateReport')).toBeVisible();
  const row = start.getByTestId('create-pick-profile');
  await expect(row).toContainText(nickname);
  await waitForTransitions(page);
  const name = (await row.getByText(nickname).boundingBox())!;
  const arrow = (await row.locator('img').boundingBox())!;
  // The name's right edge may touch the arrow's left edge but not pass it.
  expect(name.x + name.width).toBeLessThanOrEqual(arrow.x);
  // Compares the vertical centres: less than 2 px apart means that name and arrow share a line.
  // The fixed row height below rules out a name that wraps and stretches the row.
  expect(Math.abs(name.y + name.height / 2 - (arrow.y + arrow.height / 2))).toBeLessThan(2);
  await expect(row).toHaveCSS('height', '44px');
  await start.screenshot({ path: 'e2e/screenshots/report-start-long-name-360.png' });
});

test('a 300-character account stays on one line, and the task-centre card stays on screen', async ({ page }) => {
  await logInAsReturningUser(page);
  await startPastGuide(page);
  const account = `${'8'.repeat(296)}@a.cn`;
  await callStandIn(page, 'GET', 'user/me');
  // Rewrites the account in the service's saved state. This needs accountUsers to be there
  // already: with the '{}' fallback, reading its first item would throw. The account is passed as
  // an argument because code run in the page cannot see the test's variables.
  await page.evaluate((long) => {
    const key = 'tovela-fake-service';
    const store = JSON.parse(sessionStorage.getItem(key) ?? '{}') as { accountUsers: Array<{ account: string }> };
    store.accountUsers[0].account = long;
    sessionStorage.setItem(key, JSON.stringify(store));
  }, account);
  await openMyPage(page);
  const line = myPage(page).getByTestId('masked-account');
  // Waits until the edited account is on show, so the measurements below do not describe an
  // earlier one.
  await expect(line).toContainText('888');
  // 16.5 px is the height of a single line; a wrapped account would be taller.
  await expect(line).toHaveCSS('height', '16.5px');
  const task = (await myPage(page).getByTestId('FreeMemberCard').boundingBox())!;
  // 690 is the height of the viewport, so the card has to end on screen without scrolling.
  expect(task.y + task.height).toBeLessThanOrEqual(690);
  const row = (await myPage(page).getByTestId('UserInfoWidget').boundingBox())!;
  expect((await line.boundingBox())!.x + (await line.boundingBox())!.width).toBeLessThanOrEqual(row.x + row.width);
});

/** The pairs of texts, as "a/b", whose drawn letters (the middle `size` px of each line) overlap. */
async function overlappingTexts(texts: Locator, size: number): Promise<string[]> {
  const named: Array<{ text: string; box: Box }> = [];
  for (const text of await texts.all()) {
    const box = (await text.boundingBox())!;
    named.push({ text: (await text.textContent()) ?? '', box: { x: box.x, y: box.y + (box.height - size) / 2, width: box.width, height: size } });
  }
  // Each text is paired only with those after it, so a clash is reported once and no text is
  // compared with itself. Five labels make 10 pairs, twelve make 66.
  return named.flatMap((a, i) => named.slice(i + 1).filter((b) => overlap(a.box, b.box)).map((b) => `${a.text}/${b.text}`));
}

test("the BaZi compatibility home's five-element labels stand clear of each other", async ({ page }) => {
  await logInAsReturningUser(page);
  await startPastGuide(page);
  await openOwnReport(page, 'O-SEED-HEPAN-BAZI');
  const home = page.getByTestId('CDetailHepanDetail');
  await expect(home).toHaveAttribute('data-state', 'ready');
  const chart = home.getByTestId('HepanWuxingCard').getByTestId('WuxingChart');
  // The stand-in's first person has all five elements, 火 the thinnest band at 6 px.
  const labels = chart.getByText(/^[木火土金水]$/);
  // Fixes both the number and the order of the labels, so the overlap check below cannot pass on a
  // chart that lacks some.
  await expect(labels).toHaveText(['木', '火', '土', '金', '水']);
  await chart.scrollIntoViewIfNeeded();
  await chart.screenshot({ path: 'e2e/screenshots/hepan-home-wuxing-360.png' });
  expect(await overlappingTexts(labels, 12)).toEqual([]);
});

test("the yearly astrology report's twelve month labels under the score line stand clear of each other", async ({ page }) => {
  await logInAsReturningUser(page);
  await startPastGuide(page);
  await openOwnReport(page, 'O-SEED-2026-ASTRO');
  await page.getByTestId('YearlyReportPage').getByTestId('astro-chapter-card').nth(1).click();
  const chart = page.getByTestId('ScopeYearMonthlyReport').getByTestId('ScoreLineChart-chart');
  await expect(chart).toHaveAttribute('data-chart-ready', 'true');
  // Keeps the texts that end in 月, which leaves out the other texts of the drawing, such as plain
  // numbers.
  const months = chart.locator('svg text').filter({ hasText: /月$/ });
  await expect(months).toHaveCount(12);
  await waitForTransitions(page);
  await chart.scrollIntoViewIfNeeded();
  await chart.screenshot({ path: 'e2e/screenshots/astro-score-line-360.png' });
  expect(await overlappingTexts(months, 10)).toEqual([]);
  // Standing clear of each other is not enough: the first and last month could still stick out at
  // the sides of the chart.
  expect(await labelsOutside(months, chart)).toEqual([]);
});

test('the tarot drawing view opens at its top after the spread picker was scrolled down', async ({ page }) => {
  await logInAsReturningUser(page);
  await startPastGuide(page);
  await openMyPage(page);
  await myPage(page).getByTestId('ExploreFunctionWidget').getByText('占卜预测').click();
  await waitForTransitions(page);
  await page.getByTestId('ForecastTabToolPage').getByRole('tab', { name: '塔罗', exact: true }).click();
  const tarot = page.getByTestId('TarotForecastPage');
  await tarot.getByTestId('question-field').fill('这件事的全貌如何？');
  await tarot.getByTestId('question-next').click();
  // The celtic cross, ninth in the carousel, has the longest description: the picker scrolls.
  const carousel = tarot.getByTestId('tarot-carousel');
  // Positions count from 0, so the ninth spread is position 8. The carousel is moved one card at a
  // time, and waiting for data-selected keeps the next click from coming before the last move has
  // registered.
  for (let position = 2; position <= 8; position++) {
    await tarot.getByTestId('tarot-spread').nth(position).click();
    await expect(carousel).toHaveAttribute('data-selected', String(position));
  }
  await expect(tarot.getByTestId('tarot-process')).toContainText('凯尔特十字');
  const box = (await tarot.boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it is first put in the middle of the
  // tarot page.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 400);
  // Polled because the wheel call does not wait for the scrolling to end. The check is also the
  // precondition of the test: if nothing had scrolled, finding 0 later would prove nothing.
  await expect.poll(() => tarot.evaluate((element) => element.scrollTop)).toBeGreaterThan(50);

  await tarot.getByTestId('tarot-shuffle').click();
  const draw = tarot.getByTestId('tarot-draw');
  await expect(draw).toBeVisible();
  // Read once and not polled: the offset must already be 0 when the drawing view is visible.
  expect(await tarot.evaluate((element) => element.scrollTop)).toBe(0);
  // A ratio of 1 asks for the whole label to be on screen, not just a part of it.
  await expect(draw.getByText('问题：', { exact: true })).toBeInViewport({ ratio: 1 });
});
