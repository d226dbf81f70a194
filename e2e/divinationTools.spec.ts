/*
 * Exercises the hub's other tools against the fake service: Da Liu Ren with its single-character
 * field, Qi Men with its moment picker, and the topics tab whose questions lead into a tool. The
 * tests log in, open the hub from the my page, choose a tab and then compare both the drawn result
 * and the requests sent. Collectors return arrays that keep filling, so they are created before
 * the action in question and read after it. Input that an ordinary fill cannot imitate, such as an
 * input method's composition, goes through the browser's debugging protocol.
 */
import { expect, test, type Locator, type Page, type Request } from './fixtures';
import { setSwitch } from './chatSession';
import { pickWheelItem } from './datePicker';
import { logInAsReturningUser, myPage, openMyPage, startPastGuide } from './session';

// Qi Men shows local time, so the zone is fixed to match the +08:00 moment set below; on a machine
// in another zone 09:41 would otherwise read differently.
test.use({ timezoneId: 'Asia/Shanghai' });

const hub = (page: Page) => page.getByTestId('MainForecastPage').last();
/**
 * Exact matching keeps a tab from being found by a part of its name.
 */
const toolTab = (page: Page, name: string) => hub(page).getByTestId('ForecastTabToolPage').getByRole('tab', { name, exact: true });
const daliuren = (page: Page) => page.getByTestId('DaliurenForecastPage');
const qimen = (page: Page) => page.getByTestId('QimenForecastPage');
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

async function openHub(page: Page): Promise<void> {
  await openMyPage(page);
  await myPage(page).getByTestId('ExploreFunctionWidget').getByText('占卜预测').click();
  await expect(hub(page)).toBeVisible();
  await settled(page);
}

async function startLoggedIn(page: Page): Promise<void> {
  await logInAsReturningUser(page);
  await startPastGuide(page);
  await openHub(page);
}

/** Every request whose address matches, from now on. */
function requests(page: Page, match: (url: URL) => boolean): Request[] {
  // The listener stays on the page for the rest of the test, so one collector can cover several
  // casts.
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (match(new URL(request.url()))) seen.push(request);
  });
  return seen;
}

const casts = (page: Page) => requests(page, (url) => url.pathname.endsWith('/fake-api/predict/predict'));

/** Counts the toasts of a text as they appear, so that a toast that has already gone still counts. */
async function countToasts(page: Page, text: string): Promise<() => Promise<number>> {
  await page.evaluate((t) => {
    const w = window as unknown as { __toastCount: Record<string, number> };
    // Earlier counters are kept and the one for this text starts from 0. The counters and the
    // observer live in the page, so a reload would lose them.
    w.__toastCount = { ...w.__toastCount, [t]: 0 };
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          // A record lists just the root of an inserted subtree, so a toast with nested elements
          // of the same text counts once.
          if (node instanceof HTMLElement && node.textContent === t) w.__toastCount[t] += 1;
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  }, text);
  // The result is a function that reads the current count, in the form expect.poll can call again
  // and again.
  return () => page.evaluate((t) => (window as unknown as { __toastCount: Record<string, number> }).__toastCount[t], text);
}

async function toQuestionStep(root: Locator, question: string): Promise<void> {
  await root.getByTestId('question-field').fill(question);
  await root.getByTestId('question-next').click();
}

test('Da Liu Ren: composition, the refusal toast, the grid and a cast to the lesson', async ({ page }) => {
  await startLoggedIn(page);
  await toolTab(page, '大六壬').click();
  await expect(daliuren(page)).toBeVisible();
  await settled(page);
  await toQuestionStep(daliuren(page), '这次晋升能成功吗？');
  await expect(daliuren(page).getByTestId('daliuren-grid').getByRole('button')).toHaveCount(24);

  // The start button is pressed with an empty field first, to see the refusal before any character
  // is entered.
  await daliuren(page).getByTestId('daliuren-start').click();
  await expect(toast(page, '请输入一个汉字')).toBeVisible();

  const field = daliuren(page).getByTestId('daliuren-character-field');
  await field.click();
  // Debugging protocol sessions exist in Chromium alone, so this test depends on that browser.
  const cdp = await page.context().newCDPSession(page);
  // This puts uncommitted text into the field as an input method does. The letters must stay while
  // the composition is open, although typed letters are refused further down; clearing them early
  // would break pinyin input.
  await cdp.send('Input.imeSetComposition', { text: 'jia', selectionStart: 3, selectionEnd: 3 });
  await expect(field).toHaveValue('jia');
  // Committing the character ends the composition, and 甲 takes the place of jia.
  await cdp.send('Input.insertText', { text: '甲' });
  await expect(field).toHaveValue('甲');
  // A character in the field stays against a second composition after it.
  await cdp.send('Input.imeSetComposition', { text: 'yi', selectionStart: 2, selectionEnd: 2 });
  await cdp.send('Input.insertText', { text: '乙' });
  await expect(field).toHaveValue('甲');
  // End puts the caret behind the character, wherever the refused composition left it, so that
  // Backspace has something to delete.
  await field.press('End');
  await field.press('Backspace');
  await expect(field).toHaveValue('');
  // Once emptied, the field must accept a composition again, so the refusal above was due to the
  // character already there.
  await cdp.send('Input.imeSetComposition', { text: 'yi', selectionStart: 2, selectionEnd: 2 });
  await cdp.send('Input.insertText', { text: '乙' });
  await expect(field).toHaveValue('乙');
  await field.press('Backspace');
  await expect(field).toHaveValue('');

  // Counting starts before the first refused key, since a toast could be gone again before a
  // visibility check sees it.
  const refusals = await countToasts(page, '请输入中文');
  await field.press('a');
  await expect.poll(refusals).toBe(1);
  // The two quick presses are expected to add one toast between them, taking the count from 1 to
  // 2.
  await field.press('a');
  await field.press('b');
  await expect.poll(refusals).toBe(2);
  await expect(field).toHaveValue('');

  const cell = daliuren(page).getByTestId('daliuren-grid').getByRole('button', { name: '春', exact: true });
  await cell.click();
  // Choosing a cell fills the same field that typing does, and exactly one cell may be marked as
  // pressed.
  await expect(field).toHaveValue('春');
  await expect(cell).toHaveAttribute('aria-pressed', 'true');
  await expect(daliuren(page).getByTestId('daliuren-grid').locator('[aria-pressed="true"]')).toHaveCount(1);

  const sent = casts(page);
  await daliuren(page).getByTestId('daliuren-start').click();
  const result = page.getByTestId('DaliurenForecastDetailPage');
  await expect(result).toBeVisible();
  // One request is sent, and its params are the bare character taken from the grid.
  expect(sent.map((r) => r.postDataJSON())).toEqual([{ predict_type: 'daliuren', question: '这次晋升能成功吗？', params: '春' }]);
  await expect(result.getByTestId('daliuren-picture')).toHaveText(['甲木 (人元)', '贵人 (贵神)', '登明 (月将)', '子水 (地分)']);
  await expect(result.getByTestId('daliuren-components')).toContainText('贵神：贵人');
  await expect(result.getByTestId('premium-markdown')).toContainText('你所取之字「春」落入此课');
  await expect(result.getByTestId('daliuren-question-card')).toContainText('这次晋升能成功吗？');
});

test('Qi Men: the moment of now to the hour, a picked moment, kept across the hub, and the palace grid', async ({ page }) => {
  // Only the time that Date reports is frozen; timers keep running, so the app still works while
  // now stays at 09:41. It is set before the login so that the app never sees the real date.
  await page.clock.setFixedTime(new Date('2026-03-07T09:41:00+08:00'));
  await startLoggedIn(page);
  await toolTab(page, '奇门').click();
  await expect(qimen(page)).toBeVisible();
  await settled(page);
  await toQuestionStep(qimen(page), '新项目什么时候启动最好？');
  const moment = qimen(page).getByTestId('qimen-moment');
  await expect(moment).toHaveText('2026-03-07 09:41');

  const sent = casts(page);
  // Collecting picture requests starts before the first cast, so the check near the end covers the
  // pictures of both results.
  const plates = requests(page, (url) => url.pathname.includes('/source/'));
  await qimen(page).getByTestId('qimen-cast').click();
  const result = page.getByTestId('QimenForecastDetailPage');
  await expect(result).toBeVisible();
  // The field shows 09:41 but the service gets 09:00: the minutes are dropped and the hour is not
  // rounded up.
  expect(sent.map((r) => r.postDataJSON().params)).toEqual(['2026-03-07 09:00']);
  await settled(page);
  await result.getByTestId('CNavBar-back').click();
  await expect(result).toHaveCount(0);

  await toQuestionStep(qimen(page), '今年能换到好工作吗？');
  await moment.click();
  const picker = page.getByTestId('QimenMomentPicker');
  await expect(picker).toBeVisible();
  await settled(page);
  // The wheels are set from year to hour, so the month is already December when the 31st is
  // chosen. Each call returns once its row is active, before the next wheel moves.
  for (const [col, label] of [[0, '1999年'], [1, '12月'], [2, '31日'], [3, '23时']] as const) await pickWheelItem(page, col, label, 'QimenMomentPicker');
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(moment).toHaveText('1999-12-31 23:00');

  await qimen(page).getByTestId('qimen-cast').click();
  await expect(result).toBeVisible();
  // The same array holds both casts, so the first moment appears again before the picked one.
  expect(sent.map((r) => r.postDataJSON().params)).toEqual(['2026-03-07 09:00', '1999-12-31 23:00']);
  const tiles = result.getByTestId('qimen-palace');
  await expect(tiles).toHaveCount(9);
  // Rebuilds the grid as it is seen: tiles with the same rounded top edge form a row, and each
  // adds the first character of its first child. Three tiles at one height reading 乾, 坎 and 艮
  // become '乾 坎 艮'. Rounding absorbs fractions of a pixel between neighbours.
  const rows = await tiles.evaluateAll((els) => {
    const byRow = new Map<number, string[]>();
    for (const el of els) {
      const top = Math.round(el.getBoundingClientRect().top);
      byRow.set(top, [...(byRow.get(top) ?? []), (el.firstElementChild?.textContent ?? '').slice(0, 1)]);
    }
    return [...byRow.values()].map((row) => row.join(' '));
  });
  expect(rows).toEqual(['乾 坎 艮', '震 中 巽', '离 坤 兑']);
  await expect(result.getByTestId('qimen-key-data')).toContainText('四柱：丙午 辛卯 甲子 己巳');
  await expect(result.getByTestId('qimen-key-data')).toContainText('旬首：甲子戊');
  await expect(result.getByTestId('qimen-key-data')).toContainText('值使：休门落坎一宫');
  await expect(result.getByTestId('qimen-pan-picture-星盘')).toHaveAttribute('data-state', 'shown');
  // Request addresses are percent-encoded, so the file name is compared in that form, with its
  // space as %20.
  expect(plates.some((r) => r.url().includes('/%E5%A4%A9%20%E5%86%B2.png'))).toBe(true);

  await settled(page);
  await result.getByTestId('CNavBar-back').click();
  await expect(result).toHaveCount(0);
  // The hub is left completely and opened anew, so the moment found at the end cannot come from a
  // page that merely stayed mounted.
  await hub(page).getByTestId('CNavBar-back').first().click();
  await expect(page.getByTestId('MainForecastPage')).toHaveCount(0);
  await myPage(page).getByTestId('ExploreFunctionWidget').getByText('占卜预测').click();
  await expect(hub(page)).toBeVisible();
  await settled(page);
  await toolTab(page, '奇门').click();
  await toQuestionStep(qimen(page), '再问一次');
  await expect(qimen(page).getByTestId('qimen-moment')).toHaveText('1999-12-31 23:00');
});

test('topics: three tabs, a label reaching the service whole, and a Qi Men question opening its tool', async ({ page }) => {
  await startLoggedIn(page);
  const labels = requests(page, (url) => url.pathname.endsWith('/fake-api/predict/get-predict-questions'));
  await hub(page).getByRole('tab', { name: '话题占卜' }).click();
  const topics = page.getByTestId('ForecastTabTopicPage');
  const tabs = topics.getByRole('tab');
  await expect(tabs).toHaveText(['事业发展', '感情&婚姻', '健康运势']);
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
  const widths = await tabs.evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().width)));
  // A set of size 1 means that all the tabs have the same rounded width, although their labels
  // differ in length.
  expect(new Set(widths).size).toBe(1);

  await tabs.nth(2).click();
  await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true');
  // A single label page shows that the previous one is gone, so the question locators below cannot
  // match cards from both.
  await expect(topics.getByTestId('topic-label-page')).toHaveCount(1);
  await expect(topics.getByTestId('topic-question')).toHaveText([/最近的身体状况要注意什么？/, /什么运动最适合我？/]);
  // The label contains an ampersand, which separates parameters in a query. Without encoding, the
  // service would read 感情 and lose the rest; searchParams gives back what it really receives.
  expect(labels.map((r) => new URL(r.url()).searchParams.get('label'))).toContain('感情&婚姻');

  await tabs.first().click();
  await expect(topics.getByTestId('topic-label-page')).toHaveCount(1);
  const card = topics.getByTestId('topic-question').filter({ hasText: '新项目什么时候启动最好？' });
  await expect(card).toContainText('奇门');
  await settled(page);
  await card.click();
  // The question must open its tool inside the hub already on screen; a second hub on the stack
  // would make this count 2.
  await expect(page.getByTestId('MainForecastPage')).toHaveCount(1);
  await expect(toolTab(page, '奇门')).toHaveAttribute('aria-selected', 'true');
  // The question comes with the card, so the tool skips its question step and starts at process.
  await expect(qimen(page)).toHaveAttribute('data-state', 'process');
  await expect(qimen(page).getByTestId('qimen-process')).toContainText('新项目什么时候启动最好？');
});

test('topics: a failed labels load shows the empty state and is asked again on the next visit', async ({ page }) => {
  await startLoggedIn(page);
  // The failure is switched on after the login but before the topics tab is first opened, because
  // that visit triggers the load.
  await setSwitch(page, 'topicLabels', 'fail');
  const asked = requests(page, (url) => url.pathname.endsWith('/fake-api/predict/get-predict-questions-labels'));
  await hub(page).getByRole('tab', { name: '话题占卜' }).click();
  await expect(page.getByTestId('topics-empty')).toBeVisible();
  // With the failure lifted, leaving the tab and coming back has to be enough to load the labels;
  // nothing else is pressed.
  await setSwitch(page, 'topicLabels', null);
  await hub(page).getByRole('tab', { name: '占卜工具' }).click();
  await expect(page.getByTestId('ForecastTabToolPage')).toBeVisible();
  await hub(page).getByRole('tab', { name: '话题占卜' }).click();
  await expect(page.getByTestId('ForecastTabTopicPage').getByRole('tab')).toHaveCount(3);
  // One failed load and one repeat make two requests.
  expect(asked).toHaveLength(2);
  await hub(page).getByRole('tab', { name: '占卜工具' }).click();
  await hub(page).getByRole('tab', { name: '话题占卜' }).click();
  await expect(page.getByTestId('ForecastTabTopicPage').getByRole('tab')).toHaveCount(3);
  // A third visit adds no request: labels that loaded once are kept, while a failure is not.
  expect(asked).toHaveLength(2);
});
