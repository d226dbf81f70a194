import { expect, test, type Locator, type Page } from './fixtures';
import { openTeacherChat, recordedBodies, setSwitch, startChatOnTeacherList } from './chatSession';

const reply = (chat: ReturnType<Page['getByTestId']>) => chat.getByTestId('CMessageNewLeft');

test('a teacher chat: the guide sends the opening words, a held reply shows its text and the stop icon, stop, then a reply that grows', async ({ page }) => {
  const chat = await openTeacherChat(page, false);
  await expect(reply(chat).first()).toContainText('研习八字命理二十余年');

  // The first chat's guide: "确认" sends the role's opening words once the conversation exists.
  await page.getByTestId('CChatGuide').getByRole('button', { name: '确认' }).click();
  await expect(chat.getByTestId('CMessageNewRight').filter({ hasText: '帮我看看今年的事业运' })).toBeVisible();
  await expect(reply(chat).filter({ hasText: '静心读书。' })).toHaveCount(1);
  const button = chat.getByTestId('chat-input-button');
  await expect(button).toHaveAttribute('data-icon', 'send');
  expect((await recordedBodies(page, 'conversation/create')).at(-1)).toMatchObject({ role_id: 'r1001' });

  // Held after its first pieces: the partial text and the stop icon; stop adds the notice below.
  await setSwitch(page, 'chatReply', 'held');
  await chat.getByTestId('chat-input').fill('我最近的感情运势如何？');
  await button.click();
  await expect(reply(chat)).toHaveCount(3);
  const partial = reply(chat).last();
  await expect(partial).toContainText('你好，');
  await expect(button).toHaveAttribute('data-icon', 'stop');
  await expect(partial).not.toContainText('静心读书。');
  await button.click();
  await expect(partial).toContainText('【你停止了本次的回复】');
  expect(await partial.getByTestId('reply-content').innerText()).toMatch(/你好，\s*\n+\s*【你停止了本次的回复】/);
  await expect(button).toHaveAttribute('data-icon', 'send');

  // Unheld, the reply grows and then shows its like and dislike buttons.
  await setSwitch(page, 'chatReply', null);
  await chat.getByTestId('chat-input').fill('事业上要注意什么？');
  await button.click();
  await expect(button).toHaveAttribute('data-icon', 'stop');
  const last = reply(chat).last();
  await expect(last).toContainText('静心读书。');
  await expect(last.getByRole('button', { name: '赞' })).toBeVisible();
  await expect(button).toHaveAttribute('data-icon', 'send');
  await page.screenshot({ path: 'e2e/screenshots/chat-page-teacher.png' });

  // A second chat, with another teacher of the list, shows no guide.
  await chat.getByTestId('chat-back').click();
  await expect(page.getByTestId('CChatPage')).toHaveCount(0);
  const again = await startChatOnTeacherList(page, '紫微斗数');
  await expect(reply(again).first()).toContainText('我是张紫垣');
  await expect(reply(again).first()).toBeVisible();
  await expect(again.getByTestId('chat-input')).toBeVisible();
  await expect(page.getByTestId('CChatGuide')).toHaveCount(0);
});

/** The newest row the list has drawn: its index, how many rows the list holds, and its bottom edge. */
function lastRow(chat: Locator): Promise<{ index: number; count: number; bottom: number }> {
  return chat.getByTestId('CMainChat').evaluate((list) => {
    const rows = [...list.querySelectorAll<HTMLElement>('[data-index]')];
    const last = rows.reduce<HTMLElement | undefined>((a, b) => (!a || Number(b.dataset.index) > Number(a.dataset.index) ? b : a), undefined);
    return { index: Number(last?.dataset.index ?? -1), count: Number(list.getAttribute('data-rows')), bottom: last?.getBoundingClientRect().bottom ?? NaN };
  });
}

/** How far the list is from the end of what it holds, in CSS px. */
const distanceFromEnd = (chat: Locator) => chat.getByTestId('CMainChat').evaluate((list) => list.scrollHeight - list.clientHeight - list.scrollTop);

test('the list follows its newest message above the suggestions, and stays where the user scrolled to read', async ({ page }) => {
  const chat = await openTeacherChat(page, true);
  await expect(chat.getByTestId('chat-input')).toHaveValue('帮我看看今年的事业运');
  const strip = chat.getByTestId('CMessageSuggest');
  const button = chat.getByTestId('chat-input-button');
  for (const question of ['帮我看看今年的事业运', '我最近的感情运势如何？', '事业上要注意什么？', '什么时候适合换工作？']) {
    await chat.getByTestId('chat-input').fill(question);
    await button.click();
    await expect(button).toHaveAttribute('data-icon', 'send');
    // The reply has ended and its suggestions fill the strip above the input.
    await expect(strip).not.toHaveAttribute('data-height', '0');
    const stripTop = (await strip.boundingBox())?.y ?? NaN;
    const listTop = (await chat.getByTestId('CMainChat').boundingBox())?.y ?? NaN;
    await expect.poll(async () => {
      const row = await lastRow(chat);
      return row.index === row.count - 1 && row.bottom <= stripTop + 1 && row.bottom > listTop && (await distanceFromEnd(chat)) <= 1;
    }, { message: `the reply to "${question}" ends above the strip` }).toBe(true);
    await expect(chat.locator('[data-index]').last()).toContainText('静心读书。');
  }
  // By now the conversation is longer than the list, which has followed it down.
  expect(await chat.getByTestId('CMainChat').evaluate((list) => list.scrollTop)).toBeGreaterThan(200);
  await page.screenshot({ path: 'e2e/screenshots/chat-page-follows.png' });

  // A slower reply: once its first piece shows, the user scrolls up a little to read.
  await setSwitch(page, 'chatStreamPauseMs', '500');
  await chat.getByTestId('chat-input').fill('今年适合买房吗？');
  await button.click();
  const list = chat.getByTestId('CMainChat');
  await expect(chat.locator('[data-index]').last()).toContainText('你好，');
  const growing = chat.locator(`[data-index="${(await lastRow(chat)).index}"]`);
  await list.hover();
  // Where the list comes to rest after the wheel.
  await list.evaluate((element) => {
    (window as unknown as { __chatSettled: Promise<number> }).__chatSettled = new Promise((resolve) => element.addEventListener('scrollend', () => resolve(element.scrollTop), { once: true }));
  });
  await page.mouse.wheel(0, -100);
  const scrolled = await page.evaluate(() => (window as unknown as { __chatSettled: Promise<number> }).__chatSettled);
  expect(await distanceFromEnd(chat)).toBeGreaterThan(80);
  await expect(growing).not.toContainText('今天适合');
  const top = (await growing.boundingBox())?.y;
  // The next pieces grow the reply below; the list does not move.
  await expect(growing).toContainText('今天适合');
  expect(await list.evaluate((element) => element.scrollTop)).toBe(scrolled);
  expect((await growing.boundingBox())?.y).toBe(top);
  await expect(button).toHaveAttribute('data-icon', 'send');
  await expect(strip).not.toHaveAttribute('data-height', '0');
  expect(await list.evaluate((element) => element.scrollTop)).toBe(scrolled);
});

test('a reply nested 3,000 levels deep shows its words in its bubble; the earlier bubbles and the input stay', async ({ page }) => {
  const chat = await openTeacherChat(page, true);
  const button = chat.getByTestId('chat-input-button');
  await chat.getByTestId('chat-input').fill('我最近的感情运势如何？');
  await button.click();
  await expect(reply(chat).filter({ hasText: '静心读书。' })).toHaveCount(1);
  await expect(button).toHaveAttribute('data-icon', 'send');

  await setSwitch(page, 'chatReply', 'nested');
  await chat.getByTestId('chat-input').fill('事业上要注意什么？');
  await button.click();
  await expect(reply(chat).last()).toContainText('层层嵌套的回答');
  await expect(button).toHaveAttribute('data-icon', 'send');
  await expect(page.getByTestId('PageErrorView')).toHaveCount(0);
  await expect(reply(chat).filter({ hasText: '静心读书。' })).toHaveCount(1);
  await expect(chat.getByTestId('CMessageNewRight').filter({ hasText: '我最近的感情运势如何？' })).toHaveCount(1);
  await expect(chat.getByTestId('chat-input')).toBeVisible();
});
