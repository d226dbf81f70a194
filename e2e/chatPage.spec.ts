import { expect, test, type Page } from '@playwright/test';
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
