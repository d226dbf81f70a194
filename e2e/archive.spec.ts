import { expect, test, type Page } from './fixtures';
import { column, pickWheelItem, sheet } from './datePicker';
import { logInAsReturningUser, openProfileForm, openProfileList, startPastGuide } from './session';

/**
 * Holds just the stored fields the tests look at; birth_datetime is in seconds, not milliseconds.
 */
interface StoredArchive {
  nickname: string;
  birth_datetime: number;
  is_dst: boolean;
  address_code: string;
  city: string;
}

const toasts = (page: Page) => page.getByRole('status');

/** Seconds of a China wall time. */
const utc8 = (y: number, m: number, d: number, h: number, min: number) => Date.UTC(y, m - 1, d, h, min) / 1000 - 8 * 3600;

/**
 * Reads the profiles of u1001, the returning user, as they are at this moment. A missing state or
 * a user without profiles gives an empty list, so callers that expect a change have to poll.
 */
async function storedArchives(page: Page): Promise<StoredArchive[]> {
  return page.evaluate(() => JSON.parse(sessionStorage.getItem('tovela-fake-service') ?? '{}').archives?.u1001 ?? []);
}

/** Waits until the stand-in has stored a profile of that nickname, then gives it. */
async function storedArchive(page: Page, nickname: string): Promise<StoredArchive> {
  // Compares the whole nickname, so 测试阴历 does not match a profile renamed to 测试阴历改. The list is
  // read again after the poll, and the non-null assertion relies on the profile still being there.
  await expect.poll(async () => (await storedArchives(page)).some((a) => a.nickname === nickname)).toBe(true);
  return (await storedArchives(page)).find((a) => a.nickname === nickname)!;
}

/** The profile editor has left the stack: its submission went through. */
async function expectEditorClosed(page: Page): Promise<void> {
  // The form's name field stands for the editor as a whole.
  await expect(page.getByLabel('姓名或昵称')).toHaveCount(0);
}

/**
 * Filtering by text tells the expected refusal from a toast left by the previous one; first()
 * allows for several with the same text.
 */
async function submitExpecting(page: Page, text: string): Promise<void> {
  await page.getByRole('button', { name: '提交' }).click();
  await expect(toasts(page).filter({ hasText: text }).first()).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await logInAsReturningUser(page);
  await startPastGuide(page);
});

test('a solar profile: each missing field is refused in order, then it is saved', async ({ page }) => {
  await openProfileForm(page);
  await expect(page.getByText('添加档案').first()).toBeVisible();

  // The form reports one missing field at a time, in the order nickname, gender, birth date, birth
  // place. Each step therefore fills in just the field that was named last.
  await submitExpecting(page, '请输入昵称');
  await page.getByLabel('姓名或昵称').fill('测试阳历');
  await submitExpecting(page, '请选择性别');
  await page.getByText('男', { exact: true }).click();
  await submitExpecting(page, '请选择出生日期');

  await page.getByTestId('birth-date-row').click();
  await expect(sheet(page)).toBeVisible();
  // The wheels are numbered from the left: 0 year, 1 month, 2 day, 3 hour, 4 minute.
  await pickWheelItem(page, 0, '1995 年');
  await pickWheelItem(page, 1, '3 月');
  await pickWheelItem(page, 2, '8 日');
  await pickWheelItem(page, 3, '09 时');
  await pickWheelItem(page, 4, '30 分');
  await sheet(page).getByRole('button', { name: '确认' }).click();
  await expect(page.getByTestId('birth-date-row')).toContainText('1995-03-08 09时 30分');

  await submitExpecting(page, '请选择出生地');
  await page.getByTestId('birth-place-row').click();
  // Confirms without touching the picker, so the place and the address code 440306 checked below
  // are the ones it opens with.
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByTestId('birth-place-row')).toContainText('广东省深圳市');

  await page.getByRole('button', { name: '提交' }).click();
  await expectEditorClosed(page);
  const saved = await storedArchive(page, '测试阳历');
  // 09:30 in China is 01:30 UTC on the same day, because utc8 takes off 8 × 3600 seconds.
  expect(saved.birth_datetime).toBe(utc8(1995, 3, 8, 9, 30));
  expect(saved.address_code).toBe('440306');
});

test('a lunar profile offers the leap month and saves its Gregorian day; an edit keeps the rest', async ({ page }) => {
  await openProfileForm(page);
  await page.getByLabel('姓名或昵称').fill('测试阴历');
  await page.getByText('女', { exact: true }).click();
  await page.getByTestId('birth-date-row').click();
  await sheet(page).getByRole('tab', { name: '阴历' }).click();
  // The year goes first because the month column depends on it: lunar 2023 has a leap second
  // month, which makes 13 entries instead of 12.
  await pickWheelItem(page, 0, '2023 年');
  await expect(column(page, 1).locator('.adm-picker-view-column-item')).toHaveCount(13);
  await pickWheelItem(page, 1, '闰二月');
  await pickWheelItem(page, 2, '初一');
  await pickWheelItem(page, 3, '08 时');
  await pickWheelItem(page, 4, '00 分');
  await expect(sheet(page)).toContainText('对应阳历：2023年3月22日 08:00');
  await sheet(page).getByRole('button', { name: '确认' }).click();
  await expect(page.getByTestId('birth-date-row')).toContainText('二〇二三年闰二月初一 08时 00分');
  await page.getByTestId('birth-place-row').click();
  await page.getByRole('button', { name: '确认' }).click();
  await page.getByRole('button', { name: '提交' }).click();
  await expectEditorClosed(page);
  // The lunar date is stored as its Gregorian equivalent: the first day of the leap second month
  // of 2023 is 22 March, and 08:00 in China is 00:00 UTC.
  expect((await storedArchive(page, '测试阴历')).birth_datetime).toBe(utc8(2023, 3, 22, 8, 0));

  // Edit it from the profile list, shown again below the closed editor.
  const card = page.locator('[data-testid^="archive-card-"]', { hasText: '测试阴历' });
  await card.getByRole('button', { name: '编辑' }).click();
  await expect(page.getByText('修改档案')).toBeVisible();
  await page.getByLabel('姓名或昵称').fill('测试阴历改');
  await page.getByRole('button', { name: '提交' }).click();
  await expectEditorClosed(page);
  // hasText matches part of a text, so the old name would find the renamed card as well; only the
  // new name proves the change.
  await expect(page.locator('[data-testid^="archive-card-"]', { hasText: '测试阴历改' })).toBeVisible();
  const edited = await storedArchive(page, '测试阴历改');
  // Only the nickname was edited, so the form has to send back the birth time and the city as they
  // were loaded.
  expect(edited.birth_datetime).toBe(utc8(2023, 3, 22, 8, 0));
  expect(edited.city).toBe('深圳市');
});

test('a birth in summer 1988 shows the daylight-saving notice', async ({ page }) => {
  await openProfileForm(page);
  await page.getByTestId('birth-date-row').click();
  // Turning year and month is enough: the whole of July 1988 fell within China's daylight saving
  // time, whatever day and hour the other wheels stand at.
  await pickWheelItem(page, 0, '1988 年');
  await pickWheelItem(page, 1, '7 月');
  await sheet(page).getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('温馨提示')).toBeVisible();
  await expect(page.getByText('您出生时间在执行夏令时时间范围内，', { exact: false })).toBeVisible();
  await page.getByRole('button', { name: '知道了', exact: true }).click();
  await expect(page.getByText('温馨提示')).toHaveCount(0);
  // The test never taps the switch, so it is the chosen date that turned it on.
  await expect(page.getByRole('switch', { name: '夏令时' })).toHaveAttribute('aria-checked', 'true');
});

test('the profile list splits own and other profiles, and swipe-delete asks first', async ({ page }) => {
  await openProfileList(page);
  await expect(page.getByText('自己', { exact: true }).first()).toBeVisible();
  await expect(page.getByText('其他', { exact: true })).toBeVisible();
  const card = page.getByTestId('archive-card-a1003');
  await expect(card).toBeVisible();
  // This button belongs to the card itself and needs no swipe.
  await card.getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('是否确认删除?')).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(card).toBeVisible();
  await card.getByRole('button', { name: '删除' }).click();
  // The cards have buttons named 删除 too; last() picks the one in the dialog, which comes after
  // them in the document.
  await page.getByRole('button', { name: '删除', exact: true }).last().click();
  await expect(page.getByTestId('archive-card-a1003')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/archive-list.png' });
});

/** Swipes a card from near its right edge to the left with a finger (touch events, as on the device). */
async function swipeLeft(page: Page, testId: string): Promise<void> {
  // boundingBox gives null for an element that is not visible; without it there is no point at
  // which to start the gesture.
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not laid out`);
  const y = Math.round(box.y + box.height / 2);
  const x = Math.round(box.x + box.width - 20);
  // Playwright's mouse would send no touch events, so the gesture goes through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Ten steps of 20 pixels move the finger 200 pixels to the left in all, in small moves like a
  // real drag.
  for (let i = 1; i <= 10; i += 1) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x - i * 20, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The swipe's action lies inside the card's row, on its right: it has been dragged into view. */
async function isRevealed(page: Page, cardId: string, actionId: string): Promise<boolean> {
  // A hidden action lies beyond the right edge of the viewport. On a page 375 wide, an action 80
  // wide counts as revealed at x 295, since 295 + 80 = 375, but not at x 375. An element without a
  // box gives false.
  const [card, action] = await Promise.all([page.getByTestId(cardId).boundingBox(), page.getByTestId(actionId).boundingBox()]);
  const width = page.viewportSize()?.width ?? 0;
  return card !== null && action !== null && action.x > card.x && action.x + action.width <= width;
}

/** Swipes until the action shows: a loaded machine may drop the touch moves of one gesture. */
async function swipeOpen(page: Page, cardId: string, actionId: string): Promise<void> {
  // Each attempt swipes only if the action is still out of view, so an open row is not dragged
  // again. The inner poll gives the row 2 seconds to come to rest before the next attempt.
  await expect(async () => {
    if (!(await isRevealed(page, cardId, actionId))) await swipeLeft(page, cardId);
    await expect.poll(() => isRevealed(page, cardId, actionId), { timeout: 2000 }).toBe(true);
  }).toPass({ timeout: 15_000 });
}

test('the own profile stands under 自己 and the others under 其他; a swipe reveals the delete action, which asks first', async ({ page }) => {
  await openProfileList(page);
  const cards = page.locator('[data-testid^="archive-card-"]');
  // Waits for the full list first, because evaluateAll below takes the elements present at that
  // moment.
  await expect(cards).toHaveCount(3);
  // Reading order: header 自己, the own card with its badge, header 其他, the other two.
  const order = await page.locator('[data-section-header], [data-testid^="archive-card-"]').evaluateAll((els) =>
    els.map((el) => el.getAttribute('data-section-header') ?? el.getAttribute('data-testid')),
  );
  expect(order).toEqual(['自己', 'archive-card-a1001', '其他', 'archive-card-a1002', 'archive-card-a1003']);
  await expect(page.getByTestId('archive-card-a1001').getByText('自己', { exact: true })).toBeVisible();
  await expect(page.getByTestId('archive-card-a1002').getByText('自己', { exact: true })).toHaveCount(0);
  // The first card of a section stands 22 below its header, the next one 12 below it.
  const gaps = await page.evaluate(() => {
    // A missing element counts as an empty rectangle at 0, so the comparison below fails with its
    // numbers instead of an exception inside the page.
    const top = (el: Element | null) => el?.getBoundingClientRect() ?? new DOMRect();
    const header = top(document.querySelector('[data-section-header="其他"]'));
    // Measured on the swipe container around the card, which is the element spaced in the list.
    const first = top(document.querySelector('[data-testid="archive-card-a1002"]')?.closest('.adm-swipe-action') ?? null);
    const second = top(document.querySelector('[data-testid="archive-card-a1003"]')?.closest('.adm-swipe-action') ?? null);
    return [Math.round(first.top - header.bottom), Math.round(second.top - first.bottom)];
  });
  expect(gaps).toEqual([22, 12]);

  const action = page.getByTestId('swipe-delete-a1002');
  await swipeOpen(page, 'archive-card-a1002', 'swipe-delete-a1002');
  await action.click();
  await expect(page.getByText('是否确认删除?')).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByText('是否确认删除?')).toHaveCount(0);
  await expect(page.getByTestId('archive-card-a1002')).toBeVisible();
  // Cancelling must leave the stored data alone too, not just the card; 陈默 is the nickname of
  // a1002.
  expect((await storedArchives(page)).map((a) => a.nickname)).toContain('陈默');

  // Works whether or not cancelling closed the row, since swipeOpen drags only when the action is
  // out of view.
  await swipeOpen(page, 'archive-card-a1002', 'swipe-delete-a1002');
  await action.click();
  await page.getByRole('button', { name: '删除', exact: true }).last().click();
  await expect(page.getByTestId('archive-card-a1002')).toHaveCount(0);
  await expect(cards).toHaveCount(2);
  // Polled because the card's disappearance alone does not show that the service has stored the
  // deletion.
  await expect.poll(async () => (await storedArchives(page)).map((a) => a.nickname)).not.toContain('陈默');
});
