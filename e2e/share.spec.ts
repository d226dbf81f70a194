/*
 * Drives the share sheet from a bridge test page held in an iframe and checks what the user sees,
 * what is downloaded and when the sheet closes. Tests click a labelled button in the frame, wait
 * for the sheet to show the expected view, then tap its options by position: save, WeChat,
 * moments, system. Saved pictures are decoded and compared with boxes measured on the live card,
 * so measuring comes before saving. Login and consent are put in storage before the page loads,
 * and the last test also replaces the browser's share functions before that load.
 */
import { expect, test, type FrameLocator, type Page } from './fixtures';
import { clickInFrame, logInAsReturningUser, pngPixels, skipGuideWithConsent } from './session';
import { expectTallCardScrollsInSheet } from './shareSheet';

const testPage = (page: Page): FrameLocator => page.frameLocator('iframe[title="网页桥测试"]');
const bridgeLog = (page: Page) => testPage(page).getByTestId('bridge-log');
const sheet = (page: Page) => page.getByTestId('CCustomShare');
const options = (page: Page) => sheet(page).getByTestId('ShareBottomOptionButton');
/**
 * The text goes into the pattern unescaped and must match the whole status, so pass plain text
 * without pattern characters. Several equal toasts can match at once, which is why callers count
 * them or take the first.
 */
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: new RegExp(`^${text}$`) });

/** The bridge test page in the web page, logged in as the returning user. */
async function openBridgePage(page: Page): Promise<void> {
  // Both helpers only register scripts that run on later page loads, so they must come before
  // goto; the page already loaded would not see them.
  await logInAsReturningUser(page);
  await skipGuideWithConsent(page);
  await page.goto('/?dev=1');
  await page.getByTestId('dev-entries').getByRole('button', { name: /^网页桥测试/ }).click();
  // Attached is enough here, because openShare reads only the log's text content.
  await expect(testPage(page).getByTestId('bridge-log')).toBeAttached();
}

/** Sends the page's share call and waits for the sheet's content (`view` is what its card area shows). */
async function openShare(page: Page, label: string, view: string): Promise<void> {
  // Counts the log lines equal to "→ " plus the label. Comparing whole lines keeps a label that is
  // the start of a longer one from being counted with it.
  const sentCount = async () => (await bridgeLog(page).textContent())?.split('\n').filter((line) => line === `→ ${label}`).length ?? 0;
  // Click and check are retried as one block: a click that leaves no log line within 3 seconds is
  // sent again, for up to 30 seconds. The count is read afresh each round, so with two earlier
  // calls of this label a round waits for exactly three.
  await expect(async () => {
    const before = await sentCount();
    await clickInFrame(page, testPage(page).locator(`button[data-call="${label}"]`));
    await expect.poll(sentCount, { timeout: 3_000 }).toBe(before + 1);
  }).toPass({ timeout: 30_000 });
  // The log line only shows that the call was sent; this wait is what tells the caller that the
  // sheet has its content.
  await expect(sheet(page).locator(`[data-view="${view}"]`)).toBeVisible();
}

test.describe('the share sheet from the bridge page', () => {
  test.beforeEach(async ({ page }) => {
    await openBridgePage(page);
  });

  test('a yearly report reads its year; saving downloads the card at twice its width, the figure in its colour', async ({ page }) => {
    await openShare(page, 'showShareBottomView', 'yearly');
    const card = sheet(page).getByTestId('share-yearly');
    await expect(card.getByTestId('share-head-line')).toHaveText('你的2026八字关键词是');
    await expect(card.getByTestId('share-headline')).toHaveText('稳中求进');
    await page.screenshot({ path: 'e2e/screenshots/share-yearly.png' });
    // Both boxes are measured while the sheet is open. Only their difference is used, so the
    // card's place on the screen drops out.
    const cardBox = (await card.boundingBox())!;
    const figureBox = (await card.getByTestId('share-figure').boundingBox())!;

    // The wait is set up before the tap, as a download that starts earlier than the listener would
    // be missed.
    const download = page.waitForEvent('download');
    await options(page).nth(0).click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^keyword_share_\d+\.png$/);
    await expect(toast(page, '已保存到相册')).toBeVisible();
    // A point in the middle of the figure, as fractions of the card.
    const x = (figureBox.x - cardBox.x + figureBox.width / 2) / cardBox.width;
    // For example, a card at y 100 and 400 high with a figure at y 200 and 120 high gives (200 -
    // 100 + 60) / 400 = 0.4. Being a fraction, it holds for the picture at double size too.
    const y = (figureBox.y - cardBox.y + figureBox.height / 2) / cardBox.height;
    const png = await pngPixels(page, file, [[x, y]]);
    expect(png.width).toBe(Math.round(cardBox.width * 2));
    // The stand-in's figure is #A27F5A.
    expect(png.pixels[0].slice(0, 3).every((value, i) => Math.abs(value - [0xa2, 0x7f, 0x5a][i]) <= 3)).toBe(true);
    // Saving leaves the sheet open, unlike the system share, which closes it.
    await expect(sheet(page)).toBeVisible();
  });

  test('a yearly report without a year names 2026, not the clock\'s year; a report of two and an astrology result show their cards', async ({ page }) => {
    // The page is already loaded; from here its Date reads 2027 while timers keep running. A year
    // taken from the clock would therefore show as 2027 in the head line.
    await page.clock.setFixedTime(new Date('2027-03-01T12:00:00+08:00'));
    await openShare(page, '分享 年度报告 无年份', 'yearly');
    await expect(sheet(page).getByTestId('share-head-line')).toHaveText('你的2026紫微关键词是');
    await sheet(page).getByRole('button', { name: '关闭' }).click();
    await expect(sheet(page)).toHaveCount(0);

    await openShare(page, '分享 双人报告', 'double');
    await expect(sheet(page).getByTestId('share-head-line')).toHaveText('林晓 & 王芳关系是');
    await expect(sheet(page).getByTestId('share-headline')).toHaveText('相知相惜');
    await page.screenshot({ path: 'e2e/screenshots/share-couple.png' });
    await sheet(page).getByRole('button', { name: '关闭' }).click();
    // The next share also waits for the "double" view, so a sheet still open from this one would
    // satisfy that wait too early.
    await expect(sheet(page)).toHaveCount(0);

    await openShare(page, '分享 合盘 占星', 'double');
    await expect(sheet(page).getByTestId('share-headline')).toHaveText('灵魂伴侣');
  });

  test('a deleted profile shows the notice; each option says "生成分享图片失败" and downloads nothing', async ({ page }) => {
    let downloads = 0;
    page.on('download', () => (downloads += 1));
    await openShare(page, '分享 已删除档案', 'deleted');
    await expect(sheet(page).getByTestId('share-deleted')).toContainText('抱歉，您生成报告的档案已删除，');
    await page.screenshot({ path: 'e2e/screenshots/share-deleted.png' });
    for (let i = 0; i < 4; i++) {
      await expect(sheet(page)).not.toHaveAttribute('data-busy', 'true');
      await options(page).nth(i).click();
      // The count is cumulative: the toasts of earlier taps are still standing, so the four taps
      // expect 1, 2, 3 and 4. This holds only while none of them has faded before the last check.
      await expect(toast(page, '生成分享图片失败')).toHaveCount(i + 1);
    }
    await expect(sheet(page)).toBeVisible();
    expect(downloads).toBe(0);
  });

  test('the options read save, WeChat, moments, system; WeChat is not there on the web; the system share downloads and closes', async ({ page }) => {
    await openShare(page, '分享 合盘 八字', 'double');
    // Reads the addresses as written in the markup, in document order. evaluateAll does not wait
    // for elements, so it relies on openShare having seen the content first.
    const icons = await options(page).locator('img').evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src')));
    expect(icons).toEqual(['/assets/c_image/c_share/c_share_download.svg', '/assets/c_image/c_share/c_share_wechat.svg', '/assets/c_image/c_share/c_share_friends.svg', '/assets/c_image/c_share/c_share_systom.svg']);
    for (const i of [1, 2]) {
      await expect(sheet(page)).not.toHaveAttribute('data-busy', 'true');
      await options(page).nth(i).click();
      // Both options answer with the same text, so two toasts may stand at once; without first()
      // the strict locator would fail on the second round.
      await expect(toast(page, '微信初始化失败，请稍后重试').first()).toBeVisible();
    }
    await expect(sheet(page)).toBeVisible();
    // The last refused tap must be finished before the system option is tapped.
    await expect(sheet(page)).not.toHaveAttribute('data-busy', 'true');
    const download = page.waitForEvent('download');
    await options(page).nth(3).click();
    expect((await download).suggestedFilename()).toMatch(/^keyword_share_\d+\.png$/);
    await expect(sheet(page)).toHaveCount(0);
  });

  test('on a 690-high screen the yearly and two-person sheets stand whole on the screen; a taller card scrolls in its area and saves whole', async ({ page }) => {
    for (const [label, view, testId] of [
      ['showShareBottomView', 'yearly', 'share-yearly'],
      ['分享 双人报告', 'double', 'share-double'],
    ]) {
      await openShare(page, label, view);
      const card = sheet(page).getByTestId(testId);
      await expect(card.getByTestId('share-figure')).toBeVisible();
      // The returned box is the measure for the saved picture below, so it has to be that of the
      // whole card, including what is scrolled out of sight.
      const cardBox = await expectTallCardScrollsInSheet(page, card, card.getByTestId('share-head-line'));

      const download = page.waitForEvent('download');
      await options(page).nth(0).click();
      const png = await pngPixels(page, await download, [[0.5, 0.5]]);
      // The picture is the whole card at twice its size (give or take the rounding of a fractional height).
      expect(png.width).toBe(Math.round(cardBox.width * 2));
      // A card 500.3 high doubles to 1000.6, so pictures of 1000 or 1001 pixels both pass.
      expect(Math.abs(png.height - cardBox.height * 2)).toBeLessThanOrEqual(2);
      await sheet(page).getByRole('button', { name: '关闭' }).click();
      await expect(sheet(page)).toHaveCount(0);
    }
  });

  test('a refusal without data closes the sheet with its message', async ({ page }) => {
    // The switch lives on the window of the loaded page, so it is set after the page has opened
    // and before the share call.
    await page.evaluate(() => (window as unknown as { __fakeService: { setSwitch(n: string, v: string | null): void } }).__fakeService.setSwitch('shareReply', 'no-data'));
    // openShare does not fit here: it waits for a view in the sheet, and this reply ends with the
    // sheet closed.
    await clickInFrame(page, testPage(page).locator('button[data-call="分享 合盘 八字"]'));
    await expect(toast(page, '分享内容生成中，请稍后再试')).toBeVisible();
    await expect(sheet(page)).toHaveCount(0);
  });
});

// Stands outside the group because the group's beforeEach loads the page at once, while the
// replaced share functions must be registered before that load.
test('with the system share of the browser, one PNG and the share text are handed to it and the sheet closes', async ({ page }) => {
  await page.addInitScript(() => {
    const w = window as unknown as { shared: Array<{ files: string[]; text: string }> };
    w.shared = [];
    // Own properties on navigator take the place of the browser's functions, or supply them where
    // the browser has none. Answering true here offers file sharing to the app.
    Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
    Object.defineProperty(navigator, 'share', {
      // Resolves at once, as a completed share does. Only type, name and text are kept, since File
      // objects would not survive the way back through page.evaluate.
      value: async (data: { files: File[]; text: string }) => void w.shared.push({ files: data.files.map((f) => `${f.type} ${f.name}`), text: data.text }),
      configurable: true,
    });
  });
  await openBridgePage(page);
  await openShare(page, '分享 合盘 占星', 'double');
  await options(page).nth(3).click();
  // The list is read only after the sheet has gone, so the share call has been recorded by then.
  await expect(sheet(page)).toHaveCount(0);
  const shared = await page.evaluate(() => (window as unknown as { shared: Array<{ files: string[]; text: string }> }).shared);
  expect(shared).toHaveLength(1);
  expect(shared[0].files).toHaveLength(1);
  expect(shared[0].files[0]).toMatch(/^image\/png keyword_share_\d+\.png$/);
  expect(shared[0].text).toBe('来自Tovela的关键词分享');
});
