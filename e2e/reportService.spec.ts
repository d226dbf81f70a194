import { expect, test } from '@playwright/test';
import { logInAsReturningUser, openDevPage } from './session';

// The report service on the stand-in, driven from the development page: the lists and catalogue
// read into their records, and a new report moves through its queue one poll at a time.

test('the report calls read their records and a generated report moves through its queue', async ({ page }) => {
  await logInAsReturningUser(page);
  const dev = await openDevPage(page);
  await dev.getByRole('button', { name: /报告服务/ }).click();
  const service = page.getByTestId('CDevReportServicePage');
  await expect(service).toBeVisible();
  // Finds a section by its exact heading, so a title that merely contains another one does not
  // match.
  const card = (title: string) => service.locator('section', { has: page.getByRole('heading', { name: title, exact: true }) });

  await card('报告目录').getByRole('button', { name: '调用' }).click();
  await expect(card('报告目录')).toContainText('2026yearly「2026流年运势」订单：八字 O-2026yearly-1-1，紫微 O-2026yearly-2-1，占星 O-2026yearly-3-1');
  await card('终身八字：目录与排盘').getByRole('button', { name: '调用' }).click();
  await expect(card('终身八字：目录与排盘')).toContainText('四柱：壬申 戊申 丙午 癸巳');
  await expect(card('终身八字：目录与排盘')).toContainText('lifelong_bazi_7 大运走势');

  await card('生成流年紫微报告').getByRole('button', { name: '调用' }).click();
  await expect(card('生成流年紫微报告')).toContainText('订单 O-2026yearly-2-1 → 报告 R-GEN-1');
  const queue = card('查询排队状态');
  // One answer per press, in this order. The first two share status 5 and differ only in the count
  // ahead, 2 then 1, so the count is part of the text compared.
  const expected = ['{"status":5,"report_count_before_current":2}', '{"status":5,"report_count_before_current":1}', '{"status":4}', '{"status":2}'];
  for (const status of expected) {
    await queue.getByRole('button', { name: '调用' }).click();
    await expect(queue).toContainText(status);
  }
  await card('我的报告').getByRole('button', { name: '调用' }).click();
  // The newest state shows up in the list too: its first line carries the status 2 that the last
  // poll returned.
  await expect(card('我的报告').locator('p').first()).toHaveText('2026流年运势（zws）状态 2');
  await page.screenshot({ path: 'e2e/screenshots/report-service.png' });
});
