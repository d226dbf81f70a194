/*
 * Drives the astrology tab of the chart page from end to end: its detailed chart, its basic
 * reading and the sharing of its animal card. Most of the tests go through openAstro, which
 * creates a new profile, opens its chart and gives back the view once it has come to rest; the
 * variant passed to it decides which readings the fake service answers with. Scripts that replace
 * or watch browser features, and request listeners, have to be in place before openAstro, since
 * the page loads there. The share tests go on through openSheet, which needs the tab already open.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import { callStandIn, clickInFrame, logIn, myPage, openMyPage, setSwitch, startPastGuide } from './session';

test.use({ timezoneId: 'America/Los_Angeles', viewport: { width: 360, height: 690 } });

const detail = (page: Page) => page.getByTestId('CPaiDetailPage');
/**
 * The chart tabs and the segment switch both expose elements with the role tab, so each helper
 * searches inside its own bar. These helpers return locators, which look the element up again at
 * each use and so survive a redraw of the page.
 */
const tab = (page: Page, name: string) => detail(page).getByTestId('chart-tabs').getByRole('tab', { name });
const segment = (page: Page, name: string) => detail(page).getByTestId('segment-switch').getByRole('tab', { name });
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
const astro = (page: Page) => detail(page).getByTestId('CPaiZhanxingView');

/** A female profile born 1992-03-31 14:20 at UTC+8. */
const PROFILE = {
  nickname: '林夕',
  sex: 'female',
  birth_datetime: 701936400,
  true_solar: false,
  is_self: false,
  address_code: '310104',
  city: '上海市',
  address: '上海市上海市徐汇区',
  is_dst: false,
  is_late_zishi: true,
  unknown_hour: false,
  unknown_minute: false,
};

/** Opens the new profile's chart on its astrology tab; `variant` is set before the first load. */
async function openAstro(page: Page, variant: string | null = null): Promise<Locator> {
  await startPastGuide(page);
  await logIn(page);
  if (variant) await setSwitch(page, 'astroVariant', variant);
  const id = await callStandIn<string>(page, 'POST', 'archive/create', PROFILE);
  await openMyPage(page);
  await myPage(page).getByTestId('ArchiveCardWidget').filter({ hasText: '我的档案' }).click();
  // The profile card opens the chart at 紫微, so the astrology tab still has to be chosen
  // afterwards.
  await page.getByTestId(`archive-card-${id}`).getByText('紫微', { exact: true }).click();
  await expect(detail(page)).toBeVisible();
  await tab(page, '占星').click();
  await expect(astro(page)).toBeVisible();
  // Boxes, clicks and screenshots taken while the page slides in would catch it halfway. An
  // animation that never ends would keep this wait going until the test times out.
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
  return astro(page);
}

test('the detailed chart: pills, natal picture, headings, the planet row and the aspect grid', async ({ page }) => {
  const view = await openAstro(page);
  await expect(view).toHaveAttribute('data-face', 'detail');
  await expect(view.getByText('现代', { exact: true })).toBeVisible();
  await expect(view.getByText('本命', { exact: true })).toBeVisible();
  await expect(view.getByTestId('astro-life-chart')).toBeVisible();
  // Given a list, toHaveText checks the number and the order of the headings as well as their
  // words.
  await expect(view.getByTestId('astro-heading')).toHaveText(['行星信息', '小行星信息', '相位表', '宫主星']);
  // The cells of all rows come as one flat list, so 0 to 3 are the first row: planet, sign with
  // degree, house, and a yes or no.
  const cells = view.getByTestId('astro-planets').getByRole('cell');
  await expect(cells.nth(0)).toHaveText('☉太阳');
  await expect(cells.nth(1)).toHaveText("♈ 白羊座 12°30'");
  await expect(cells.nth(2)).toHaveText('第7宫');
  await expect(cells.nth(3)).toHaveText('否');
  const conjunction = view.getByTestId('aspect-cell-1-0');
  await expect(conjunction).toHaveText('合');
  await expect(conjunction).toHaveCSS('background-color', 'rgb(243, 226, 209)');
  await expect(conjunction).toHaveCSS('color', 'rgb(200, 134, 64)');
  // The grid is a triangle: a pair has a cell at (1, 0) but none at the mirrored (0, 1). A cell
  // that exists without an aspect is empty instead, as the next check shows.
  await expect(view.getByTestId('aspect-cell-0-1')).toHaveCount(0);
  // "太阳" 刑 "冥" names the Sun in full: nothing at (9, 0)
  await expect(view.getByTestId('aspect-cell-9-0')).toHaveText('');
  await page.screenshot({ path: 'e2e/screenshots/astro-detail.png' });
  await view.getByTestId('astro-planets').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'e2e/screenshots/astro-detail-tables.png' });
});

/** Every astrology readings request from now on. */
function astroCalls(page: Page): string[] {
  const calls: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Keeps the query string alone, which is enough to tell a forced refresh from a plain load.
    if (url.pathname.endsWith('/paipan/paipan-basic-info') && url.searchParams.get('type') === 'astro') calls.push(url.search);
  });
  return calls;
}

test('the basic reading, shown without a reload: traits, dimensions, the love card and its questionnaire', async ({ page }) => {
  const calls = astroCalls(page);
  const view = await openAstro(page);
  // One load belongs to the opening of the tab. This is the base for the count of 2 further down,
  // so a load caused by changing the segment would upset it.
  await expect.poll(() => calls.length).toBe(1);
  await segment(page, '基础解读').click();
  await expect(view).toHaveAttribute('data-face', 'basic');
  await expect(view.getByTestId('astro-trait-row')).toHaveCount(3);
  // Counts the pills row by row: seven traits in rows of three give 3, 3 and 1.
  const filled = await view.getByTestId('astro-trait-row').evaluateAll((rows) => rows.map((row) => row.querySelectorAll('[data-testid="astro-trait"]').length));
  expect(filled).toEqual([3, 3, 1]);
  await expect(view.getByTestId('astro-summary')).toContainText('太阳白羊');
  await expect(view.getByTestId('astro-dimension-tab')).toHaveText(['事业', '爱情', '财富', '健康', '才华', '桃花']);
  // Either kind of spoke will do; the check is that the radar has drawn something.
  await expect(view.getByTestId('astro-radar').locator('[data-testid="radar-spoke"], line')).not.toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/astro-basic.png' });
  await view.getByTestId('astro-six').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'e2e/screenshots/astro-six.png' });

  await view.getByTestId('astro-dimension-tab').filter({ hasText: '爱情' }).click();
  const card = view.getByTestId('astro-dimension-card');
  await expect(card).toHaveAttribute('data-dimension', '爱情');
  await expect(card.getByTestId('astro-love-summary')).toHaveText('你期待一段彼此尊重、共同成长的关系，伴侣的稳重会让你安心。');
  await card.getByRole('button', { name: '画像已升级，重新生成' }).click();
  const frame = page.locator('iframe');
  // Each [^&]+ demands a parameter that isn't empty, and the $ fixes language as the last one.
  // Token, platform and archive id change from run to run, so their values are left open.
  await expect(frame).toHaveAttribute('src', /subPages\/plate\/zyQuestion\?token=[^&]+&platform=[^&]+&mode=astro&archiveId=[^&]+&isFirst=1&language=zh-CN$/);
  await clickInFrame(page, page.frameLocator('iframe').getByRole('button', { name: 'jumpBackApp' }));
  await expect(page.locator('iframe')).toHaveCount(0);
  // One load for the opening and one for the return from the questionnaire make 2. The return has
  // to keep the basic face instead of falling back to the detailed chart.
  await expect.poll(() => calls.length).toBe(2);
  await expect(astro(page)).toHaveAttribute('data-face', 'basic');
  // Neither load may force a refresh: the return from the questionnaire is an ordinary load.
  expect(calls.every((q) => !q.includes('is_refresh'))).toBe(true);
});

test('the overall card: pyramid, polarity, element ring, tips', async ({ page }) => {
  // This variant brings values at and beyond the edges, such as 99% and 120%, to show that the
  // drawing is held within bounds while the labels keep the numbers as they came.
  const view = await openAstro(page, 'extremes');
  await segment(page, '基础解读').click();
  const overall = view.getByTestId('astro-overall');
  await overall.scrollIntoViewIfNeeded();
  await expect(overall.getByTestId('pyramid-peak')).toHaveText(['固定 99%', '基本 2%', '变动 30%']);
  // The attribute holds the height of the peak as text with two decimals, hence the comparison
  // with '0.00'. Index 0 is the peak labelled 固定 99%.
  const peaks = await overall.getByTestId('pyramid-peak').evaluateAll((gs) => gs.map((g) => g.getAttribute('data-yp')));
  const width = await overall.getByTestId('astro-modes').evaluate((e) => e.clientWidth);
  expect(width).toBeGreaterThan(0);
  // 99 is drawn as 95: 0.88 H − H (0.95 + 0.15) is above the box, held at 0
  expect(peaks[0]).toBe('0.00');
  await expect(overall.getByTestId('astro-yin')).toContainText('阴 120%');
  // The first div inside the row is the track. At 120% the fill may be just as wide as the track,
  // and rounding hides differences of a fraction of a pixel.
  const track = await overall.getByTestId('astro-yin').locator('div').first().boundingBox();
  const fill = await overall.getByTestId('astro-yin-fill').boundingBox();
  expect(Math.round(fill!.width)).toBe(Math.round(track!.width));
  // The three shares add up to 90, not 100, yet they are equal, so each section takes a third of
  // the ring.
  await expect(overall.getByTestId('astro-element-label')).toHaveText(['火元素 30%', '水元素 30%', '风元素 30%']);
  const ring = overall.getByTestId('astro-ring');
  // The sections can be measured only once the chart reports that it is drawn.
  await expect(ring).toHaveAttribute('data-chart-ready', 'true');
  // the wind third, on the left: its middle at 210°, halfway through the ring (radius 40 to 65)
  const section = ring.locator('path').nth(2);
  await expect(section).toBeVisible();
  // Has to be measured before the pointer moves, because the hover enlarges the section.
  const before = await section.boundingBox();
  const box = (await ring.boundingBox())!;
  // With thirds of 120°, a middle at 210° means the section runs from 150° to 270°. Screen y grows
  // downwards, so 52 px at this angle is about 45 px left of the centre and 26 px above it.
  const angle = (210 * Math.PI) / 180;
  await page.mouse.move(box.x + box.width / 2 + 52 * Math.cos(angle), box.y + box.height / 2 + 52 * Math.sin(angle));
  // The growth is animated, so the width is polled; the 2 px margin keeps rounding from passing as
  // growth.
  await expect.poll(async () => (await section.boundingBox())!.width).toBeGreaterThan(before!.width + 2);
  await page.screenshot({ path: 'e2e/screenshots/astro-overall.png' });

  await overall.getByTestId('astro-tips-open').click();
  const tips = page.getByTestId('astro-tips');
  await expect(tips).toContainText('小提示');
  // The anchored pattern picks the paragraphs that consist of a heading alone, not those that
  // merely mention one of the words.
  await expect(tips.locator('p').filter({ hasText: /^(阴阳|元素|模式)分布：$/ })).toHaveText(['阴阳分布：', '元素分布：', '模式分布：']);
  await page.screenshot({ path: 'e2e/screenshots/astro-tips.png' });
  // A click near the corner of the page, away from the tips, has to dismiss them.
  await page.mouse.click(10, 10);
  await expect(tips).toHaveCount(0);
});

test('the variants without modes, polarity, dimensions and summary show no invented readings', async ({ page }) => {
  // One switch takes several variants, joined by commas.
  const view = await openAstro(page, 'no-modes,no-yin-yang,no-six-tags,no-summary');
  await segment(page, '基础解读').click();
  // The two kinds of gap look different: modes and polarity keep their card with a no-data text,
  // while the dimensions and the summary leave the page altogether.
  await expect(view.getByTestId('astro-modes').getByTestId('astro-no-data')).toHaveText('暂无数据');
  await expect(view.getByTestId('astro-polarity').getByTestId('astro-no-data')).toHaveText('暂无数据');
  await expect(view.getByTestId('astro-six')).toHaveCount(0);
  await expect(view.getByTestId('astro-summary')).toHaveCount(0);
  // With exact set to false a part of the text is enough, so the sentence would also be found
  // inside a longer paragraph.
  await expect(view.getByText('你是一个充满活力和创造力的人', { exact: false })).toHaveCount(0);
});

test('without role_id the chat bubble does nothing', async ({ page }) => {
  const view = await openAstro(page, 'no-role-id');
  await segment(page, '基础解读').click();
  await view.getByTestId('astro-chat').click();
  // a later tap is handled, so the earlier one was too: no chat page came up in between
  await view.getByTestId('astro-dimension-tab').filter({ hasText: '财富' }).click();
  await expect(view.getByTestId('astro-dimension-tab').filter({ hasText: '财富' })).toHaveAttribute('aria-selected', 'true');
  // A count of 0 holds at the first look, even before a slow page has opened, so it proves
  // something only after the wait above.
  await expect(page.getByTestId('CChatPage')).toHaveCount(0);
});

test('the chat bubble opens the chat with the role id', async ({ page }) => {
  const view = await openAstro(page);
  await segment(page, '基础解读').click();
  await view.getByTestId('astro-chat').click();
  // The chart's teacher (the stand-in's "r3001") greets in the chat.
  await expect(page.getByTestId('CChatPage').getByTestId('CMessageNewLeft').first()).toContainText('露娜');
});

const sheet = (page: Page) => page.getByTestId('AnimalShareSheet');

/**
 * Expects the astrology tab to be open, on whichever segment. It returns once the picture is in
 * the sheet, so the capture is over by then.
 */
async function openSheet(page: Page): Promise<Locator> {
  const view = astro(page);
  await segment(page, '基础解读').click();
  const share = view.getByTestId('astro-share');
  await share.scrollIntoViewIfNeeded();
  // Two quick taps on purpose: the second must not start another capture or open another sheet.
  // The share test counts both.
  await share.dblclick();
  await expect(sheet(page)).toBeVisible();
  await expect(sheet(page).getByTestId('astro-share-image')).toBeVisible();
  return sheet(page);
}

test('the animal card share: one capture, the sheet with the picture, the card restored, save and WeChat', async ({ page }) => {
  // An init script runs before the page's own scripts at each load, so the observer is there from
  // the start. It adds 1 for each batch of data-dressed changes that leaves the frame dressed;
  // inserting or removing elements doesn't wake it.
  await page.addInitScript(() => {
    const w = window as unknown as { __dressed: number };
    w.__dressed = 0;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="astro-animal-frame"][data-dressed="true"]')) w.__dressed += 1;
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-dressed'] });
  });
  await openAstro(page);
  const opened = await openSheet(page);
  // One dressing for two taps: the second tap was ignored.
  expect(await page.evaluate(() => (window as unknown as { __dressed: number }).__dressed)).toBe(1);
  await expect(page.getByTestId('AnimalShareSheet')).toHaveCount(1);
  // After the capture the card in the page has its share button and its note again, once each.
  const card = astro(page).getByTestId('astro-animal');
  await expect(card.getByTestId('astro-share')).toHaveCount(1);
  await expect(card.getByTestId('astro-animal-note')).toHaveCount(1);
  const icons = await opened.getByTestId('ShareBottomOptionButton').locator('img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src.split('/').pop()));
  // The order matters to the tests below, which choose by position: 0 saves, 1 is WeChat, 2 is
  // friends, 3 is the system share.
  expect(icons).toEqual(['c_share_download.svg', 'c_share_wechat.svg', 'c_share_friends.svg', 'c_share_systom.svg']);
  // The natural size is that of the PNG itself, whatever size the sheet shows it at. More than 500
  // px is wider than the 360 px viewport.
  const size = await opened.getByTestId('astro-share-image').evaluate((i) => [(i as HTMLImageElement).naturalWidth, (i as HTMLImageElement).naturalHeight]);
  expect(size[0]).toBeGreaterThan(500);
  await page.screenshot({ path: 'e2e/screenshots/astro-share-sheet.png' });

  // The wait starts before the click and is awaited after it; started later, it could miss the
  // download.
  const download = page.waitForEvent('download');
  await opened.getByTestId('ShareBottomOptionButton').nth(0).click();
  expect((await download).suggestedFilename()).toMatch(/^astro_share_\d+\.png$/);
  await expect(toast(page, '已保存到相册')).toBeVisible();
  await expect(opened).toBeVisible();

  // WeChat can't start in this browser, so the friends option ends in a message, and the sheet
  // stays open for another choice.
  await opened.getByTestId('ShareBottomOptionButton').nth(2).click();
  await expect(toast(page, '微信初始化失败，请稍后重试')).toBeVisible();
  await expect(opened).toBeVisible();
});

test('the system share hands one PNG and the text to navigator.share, then the sheet closes', async ({ page }) => {
  // Replaces both share functions before the page loads. canShare agrees to any data with a list
  // of files, and share notes what it gets and succeeds.
  await page.addInitScript(() => {
    const w = window as unknown as { __shared: { files: { name: string; type: string }[]; text: string }[] };
    w.__shared = [];
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: (data: { files?: File[] }) => Array.isArray(data.files) });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: { files: File[]; text: string }) => {
        // Notes name and type as plain strings, since a File doesn't survive the way from the page
        // back to the test.
        w.__shared.push({ files: data.files.map((f) => ({ name: f.name, type: f.type })), text: data.text });
      },
    });
  });
  await openAstro(page);
  const opened = await openSheet(page);
  await opened.getByTestId('ShareBottomOptionButton').nth(3).click();
  await expect(opened).toHaveCount(0);
  const shared = await page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared);
  // Comparing the whole list also proves that share was called once, with a single file.
  expect(shared).toEqual([{ files: [{ name: expect.stringMatching(/^astro_share_\d+\.png$/), type: 'image/png' }], text: '来自Tovela的占星动物塑' }]);
});

test('without navigator.share the system option downloads the PNG and closes; without a picture no sheet opens', async ({ page }) => {
  await page.addInitScript(() => {
    // An own property set to undefined hides the function that navigator would otherwise inherit.
    Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
  });
  await openAstro(page);
  const opened = await openSheet(page);
  // The fallback saves the same kind of file as the save option but then closes the sheet, whereas
  // the save option leaves it open.
  const download = page.waitForEvent('download');
  await opened.getByTestId('ShareBottomOptionButton').nth(3).click();
  expect((await download).suggestedFilename()).toMatch(/^astro_share_\d+\.png$/);
  await expect(opened).toHaveCount(0);

  // The open page still holds the earlier readings, so the changed switch shows only after the
  // refresh.
  await setSwitch(page, 'astroVariant', 'no-animal-url');
  await detail(page).getByTestId('refresh-button').click();
  // Waits until the new readings are shown; a tap before that could still share the old picture.
  await expect(astro(page).getByTestId('astro-animal-picture')).toHaveCount(0);
  await astro(page).getByTestId('astro-share').click();
  await expect(toast(page, '暂无动物塑数据')).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);
  // The refused share leaves the card as it was, with its note in view.
  await expect(astro(page).getByTestId('astro-animal-note')).toBeVisible();
});
