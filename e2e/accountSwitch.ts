import { expect, type Page, type Request } from '@playwright/test';
import { enterLogin, loginPage, MY_PAGE_LOAD_MS, myPage, pageEntries, RETURNING_TOKEN, waitForTransitions } from './session';

// The account logged in after the returning user 林晓: a phone number the stand-in has not seen,
// so that it makes a new user with no profiles.
export const OTHER_PHONE = '13900139000';

/**
 * What names the returning user or his data in a request: his token, id and phone number, and
 * the ids of his seeded profiles, profile sets and report orders.
 */
const RETURNING_USER_IDS = [RETURNING_TOKEN, 'u1001', '13800138000', 'a1001', 'a1002', 'a1003', 'd2001', 't3001', 'O-SEED-', 'O-GIFT-', 'O-GIVE-'];

const taskCentre = (page: Page) => page.getByTestId('CReceiveMembership');
const profileList = (page: Page) => page.getByTestId('CNavBar').filter({ hasText: /^个人档案$/ });

/** Makes every request to `path` of the stand-in answer HTTP 401. */
async function answerUnauthorized(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => (window as unknown as { __fakeService: { setFailure(path: string, kind: string): void } }).__fakeService.setFailure(p, 'unauthorized'), path);
}

/** Every request the page sends from now on, as the text of its address, headers and body. */
function requestsFromNow(page: Page): string[] {
  const seen: string[] = [];
  const record = (request: Request) => seen.push(`${request.url()}\n${JSON.stringify(request.headers())}\n${request.postData() ?? ''}`);
  page.on('request', record);
  return seen;
}

/** The my page (loaded on first use) from the home page. */
async function openMyPage(page: Page): Promise<void> {
  await page.getByTestId('home-avatar').click();
  await expect(myPage(page).getByTestId('UserInfoWidget')).toContainText('林晓', { timeout: MY_PAGE_LOAD_MS });
  await waitForTransitions(page);
}

/**
 * Logs in on the login page shown as the new user of `OTHER_PHONE`, skips the questionnaire,
 * and gives what every request sent from the login on carried.
 */
async function logInAsOtherAccount(page: Page): Promise<string[]> {
  await waitForTransitions(page);
  const sent = requestsFromNow(page);
  await enterLogin(page, OTHER_PHONE);
  const questionnaire = page.getByTestId('CLoginCodePage');
  await expect(questionnaire).toBeVisible();
  await waitForTransitions(page);
  await questionnaire.getByRole('button', { name: '跳过' }).click();
  await expect(questionnaire).toHaveCount(0);
  await expect(loginPage(page)).toHaveCount(0);
  return sent;
}

/** The my page shows the new user: a stand-in name, the masked new phone number, no avatar. */
async function expectMyPageOfOtherAccount(page: Page): Promise<void> {
  const user = myPage(page).getByTestId('UserInfoWidget');
  await expect(user).toContainText('Tovela用户');
  await expect(user).not.toContainText('林晓');
  await expect(myPage(page).getByTestId('masked-account')).toHaveText('139****9000');
  await expect(user.getByTestId('avatar-placeholder')).toBeVisible();
}

function expectNoRequestOfReturningUser(sent: string[]): void {
  expect(sent.length).toBeGreaterThan(0);
  expect(sent.filter((request) => RETURNING_USER_IDS.some((id) => request.includes(id)))).toEqual([]);
}

/**
 * Logged in as 林晓 on the home page: my page → 做任务领福利; the check-in answers 401, so the login
 * page takes the task centre's place; a login as another account returns to the my page, which
 * shows that account, and nothing sent from the login on names 林晓 or his data.
 */
export async function switchAccountFromTaskCentre(page: Page): Promise<void> {
  await openMyPage(page);
  await myPage(page).getByTestId('FreeMemberCard').click();
  await expect(taskCentre(page).getByTestId('checkin-button')).toHaveText('签到');
  await waitForTransitions(page);
  await answerUnauthorized(page, 'check-in-and-lottery/checkin');
  await taskCentre(page).getByTestId('checkin-button').click();
  await expect(loginPage(page)).toBeVisible();
  await expect(taskCentre(page)).toHaveCount(0);
  await expect(pageEntries(page)).toHaveCount(3);

  const sent = await logInAsOtherAccount(page);
  await expect(pageEntries(page)).toHaveCount(2);
  await expectMyPageOfOtherAccount(page);
  await page.screenshot({ path: 'e2e/screenshots/account-switch-my-page.png' });
  expectNoRequestOfReturningUser(sent);
}

/**
 * Logged in as 林晓 on the home page: my page → 我的档案 → 林晓's BaZi chart, whose basic reading
 * answers 401; a login as another account returns to the profile list, now empty, and below it
 * the my page shows that account; nothing sent from the login on names 林晓 or his data.
 */
export async function switchAccountFromProfileChart(page: Page): Promise<void> {
  await openMyPage(page);
  await myPage(page).getByTestId('ArchiveCardWidget').filter({ hasText: '我的档案' }).click();
  await expect(page.getByTestId('archive-card-a1001')).toBeVisible();
  await waitForTransitions(page);
  await page.getByTestId('archive-card-a1001').getByText('八字', { exact: true }).click();
  await expect(page.getByTestId('CPaiDetailPage')).toBeVisible();
  await waitForTransitions(page);
  await answerUnauthorized(page, 'paipan/paipan-basic-info');
  await page.getByTestId('CPaiDetailPage').getByRole('tab', { name: '基础解读' }).click();
  await expect(loginPage(page)).toBeVisible();
  await expect(page.getByTestId('CPaiDetailPage')).toHaveCount(0);
  await expect(pageEntries(page)).toHaveCount(4);

  const sent = await logInAsOtherAccount(page);
  await expect(pageEntries(page)).toHaveCount(3);
  await expect(profileList(page)).toBeVisible();
  await expect(page.getByText('暂无档案～')).toBeVisible();
  await expect(page.locator('[data-testid^="archive-card-"]')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/account-switch-profile-list.png' });
  await waitForTransitions(page);
  await page.getByTestId('CNavBar-back').last().click();
  await expect(pageEntries(page)).toHaveCount(2);
  await expectMyPageOfOtherAccount(page);
  expectNoRequestOfReturningUser(sent);
}
