/*
 * Drives the development page's kit in a browser and checks both how its parts draw and how they
 * answer input. Every test starts with openKit, which logs in, opens the kit and returns its
 * locator, and the checks are then scoped to sections by their test ids. Tests that depend on
 * elapsed time install Playwright's clock before openKit, because the page's timers must already
 * run on it when they are created. Service replies and posted bodies are checked from outside the
 * page, through request events and the fake service on its window.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import { clickInFrame, logInAsReturningUser, openDevPage } from './session';

// The chart and report kit on the development page, at the 360-wide design frame, where a CSS px
// is a design px.

async function openKit(page: Page): Promise<Locator> {
  await logInAsReturningUser(page);
  const dev = await openDevPage(page);
  await dev.getByRole('button', { name: /图表与报告组件/ }).click();
  const kit = page.getByTestId('CChartKitDevPage');
  await expect(kit).toBeVisible();
  // Positions measured or clicked during an entry animation would be off, so the kit is handed
  // over once nothing is running. Paused and finished animations both pass, but one that runs for
  // ever would hold this wait until it times out.
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
  return kit;
}

/**
 * Each id serves twice, as the test id suffix and in the screenshot name: 'mood' finds kit-mood
 * and writes chart-kit-mood.png.
 */
const SECTIONS = ['appbar', 'astro-radar', 'radar', 'month-trend', 'score-line', 'percentage', 'report-lines', 'wuxing', 'mood', 'portrait', 'reading-text'];

test('every section of the kit draws; a screenshot of each', async ({ page }) => {
  const kit = await openKit(page);
  for (const id of SECTIONS) {
    const section = kit.getByTestId(`kit-${id}`);
    await section.scrollIntoViewIfNeeded();
    // all() takes the charts present at this moment without waiting, and a section with none skips
    // the loop. The readiness is then awaited chart by chart.
    for (const chart of await section.locator('[data-chart-ready]').all()) {
      await expect(chart).toHaveAttribute('data-chart-ready', 'true');
      await expect(chart.locator('svg').first()).toBeAttached();
    }
    await section.evaluate((element) => element.scrollIntoView({ block: 'start' }));
    await page.screenshot({ path: `e2e/screenshots/chart-kit-${id}.png` });
    // A section taller than 600 px gets a second shot aligned on its end. A missing box counts as
    // height 0 and gets none.
    if (((await section.boundingBox())?.height ?? 0) > 600) {
      await section.evaluate((element) => element.scrollIntoView({ block: 'end' }));
      await page.screenshot({ path: `e2e/screenshots/chart-kit-${id}-end.png` });
    }
  }
  await expect(kit.getByTestId('kit-month-trend').getByText('最高分月份：2月，最低分月份：3月')).toBeVisible();
  await expect(kit.getByTestId('kit-astro-radar').getByText('暂无数据')).toBeVisible();
  // The switch moves the highest month from 2月 to 12月 while the lowest stays 3月, so the changed
  // caption shows that the new data reached the text.
  await kit.getByTestId('kit-trend-switch').click();
  await expect(kit.getByTestId('kit-month-trend').getByText('最高分月份：12月，最低分月份：3月')).toBeVisible();
});

test('a press near a radar vertex shows its value, which goes 2 s after the release', async ({ page }) => {
  await page.clock.install();
  const kit = await openKit(page);
  const radar = kit.getByTestId('kit-radar-seven');
  await radar.scrollIntoViewIfNeeded();
  // From here the page's time moves only through runFor, which makes the 2 s check independent of
  // how fast the test runs. The target lies a minute ahead because the clock can only be moved
  // forward.
  await page.clock.pauseAt(new Date(Date.now() + 60_000));
  const box = (await radar.boundingBox())!;
  // Spoke 0 points up; the first score is 82; R = min(W, H) / 2 − 40.
  const radius = Math.min(box.width, box.height) / 2 - 40;
  // The score is taken as a share of 100 along the spoke. In a 300 by 300 box the radius is 150 −
  // 40 = 110, so the vertex sits 110 × 0.82 = 90.2 px above the centre.
  const vertex = { x: box.x + box.width / 2, y: box.y + box.height / 2 - radius * 0.82 };
  // 12 px on both axes is about 17 px from the vertex, a near miss still inside the 20 px reach.
  await page.mouse.move(vertex.x + 12, vertex.y + 12);
  await page.mouse.down();
  await expect(radar.getByTestId('radar-value')).toHaveText('82');
  await page.mouse.up();
  // 1900 ms and then 150 ms put the two checks on either side of 2000 ms.
  await page.clock.runFor(1900);
  await expect(radar.getByTestId('radar-value')).toHaveText('82');
  await page.clock.runFor(150);
  await expect(radar.getByTestId('radar-value')).toHaveCount(0);
  // 20 px away from every vertex selects nothing.
  await page.mouse.move(vertex.x, vertex.y - 20.5);
  await page.mouse.down();
  await expect(radar.getByTestId('radar-selected')).toHaveCount(0);
  await page.mouse.up();
});

test('a mood chip starts the falling icons over a page that still takes clicks, and posts the evaluation once', async ({ page }) => {
  await page.clock.install();
  const kit = await openKit(page);
  const mood = kit.getByTestId('kit-mood');
  await mood.scrollIntoViewIfNeeded();
  // The wait starts before the click and is awaited after it, so a request sent at once isn't
  // missed.
  const posted = page.waitForRequest((request) => request.url().includes('/official/evaluation') && request.method() === 'POST');
  await mood.getByRole('button', { name: '看不懂' }).click();
  expect((await posted).postData()).toBe(JSON.stringify({ pan_id: '123', evaluate_module: 'bazi_chenggu', evaluate_score: '看不懂' }));
  const layer = page.getByTestId('FallingMoodLayer');
  await expect(layer).toHaveCount(1);
  await expect(mood.getByText('已提交评价')).toBeVisible();
  // Playwright clicks only where the target itself would receive the event, so this fails if the
  // falling layer catches the pointer.
  await mood.getByTestId('kit-under-button').click();
  await expect(mood.getByTestId('kit-under-button')).toHaveText('下面的按钮（点了 1 次）');
  await page.clock.runFor(1500);
  await page.screenshot({ path: 'e2e/screenshots/chart-kit-falling.png' });
  await page.clock.runFor(3800);
  await expect(layer).toHaveCount(0);
});

test('a refused evaluation tells the user and gives the row back', async ({ page }) => {
  const kit = await openKit(page);
  await page.evaluate(() => {
    (window as unknown as { __fakeService: { setFailureReply(path: string, reply: { code: number; msg: string }): void } }).__fakeService.setFailureReply('official/evaluation', { code: 429, msg: '评价太频繁，请稍后再试' });
  });
  const mood = kit.getByTestId('kit-mood');
  await mood.scrollIntoViewIfNeeded();
  await mood.getByRole('button', { name: '期待住了' }).click();
  await expect(page.getByText('评价太频繁，请稍后再试')).toBeVisible();
  // −1 means that no chip is chosen, so the row can be used again.
  await expect(mood.getByTestId('MoodSelectRow')).toHaveAttribute('data-selected', '-1');
});

test('the invitation opens the questionnaire with its query, and coming back refreshes once', async ({ page }) => {
  const kit = await openKit(page);
  const card = kit.getByTestId('kit-portrait-unlock-astro');
  await card.scrollIntoViewIfNeeded();
  await expect(card.getByText('2026年的TA是谁？')).toBeVisible();
  await card.getByRole('button', { name: '立即解锁正缘画像' }).click();
  const frame = page.locator('iframe');
  // The archive id is "a&b c". Unescaped, its & would end the parameter and start another one.
  await expect(frame).toHaveAttribute('src', /subPages\/plate\/zyQuestion\?token=[^&]+&platform=[^&]+&mode=astro&archiveId=a%26b%20c&isFirst=1&language=zh-CN$/);
  const query = page.frameLocator('iframe').getByTestId('page-query');
  await expect(query).toHaveText(/^token=\(已携带\) · platform=\S+ · mode=astro · archiveId=a&b c · isFirst=1 · language=zh-CN$/);
  // Reading 0 before the return ties the later 1 to the closing of the questionnaire.
  await expect(kit.getByTestId('kit-portrait-refreshes')).toHaveText('onRefresh 次数：0');
  await clickInFrame(page, page.frameLocator('iframe').getByRole('button', { name: 'jumpBackApp' }));
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(kit.getByTestId('kit-portrait-refreshes')).toHaveText('onRefresh 次数：1');
});
