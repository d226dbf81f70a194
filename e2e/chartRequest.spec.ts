import { expect, test, type Page, type Request } from './fixtures';
import { pickWheelItem, sheet } from './datePicker';
import { callStandIn, logIn, myPage, openMyPage, startPastGuide } from './session';

test.use({ timezoneId: 'America/Los_Angeles' });

const chartPage = (page: Page) => page.getByTestId('CMainPaiPage');
const detailPage = (page: Page) => page.getByTestId('CPaiDetailPage');
const dateRow = (page: Page) => page.getByTestId('birth-date-row');
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
const switchOf = (page: Page, name: string) => chartPage(page).getByRole('switch', { name });

/** Seconds of a China wall time. */
const utc8 = (y: number, m: number, d: number, h: number, min: number) => Date.UTC(y, m - 1, d, h, min) / 1000 - 8 * 3600;

/**
 * Just the fields these tests read from the stored list.
 */
interface StandInArchive {
  archive_id: string;
  nickname: string;
  is_dst: boolean;
  is_late_zishi: boolean;
}

/** Every request to an archive endpoint from now on, in order. */
function archiveCalls(page: Page): Request[] {
  // The array is live: the listener keeps pushing into it after the return, so a test can read it
  // again after each step. Requests made before the call are not in it.
  const calls: Request[] = [];
  page.on('request', (request) => {
    if (/\/fake-api\/archive\//.test(request.url())) calls.push(request);
  });
  return calls;
}

/**
 * Keeps what follows /fake-api/ and drops host and query, so a create request becomes
 * "archive/create".
 */
const pathsOf = (calls: Request[]) => calls.map((r) => new URL(r.url()).pathname.replace(/^.*\/fake-api\//, ''));

async function openChartPage(page: Page): Promise<void> {
  await myPage(page).getByTestId('ExploreFunctionWidget').getByRole('button', { name: '八字排盘' }).click();
  await expect(chartPage(page)).toBeVisible();
}

async function pressPai(page: Page): Promise<void> {
  // Without exact the name would match as a substring, and a longer label containing it would make
  // the locator ambiguous.
  await chartPage(page).getByRole('button', { name: '排盘', exact: true }).click();
}

/** Opens the date sheet, lets `choose` move its wheels, and confirms. */
async function confirmDate(page: Page, choose: () => Promise<void> = async () => {}): Promise<void> {
  await dateRow(page).click();
  await expect(sheet(page)).toBeVisible();
  await choose();
  await sheet(page).getByRole('button', { name: '确认' }).click();
  // Waiting for the sheet to go keeps the next press from landing on it while it closes.
  await expect(sheet(page)).toHaveCount(0);
}

/** The region picker opens on 广东省深圳市宝安区; confirming it unchanged takes that place. */
async function confirmPlace(page: Page): Promise<void> {
  await page.getByTestId('birth-place-row').click();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByTestId('birth-place-row')).toContainText('广东省深圳市宝安区');
}

async function closeDetail(page: Page): Promise<void> {
  await detailPage(page).getByTestId('CNavBar-back').click();
  await expect(detailPage(page)).toHaveCount(0);
}

test.beforeEach(async ({ page }) => {
  // The order matters: openChartPage looks for its entry on the user's own page, which is reached
  // last.
  await startPastGuide(page);
  await logIn(page);
  await openMyPage(page);
});

test('the form refuses what is missing, shows its date rows and the daylight-saving notice', async ({ page }) => {
  const calls = archiveCalls(page);
  await openChartPage(page);
  await expect
    .poll(async () => {
      const events = await page.evaluate(() => JSON.parse(sessionStorage.getItem('tovela-fake-service') ?? '{}').events ?? []);
      return (events as Array<{ event: Record<string, unknown>; event_type: string }>).filter((e) => e.event.id === 'tovela_app_chart_addprofile_show');
    })
    .toEqual([expect.objectContaining({ event_type: 'Exposure', event: expect.objectContaining({ from: 'my' }) })]);
  // Once it has slid in.
  await expect.poll(async () => (await chartPage(page).boundingBox())?.x).toBe(0);
  await page.screenshot({ path: 'e2e/screenshots/chart-request.png' });
  await chartPage(page).getByRole('button', { name: '选择档案' }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'e2e/screenshots/chart-request-buttons.png' });

  const name = page.getByLabel('姓名或昵称');
  // The form names one missing thing at a time, in the order name, date, place. A name of blanks
  // counts as missing, and a real one moves the refusal on to the date.
  for (const [text, expected] of [
    ['', '请输入昵称'],
    ['   ', '请输入昵称'],
    ['张三', '请选择出生日期'],
  ] as const) {
    await name.fill(text);
    await pressPai(page);
    // The first two cases raise the same text, so two such toasts can be on screen together;
    // first() keeps the locator from failing on that.
    await expect(toast(page, expected).first()).toBeVisible();
  }
  await confirmDate(page);
  await pressPai(page);
  await expect(toast(page, '请选择出生地').first()).toBeVisible();

  // The sheet opens on 2000-06-06 12:12.
  await confirmDate(page, () => sheet(page).getByRole('tab', { name: '阴历' }).click());
  await expect(dateRow(page)).toContainText('二〇〇〇年五月初五 12时 12分');
  // Confirming without touching a tab brings the solar form back: the sheet keeps the date between
  // openings but not the lunar tab.
  await confirmDate(page);
  await expect(dateRow(page)).toContainText('2000-06-06 12时 12分');
  // The wheels count from 0 as year, month, day, hour, minute, so 3 is the hour. The minute stays
  // at 12.
  await confirmDate(page, () => pickWheelItem(page, 3, '未知'));
  await expect(dateRow(page)).toContainText('2000-06-06 未知时 12分');
  // The unknown hour has to survive the change of calendar, which is checked inside the callback
  // because the sheet is gone once confirmDate returns.
  await confirmDate(page, async () => {
    await sheet(page).getByRole('tab', { name: '阴历' }).click();
    await expect(sheet(page).locator('.adm-picker-view-column').nth(3).locator('.adm-picker-view-column-item-active')).toHaveText('未知');
  });
  await expect(dateRow(page)).toContainText('二〇〇〇年五月初五 未知时 12分');
  // All the refusals and date changes so far sent nothing to the archive endpoints.
  expect(pathsOf(calls)).toEqual([]);

  await confirmPlace(page);
  const created = page.waitForRequest((r) => r.url().endsWith('/archive/create'));
  await pressPai(page);
  // An unknown hour is sent as hour 0 plus the flag, with the minute kept: 00:12 in China, 43200 s
  // before the 12:12 the sheet opened on. The lunar display doesn't change the moment sent.
  expect((await created).postDataJSON()).toMatchObject({ unknown_hour: true, birth_datetime: utc8(2000, 6, 6, 0, 12) });
  await closeDetail(page);

  // China kept daylight-saving time in the summers of 1986 to 1991, so this date brings up the
  // notice, while the dates in 2000 did not.
  await confirmDate(page, async () => {
    await pickWheelItem(page, 0, '1988 年');
    await pickWheelItem(page, 1, '7 月');
    await pickWheelItem(page, 2, '1 日');
    await pickWheelItem(page, 3, '12 时');
    await pickWheelItem(page, 4, '00 分');
  });
  await expect(page.getByText('温馨提示')).toBeVisible();
  await expect(page.getByText('您出生时间在执行夏令时时间范围内，\n高级设置中已开启夏令时（建议开启）\n若不需要开启，可手动关闭')).toBeVisible();
  await page.getByRole('button', { name: '知道了', exact: true }).click();
  await expect(page.getByText('温馨提示')).toHaveCount(0);
  await expect(switchOf(page, '夏令时')).toHaveAttribute('aria-checked', 'true');
});

test('a new profile is created once, reopened unchanged, and a changed one is created beside it', async ({ page }) => {
  const calls = archiveCalls(page);
  await openChartPage(page);
  await page.getByLabel('姓名或昵称').fill('张三');
  await confirmDate(page);
  await confirmPlace(page);

  const created = page.waitForRequest((r) => r.url().endsWith('/archive/create'));
  await pressPai(page);
  // Comparing the raw string pins the key order and rules out extra keys. 960264720 is 2000-06-06
  // 04:12 UTC, which is 12:12 in China; read as Los Angeles time, the same wall time would be 15
  // hours, or 54000 s, later.
  expect((await created).postData()).toBe(
    JSON.stringify({
      nickname: '张三',
      sex: 'male',
      birth_datetime: 960264720,
      true_solar: true,
      is_self: false,
      address_code: '440306',
      city: '深圳市',
      address: '广东省深圳市宝安区',
      is_dst: true,
      is_late_zishi: true,
      unknown_hour: false,
      unknown_minute: false,
    }),
  );
  await expect(detailPage(page)).toBeVisible();
  await expect(detailPage(page).getByTestId('CNavBar')).toHaveText('排盘');
  await expect(detailPage(page)).toHaveAttribute('data-type', '1');
  expect(pathsOf(calls)).toEqual(['archive/create', 'archive/convert-birth-ts']);
  // The new id is the data of the create reply, and the conversion request that follows must carry
  // that same id.
  const firstId = ((await (await (await created).response())?.json()) as { data: string }).data;
  expect(calls[1].postDataJSON()).toEqual({ archive_id: firstId });
  await expect.poll(async () => (await detailPage(page).boundingBox())?.x).toBe(0);
  await page.screenshot({ path: 'e2e/screenshots/chart-request-detail.png' });

  await closeDetail(page);
  await pressPai(page);
  await expect(detailPage(page)).toBeVisible();
  // The unchanged form adds a conversion and no second create, so the profile already saved is
  // used again.
  expect(pathsOf(calls)).toEqual(['archive/create', 'archive/convert-birth-ts', 'archive/convert-birth-ts']);

  await closeDetail(page);
  await page.getByLabel('姓名或昵称').fill('李四');
  await pressPai(page);
  await expect(detailPage(page)).toBeVisible();
  // A new name makes the form differ from what was saved, which leads to a second create instead
  // of an update of the first. The stored list then has to show both names.
  expect(pathsOf(calls).filter((p) => p === 'archive/create')).toHaveLength(2);
  const stored = await callStandIn<StandInArchive[]>(page, 'GET', 'archive/list');
  expect(stored.find((a) => a.archive_id === firstId)?.nickname).toBe('张三');
  expect(stored.filter((a) => a.nickname === '李四')).toHaveLength(1);
});

test('a profile taken from the list after a lunar date shows its own date and true-solar switch, keeps the switches the user set, and is updated with them', async ({ page }) => {
  // The profile is stored before the form opens, so the list can offer it. Its daylight-saving and
  // late 子时 values are the opposite of what the form will hold, which lets the later checks tell
  // which side won.
  const id = await callStandIn<string>(page, 'POST', 'archive/create', {
    nickname: '周六',
    sex: 'female',
    birth_datetime: utc8(1990, 5, 20, 8, 30),
    true_solar: false,
    is_self: false,
    address_code: '110105',
    city: '北京市',
    address: '北京市北京市朝阳区',
    is_dst: true,
    is_late_zishi: false,
    unknown_hour: false,
    unknown_minute: false,
  });
  await openChartPage(page);
  await confirmDate(page, () => sheet(page).getByRole('tab', { name: '阴历' }).click());
  await expect(dateRow(page)).toContainText('二〇〇〇年五月初五');
  // The user turns this one off by hand; 早晚子时 is left as it was.
  await switchOf(page, '夏令时').click();
  await expect(switchOf(page, '夏令时')).toHaveAttribute('aria-checked', 'false');

  await chartPage(page).getByRole('button', { name: '选择档案' }).click();
  await page.getByTestId(`archive-card-${id}`).click();
  await expect(page.getByTestId(`archive-card-${id}`)).toHaveCount(0);
  // The row held a lunar date until now, so the solar text shows that the display changed along
  // with the value.
  await expect(dateRow(page)).toContainText('1990-05-20 08时 30分');
  // Only the true-solar switch follows the profile. The profile has is_dst true and is_late_zishi
  // false, yet the form keeps off and on.
  await expect(switchOf(page, '真太阳时')).toHaveAttribute('aria-checked', 'false');
  await expect(switchOf(page, '夏令时')).toHaveAttribute('aria-checked', 'false');
  await expect(switchOf(page, '早晚子时')).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: 'e2e/screenshots/chart-request-taken-profile.png' });

  const updated = page.waitForRequest((r) => r.url().endsWith('/archive/update'));
  await pressPai(page);
  // A profile taken from the list is saved under its own id by an update, and the form's two
  // switches overwrite the stored ones.
  expect((await updated).postDataJSON()).toMatchObject({ archive_id: id, nickname: '周六', true_solar: false, is_dst: false, is_late_zishi: true, birth_datetime: utc8(1990, 5, 20, 8, 30) });
  await expect(detailPage(page)).toBeVisible();
  const stored = await callStandIn<StandInArchive[]>(page, 'GET', 'archive/list');
  expect(stored.find((a) => a.archive_id === id)).toMatchObject({ is_dst: false, is_late_zishi: true });
});

test('the chart type folds the advanced rows, the identity wheel starts on 学生, and the example opens on the chosen type', async ({ page }) => {
  await openChartPage(page);
  // 占星 takes the advanced rows away and 紫微 brings them back, which also leaves 紫微 chosen for the
  // example below.
  await chartPage(page).getByRole('button', { name: '占星' }).click();
  await expect(chartPage(page).getByTestId('advanced-rows')).toHaveCount(0);
  await chartPage(page).getByRole('button', { name: '紫微' }).click();
  await expect(chartPage(page).getByTestId('advanced-rows')).toBeVisible();

  await chartPage(page).getByTestId('identity-row').click();
  const wheel = page.getByTestId('SinglePickerSheet');
  await expect(wheel).toContainText('身份标签');
  await expect(wheel.locator('.adm-picker-view-column-item-active')).toHaveText('学生');
  // The wheel isn't moved, so confirming must take the item it opened on.
  await wheel.getByText('确认').click();
  await expect(wheel).toHaveCount(0);
  await expect(chartPage(page).getByTestId('identity-row')).toContainText('学生');

  // The example needs no name, date or place; the form is still empty here.
  await chartPage(page).getByTestId('CNavBar-rightImage').click();
  await expect(detailPage(page)).toBeVisible();
  await expect(detailPage(page).getByTestId('CNavBar')).toHaveText('示例结果');
  // 紫微 gives 2, where the save from the untouched type in the creation test gave 1.
  await expect(detailPage(page)).toHaveAttribute('data-type', '2');
});

test('a refused save shows the service message and opens nothing', async ({ page }) => {
  await openChartPage(page);
  await page.evaluate(() =>
    (window as unknown as { __fakeService: { setFailureReply(path: string, reply: { code: number; msg: string }): void } }).__fakeService.setFailureReply('archive/create', {
      code: 500,
      msg: '档案保存失败',
    }),
  );
  await page.getByLabel('姓名或昵称').fill('张三');
  await confirmDate(page);
  await confirmPlace(page);
  await pressPai(page);
  await expect(toast(page, '档案保存失败')).toBeVisible();
  await expect(chartPage(page)).toBeVisible();
  // The toast comes first because it shows that the refusal has been handled; before that, an
  // absent detail page would prove nothing.
  await expect(detailPage(page)).toHaveCount(0);
});
