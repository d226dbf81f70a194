import { expect, test, type Page } from './fixtures';
import { homeSettled, skipGuideWithConsent } from './session';

// The stand-in service accepts this code for any account that asked for one.
const DEMO_CODE = '123456';
/**
 * A login with this number goes straight to home, whereas 13912345678 is led to the questionnaire
 * first.
 */
const RETURNING_PHONE = '13800138000';

/**
 * Pages covered by another one still count: with the questionnaire above home the tests expect 2.
 */
const pageEntries = (page: Page) => page.locator('#app-frame [data-route]:not([aria-hidden])');
const loginPage = (page: Page) => page.getByTestId('CLoginPage');
const questionnaire = (page: Page) => page.getByTestId('CLoginCodePage');
const home = (page: Page) => page.getByTestId('CHomePage');
const codeButton = (page: Page) => loginPage(page).getByTestId('CountdownButton');

/** Starts past the guide and the consent gate and opens the login page from home's avatar button. */
async function openLoginFromHome(page: Page): Promise<void> {
  // Comes before goto, so that the first load already starts past the guide.
  await skipGuideWithConsent(page);
  await page.goto('/');
  await homeSettled(page);
  await page.getByTestId('home-avatar').click();
  await expect(loginPage(page)).toBeVisible();
}

async function agreeAndLogIn(page: Page, code: string): Promise<void> {
  // Matches any placeholder containing 验证码, which lets the phone form and the e-mail form share
  // this helper.
  await loginPage(page).getByPlaceholder(/验证码/).fill(code);
  // The click toggles the box, so the helper needs it unticked: a second call on the same login
  // page would withdraw the consent.
  await loginPage(page).getByRole('checkbox', { name: '同意服务协议和隐私协议' }).click();
  await loginPage(page).getByRole('button', { name: '登录', exact: true }).click();
}

/**
 * A count of 1 together with a visible home shows that the login flow left no page above or below
 * it.
 */
async function expectHomeAlone(page: Page): Promise<void> {
  await expect(home(page)).toBeVisible();
  await expect(pageEntries(page)).toHaveCount(1);
  await expect(loginPage(page)).toHaveCount(0);
  await expect(questionnaire(page)).toHaveCount(0);
  // page.evaluate reads once without waiting, so the poll covers a flag that is written after home
  // appears.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.IS_LOGIN'))).toBe('true');
}

test('a new user: code countdown, login, questionnaire, then home alone', async ({ page }) => {
  // Has to precede the page load: only then do the page's own timers run on the controllable
  // clock.
  await page.clock.install();
  await openLoginFromHome(page);
  await loginPage(page).getByPlaceholder('输入手机号').fill('13912345678');

  // Hold the clock so that the countdown moves only when the test says so.
  await page.clock.pauseAt(Date.now() + 60_000);
  await expect(codeButton(page)).toHaveText('发送验证码');
  await codeButton(page).click();
  await expect(codeButton(page)).toHaveText('60秒后重发');
  await expect(codeButton(page)).toBeDisabled();
  // The label starts at 60 and drops by one a second: 59 after 1 s, 0 after 60 s. The button still
  // waits out that last second, so its first text returns after 61 s.
  await page.clock.runFor(1000);
  await expect(codeButton(page)).toHaveText('59秒后重发');
  await page.clock.runFor(59_000);
  await expect(codeButton(page)).toHaveText('0秒后重发');
  await page.clock.runFor(1000);
  await expect(codeButton(page)).toHaveText('发送验证码');
  // Time has to run again before the login, as a held clock would also stall any timer used there.
  await page.clock.resume();

  await agreeAndLogIn(page, DEMO_CODE);
  // The questionnaire has replaced the login page above home.
  await expect(questionnaire(page)).toBeVisible();
  await expect(loginPage(page)).toHaveCount(0);
  await expect(pageEntries(page)).toHaveCount(2);
  await page.screenshot({ path: 'e2e/screenshots/account-questionnaire.png' });

  await questionnaire(page).getByTestId('source-row').click();
  const sheet = page.getByTestId('SinglePickerSheet');
  await expect(sheet).toBeVisible();
  await expect(sheet).toContainText('请选择渠道来源');
  // Confirms without moving the picker, so the 朋友推荐 expected below is the choice it opens with.
  await sheet.getByText('确认').click();
  await expect(sheet).toHaveCount(0);
  await expect(questionnaire(page).getByPlaceholder('请选择渠道来源（选填）')).toHaveValue('朋友推荐');
  await questionnaire(page).getByPlaceholder('请填写邀请码（选填）').fill('TVL1001');
  await questionnaire(page).getByRole('button', { name: '进入Tovela' }).click();
  await expectHomeAlone(page);
});

test('a returning user skips the questionnaire', async ({ page }) => {
  await openLoginFromHome(page);
  await page.screenshot({ path: 'e2e/screenshots/account-login.png' });
  await loginPage(page).getByPlaceholder('输入手机号').fill(RETURNING_PHONE);
  await codeButton(page).click();
  // The countdown shows that the request for a code went through. The clock runs freely here, so
  // the pattern leaves the number of seconds open.
  await expect(codeButton(page)).toHaveText(/秒后重发$/);
  await agreeAndLogIn(page, DEMO_CODE);
  await expectHomeAlone(page);
  // The avatar button now leads past the login page.
  await page.getByTestId('home-avatar').click();
  await expect(loginPage(page)).toHaveCount(0);
});

test('a wrong code shows the service message and keeps the page', async ({ page }) => {
  await openLoginFromHome(page);
  await loginPage(page).getByPlaceholder('输入手机号').fill('13912340000');
  await codeButton(page).click();
  await agreeAndLogIn(page, '000000');
  await expect(page.getByRole('status').filter({ hasText: '验证码错误，请重新输入' })).toBeVisible();
  await expect(loginPage(page)).toBeVisible();
  await expect(loginPage(page).getByPlaceholder('输入验证码')).toHaveValue('000000');
});

test('the e-mail login works for an address with a hyphen in its domain; skip leaves home alone', async ({ page }) => {
  await openLoginFromHome(page);
  await loginPage(page).getByRole('tab', { name: '邮箱登录' }).click();
  await loginPage(page).getByPlaceholder('Email ID').fill('new.user@my-mail.com');
  await codeButton(page).click();
  await expect(codeButton(page)).toHaveText(/秒后重发$/);
  await agreeAndLogIn(page, DEMO_CODE);
  await expect(questionnaire(page)).toBeVisible();
  await questionnaire(page).getByRole('button', { name: '跳过' }).click();
  await expectHomeAlone(page);
});

test('the back gesture leaves the login page for the page below', async ({ page }) => {
  await openLoginFromHome(page);
  await page.goBack();
  await expect(home(page)).toBeVisible();
  await expect(pageEntries(page)).toHaveCount(1);
});

test('a login whose user/me fails keeps no token: no later request or web address carries it', async ({ page }) => {
  await openLoginFromHome(page);
  // Set only once the login page is open, and for user/me alone: auth/login still succeeds and
  // hands out a token before the next step fails.
  await page.evaluate(() => (window as unknown as { __fakeService: { setFailure(path: string, kind: string): void } }).__fakeService.setFailure('user/me', 'server-error'));
  // Both waits are registered before the login is sent, because waitForResponse sees only replies
  // that arrive after the call.
  const loginReply = page.waitForResponse((response) => response.url().includes('auth/login'));
  const failed = page.waitForResponse((response) => response.url().includes('user/me'));
  await loginPage(page).getByPlaceholder('输入手机号').fill(RETURNING_PHONE);
  await codeButton(page).click();
  await expect(codeButton(page)).toHaveText(/秒后重发$/);
  await agreeAndLogIn(page, DEMO_CODE);
  const token = String(((await (await loginReply).json()) as { data: { access_token: string } }).data.access_token);
  expect(token).not.toBe('');
  await failed;
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.user_token'))).toBeNull();

  const later: Array<string | null> = [];
  // Listening starts after the token has left storage, so the login's own requests are not
  // counted.
  page.on('request', (request) => later.push(request.headers()['authorization'] ?? null));
  const echo = await page.evaluate(() => (window as unknown as { __tovelaDev: { get(path: string): Promise<{ data: { has_token: boolean } }> } }).__tovelaDev.get('core/echo'));
  expect(echo.data.has_token).toBe(false);
  // every is true for an empty list, so without this line the next check would pass even if no
  // request had been seen.
  expect(later.length).toBeGreaterThan(0);
  expect(later.every((value) => value === null || !value.includes(token))).toBe(true);
  await expect(loginPage(page)).toBeVisible();
});
