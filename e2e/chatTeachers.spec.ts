/*
 * Checks the teacher carousel and the consultation history, from their entries on the my page to
 * the chats they open. Drags are sent as timed mouse events or as finger swipes, and expectTeacher
 * then compares tab, role id and button colour, which have to change together. The history tests
 * page, reopen and delete against the fake service, whose recorded creations tell a new chat from
 * a reopened one. The last test goes through the login page while logged out and counts the page
 * entries to see what lies under it.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import { recordedBodies } from './chatSession';
import { callStandIn, clickInFrame, enterLogin, logInAsReturningUser, loginPage, myPage, openDevPage, openMyPage, pageEntries, startPastGuide } from './session';
import { swipe } from './touch';

const teacherList = (page: Page) => page.getByTestId('CAgentMainNewpage');
const history = (page: Page) => page.getByTestId('CChatHistoryPage');
const chatPage = (page: Page) => page.getByTestId('CChatPage');
/**
 * Role ids in the order the conversations were created, and an empty list if there were none,
 * which is how a test shows that nothing new was started.
 */
const createdConversations = async (page: Page) => (await recordedBodies(page, 'conversation/create')).map((body) => body.role_id);
const startButton = (page: Page) => page.getByTestId('teacher-start');
/**
 * Passes at once when the document has no animations, since every holds for an empty list. An
 * animation that repeats without end would keep it waiting until the timeout.
 */
const settled = (page: Page) => page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
/**
 * Computed colours come back as "rgb(r, g, b)", so the expected values are written in that form.
 */
const startColour = (page: Page) => startButton(page).evaluate((button) => getComputedStyle(button).backgroundColor);

/**
 * Drags the carousel horizontally by `dx` CSS px in `steps` pointer moves `msPerStep` apart. The
 * events carry their own times, so the release's speed is dx / steps per msPerStep whatever the
 * machine's load.
 */
async function drag(page: Page, target: Locator, dx: number, { steps = 8, msPerStep = 16 } = {}): Promise<void> {
  // boundingBox gives null for an element that is not visible, and there is then no point to start
  // the drag from.
  const box = await target.boundingBox();
  if (!box) throw new Error('the carousel is not laid out');
  // Playwright's own mouse calls take no timestamps, so the events go through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  const x0 = box.x + box.width / 2;
  // The protocol counts time in seconds, hence the division by 1000 here and for each step.
  let time = Date.now() / 1000;
  await cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', x: x0, y, button: 'left', buttons: 1, clickCount: 1, timestamp: time });
  for (let i = 1; i <= steps; i++) {
    time += msPerStep / 1000;
    // The moves are evenly spaced: with dx -200 and the default 8 steps, each goes 25 px to the
    // left in 16 ms, about 1.6 px per ms.
    await cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x: x0 + (dx * i) / steps, y, button: 'left', buttons: 1, timestamp: time });
  }
  // Released where the last move ended and 1 ms later, so no pause before the release slows the
  // fling.
  await cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', x: x0 + dx, y, button: 'left', buttons: 0, clickCount: 1, timestamp: time + 0.001 });
  await cdp.detach();
}

async function expectTeacher(page: Page, category: string, roleId: string, colour: string): Promise<void> {
  await expect(teacherList(page).getByRole('tab', { selected: true })).toHaveText(category);
  await expect(startButton(page)).toHaveAttribute('data-role-id', roleId);
  // Polled because the button may still be fading from the previous teacher's colour when its role
  // id has already changed.
  await expect.poll(() => startColour(page)).toBe(colour);
}

test.describe('logged in', () => {
  // The order counts: the login and the init script prepare storage before the app starts, and the
  // my page can be opened only once it runs.
  test.beforeEach(async ({ page }) => {
    await logInAsReturningUser(page);
    // The chat's first-use guide is another check's.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.chat_guide_shown', 'true'));
    await startPastGuide(page);
    await openMyPage(page);
  });

  test('the teacher list from the explore entry: tabs, a drag on into the next category, flings on a single teacher, the chat with the current teacher', async ({ page }) => {
    await myPage(page).getByTestId('ExploreFunctionWidget').getByRole('button', { name: 'AI大师' }).click();
    await expect(teacherList(page).getByRole('tab')).toHaveText(['八字命理', '紫微斗数', '塔罗占卜']);
    await expectTeacher(page, '八字命理', 'r1001', 'rgb(162, 127, 90)');
    await expect(teacherList(page).getByTestId('teacher-card').first()).toContainText('（本名：李明远）');
    // Waits for movement to end so that the screenshot and the first drag do not catch the page
    // half way.
    await settled(page);
    await page.screenshot({ path: 'e2e/screenshots/chat-teacher-list.png' });

    const pager = teacherList(page).getByTestId('teacher-pager');
    // A negative dx pulls the cards to the left and brings up the next teacher.
    await drag(page, pager, -200);
    await expectTeacher(page, '八字命理', 'r1002', 'rgb(243, 162, 126)');
    // Past the last teacher: the second category's first teacher, in its colour.
    await drag(page, pager, -250);
    await expectTeacher(page, '紫微斗数', 'r2001', 'rgb(90, 127, 162)');
    // The position is counted within a category: 0.000 is its first teacher, so it starts again
    // from zero after the change.
    await expect(pager).toHaveAttribute('data-position', '0.000');

    // The single-teacher category: a slow fling stays, a fast one goes back to the last teacher before it.
    await teacherList(page).getByRole('tab', { name: '塔罗占卜' }).click();
    await expectTeacher(page, '塔罗占卜', 'r3001', 'rgb(224, 126, 243)');
    // 3 px every 200 ms is 0.015 px per ms, too slow to count as a fling. The same distance back
    // follows, so both directions are tried on the only card.
    await drag(page, pager, 30, { steps: 10, msPerStep: 200 });
    await drag(page, pager, -30, { steps: 10, msPerStep: 200 });
    await expectTeacher(page, '塔罗占卜', 'r3001', 'rgb(224, 126, 243)');
    // 20 px every 16 ms is 1.25 px per ms. The drag goes to the right, so it leads to the category
    // before.
    await drag(page, pager, 120, { steps: 6, msPerStep: 16 });
    // Going back enters the category at its last teacher, r2002, while going forward entered it at
    // the first, r2001.
    await expectTeacher(page, '紫微斗数', 'r2002', 'rgb(126, 200, 243)');

    await startButton(page).click();
    // A new conversation with that teacher, under its greeting.
    await expect(chatPage(page).getByTestId('CMessageNewLeft').first()).toContainText('陈星野');
    // The exact list also shows that none of the drags above started a conversation.
    await expect.poll(() => createdConversations(page)).toEqual(['r2002']);
  });

  test('the history from the "咨询历史" card: memory, key events, labels, paging to the end, reopening, deleting', async ({ page }) => {
    await myPage(page).getByTestId('ArchiveCardWidget').filter({ hasText: '咨询历史' }).click();
    await expect(history(page).getByTestId('memory-card')).toContainText('当前情绪心理状态');
    // An array checks number and order as well as text, and the patterns let each row hold more
    // than the words given.
    await expect(history(page).getByTestId('key-event')).toHaveText([/1近一周考虑明年是否换工作/, /2近一个月与伴侣因小事频繁争执/]);
    const days = history(page).getByTestId('history-day');
    await expect(days).toHaveText(['今天', '昨天']);
    await expect(history(page).getByTestId('history-label')).toHaveText(['正在进行的对话']);
    await settled(page);
    await page.screenshot({ path: 'e2e/screenshots/chat-history.png' });

    // The next page continues yesterday in a day row of its own; the last one has ended.
    await history(page).getByRole('button', { name: '查看更多咨询历史' }).click();
    // "昨天" stands twice because a later page is added below as it came, without merging its first
    // day into the last one shown.
    await expect(days).toHaveText(['今天', '昨天', '昨天', /月/]);
    await history(page).getByRole('button', { name: '查看更多咨询历史' }).click();
    await expect(days).toHaveCount(5);
    await expect(history(page).getByText('已经到底了哦～')).toBeVisible();
    await history(page).getByText('已经到底了哦～').scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'e2e/screenshots/chat-history-end.png' });
    await expect(history(page).getByTestId('history-label')).toHaveText(['正在进行的对话', '已结束']);
    // One selector for both kinds of row gives them in document order, which two separate lists
    // could not show: the first label heads four days, and "已结束" heads the fifth.
    const labelsAndDays = history(page).locator('[data-testid="history-label"], [data-testid="history-day"]');
    await expect(labelsAndDays).toHaveText(['正在进行的对话', '今天', '昨天', '昨天', /月/, '已结束', /月/]);

    // An ended conversation opens all the same, from history.
    const ended = history(page).getByTestId('history-item').filter({ hasText: '和 张嘉言 的心灵碰撞' });
    // Read before the click, while the item is still in front.
    const endedId = await ended.getAttribute('data-conversation-id');
    await ended.getByTestId('history-item-card').click();
    // Its own messages under the teacher's greeting; an ended conversation takes no input.
    expect(endedId).toBeTruthy();
    await expect(chatPage(page).getByTestId('CMessageNewLeft').first()).toContainText('张紫垣');
    await expect(chatPage(page).getByText('内容由AI生成', { exact: false })).toBeVisible();
    await expect(chatPage(page).getByTestId('chat-input')).toHaveCount(0);
    // Reopening from history must continue the stored conversation, so no creation may have been
    // recorded.
    expect(await createdConversations(page)).toEqual([]);
    await chatPage(page).getByTestId('chat-back').click();
    await expect(chatPage(page)).toHaveCount(0);

    // A deletion is gone after a reload of the page.
    const first = history(page).getByTestId('history-item').first();
    // The id is kept because the locator means "whichever item is first now": after the deletion
    // it would point to the next conversation.
    const goneId = await first.getAttribute('data-conversation-id');
    await first.getByRole('button', { name: '删除' }).click();
    await expect(page.getByTestId('CustomPopupView')).toContainText('是否删除该历史?');
    await page.getByTestId('CustomPopupView').getByRole('button', { name: '确定' }).click();
    await expect(history(page).locator(`[data-conversation-id="${goneId}"]`)).toHaveCount(0);
    // Today's row stays, empty, and no longer heads the list with "正在进行的对话".
    await expect(days.first()).toHaveText('今天');
    // The label went with the only ongoing conversation, while "已结束" further down is untouched.
    await expect(history(page).getByTestId('history-label')).toHaveText(['已结束']);
    // Leaving and entering again loads the list anew. The emptied "今天" row existed only in the old
    // view, so the days now begin with "昨天".
    await history(page).getByTestId('CNavBar-back').click();
    await expect(history(page)).toHaveCount(0);
    await myPage(page).getByTestId('ArchiveCardWidget').filter({ hasText: '咨询历史' }).click();
    await expect(days).toHaveText(['昨天']);
    // Only the first page is loaded after reopening, so the two items are that page's and not the
    // whole history.
    await expect(history(page).getByTestId('history-item')).toHaveCount(2);
    await expect(history(page).locator(`[data-conversation-id="${goneId}"]`)).toHaveCount(0);

    // A refused deletion reloads the first page, and the conversation is back.
    await page.evaluate(() => (window as unknown as { __fakeService: { setFailureReply(p: string, r: object): void } }).__fakeService.setFailureReply('conversation/delete', { code: 500, msg: '删除失败' }));
    const kept = history(page).getByTestId('history-item').first();
    // Taken before the deletion is tried, so the check afterwards is for this very conversation
    // and not just for some first item.
    const keptId = await kept.getAttribute('data-conversation-id');
    await kept.getByRole('button', { name: '删除' }).click();
    await page.getByTestId('CustomPopupView').getByRole('button', { name: '确定' }).click();
    await expect(history(page).locator(`[data-conversation-id="${keptId}"]`)).toHaveCount(1);
    // Both items are there after the refusal, so the reload neither drops the refused one nor
    // lists it twice.
    await expect(history(page).getByTestId('history-item')).toHaveCount(2);
  });

  test('an empty history shows the empty states, and "去聊聊" opens the teacher list', async ({ page }) => {
    // The history is emptied through the service directly, before the page is opened, so the page
    // meets an empty list on its first load.
    const all = await callStandIn<{ sections: Array<{ items: Array<{ conversation_id: string }> }>; next_cursor: number | null }>(page, 'POST', 'conversation/history_v3', {});
    const ids = all.sections.flatMap((s) => s.items.map((i) => i.conversation_id));
    let cursor = all.next_cursor;
    // Follows the cursor until it is null and gathers the ids of every page first. Deleting
    // between the pages could shift what the next cursor points to.
    while (cursor !== null) {
      const next = await callStandIn<typeof all>(page, 'POST', 'conversation/history_v3', { cursor });
      ids.push(...next.sections.flatMap((s) => s.items.map((i) => i.conversation_id)));
      cursor = next.next_cursor;
    }
    await callStandIn(page, 'POST', 'conversation/delete', { conversation_ids: ids });

    await myPage(page).getByTestId('ArchiveCardWidget').filter({ hasText: '咨询历史' }).click();
    await expect(history(page).getByTestId('history-nodata')).toHaveCount(2);
    await expect(history(page).getByTestId('memory-card')).toHaveCount(0);
    // The end notice belongs to a list that has items, so an empty one must not show it under the
    // empty state.
    await expect(history(page).getByText('已经到底了哦～')).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: 'e2e/screenshots/chat-history-empty.png' });
    await history(page).getByTestId('history-card').getByRole('button', { name: /去聊聊/ }).click();
    await expect(teacherList(page)).toBeVisible();
    await expect(teacherList(page).getByRole('tab')).toHaveCount(3);
  });
});

test.describe('on a phone (touch, no mouse)', () => {
  // Touch is fixed when a browser context is made, so it is set for the whole group and not inside
  // the test.
  test.use({ hasTouch: true });

  test('a finger pages the carousel from anywhere on a card, scrolls a tall card, and runs on into the next category', async ({ page }) => {
    // This group does not share the setup above, so it logs in and opens the my page itself. The
    // chat guide needs no key here because no chat is opened.
    await logInAsReturningUser(page);
    await startPastGuide(page);
    await openMyPage(page);
    await myPage(page).getByTestId('ExploreFunctionWidget').getByRole('button', { name: 'AI大师' }).click();
    await expectTeacher(page, '八字命理', 'r1001', 'rgb(162, 127, 90)');
    const pager = teacherList(page).getByTestId('teacher-pager');
    const first = teacherList(page).getByTestId('teacher-card').first();
    await settled(page);
    // The first teacher's card is taller than the carousel.
    expect(await first.evaluate((card) => card.scrollHeight - card.clientHeight)).toBeGreaterThan(60);

    // An upward drag on it scrolls the card and leaves the carousel where it is.
    await swipe(page, first, 0, -160);
    // The swipe is 160 px but only 30 px of scrolling is asked for, as part of a finger's travel
    // can go into recognising the gesture.
    await expect.poll(() => first.evaluate((card) => card.scrollTop)).toBeGreaterThan(30);
    // Unchanged to three decimals, so the vertical drag did not pull the carousel sideways even
    // slightly.
    await expect(pager).toHaveAttribute('data-position', '0.000');
    await expectTeacher(page, '八字命理', 'r1001', 'rgb(162, 127, 90)');

    // A sideways drag that starts on the card (not in the gap between cards) shows the second teacher.
    await swipe(page, first, -200, 0);
    await expectTeacher(page, '八字命理', 'r1002', 'rgb(243, 162, 126)');
    // The second teacher is at exactly 1.000, so the carousel has come to rest on the card before
    // the next swipe begins.
    await expect(pager).toHaveAttribute('data-position', '1.000');

    // Past the last card of the category: the next category's first teacher.
    await swipe(page, teacherList(page).getByTestId('teacher-card').nth(1), -220, 0);
    await expectTeacher(page, '紫微斗数', 'r2001', 'rgb(90, 127, 162)');
    await expect(pager).toHaveAttribute('data-position', '0.000');
  });
});

test('logged out, "开始对话" on the teacher list opens the login page over the list; logging in returns to the list', async ({ page }) => {
  await openDevPage(page);
  await page.getByTestId('dev-entries').getByRole('button', { name: /^网页桥测试/ }).click();
  // The list is opened by a call from the embedded page, a way in that works without a login.
  await clickInFrame(page, page.frameLocator('iframe[title="网页桥测试"]').locator('button[data-call="jumpDashi"]'));
  await expectTeacher(page, '八字命理', 'r1001', 'rgb(162, 127, 90)');
  // Taken with the list on top, so its entry has index below - 1. With 3 entries, the list is at
  // index 2 and the login page comes in at index 3.
  const below = await pageEntries(page).count();
  await startButton(page).click();
  await expect(loginPage(page)).toBeVisible();
  await expect(pageEntries(page)).toHaveCount(below + 1);
  await expect(pageEntries(page).nth(below - 1).getByTestId('CAgentMainNewpage')).toHaveCount(1);
  // The login page may still be sliding in, and its fields are used only once it is at rest.
  await settled(page);
  await enterLogin(page);
  await expect(loginPage(page)).toHaveCount(0);
  // The login entry is removed and nothing takes its place: the user is back on the list, and the
  // chat does not open by itself.
  await expect(pageEntries(page)).toHaveCount(below);
  await expect(pageEntries(page).last().getByTestId('CAgentMainNewpage')).toHaveCount(1);
});
