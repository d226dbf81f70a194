/*
 * Drives a test web page that the app shows in an iframe and checks both ends of the bridge: what
 * the page logs and what the app opens. A test usually loads the page with openTestPage, taps a
 * button with callFromPage, waits for the reply with expectAnswered and closes the opened page
 * with back. The log lives inside the iframe, so it can be read only while that web page is still
 * in the stack. Checks that nothing opened come after a sign that the app has dealt with the call,
 * since a count of zero would otherwise pass at once.
 */
import { expect, test, type FrameLocator, type Page } from './fixtures';
import { recordedBodies } from './chatSession';
import { afterFrameMessages, clickInFrame, logInAsReturningUser, myPage, openMyPage, RETURNING_TOKEN, startPastGuide } from './session';

const WEB_PORT = process.env.E2E_WEB_PORT ?? 5174;
const WEB_ORIGIN = `http://127.0.0.1:${WEB_PORT}`;
/** The same stand-in pages under another host name: another origin, with no server of its own. */
const FOREIGN_ORIGIN = `http://localhost:${WEB_PORT}`;

/**
 * A frame locator is resolved anew at each use, so it stays valid after the iframe navigates to
 * another address, as the foreign-origin test makes it do.
 */
const testPage = (page: Page): FrameLocator => page.frameLocator('iframe[title="网页桥测试"]');
const bridgeLog = (page: Page) => testPage(page).getByTestId('bridge-log');
const toasts = (page: Page) => page.getByRole('status');

/**
 * Taps a call's button and waits until the page has logged that it sent the call. A busy machine
 * can lose a tap (the log stays as it was): the button is tapped again then, never after the page
 * has logged the call.
 */
async function callFromPage(page: Page, label: string): Promise<void> {
  // Whole lines are compared, so "→ jumpAgent (文本)" is not counted as a call of "jumpAgent". A log
  // without text counts as 0.
  const sentCount = async () => (await bridgeLog(page).textContent())?.split('\n').filter((line) => line === `→ ${label}`).length ?? 0;
  await expect(async () => {
    const before = await sentCount();
    await clickInFrame(page, testPage(page).locator(`button[data-call="${label}"]`));
    // The count is compared with the one taken just before the tap, because a label can be called
    // more than once in a test: the second jumpHepan takes it from 1 to 2.
    await expect.poll(sentCount, { timeout: 3_000 }).toBe(before + 1);
  }).toPass({ timeout: 30_000 });
}

/** The call completed in the page: the app answered it. */
async function expectAnswered(page: Page, label: string): Promise<void> {
  // Parentheses in a label are escaped, so "jumpAgent (文本)" becomes "jumpAgent \(文本\)" and is not
  // read as a group. The m flag lets ^ and $ match at each log line instead of only at the ends of
  // the whole log.
  await expect(bridgeLog(page)).toHaveText(new RegExp(`^✓ ${label.replace(/[()]/g, '\\$&')}$`, 'm'));
}

/**
 * Covered pages still count here, so opening one page raises the count by exactly one. Entries
 * marked aria-hidden are on their way out and are left out.
 */
const liveEntries = (page: Page) => page.locator('#app-frame [data-route]:not([aria-hidden])');

/** Closes the page on top with its own back button and waits until it has left the stack. */
async function back(page: Page): Promise<void> {
  // The count must be read before the click, or the closing page might already be missing from it.
  const before = await liveEntries(page).count();
  // Covered pages keep their own back buttons in the tree, so the search is limited to the last
  // entry, the one on top.
  await liveEntries(page).last().getByRole('button', { name: '返回' }).first().click();
  await expect(liveEntries(page)).toHaveCount(before - 1);
  // The closed page slides out before it leaves the tree; a locator must not find it meanwhile.
  await expect(page.locator('[data-route][aria-hidden="true"]')).toHaveCount(0);
  // The test page must be somewhere below the closed page; this helper does not suit a test that
  // closes the test page itself.
  await expect(testPage(page).locator('body')).toBeVisible();
}

async function openTestPage(page: Page, loggedIn = false): Promise<void> {
  if (loggedIn) await logInAsReturningUser(page);
  // An init script runs before the page's own scripts on each load, so the app finds both keys at
  // its first start. Setting them after goto would be too late for that start.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.first_guide', 'false');
    localStorage.setItem('CapacitorStorage.privacy_consent_given', 'true');
  });
  await page.goto('/?dev=1');
  await page.getByTestId('dev-entries').getByRole('button', { name: /^网页桥测试/ }).click();
  // The page prints the origin it runs under, so this shows both that its script has run and that
  // it is the app's own origin.
  await expect(testPage(page).getByTestId('bridge-origin')).toHaveText(`页面来源 ${WEB_ORIGIN}`);
  // Either form passes: without a token the query starts with platform and ends with language,
  // with one it starts with the token. The check does not look at loggedIn.
  await expect(page.getByTestId('CWebPage-frame')).toHaveAttribute('src', /\/bridge-test\.html\?platform=[^&]+&language=zh-CN$|\/bridge-test\.html\?token=/);
}

test.describe('the test page in CWebPage calls every handler', () => {
  let mobxWarnings: string[] = [];
  test.beforeEach(async ({ page }) => {
    // Every page these tests open and close changes the observed stack: only inside actions.
    mobxWarnings = [];
    // The listener is attached before openTestPage runs, so warnings raised while the app starts
    // are collected too.
    page.on('console', (message) => {
      if (message.text().includes('[MobX]')) mobxWarnings.push(message.text());
    });
    // The clock flows as usual until a test pauses it.
    await page.clock.install();
    // Logged in as the returning user (whose profiles and sets the pickers list), except where the
    // test is about being logged out.
    await openTestPage(page, !test.info().title.includes('logged out'));
  });

  // Comparing with an empty list makes a failure print the warnings themselves. Tests outside this
  // group have no such check.
  test.afterEach(() => {
    expect(mobxWarnings).toEqual([]);
  });

  // The words "logged out" in this title make the hook above skip the login. Without them the last
  // three cases would reach the pages listed in the logged-in test further down instead of
  // CLoginPage.
  test('page-opening handlers open their pages; the login-gated ones open the login page when logged out', async ({ page }) => {
    const cases: Array<[string, string]> = [
      ['jumpReportBuy', 'CMainReport'],
      ['jumpReport', 'CMainReport'],
      ['jumpHepan', 'CHeMainPage'],
      ['jumpDashi', 'CAgentMainNewpage'],
      ['jumpLogin', 'CLoginPage'],
      ['jumpPaipan', 'CLoginPage'],
      ['jumpBaogao', 'CLoginPage'],
      ['jumpYuce', 'CLoginPage'],
    ];
    for (const [label, testId] of cases) {
      await callFromPage(page, label);
      await expect(page.getByTestId(testId)).toBeVisible();
      await expectAnswered(page, label);
      // The opened page has to go before the next round, because the app ignores calls from a web
      // page that another page covers.
      await back(page);
      await expect(page.getByTestId(testId)).toHaveCount(0);
    }
    await callFromPage(page, 'jumpHepan');
    const hepan = page.getByTestId('CHeMainPage');
    await expect(hepan.getByRole('button', { name: '切换三人合盘' })).toBeVisible();
    await expect(hepan.getByTestId('he-card-twoSelf')).toBeVisible();
    // Two events are expected because jumpHepan ran twice, once in the loop and once just above.
    // The poll allows for events written a little later, and missing storage reads as an empty
    // list.
    await expect
      .poll(async () => {
        const events = await page.evaluate(() => JSON.parse(sessionStorage.getItem('tovela-fake-service') ?? '{}').events ?? []);
        return (events as Array<{ event: Record<string, unknown> }>).filter((e) => e.event.id === 'tovela_app_compatibility_show').map((e) => e.event.from);
      })
      .toEqual(['explore', 'explore']);
  });

  test('jumpAgent opens the chat with the ids sent and an empty id list; a text argument opens nothing', async ({ page }) => {
    await page.screenshot({ path: 'e2e/screenshots/bridge-test-page.png' });
    await callFromPage(page, 'jumpAgent (文本)');
    await expectAnswered(page, 'jumpAgent (文本)');
    // This count means something only because the call has been answered by now.
    await expect(page.getByTestId('CChatPage')).toHaveCount(0);
    // The text call before it must not have created a conversation either: the recorded list below
    // has to hold exactly one body.
    await callFromPage(page, 'jumpAgent');
    await expect(page.getByTestId('CChatPage')).toBeVisible();
    // The chat creates its conversation with the ids the page sent.
    await expect
      .poll(() => recordedBodies(page, 'conversation/create'))
      .toEqual([{ role_id: 'r1001', paipan_id: 'p1', hepan_id: '', correct_id: 7, prediction_id: '', archive_ids: [] }]);
  });

  test('jumpArchiveList: the picked profile becomes the daily fortune and the page gets handleTopIndex(0)', async ({ page }) => {
    await callFromPage(page, 'jumpArchiveList');
    await expect(liveEntries(page).last().getByTestId('CNavBar').filter({ hasText: '个人档案' })).toBeVisible();
    await liveEntries(page).last().getByText('陈默', { exact: true }).first().click();
    await expect(bridgeLog(page)).toContainText('handleTopIndex(0)');
  });

  test('jumpReportArchiveList: the picked profile reaches onAppArchiveList as {file}', async ({ page }) => {
    await callFromPage(page, 'jumpReportArchiveList');
    await liveEntries(page).last().getByText('陈默', { exact: true }).first().click();
    // The log is compared as text, so the order of the keys matters as well: id comes first, then
    // archive_id with the same value.
    await expect(bridgeLog(page)).toContainText('onAppArchiveList({"file":{"id":"a1002","archive_id":"a1002"');
    await expect(bridgeLog(page)).toContainText('"nickname":"陈默"');
    // The checks above have already found the record in the log, so a missing is_dst cannot be due
    // to a log that is still empty.
    await expect(bridgeLog(page)).not.toContainText('is_dst');
  });

  test('jumpMultiplayerList: the picked two-person set becomes the daily fortune and the page gets handleTopIndex(1)', async ({ page }) => {
    await callFromPage(page, 'jumpMultiplayerList');
    await expect(liveEntries(page).last().getByTestId('CNavBar').filter({ hasText: '多人档案' })).toBeVisible();
    await liveEntries(page).last().getByText('恋人').first().click();
    await expect(bridgeLog(page)).toContainText('handleTopIndex(1)');
  });

  test('jumpPaiDetail opens the chart-detail pages with the id encoded; another type opens nothing', async ({ page }) => {
    await callFromPage(page, 'jumpPaiDetail astro');
    // An unknown type still gets its answer; it just opens no page.
    await expectAnswered(page, 'jumpPaiDetail astro');
    await expect(page.locator('iframe[title="详细生辰信息"]')).toHaveCount(0);

    await callFromPage(page, 'jumpPaiDetail zws');
    await expect(page.locator('iframe[title="详细生辰信息"]')).toHaveAttribute('src', `${WEB_ORIGIN}/subPages/plate/plateZwDetail?token=${RETURNING_TOKEN}&platform=web&id=A1&language=zh-CN`);
    await back(page);
    await callFromPage(page, 'jumpPaiDetail bazi');
    // The id is "B 1&2". Unencoded, its & would end the parameter at "B 1" and start another one
    // named "2". The whole address is compared, so parameter order counts too.
    await expect(page.locator('iframe[title="详细生辰信息"]')).toHaveAttribute('src', `${WEB_ORIGIN}/subPages/plate/plateDetail?token=${RETURNING_TOKEN}&platform=web&id=B%201%262&language=zh-CN`);
  });

  test('showShareBottomView opens the share sheet for an object and nothing for a text', async ({ page }) => {
    await callFromPage(page, 'showShareBottomView (文本)');
    await expectAnswered(page, 'showShareBottomView (文本)');
    await expect(page.getByTestId('CCustomShare')).toHaveCount(0);
    await callFromPage(page, 'showShareBottomView');
    await expect(page.getByTestId('CCustomShare')).toBeVisible();
    await expect(page.getByTestId('CCustomShare')).toHaveAttribute('data-category', 'report');
    await expect(page.getByTestId('CCustomShare').getByTestId('ShareBottomOptionButton')).toHaveCount(4);
    await page.screenshot({ path: 'e2e/screenshots/bridge-share-sheet.png' });
    await page.getByTestId('CCustomShare').getByRole('button', { name: '关闭' }).click();
    await expect(page.getByTestId('CCustomShare')).toHaveCount(0);
  });

  test('jumpCalendar offers the valid reminders as an .ics file and reports the count; an empty list does nothing', async ({ page }) => {
    // The wait is set up before the tap, because a download that starts earlier would be missed.
    const download = page.waitForEvent('download');
    await callFromPage(page, 'jumpCalendar');
    const file = await download;
    expect(file.suggestedFilename()).toBe('tovela-reminders.ics');
    // The two reminders counted are 春节 and 守岁; the entry named 无效 is left out of both the count
    // and the file.
    await expect(toasts(page).filter({ hasText: '成功添加 2 个活动提醒' })).toBeVisible();
    await expectAnswered(page, 'jumpCalendar');
    const ics = await (await file.createReadStream()).toArray();
    // The chunks are joined before decoding, since a Chinese character takes several UTF-8 bytes
    // and could be split between two chunks.
    const text = Buffer.concat(ics).toString('utf8');
    expect(text).toContain('DTSTART:20260217T090000');
    expect(text).toContain('SUMMARY:春节');
    expect(text).toContain('SUMMARY:守岁');
    expect(text).not.toContain('无效');

    await callFromPage(page, 'jumpCalendar (空)');
    await expectAnswered(page, 'jumpCalendar (空)');
  });

  test('jumpRili opens the lucky note, whose first visit shows the notice and the guide; "去添加" opens the profile picker', async ({ page }) => {
    await callFromPage(page, 'jumpRili');
    await expect(page.locator('iframe[title="幸运便签"]')).toHaveAttribute('src', `${WEB_ORIGIN}/pages/explore/fate?token=${RETURNING_TOKEN}&platform=web&language=zh-CN`);
    await expect(page.getByTestId('note-guide-notice')).toBeVisible();
    // The picture is taken once no animation is running, so it does not catch a half-faded notice.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    await page.screenshot({ path: 'e2e/screenshots/bridge-note-notice.png' });
    // The guide follows the notice, which stays for 2 s, so the wait has to be longer than that.
    await expect(page.getByTestId('CNoteGuide')).toBeVisible({ timeout: 5_000 });
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    await page.screenshot({ path: 'e2e/screenshots/bridge-note-guide.png' });
    await page.getByRole('button', { name: '去添加' }).click();
    await expect(liveEntries(page).last().getByTestId('CNavBar').filter({ hasText: '个人档案' })).toBeVisible();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.note_guide_shown'))).toBe('true');
  });

  test('the note notice closes by itself after 2 s, and the key is stored though the guide is left unanswered', async ({ page }) => {
    await callFromPage(page, 'jumpRili');
    const notice = page.getByTestId('note-guide-notice');
    await expect(notice).toBeVisible();
    await expect(notice).toHaveCSS('background-image', /c_guide_bg\.svg/);
    // Showing the notice alone does not store the key; it appears only once the guide has come up.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.note_guide_shown'))).toBeNull();
    // From here no time passes but what the test runs.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
    // The pause jumped 100 ms ahead, so 1,900 ms more make the full 2,000 ms of the notice. The
    // pause needs a moment ahead of the page's clock, hence the 100.
    await page.clock.runFor(1_900);
    await expect(notice).toHaveCount(0);
    const guide = page.getByTestId('CNoteGuide');
    await expect(guide).toBeVisible();
    await expect(guide.getByTestId('guide-picture')).toHaveAttribute('src', '/assets/c_image/c_guide/c_note_example.svg');
    expect((await guide.boundingBox())?.width).toBeCloseTo(312, 0);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.note_guide_shown'))).toBe('true');
    // Time has to flow again before going back, so that anything waiting on a timer can finish.
    await page.clock.resume();
    // The first step back closes only the guide and leaves the note page open; the second closes
    // that page.
    await page.goBack();
    await expect(guide).toHaveCount(0);
    await expect(page.locator('iframe[title="幸运便签"]')).toBeVisible();
    await page.goBack();
    await expect(page.locator('iframe[title="幸运便签"]')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.note_guide_shown'))).toBe('true');
  });

  test('jumpBackApp from under the share sheet closes only the web page that sent it', async ({ page }) => {
    await callFromPage(page, 'showShareBottomView');
    await expect(page.getByTestId('CCustomShare')).toBeVisible();
    // The sheet's mask covers the page, so the page's script calls the handler itself.
    await testPage(page).locator('body').evaluate((body) => {
      // The function runs inside the iframe, so this window is the web page's own, not the app's.
      // The cast is there because the Window type does not know the bridge.
      const bridge = (body.ownerDocument.defaultView as unknown as Window & { TovelaBridge: { callHandler(name: string): Promise<unknown> } }).TovelaBridge;
      // The promise is not awaited: the call removes the very frame the script runs in.
      void bridge.callHandler('jumpBackApp');
    });
    await expect(page.locator('iframe[title="网页桥测试"]')).toHaveCount(0);
    await expect(page.getByTestId('CCustomShare')).toBeVisible();
    await expect(page.getByTestId('CDevPage')).toHaveCount(1);
  });

  // A share sheet over the web page does not stop its calls, as the test above shows; another page
  // of the stack does.
  test('a web page covered by another page gets no answer', async ({ page }) => {
    await callFromPage(page, 'jumpReport');
    await expect(page.getByTestId('CMainReport')).toBeVisible();
    const ignored = page.waitForEvent('console', (message) => message.text() === 'web handler jumpLogin ignored: the page is not on top');
    await testPage(page).locator('body').evaluate((body) => {
      const bridge = (body.ownerDocument.defaultView as unknown as Window & { TovelaBridge: { callHandler(name: string): Promise<unknown> } }).TovelaBridge;
      void bridge.callHandler('jumpLogin');
    });
    // The console message shows that the app has looked at the call. Without waiting for it, the
    // missing login page would prove nothing.
    await ignored;
    await expect(page.getByTestId('CLoginPage')).toHaveCount(0);
    await expect(page.getByTestId('CMainReport')).toBeVisible();
  });

  test('30 jumpReport calls in one tick open one report page', async ({ page }) => {
    // Each call is answered, dropped while another opens a page, or ignored once the report covers the page.
    let handled = 0;
    // Only the start of the message is compared, so every outcome of a call is counted, whatever
    // the rest says.
    page.on('console', (message) => {
      if (message.text().startsWith('web handler jumpReport')) handled += 1;
    });
    const before = await liveEntries(page).count();
    await testPage(page)
      .locator('body')
      .evaluate((body) => {
        const bridge = (body.ownerDocument.defaultView as unknown as Window & { TovelaBridge: { callHandler(name: string): Promise<unknown> } }).TovelaBridge;
        // Nothing is awaited between the calls, so all 30 are made before the page gets to handle
        // any reply.
        for (let i = 0; i < 30; i++) void bridge.callHandler('jumpReport');
      });
    // All 30 must be accounted for before the pages are counted, or a late call could still open a
    // second report.
    await expect.poll(() => handled).toBe(30);
    await expect(page.getByTestId('CMainReport')).toBeVisible();
    await expect(liveEntries(page)).toHaveCount(before + 1);
    await expect(page.getByTestId('CMainReport')).toHaveCount(1);
  });

  test('jumpBackApp closes the web page', async ({ page }) => {
    await callFromPage(page, 'jumpBackApp');
    await expect(page.locator('iframe[title="网页桥测试"]')).toHaveCount(0);
    await expect(page.getByTestId('dev-entries')).toBeVisible();
  });
});

test('logged in, the gated handlers open their own pages', async ({ page }) => {
  await openTestPage(page, true);
  await expect(page.getByTestId('CWebPage-frame')).toHaveAttribute('src', new RegExp(`\\?token=${RETURNING_TOKEN}&platform=`));
  for (const [label, testId] of [
    ['jumpPaipan', 'CMainPaiPage'],
    ['jumpBaogao', 'CMainReport'],
    ['jumpYuce', 'MainForecastPage'],
  ] as const) {
    // These are the three labels that led to CLoginPage in the logged-out test.
    await callFromPage(page, label);
    await expect(page.getByTestId(testId)).toBeVisible();
    await back(page);
    await expect(page.getByTestId(testId)).toHaveCount(0);
  }
});

test.describe('the same page from another origin', () => {
  test('gets no answer and opens nothing', async ({ page }) => {
    await openTestPage(page);
    // The Frame object is needed because a frame locator cannot navigate.
    const frame = page.frame({ url: /bridge-test\.html/ });
    expect(frame).not.toBeNull();
    // Only the iframe moves to the other origin; the app around it stays loaded.
    await frame!.goto(`${FOREIGN_ORIGIN}/bridge-test.html`);
    await expect(testPage(page).getByTestId('bridge-origin')).toHaveText(`页面来源 ${FOREIGN_ORIGIN}`);

    for (const label of ['jumpReport', 'jumpBackApp', 'showShareBottomView', 'jumpLogin', 'jumpRili']) {
      // This works without any reply from the app, because the "→" line is written by the page
      // when it sends the call.
      await callFromPage(page, label);
    }
    // The app drops a foreign page's message as it receives it: once all are received, none was taken.
    await afterFrameMessages(page, frame!);
    await expect(bridgeLog(page)).not.toContainText('✓');
    await expect(bridgeLog(page)).not.toContainText('✗');
    await expect(page.getByTestId('CMainReport')).toHaveCount(0);
    await expect(page.getByTestId('CCustomShare')).toHaveCount(0);
    await expect(page.getByTestId('CLoginPage')).toHaveCount(0);
    await expect(page.locator('iframe[title="幸运便签"]')).toHaveCount(0);
    // jumpBackApp was among the calls, so a page that is still there shows it was not obeyed.
    await expect(page.locator('iframe[title="网页桥测试"]')).toHaveCount(1);
  });
});

test('a two-person set of the set page opens its relation chart web page', async ({ page }) => {
  await logInAsReturningUser(page);
  await startPastGuide(page);
  await openMyPage(page);
  await myPage(page).getByTestId('ArchiveCardWidget').filter({ hasText: '多人档案' }).click();
  await liveEntries(page).last().getByText('恋人').first().click();
  const chart = page.locator('iframe[title="合盘"]');
  await expect(chart).toHaveAttribute('src', new RegExp(`^${WEB_ORIGIN}/subPages/plate/plateTogetherRes\\?`));
  // Decoded, the value is the JSON list ["a1001","a1002"], the two members of the set in order.
  await expect(chart).toHaveAttribute('src', /ids=%5B%22a1001%22%2C%22a1002%22%5D/);
  await expect(chart).toHaveAttribute('src', /double_archive_id=d2001/);
  await expect(page.frameLocator('iframe[title="合盘"]').locator('h1')).toBeVisible();
});
