/*
 * Walks through the app as a freshly registered user and as the returning user with seeded data,
 * and checks that each sees the right profiles, reports, dialogs and pages. The new user goes
 * through the real login form, while the returning user's login is set up by a helper that runs
 * before the app is started. Most checks of absence come after a wait for something that proves
 * the screen has loaded, because a count of zero is also true of a screen still loading. Keep that
 * order when changing a test.
 */
import { expect, test, type Page } from './fixtures';
import { column, pickWheelItem, sheet } from './datePicker';
import { DEMO_CODE, home, loginPage, logInAsReturningUser, myPage, openMyPage, openProfileForm, openProfileList, pageEntries, startPastGuide } from './session';

const NEW_PHONE = '13912345678';
/**
 * Matches ids that begin with this prefix, so the public cards, whose ids begin with
 * 'public-archive-card-', are not counted.
 */
const cards = (page: Page) => page.locator('[data-testid^="archive-card-"]');
const toasts = (page: Page) => page.getByRole('status');

/** Logs in from home's avatar with a number the stand-in has never seen, past the questionnaire. */
async function logInAsNewUser(page: Page): Promise<void> {
  await startPastGuide(page);
  await page.getByTestId('home-avatar').click();
  await loginPage(page).getByPlaceholder('输入手机号').fill(NEW_PHONE);
  await loginPage(page).getByTestId('CountdownButton').click();
  // The code is filled in only after the button's text has turned into the resend countdown.
  await expect(loginPage(page).getByTestId('CountdownButton')).toHaveText(/秒后重发$/);
  await loginPage(page).getByPlaceholder(/验证码/).fill(DEMO_CODE);
  await loginPage(page).getByRole('checkbox', { name: '同意服务协议和隐私协议' }).click();
  await loginPage(page).getByRole('button', { name: '登录', exact: true }).click();
  await page.getByTestId('CLoginCodePage').getByRole('button', { name: '跳过' }).click();
  await expect(home(page)).toBeVisible();
  // Home can be visible while other pages are still on the stack. A single entry shows that the
  // login and questionnaire pages have left it.
  await expect(pageEntries(page)).toHaveCount(1);
}

test('a new account starts with no profiles and keeps its own; the returning user sees only his three', async ({ page, browser }) => {
  await logInAsNewUser(page);
  await openMyPage(page);
  await myPage(page).getByTestId('ArchiveCardWidget').filter({ hasText: '我的档案' }).click();
  // This text is awaited first because the zero count below would also pass before the list has
  // answered.
  await expect(page.getByTestId('CCustomNodataView')).toHaveText('暂无档案～');
  await expect(cards(page)).toHaveCount(0);

  await page.getByRole('button', { name: '添加档案' }).click();
  await page.getByLabel('姓名或昵称').fill('新朋友');
  await page.getByText('女', { exact: true }).click();
  await page.getByTestId('birth-date-row').click();
  // Column 0 is the year wheel; the other columns keep the values the sheet opened with.
  await pickWheelItem(page, 0, '1996 年');
  await sheet(page).getByRole('button', { name: '确认' }).click();
  await page.getByTestId('birth-place-row').click();
  // Confirmed without choosing anything, so the form is submitted with the place the sheet offers
  // at first.
  await page.getByRole('button', { name: '确认' }).click();
  await page.getByRole('button', { name: '提交' }).click();
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page)).toContainText('新朋友');

  // A separate context has its own storage, so the new user's login does not carry over to the
  // returning user.
  const returning = await browser.newContext({ viewport: { width: 360, height: 690 } });
  // The context is closed even when a check inside fails.
  try {
    const other = await returning.newPage();
    await logInAsReturningUser(other);
    await startPastGuide(other);
    await openProfileList(other);
    await expect(cards(other)).toHaveCount(3);
    for (const name of ['林晓', '陈默', '王芳']) await expect(cards(other).filter({ hasText: name })).toHaveCount(1);
    // The list is known to be loaded by now, so zero means that the new user's profile did not
    // reach this account.
    await expect(cards(other).filter({ hasText: '新朋友' })).toHaveCount(0);
  } finally {
    await returning.close();
  }
});

test('a new account\'s report list shows the three empty states: the seeded reports are the returning user\'s', async ({ page }) => {
  await logInAsNewUser(page);
  await openMyPage(page);
  await myPage(page).getByTestId('ArchiveCardWidget').filter({ hasText: '我的报告' }).click();
  const reports = page.getByTestId('CMyReportPage');
  // Each row holds the tab's name, the index in its panel's test id, and the text expected when it
  // is empty.
  const tabs: Array<[string, number, string]> = [
    ['我的报告', 0, '当前还没有生成过报告哦'],
    ['我收到的', 1, '还没有收到过报告哦'],
    ['我赠送的', 2, '还没有赠送过报告哦'],
  ];
  for (const [tab, index, text] of tabs) {
    await reports.getByRole('tab', { name: tab }).click();
    // Looks inside the panel of the chosen tab, so an empty text in another panel cannot satisfy
    // the check.
    await expect(reports.getByTestId(`report-tab-${index}`).getByTestId('report-empty')).toContainText(text);
    await expect(reports.getByTestId('report-item')).toHaveCount(0);
  }
  await page.screenshot({ path: 'e2e/screenshots/newuser-no-reports.png' });
});

test.describe('logged in as the returning user', () => {
  test.beforeEach(async ({ page }) => {
    await logInAsReturningUser(page);
  });

  test('each sex chip shows the sign of its own sex, chosen or not', async ({ page }) => {
    await startPastGuide(page);
    await openProfileForm(page);
    /** The sign drawn in the picture a chip shows now. */
    const sign = (value: string) =>
      page.getByTestId(`GenderOption-${value}`).locator('img').evaluate(async (img: HTMLImageElement) => {
        // An img element does not expose the markup of its picture, so the source is fetched again
        // and read as text.
        const drawing = await (await fetch(img.src)).text();
        // The sign is told from a piece of path data: 'M14 10l6-6' gives ♂, otherwise 'M12 14v7'
        // gives ♀. Any other drawing gives 'neither', which fails the comparison. If the icons are
        // redrawn, these two fragments must change with them.
        return drawing.includes('M14 10l6-6') ? '♂' : drawing.includes('M12 14v7') ? '♀' : 'neither';
      });
    expect([await sign('男'), await sign('女')]).toEqual(['♂', '♀']);
    await page.getByTestId('GenderOption-男').click();
    expect([await sign('男'), await sign('女')]).toEqual(['♂', '♀']);
    await page.getByTestId('GenderOption-女').click();
    expect([await sign('男'), await sign('女')]).toEqual(['♂', '♀']);
    await page.screenshot({ path: 'e2e/screenshots/newuser-sex-chips.png' });
  });

  test('typed text takes the app font', async ({ page }) => {
    await startPastGuide(page);
    await openProfileForm(page);
    const field = page.getByLabel('姓名或昵称');
    await field.fill('Typed 文字');
    // Browsers give form fields a font of their own instead of the inherited one, so equal
    // families show that the app's styles reach the input.
    const [fieldFont, appFont] = await field.evaluate((input) => [getComputedStyle(input).fontFamily, getComputedStyle(document.getElementById('app-frame')!).fontFamily]);
    expect(fieldFont).toBe(appFont);
  });

  test('no entry of the side index lies over a card of 名人档案', async ({ page }) => {
    await startPastGuide(page);
    await openProfileList(page);
    await page.getByText('名人档案', { exact: true }).click();
    const publicCards = page.locator('[data-testid^="public-archive-card-"]');
    // locator.all() does not wait for elements, so the counts must be right before the boxes are
    // measured.
    await expect(publicCards).toHaveCount(2);
    const entries = page.getByTestId('side-index').getByRole('button');
    await expect(entries).toHaveText(['历史人物']);
    const boxes = async (locator: typeof entries) => Promise.all((await locator.all()).map(async (l) => (await l.boundingBox())!));
    const overlaps = [];
    for (const entry of await boxes(entries)) {
      for (const card of await boxes(publicCards)) {
        // Two boxes are apart if one ends before the other begins on either axis; touching edges
        // count as apart. An entry at x 330 is clear of a card from 16 to 326, because 330 >= 326.
        // With a card reaching 336, that test fails and the other three decide.
        const apart = entry.x >= card.x + card.width || card.x >= entry.x + entry.width || entry.y >= card.y + card.height || card.y >= entry.y + entry.height;
        if (!apart) overlaps.push({ entry, card });
      }
    }
    expect(overlaps).toEqual([]);
    await page.screenshot({ path: 'e2e/screenshots/newuser-side-index.png' });
  });

  test('a network failure shows one 提示 dialog and no toast of its text', async ({ page }) => {
    await startPastGuide(page);
    await openProfileList(page);
    await expect(cards(page)).toHaveCount(3);
    // Set after the list has loaded and for the delete path alone, so the deletion is the request
    // that fails.
    await page.evaluate(() => (window as unknown as { __fakeService: { setFailure(path: string, kind: string): void } }).__fakeService.setFailure('archive/delete', 'network'));
    await page.getByTestId('archive-card-a1003').getByRole('button', { name: '删除' }).click();
    // The cards carry buttons with the same name, so the confirming one is taken as the last in
    // document order.
    await page.getByRole('button', { name: '删除', exact: true }).last().click();
    // The dialog on the page stack.
    const dialog = page.locator('#app-frame [data-overlay]').getByTestId('CToastPop');
    await expect(dialog).toHaveCount(1);
    await expect(dialog).toContainText('提示');
    await expect(dialog).toContainText('网络权限未开启，暂时获取不到内容~');
    await expect(toasts(page).filter({ hasText: '网络权限未开启' })).toHaveCount(0);
    // Waits for running animations to end so that the screenshot shows the dialog at rest.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    await page.screenshot({ path: 'e2e/screenshots/newuser-no-network.png' });
    await dialog.getByText('我知道了').click();
    await expect(dialog).toHaveCount(0);
    // Checked again after closing, in case a toast was held back while the dialog was open.
    await expect(toasts(page).filter({ hasText: '网络权限未开启' })).toHaveCount(0);
  });

  test('every explore entry opens a page', async ({ page }) => {
    // The lucky note's first-visit guide is checked elsewhere; here it would cover the back button.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.note_guide_shown', 'true'));
    await startPastGuide(page);
    await openMyPage(page);
    const rows = myPage(page).getByTestId('ExploreFunctionWidget').getByRole('button');
    // With an array, the rows must contain these texts in this order, but other rows may stand
    // between them.
    await expect(rows).toContainText(['八字排盘', '档案', '任务中心']);
    const names = await rows.allTextContents();
    for (const name of names) {
      await rows.filter({ hasText: name }).click();
      // Home and the my page make two entries, so the opened page is the third.
      await expect(pageEntries(page), `${name} opens a page`).toHaveCount(3);
      // A web page without its bar is left by the system back.
      await page.goBack();
      await expect(pageEntries(page)).toHaveCount(2);
      // Role lookups skip elements hidden by aria-hidden, so the next turn could miss its row
      // while the page is still marked.
      await expect(page.locator('[data-route][aria-hidden="true"]')).toHaveCount(0);
    }
    await expect(myPage(page).getByTestId('ExploreFunctionWidget').locator('img[src=""]')).toHaveCount(0);
  });
});

test.describe('on a device with a touch screen', () => {
  // This only makes the device report touch support. The clicks below are still mouse events,
  // which the wheel has to accept on such a device.
  test.use({ hasTouch: true });

  test('a click on a visible year of the date wheel selects it: 1995 年 and 确认 give 1995', async ({ page }) => {
    await logInAsReturningUser(page);
    await startPastGuide(page);
    await openProfileForm(page);
    await page.getByTestId('birth-date-row').click();
    const years = column(page, 0);
    await expect(years.locator('.adm-picker-view-column-item-active')).toHaveText('2000 年');
    // 1995 is out of sight below the header until a nearer year is chosen.
    await years.locator('.adm-picker-view-column-item', { hasText: /^1997 年$/ }).click();
    // The wheel must have settled on 1997 before the next click, which aims at a row two years
    // away.
    await expect(years.locator('.adm-picker-view-column-item-active')).toHaveText('1997 年');
    await years.locator('.adm-picker-view-column-item', { hasText: /^1995 年$/ }).click();
    await expect(years.locator('.adm-picker-view-column-item-active')).toHaveText('1995 年');
    await sheet(page).getByRole('button', { name: '确认' }).click();
    await expect(page.getByTestId('birth-date-row')).toContainText('1995-');
  });
});
