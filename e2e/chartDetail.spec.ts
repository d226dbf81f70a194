/*
 * Opens a profile's chart detail page and checks its tabs, segments, readings, floating buttons,
 * share sheet and feedback sheet. Most tests start with openFromZiweiTag, and loadBaziReading
 * follows where the buttons that depend on loaded readings are needed. Request recorders are
 * attached just before the action they measure, as they see only what is sent afterwards. Refusals
 * and delays are set on a fake service inside the page and stay in force until cleared, so tests
 * reset them before going on.
 */
import { expect, test, type Locator, type Page, type Request } from './fixtures';
import { callStandIn, logIn, myPage, openMyPage, openNewProfileChart, setSwitch, startPastGuide } from './session';

// The expected birth times are Chinese wall-clock times, so the browser is put in a distant zone.
// The profile's 08:30 on 20 May is 17:30 on 19 May in Los Angeles, so formatting in the device's
// zone would show the wrong day.
test.use({ timezoneId: 'America/Los_Angeles' });

const detail = (page: Page) => page.getByTestId('CPaiDetailPage');
/**
 * Chart tabs and segments both have the role tab, so each is looked up inside its own container.
 */
const tab = (page: Page, name: string) => detail(page).getByTestId('chart-tabs').getByRole('tab', { name });
const segment = (page: Page, name: string) => detail(page).getByTestId('segment-switch').getByRole('tab', { name });
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
const shareSheet = (page: Page) => page.getByTestId('CCustomShare');
const feedback = (page: Page) => page.getByTestId('ReportFeedbackView');

/** A male profile born 1990-05-20 08:30 at UTC+8, with true solar time. */
const PROFILE = {
  nickname: '周明',
  sex: 'male',
  birth_datetime: 643163400,
  true_solar: true,
  is_self: false,
  address_code: '110105',
  city: '北京市',
  address: '北京市北京市朝阳区',
  is_dst: false,
  is_late_zishi: true,
  unknown_hour: false,
  unknown_minute: false,
};

/** Opens the new profile's chart from its "紫微" tag in the profile list. */
async function openFromZiweiTag(page: Page): Promise<void> {
  await openNewProfileChart(page, PROFILE, '紫微');
}

/** Every readings request from now on. */
function readingsCalls(page: Page): Request[] {
  // The same array is returned at once and filled as requests go out, so callers poll its length.
  const calls: Request[] = [];
  page.on('request', (request) => {
    if (/\/fake-api\/paipan\/paipan-(basic|ai)-info/.test(request.url())) calls.push(request);
  });
  return calls;
}

/** Every share request from now on. */
function shareCalls(page: Page): Request[] {
  const calls: Request[] = [];
  page.on('request', (request) => {
    // The path is tested without the query, so the $ still matches when parameters follow.
    if (/\/fake-api\/share$/.test(new URL(request.url()).pathname)) calls.push(request);
  });
  return calls;
}

/** Opens the BaZi reading segment and waits for its readings to be in. */
async function loadBaziReading(page: Page): Promise<void> {
  await tab(page, '八字').click();
  await segment(page, '基础解读').click();
  // Either state means the readings are in. A test that needs the page at rest waits for "settled"
  // itself.
  await expect(detail(page).getByTestId('CPaiBaziPage')).toHaveAttribute('data-moment', /^(answered|settled)$/);
}

/**
 * Measures from the button's bottom edge to the frame's: in a frame from y 0 to 800, a button
 * ending at 653 gives 147. The button must be visible, since a hidden one has no box.
 */
async function distanceFromFrameBottom(page: Page, button: Locator): Promise<number> {
  const frame = await page.locator('#app-frame').boundingBox();
  const box = await button.boundingBox();
  return Math.round(frame!.y + frame!.height - (box!.y + box!.height));
}

test('the page opens on the Zi Wei tab and switches to BaZi in place, keeping each tab segment', async ({ page }) => {
  await openFromZiweiTag(page);
  // The data-type is 2 on the Zi Wei tab and 1 on the BaZi tab.
  await expect(detail(page)).toHaveAttribute('data-type', '2');
  const ziwei = tab(page, '紫微').locator('span').first();
  await expect(ziwei).toHaveCSS('font-size', '18px');
  await expect(ziwei).toHaveCSS('font-weight', '600');
  await expect(ziwei).toHaveCSS('color', 'rgb(137, 126, 243)');
  const bar = await detail(page).getByTestId('tab-bar').boundingBox();
  expect([Math.round(bar!.width), Math.round(bar!.height)]).toEqual([38, 4]);
  await expect(detail(page).getByTestId('detail-background')).toHaveCSS('background-color', 'rgb(242, 240, 254)');
  // A list given to toHaveText fixes the number and the order of the segments as well as their
  // text.
  await expect(detail(page).getByTestId('segment-switch').getByRole('tab')).toHaveText(['生辰信息', '基础解读']);
  await expect(detail(page).getByTestId('ziwei-plate')).toBeVisible();

  await expect(detail(page).getByTestId('solar-row')).toHaveText('阳历：1990-05-20 08:30（真太阳时）');
  await expect(detail(page).getByTestId('lunar-row')).toHaveText('阴历：一九九〇年四月廿六 08:30');

  // Nothing is loaded yet: a blank holds the refresh button's place, and nothing floats.
  const blank = await detail(page).getByTestId('refresh-blank').boundingBox();
  expect([Math.round(blank!.width), Math.round(blank!.height)]).toEqual([48, 48]);
  await expect(detail(page).getByTestId('refresh-button')).toHaveCount(0);
  await expect(detail(page).getByTestId('share-button')).toHaveCount(0);
  await expect(detail(page).getByTestId('chat-button')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/chart-detail-ziwei.png' });

  await tab(page, '八字').click();
  await expect(detail(page)).toHaveAttribute('data-type', '1');
  await expect(tab(page, '八字').locator('span').first()).toHaveCSS('color', 'rgb(71, 37, 0)');
  await expect(tab(page, '紫微').locator('span').first()).toHaveCSS('color', 'rgb(51, 51, 51)');
  await expect(detail(page).getByTestId('detail-background')).toHaveCSS('background-color', 'rgb(255, 246, 236)');
  await expect(detail(page).getByTestId('bazi-pan-view')).toBeVisible();
  // There is still one detail page: switching tabs must not push a second one onto the stack.
  await expect(page.getByTestId('CPaiDetailPage')).toHaveCount(1);

  // The BaZi tab is left on its reading. Zi Wei must still be on 生辰信息, and coming back must find
  // BaZi on 基础解读, so neither tab takes over the other's segment.
  await segment(page, '基础解读').click();
  await tab(page, '紫微').click();
  await expect(segment(page, '生辰信息')).toHaveAttribute('aria-selected', 'true');
  await tab(page, '八字').click();
  await expect(segment(page, '基础解读')).toHaveAttribute('aria-selected', 'true');
  await expect(detail(page).getByTestId('CPaiBaziPage')).toBeVisible();
});

test('loaded readings bring the refresh, share and chat buttons; the refresh asks for all five again', async ({ page }) => {
  await openFromZiweiTag(page);
  await loadBaziReading(page);

  const share = detail(page).getByTestId('share-button');
  const chat = detail(page).getByTestId('chat-button');
  await expect(detail(page).getByTestId('refresh-button')).toBeVisible();
  const shareBox = await share.boundingBox();
  expect([Math.round(shareBox!.width), Math.round(shareBox!.height)]).toEqual([76, 76]);
  // The bottom edges of the two buttons lie 147 and 69 pixels above the frame's, so chat sits 78
  // pixels lower than share.
  expect(await distanceFromFrameBottom(page, share)).toBe(147);
  expect(await distanceFromFrameBottom(page, chat)).toBe(69);
  await page.screenshot({ path: 'e2e/screenshots/chart-detail-bazi-reading.png' });

  // Recording starts after the first load, so the five requests counted are the refresh's alone.
  const calls = readingsCalls(page);
  await detail(page).getByTestId('refresh-button').click();
  await expect.poll(() => calls.length).toBe(5);
  expect(calls.map((call) => new URL(call.url()).searchParams.get('is_refresh'))).toEqual(['1', '1', '1', '1', '1']);
  // None of the five asks for Zi Wei: the refresh covers only the tab being shown.
  expect(calls.map((call) => new URL(call.url()).searchParams.get('type'))).toEqual(['bazi', 'bazi', 'bazi', 'bazi', 'bazi']);

  // A refresh the service refuses keeps the readings on screen and says so.
  await expect(detail(page).getByTestId('CPaiBaziPage')).toHaveAttribute('data-moment', 'settled');
  // The readings' charts draw their labels once the chart code has loaded; the text kept holds them.
  for (const chart of await detail(page).getByTestId('CPaiBaziPage').locator('[data-chart-ready]').all()) {
    // The labels need only be in the tree, as a chart further down may be scrolled out of view.
    await expect(chart.locator('svg text').first()).toBeAttached();
  }
  // The text is taken once the refresh has settled and the labels are drawn; taken earlier, it
  // would differ from the later text for reasons unrelated to the refusal.
  const shown = await detail(page).getByTestId('CPaiBaziPage').innerText();
  // Only the basic-info path is refused, not the ai-info one. That is enough for the whole refresh
  // to count as failed and the old readings to stay.
  await page.evaluate(() => (window as unknown as { __fakeService: { setFailureReply(p: string, r: { code: number; msg: string } | null): void } }).__fakeService.setFailureReply('paipan/paipan-basic-info', { code: 500, msg: '排盘失败' }));
  await detail(page).getByTestId('refresh-button').click();
  await expect(toast(page, '刷新失败，请稍后重试')).toBeVisible();
  await expect(detail(page).getByTestId('CPaiBaziPage')).toHaveAttribute('data-moment', 'settled');
  expect(await detail(page).getByTestId('CPaiBaziPage').innerText()).toBe(shown);
  // Passing null takes the refusal away again.
  await page.evaluate(() => (window as unknown as { __fakeService: { setFailureReply(p: string, r: null): void } }).__fakeService.setFailureReply('paipan/paipan-basic-info', null));

  await chat.click();
  // The chart's teacher (the stand-in's "r1001") greets in the chat.
  await expect(page.getByTestId('CChatPage').getByTestId('CMessageNewLeft').first()).toContainText('李玄真');
});

test('the share button asks once, opens the sheet on 404 too, and says why when there is nothing to share', async ({ page }) => {
  await openFromZiweiTag(page);
  await loadBaziReading(page);
  const share = detail(page).getByTestId('share-button');

  const calls = shareCalls(page);
  await share.click();
  await expect(shareSheet(page)).toBeVisible();
  // The first request is the button's own. The sheet sends another when it loads the card, so the
  // total is not checked here.
  expect(calls[0].postDataJSON()).toEqual({ category: 'single', params: '123', type: 'bazi' });
  await expect(shareSheet(page)).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  // The sheet loads the card again itself: the nickname with the BaZi caption and the chart's picture.
  await expect(shareSheet(page).getByTestId('share-single-line')).toContainText('的日主是');
  await expect(shareSheet(page).getByTestId('share-card-picture')).toBeVisible();
  // The wait begins before the tap so that a quick download is not missed.
  const download = page.waitForEvent('download');
  await shareSheet(page).getByTestId('ShareBottomOptionButton').first().click();
  expect((await download).suggestedFilename()).toMatch(/^keyword_share_\d+\.png$/);
  await expect(toast(page, '已保存到相册')).toBeVisible();
  await shareSheet(page).getByRole('button', { name: '关闭' }).click();
  await expect(shareSheet(page)).toHaveCount(0);

  // Two taps while the first request is held back: one request, one sheet.
  await page.evaluate(() => (window as unknown as { __fakeService: { setDelay(p: string, ms: number | null): void } }).__fakeService.setDelay('share', 400));
  // The array is emptied in place because the listener keeps adding to this same one; a new array
  // would stay empty.
  calls.length = 0;
  // Both clicks happen in one script inside the page, well within the 400 ms the reply is held
  // back. Separate test clicks could come too late, with the sheet already over the button.
  await share.evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  await expect(shareSheet(page)).toBeVisible();
  // The button's one request, then the sheet's own.
  await expect.poll(() => calls.length).toBe(2);
  // A second tap that got through would have shown up as a third request or a second sheet.
  await expect(shareSheet(page)).toHaveCount(1);
  await shareSheet(page).getByRole('button', { name: '关闭' }).click();
  // The delay is removed so that the replies tried next come back at normal speed.
  await page.evaluate(() => (window as unknown as { __fakeService: { setDelay(p: string, ms: number | null): void } }).__fakeService.setDelay('share', null));

  // A 404 reply does not keep the sheet from opening, unlike the two replies tried after it.
  await setSwitch(page, 'shareReply', '404');
  await share.click();
  await expect(shareSheet(page)).toBeVisible();
  await shareSheet(page).getByRole('button', { name: '关闭' }).click();

  // A reply with neither data nor a message gets the app's own wording, while malformed data below
  // gets a different toast.
  await setSwitch(page, 'shareReply', 'no-data-no-msg');
  await share.click();
  await expect(toast(page, '暂无可分享内容')).toBeVisible();
  // The toast has already appeared, so the request is over and no sheet can still be on its way
  // from it.
  await expect(shareSheet(page)).toHaveCount(0);

  await setSwitch(page, 'shareReply', 'bad-data');
  await share.click();
  await expect(toast(page, '获取分享内容失败，请稍后重试')).toBeVisible();
  await expect(shareSheet(page)).toHaveCount(0);
});

test('the feedback sheet sends the chosen labels in order, thanks, and closes a second later; a refusal keeps it', async ({ page }) => {
  // The clock is installed before the app loads, so that the app's timers are set on it and can be
  // driven later.
  await page.clock.install();
  await openFromZiweiTag(page);
  await detail(page).getByTestId('CNavBar-rightImage').click();
  await expect(feedback(page)).toBeVisible();
  await expect(feedback(page)).toContainText('我要反馈');
  await expect(feedback(page)).toContainText('对生成的结果是否满意？');

  await feedback(page).getByRole('button', { name: '不满意 有问题' }).click();
  // The labels are sent in this order, joined by a comma, as "有错误,其他"; 不满意 is sent as vote 0.
  await feedback(page).getByRole('button', { name: '有错误' }).click();
  await feedback(page).getByRole('button', { name: '其他' }).click();
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
  await page.screenshot({ path: 'e2e/screenshots/chart-detail-feedback.png' });

  // A refusal: the sheet stays as it was.
  await page.evaluate(() => (window as unknown as { __fakeService: { setFailureReply(p: string, r: { code: number; msg: string } | null): void } }).__fakeService.setFailureReply('reports/feedback', { code: 500, msg: '服务繁忙' }));
  await feedback(page).getByTestId('feedback-submit').click();
  await expect(toast(page, '提交失败，请重试！')).toBeVisible();
  // The chosen labels must survive the refusal, because the second submit below sends them without
  // choosing again.
  await expect(feedback(page).getByRole('button', { name: '有错误' })).toHaveAttribute('aria-pressed', 'true');
  await expect(feedback(page).getByRole('button', { name: '其他' })).toHaveAttribute('aria-pressed', 'true');
  await page.evaluate(() => (window as unknown as { __fakeService: { setFailureReply(p: string, r: null): void } }).__fakeService.setFailureReply('reports/feedback', null));

  // Date.now() is the test process's clock here, not the page's. A full minute ahead leaves room
  // for a difference between the two, since the clock can only be paused at a later moment.
  await page.clock.pauseAt(new Date(Date.now() + 60_000));
  // Set up after the refused attempt, so it catches the second submit and not the first.
  const sent = page.waitForRequest((request) => request.url().endsWith('/fake-api/reports/feedback'));
  await feedback(page).getByTestId('feedback-submit').click();
  expect((await sent).postDataJSON()).toEqual({ vote: 0, labels: '有错误,其他' });
  await expect(toast(page, '谢谢你的反馈，我们已收到')).toBeVisible();
  // At 900 ms the sheet must still be open. Another 200 ms make 1,100, past the one second after
  // which it closes.
  await page.clock.runFor(900);
  await expect(feedback(page)).toBeVisible();
  await page.clock.runFor(200);
  await expect(feedback(page)).toHaveCount(0);
  await expect(detail(page)).toBeVisible();
});

test('the example chart never shows the share or the chat button', async ({ page }) => {
  await startPastGuide(page);
  await logIn(page);
  await openMyPage(page);
  await myPage(page).getByTestId('ExploreFunctionWidget').getByRole('button', { name: '八字排盘' }).click();
  await page.getByTestId('CMainPaiPage').getByTestId('CNavBar-rightImage').click();
  await expect(detail(page)).toBeVisible();
  await expect(detail(page).getByTestId('CNavBar')).toHaveText('示例结果');
  await loadBaziReading(page);
  // Loaded readings and a visible refresh button come first: without readings share and chat are
  // missing on an ordinary chart too, and their absence would prove nothing.
  await expect(detail(page).getByTestId('refresh-button')).toBeVisible();
  await expect(detail(page).getByTestId('share-button')).toHaveCount(0);
  await expect(detail(page).getByTestId('chat-button')).toHaveCount(0);
});

test('a profile born in 2077 is charted from its card; one past the chartable years says why and opens nothing', async ({ page }) => {
  await startPastGuide(page);
  await logIn(page);
  // 2077-06-01 12:00 and 2190-06-01 12:00 in China.
  const future = await callStandIn<string>(page, 'POST', 'archive/create', { ...PROFILE, nickname: '未来', birth_datetime: 3389745600 });
  // Both birth times exceed 2,147,483,647, the largest signed 32-bit count of seconds, reached in
  // January 2038. The service returns the new profile's id, by which its card is found below.
  const farFuture = await callStandIn<string>(page, 'POST', 'archive/create', { ...PROFILE, nickname: '远方', birth_datetime: 6955646400 });
  await openMyPage(page);
  await myPage(page).getByTestId('ArchiveCardWidget').filter({ hasText: '我的档案' }).click();

  // The refused profile goes first: it leaves the list on screen, so the second card can be tapped
  // without coming back.
  await page.getByTestId(`archive-card-${farFuture}`).getByText('远方').click();
  await expect(toast(page, '出生时间超出可排盘范围')).toBeVisible();
  await expect(detail(page)).toHaveCount(0);

  await page.getByTestId(`archive-card-${future}`).getByText('未来').click();
  await expect(detail(page)).toBeVisible();
  await expect(detail(page)).toContainText('阳历：2077-06-01 12:00');
  // Opened from the card and not from the 紫微 tag, the chart shows its BaZi view without a tab
  // being tapped.
  await expect(detail(page).getByTestId('bazi-pan-view')).toBeVisible();
});
