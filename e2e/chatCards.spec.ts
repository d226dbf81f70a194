import { expect, test, type Locator, type Page } from './fixtures';
import { openTeacherChat, recordedBodies, setSwitch } from './chatSession';
import { afterFrameMessages, clickInFrame, logInAsReturningUser, startPastGuide } from './session';

async function teacherChat(page: Page): Promise<Locator> {
  const chat = await openTeacherChat(page, true);
  // The chat opens with a question already in its input; ask replaces it, as fill clears the field
  // first.
  await expect(chat.getByTestId('chat-input')).toHaveValue('帮我看看今年的事业运');
  return chat;
}

async function ask(chat: Locator, question: string): Promise<Locator> {
  // The chat may already hold left-hand bubbles, such as a greeting, so the new reply is
  // recognised by the count going up by one.
  const before = await chat.getByTestId('CMessageNewLeft').count();
  await chat.getByTestId('chat-input').fill(question);
  await chat.getByTestId('chat-input-button').click();
  await expect(chat.getByTestId('CMessageNewLeft')).toHaveCount(before + 1);
  // The bubble alone isn't enough: the reply is handed over only with the button showing send
  // again.
  await expect(chat.getByTestId('chat-input-button')).toHaveAttribute('data-icon', 'send');
  // The locator is looked up afresh at each use. After another question the same variable would
  // point to the newer reply.
  return chat.getByTestId('CMessageNewLeft').last();
}

test('like, like again, dislike with a reason and a remark, dislike again: the bodies reach the stand-in and the icons switch', async ({ page }) => {
  const chat = await teacherChat(page);
  const reply = await ask(chat, '今年财运如何？');
  const like = reply.getByRole('button', { name: '赞' });
  const dislike = reply.getByRole('button', { name: '踩' });

  await like.click();
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  await like.click();
  await expect(like).toHaveAttribute('aria-pressed', 'false');
  await dislike.click();
  const sheet = page.getByTestId('CCaiView');
  // The first press on 踩 only opens this sheet; the vote goes out with the submit, in one body
  // with the reason and the remark.
  await sheet.getByRole('button', { name: '虚假信息' }).click();
  await sheet.getByPlaceholder(/我们想知道/).fill('和我的情况不符');
  await sheet.getByRole('button', { name: '提交' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(dislike).toHaveAttribute('aria-pressed', 'true');
  await expect(like).toHaveAttribute('aria-pressed', 'false');
  await dislike.click();
  await expect(dislike).toHaveAttribute('aria-pressed', 'false');

  const bodies = await recordedBodies(page, 'official/message_feedback');
  // The id is read from the first body and then required in all four, so every vote must concern
  // the same message.
  const id = bodies[0]?.message_id;
  expect(typeof id === 'string' && id !== '').toBe(true);
  // A vote of 1 is a like and 0 a dislike, and a body without a vote takes the last one back. The
  // exact list also shows that switching icons sends nothing extra.
  expect(bodies).toEqual([
    { message_id: id, vote: 1 },
    { message_id: id },
    { vote: 0, message_id: id, category: '虚假信息', content: '和我的情况不符' },
    { message_id: id },
  ]);
});

test('a "64gua" reply shows its result inline; the card\'s handlers answer its own page only', async ({ page }) => {
  const chat = await teacherChat(page);
  await setSwitch(page, 'chatReply', 'result-64gua');
  const reply = await ask(chat, '帮我起一卦');
  const box = reply.getByTestId('reply-result-inline');
  await expect(box).toBeVisible();
  expect((await box.boundingBox())?.height).toBe(200);
  const card = reply.frameLocator('[data-testid="CMessageShowWeb"]');
  const query = card.getByTestId('page-query');
  await expect(query).toContainText('token=(已携带)');
  // The id and platform are checked by key only, while type and language are checked with their
  // values.
  for (const key of ['id=', 'type=64gua', 'platform=', 'language=zh-CN']) await expect(query).toContainText(key);
  await page.screenshot({ path: 'e2e/screenshots/chat-page-result.png' });

  await clickInFrame(page, card.getByRole('button', { name: 'imageUrlStr' }));
  const viewer = page.getByTestId('ChatImageViewer');
  await expect(viewer).toBeVisible();
  await viewer.click();
  await expect(viewer).toHaveCount(0);

  const replies = await chat.getByTestId('CMessageNewLeft').count();
  // The jump puts a second chat page over the first and both stay mounted, so last() is the new
  // one. Back must leave the first with the same number of replies.
  await clickInFrame(page, card.getByRole('button', { name: 'jumpAgent' }));
  const second = page.getByTestId('CChatPage').last();
  await expect(page.getByTestId('CChatPage')).toHaveCount(2);
  await expect(second.getByTestId('CMessageNewLeft').first()).toContainText('露娜');
  await second.getByTestId('chat-back').click();
  await expect(page.getByTestId('CChatPage')).toHaveCount(1);
  await expect(chat.getByTestId('CMessageNewLeft')).toHaveCount(replies);

  // On the stand-in's other origin the same page's calls get no answer.
  await clickInFrame(page, card.getByTestId('other-origin-link'));
  await expect(card.getByTestId('page-query')).toBeVisible();
  await expect(card.getByTestId('other-origin-link')).toHaveAttribute('href', /127\.0\.0\.1/);
  await clickInFrame(page, card.getByRole('button', { name: 'imageUrlStr' }));
  await clickInFrame(page, card.getByRole('button', { name: 'jumpAgent' }));
  // The chat drops a foreign page's message as it receives it: once both are received, neither was taken.
  const cardFrame = await reply.locator('[data-testid="CMessageShowWeb"]').elementHandle().then((frame) => frame?.contentFrame());
  // Without this wait the absence checks below could pass simply because the messages had not
  // arrived yet.
  await afterFrameMessages(page, cardFrame!);
  await expect(card.locator('#app-calls')).not.toContainText('✓');
  await expect(page.getByTestId('ChatImageViewer')).toHaveCount(0);
  await expect(page.getByTestId('CChatPage')).toHaveCount(1);
});

test('a result behind its link opens in a dialog', async ({ page }) => {
  const chat = await teacherChat(page);
  await setSwitch(page, 'chatReply', 'result-link');
  const reply = await ask(chat, '帮我抽牌');
  // Unlike the inline result, this one is loaded into its frame by a press on the link text.
  await reply.getByText('点击查看结果').click();
  const dialog = page.getByTestId('reply-result-dialog');
  await expect(dialog.frameLocator('[data-testid="CMessageShowWeb"]').getByTestId('page-query')).toContainText('type=凯尔特十字');
});

test("the home page's chat entry opens the Pemi chat, whose suggestion card closes the list", async ({ page }) => {
  await logInAsReturningUser(page);
  // Init scripts run before the page's own at each load, so the flag is already stored when the
  // app starts in the next step and reads it.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.chat_guide_shown', 'true'));
  await startPastGuide(page);
  await expect(page.getByTestId('home-pemi')).toContainText('你的专属命理小助手');
  await page.getByTestId('home-chat').click();
  const chat = page.getByTestId('CChatPage');
  await expect(chat.getByText('Pemi', { exact: true })).toBeVisible();
  await expect(chat.getByTestId('CMessageSuggestionsView')).toBeVisible();
});
