/*
 * Checks how the BaZi reading fills in: one basic call brings the table and scores, and four AI
 * steps bring the texts. openChart stops at the local chart, so a test can set delays and failures
 * or start listening before it opens the reading segment, which starts the calls. The reading's
 * data-moment attribute paces the tests: answered comes while AI steps may still be running,
 * settled when they are over, failed ones included. Switches reach the fake service inside the
 * page, through standIn or delaySteps.
 */
import { expect, test, type Page, type Request } from './fixtures';
import { ZHOU_MING } from './profiles';
import { callStandIn, clickInFrame, logInAsReturningUser, myPage, openMyPage, startPastGuide } from './session';

// The BaZi reading segment ("基础解读") of a new profile's chart page, on the stand-in, whose
// BaZi readings hold one example chart (庚午 辛巳 乙酉 庚辰) and no partner portrait for new profiles.

test.use({ timezoneId: 'America/Los_Angeles' });

/**
 * The second escape, U+FE0F, is invisible and asks for the emoji form of the heart. It is part of
 * the tab's name, so the lookup needs it.
 */
const LOVE = '\u2764\uFE0F情感';
/**
 * The refreshed summary starts differently from the first one, which is how the refresh test tells
 * new readings from old.
 */
const REFRESHED_SUMMARY = '重新解读：你外柔内刚';

const detail = (page: Page) => page.getByTestId('CPaiDetailPage');
const reading = (page: Page) => detail(page).getByTestId('CPaiBaziPage');
const segment = (page: Page, name: string) => detail(page).getByTestId('segment-switch').getByRole('tab', { name });
const slot = (page: Page, id: string) => reading(page).getByTestId(id);
const gifIn = (page: Page, id: string) => slot(page, id).getByTestId('ReadingLoadingGif');

/**
 * The part of the page's window.__fakeService that these tests use.
 */
type FakeService = {
  setSwitch(name: string, value: string | null): void;
  setFailure(path: string, kind: string | null): void;
  setDelay(path: string, ms: number | null): void;
};

async function standIn(page: Page, call: (service: FakeService) => void): Promise<void> {
  // The function travels to the page as source text, so it can use its parameter and literals but
  // no variable of the test. delaySteps has values to hand over and therefore passes them as
  // arguments.
  await page.evaluate(`(${call.toString()})(window.__fakeService)`);
}

/** Holds AI steps 1 to 4 back by these milliseconds. */
async function delaySteps(page: Page, ms: [number, number, number, number]): Promise<void> {
  // Steps are numbered from 1 and the array from 0: [1200, 300, 900, 600] sets step 1 to 1200 ms
  // and step 4 to 600 ms. The switch takes text, hence String.
  for (const [i, pause] of ms.entries()) {
    await page.evaluate(([step, value]) => (window as unknown as { __fakeService: FakeService }).__fakeService.setSwitch(`aiStepDelay:${step}`, String(value)), [i + 1, pause] as const);
  }
}

/** Saves the profile and opens its chart page on the BaZi tab (the local chart); gives its archive id. */
async function openChart(page: Page): Promise<string> {
  await logInAsReturningUser(page);
  await startPastGuide(page);
  const id = await callStandIn<string>(page, 'POST', 'archive/create', ZHOU_MING);
  await openMyPage(page);
  await myPage(page).getByTestId('ArchiveCardWidget').filter({ hasText: '我的档案' }).click();
  await page.getByTestId(`archive-card-${id}`).getByText('八字', { exact: true }).click();
  await expect(detail(page).getByTestId('bazi-pan-view')).toBeVisible();
  // Waits for the opening animations to end, so that later taps and measurements meet a page at
  // rest.
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
  return id;
}

/** Every request to one of the stand-in's paths from now on. */
function callsTo(page: Page, pattern: RegExp): Request[] {
  const calls: Request[] = [];
  page.on('request', (request) => {
    if (pattern.test(new URL(request.url()).pathname)) calls.push(request);
  });
  return calls;
}

/** Notes, in the page, the order in which the given slots first hold text without the loading picture. */
async function watchFillOrder(page: Page, ids: string[]): Promise<void> {
  await page.evaluate((slots) => {
    const order: string[] = [];
    (window as unknown as { __fillOrder: string[] }).__fillOrder = order;
    const check = () => {
      for (const id of slots) {
        const element = document.querySelector(`[data-testid="${id}"]`);
        // A slot counts once, when it exists, has no loading picture and holds more than blanks.
        // Slots filled in the same batch of changes are noted in the order of the given list.
        if (!order.includes(id) && element && !element.querySelector('[data-testid="ReadingLoadingGif"]') && (element.textContent ?? '').trim() !== '') order.push(id);
      }
    };
    new MutationObserver(check).observe(document.body, { subtree: true, childList: true, characterData: true });
  }, ids);
}

test('the page loads in steps: the cat, then the table, then the AI texts as their steps arrive', async ({ page }) => {
  await openChart(page);
  // Two seconds without the basic answer leave time to see the cat and the default texts.
  await standIn(page, (s) => s.setDelay('paipan/paipan-basic-info', 2000));
  await delaySteps(page, [1200, 300, 900, 600]);
  await watchFillOrder(page, ['bazi-summary-text', 'six-dimension-panel', 'love-past-text', 'trend-text']);
  await segment(page, '基础解读').click();

  const cat = reading(page).getByTestId('ReadingLoadingCat');
  await expect(cat).toBeVisible();
  // toMatchObject compares the size and leaves the position open.
  expect(await cat.boundingBox()).toMatchObject({ width: 44, height: 44 });
  // Until the readings come the day-stem card shows its default texts, then the chart's own.
  await expect(slot(page, 'bazi-day-stem-card')).toHaveText('灯烛星火春生喜丙火暄暖，夏生需水济火，秋生宜金剪裁，冬生火土为用。');
  await slot(page, 'bazi-day-stem-card').evaluate((element) => element.scrollIntoView({ block: 'start' }));
  await page.screenshot({ path: 'e2e/screenshots/bazi-reading-day-stem-loading.png' });
  await expect(slot(page, 'bazi-day-stem-card')).toContainText('乙木·花草之木');
  await expect(reading(page).getByTestId('CCustomNodataView')).toHaveCount(0);
  await expect(cat).toHaveCount(0);

  const table = reading(page).getByTestId('pillars-table');
  await expect(table.locator('[data-row="1"]')).toHaveText(['主星', '正官', '七杀', '元男', '正官']);
  await expect(table.locator('[data-row="2"]')).toHaveText(['天干', '庚', '辛', '乙', '庚']);
  // Column 0 is the row's label, so columns 1 and 3 are the year stem 庚 and the day stem 乙. The
  // circle takes its colour from the element: orange for metal, green for wood.
  await expect(table.locator('[data-row="2"][data-column="1"] [data-testid="ganzhi-circle"]')).toHaveCSS('background-color', 'rgb(255, 158, 39)');
  await expect(table.locator('[data-row="2"][data-column="3"] [data-testid="ganzhi-circle"]')).toHaveCSS('background-color', 'rgb(77, 211, 104)');
  await expect(reading(page).getByTestId('analysis-value')).toHaveText(['身弱', '喜水木，忌金土', '七杀格', '官杀混杂']);
  await expect(reading(page).getByTestId('RadarChartWidget')).toBeVisible();
  // Step 1 has the longest delay, so its summary is still loading while the table and the radar
  // are already there.
  await expect(gifIn(page, 'bazi-summary-text')).toBeVisible();

  await expect(reading(page)).toHaveAttribute('data-moment', 'settled');
  // The order follows the delays, not the step numbers: step 2 after 300 ms, step 4 after 600,
  // step 3 after 900 and step 1 after 1200. A page that waited for all steps, or showed them by
  // number, would fail here.
  expect(await page.evaluate(() => (window as unknown as { __fillOrder: string[] }).__fillOrder)).toEqual(['six-dimension-panel', 'trend-text', 'love-past-text', 'bazi-summary-text']);
  await expect(slot(page, 'bazi-summary-text')).toContainText('印星护身');
  await expect(slot(page, 'love-future-text')).toContainText('2027年正缘星动');
  await page.screenshot({ path: 'e2e/screenshots/bazi-reading-top.png' });
  for (const id of ['bazi-day-stem-card', 'bazi-bone-card', 'bazi-radar-card', 'bazi-love-past', 'bazi-trend-card']) {
    await slot(page, id).evaluate((element) => element.scrollIntoView({ block: 'start' }));
    await page.screenshot({ path: `e2e/screenshots/bazi-reading-${id}.png` });
  }
});

test('a topic chosen before its step arrives shows the loading picture, then the text, and stays chosen', async ({ page }) => {
  await openChart(page);
  // The topic texts come with step 1; four seconds leave room to choose a topic before they
  // arrive.
  await delaySteps(page, [4000, 0, 0, 0]);
  await segment(page, '基础解读').click();
  const love = reading(page).getByTestId('main-topic-selector').getByRole('tab', { name: LOVE });
  // The basic answer is in but step 1 isn't, which is the state this test needs.
  await expect(reading(page)).toHaveAttribute('data-moment', 'answered');
  await love.click();
  await expect(love).toHaveAttribute('aria-selected', 'true');
  await expect(gifIn(page, 'main-topic-panel')).toBeVisible();
  await expect(slot(page, 'main-topic-panel')).toHaveText('感情上重承诺，宜找性格稳重、能包容你的伴侣。');

  await segment(page, '生辰信息').click();
  await expect(detail(page).getByTestId('bazi-pan-view')).toBeVisible();
  await segment(page, '基础解读').click();
  // The choice outlives a visit to the other segment, instead of going back to the first topic.
  await expect(reading(page).getByTestId('main-topic-selector').getByRole('tab', { name: LOVE })).toHaveAttribute('aria-selected', 'true');
});

test('a failed step leaves its slots empty once the others are in; missing scores read 暂无数据', async ({ page }) => {
  await openChart(page);
  await standIn(page, (s) => {
    s.setSwitch('aiStepFailure:3', 'server-error');
    s.setSwitch('baziScoreMissing', 'on');
    // Holds back the settled moment, so that the state with just the basic answer can be seen
    // first.
    s.setSwitch('aiStepDelay:1', '4000');
  });
  await segment(page, '基础解读').click();
  await expect(reading(page)).toHaveAttribute('data-moment', 'answered');
  await expect(slot(page, 'radar-nodata')).toHaveText('暂无数据');
  expect(await slot(page, 'radar-nodata').boundingBox()).toMatchObject({ height: 280 });
  await expect(reading(page)).toHaveAttribute('data-moment', 'settled');
  await expect(slot(page, 'bazi-summary-text')).toContainText('印星护身');
  // A failed step ends in an empty slot: no loading picture that turns for ever, and no text in
  // its place.
  for (const id of ['love-past-text', 'love-future-text']) {
    await expect(slot(page, id)).toHaveText('');
    await expect(gifIn(page, id)).toHaveCount(0);
  }
  // Checked a second time because the AI texts that have come in since must not replace the
  // missing scores.
  await expect(slot(page, 'radar-nodata')).toHaveText('暂无数据');
});

test('a mood chip sends one rating, removes its row only and plays the falling icons; a failed one gives the row back', async ({ page }) => {
  await openChart(page);
  const ratings = callsTo(page, /\/fake-api\/official\/evaluation$/);
  await segment(page, '基础解读').click();
  await expect(reading(page)).toHaveAttribute('data-moment', 'settled');

  const chenggu = slot(page, 'mood-bazi_chenggu');
  await chenggu.scrollIntoViewIfNeeded();
  // Created before the tap, so that a quick answer isn't missed.
  const answered = page.waitForResponse((response) => response.url().endsWith('/fake-api/official/evaluation'));
  await chenggu.getByRole('button', { name: '看不懂' }).click();
  await expect(page.getByTestId('FallingMoodLayer')).toHaveCount(1);
  // The row goes as soon as it is used, and the rows of the other modules stay.
  await expect(chenggu).toHaveCount(0);
  await expect(slot(page, 'mood-bazi_liuwei')).toBeVisible();
  await expect(slot(page, 'mood-bazi_qingyuan')).toBeAttached();
  await expect.poll(() => ratings.length).toBe(1);
  // Compares the body as text, so the order of the keys and the id as a string count too.
  expect(ratings[0].postData()).toBe(JSON.stringify({ pan_id: '123', evaluate_module: 'bazi_chenggu', evaluate_score: '看不懂' }));

  // The first rating must have its answer before failures are switched on, or the failure could
  // hit it instead of the second.
  await answered;
  await standIn(page, (s) => s.setFailure('official/evaluation', 'server-error'));
  const liuwei = slot(page, 'mood-bazi_liuwei');
  await liuwei.scrollIntoViewIfNeeded();
  await liuwei.getByRole('button', { name: '期待住了' }).click();
  await expect(page.getByRole('status')).toHaveText('提交失败，请重试！');
  // The row is back after the failure, so the reader can rate again.
  await expect(liuwei).toBeVisible();
  await expect.poll(() => ratings.length).toBe(2);
});

test('the portrait invitation opens the questionnaire; coming back loads the readings once more', async ({ page }) => {
  const id = await openChart(page);
  const basics = callsTo(page, /\/fake-api\/paipan\/paipan-basic-info$/);
  await segment(page, '基础解读').click();
  await expect(reading(page)).toHaveAttribute('data-moment', 'settled');
  // The base for the later count: opening the segment costs one basic call, and the return from
  // the questionnaire adds the second.
  expect(basics).toHaveLength(1);

  const invitation = reading(page).getByTestId('PortraitUnlockCard');
  await invitation.scrollIntoViewIfNeeded();
  await invitation.getByRole('button', { name: '立即解锁正缘画像' }).click();
  // The pattern is built from a string, so the question mark needs two backslashes. The group at
  // the end makes sure the id ends there and isn't just the start of a longer one.
  await expect(page.locator('iframe')).toHaveAttribute('src', new RegExp(`subPages/plate/zyQuestion\\?.*mode=bazi&archiveId=${id}(&|$)`));
  await clickInFrame(page, page.frameLocator('iframe').getByRole('button', { name: 'jumpBackApp' }));
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect.poll(() => basics.length).toBe(2);
  await expect(reading(page)).toHaveAttribute('data-moment', 'settled');
});

test('the chart page refresh asks for all five again and the page shows the new readings', async ({ page }) => {
  await openChart(page);
  await segment(page, '基础解读').click();
  await expect(reading(page)).toHaveAttribute('data-moment', 'settled');
  await expect(slot(page, 'bazi-summary-text')).toContainText('印星护身');
  // Listening starts after the first load, so the five calls are those of the refresh: one basic
  // and four AI steps.
  const refreshed = callsTo(page, /\/fake-api\/paipan\/paipan-(basic|ai)-info$/);
  await detail(page).getByTestId('refresh-button').click();
  await expect(slot(page, 'bazi-summary-text')).toContainText(REFRESHED_SUMMARY);
  await expect.poll(() => refreshed.length).toBe(5);
  // A single call without the flag would mix old readings into the new ones.
  expect(refreshed.every((request) => new URL(request.url()).searchParams.get('is_refresh') === '1')).toBe(true);
});

test('the failure notice never flashes on opening', async ({ page }) => {
  await openChart(page);
  // A notice shown for a moment could slip between two looks of an ordinary check. The observer
  // sets the flag at any change that shows the notice, and nothing sets it back.
  await page.evaluate(() => {
    const seen = { notice: false };
    (window as unknown as { __noticeSeen: typeof seen }).__noticeSeen = seen;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="CPaiBaziPage"] [data-testid="CCustomNodataView"]')) seen.notice = true;
    }).observe(document.body, { subtree: true, childList: true });
  });
  await segment(page, '基础解读').click();
  await expect(reading(page)).toHaveAttribute('data-moment', 'settled');
  // Read after the page has settled, when the whole loading phase has been watched.
  expect(await page.evaluate(() => (window as unknown as { __noticeSeen: { notice: boolean } }).__noticeSeen.notice)).toBe(false);
});

test('a failing basic call shows the failure notice above the cards, in their missing-data forms', async ({ page }) => {
  await openChart(page);
  await standIn(page, (s) => s.setFailure('paipan/paipan-basic-info', 'server-error'));
  await segment(page, '基础解读').click();
  await expect(reading(page).getByTestId('CCustomNodataView')).toHaveText('数据加载失败，请稍后重试');
  // The page settles even though the basic call failed, so the failure doesn't leave it loading.
  await expect(reading(page)).toHaveAttribute('data-moment', 'settled');
  const notice = await reading(page).getByTestId('CCustomNodataView').boundingBox();
  const table = await reading(page).getByTestId('pillars-table').boundingBox();
  // The lower edge of the notice must not reach below the upper edge of the table.
  expect(notice!.y + notice!.height).toBeLessThanOrEqual(table!.y);
  // Without an answer the table keeps its label and shows a star for each of the four pillars.
  await expect(reading(page).getByTestId('pillars-table').locator('[data-row="1"]')).toHaveText(['主星', '*', '*', '*', '*']);
  await expect(slot(page, 'radar-nodata')).toHaveText('暂无数据');
  await expect(reading(page).getByTestId('ReadingLoadingGif')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/bazi-reading-failed.png' });
});
