/*
 * Drives the Zi Wei reading segment of the chart page in a phone-sized browser: palace cards, love
 * charts, mood rows and the way to the portrait questionnaire. The locators nest, page to detail
 * to reading to palace, so a match elsewhere on the page is not picked up. Each test starts with
 * openReading, which creates the profile, switches the segment and waits for late content. The two
 * chart helpers then work on the drawn chart itself, one by pointer position and one by its SVG
 * labels.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import { clickInFrame, openNewProfileChart } from './session';

// The browser's zone is far from the birth's UTC+8: PROFILE's birth instant is 23:10 on 11 August
// in Los Angeles. Anything computed from the device's zone would therefore land on another day.
test.use({ timezoneId: 'America/Los_Angeles', viewport: { width: 360, height: 690 } });

/** A female profile born 1992-08-12 14:10 at UTC+8; the stand-in has no portrait for it. */
const PROFILE = {
  nickname: '林夕',
  sex: 'female',
  birth_datetime: 713599800,
  true_solar: false,
  is_self: false,
  address_code: '310104',
  city: '上海市',
  address: '上海市上海市徐汇区',
  is_dst: false,
  is_late_zishi: false,
  unknown_hour: false,
  unknown_minute: false,
};

const detail = (page: Page) => page.getByTestId('CPaiDetailPage');
const reading = (page: Page) => detail(page).getByTestId('CPaiZiweiPage');
/**
 * Looked up under the detail page rather than the reading, so the switch can still be clicked
 * while another segment is shown.
 */
const segment = (page: Page, name: string) => detail(page).getByTestId('segment-switch').getByRole('tab', { name });
const palace = (page: Page, name: string) => reading(page).getByTestId(`palace-${name}`);

/** Opens the profile's Zi Wei reading segment, with the readings and every AI step in. */
async function openReading(page: Page): Promise<void> {
  await openNewProfileChart(page, PROFILE, '紫微');
  await segment(page, '基础解读').click();
  // Both waits retry until the text arrives. Without them a test could measure or touch cards
  // while the page is still filling.
  await expect(reading(page).getByTestId('ziwei-reading-relationship')).toContainText('夫妻宫太阳巨门');
  await expect(reading(page).getByTestId('trend-card')).toContainText('近几年运势逐年走高');
}

/** The tooltip lines shown after touching the love chart's point `index` of `count` at the value `value`. */
async function touchLovePoint(page: Page, chart: Locator, index: number, count: number, value: number): Promise<string> {
  // at the top of the screen, clear of the floating buttons
  await chart.evaluate((element) => element.scrollIntoView({ block: 'start' }));
  // The box is read only after the scroll and the ready flag, because mouse positions are relative
  // to the viewport and scrolling moves the box.
  await expect(chart).toHaveAttribute('data-chart-ready', 'true');
  const box = (await chart.boundingBox())!;
  // The plot is taken to start 40 px from the left and end 8 px from the right. With 12 points,
  // index 0 falls at x + 40 and index 11 at x + width - 8. A count of 1 would divide by zero.
  const x = box.x + 40 + ((box.width - 48) * index) / (count - 1);
  // The value axis runs from 0 to 100 with 8 px above and 30 px below. On a box 238 px high the
  // plot is 200 px, so the value 44 lies 8 + 200 × 0.56 = 120 px from the top.
  await page.mouse.move(x, box.y + 8 + (box.height - 38) * (1 - value / 100));
  // Outer elements come before inner ones in document order, so the last match is the innermost
  // div that holds the year, not a wrapper around the whole chart.
  const tooltip = chart.locator('div').filter({ hasText: '年' }).last();
  await expect(tooltip).toBeVisible();
  // innerText keeps the rendered line breaks, which the expected strings contain as \n;
  // textContent would run the lines together.
  return tooltip.evaluate((element) => (element as HTMLElement).innerText);
}

/** The bottom axis labels of a love chart, left to right. */
async function monthLabels(chart: Locator): Promise<string[]> {
  // allTextContents does not wait for anything, so the labels must already be drawn when it runs.
  await expect(chart).toHaveAttribute('data-chart-ready', 'true');
  const texts = await chart.locator('svg text').allTextContents();
  // Keeps texts such as 4月 and drops the other SVG texts, for example the numbers of a value axis.
  return texts.filter((text) => /^\d+月$/.test(text));
}

test('the palace card, the transformation chips and the star explanation', async ({ page }) => {
  await openReading(page);
  await page.screenshot({ path: 'e2e/screenshots/ziwei-reading-top.png' });

  // Given a list, toHaveText checks the number and the order of the buttons as well as their
  // texts.
  await expect(palace(page, '命宫').getByRole('button')).toHaveText(['紫微', '天府']);
  await expect(palace(page, '命宫')).not.toContainText('天相');
  await expect(palace(page, '财帛').getByRole('button')).toHaveText(['武曲']);
  await expect(palace(page, '财帛').getByTestId('star-line-empty')).toHaveCount(1);
  await expect(palace(page, '迁移')).toContainText('无主星');
  await expect(palace(page, '迁移').getByRole('button')).toHaveCount(0);

  const chips = reading(page).getByTestId('sihua-chip');
  await expect(chips).toHaveText(['太阳化禄', '武曲化权', '天同化科', '太阴化忌', '天机化权化忌', '文昌']);
  // Reads the computed colour of each chip's first child. 天机化权化忌 carries two transformations and
  // is expected in the red of 武曲化权, not the orange of 太阴化忌; 文昌 has none and stays near black.
  const colours = await chips.evaluateAll((list) => list.map((element) => getComputedStyle(element.firstElementChild!).color));
  expect(colours).toEqual(['rgb(76, 175, 80)', 'rgb(244, 67, 54)', 'rgb(33, 150, 243)', 'rgb(255, 158, 39)', 'rgb(244, 67, 54)', 'rgba(0, 0, 0, 0.87)']);

  // The wait is set up before the click; started afterwards, it could miss a request that had
  // already gone out.
  const asked = page.waitForRequest((request) => request.url().endsWith('/fake-api/common/term-explain'));
  await palace(page, '命宫').getByRole('button', { name: '紫微' }).click();
  // The button reads 紫微, but the term asked for is 紫微星, with 星 added.
  expect((await asked).postDataJSON()).toEqual({ term: '紫微星', subtype: 'zws' });
  await expect(page.getByRole('button', { name: '清楚啦～' })).toBeVisible();
});

test('the love charts split the 24 months, and a touch shows the month as written with the values cut', async ({ page }) => {
  await openReading(page);
  const past = reading(page).getByTestId('love-chart-past-echart');
  const next = reading(page).getByTestId('love-chart-next-echart');
  // Both halves run from April to March, so their labels are equal and cannot tell the charts
  // apart. The years in the tooltips below do: the past ends at 2025年03月 and the next starts at
  // 2025年04月.
  expect(await monthLabels(past)).toEqual(['4月', '5月', '6月', '7月', '8月', '9月', '10月', '11月', '12月', '1月', '2月', '3月']);
  expect(await monthLabels(next)).toEqual(['4月', '5月', '6月', '7月', '8月', '9月', '10月', '11月', '12月', '1月', '2月', '3月']);

  // Values are cut, not rounded: 42.6 shows as 42% and 45.9 as 45%, where rounding would give 43
  // and 46. The same month is touched at two heights, and each touch names a different series.
  expect(await touchLovePoint(page, past, 11, 12, 42.6)).toBe('2025年03月\n正缘: 42%');
  // Takes the pointer off the chart so that the next touch enters it afresh.
  await page.mouse.move(0, 0);
  expect(await touchLovePoint(page, past, 11, 12, 45.9)).toBe('2025年03月\n偏桃花: 45%');
  await page.mouse.move(0, 0);
  // the coming months start at 2025-04 (entry 12: 正缘 20 + 12 × 37 mod 60 = 44)
  expect(await touchLovePoint(page, next, 0, 12, 44)).toBe('2025年04月\n正缘: 44%');
  await reading(page).getByTestId('love-card-past').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'e2e/screenshots/ziwei-reading-love.png' });
});

test('a mood choice posts its module and hides only its row; the dimension outlives the segment', async ({ page }) => {
  await openReading(page);
  const dimensions = reading(page).getByTestId('ziwei-dimension-card');
  const love = reading(page).getByTestId('love-card-past');
  await dimensions.scrollIntoViewIfNeeded();
  await expect(dimensions.getByTestId('ziwei-radar')).toHaveAttribute('data-values', '78,75,69,82,64,71,80');
  await page.screenshot({ path: 'e2e/screenshots/ziwei-reading-radar.png' });

  await dimensions.getByRole('tab', { name: '健康' }).click();
  await expect(dimensions).toContainText('体质较好，注意脾胃。');
  await segment(page, '生辰信息').click();
  await expect(detail(page).getByTestId('ziwei-plate')).toBeVisible();
  await segment(page, '基础解读').click();
  // The choice made before leaving for 生辰信息 must still be there when the reading is shown again.
  await expect(dimensions.getByRole('tab', { name: '健康' })).toHaveAttribute('aria-selected', 'true');
  await expect(dimensions.getByTestId('MoodSelectRow')).toBeVisible();
  await expect(love.getByTestId('MoodSelectRow')).toBeVisible();

  const posted = page.waitForRequest((request) => request.url().endsWith('/fake-api/official/evaluation') && request.method() === 'POST');
  await dimensions.getByRole('button', { name: '期待住了' }).click();
  const body = (await posted).postDataJSON() as Record<string, unknown>;
  // toMatchObject tolerates extra fields, so the exact set of keys, in the order they were sent,
  // is checked separately.
  expect(Object.keys(body)).toEqual(['pan_id', 'evaluate_module', 'evaluate_score']);
  expect(body).toMatchObject({ pan_id: expect.stringMatching(/^pp-zws-/), evaluate_module: 'zws_liuwei', evaluate_score: '期待住了' });
  // Only the card whose mood was chosen loses its row; the love card posts under its own module
  // and keeps its row.
  await expect(dimensions.getByTestId('MoodSelectRow')).toHaveCount(0);
  await expect(love.getByTestId('MoodSelectRow')).toBeVisible();
});

test('the portrait invitation opens the questionnaire for Zi Wei, and coming back loads once more', async ({ page }) => {
  await openReading(page);
  // Counting starts after openReading, so the chart's first load is not included.
  const basicCalls: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/fake-api/paipan/paipan-basic-info')) basicCalls.push(request.url());
  });
  const invitation = reading(page).getByTestId('PortraitUnlockCard');
  await invitation.scrollIntoViewIfNeeded();
  await invitation.getByRole('button', { name: '立即解锁正缘画像' }).click();
  await expect(page.locator('iframe')).toHaveAttribute('src', /subPages\/plate\/zyQuestion\?.*mode=zws&/);
  // Opening the questionnaire must not reload the chart; the single reload belongs to the return.
  expect(basicCalls).toHaveLength(0);
  await clickInFrame(page, page.frameLocator('iframe').getByRole('button', { name: 'jumpBackApp' }));
  await expect(page.locator('iframe')).toHaveCount(0);
  // Polled because the request follows the closing of the frame and may not have gone out yet.
  await expect.poll(() => basicCalls.length).toBe(1);
  expect(basicCalls[0]).not.toContain('is_refresh');
});
