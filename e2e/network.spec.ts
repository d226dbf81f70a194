/*
 * Drives the app through its development hooks and through taps, and checks what the screen shows
 * when requests succeed, stream, get a 401 or lose the network. The first four tests open the app
 * past its guide and call the hooks inside the browser, so parameters and replies cross over as
 * serialised data. The last two use the session helpers instead: they wait for home's loads, cut
 * the context's network, tap, restore the network and tap again. Cutting it earlier would let
 * home's own failing requests, not the tap, raise the notice.
 */
import { expect, test, type Page } from './fixtures';
import type { DevReply, TovelaDevHooks } from '../src/app/devHooks';
import { closeNoNetworkNotice, homeLoadsAnswered, loginPage, logInAsReturningUser, MY_PAGE_LOAD_MS, myPage, skipGuideWithConsent } from './session';

/**
 * Optional because the hooks are absent until the app has set them, which is what the wait in
 * openApp checks for.
 */
type DevWindow = Window & { __tovelaDev?: TovelaDevHooks };

/** Starts the app past the guide and the consent gate, with the development hooks ready. */
async function openApp(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so both flags are in storage at the app's
  // first read.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.first_guide', 'false');
    localStorage.setItem('CapacitorStorage.privacy_consent_given', 'true');
  });
  await page.goto('/');
  await expect(page.locator('#app-frame')).toBeVisible();
  // A visible frame does not prove the hooks are there. The non-null assertions in the tests rest
  // on this wait.
  await page.waitForFunction(() => (window as DevWindow).__tovelaDev !== undefined);
}

/** The client's wait between a 401 and the login page it pushes. */
const LOGIN_PAGE_DELAY_MS = 100;

/**
 * Resolves once every login page the 401s already answered could push is on the screen: a timer
 * queued now with the same delay fires after theirs, and the frame drawn after it shows what they pushed.
 */
async function afterLoginPageDelay(page: Page): Promise<void> {
  await page.evaluate(
    (delay) => new Promise<void>((resolve) => setTimeout(() => requestAnimationFrame(() => requestAnimationFrame(() => resolve())), delay)),
    LOGIN_PAGE_DELAY_MS,
  );
}

function get(page: Page, path: string, params: Record<string, unknown> = {}): Promise<DevReply> {
  return page.evaluate(([p, q]) => (window as DevWindow).__tovelaDev!.get(p, q), [path, params] as const);
}

test('a request through BaseHttp gets its reply with the common headers', async ({ page }) => {
  await openApp(page);
  // The ampersand in 'a&b' comes back whole only if it was encoded; sent raw, it would end q at
  // 'a'. The array is expected back joined, as '1,2'.
  const reply = await get(page, 'core/echo', { q: 'a&b', list: [1, 2] });
  expect(reply.code).toBe(200);
  expect(reply.data).toMatchObject({ method: 'GET', query: { q: 'a&b', list: '1,2' }, accept: 'application/json', platform: 'web', has_token: false });
  const posted = await page.evaluate(() => (window as DevWindow).__tovelaDev!.post('core/echo', { name: '张三' }));
  expect(posted.data).toMatchObject({ method: 'POST', body: { name: '张三' } });
});

test('the stand-in stream reaches onEvent piece by piece, before the stream ends', async ({ page }) => {
  await openApp(page);
  const { events, reply, doneAt } = await page.evaluate(() => (window as DevWindow).__tovelaDev!.postSSE('message/v2/message', { query: '今天运势' }));
  const messages = events.filter((e) => e.event.event === 'message');
  expect(messages.length).toBeGreaterThanOrEqual(5);
  const answers = messages.map((e) => String(e.event.accumulated_answer));
  // Each accumulated answer must extend the one before it: 'ab' then 'abc' passes, while a
  // repeated 'ab' or a rewritten 'xbc' fails.
  for (let i = 1; i < answers.length; i++) expect(answers[i].startsWith(answers[i - 1]) && answers[i].length > answers[i - 1].length).toBe(true);
  // The pieces arrive spread over the stream's pauses, not all at its end.
  expect(messages[0].at).toBeLessThan(doneAt - 500);
  // The check above would also pass for a single burst long before the end, so the first and last
  // pieces must lie over 500 ms apart.
  expect(messages[messages.length - 1].at - messages[0].at).toBeGreaterThan(500);
  expect(reply).toMatchObject({ code: 200, data: { content: answers[answers.length - 1], suggested_role: '李明远' } });
});

test('a stand-in 401 brings up the login page once, even for two answers at once', async ({ page }) => {
  await openApp(page);
  // Both requests start inside one evaluate so that they overlap; two awaited calls would run one
  // after the other.
  const replies = await page.evaluate(() =>
    Promise.all([
      (window as DevWindow).__tovelaDev!.get('core/echo', { fake_fail: 'unauthorized' }),
      (window as DevWindow).__tovelaDev!.get('core/echo', { fake_fail: 'unauthorized' }),
    ]),
  );
  expect(replies.map((r) => r.msg)).toContain('登录已过期，请重新登录');
  await expect(page.locator('[data-route="/login"]')).toHaveCount(1);
  // The count of one is met as soon as the first page appears, while a second could still be
  // waiting on its timer, so it is taken again after the delay.
  await afterLoginPageDelay(page);
  await expect(page.locator('[data-route="/login"]')).toHaveCount(1);
  await page.screenshot({ path: 'e2e/screenshots/network-401-login.png' });
});

test('a stand-in network error shows the no-network dialog once', async ({ page }) => {
  await openApp(page);
  const replies = await page.evaluate(() =>
    Promise.all([
      (window as DevWindow).__tovelaDev!.get('core/echo', { fake_fail: 'network' }),
      (window as DevWindow).__tovelaDev!.get('core/echo', { fake_fail: 'network' }),
    ]),
  );
  expect(replies.every((r) => r.code === null && r.msg.startsWith('网络权限未开启'))).toBe(true);
  const dialog = page.getByTestId('CToastPop');
  await expect(dialog).toHaveCount(1);
  await expect(dialog).toContainText('网络权限未开启，暂时获取不到内容~');
  await page.screenshot({ path: 'e2e/screenshots/network-no-network.png' });
  await dialog.getByText('我知道了').click();
  await expect(dialog).toHaveCount(0);
  // Showing the dialog once holds for failures that overlap, not for the whole session: after it
  // is closed, a new failure must bring it back.
  await get(page, 'core/echo', { fake_fail: 'network' });
  await expect(dialog).toHaveCount(1);
});

test('offline, a page whose code never loaded answers a tap with the no-network notice; back online, the tap opens it', async ({ page, context }) => {
  const uncaught: string[] = [];
  page.on('pageerror', (error) => uncaught.push(error.message));
  await logInAsReturningUser(page);
  await skipGuideWithConsent(page);
  await page.goto('/');
  await homeLoadsAnswered(page);
  await context.setOffline(true);
  await page.getByTestId('home-avatar').click();
  await closeNoNetworkNotice(page);
  await expect(myPage(page)).toHaveCount(0);

  await context.setOffline(false);
  // The same tap without a reload: if the failed load were kept as the final result, the page
  // could not open here.
  await page.getByTestId('home-avatar').click();
  await expect(myPage(page)).toBeVisible({ timeout: MY_PAGE_LOAD_MS });
  expect(uncaught).toEqual([]);
});

test('offline, the login page, a named route whose code never loaded, leaves the notice and no page; back online it opens', async ({ page, context }) => {
  const uncaught: string[] = [];
  page.on('pageerror', (error) => uncaught.push(error.message));
  // Nobody is logged in here, so the avatar leads to the login page instead of the my page.
  await skipGuideWithConsent(page);
  await page.goto('/');
  await homeLoadsAnswered(page);
  await context.setOffline(true);
  await page.getByTestId('home-avatar').click();
  await closeNoNetworkNotice(page);
  await expect(page.locator('[data-route="/login"]')).toHaveCount(0);

  await context.setOffline(false);
  await page.getByTestId('home-avatar').click();
  await expect(loginPage(page)).toBeVisible();
  expect(uncaught).toEqual([]);
});
