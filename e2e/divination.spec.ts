/*
 * Runs the divination hub and its I Ching tool end to end against the fake service: asking a
 * question, casting, turning the dialog, reading the result, sharing it and chatting about it. The
 * logged-in tests reach the hub through the my page, while the logged-out group opens it from the
 * development page and follows the login page that comes up over it. Requests are checked by
 * collecting them in the browser, so each collector is set up before the action that sends them.
 * Steps that follow a transition wait for the page's animations to end, so that clicks land on
 * elements at rest.
 */
import { expect, test, type Page } from './fixtures';
import { recordedBodies, setSwitch } from './chatSession';
import { enterLogin, logInAsReturningUser, loginPage, myPage, openDevPage, openMyPage, pageEntries, requestsTo, startPastGuide } from './session';

const hub = (page: Page) => page.getByTestId('MainForecastPage');
const iching = (page: Page) => page.getByTestId('IchingForecastPage');
const result = (page: Page) => page.getByTestId('IchingForecastDetailPage');
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/** Waits until nothing on the page is animating (a page sliding in, a dialog fading in). */
async function settled(page: Page): Promise<void> {
  // getAnimations covers CSS transitions as well as keyframe animations. The wait ends at once
  // when nothing is running yet, so callers first check that the new page or dialog is visible.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

/** Opens the hub from the my page's "占卜预测" entry, logged in. */
async function openHubFromMyPage(page: Page): Promise<void> {
  await logInAsReturningUser(page);
  await startPastGuide(page);
  await openMyPage(page);
  await myPage(page).getByTestId('ExploreFunctionWidget').getByText('占卜预测').click();
  await expect(hub(page)).toBeVisible();
  await settled(page);
}

/** Every request of the stand-in whose path ends so, from now on. */

async function askQuestion(page: Page, question: string): Promise<void> {
  await iching(page).getByTestId('question-field').fill(question);
  await iching(page).getByTestId('question-next').click();
  // The wait for the process step lets callers press the cast button straight away.
  await expect(iching(page).getByTestId('iching-process')).toBeVisible();
}

test('the hub opens on the I Ching question; the question is required and held to 140 units', async ({ page }) => {
  await openHubFromMyPage(page);
  await expect(hub(page).getByRole('tab', { name: '占卜工具' })).toHaveAttribute('aria-selected', 'true');
  await expect(hub(page).getByRole('tab', { name: '易经' })).toHaveAttribute('aria-selected', 'true');

  // The first press is made with the field still empty, so it must be refused and leave the state
  // at question.
  await iching(page).getByTestId('question-next').click();
  await expect(toast(page, '请先输入您的问题，再点击下一步')).toBeVisible();
  await expect(iching(page)).toHaveAttribute('data-state', 'question');

  const field = iching(page).getByTestId('question-field');
  // The limit counts UTF-16 units. 141 characters are cut to 140; 139 characters plus an emoji,
  // which takes two units, also make 141, but a cut at 140 would split the emoji, so it goes whole
  // and 139 remain.
  for (const [typed, kept] of [
    ['问'.repeat(141), 140],
    [`${'问'.repeat(139)}😀`, 139],
  ] as const) {
    // Emptying the field first keeps the second case from starting with the text of the first.
    await field.fill('');
    await field.fill(typed);
    await expect(field).toHaveValue('问'.repeat(kept));
    // Cutting the text must leave the caret at the end with nothing selected.
    expect(await field.evaluate((el: HTMLInputElement) => [el.selectionStart, el.selectionEnd])).toEqual([kept, kept]);
  }
  // Both cases exceed the limit, so two toasts may be up together; first() keeps the locator to a
  // single element.
  await expect(toast(page, '不能超过140个字').first()).toBeVisible();
});

test('a cast waits 2 s, draws 水雷屯, flips to its picture and opens the reading, the chat and the share', async ({ page }) => {
  // The clock is installed before the first page load so that the app's own timers are created on
  // it.
  await page.clock.install();
  // The chat's first guide is not what this check is about.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.chat_guide_shown', 'true'));
  await openHubFromMyPage(page);
  await setSwitch(page, 'ichingHexagram', '水雷屯');
  await page.evaluate(() => (window as unknown as { __fakeService: { setDelay(p: string, ms: number): void } }).__fakeService.setDelay('predict/predict', 300));
  await askQuestion(page, '新工作要不要接？');
  // Collecting starts before the cast, so the length check below proves that one press sends one
  // request.
  const casts = requestsTo(page, 'predict/predict');

  // From here the page's time moves only when the test moves it.
  await page.clock.pauseAt(new Date(Date.now() + 1000));
  // The wait is registered before the click; a response that arrived earlier than the wait would
  // be missed.
  const answered = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/fake-api/predict/predict'));
  await iching(page).getByTestId('iching-cast').click();
  await expect(iching(page).getByTestId('iching-cast')).toHaveText('转动中...');
  // The request leaves after the loading overlay's frame; the stand-in then answers in 300 ms of real time.
  await page.clock.runFor(300);
  await answered;
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  // The page's clock has moved 300 + 1500 = 1800 ms since the press, so the answer is in but the
  // dialog must still be held back. The next 300 ms make 2100 and pass the 2 s mark.
  await page.clock.runFor(1500);
  await expect(page.getByTestId('iching-dialog-front')).toHaveCount(0);
  await page.clock.runFor(300);
  // The remaining steps wait on the page without moving its clock, so time has to flow by itself
  // again.
  await page.clock.resume();
  const front = page.getByTestId('iching-dialog-front');
  await expect(front).toBeVisible();
  expect(casts).toHaveLength(1);
  const lines = await front.getByTestId('hexagram-figure').locator('g').evaluateAll((gs) => gs.map((g) => g.getAttribute('data-line')));
  // The groups run from the top line to the bottom one: water (broken, solid, broken) over thunder
  // (broken, broken, solid).
  expect(lines).toEqual(['broken', 'solid', 'broken', 'broken', 'broken', 'solid']);
  await expect(iching(page).getByTestId('iching-cast')).toHaveText('开始占卜');

  await settled(page);
  // Clicking the front turns the dialog over to the picture side.
  await front.click();
  const picture = page.getByTestId('iching-dialog-picture');
  await expect(picture).toHaveAttribute('data-state', 'shown');
  // The image address is percent-encoded in the page, so it is decoded before the Chinese file
  // name is compared.
  expect(decodeURIComponent(await picture.locator('img').getAttribute('src') ?? '')).toMatch(/\/source\/卦图\/水雷屯\.png$/);
  // The id is read from the fake service's own store, to be compared with what the share and the
  // chat send later. A missing record gives the empty string, which the next check rejects so that
  // the later comparisons mean something.
  const castId = await page.evaluate(async () => {
    const store = JSON.parse(sessionStorage.getItem('tovela-fake-service') ?? '{}') as { predictions?: Record<string, Array<{ id: string }>> };
    return store.predictions?.u1001?.[0]?.id ?? '';
  });
  expect(castId).not.toBe('');

  await settled(page);
  await page.getByRole('button', { name: '查看', exact: true }).click();
  await expect(result(page)).toBeVisible();
  await expect(result(page).getByTestId('CNavBar')).toContainText('预测结果');
  await expect(result(page).getByTestId('iching-title-bar')).toHaveText('水雷屯 初九');
  await expect(result(page).getByTestId('iching-question-card')).toContainText('新工作要不要接？');
  await expect(result(page).getByTestId('iching-texts')).toContainText('屯：元亨，利贞。');
  const premium = result(page).getByTestId('premium-markdown');
  await expect(premium.locator('br').first()).toBeAttached();
  // The reading's markup is rendered as elements, as the br shows, but no link with a javascript
  // address may come through.
  await expect(premium.locator('a[href^="javascript"]')).toHaveCount(0);
  await expect(premium.getByText('更多解读')).toBeVisible();
  // Undefined here means that nothing in the reading has set this flag by running as script.
  expect(await page.evaluate(() => (window as unknown as { __divinationScriptRan?: boolean }).__divinationScriptRan)).toBeUndefined();
  await settled(page);

  const shares = requestsTo(page, 'share');
  await result(page).getByTestId('share-button').click();
  await expect(page.getByTestId('CCustomShare')).toBeVisible();
  // The button asks once; the sheet then loads the same content itself.
  await expect.poll(() => shares.length).toBe(2);
  // Both requests must carry the same body, with the id of this cast as params.
  expect(shares.map((r) => r.postDataJSON())).toEqual([0, 1].map(() => ({ category: 'predict', params: castId, type: 'iching' })));
  await page.getByTestId('CCustomShare').getByRole('button', { name: '关闭' }).click();
  await expect(page.getByTestId('CCustomShare')).toHaveCount(0);

  await result(page).getByTestId('forecast-chat-button').click();
  await expect(page.getByTestId('CChatPage')).toBeVisible();
  // The chat page can be visible before its request is recorded, hence the poll. The conversation
  // must be tied to this cast through prediction_id.
  await expect.poll(() => recordedBodies(page, 'conversation/create')).toEqual([expect.objectContaining({ role_id: 'r1001', prediction_id: castId })]);

  await page.getByTestId('CChatPage').getByRole('button', { name: '返回' }).first().click();
  await expect(page.getByTestId('CChatPage')).toHaveCount(0);
  await settled(page);
  await result(page).getByTestId('CNavBar-back').click();
  await expect(result(page)).toHaveCount(0);
  await expect(iching(page)).toHaveAttribute('data-state', 'question');
  // Coming back from the result starts over: the question step is shown and the previous question
  // is gone.
  await expect(iching(page).getByTestId('question-field')).toHaveValue('');
});

test('a cast whose id the stand-in refuses shows the placeholders of the reading and its message', async ({ page }) => {
  await openHubFromMyPage(page);
  // The switch is set before the cast so that the record behind the result page cannot be found.
  await setSwitch(page, 'divinationReply', 'unknown-id');
  await askQuestion(page, '这次考试能过吗？');
  await iching(page).getByTestId('iching-cast').click();
  const front = page.getByTestId('iching-dialog-front');
  await expect(front).toBeVisible();
  await settled(page);
  await front.click();
  await expect(page.getByTestId('iching-dialog-back')).toBeVisible();
  await settled(page);
  await page.getByRole('button', { name: '查看', exact: true }).click();
  await expect(toast(page, '预测记录不存在')).toBeVisible();
  // The placeholder title has a hexagram name without a line name, unlike the 水雷屯 初九 of a
  // successful cast.
  await expect(result(page).getByTestId('iching-title-bar')).toHaveText('风山渐 ');
  await expect(result(page).getByTestId('iching-gua-picture')).toHaveAttribute('data-url', /\/source\/卦图\/风山渐\.png$/);
  await expect(result(page).getByTestId('iching-gua-picture')).toHaveAttribute('data-state', 'shown');
});

test.describe('logged out, the hub opened from the development page', () => {
  test('closing the login page closes the hub', async ({ page }) => {
    const dev = await openDevPage(page);
    // The number of open pages is taken beforehand, so the checks below count relative to it and
    // do not depend on how deep the stack already is.
    const before = await pageEntries(page).count();
    await dev.getByTestId('dev-entries').getByRole('button', { name: /^占卜/ }).click();
    await expect(loginPage(page)).toBeVisible();
    // Two pages are added: the hub, and the login page on top of it.
    await expect(pageEntries(page)).toHaveCount(before + 2);
    await settled(page);
    await loginPage(page).getByRole('button', { name: '返回' }).first().click();
    // One press on back removes both pages, since a logged-out user may not stay on the hub.
    await expect(pageEntries(page)).toHaveCount(before);
    await expect(hub(page)).toHaveCount(0);
    await expect(dev).toBeVisible();
  });

  test('logging in returns to the hub, on its tools segment', async ({ page }) => {
    const dev = await openDevPage(page);
    const before = await pageEntries(page).count();
    await dev.getByTestId('dev-entries').getByRole('button', { name: /^占卜/ }).click();
    await expect(loginPage(page)).toBeVisible();
    await settled(page);
    await enterLogin(page);
    await expect(loginPage(page)).toHaveCount(0);
    // Only the login page leaves the stack; the hub that was waiting beneath it stays as the one
    // added page.
    await expect(pageEntries(page)).toHaveCount(before + 1);
    // The last entry is the top of the stack, so this checks that the hub is what the user sees,
    // not merely that it exists.
    await expect(pageEntries(page).last().getByTestId('MainForecastPage')).toHaveAttribute('data-segment', '0');
    await expect(hub(page).getByRole('tab', { name: '占卜工具' })).toHaveAttribute('aria-selected', 'true');
    await expect(iching(page)).toHaveAttribute('data-state', 'question');
    // The login flag may be written after the page change, so it is polled.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.IS_LOGIN'))).toBe('true');
  });

  test("a new user's questionnaire, skipped, returns to the hub as well", async ({ page }) => {
    const dev = await openDevPage(page);
    const before = await pageEntries(page).count();
    await dev.getByTestId('dev-entries').getByRole('button', { name: /^占卜/ }).click();
    await expect(loginPage(page)).toBeVisible();
    await settled(page);
    // This account is sent on to the questionnaire, where the default one of the test above goes
    // straight back to the hub.
    await enterLogin(page, '13912340077');
    // The questionnaire has taken the login page's place over the hub.
    const questionnaire = page.getByTestId('CLoginCodePage');
    await expect(questionnaire).toBeVisible();
    await expect(pageEntries(page)).toHaveCount(before + 2);
    await settled(page);
    await questionnaire.getByRole('button', { name: '跳过' }).click();
    await expect(questionnaire).toHaveCount(0);
    // Skipping ends where a plain login does, with the hub as the one page above the starting
    // point.
    await expect(pageEntries(page)).toHaveCount(before + 1);
    await expect(pageEntries(page).last().getByTestId('MainForecastPage')).toHaveAttribute('data-segment', '0');
    await expect(iching(page)).toBeVisible();
  });
});
