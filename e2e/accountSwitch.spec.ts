/*
 * Checks that a login as a different account, made after the first session was refused, leaves the
 * app showing the second account. Each test starts on home as the returning user. Two of them hand
 * the whole scenario to a shared helper, and the third reaches the login from a web page in an
 * iframe.
 */
import { expect, test } from './fixtures';
import { OTHER_PHONE, switchAccountFromProfileChart, switchAccountFromTaskCentre } from './accountSwitch';
import { clickInFrame, enterLogin, homeSettled, logInAsReturningUser, loginPage, MY_PAGE_LOAD_MS, myPage, pageEntries, requestsTo, skipGuideWithConsent, waitForTransitions } from './session';

test.beforeEach(async ({ page }) => {
  await logInAsReturningUser(page);
  // Init scripts run before the page's own scripts, so this has to be registered before goto.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.note_guide_shown', 'true'));
  await skipGuideWithConsent(page);
  await page.goto('/');
  await homeSettled(page);
});

test('a login as another account after a 401 in the task centre returns to the my page of that account', async ({ page }) => {
  await switchAccountFromTaskCentre(page);
});

test('a login as another account after a 401 over the profile list shows its empty list, and its my page below', async ({ page }) => {
  await switchAccountFromProfileChart(page);
});

test('two taps on "进入Tovela" in one task send the questionnaire once and return from the login once', async ({ page }) => {
  await page.getByTestId('home-avatar').click();
  await expect(myPage(page).getByTestId('UserInfoWidget')).toContainText('林晓', { timeout: MY_PAGE_LOAD_MS });
  await waitForTransitions(page);
  await myPage(page).getByTestId('ExploreFunctionWidget').getByRole('button', { name: '幸运便签' }).click();
  const note = page.frameLocator('iframe[title="幸运便签"]');
  await clickInFrame(page, note.getByRole('button', { name: 'jumpLogin', exact: true }));
  await expect(loginPage(page)).toBeVisible();
  await waitForTransitions(page);
  await enterLogin(page, OTHER_PHONE);
  const questionnaire = page.getByTestId('CLoginCodePage');
  await expect(questionnaire).toBeVisible();
  // Home, the my page, the web page and the questionnaire; once it closes, three remain.
  await expect(pageEntries(page)).toHaveCount(4);
  await waitForTransitions(page);

  const sent = requestsTo(page, 'auth/customer-login-info');
  // Both clicks run inside one evaluate call, so the page gets no chance to redraw between them.
  // Two separate Playwright clicks would leave it time to do so.
  await questionnaire.getByRole('button', { name: '进入Tovela' }).evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  await expect(questionnaire).toHaveCount(0);
  await expect(pageEntries(page)).toHaveCount(3);
  await expect(page.getByTestId('CWebPage')).toBeVisible();
  await expect(page.locator('iframe[title="幸运便签"]')).toHaveAttribute('src', /fate\?token=tvk_[0-9a-f]+&platform=web&language=zh-CN$/);
  expect(sent).toHaveLength(1);
});
