import { expect, test, type Locator, type Page } from './fixtures';
import { logInAsReturningUser, openDevPage } from './session';

// The report views on the development page, at the 360-wide design frame.

const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
const sheet = (page: Page) => page.getByTestId('ReportShowBottom');
const feedback = (page: Page) => page.getByTestId('ReportFeedbackView');
const notice = (page: Page) => page.getByTestId('Ccustomnewpopup');

/** The feedback bodies the stand-in has kept (its memory lives in the session storage). */
const recordedFeedback = (page: Page) =>
  page.evaluate(() => (JSON.parse(sessionStorage.getItem('tovela-fake-service') ?? '{}') as { 'reports.feedback'?: unknown[] })['reports.feedback'] ?? []);

/**
 * Logs in, opens the development page and enters the widget page through its button. The returned
 * locator is already visible, which matters to callers that read it without waiting.
 */
async function openViews(page: Page): Promise<Locator> {
  await logInAsReturningUser(page);
  const dev = await openDevPage(page);
  await dev.getByRole('button', { name: /报告小组件/ }).click();
  const views = page.getByTestId('CReportViewsDevPage');
  await expect(views).toBeVisible();
  return views;
}

test('the sheet of a lifelong report copies the personal result link after the notice, which back does not close', async ({ page, context }) => {
  // The copy and the later readText both go through the browser's clipboard, which needs these
  // permissions in the test's context.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const views = await openViews(page);
  await views.getByTestId('rv-open-sheet-lifelong').click();
  await expect(sheet(page)).toBeVisible();
  await expect(sheet(page)).toContainText('报告有问题？');
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
  await page.screenshot({ path: 'e2e/screenshots/report-views-sheet.png' });

  await sheet(page).getByTestId('report-bottom-share').click();
  // The sheet has to be gone before the notice is used, so the two overlays are not open together.
  await expect(sheet(page)).toHaveCount(0);
  await expect(notice(page)).toContainText('请确认是否需要复制粘贴分享链接');
  await page.goBack();
  // Going back must leave the notice standing; only its confirm button, pressed next, closes it
  // and leads to the copy.
  await expect(notice(page)).toBeVisible();
  await notice(page).getByRole('button', { name: '确认' }).click();
  await expect(notice(page)).toHaveCount(0);
  await expect(toast(page, '已复制，去粘贴吧')).toBeVisible();
  const link = await page.evaluate(() => navigator.clipboard.readText());
  // Anchored at the end but not at the start, so the host may vary while the path, the parameters
  // and their order may not.
  expect(link).toMatch(/\/pages\/report\/personal\/result\?reportId=R&categoryType=lifelong&algorithm=bazi&shared=1&language=zh-CN$/);
  expect(link).not.toContain('token');
});

test('the sheet of a compatibility report copies the multiple result link', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const views = await openViews(page);
  await views.getByTestId('rv-open-sheet-hepan').click();
  await sheet(page).getByTestId('report-bottom-share').click();
  await notice(page).getByRole('button', { name: '确认' }).click();
  await expect(toast(page, '已复制，去粘贴吧')).toBeVisible();
  // Differs from the lifelong link in three places: the path says multiple instead of personal,
  // the category is double_hepan_love and the algorithm is zws.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/\/pages\/report\/multiple\/result\?reportId=R&categoryType=double_hepan_love&algorithm=zws&shared=1&language=zh-CN$/);
});

test('the feedback tile opens the form, which sends nothing before a choice and then the chosen praise', async ({ page }) => {
  const views = await openViews(page);
  await views.getByTestId('rv-open-sheet-lifelong').click();
  await sheet(page).getByTestId('report-bottom-feedback').click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(feedback(page)).toContainText('对生成的报告是否满意？');

  // Drawn inactive until a choice: a tap sends nothing.
  await expect(feedback(page).getByTestId('feedback-submit')).toHaveAttribute('aria-disabled', 'true');
  // Playwright waits for a button marked aria-disabled to become enabled, so an ordinary click
  // would hang here; force delivers the tap anyway.
  await feedback(page).getByTestId('feedback-submit').click({ force: true });
  await feedback(page).getByRole('button', { name: '极满意' }).click();
  await feedback(page).getByRole('button', { name: '很详细' }).click();
  await expect(feedback(page).getByRole('button', { name: '很详细' })).toHaveAttribute('aria-pressed', 'true');
  // Read after the early tap and both choices but before the real submit, so an empty list shows
  // that none of those three sent anything.
  expect(await recordedFeedback(page)).toEqual([]);

  // Starts listening before the tap, since a request that leaves during the click could otherwise
  // be missed.
  const sent = page.waitForRequest((request) => request.url().endsWith('/fake-api/reports/feedback'));
  await feedback(page).getByTestId('feedback-submit').click();
  // The overall choice travels as the number 1 and the chosen praise as plain text, not as a list.
  expect((await sent).postDataJSON()).toEqual({ report_id: 'R', vote: 1, labels: '很详细' });
  await expect(toast(page, '谢谢你的反馈，我们已收到')).toBeVisible();
  // Exactly one entry: a repeated send, or a late one from the early tap, would make the list
  // longer.
  expect(await recordedFeedback(page)).toEqual([{ report_id: 'R', vote: 1, labels: '很详细' }]);
  await expect(feedback(page)).toHaveCount(0);
});

test('the share bar opens the report share sheet', async ({ page }) => {
  const views = await openViews(page);
  const bar = views.getByTestId('rv-share-bar');
  await bar.scrollIntoViewIfNeeded();
  await bar.getByRole('button', { name: '分享' }).click();
  await expect(page.getByTestId('CCustomShare')).toHaveAttribute('data-category', 'report');
});

test('a tap on the second month cell of the gap fixture shows month 3, in that view only', async ({ page }) => {
  const views = await openViews(page);
  // all() does not wait for elements to appear; it takes the month views present now, which works
  // because openViews has already waited for the page.
  const [first, second] = await views.getByTestId('rv-month-case').all();
  await first.scrollIntoViewIfNeeded();
  await expect(first.getByTestId('month-cell')).toHaveText(['1', '3', '4', '5']);
  await expect(first.getByTestId('month-details')).toContainText('正月（庚寅月）');
  // Cells count from 0, and month 2 is absent from 1, 3, 4, 5, so position 1 holds month 3. A view
  // that took the position for the month would show the wrong reading.
  await first.getByTestId('month-cell').nth(1).click();
  await expect(first.getByTestId('month-details')).toContainText('三月（壬辰月）');
  await expect(first.getByTestId('month-details')).toContainText('4月5日-5月5日');
  // The other view still shows its first month, so each keeps its own selection.
  await expect(second.getByTestId('month-details')).toContainText('正月（庚寅月）');
  // Month 4 has no reading: only a gap.
  await first.getByTestId('month-cell').nth(2).click();
  await expect(first.getByTestId('month-details')).toHaveCount(0);
});

test('screenshots of the title row, the tabs and the empty state', async ({ page }) => {
  const views = await openViews(page);
  const tabs = views.getByTestId('rv-tabs');
  await tabs.getByRole('tab', { name: '我赠送的' }).click();
  await expect(tabs.getByRole('tab', { name: '我赠送的' })).toHaveAttribute('aria-selected', 'true');
  await tabs.getByRole('button', { name: '显示该标签的空状态' }).click();
  // The text belongs to the tab chosen above, so the tab has to be selected before its empty state
  // is asked for.
  await expect(tabs.getByTestId('ReportNoDataView')).toContainText('还没有赠送过报告哦');
  for (const id of ['title-row', 'tabs', 'no-data', 'months', 'texts', 'share-bar']) {
    const section = views.getByTestId(`rv-${id}`);
    // Puts the section's top edge at the top of the view, as far as the page can scroll, so the
    // picture starts with it.
    await section.evaluate((element) => element.scrollIntoView({ block: 'start' }));
    await page.screenshot({ path: `e2e/screenshots/report-views-${id}.png` });
  }
  // A long title wraps beside the icon, which stays at the top.
  const row = views.getByTestId('ReportTitleRow').nth(1);
  // boundingBox gives null for an element that is not visible, and it needs a single match, so the
  // row must hold one img and one div.
  const [icon, text] = [await row.locator('img').boundingBox(), await row.locator('div').boundingBox()];
  // Shows the wrapping by size: beside an icon 20 high the text must be taller than 40, which a
  // single line would not reach.
  expect(text!.height).toBeGreaterThan(icon!.height * 2);
  // The tops may differ by less than 4 pixels; an icon centred against the tall text would sit
  // further down.
  expect(Math.abs(icon!.y - text!.y)).toBeLessThan(4);
});
