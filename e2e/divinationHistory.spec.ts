/*
 * Checks the divination history page: paging and pull-to-refresh, the result page that each kind
 * of entry opens, and a chat started from a past reading. openHistory logs in, walks through the
 * hub to the list and returns a growing array of the history requests, whose page numbers the
 * paging test compares in order. The expected numbers and texts come from the fake service's fixed
 * records, so changing those records changes what the tests must expect.
 */
import { expect, test, type Page, type Request } from './fixtures';
import { recordedBodies } from './chatSession';
import { logInAsReturningUser, myPage, openMyPage, startPastGuide } from './session';

const historyPage = (page: Page) => page.getByTestId('CYuceHistoryPage');
const cards = (page: Page) => historyPage(page).getByTestId('history-card');

async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

/** Every history request from now on. */
function historyRequests(page: Page): Request[] {
  // The array is handed back at once and goes on filling while the test runs, so callers should
  // read it after the action they check.
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('/fake-api/predict/predict-history')) seen.push(request);
  });
  return seen;
}

/**
 * Query values are strings, so the page numbers are compared as '1' and not 1.
 */
const pageOf = (r: Request) => new URL(r.url()).searchParams.get('page');

async function openHistory(page: Page): Promise<Request[]> {
  await logInAsReturningUser(page);
  await startPastGuide(page);
  await openMyPage(page);
  await myPage(page).getByTestId('ExploreFunctionWidget').getByText('占卜预测').click();
  const hub = page.getByTestId('MainForecastPage');
  await expect(hub).toBeVisible();
  await settled(page);
  // The collector is attached after the hub has settled but before the history opens, so that the
  // list's first request is the first one recorded.
  const requests = historyRequests(page);
  await hub.getByTestId('CNavBar-rightImage').click();
  await expect(historyPage(page)).toBeVisible();
  // Twenty cards mean that the first page has loaded, so callers may scroll or click at once.
  await expect(cards(page)).toHaveCount(20);
  await settled(page);
  return requests;
}

async function scrollToEnd(page: Page): Promise<void> {
  await historyPage(page).getByTestId('history-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

test('pages of 20 load near the end until no more, and a pull-down reloads the first page', async ({ page }) => {
  const requests = await openHistory(page);
  await expect(historyPage(page).getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
  await scrollToEnd(page);
  await expect(cards(page)).toHaveCount(40);
  await scrollToEnd(page);
  // The third page brings only 5 entries, 20 + 20 + 5 = 45, which tells the list that there are no
  // more.
  await expect(cards(page)).toHaveCount(45);
  // One more scroll to the end must not ask for a fourth page; the request list below still ends
  // at 3.
  await scrollToEnd(page);
  await expect(historyPage(page).getByTestId('history-loading-more')).toHaveCount(0);
  expect(requests.map(pageOf)).toEqual(['1', '2', '3']);

  // The list goes back to its top first, because a downward drag further down would scroll instead
  // of pulling.
  await historyPage(page).getByTestId('history-list').evaluate((el) => el.scrollTo({ top: 0 }));
  const list = await historyPage(page).getByTestId('history-list').boundingBox();
  const x = list!.x + list!.width / 2;
  await page.mouse.move(x, list!.y + 20);
  await page.mouse.down();
  // The pull is made in steps of 10 px up to 200, so the page sees a continuous drag and not a
  // single jump.
  for (let dy = 10; dy <= 200; dy += 10) await page.mouse.move(x, list!.y + 20 + dy);
  await page.mouse.up();
  await expect.poll(() => requests.map(pageOf)).toEqual(['1', '2', '3', '1']);
  // The reload replaces the 45 cards with the first page instead of adding to them.
  await expect(cards(page)).toHaveCount(20);
});

test('each tool entry opens its own result page; the TARUO entry opens the tarot one; the tarot tab holds it alone', async ({ page }) => {
  await openHistory(page);
  for (const [type, testId] of [
    ['yijing', 'IchingForecastDetailPage'],
    ['daliuren', 'DaliurenForecastDetailPage'],
    ['qimen', 'QimenForecastDetailPage'],
  ] as const) {
    // and() demands both the card's test id and its data-type on the same element; first() picks
    // one where the list holds several of that type.
    const card = cards(page).and(page.locator(`[data-type="${type}"]`)).first();
    await card.click();
    const result = page.getByTestId(testId);
    await expect(result).toBeVisible();
    await expect(result.getByTestId('CNavBar')).toContainText('预测结果');
    await settled(page);
    await result.getByTestId('CNavBar-back').click();
    await expect(result).toHaveCount(0);
    // The result page's way out has to finish before the next card is clicked, or the moving page
    // could take the click.
    await settled(page);
  }

  const tarot = cards(page).and(page.locator('[data-type="taluo"]'));
  // The single match matters twice: the click needs one target, and the 塔罗 tab below must then
  // show this one entry.
  await expect(tarot).toHaveCount(1);
  await expect(tarot).toContainText('塔罗');
  await tarot.click();
  const tarotResult = page.getByTestId('TarotForecastDetailPage');
  await expect(tarotResult.getByTestId('tarot-model-view')).toHaveAttribute('data-spread', '4');
  await expect(tarotResult.getByTestId('tarot-result-face')).toHaveCount(5);
  // Two of the five cards drawn for this record lie reversed, so orientation has to survive from
  // the record to the drawn faces.
  await expect(tarotResult.getByTestId('tarot-result-face').and(page.locator('[data-reversed="true"]'))).toHaveCount(2);
  await settled(page);
  await tarotResult.getByTestId('CNavBar-back').click();
  await expect(tarotResult).toHaveCount(0);

  await historyPage(page).getByRole('tab', { name: '塔罗' }).click();
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page)).toContainText('接下来半年的感情运势如何？');
});

test('a reading that names no teacher opens its chat: the conversation is created with the empty role and the reading, and takes a question', async ({ page }) => {
  // The flag is planted before the page's own scripts run, so the chat's first guide does not
  // cover the input.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.chat_guide_shown', 'true'));
  await openHistory(page);
  await cards(page).filter({ hasText: '和好友的矛盾能化解吗？' }).click();
  const result = page.getByTestId('IchingForecastDetailPage');
  await expect(result.getByTestId('iching-question-card')).toContainText('和好友的矛盾能化解吗？');
  await settled(page);
  await result.getByTestId('forecast-chat-button').click();

  const chat = page.getByTestId('CChatPage');
  const input = chat.getByTestId('chat-input');
  await expect(input).toBeVisible();
  // With no teacher named, role_id must still be sent, as an empty string, next to the reading's
  // id. Other fields of the body are left open by objectContaining.
  expect(await recordedBodies(page, 'conversation/create')).toEqual([expect.objectContaining({ role_id: '', prediction_id: 'yj-20260318-fu' })]);
  await input.fill('这一卦对我们的关系怎么看？');
  await chat.getByTestId('chat-input-button').click();
  await expect(chat.getByTestId('CMessageNewRight').filter({ hasText: '这一卦对我们的关系怎么看？' })).toBeVisible();
  // The reply on the left shows that a conversation with an empty role still answers.
  await expect(chat.getByTestId('CMessageNewLeft').filter({ hasText: '静心读书。' })).toBeVisible();
  await expect(input).toHaveValue('');
  await page.screenshot({ path: 'e2e/screenshots/divination-chat-no-teacher.png' });
});
