/*
 * Tests what coins are earned and spent on: the paged ledger, the exchange for a make-up card, and
 * the lottery. The hook before each test only logs in and skips the guide; the test sets up a
 * clock if it needs one and then calls `start`, which loads the home page and goes on to the task
 * centre. From there the ledger opens from the navigation bar, the exchange through the record
 * page and the lottery from its task row. Switches choose the prize or the form of a reply, and
 * the spin is sped up by moving an installed clock forward.
 */
import { expect, test, type Page } from './fixtures';
import { homeSettled, logInAsReturningUser, MY_PAGE_LOAD_MS, myPage, requestsTo, setSwitch, skipGuideWithConsent } from './session';

test.use({ timezoneId: 'America/Los_Angeles' });

const ledger = (page: Page) => page.getByTestId('CCheckinDetailePage');
const lottery = (page: Page) => page.getByTestId('CLotteryPage');
const exchange = (page: Page) => page.getByTestId('CExchangedetailsPage');
const record = (page: Page) => page.getByTestId('CCheckinRecord');
const resultDialog = (page: Page) => page.getByTestId('LotteryResultView');
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

async function settled(page: Page): Promise<void> {
  // Endless animations are ignored, as waiting for them to stop would never finish.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
}

/** The task centre from the my page, settled. */
async function openTaskCentre(page: Page): Promise<void> {
  await page.getByTestId('home-avatar').click();
  // The my page's code loads on first use, which takes the dev server several seconds on a busy machine.
  await expect(myPage(page)).toBeVisible({ timeout: MY_PAGE_LOAD_MS });
  await myPage(page).getByTestId('FreeMemberCard').click();
  await expect(page.getByTestId('CReceiveMembership')).toBeVisible();
  await settled(page);
}

test.beforeEach(async ({ page }) => {
  await logInAsReturningUser(page);
  await skipGuideWithConsent(page);
});

/**
 * Kept out of the hook because a test may need its clock in place before the page loads; a clock
 * set later would miss the app's startup.
 */
async function start(page: Page): Promise<void> {
  await page.goto('/');
  await homeSettled(page);
  await openTaskCentre(page);
}

test('the ledger groups entries by month, pages to the end, and the records lead to the reports', async ({ page }) => {
  // Fixes what the page reads as the current date, while its timers go on running normally.
  await page.clock.setFixedTime(new Date('2026-03-18T10:00:00-07:00'));
  const pages = requestsTo(page, 'check-in-and-lottery/mushroom/ledger');
  await start(page);
  await page.getByTestId('CReceiveMembership').getByTestId('CNavBar').getByRole('button').last().click();
  await expect(ledger(page)).toBeVisible();
  const months = ledger(page).getByTestId('ledger-month');
  await expect(months.first()).toContainText('2026年3月');
  // The day is checked exactly but the time only by its shape, two digits on each side of the
  // colon.
  await expect(ledger(page).getByTestId('ledger-row').first()).toContainText(/3月16日 \d\d:\d\d/);
  await expect(ledger(page).getByTestId('ledger-row').filter({ hasText: '-100' }).first()).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'e2e/screenshots/coins-ledger.png' });

  const list = ledger(page).getByTestId('ledger-list');
  // Page one is already loaded, so the loop waits for requests two and three. With 20 rows a page
  // and 45 in all, the counts are min(45, 40) = 40 and min(45, 60) = 45.
  for (const expected of [2, 3]) {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => pages.length).toBe(expected);
    await expect(ledger(page).getByTestId('ledger-row')).toHaveCount(Math.min(45, expected * 20));
  }
  // One more scroll at the end of the list must show the closing line and send no fourth request.
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(ledger(page).getByText('没有更多了')).toBeVisible();
  expect(pages).toHaveLength(3);
  // A list of patterns checks the number of headings and their order too: exactly three, newest
  // month first.
  await expect(months).toHaveText([/^2026年3月/, /^2026年2月/, /^2026年1月/]);

  await ledger(page).getByRole('tab', { name: '抽奖明细' }).click();
  const report = ledger(page).getByTestId('ledger-row').filter({ hasText: '2026年度运势报告' });
  await expect(ledger(page).getByTestId('ledger-row').filter({ hasText: '20 Bramblo币' })).toContainText('+20');
  await expect(ledger(page).getByTestId('ledger-row').filter({ hasText: '会员3天' })).toContainText('+3天');
  await report.getByRole('button', { name: '去查看' }).click();
  await expect(page.getByTestId('CMyReportPage').getByRole('tab', { name: '我收到的' })).toHaveAttribute('aria-selected', 'true');
});

test('the exchange buys a make-up card, shows the new balance and the record page counts the card', async ({ page }) => {
  // Collects the redeem requests from here on, so that the single purchase can be checked together
  // with its body.
  const redeems = requestsTo(page, 'check-in-and-lottery/member/redeem');
  await start(page);
  await page.getByTestId('checkin-button').click();
  await page.getByTestId('checkin-success-close').click();
  await page.getByTestId('checkin-button').filter({ hasText: '已签到' }).click();
  await expect(record(page).getByTestId('makeup-cards')).toHaveText('补签卡1次');
  await expect(record(page).getByTestId('checkin-totals')).toContainText('120');
  await record(page).getByTestId('redeem-cell').filter({ hasText: '补签卡' }).click();
  await expect(exchange(page)).toBeVisible();
  await expect(exchange(page)).toContainText('Bramblo币余额: 120');
  await settled(page);
  await page.screenshot({ path: 'e2e/screenshots/coins-exchange.png' });

  await exchange(page).getByRole('button', { name: '立即兑换' }).click();
  const dialog = page.getByTestId('CExchangeSuccessView');
  await expect(dialog).toContainText('兑换成功');
  await expect(dialog).toContainText('补签卡已发放，可前往签到页使用');
  // 65 of space between the line and "确认".
  const line = await dialog.getByText('补签卡已发放，可前往签到页使用').boundingBox();
  const confirm = await dialog.getByRole('button', { name: '确认' }).boundingBox();
  // The gap runs from the bottom edge of the line, its top plus its height, to the top of the
  // button. Rounding absorbs fractions of a pixel in the measured boxes.
  expect(Math.round(confirm!.y - (line!.y + line!.height))).toBe(65);
  expect(redeems.map((r) => r.postDataJSON())).toEqual([{ type: 'makeup_card', amount: 1 }]);
  await page.getByTestId('exchange-success-close').click();
  await expect(dialog).toHaveCount(0);
  // The card costs 100, so 120 becomes 20. That no longer pays for another, which is why the
  // button now reports too few coins.
  await expect(exchange(page)).toContainText('Bramblo币余额: 20');
  await expect(exchange(page).getByTestId('exchange-button')).toContainText('Bramblo币余额不足');
  await settled(page);
  await exchange(page).getByTestId('CNavBar-back').click();
  await expect(exchange(page)).toHaveCount(0);
  // The record page stayed open beneath the exchange and showed one card before. It must now count
  // the bought one as well: 1 + 1 = 2.
  await expect(record(page).getByTestId('makeup-cards')).toHaveText('补签卡2次');
});

test('an exchange answered with data true still opens the success dialog', async ({ page }) => {
  await start(page);
  await setSwitch(page, 'redeemReply', 'true');
  await page.getByTestId('checkin-button').click();
  await page.getByTestId('checkin-success-close').click();
  await page.getByTestId('checkin-button').filter({ hasText: '已签到' }).click();
  await record(page).getByTestId('redeem-cell').filter({ hasText: '补签卡' }).click();
  await exchange(page).getByRole('button', { name: '立即兑换' }).click();
  await expect(page.getByTestId('CExchangeSuccessView')).toContainText('兑换成功');
  // Confirming also closes the exchange page and returns to the record page, unlike the close
  // button in the test above, which leaves the exchange open.
  await page.getByTestId('CExchangeSuccessView').getByRole('button', { name: '确认' }).click();
  await expect(exchange(page)).toHaveCount(0);
  await expect(record(page)).toBeVisible();
});

/**
 * Starts from the task centre. It waits for the draw count and for the fourth cell's prize, index
 * 3, so that a draw does not start before the board is filled.
 */
async function openLottery(page: Page): Promise<void> {
  await page.getByTestId('task-row').filter({ hasText: '每日抽奖' }).getByRole('button', { name: '试手气' }).click();
  await expect(lottery(page)).toBeVisible();
  await expect(lottery(page).getByTestId('lottery-draw')).toContainText('抽奖次数: 1');
  await expect(lottery(page).getByTestId('prize-cell').nth(3)).toContainText('2026年度');
  await settled(page);
}

/**
 * Attribute and text checks on this locator need exactly one match, so they also fail if two cells
 * stay lit.
 */
const litCell = (page: Page) => lottery(page).locator('[data-testid="prize-cell"][data-lit="true"]');

test('a draw spins to the drawn prize and its dialog leads to the records', async ({ page }) => {
  // Installed before the page loads so that the app's timers run on this clock and `runFor` can
  // fire them without the real wait.
  await page.clock.install({ time: new Date('2026-03-18T10:00:00-07:00') });
  await start(page);
  await setSwitch(page, 'lotteryDraw', 'position-3');
  await openLottery(page);
  await page.screenshot({ path: 'e2e/screenshots/coins-lottery.png' });
  const draws = requestsTo(page, 'check-in-and-lottery/lottery');
  await lottery(page).getByTestId('lottery-draw').click();
  await expect.poll(() => draws.length).toBe(1);
  await expect(lottery(page).getByTestId('lottery-draw')).toContainText('抽奖中...');
  // The steps add up to 4,500, 4,900 and 5,100 ms. There is no dialog after the first, the light
  // rests on cell 3 after the second, and the dialog is open after the third, so the player sees
  // the prize cell before the result.
  await page.clock.runFor(4_500);
  await expect(resultDialog(page)).toHaveCount(0);
  await page.clock.runFor(400);
  await expect(litCell(page)).toHaveAttribute('data-cell', '3');
  await expect(litCell(page)).toContainText(/2026年度\s*运势报告/);
  await page.clock.runFor(200);
  await expect(resultDialog(page)).toContainText('欧气爆棚!');
  await expect(resultDialog(page)).toContainText('2026年度运势报告');
  await resultDialog(page).getByRole('button', { name: '去查看我的奖励' }).click();
  await expect(ledger(page).getByRole('tab', { name: '抽奖明细' })).toHaveAttribute('aria-selected', 'true');
});

// Each row gives the switch value, the cell the light must stop on, that cell's prize and the
// dialog's text. The cell is a string because it is compared with an attribute.
for (const [value, cell, title, text] of [
  ['title-only', '7', '50 Bramblo币', '欧气爆棚!'],
  ['off-board', '0', '20 Bramblo币', '欧气爆棚!'],
  ['thank-you', '5', '谢谢参与', '遗憾擦肩'],
] as const) {
  test(`a "${value}" draw stops on cell ${cell} and shows "${text}"`, async ({ page }) => {
    await page.clock.install({ time: new Date('2026-03-18T10:00:00-07:00') });
    await start(page);
    await setSwitch(page, 'lotteryDraw', value);
    await openLottery(page);
    await lottery(page).getByTestId('lottery-draw').click();
    // The spin must have begun before the clock moves; otherwise the 6,000 ms could pass before
    // its timers exist. That span is longer than the 5,100 ms within which the test above sees its
    // dialog.
    await expect(lottery(page).getByTestId('lottery-draw')).toContainText('抽奖中...');
    await page.clock.runFor(6_000);
    await expect(resultDialog(page)).toContainText(text);
    await expect(litCell(page)).toHaveAttribute('data-cell', cell);
    await expect(litCell(page)).toContainText(title);
    if (value === 'thank-you') await expect(resultDialog(page).getByRole('button', { name: '明日再来' })).toBeVisible();
  });
}

test('with no draws left a tap says so and sends nothing', async ({ page }) => {
  await start(page);
  await setSwitch(page, 'lotteryDraw', 'thank-you');
  await openLottery(page);
  const draws = requestsTo(page, 'check-in-and-lottery/lottery');
  await lottery(page).getByTestId('lottery-draw').click();
  // No clock is installed here, so the spin takes its real time and the click waits until the
  // dialog offers the button.
  await resultDialog(page).getByRole('button', { name: '明日再来' }).click();
  await expect(resultDialog(page)).toHaveCount(0);
  await expect(lottery(page).getByTestId('lottery-draw')).toContainText('抽奖次数: 0');
  await expect(lottery(page).getByTestId('lottery-draw')).toContainText('明日再来');
  await lottery(page).getByTestId('lottery-draw').click();
  await expect(toast(page, '抽奖次数不足')).toBeVisible();
  // The list still holds just the first draw, so the second tap was answered by the page itself
  // without asking the service.
  expect(draws).toHaveLength(1);
});
