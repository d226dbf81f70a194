import { expect, test, type Locator, type Page } from './fixtures';
import { openTeacherChat } from './chatSession';
import { pageEntries } from './session';

// The stand-in's keyword cards offer this package (fake-service/chat.ts).
const PACKAGE_URL = 'https://download.tovela.example/release/Tovela-1.2.0.APK';

async function teacherChat(page: Page): Promise<Locator> {
  const chat = await openTeacherChat(page, true);
  await expect(chat.getByTestId('chat-input')).toHaveValue('帮我看看今年的事业运');
  return chat;
}

/**
 * Sends the question and gives the keyword reply that opens with `opening` once the stream has
 * ended. The list follows its end and drops rows out of view, so replies are found by their text.
 */
async function askForCards(chat: Locator, question: string, opening: string): Promise<Locator> {
  await chat.getByTestId('chat-input').fill(question);
  await chat.getByTestId('chat-input-button').click();
  const reply = chat.getByTestId('CMessageNewLeft').filter({ has: chat.page().getByTestId('keyword-content') }).filter({ hasText: opening });
  await expect(reply).toHaveCount(1);
  await expect(chat.getByTestId('chat-input-button')).toHaveAttribute('data-icon', 'send');
  return reply;
}

test('keyword cards: both styles under the opening sentence, the code copied, the web page without its bar and back, the package in the browser', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // The browser page the package opens in is answered here; the app itself must ask nothing of it.
  const packageRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith('https://download.tovela.example/')) packageRequests.push(request.url());
  });
  await context.route('https://download.tovela.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>安装包</p>' }));

  const chat = await teacherChat(page);

  const single = await askForCards(chat, '最近有什么福利？', '这些福利可以直接领取哦～');
  await expect(single.getByTestId('SafeMarkdown').first()).toHaveText('这些福利可以直接领取哦～');
  const singleCards = single.getByTestId('keyword-card-single');
  await expect(singleCards).toHaveCount(3);
  await expect(singleCards.nth(1).getByTestId('keyword-button')).toHaveText('去使用');
  await expect(singleCards.nth(2).getByTestId('keyword-copy')).toHaveCount(0);

  const detailed = await askForCards(chat, '我有兑换码吗？', '为你准备了几份福利');
  const opening = detailed.getByTestId('keyword-content').getByTestId('SafeMarkdown');
  await expect(opening).toHaveText('为你准备了几份福利：\n复制兑换码即可使用。');
  await expect(opening.locator('br')).toHaveCount(1);
  const cards = detailed.getByTestId('keyword-card-detailed');
  await expect(cards).toHaveCount(4);
  await expect(cards.nth(0).getByTestId('keyword-code')).toHaveText('兑换码TOVELA7DAY');
  // A one-character code is not shown; the entry without a label says "去使用"; the one with neither has no button.
  await expect(cards.nth(1).getByTestId('keyword-code')).toHaveText('幸运字');
  await expect(cards.nth(1).getByTestId('keyword-button')).toHaveText('去使用');
  await expect(cards.nth(2).getByTestId('keyword-button')).toHaveCount(0);
  await expect(cards.nth(2).getByTestId('keyword-divider')).toHaveCount(0);
  await cards.nth(0).scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'e2e/screenshots/chat-keyword-cards.png' });

  await cards.nth(1).getByTestId('keyword-copy').click();
  await expect(page.getByText('已复制')).toBeVisible();
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('福');

  // The detailed button: the web page without its navigation bar, with token, platform, isFirst and language in order.
  const pages = await pageEntries(page).count();
  const rows = await chat.getByTestId('CMainChat').getAttribute('data-rows');
  await cards.nth(0).getByTestId('keyword-button').click();
  const web = page.getByTestId('CWebPage');
  await expect(web).toBeVisible();
  await expect(web.getByTestId('CNavBar')).toHaveCount(0);
  const query = web.frameLocator('iframe').getByTestId('page-query');
  await expect(query).toHaveText(/^from=chat · token=\(已携带\) · platform=[^·]+ · isFirst=1 · language=zh-CN$/);
  await page.goBack();
  await expect(web).toHaveCount(0);
  await expect(pageEntries(page)).toHaveCount(pages);
  await expect(chat.getByTestId('CMainChat')).toHaveAttribute('data-rows', rows ?? '');
  await expect(cards).toHaveCount(4);

  // The package: a new browser page at its address, nothing fetched by the app.
  const opened = context.waitForEvent('page');
  await cards.nth(3).getByTestId('keyword-code').click();
  const browserPage = await opened;
  await expect.poll(() => browserPage.url()).toBe(PACKAGE_URL);
  await browserPage.close();
  expect(packageRequests).toEqual([]);
  await expect(pageEntries(page)).toHaveCount(pages);
});
