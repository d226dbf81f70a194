/*
 * Opens the guide dialogs from the development page and checks their wording, their buttons and
 * the storage key each leaves behind. A test first brings up the list of entries, then taps one by
 * its title and reads the outcome from toasts and from local storage. The toasts carry running
 * numbers, so the order of openings within a test decides which text is expected. A key that reads
 * 'true' keeps the chat guide from showing again until the records are cleared.
 */
import { expect, test, type Page } from './fixtures';
import { logInAsReturningUser, openDevPage } from './session';

/**
 * Gives null for a key that was never written or has been removed, and otherwise the raw string,
 * so callers compare with 'true' and not with a boolean.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
/**
 * Anchored at both ends, so "聊天引导第1次结束" cannot be met by a longer toast that merely contains it.
 * The text goes into the pattern unescaped and must hold no special characters of regular
 * expressions.
 */
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: new RegExp(`^${text}$`) });

/**
 * Leave `loggedIn` out to test the logged-out branch, where the home guide's last button leads to
 * the login page instead of a chat.
 */
async function openEntries(page: Page, loggedIn = false): Promise<void> {
  if (loggedIn) await logInAsReturningUser(page);
  // The home guide's key stays unset; the home page under the development page keeps its own guide back.
  await openDevPage(page, true);
  await expect(page.getByTestId('dev-entries')).toBeVisible();
}

/** A screenshot once the dialog's fade-in has ended. */
async function shoot(page: Page, name: string): Promise<void> {
  // Looks at the whole document, not just the dialog. With no animations the check is true at
  // once, while one that never stops running would hold it until the timeout.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}

/**
 * Only the start of the button's name is fixed, so further text after the title does no harm. Two
 * entries beginning with the same title would make the click fail, as it needs a single match.
 */
async function openEntry(page: Page, title: string): Promise<void> {
  await page.getByTestId('dev-entries').getByRole('button', { name: new RegExp(`^${title}`) }).click();
}

test('the chat guide: its picture, two lines and buttons; "确认" runs the completion once, a second opening shows nothing, "跳过" runs nothing', async ({ page }) => {
  await openEntries(page);
  await openEntry(page, '聊天引导');
  const guide = page.getByTestId('CChatGuide');
  await expect(guide).toBeVisible();
  await expect(guide.getByTestId('guide-picture')).toHaveAttribute('src', '/assets/c_image/c_guide/c_guide_top.svg');
  // `innerText` keeps the line break, which `toHaveText` would treat as ordinary white space; this
  // is what proves the text stands on two lines.
  expect(await guide.getByTestId('guide-bubble').innerText()).toBe('发送消息可以开启召唤老师的功能。\n现在试着给我发条消息吧');
  await expect(guide.getByRole('button')).toHaveText(['跳过', '确认']);

  const card = await guide.boundingBox();
  // With 0 digits the difference must stay below 0.5: 311.6 passes, 312.5 does not. A missing box
  // gives undefined and fails too.
  expect(card?.width).toBeCloseTo(312, 0);
  for (const button of await guide.getByRole('button').all()) expect((await button.boundingBox())?.height).toBeCloseTo(44, 0);
  await shoot(page, 'guide-chat');

  await guide.getByRole('button', { name: '确认' }).click();
  await expect(toast(page, '聊天引导第1次结束')).toBeVisible();
  await expect(guide).toHaveCount(0);
  await expect(toast(page, '聊天引导完成回调第1次')).toBeVisible();
  expect(await stored(page, 'chat_guide_shown')).toBe('true');

  await openEntry(page, '聊天引导');
  // The stored key ends this opening without a dialog, yet the ending is still counted, so the
  // number moves on to 2.
  await expect(toast(page, '聊天引导第2次结束')).toBeVisible();
  await expect(guide).toHaveCount(0);

  await openEntry(page, '清除引导记录');
  await expect(toast(page, '引导记录已清除')).toBeVisible();
  expect(await stored(page, 'chat_guide_shown')).toBeNull();
  await openEntry(page, '聊天引导');
  await guide.getByRole('button', { name: '跳过' }).click();
  await expect(toast(page, '聊天引导第3次结束')).toBeVisible();
  expect(await stored(page, 'chat_guide_shown')).toBe('true');
  // The completion callback has a count of its own: "确认" made it 1, so a run caused by "跳过" would
  // read 2. An absence check passes at once, which is why it follows the ending toast and the
  // stored key.
  await expect(toast(page, '聊天引导完成回调第2次')).toHaveCount(0);
});

test('the teacher guide: the pointer, its text at the start, "开始使用" stores its key', async ({ page }) => {
  await openEntries(page);
  await openEntry(page, '召唤老师引导');
  const guide = page.getByTestId('CTeacherGuide');
  await expect(guide.getByTestId('guide-bubble')).toHaveText('你也可以在“AI老师”中找到所有的老师，了解老师的技能，开启对话哦~');
  await shoot(page, 'guide-teacher');
  await guide.getByRole('button', { name: '开始使用' }).click();
  await expect(toast(page, '召唤老师引导第1次结束')).toBeVisible();
  expect(await stored(page, 'teacher_guide_shown')).toBe('true');
});

test.describe('the home guide', () => {
  test('"下一步" changes only the step; logged out, "发送消息" opens the login page and stores the key', async ({ page }) => {
    await openEntries(page);
    await openEntry(page, '首页引导');
    const guide = page.getByTestId('HomeGuideDialog');
    await expect(guide.getByTestId('guide-bubble')).toHaveText('你好，我是Pemi~\n现在我来为你介绍下\n我可以做什么吧！');
    await expect(guide.getByTestId('guide-picture')).toHaveAttribute('src', '/assets/c_image/c_guide/c_guide_mao.svg');
    await shoot(page, 'guide-home-1');
    await guide.getByRole('button', { name: '下一步' }).click();
    await expect(guide.getByTestId('guide-bubble')).toHaveText('你可以点击发送消息，我将开启召唤老师的功能\n"你可以做什么？"');
    await shoot(page, 'guide-home-2');
    // Moving to the second step must not count as having seen the guide; the reload below then
    // starts again at "下一步".
    expect(await stored(page, 'home_guide_shown')).toBeNull();

    await page.reload();
    await openEntry(page, '首页引导');
    await expect(guide.getByRole('button', { name: '下一步' })).toBeVisible();
    await guide.getByRole('button', { name: '下一步' }).click();
    await guide.getByRole('button', { name: '发送消息' }).click();
    await expect(page.getByTestId('CLoginPage')).toBeVisible();
    await expect.poll(() => stored(page, 'home_guide_shown')).toBe('true');
    // Checked after the login page and the key have come, so an animation started by the tap would
    // have had its chance to show.
    await expect(page.getByText('Pemi 放大')).toHaveCount(0);
  });

  test('logged in, "发送消息" runs the animation and opens a Pemi chat', async ({ page }) => {
    await openEntries(page, true);
    await openEntry(page, '首页引导');
    const guide = page.getByTestId('HomeGuideDialog');
    await guide.getByRole('button', { name: '下一步' }).click();
    // The animation's toasts are brief: watch for them from before the tap.
    const zoomed = expect(toast(page, 'Pemi 放大')).toBeVisible();
    const restored = expect(toast(page, 'Pemi 复原')).toBeVisible();
    await guide.getByRole('button', { name: '发送消息' }).click();
    // The Pemi chat, opened at its newest message.
    const chat = page.getByTestId('CChatPage');
    await expect(chat.getByText('Pemi', { exact: true })).toBeVisible();
    await expect(chat.getByTestId('CMessageNewLeft').last()).toBeVisible();
    // Both expectations have been running since before the tap; a toast that never appeared makes
    // its await fail here.
    await zoomed;
    await restored;
    await expect.poll(() => stored(page, 'home_guide_shown')).toBe('true');
  });
});
