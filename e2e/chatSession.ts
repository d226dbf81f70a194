import type { Page } from '@playwright/test';
import { logInAsReturningUser } from './session';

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

/** The development page, logged in as the returning user; `guideSeen` skips the chat's first guide. */
export async function openChatDevPage(page: Page, guideSeen: boolean): Promise<void> {
  await logInAsReturningUser(page);
  await page.addInitScript((seen) => {
    localStorage.setItem('CapacitorStorage.first_guide', 'false');
    localStorage.setItem('CapacitorStorage.privacy_consent_given', 'true');
    if (seen) localStorage.setItem('CapacitorStorage.chat_guide_shown', 'true');
  }, guideSeen);
  await page.goto('/?dev=1');
}
