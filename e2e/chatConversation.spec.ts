/*
 * Browser checks of a chat whose conversation changes hands or expires, compared with what the
 * fake service has on record. The first test has a teacher join the Pemi chat and then leave it
 * again. The second lets a conversation expire in the middle of a question and restarts it. The
 * third opens one that has already expired. The Pemi tests enter through openPemiChat, whose hook
 * sets the service's state before the chat loads, while the teacher test enters through
 * openTeacherChat. On-screen texts tell when a step has ended, and the state in localStorage and
 * sessionStorage is read after them.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import { openTeacherChat, recordedBodies, setSwitch } from './chatSession';
import { logInAsReturningUser, startPastGuide } from './session';

/**
 * Gives null for a key that was not written, as getItem does, so a test can tell "not shown yet"
 * from a stored value.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

/** The role the stand-in has answering the user's Pemi conversation now. */
function pemiConversationRole(page: Page): Promise<string | undefined> {
  // The callback runs in the browser and cannot reach names of this module, which is why it
  // carries all it needs inside. It looks up the conversation whose id equals pemi_conversation_id
  // and gives its role name, or undefined while there is no store, no chat for u1001 or no
  // matching entry. Callers poll, so an early undefined is just another try.
  return page.evaluate(() => {
    type Chat = { pemi_conversation_id: string; conversations: Array<{ conversation_id: string; role_name: string }> };
    const store = JSON.parse(sessionStorage.getItem('tovela-fake-service') ?? '{}') as { chat?: Record<string, Chat> };
    const chat = store.chat?.u1001;
    return chat?.conversations.find((c) => c.conversation_id === chat.pemi_conversation_id)?.role_name;
  });
}

/** Logged in, past the chat guide, the Pemi chat from the home placeholder's entry, once its stored messages show. */
async function openPemiChat(page: Page, beforeOpening: () => Promise<void> = async () => undefined): Promise<Locator> {
  await logInAsReturningUser(page);
  // An init script acts only on documents loaded after it is added, so this has to come before the
  // app starts.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.chat_guide_shown', 'true'));
  await startPastGuide(page);
  // The hook's place matters: setSwitch needs a loaded page to reach the service on window, and
  // the switch must be on before the chat asks for its conversation.
  await beforeOpening();
  await expect(page.getByTestId('home-pemi')).toContainText('你的专属命理小助手');
  await page.getByTestId('home-chat').click();
  const chat = page.getByTestId('CChatPage');
  await expect(chat.getByText('Pemi', { exact: true })).toBeVisible();
  // A stored message on screen marks the end of loading. Without this wait a test could send or
  // count while the history is still arriving.
  await expect(chat.getByTestId('CMessageNewLeft').filter({ hasText: '今天宜整理与计划' })).toBeVisible();
  return chat;
}

/** Sends the question and waits for the stand-in's ordinary reply to end (the list drops rows out of view, so no counting). */
async function send(chat: Locator, question: string): Promise<void> {
  await chat.getByTestId('chat-input').fill(question);
  await chat.getByTestId('chat-input-button').click();
  await expect(chat.getByTestId('CMessageNewRight').filter({ hasText: question })).toBeVisible();
  // The like button shows only under a finished reply, so it marks the end of the stream. The
  // check needs exactly one matching bubble: a second reply with the same text still in the list
  // would make the locator ambiguous and fail it.
  await expect(chat.getByTestId('CMessageNewLeft').filter({ hasText: '今天适合静心读书。' }).getByRole('button', { name: '赞' })).toBeVisible();
  await expect(chat.getByTestId('chat-input-button')).toHaveAttribute('data-icon', 'send');
}

test('a Pemi chat calls a teacher in through the sheet, under the teacher guide the first time, and hands back to Pemi on exit', async ({ page }) => {
  const chat = await openPemiChat(page);
  await expect(chat.getByTestId('CMessageSuggestionsView')).toBeVisible();
  // These locators are resolved at each use, so the exit button can be named here although it
  // appears only after a teacher has joined.
  const strip = chat.getByTestId('CMessageSuggest');
  const callTeacher = strip.getByRole('button', { name: '召唤老师' });
  const exit = strip.getByRole('button', { name: '退出 本次 对话' });

  await send(chat, '今天适合出门吗？');
  await expect(strip.getByRole('button', { name: '我今年的财运如何？' })).toBeVisible();
  await expect(callTeacher).toBeVisible();
  // Null here makes the later "true" meaningful: chatting with Pemi leaves the key alone, and
  // dismissing the teacher guide writes it.
  expect(await stored(page, 'teacher_guide_shown')).toBeNull();

  await callTeacher.click();
  const sheet = page.getByTestId('CCallTeacherView');
  const guide = page.getByTestId('CTeacherGuide');
  await expect(sheet).toBeVisible();
  await expect(guide).toBeVisible();
  // The guide is the topmost overlay, above the sheet.
  await expect(page.locator('[data-overlay]').last().getByTestId('CTeacherGuide')).toBeVisible();
  await guide.getByRole('button', { name: '开始使用' }).click();
  await expect(guide).toHaveCount(0);
  // Polled because the write to storage may land a moment after the guide has left the screen.
  await expect.poll(() => stored(page, 'teacher_guide_shown')).toBe('true');

  const cells = sheet.getByTestId('teacher-cell');
  await expect(cells).toHaveCount(5);
  // nth counts from zero, so this is the third of the five teachers.
  await expect(cells.nth(2)).toContainText('张紫垣');
  await cells.nth(2).click();
  // Picking a teacher only marks the cell. The sheet stays until "确定" confirms the choice.
  await expect(cells.nth(2)).toHaveAttribute('aria-pressed', 'true');
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(chat.getByTestId('CMessageSystemView').filter({ hasText: '张紫垣老师已加入对话' })).toBeVisible();
  await expect(chat.getByTestId('CMessageNewLeft').last()).toContainText('我是张紫垣，专注紫微斗数');
  await expect(exit).toBeVisible();
  // The strip offers one of the two buttons at a time: "召唤老师" with Pemi, the exit button with a
  // teacher. The same pair is checked the other way round after the exit.
  await expect(callTeacher).toHaveCount(0);
  // The screen alone could change while the service still answers as Pemi, so the role on record
  // is checked as well.
  await expect.poll(() => pemiConversationRole(page)).toBe('张嘉言');
  await page.screenshot({ path: 'e2e/screenshots/chat-pemi-teacher.png' });

  await exit.click();
  const popup = page.getByTestId('CCustomPopup');
  await expect(popup).toContainText('退出当前对话，将回到与Pemi的对话');
  // Looked up inside the popup, because a name given as a string also matches part of a longer
  // one, and the strip's exit button contains "退出" too.
  await popup.getByRole('button', { name: '退出' }).click();
  await expect(popup).toHaveCount(0);
  await expect(chat.getByTestId('CMessageSystemView').filter({ hasText: '已回到与Pemi的对话' })).toBeVisible();
  await expect.poll(() => pemiConversationRole(page)).toBe('Pemi');
  await expect(callTeacher).toBeVisible();
  await expect(exit).toHaveCount(0);
});

test('a reply that finds the conversation expired asks for a new one; only "确认" closes the prompt, and it starts the conversation again under the greeting', async ({ page }) => {
  const chat = await openTeacherChat(page, true);
  await expect(chat.getByTestId('chat-input')).toHaveValue('帮我看看今年的事业运');
  // One creation is the starting point for the count of two after the restart.
  await expect.poll(async () => (await recordedBodies(page, 'conversation/create')).length).toBe(1);

  await chat.getByTestId('chat-input').fill('这个对话过期了吗？');
  await chat.getByTestId('chat-input-button').click();
  const prompt = page.getByTestId('Ccustomnewpopup');
  await expect(prompt).toContainText('当前对话已失效，请开启新对话');
  // The streamed bubble is gone: no reply stays under the question.
  await expect(chat.getByTestId('CMessageNewRight').last()).toContainText('这个对话过期了吗？');
  // The one bubble left is the teacher's greeting, so a partial or empty reply would raise the
  // count to 2.
  await expect(chat.getByTestId('CMessageNewLeft')).toHaveCount(1);

  // Neither a tap beside the prompt nor the browser's back closes it: "确认" below stays reachable.
  const mask = page.locator('[data-overlay]').filter({ has: prompt }).getByTestId('overlay-mask');
  // A click goes to the middle of its target by default, where the prompt may lie. The corner at
  // 8, 8 hits the mask itself.
  await mask.click({ position: { x: 8, y: 8 } });
  // The counter must be in place before the back is triggered. It lives on window, so reaching 1
  // also shows that the document was not reloaded.
  await page.evaluate(() => {
    (window as unknown as { backsSeen: number }).backsSeen = 0;
    window.addEventListener('popstate', () => (window as unknown as { backsSeen: number }).backsSeen++);
  });
  await page.goBack();
  // The app's own listener, added first, has handled the back once this one has run.
  await expect.poll(() => page.evaluate(() => (window as unknown as { backsSeen: number }).backsSeen)).toBe(1);
  // Checked only once the back has been handled. Any earlier, the prompt would be visible whether
  // or not the back closes it.
  await expect(prompt).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/chat-expired-prompt.png' });
  await prompt.getByRole('button', { name: '确认' }).click();
  await expect(prompt).toHaveCount(0);

  await expect.poll(async () => (await recordedBodies(page, 'conversation/create')).length).toBe(2);
  const [first, second] = await recordedBodies(page, 'conversation/create');
  // The restart repeats the first request field for field, so the new conversation is with the
  // same teacher.
  expect(second).toEqual(first);
  // The expired question is cleared too. Together with the single greeting below, this shows a
  // fresh list and not one continued.
  await expect(chat.getByTestId('CMessageNewRight')).toHaveCount(0);
  await expect(chat.getByTestId('CMessageNewLeft')).toHaveCount(1);
  await expect(chat.getByTestId('CMessageNewLeft')).toContainText('你好，我是李玄真');
  await expect(chat.getByTestId('chat-input')).toBeVisible();
  await expect(chat.getByTestId('chat-new')).toBeVisible();
});

test('a conversation loaded as expired shows its messages with only the notice below, no input and no new-conversation button', async ({ page }) => {
  const chat = await openPemiChat(page, () => setSwitch(page, 'conversationsExpired', 'on'));
  // This wait comes before the checks for absence, since a count of 0 also holds on a page that
  // has not drawn yet.
  await expect(chat.getByText('内容由AI生成，可能存在不精准的部分，请仔细甄别')).toBeVisible();
  await expect(chat.getByTestId('chat-input')).toHaveCount(0);
  await expect(chat.getByTestId('chat-new')).toHaveCount(0);
  await expect(chat.getByTestId('chat-back')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/chat-expired-loaded.png' });
});
