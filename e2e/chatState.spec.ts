/*
 * Drives the chat controller through its bare development page, without the real chat page's
 * layout. The stored conversation must show before the guide sends its opening words, and that
 * reply must end before a typed message follows. Replies are told apart by counting rows with the
 * same closing words.
 */
import { expect, test } from '@playwright/test';
import { logInAsReturningUser } from './session';

test("the development page's Pemi chat drives the chat page controller: the resumed conversation, the guide's send, a typed message streamed in", async ({ page }) => {
  await logInAsReturningUser(page);
  // Both keys must be in storage before the app's first script runs, so they are set ahead of
  // goto.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.first_guide', 'false');
    localStorage.setItem('CapacitorStorage.privacy_consent_given', 'true');
  });
  await page.goto('/?dev=1');
  // The pattern is anchored at the start only, so the entry's name may go on after the title.
  await page.getByTestId('dev-entries').getByRole('button', { name: /^聊天页状态（Pemi）/ }).click();
  const chat = page.getByTestId('ChatControllerDevPage');
  await expect(chat.locator('li[data-kind="22"]').filter({ hasText: '今天适合做什么？' })).toBeVisible();

  // The first chat's guide: "确认" sends the opening words once the conversation is there.
  await page.getByTestId('CChatGuide').getByRole('button', { name: '确认' }).click();
  await expect(chat.locator('li[data-kind="22"]').filter({ hasText: '今天的运势怎么样？' })).toBeVisible();
  await expect(chat.getByRole('button', { name: '发送' })).toBeVisible();
  await expect(chat.locator('li[data-kind="21"]').filter({ hasText: '静心读书。' })).toHaveCount(1);

  await chat.getByPlaceholder('发消息...').fill('我最近的感情运势如何？');
  await chat.getByRole('button', { name: '发送' }).click();
  // "停止" replaces "发送" while a reply streams, so seeing it proves the reply was caught in
  // progress.
  await expect(chat.getByRole('button', { name: '停止' })).toBeVisible();
  // The guide's reply stays and the new one joins it, hence 1 + 1 = 2.
  await expect(chat.locator('li[data-kind="21"]').filter({ hasText: '静心读书。' })).toHaveCount(2);
  await expect(chat.getByRole('button', { name: '发送' })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/chat-state-pemi.png' });
});
