/*
 * Checks the Zi Wei plate of one fixed birth: where the twelve palaces stand, what a tap on a
 * palace highlights, and how choosing a decade changes the labels and the year row. Both tests
 * start from openPlate, because the expected texts depend on that birth and on the day it sets as
 * today. Cells are found by their branch and stars by their name, while branchGrid works out
 * positions from the drawn boxes, whatever the order of the cells in the document.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import { logInAsReturningUser, openProfileChartFromTag, startPastGuide } from './session';

// 643163400 is 00:30 UTC on 20 May 1990, which is 08:30 at UTC+8 but still 17:30 on 19 May in Los
// Angeles. A plate computed in the browser's zone would show another day and another hour pillar.
test.use({ timezoneId: 'America/Los_Angeles' });

/** A male profile born 1990-05-20 08:30 at UTC+8. */
const PROFILE = {
  nickname: '周航',
  sex: 'male',
  birth_datetime: 643163400,
  true_solar: true,
  is_self: false,
  address_code: '440305',
  city: '深圳市',
  address: '广东省深圳市南山区',
  is_dst: false,
  is_late_zishi: true,
  unknown_hour: false,
  unknown_minute: false,
};

/** Opens the profile's chart on its Zi Wei tab from the profile list, today being 2025-03-15 12:00 local. */
async function openPlate(page: Page): Promise<Locator> {
  // The clock is set before the login so that the app already starts on this day, from which the
  // preselected decade and year follow. Los Angeles is on daylight time by 15 March, hence the
  // offset -07:00. setFixedTime holds Date still but lets timers run.
  await page.clock.setFixedTime(new Date('2025-03-15T12:00:00-07:00'));
  await logInAsReturningUser(page);
  await startPastGuide(page);
  const plate = page.getByTestId('CPaiDetailPage').getByTestId('ziwei-plate');
  // The page slides in from the right; measure once it stands still.
  await openProfileChartFromTag(page, PROFILE, '紫微', plate);
  return plate;
}

const cellOf = (page: Page, branch: string) => page.locator(`[data-testid^="ziwei-palace-"][data-branch="${branch}"]`);
const starName = (page: Page, star: string) => page.locator(`[data-star="${star}"] [data-testid="star-name"]`);
const styleOf = (locator: Locator, property: string) =>
  locator.evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);

/** The branch of every cell by its row and column on the plate, from where the cell stands. */
async function branchGrid(page: Page, plate: { x: number; y: number }): Promise<Map<string, string | null>> {
  const grid = new Map<string, string | null>();
  for (const cell of await page.locator('[data-testid^="ziwei-palace-"]').all()) {
    const box = await cell.boundingBox();
    // The plate is four cells of 87 px by four of 131 px, so dividing and rounding gives row and
    // column: an offset of x 261, y 393 becomes "3,3". A cell without a box is left out; its place
    // then joins as an empty string and the comparison fails.
    if (box) grid.set(`${Math.round((box.y - plate.y) / 131)},${Math.round((box.x - plate.x) / 87)}`, await cell.getAttribute('data-branch'));
  }
  return grid;
}

test('the plate of 1990-05-20 08:30: its size, its branches, the centre lines, and a tap on 巳', async ({ page }) => {
  const plate = await openPlate(page);

  const plateBox = await plate.boundingBox();
  expect(plateBox?.width).toBeCloseTo(348, 1);
  expect(plateBox?.height).toBeCloseTo(524, 1);
  const cellBox = await cellOf(page, '巳').boundingBox();
  expect(cellBox?.width).toBeCloseTo(87, 1);
  expect(cellBox?.height).toBeCloseTo(131, 1);

  const grid = await branchGrid(page, plateBox!);
  // The four runs read below cover the twelve outer places, 4 + 4 + 2 + 2; the four inner places
  // belong to the centre and have no palace.
  const along = (places: [number, number][]) => places.map(([row, col]) => grid.get(`${row},${col}`)).join(' ');
  expect(along([[0, 0], [0, 1], [0, 2], [0, 3]])).toBe('巳 午 未 申');
  expect(along([[3, 0], [3, 1], [3, 2], [3, 3]])).toBe('寅 丑 子 亥');
  expect(along([[1, 0], [2, 0]])).toBe('辰 卯');
  expect(along([[1, 3], [2, 3]])).toBe('酉 戌');

  const center = page.getByTestId('ziwei-center');
  await expect(center.getByText('公历：1990-05-20', { exact: true })).toBeVisible();
  await expect(center.getByText('四柱：庚午 辛巳 乙酉 庚辰', { exact: true })).toBeVisible();
  await expect(center.getByTestId('mutagen-legend')).toHaveText('禄→权→科→忌');

  for (const cell of await page.locator('[data-testid^="ziwei-palace-"]').all()) {
    expect(await styleOf(cell, 'background-color')).toBe('rgba(0, 0, 0, 0)');
  }
  const majorNames = page.locator('[data-kind="major"] [data-testid="star-name"]');
  // The minimum count keeps the loop below from passing on an empty list.
  expect(await majorNames.count()).toBeGreaterThan(10);
  for (const name of await majorNames.all()) {
    expect(await styleOf(name, 'background-color')).toBe('rgba(0, 0, 0, 0)');
    for (const character of await name.locator('div').all()) expect(await styleOf(character, 'color')).toBe('rgb(238, 73, 73)');
  }

  await cellOf(page, '巳').click();
  await expect(cellOf(page, '巳')).toHaveCSS('background-color', 'rgb(255, 243, 224)');
  // In a 庚 year the 巳 palace has the stem 辛, which gives 禄 to 巨门, 权 to 太阳, 科 to 文曲 and 忌 to 文昌.
  // The two major stars get a filled name; the two minor ones, checked next, keep a transparent
  // background.
  await expect(starName(page, '巨门')).toHaveCSS('background-color', 'rgb(46, 125, 50)');
  await expect(starName(page, '太阳')).toHaveCSS('background-color', 'rgb(21, 101, 192)');
  for (const minor of ['文曲', '文昌']) {
    await expect(starName(page, minor)).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    await expect(starName(page, minor).locator('div').first()).toHaveCSS('color', 'rgb(47, 111, 168)');
  }
  // The numbers fit a centre of 174 x 262 px, two cells each way, with a 5 px inset. From the
  // corner at 巳 the triangle runs to 酉 (169 = 174 - 5, 65.5 = 131 / 2) and 丑 (43.5 = 87 / 2, 257 =
  // 262 - 5); the line goes to the opposite corner, 亥.
  await expect(page.getByTestId('sanfang-triangle')).toHaveAttribute('points', '5,5 169,65.5 43.5,257');
  const line = page.getByTestId('sanfang-line');
  await expect(line).toHaveAttribute('x1', '5');
  await expect(line).toHaveAttribute('y1', '5');
  await expect(line).toHaveAttribute('x2', '169');
  await expect(line).toHaveAttribute('y2', '257');

  await plate.evaluate((element) => element.scrollIntoView({ block: 'start' }));
  await page.screenshot({ path: 'e2e/screenshots/ziwei-plate.png' });
});

test('the luck bar: another decade relabels every 大限- line and rebuilds the year row on its first year', async ({ page }) => {
  await openPlate(page);
  const decades = page.getByTestId('luck-decadal').getByTestId('luck-item');
  const years = page.getByTestId('luck-yearly').getByTestId('luck-item');
  const decadeLabels = () =>
    page.locator('[data-testid="scope-labels"] > div').filter({ hasText: /^大限-/ }).allInnerTexts();

  await expect(decades.and(page.locator('[aria-pressed="true"]'))).toContainText('2025');
  await expect(years.and(page.locator('[aria-pressed="true"]'))).toContainText('2025');
  await expect(page.getByTestId('luck-monthly').getByTestId('luck-item').first()).toContainText('正月');
  // allInnerTexts takes a snapshot without waiting, so the labels are read after the checks above
  // have seen the luck bar filled.
  const before = await decadeLabels();
  expect(before).toHaveLength(12);

  const first = decades.first();
  await expect(first).toContainText('6-15岁');
  await first.click();
  await expect(first).toHaveAttribute('aria-pressed', 'true');
  // Ages count the birth year as 1, so age 6 falls in 1990 + 5 = 1995 and the ten items run to
  // 2004.
  await expect(years.first()).toContainText('1995');
  await expect(years.first()).toHaveAttribute('aria-pressed', 'true');
  await expect(years).toHaveCount(10);
  const after = await decadeLabels();
  expect(after).toHaveLength(12);
  // Labels are compared cell by cell, so a single palace that kept its old decade label fails the
  // test.
  after.forEach((label, i) => expect(label).not.toBe(before[i]));

  await page.getByTestId('ziwei-luck-bar').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'e2e/screenshots/ziwei-luck-bar.png' });
});
