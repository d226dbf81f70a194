/*
 * Drives the my page and the pages opened from it: profile editing, feedback, logout, account
 * closing, settings, about and contact. Each test starts on the my page with a logged-in user,
 * because the shared hook gets there first. Results are read from what the page shows, from
 * localStorage keys under the CapacitorStorage prefix, and from the number of stacked page
 * entries. A reload keeps what is stored but leaves the my page, so tests that reload open it
 * again before checking.
 */
import { expect, test, type Page } from './fixtures';
import { DEMO_CODE, home, logIn, loginPage, MY_PAGE_LOAD_MS, myPage, openMyPage, pageEntries, RETURNING_PHONE, startPastGuide } from './session';

/**
 * Builds a lazy locator, so it can be made before the toast appears. The text matches as a
 * substring, and two matching toasts at once would fail a visibility check, since a single element
 * is expected there.
 */
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

// A 1 x 1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4z8DwHwAFAAH/iZk9HQAAAABJRU5ErkJggg==', 'base64');

/**
 * The title matches any part of a button's accessible name, so it must fit just one button in the
 * widget. Nothing here waits for the page that opens; callers do that with their first check on
 * it.
 */
async function openSetting(page: Page, title: string): Promise<void> {
  await myPage(page).getByTestId('MoreSettingWidget').getByRole('button', { name: title }).click();
}

test.beforeEach(async ({ page }) => {
  await startPastGuide(page);
  await logIn(page);
  await openMyPage(page);
});

test('the my page shows the user, the four cards and the explore list', async ({ page }) => {
  await expect(myPage(page).getByTestId('UserInfoWidget')).toContainText('林晓');
  await expect(myPage(page).getByTestId('masked-account')).toHaveText('138****8000');
  const cards = myPage(page).getByTestId('ArchiveCardWidget');
  // An array makes toHaveText check number and order as well: a fifth card, or two swapped ones,
  // fails.
  await expect(cards).toHaveText(['我的档案', '多人档案', '我的报告', '咨询历史']);
  const explore = myPage(page).getByTestId('ExploreFunctionWidget');
  // This check has to come before the negative one. An explore list that has not rendered yet
  // would also lack the banner text, and would pass it for the wrong reason.
  await expect(explore).toContainText('八字排盘');
  await expect(explore).not.toContainText('首页横幅');
  await page.screenshot({ path: 'e2e/screenshots/my-page.png', fullPage: true });

  await cards.filter({ hasText: '我的档案' }).click();
  await expect(page.getByTestId('CNavBar').filter({ hasText: '个人档案' })).toBeVisible();
});

test('a web explore entry carries the token only to the web base address', async ({ page }) => {
  await myPage(page).getByTestId('ExploreFunctionWidget').getByRole('button', { name: '邀请好友' }).click();
  const frame = page.locator('iframe');
  // The end of the pattern is anchored, so nothing may follow platform=web, and the token must be
  // tvk_ plus lower-case hex digits.
  await expect(frame).toHaveAttribute('src', /pages\/user\/inviteFriend\?token=tvk_[0-9a-f]+&platform=web$/);
});

test('the profile editor changes the nickname and avatar, and the change survives a reload', async ({ page }) => {
  await myPage(page).getByRole('button', { name: '编辑资料' }).click();
  const editor = page.getByTestId('CEditInformationPage');
  await expect(editor).toBeVisible();
  await editor.getByLabel('昵称').fill('晓晓');
  // Hands the file to the input from memory, so no native file dialog opens and no picture file is
  // needed on disk.
  await editor.getByTestId('avatar-file').setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
  await editor.getByRole('button', { name: '提交' }).click();
  // Count zero means that the editor has left the DOM, which is stricter than being hidden.
  await expect(editor).toHaveCount(0);
  const user = myPage(page).getByTestId('UserInfoWidget');
  await expect(user).toContainText('晓晓');
  // The avatar is held as a data URL. Just the type prefix is compared, not the picture's bytes.
  await expect(user.getByTestId('avatar-image')).toHaveAttribute('src', /^data:image\/png;base64,/);

  await page.reload();
  // The reload lands on home. The `user` locator made earlier still works afterwards, because it
  // is looked up anew at each use.
  await expect(home(page)).toBeVisible();
  await openMyPage(page);
  await expect(user).toContainText('晓晓');
  await expect(user.getByTestId('avatar-image')).toHaveAttribute('src', /^data:image\/png;base64,/);
});

test('feedback with a photo is sent, the form closes, and the history shows it', async ({ page }) => {
  await openSetting(page, '反馈举报');
  const form = page.getByTestId('CReportPage');
  await expect(form.getByRole('radio', { name: '产品建议' })).toHaveAttribute('aria-checked', 'true');
  await expect(form.getByTestId('add-photo')).toContainText('0/4');
  await form.getByRole('radio', { name: '功能故障' }).click();
  await form.getByLabel('问题描述').fill('报告页面打不开');
  // The contact field keeps digits only: 138abc0013 loses abc and becomes 1380013, the value the
  // history must show later.
  await form.getByLabel('联系方式').fill('138abc0013');
  await expect(form.getByLabel('联系方式')).toHaveValue('1380013');
  await form.getByTestId('photo-file').setInputFiles({ name: 'shot.png', mimeType: 'image/png', buffer: PNG });
  await expect(form.getByTestId('photo-tile')).toHaveCount(1);
  await expect(form.getByTestId('add-photo')).toContainText('1/4');
  await page.screenshot({ path: 'e2e/screenshots/my-feedback.png' });
  await form.getByRole('button', { name: '提交反馈' }).click();
  await expect(toast(page, '提交成功，感谢您的反馈')).toBeVisible();
  // No click closes the form; it leaves by itself after a successful send, so the wait has its own
  // limit of 5 seconds.
  await expect(form).toHaveCount(0, { timeout: 5000 });
  await expect(myPage(page)).toBeVisible({ timeout: MY_PAGE_LOAD_MS });

  await openSetting(page, '反馈举报');
  // The history button is picked by position, as the last one in the bar. A button added after it
  // would break this step.
  await page.getByTestId('CReportPage').getByTestId('CNavBar').getByRole('button').last().click();
  const history = page.getByTestId('CReportHistoryPage');
  const record = history.getByTestId('feedback-record');
  // One submission must give exactly one record; sending twice on a single click would show two.
  await expect(record).toHaveCount(1);
  await expect(record).toContainText('功能故障');
  await expect(record).toContainText('报告页面打不开');
  await expect(record).toContainText('1380013');
  await expect(record.getByTestId('feedback-picture')).toHaveAttribute('src', /^data:image\/png;base64,/);
  await expect(history).toContainText('到底了～');
  await page.screenshot({ path: 'e2e/screenshots/my-feedback-history.png' });
});

test('logout leaves the login page alone; after a new login a 401 returns to the login page', async ({ page }) => {
  await myPage(page).getByRole('button', { name: '退出登录' }).click();
  const dialog = page.getByTestId('CCustomPopup');
  await expect(dialog).toContainText('是否确认退出登录?');
  await dialog.getByRole('button', { name: '取消' }).click();
  // Cancelling must remove the dialog and keep the user on the my page. The same locator then
  // serves for the second opening.
  await expect(dialog).toHaveCount(0);
  await expect(myPage(page)).toBeVisible({ timeout: MY_PAGE_LOAD_MS });

  await myPage(page).getByRole('button', { name: '退出登录' }).click();
  await dialog.getByRole('button', { name: '确认退出' }).click();
  await expect(loginPage(page)).toBeVisible();
  // One entry means the login page has nothing beneath it, neither home nor the my page.
  await expect(pageEntries(page)).toHaveCount(1);
  // Polled because the flag may be written after the page has changed. Both a removed key, read as
  // null, and any value other than 'true' count as logged out.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.IS_LOGIN'))).not.toBe('true');

  // Leaving the login page shows home; log in again from there.
  await loginPage(page).getByRole('button', { name: '返回' }).click();
  await expect(home(page)).toBeVisible();
  await logIn(page);
  // Set after logIn, so that the login itself runs without the failure. The function runs in the
  // browser, where the service hangs on window; the cast is there because the Window type does not
  // declare it.
  await page.evaluate(() => (window as unknown as { __fakeService: { setFailure(path: string, kind: string): void } }).__fakeService.setFailure('user/me', 'unauthorized'));
  await openMyPage(page);
  // The my page made way for the login page above home.
  await expect(loginPage(page)).toBeVisible();
  await expect(myPage(page)).toHaveCount(0);
  // Home and the login page make two entries, unlike the single one after a logout by the user.
  await expect(pageEntries(page)).toHaveCount(2);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.IS_LOGIN'))).not.toBe('true');
});

test('account closing sends a code, then closes the account and shows the login page over home', async ({ page }) => {
  await openSetting(page, '关于Tovela');
  await page.getByTestId('CAboutTovelaaiPage').getByRole('button', { name: '注销账号' }).click();
  const codePage = page.getByTestId('CCloseAccount');
  await expect(codePage.getByTestId('close-account')).toHaveText(RETURNING_PHONE);
  // Pressing next with an empty code must give the toast and stay on this page.
  await codePage.getByRole('button', { name: '下一步' }).click();
  await expect(toast(page, '请输入验证码')).toBeVisible();
  // The wait is started before the click and awaited after it. Started later, it could miss a
  // request that had already gone out and run into its timeout.
  const sent = page.waitForRequest((request) => request.url().includes('auth/send-verification-phone'));
  await codePage.getByTestId('close-code-button').click();
  expect((await sent).postDataJSON()).toEqual({ phone: RETURNING_PHONE });
  // Anchored at the end only, because the number of seconds in front changes as the countdown
  // runs.
  await expect(codePage.getByTestId('close-code-button')).toHaveText(/秒后重发$/);
  // The blanks around the code check that padding does no harm: the next step must still open.
  await codePage.getByLabel('验证码').fill(` ${DEMO_CODE} `);
  await codePage.getByRole('button', { name: '下一步' }).click();

  const sure = page.getByTestId('CCloseSure');
  await expect(sure).toContainText(RETURNING_PHONE);
  await page.screenshot({ path: 'e2e/screenshots/my-close-sure.png' });
  // The first press comes with the agreement unticked and must only give the toast; the account
  // closes on the second press.
  await sure.getByRole('button', { name: '继续注销' }).click();
  await expect(toast(page, '请勾选注销协议')).toBeVisible();
  await sure.getByRole('checkbox', { name: '我已阅读并同意注销协议' }).click();
  await sure.getByRole('button', { name: '继续注销' }).click();
  await expect(loginPage(page)).toBeVisible();
  await expect(pageEntries(page)).toHaveCount(2);
  await loginPage(page).getByRole('button', { name: '返回' }).click();
  await expect(home(page)).toBeVisible();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.IS_LOGIN'))).not.toBe('true');
});

test('the general switches survive a reload; clearing the cache keeps other preferences', async ({ page }) => {
  await openSetting(page, '通用设置');
  const general = page.getByTestId('CGeneralPage');
  // The switches are told apart by position, so their order on the page matters to this test.
  const recommend = general.getByRole('switch').nth(0);
  const improve = general.getByRole('switch').nth(1);
  await expect(recommend).toHaveAttribute('aria-checked', 'false');
  await expect(improve).toHaveAttribute('aria-checked', 'false');
  await improve.click();
  await expect(improve).toHaveAttribute('aria-checked', 'true');
  // Waiting for the stored string also makes sure that the write is done before the reload further
  // down.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.tiyan'))).toBe('true');
  await page.screenshot({ path: 'e2e/screenshots/my-general.png' });

  // Both caches are filled by hand, since finding them null after the clearing proves something
  // only if they held a value before.
  await page.evaluate(() => {
    localStorage.setItem('CapacitorStorage.webview_cache', '{"a":1}');
    localStorage.setItem('CapacitorStorage.archive_cache', '{"b":["a"]}');
  });
  await general.getByRole('button', { name: '清除缓存' }).click();
  await expect(toast(page, '缓存已清除')).toBeVisible();
  // Reads the three keys in one call, so each poll compares a single snapshot. A missing key comes
  // back as null.
  const stored = () =>
    page.evaluate(() => ({
      webview: localStorage.getItem('CapacitorStorage.webview_cache'),
      archive: localStorage.getItem('CapacitorStorage.archive_cache'),
      consent: localStorage.getItem('CapacitorStorage.privacy_consent_given'),
    }));
  await expect.poll(stored).toEqual({ webview: null, archive: null, consent: 'true' });

  await page.reload();
  await openMyPage(page);
  await openSetting(page, '通用设置');
  await expect(general.getByRole('switch').nth(1)).toHaveAttribute('aria-checked', 'true');
  // Only the second switch was turned on, so the first staying off shows that the two are kept
  // apart.
  await expect(general.getByRole('switch').nth(0)).toHaveAttribute('aria-checked', 'false');
});

test('the about page shows the version, the stand-in markers and the update check', async ({ page }) => {
  await openSetting(page, '关于Tovela');
  const about = page.getByTestId('CAboutTovelaaiPage');
  await expect(about.getByTestId('about-version')).toHaveText('v1.0.0');
  // For a plain string toHaveText folds runs of white space, so the double space here matches a
  // single one too.
  await expect(about.getByTestId('environment-markers')).toHaveText('(测试环境)  (H5测试)');
  await about.getByRole('button', { name: '检查更新' }).click();
  await expect(toast(page, '发现新版本，请去应用市场更新')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/my-about.png' });
});

test('the contact page copies the official account name after its notice, which back does not close', async ({ page, context }) => {
  // The read permission is for the test's own readText call at the end.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openSetting(page, '关于Tovela');
  await page.getByTestId('CAboutTovelaaiPage').getByRole('button', { name: '联系我们' }).click();
  const contact = page.getByTestId('CContactUsPage');
  await contact.getByRole('button', { name: /复制名称/ }).click();
  const notice = page.getByTestId('Ccustomnewpopup');
  await expect(notice).toContainText('请确认是否需要复制粘贴Tovela');
  // Browser back must leave the notice open. The last check, that the contact page is still
  // visible, shows that the page beneath was not popped either.
  await page.goBack();
  await expect(notice).toBeVisible();
  await notice.getByRole('button', { name: '确认' }).click();
  await expect(notice).toHaveCount(0);
  await expect(toast(page, '已复制，去粘贴吧')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('Tovela');
  await expect(contact).toBeVisible();
});
