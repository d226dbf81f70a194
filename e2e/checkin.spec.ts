/*
 * Drives the check-in flow in a browser: checking in from the task centre, the success dialog, the
 * month record with its make-up cards, medal sharing, and the painted violet shades. The hook
 * before each test fixes the date, logs in and waits on the home page; a test then calls
 * `openTaskCentre` and moves on by tapping. The check-in button has two roles, so tests that need
 * the record page check in first, close the dialog and tap the button again. Request lists are
 * created before the tap they count. Reply switches are set before the request whose answer they
 * change.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import { homeSettled, logInAsReturningUser, MY_PAGE_LOAD_MS, myPage, pageEntries, pngPixels, requestsTo, setSwitch, skipGuideWithConsent } from './session';

// Wednesday 18 March 2026, 10:00 in Los Angeles: the stand-in's missed days are the 10th and the
// 11th, and the month begins on a Sunday.
const NOW = new Date('2026-03-18T10:00:00-07:00');

// Fixes the browser's zone so that local dates do not follow the machine's: `NOW` is 17:00 UTC,
// which would already be the 19th in zones seven or more hours ahead of UTC.
test.use({ timezoneId: 'America/Los_Angeles' });

/**
 * These helpers return locators, which look the element up anew at each use. They can be created
 * before the page or dialog exists and stay valid after it closes and opens again.
 */
const taskCentre = (page: Page) => page.getByTestId('CReceiveMembership');
const record = (page: Page) => page.getByTestId('CCheckinRecord');
const checkinButton = (page: Page) => taskCentre(page).getByTestId('checkin-button');
const successDialog = (page: Page) => page.getByTestId('CCheckinSuccessView');
const makeupDialog = (page: Page) => page.getByTestId('CResignatureView');
/**
 * The exact match compares the whole text of an element inside the cell, so "10" finds the 10th
 * and is not satisfied by a longer text such as "+10". Today's cell has to be looked up as "今日".
 */
const dayCell = (page: Page, dayText: string) => record(page).getByTestId('day-cell').filter({ has: page.getByText(dayText, { exact: true }) });
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/** Waits until no page or dialog is sliding or fading in. */
async function settled(page: Page): Promise<void> {
  // Animations that repeat forever are let through, since they stay "running" and the wait would
  // never end. Paused and finished ones count as settled too.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
}

/**
 * Expects the home page to be showing and goes through the my page. It returns once the task
 * centre has stopped moving, so a caller can tap or take a screenshot straight away.
 */
async function openTaskCentre(page: Page): Promise<void> {
  await page.getByTestId('home-avatar').click();
  // The my page's code loads on first use, which takes the dev server several seconds on a busy machine.
  await expect(myPage(page)).toBeVisible({ timeout: MY_PAGE_LOAD_MS });
  await myPage(page).getByTestId('FreeMemberCard').click();
  await expect(taskCentre(page)).toBeVisible();
  await settled(page);
}

// The order matters: the clock, the login and the stored flag are all in place before `goto`, so
// the app's first load already sees them. `addInitScript` runs ahead of the page's own scripts on
// each navigation, whereas setting the flag after `goto` would be too late for code that reads it
// at startup.
test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(NOW);
  await logInAsReturningUser(page);
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.note_guide_shown', 'true'));
  await skipGuideWithConsent(page);
  await page.goto('/');
  await homeSettled(page);
});

test('the task centre checks in once, shows the dialog and leads to the fate page', async ({ page }) => {
  // Created before the first tap because the list collects requests as they go out; one sent
  // earlier would be missing from the count.
  const checkins = requestsTo(page, 'check-in-and-lottery/checkin');
  await openTaskCentre(page);
  await expect(page.getByTestId('placeholder-CReceiveMembership')).toHaveCount(0);
  await expect(checkinButton(page)).toHaveText('签到');
  // This writes a picture and compares it with nothing, so a changed look does not fail the test.
  await page.screenshot({ path: 'e2e/screenshots/checkin-task-centre.png' });

  // Two quick taps must lead to one request and one dialog. The exact counts of 1 below would fail
  // if the second tap got through.
  await checkinButton(page).dblclick();
  await expect(successDialog(page)).toBeVisible();
  await expect(successDialog(page)).toContainText('恭喜解锁新勋章');
  await expect(successDialog(page).getByTestId('medal-picture')).toHaveAttribute('src', /^data:image\/svg\+xml/);
  await expect(page.getByTestId('CCheckinSuccessView')).toHaveCount(1);
  expect(checkins).toHaveLength(1);
  await settled(page);
  await page.screenshot({ path: 'e2e/screenshots/checkin-success-dialog.png' });

  await successDialog(page).getByRole('button', { name: '查看今日运势' }).click();
  const frame = page.getByTestId('CWebPage').locator('iframe');
  // The pattern is tied to the end of the address but not to its start, so the host may vary while
  // the path, the parameters and their order may not.
  await expect(frame).toHaveAttribute('src', /pages\/explore\/fate\?token=tvk_e2e_returning_user&platform=web&language=zh-CN$/);
  await expect(page.getByTestId('CNavBar').filter({ hasText: '幸运便签' })).toBeVisible();
  await settled(page);
  // Going back removes the web page alone. The success dialog is still open underneath and has to
  // be closed by its own button.
  await page.getByTestId('CWebPage').getByTestId('CNavBar-back').click();
  await expect(page.getByTestId('CWebPage')).toHaveCount(0);
  await successDialog(page).getByTestId('checkin-success-close').click();
  await expect(successDialog(page)).toHaveCount(0);
  // A string given to `toHaveText` has its whitespace normalised, so the two spaces here also
  // match a single one. The label shows that the button has taken on its second role, opening the
  // record page.
  await expect(checkinButton(page)).toHaveText('已签到  去查看');
});

test('the record page shows the month, steps between months and makes up a missed day', async ({ page }) => {
  const makeups = requestsTo(page, 'check-in-and-lottery/makeup');
  await openTaskCentre(page);
  await checkinButton(page).click();
  await successDialog(page).getByTestId('checkin-success-close').click();
  // The filter makes the click wait for the checked-in label. Without it the tap could land while
  // the button still stands for checking in, and the record page would not open.
  await checkinButton(page).filter({ hasText: '已签到' }).click();
  await expect(record(page)).toBeVisible();
  await expect(record(page)).toContainText('今日已签到');
  await expect(record(page).getByTestId('checkin-totals')).toContainText('累计签到');
  await expect(record(page).getByTestId('makeup-cards')).toHaveText('补签卡1次');
  await expect(record(page).getByText('2026年03月')).toBeVisible();
  // Weeks in the grid start on Monday, so a 1st that falls on a Sunday comes after six empty
  // cells.
  await expect(record(page).getByTestId('day-placeholder')).toHaveCount(6);
  await expect(dayCell(page, '今日')).toContainText('+5');
  // The three kinds of day around the 18th: the 10th was missed and can be made up, today is done,
  // and the 20th is still to come.
  await expect(dayCell(page, '10')).toContainText('补签');
  await expect(dayCell(page, '20')).toContainText('待签到');
  await settled(page);
  await page.screenshot({ path: 'e2e/screenshots/checkin-record.png' });

  // The current month is the last one: the right arrow is grey and does nothing.
  const right = record(page).getByTestId('month-right');
  await expect(right).toHaveAttribute('aria-disabled', 'true');
  // Tapped anyway: the grey arrow takes the tap and does nothing with it.
  await right.click({ force: true });
  await expect(record(page).getByText('2026年03月')).toBeVisible();
  await record(page).getByTestId('month-left').click();
  await expect(record(page).getByText('2026年02月')).toBeVisible();
  // 1 February 2026 is a Sunday too: six empty cells, then the 1st under "日".
  await expect(record(page).getByTestId('day-placeholder')).toHaveCount(6);
  // The arrow's state follows the month shown: enabled in February, because March lies after it,
  // and disabled again once March is back.
  await expect(right).toHaveAttribute('aria-disabled', 'false');
  await right.click();
  await expect(record(page).getByText('2026年03月')).toBeVisible();
  await expect(right).toHaveAttribute('aria-disabled', 'true');

  await dayCell(page, '10').click();
  await expect(makeupDialog(page)).toContainText('我要补签');
  await expect(makeupDialog(page)).toContainText('目前有补签卡 1 次');
  await settled(page);
  await page.screenshot({ path: 'e2e/screenshots/checkin-makeup-dialog.png' });
  await makeupDialog(page).getByRole('button', { name: '确认补签' }).click();
  // "已补签" contains "补签", the text the cell had before, so the longer form is needed to prove the
  // change.
  await expect(dayCell(page, '10')).toContainText('已补签');
  await expect(record(page).getByTestId('makeup-cards')).toHaveText('补签卡0次');
  expect(makeups).toHaveLength(1);
  // The body carries the tapped day as a full calendar date: cell "10" of March 2026 becomes
  // "2026-03-10".
  expect(makeups[0].postDataJSON()).toEqual({ date: '2026-03-10' });

  // The only card went on the 10th, so the same kind of missed day now opens the dialog in its
  // other form, which offers the lottery and the exchange instead of a confirm button.
  await dayCell(page, '11').click();
  await expect(makeupDialog(page)).toContainText('没有补签卡');
  await expect(makeupDialog(page)).toContainText('目前有补签卡 0 次');
  await makeupDialog(page).getByRole('button', { name: '去抽奖' }).click();
  await expect(page.getByTestId('CLotteryPage')).toBeVisible();
  await settled(page);
  await page.getByTestId('CLotteryPage').getByTestId('CNavBar-back').click();
  await expect(page.getByTestId('CLotteryPage')).toHaveCount(0);
  // The way to the lottery has closed the dialog, so the cell is tapped again to try the second
  // offer.
  await dayCell(page, '11').click();
  await makeupDialog(page).getByRole('button', { name: '去兑换' }).click();
  await expect(makeupDialog(page)).toHaveCount(0);
  // Being visible is not enough here, as an element below the fold counts as visible.
  // `toBeInViewport` proves that the record page scrolled to the section.
  await expect(record(page).getByTestId('redeem-section')).toBeInViewport();
  await record(page).getByTestId('redeem-cell').first().click();
  await expect(page.getByTestId('CExchangedetailsPage')).toBeVisible();
});

test('a month whose first weekday is no integer keeps its title, counts and today\'s flag', async ({ page }) => {
  await openTaskCentre(page);
  await checkinButton(page).click();
  await successDialog(page).getByTestId('checkin-success-close').click();
  // Set after the check-in and before the record page opens, so the check-in itself runs as usual
  // and the month shown next is the one with the bad weekday.
  await setSwitch(page, 'checkinStatusReply', 'bad-week-day');
  await checkinButton(page).filter({ hasText: '已签到' }).click();
  await expect(record(page)).toBeVisible();
  // The stand-in's seeded check-ins of the earlier months and this one's, today's included.
  await expect(record(page).getByTestId('checkin-totals')).toContainText(/累计签到\s*30\s*天/);
  await expect(record(page)).toContainText('今日已签到');
  await expect(record(page).getByText('2026年03月')).toBeVisible();
  await expect(record(page).getByTestId('makeup-cards')).toHaveText('补签卡1次');
});

test.describe('check-in answers the dialog cannot read', () => {
  test('data that is not an object: no dialog, and the button still checks in', async ({ page }) => {
    const checkins = requestsTo(page, 'check-in-and-lottery/checkin');
    await setSwitch(page, 'checkinReply', 'not-object');
    await openTaskCentre(page);
    // The wait is created before the tap and awaited after it; created later, it could miss a fast
    // answer and hang.
    const answered = page.waitForResponse((response) => response.url().endsWith('/check-in-and-lottery/checkin'));
    await checkinButton(page).click();
    // The second tap must come after the first answer. While a check-in is under way another tap
    // may send nothing, as the double click in the first test shows, and the count would stay at
    // 1.
    await answered;
    // A second tap checks in again, which the service refuses: the button was left as "签到".
    await checkinButton(page).click();
    // The toast belongs to the second answer, so the checks after it run when both replies have
    // been handled. Checked earlier, the missing dialog would prove nothing.
    await expect(toast(page, '今日已签到')).toBeVisible();
    expect(checkins).toHaveLength(2);
    await expect(checkinButton(page)).toHaveText('签到');
    await expect(successDialog(page)).toHaveCount(0);
  });

  test('an unused field that is not an integer: the dialog still shows', async ({ page }) => {
    await setSwitch(page, 'checkinReply', 'real-daily-reward');
    await openTaskCentre(page);
    await checkinButton(page).click();
    await expect(successDialog(page)).toContainText('恭喜解锁新勋章');
  });

  test('a title that is a number: no dialog, but today reads as checked in', async ({ page }) => {
    await setSwitch(page, 'checkinReply', 'numeric-pop-title');
    await openTaskCentre(page);
    await checkinButton(page).click();
    // Waiting for the label first shows that the reply has been handled. A dialog count of 0 is
    // also true before any answer arrives, so the order of these two checks matters.
    await expect(checkinButton(page)).toHaveText('已签到  去查看');
    await expect(successDialog(page)).toHaveCount(0);
  });
});

test('the task rows open the invite pages and the lottery', async ({ page }) => {
  await openTaskCentre(page);
  const rows = taskCentre(page).getByTestId('task-row');
  for (const [title, button, path] of [
    ['邀请好友', '立即邀请', 'pages/user/inviteFriend'],
    ['种草分享', '立即提交', 'pages/user/inviteShare'],
  ] as const) {
    await rows.filter({ hasText: title }).getByRole('button', { name: button }).click();
    const web = page.getByTestId('CWebPage');
    await expect(web.getByTestId('CNavBar')).toHaveText(title);
    // The doubled backslash leaves `\?` in the pattern, a literal question mark. A bare one would
    // make the last letter of the path optional.
    await expect(web.locator('iframe')).toHaveAttribute('src', new RegExp(`${path}\\?token=tvk_e2e_returning_user&platform=web&language=zh-CN$`));
    await settled(page);
    await web.getByTestId('CNavBar-back').click();
    // The web page has to be gone before the next round, which taps a row of the task centre
    // beneath it.
    await expect(web).toHaveCount(0);
  }
  await rows.filter({ hasText: '每日抽奖' }).getByRole('button', { name: '试手气' }).click();
  await expect(page.getByTestId('CLotteryPage')).toBeVisible();
  // Home, my page, task centre and lottery make four. The two web pages opened in the loop were
  // closed and must leave no entry behind.
  await expect(pageEntries(page)).toHaveCount(4);
});

test('the record page\'s medals, their share card and the rules page', async ({ page }) => {
  await openTaskCentre(page);
  await checkinButton(page).click();
  await successDialog(page).getByRole('button', { name: '分享今日心境' }).click();
  await expect(successDialog(page)).toHaveCount(0);
  const share = page.getByTestId('CCheckinShareView');
  await expect(share.getByTestId('checkin-share-medal')).toContainText('签到达人');
  await page.screenshot({ path: 'e2e/screenshots/checkin-share-medal.png' });
  await settled(page);
  await share.getByRole('button', { name: '关闭' }).click();
  await expect(share).toHaveCount(0);

  await checkinButton(page).filter({ hasText: '已签到' }).click();
  const section = record(page).getByTestId('medal-section').filter({ hasText: '累计签到' });
  // The section shows four medals when folded and six when unfolded, and its title button switches
  // between the two.
  await expect(section.getByTestId('medal-cell')).toHaveCount(4);
  await section.getByRole('button', { name: '累计签到' }).click();
  await expect(section.getByTestId('medal-cell')).toHaveCount(6);
  await section.getByRole('button', { name: '累计签到' }).click();
  await expect(section.getByTestId('medal-cell')).toHaveCount(4);
  // The seeded medals were gained on the 1st and the 2nd at 09:30 local time.
  await expect(section.getByTestId('medal-cell').nth(1)).toContainText('2026.03.02');
  // A medal not yet gained answers with a toast, while a gained one opens the share card, the same
  // view the success dialog led to.
  await section.getByTestId('medal-cell').filter({ hasText: '持之以恒' }).click();
  await expect(toast(page, '勋章暂未解锁，坚持下去，它在等你')).toBeVisible();
  await section.getByTestId('medal-cell').filter({ hasText: '初来乍到' }).click();
  await expect(share.getByTestId('checkin-share-medal')).toContainText('初来乍到');
  // The medal picture: laid out 312 wide at ratio 2, its border trimmed, its corners cleared.
  const download = page.waitForEvent('download');
  await share.getByTestId('ShareBottomOptionButton').first().click();
  const png = await pngPixels(page, await download, [[0, 0], [0.5, 0.5]]);
  // 312 at ratio 2 is 624, the upper limit before trimming. The lower limit of 500 leaves room for
  // the trimmed border yet rejects a picture drawn at ratio 1, which would be 312 wide at most.
  expect(png.width).toBeLessThanOrEqual(624);
  expect(png.width).toBeGreaterThan(500);
  // Index 3 is the alpha value: the top left corner must be fully transparent and the centre fully
  // opaque.
  expect(png.pixels[0][3]).toBe(0);
  expect(png.pixels[1][3]).toBe(255);
  await expect(toast(page, '已保存到相册')).toBeVisible();
  await settled(page);
  await share.getByRole('button', { name: '关闭' }).click();
  await expect(share).toHaveCount(0);

  await record(page).getByRole('button', { name: 'Bramblo币活动规则说明' }).click();
  const rules = page.getByTestId('CCheckinRuledescriptionPage');
  await expect(rules).toContainText('一、Bramblo币的获取');
});

/** `property` of `target` as computed. */
function paintedValue(target: Locator, property: string): Promise<string> {
  // The callback runs in the browser and cannot see variables of the test, so the property name is
  // passed as an argument.
  return target.evaluate((el, name) => getComputedStyle(el).getPropertyValue(name), property);
}

/**
 * The pixels of `target`'s background image drawn on a probe of its size, and of `expected` drawn on
 * the same probe: a gradient is checked by what it paints.
 */
async function backgroundPixels(page: Page, target: Locator, expected: string): Promise<[Buffer, Buffer]> {
  const probe = page.locator('#brand-probe');
  await target.evaluate((el) => {
    const { width, height } = el.getBoundingClientRect();
    const div = document.createElement('div');
    div.id = 'brand-probe';
    // The probe lies above the page on opaque white, so see-through colours blend with the same
    // backdrop in both pictures instead of with whatever is behind the element.
    Object.assign(div.style, { position: 'fixed', left: '0', top: '0', zIndex: '2147483647', width: `${width}px`, height: `${height}px`, backgroundColor: '#FFFFFF' });
    div.style.backgroundImage = getComputedStyle(el).backgroundImage;
    document.body.append(div);
  });
  const drawn = await probe.screenshot();
  // Only the image changes between the two screenshots. Size, place and backdrop stay the same, so
  // any difference comes from the gradient.
  await probe.evaluate((el, image) => (el.style.backgroundImage = image), expected);
  const wanted = await probe.screenshot();
  // Removed so that a second call finds a single `#brand-probe`; two of them would make the
  // locator ambiguous and fail its actions.
  await probe.evaluate((el) => el.remove());
  return [drawn, wanted];
}

test('the violet\'s see-through shades paint the rgba() values they stand for', async ({ page }) => {
  const fade = 'linear-gradient(to bottom, rgba(137, 126, 243, 0.4), rgba(137, 126, 243, 0))';
  await openTaskCentre(page);
  // Polled because a colour may still be in transition when first read; the check repeats until
  // the value matches or time runs out.
  await expect.poll(() => paintedValue(taskCentre(page).getByTestId('CNavBar'), 'background-color')).toBe('rgba(137, 126, 243, 0.4)');
  await expect.poll(() => paintedValue(taskCentre(page).getByTestId('task-row').first().locator('[class*="badge"]'), 'background-color')).toBe('rgba(137, 126, 243, 0.12)');
  const [taskBand, taskFade] = await backgroundPixels(page, taskCentre(page).locator('[class*="band"]'), fade);
  // Compares the two PNG files byte for byte, so there is no tolerance for a slightly different
  // shade.
  expect(taskBand.equals(taskFade)).toBe(true);

  await checkinButton(page).click();
  await successDialog(page).getByTestId('checkin-success-close').click();
  await checkinButton(page).filter({ hasText: '已签到' }).click();
  const today = record(page).locator('[data-testid="day-cell"][data-state="today"]');
  await expect.poll(() => paintedValue(today, 'background-color')).toBe('rgba(137, 126, 243, 0.2)');
  await expect.poll(() => paintedValue(today.locator('[class*="strip"]'), 'background-color')).toBe('rgba(137, 126, 243, 0.6)');
  await expect.poll(() => paintedValue(record(page).getByTestId('redeem-cell').first(), 'background-color')).toBe('rgba(137, 126, 243, 0.12)');
  const [recordBand, recordFade] = await backgroundPixels(page, record(page).locator('[class*="band"]'), fade);
  expect(recordBand.equals(recordFade)).toBe(true);

  await settled(page);
  // The lottery is reached from a task row, so the test first returns from the record page to the
  // task centre.
  await record(page).getByTestId('CNavBar-back').click();
  await expect(record(page)).toHaveCount(0);
  await taskCentre(page).getByTestId('task-row').filter({ hasText: '每日抽奖' }).getByRole('button', { name: '试手气' }).click();
  const draw = page.getByTestId('CLotteryPage').getByTestId('lottery-draw');
  // A computed shadow lists its colour first, then the horizontal and vertical offsets, the blur
  // and the spread, whatever order the style sheet uses.
  await expect.poll(() => paintedValue(draw, 'box-shadow')).toBe('rgba(137, 126, 243, 0.45) 0px 4px 12px 0px');
});
