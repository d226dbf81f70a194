import { expect, type Locator, type Page } from '@playwright/test';
import { home, logInAsReturningUser, startPastGuide, waitForTransitions } from './session';

type FakeService = { setSwitch(name: string, value: string | null): void };

/** Sets one of the stand-in's named switches (null clears it). */
export async function setSwitch(page: Page, name: string, value: string | null): Promise<void> {
  await page.evaluate(([n, v]) => (window as unknown as { __fakeService: FakeService }).__fakeService.setSwitch(n, v), [name, value] as const);
}

/** The bodies the stand-in recorded for a chat path ("conversation/create", "official/message_feedback"). */
export async function recordedBodies(page: Page, path: string): Promise<Array<Record<string, unknown>>> {
  return page.evaluate((p) => {
    const store = JSON.parse(sessionStorage.getItem('tovela-fake-service') ?? '{}') as { chatRequests?: Array<{ path: string; body: Record<string, unknown> }> };
    return (store.chatRequests ?? []).filter((r) => r.path === p).map((r) => r.body);
  }, path);
}

/**
 * Opens a new chat with a teacher as a user does, logged in as the returning user: the home
 * page's "AI大师" card, then on the teacher list the first teacher of `category` (李玄真 of
 * 八字命理 by default) and "开始对话". `guideSeen` skips the chat's first guide. Gives the chat page.
 */
export async function openTeacherChat(page: Page, guideSeen: boolean, category = '八字命理'): Promise<Locator> {
  await logInAsReturningUser(page);
  if (guideSeen) await page.addInitScript(() => localStorage.setItem('CapacitorStorage.chat_guide_shown', 'true'));
  await startPastGuide(page);
  await home(page).getByTestId('HomeFunctionCards').locator('[data-type="dashi"]').click();
  return startChatOnTeacherList(page, category);
}

/** On the teacher list shown: the first teacher of `category`, then "开始对话". Gives the new chat page. */
export async function startChatOnTeacherList(page: Page, category: string): Promise<Locator> {
  const list = page.getByTestId('CAgentMainNewpage');
  await list.getByRole('tab', { name: category }).click();
  await expect(list.getByRole('tab', { selected: true })).toHaveText(category);
  await waitForTransitions(page);
  await list.getByTestId('teacher-start').click();
  const chat = page.getByTestId('CChatPage');
  await expect(chat).toBeVisible();
  return chat;
}
