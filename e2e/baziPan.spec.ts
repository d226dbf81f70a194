/*
 * Checks the BaZi chart that the page works out from a birth and from today's date: pillars, ten
 * gods, hidden stems, spirit stars and the luck rows. openBaZiTab fixes the clock before the page
 * loads, then saves a profile and opens its chart, so the luck columns come out the same on any
 * day. The helpers read the chart by column number, 0 to 3 for the birth and 4 to 6 for the chosen
 * luck. They don't wait by themselves, so after a click a test first waits for one changed cell.
 */
import { expect, test, type Locator, type Page, type Request } from './fixtures';
import { logInAsReturningUser, openProfileChartFromTag, startPastGuide } from './session';

// The local BaZi chart of the chart page's BaZi tab, with today at 2025-03-15 12:00 in Los Angeles.

test.use({ timezoneId: 'America/Los_Angeles' });

/**
 * Holds the fields that differ between the tests; openBaZiTab adds the fixed rest. birth_datetime
 * is in seconds, not milliseconds.
 */
interface Profile {
  nickname: string;
  sex: 'male' | 'female';
  birth_datetime: number;
  is_late_zishi: boolean;
  unknown_hour: boolean;
}

/** A male profile born 1990-05-20 08:30 at UTC+8. */
const MALE_1990: Profile = { nickname: '周明', sex: 'male', birth_datetime: 643163400, is_late_zishi: true, unknown_hour: false };

const pan = (page: Page) => page.getByTestId('CPaiDetailPage').getByTestId('bazi-pan-view');
const screenOf = (page: Page) => pan(page).getByTestId('bazi-pai-pan-screen');
/**
 * Takes the cells with a column number, which leaves out the label of the row. allInnerTexts reads
 * at once without retrying, so the row must already show its final texts.
 */
const rowTexts = (row: Locator) => row.locator('[data-column]').allInnerTexts();
const pillarsOf = async (page: Page) => {
  const stems = await rowTexts(screenOf(page).getByTestId('pillars-stem-row'));
  const branches = await rowTexts(screenOf(page).getByTestId('pillars-branch-row'));
  // Joins stem and branch of the same column: 庚 and 午 at index 0 give 庚午.
  return stems.map((stem, i) => `${stem}${branches[i]}`);
};
const tenGodsOf = (page: Page) => rowTexts(screenOf(page).getByTestId('pillars-shishen-row'));
const yunRow = (page: Page, row: 'dayun' | 'liunian' | 'liuyue') => pan(page).getByTestId(`yun-row-${row}`);
const selectedCell = (page: Page, row: 'dayun' | 'liunian' | 'liuyue') => yunRow(page, row).locator('[data-testid="yun-cell"][aria-pressed="true"]');
const hiddenColumn = (page: Page, column: number) => pan(page).locator(`[data-testid="hidden-gan-column"][data-column="${column}"]`);
const shenShaColumn = (page: Page, column: number) => pan(page).locator(`[data-testid="shensha-column"][data-column="${column}"]`);

/** Saves the profile and opens its BaZi tab from the "八字" tag of the profile list. */
async function openBaZiTab(page: Page, profile: Profile): Promise<void> {
  // Has to come before the page loads, since the chart picks its current luck from this time. The
  // offset is -07:00 because daylight saving time already applies in mid-March.
  await page.clock.setFixedTime(new Date('2025-03-15T12:00:00-07:00'));
  await logInAsReturningUser(page);
  await startPastGuide(page);
  const stored = {
    ...profile,
    true_solar: false,
    is_self: false,
    address_code: '110105',
    city: '北京市',
    address: '北京市北京市朝阳区',
    is_dst: false,
    unknown_minute: false,
  };
  await openProfileChartFromTag(page, stored, '八字', pan(page));
}

/** Every term explanation asked from now on. */
function termCalls(page: Page): Request[] {
  const calls: Request[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/fake-api/common/term-explain')) calls.push(request);
  });
  return calls;
}

test('the chart of 1990-05-20 08:30 follows the luck selection in every part', async ({ page }) => {
  await openBaZiTab(page, MALE_1990);

  // The first four come from the birth, the last three from the fixed date: decade, year 2025 and
  // its month.
  expect(await pillarsOf(page)).toEqual(['庚午', '辛巳', '乙酉', '庚辰', '甲申', '乙巳', '己卯']);
  // Each name is the relation of that column's stem to the day stem 乙. The day column has no
  // relation to itself and shows 元男 for a man, 元女 for a woman.
  expect(await tenGodsOf(page)).toEqual(['正官', '七杀', '元男', '正官', '劫财', '比肩', '偏财']);
  await expect(screenOf(page).getByTestId('pillars-title-row').locator('[data-column]')).toHaveText(['年柱', '月柱', '日柱', '时柱', '大运', '流年', '流月']);

  const selectedBackground = 'rgb(248, 221, 208)';
  await expect(selectedCell(page, 'dayun')).toHaveCSS('background-color', selectedBackground);
  // Ages count the year of birth as 1: 2016 − 1990 + 1 = 27, and 2025 − 1990 + 1 = 36. Year and
  // age are separate texts in one cell, so the year cell reads 202536岁.
  await expect(selectedCell(page, 'dayun')).toContainText('2016年27岁');
  await expect(selectedCell(page, 'liunian')).toContainText('202536岁');
  await expect(selectedCell(page, 'liunian')).toHaveCSS('background-color', selectedBackground);
  await expect(selectedCell(page, 'liuyue').getByTestId('yun-term')).toHaveText('惊蛰\n3.5');
  await expect(selectedCell(page, 'liuyue')).toHaveCSS('background-color', selectedBackground);

  // The hour of the chart is known: its column lists the stems hidden in 辰.
  await expect(hiddenColumn(page, 3).getByTestId('hidden-gan-stem')).toHaveText(['戊', '乙', '癸']);
  // The function gives an array of promises, one for each luck column, so the caller awaits the
  // call and then the array through Promise.all.
  const lastShenSha = async () => [4, 5, 6].map(async (c) => (await shenShaColumn(page, c).getByTestId('shensha-name').allInnerTexts()).join(' '));
  const before = await Promise.all(await lastShenSha());
  await page.screenshot({ path: 'e2e/screenshots/bazi-pan-top.png' });

  // Choosing a decade moves the year to its first one, 2006. The month keeps the branch 卯, but its
  // stem follows the year, so 己卯 becomes 辛卯.
  await yunRow(page, 'dayun').getByTestId('yun-cell').filter({ hasText: '2006年' }).click();
  // This check retries until the new stem is there; pillarsOf on the next line reads just once and
  // could still see the old decade.
  await expect(screenOf(page).getByTestId('pillars-stem-row').locator('[data-column="4"]')).toHaveText('癸');
  expect((await pillarsOf(page)).slice(4)).toEqual(['癸未', '丙戌', '辛卯']);
  await expect(selectedCell(page, 'liuyue')).toHaveAttribute('data-position', '1');
  await expect(selectedCell(page, 'liunian')).toContainText('2006');

  // 未 hides 己, 丁 and 乙, each named by its relation to the day stem 乙; 戌 in the next column hides
  // 戊, 辛 and 丁.
  await expect(hiddenColumn(page, 4).getByTestId('hidden-gan-entry')).toHaveText(['己偏财', '丁食神', '乙比肩']);
  await expect(hiddenColumn(page, 5).getByTestId('hidden-gan-entry')).toHaveText(['戊正财', '辛七杀', '丁食神']);
  const after = await Promise.all(await lastShenSha());
  expect(after).not.toEqual(before);

  await pan(page).getByTestId('bazi-yun-flow').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'e2e/screenshots/bazi-pan-flow.png' });
});

test('the late-Zi switch moves the day pillar of a birth at 23:30, not the hour pillar', async ({ page }) => {
  // 946740600 is 23:30 on 1 January 2000 at UTC+8. With the switch on, the day is already that of
  // 2 January, 己未.
  await openBaZiTab(page, { nickname: '子时晚', sex: 'female', birth_datetime: 946740600, is_late_zishi: true, unknown_hour: false });
  expect((await pillarsOf(page)).slice(2, 4)).toEqual(['己未', '甲子']);
  await expect(screenOf(page).getByTestId('pillars-shishen-row').locator('[data-column="2"]')).toHaveText('元女');
});

test('without the late-Zi switch the same birth keeps the day of its date', async ({ page }) => {
  await openBaZiTab(page, { nickname: '子时早', sex: 'female', birth_datetime: 946740600, is_late_zishi: false, unknown_hour: false });
  // The day stays 戊午, that of 1 January, but the hour is still 甲子, the one that goes with the
  // following day.
  expect((await pillarsOf(page)).slice(2, 4)).toEqual(['戊午', '甲子']);
});

test('an unknown hour is "*" in grey in the pillars, alone in the hidden stems and spirit stars; terms open their explanations', async ({ page }) => {
  // The stored time is still 08:30, so the stars show that the flag wins over the time.
  await openBaZiTab(page, { ...MALE_1990, nickname: '无时辰', unknown_hour: true });
  const calls = termCalls(page);

  const hourStem = screenOf(page).getByTestId('pillars-stem-row').locator('[data-column="3"]');
  const hourBranch = screenOf(page).getByTestId('pillars-branch-row').locator('[data-column="3"]');
  for (const box of [hourStem, hourBranch]) {
    await expect(box).toHaveText('*');
    await expect(box).toHaveCSS('color', 'rgb(153, 153, 153)');
  }
  await expect(screenOf(page).getByTestId('pillars-shishen-row').locator('[data-column="3"]')).toHaveText('*');
  // A list with one entry also demands that there is just one: no hidden stem may stand beside the
  // star.
  await expect(hiddenColumn(page, 3).getByTestId('hidden-gan-entry')).toHaveText(['*']);
  await expect(hiddenColumn(page, 3).getByTestId('hidden-gan-stem')).toHaveCSS('color', 'rgb(117, 117, 117)');
  await expect(shenShaColumn(page, 3).getByTestId('shensha-name')).toHaveText(['*']);
  await expect(shenShaColumn(page, 3).getByTestId('shensha-name')).toHaveCSS('color', 'rgb(117, 117, 117)');

  // The spirit-star names are 9 px in 40-px columns, cut with an ellipsis.
  const name = pan(page).getByTestId('shensha-name').first();
  await expect(name).toHaveCSS('text-overflow', 'ellipsis');
  await expect(name).toHaveCSS('font-size', '9px');
  await expect(name).toHaveCSS('width', '40px');
  await page.screenshot({ path: 'e2e/screenshots/bazi-pan-unknown-hour.png' });

  await screenOf(page).getByRole('button', { name: '天干' }).click();
  // The locator is looked up anew at each use, so it serves for both dialogs.
  const dialog = page.locator('[data-overlay="dialog"]').getByTestId('CExplainView');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('天干');
  expect(calls.map((request) => request.postDataJSON())).toEqual([{ term: '天干', subtype: 'bazi' }]);
  await dialog.getByRole('button', { name: '清楚啦～' }).click();
  // The first dialog must be gone before the next tap, or the check after it could be met by the
  // old one.
  await expect(dialog).toHaveCount(0);

  await screenOf(page).getByTestId('pillars-stem-row').locator('[data-column="2"]').click();
  await expect(dialog).toBeVisible();
  // One request for each tap: a row title asks for its own name, a cell for the character it
  // shows, here the day stem 乙.
  expect(calls.map((request) => request.postDataJSON())).toEqual([
    { term: '天干', subtype: 'bazi' },
    { term: '乙', subtype: 'bazi' },
  ]);
});
