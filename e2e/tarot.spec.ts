/*
 * Plays tarot readings from the question to the result page and checks that the cards drawn are
 * the ones sent, shown and later reopened from the history. `askTarot` brings a test to the choice
 * of spread, `drawAll` fills the slots, and `resultFaces` reads a result in the same
 * address-and-transform form, so the two lists compare directly. Request recorders must be
 * attached before the action they watch. The fan and celtic-cross tests also check geometry, which
 * depends on the 360 × 690 viewport set in `askTarot`.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import { fanPlacement } from '../src/features/divination/tarot/tarotFan';
import { logInAsReturningUser, myPage, openMyPage, requestsTo, startPastGuide, waitForTransitions } from './session';

const hub = (page: Page) => page.getByTestId('MainForecastPage').last();
const tarot = (page: Page) => page.getByTestId('TarotForecastPage');
const table = (page: Page) => tarot(page).getByTestId('tarot-table');
const detail = (page: Page) => page.getByTestId('TarotForecastDetailPage');
const historyPage = (page: Page) => page.getByTestId('CYuceHistoryPage');
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/** Logs in, opens the divination hub from the my page and its tarot tab, and asks the question. */
async function askTarot(page: Page, question: string): Promise<void> {
  // Set before the app loads, so the first layout already has the size that the expected
  // coordinates are worked out for.
  await page.setViewportSize({ width: 360, height: 690 });
  await logInAsReturningUser(page);
  await startPastGuide(page);
  await openMyPage(page);
  await myPage(page).getByTestId('ExploreFunctionWidget').getByText('占卜预测').click();
  await expect(hub(page)).toBeVisible();
  await waitForTransitions(page);
  await hub(page).getByTestId('ForecastTabToolPage').getByRole('tab', { name: '塔罗', exact: true }).click();
  await expect(tarot(page)).toHaveAttribute('data-state', 'question');
  await tarot(page).getByTestId('question-field').fill(question);
  await tarot(page).getByTestId('question-next').click();
  // The carousel starts at spread 1; a recommendation later shows as a change from this value.
  await expect(tarot(page).getByTestId('tarot-carousel')).toHaveAttribute('data-selected', '1');
}

/** Every reading id the app loads ("predict/predict/" + id) from now on. */
function loadedReadings(page: Page): string[] {
  // The listener keeps adding to this same array after the function returns, so callers can poll
  // its length. Requests sent before the call are missed.
  const ids: string[] = [];
  page.on('request', (request) => {
    // Matches exactly one path segment after `predict/predict/`, so the POST that creates a
    // reading, which has no id in its path, is not counted. `pathname` already leaves out the
    // query.
    const match = /\/fake-api\/predict\/predict\/([^/?]+)$/.exec(new URL(request.url()).pathname);
    if (match && request.method() === 'GET') ids.push(decodeURIComponent(match[1]));
  });
  return ids;
}

/** Taps the fan once per slot, each once the previous card is drawn; gives the faces in slot order. */
async function drawAll(page: Page, count: number): Promise<[string | null, string][]> {
  // Taps wait for the fan to finish spreading.
  await expect(table(page)).toHaveAttribute('data-spread-in', 'done');
  const slots = tarot(page).getByTestId('tarot-slot');
  await expect(slots).toHaveCount(count);
  for (let s = 0; s < count; s++) {
    await expect(table(page)).toHaveAttribute('data-drawing', '');
    // `force` skips Playwright's check that the card itself would receive the click, which
    // overlapping cards in a fan can fail.
    await tarot(page).getByTestId('tarot-fan-card').last().click({ force: true });
    await expect(slots.nth(s)).toHaveAttribute('data-filled', 'true');
    await expect(slots.nth(s).getByTestId('tarot-face')).toBeVisible();
  }
  // `evaluateAll` reads at once without waiting, so the last card must have finished its draw
  // before the faces are collected.
  await expect(table(page)).toHaveAttribute('data-drawing', '');
  return slots.getByTestId('tarot-face').evaluateAll((faces) => faces.map((f) => [f.getAttribute('src'), (f as HTMLElement).style.transform] as [string | null, string]));
}

/** The faces of a result page's layout in position order: address and transform. */
async function resultFaces(view: Locator): Promise<[string | null, string][]> {
  // Sorted by `data-pos` because the cells' order in the document is a painting order: the celtic
  // cross has 3 before 2 and 9 before 8.
  return view.getByTestId('tarot-cell').evaluateAll((cells) =>
    cells
      .sort((a, b) => Number(a.getAttribute('data-pos')) - Number(b.getAttribute('data-pos')))
      .map((cell) => {
        // Here the transform sits on the face and the address on an image inside it, whereas a
        // drawn face carries both itself. A face without an image gives null, which fails the
        // comparison with the drawn cards.
        const face = cell.querySelector('[data-testid="tarot-result-face"]') as HTMLElement;
        return [face.querySelector('img')?.getAttribute('src') ?? null, face.style.transform] as [string | null, string];
      }),
  );
}

/**
 * Waits on both sides: the view must have settled before its back button is used, and the page
 * beneath must have settled before the caller goes on.
 */
async function backFrom(page: Page, view: Locator): Promise<void> {
  await waitForTransitions(page);
  await view.getByTestId('CNavBar-back').click();
  await expect(view).toHaveCount(0);
  await waitForTransitions(page);
}

test('a tarot reading: recommendation, draw, generation, the result page, and the reading in the history', async ({ page }) => {
  await askTarot(page, '我该怎么做？');
  await tarot(page).getByTestId('tarot-recommend').click();
  await expect(tarot(page).getByTestId('tarot-carousel')).toHaveAttribute('data-selected', '3');
  await expect(tarot(page).getByTestId('tarot-spread').nth(3)).toHaveAttribute('data-selected', 'true');
  await tarot(page).getByTestId('tarot-shuffle').click();
  await expect(tarot(page)).toHaveAttribute('data-state', 'result');

  // Both recorders start before the early tap on generate, so a request sent too soon would be
  // caught.
  const casts = requestsTo(page, 'predict/predict');
  const loaded = loadedReadings(page);
  await tarot(page).getByTestId('tarot-generate').click();
  await expect(toast(page, '请先完成抽牌')).toBeVisible();

  const drawn = await drawAll(page, 3);
  expect(drawn.every(([src]) => src !== null && /\/\d+\.png$/.test(src))).toBe(true);
  // One tap more than there are slots: it must bring up the hint instead of drawing a fourth card.
  await tarot(page).getByTestId('tarot-fan-card').last().click({ force: true });
  await expect(page.getByTestId('tarot-snackbar')).toHaveText('提示抽牌完成请查看结果');
  // Neither the early tap on "生成结果" nor the draw has sent anything.
  expect(casts).toHaveLength(0);

  await tarot(page).getByTestId('tarot-generate').click();
  await expect(detail(page)).toBeVisible();
  expect(casts).toHaveLength(1);
  const body = casts[0].postDataJSON() as Record<string, unknown>;
  // Comparing the key list as an array fixes the order of the fields too, and allows no extra one.
  expect(Object.keys(body)).toEqual(['predict_type', 'question', 'params', 'spread_name', 'spread_index']);
  expect(body).toMatchObject({ predict_type: 'taluo', question: '我该怎么做？', spread_name: '圣三角牌阵', spread_index: 3 });
  // Three parts split by semicolons, for example `2;5,17,60;0,1,0`: a leading number, three cards
  // and one 0/1 flag per card. The leading number is one less than `spread_index`, here 2 for 3
  // and in the celtic cross 7 for 8.
  expect(String(body.params)).toMatch(/^2;\d+,\d+,\d+;[01],[01],[01]$/);
  await expect(detail(page).getByTestId('tarot-summary')).toContainText('圣三角牌阵共3张牌');
  await expect(detail(page).getByTestId('tarot-result-face')).toHaveCount(3);
  // The layout places the cells in the spread's shape; compare them in position order.
  expect(await resultFaces(detail(page))).toEqual(drawn);
  await expect.poll(() => loaded.length).toBe(1);
  // Kept so that reopening from the history can be shown to load this very reading.
  const readingId = loaded[0];

  // The history lists the new reading first, under 全部 and under 塔罗, and reopens it as drawn.
  await backFrom(page, detail(page));
  await hub(page).getByTestId('CNavBar-rightImage').click();
  await expect(historyPage(page)).toBeVisible();
  await expect(historyPage(page).getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
  const cards = historyPage(page).getByTestId('history-card');
  await expect(cards).toHaveCount(20);
  await waitForTransitions(page);
  // Each round reopens the reading and returns to the history, so the second tab starts from the
  // same page as the first.
  for (const tab of ['全部', '塔罗']) {
    await historyPage(page).getByRole('tab', { name: tab }).click();
    await expect(historyPage(page).getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
    await expect(cards.first()).toHaveAttribute('data-type', 'taluo');
    await expect(cards.first()).toContainText('我该怎么做？');
    await expect(cards.first()).toContainText('塔罗');
    if (tab === '塔罗') await expect(cards).toHaveCount(2);
    await cards.first().click();
    await expect(detail(page)).toBeVisible();
    await expect(detail(page).getByTestId('tarot-model-view')).toHaveAttribute('data-spread', '3');
    await expect(detail(page).getByTestId('tarot-result-face')).toHaveCount(3);
    await expect(detail(page).getByTestId('tarot-question-card')).toContainText('我该怎么做？');
    expect(await resultFaces(detail(page))).toEqual(drawn);
    // The last id loaded must be the first one again; equal faces alone would not prove that the
    // same reading was fetched.
    expect(loaded.at(-1)).toBe(readingId);
    await backFrom(page, detail(page));
  }
});

test('after the spread-in a drag above 0.55 H turns the fan; one from the slot strip moves nothing', async ({ page }) => {
  // The fake clock has to be in place before `askTarot` loads the app, or its animations would run
  // on real time.
  await page.clock.install();
  await askTarot(page, '我该怎么做？');
  // Hold the clock: the fan moves only when the test runs it.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await tarot(page).getByTestId('tarot-shuffle').click();
  await expect(table(page)).toHaveAttribute('data-spread-in', 'running');

  // The frame's top is needed because mouse positions count from the viewport, while the 0.55 H
  // limit counts from the frame.
  const { width, height, frameTop } = await page.evaluate(() => {
    const frame = document.getElementById('app-frame')!.getBoundingClientRect();
    return { width: frame.width, height: frame.height, frameTop: frame.top };
  });
  expect([width, height]).toEqual([360, 690]);
  const card = table(page).locator('[data-testid="tarot-fan-card"][data-index="50"]');
  // Reads the computed `left` in pixels anew on each call, so polling sees the card move.
  const leftOf = () => card.evaluate((el) => parseFloat(getComputedStyle(el).left));
  // Before the first frame every card lies at −135 degrees.
  await expect.poll(leftOf).toBeCloseTo(fanPlacement(50, 0, 0, width, height).left, 1);

  // With the clock held, the spread-in advances only here; 2700 ms is enough for it to report
  // done.
  await page.clock.runFor(2700);
  await expect(table(page)).toHaveAttribute('data-spread-in', 'done');
  // The second argument goes from 0 before the spread-in to 1 after it; the third is the fan's
  // turn in degrees, still 0.
  const spreadLeft = fanPlacement(50, 1, 0, width, height).left;
  await expect.poll(leftOf).toBeCloseTo(spreadLeft, 1);

  // A drag that starts in the slot strip (below 0.55 H): nothing turns, no inertia follows.
  const strip = (await tarot(page).getByTestId('tarot-strip').boundingBox())!;
  const stripY = strip.y + strip.height / 2;
  // Guards the test's own premise: at a height of 690 the limit is 379.5 px, and the strip's
  // middle must lie below it.
  expect(stripY - frameTop).toBeGreaterThan(0.55 * height);
  const stripPage = await tarot(page).getByTestId('tarot-strip').getAttribute('data-page');
  // The same 100 px to the right as the fan drag further down, so the starting height is what
  // decides the outcome.
  await page.mouse.move(130, stripY);
  await page.mouse.down();
  await page.mouse.move(230, stripY, { steps: 10 });
  await page.mouse.up();
  // A second of fake time gives any inertia the chance to show before the position is compared.
  await page.clock.runFor(1000);
  expect(await leftOf()).toBeCloseTo(spreadLeft, 1);
  await expect(tarot(page).getByTestId('tarot-strip')).toHaveAttribute('data-page', stripPage!);

  // A drag of 100 px across the fan above 0.55 H turns it by 100 × 0.18 degrees.
  const fanY = frameTop + 300;
  // 300 px is above the 379.5 px limit, so this drag belongs to the fan.
  expect(300).toBeLessThan(0.55 * height);
  await page.mouse.move(140, fanY);
  await page.mouse.down();
  await page.mouse.move(240, fanY, { steps: 10 });
  await page.mouse.up();
  // 100 × 0.18 gives the 18 degrees passed here. The clock is still held, so time for inertia has
  // not been run before this check.
  await expect.poll(leftOf).toBeCloseTo(fanPlacement(50, 1, 18, width, height).left, 1);
  // The drag drew no card.
  await expect(table(page)).toHaveAttribute('data-drawing', '');
  // Two more seconds let a draw begun by mistake fill its slot; none may be filled.
  await page.clock.runFor(2000);
  await expect(tarot(page).getByTestId('tarot-slot').and(page.locator('[data-filled="true"]'))).toHaveCount(0);
  await page.clock.resume();
});

/** The celtic cross's left and top edges at screen width w, in design px. */
function celticCross(w: number): [number, number][] {
  // At a width of 360, `x0` is 92 − 76.8 = 15.2, which puts the middle column `a` at 79.2 and the
  // staff at 229.6. The array index is the card's position, so its order must match `data-pos`.
  // Position 5 starts at −1.6, slightly outside the left edge.
  const x0 = (w - 176) / 2 - 76.8;
  const a = x0 + 64;
  const staff = x0 + 214.4;
  return [
    [a, 156],
    [a - 6, 148.2],
    [a, 46],
    [a, 266],
    [a + 80.8, 156],
    [a - 80.8, 156],
    [staff, 311.1],
    [staff, 210.52],
    [staff, 104.3],
    [staff, 0.9],
  ];
}

test('a celtic-cross reading at 360 × 690 lays its ten cards at the cross and the staff', async ({ page }) => {
  await askTarot(page, '请全面看看我的近况');
  await tarot(page).getByTestId('tarot-recommend').click();
  await expect(tarot(page).getByTestId('tarot-carousel')).toHaveAttribute('data-selected', '8');
  await expect(tarot(page).getByTestId('tarot-spread').nth(8)).toContainText('凯尔特十字牌阵');
  await tarot(page).getByTestId('tarot-shuffle').click();
  const casts = requestsTo(page, 'predict/predict');
  const drawn = await drawAll(page, 10);
  await tarot(page).getByTestId('tarot-generate').click();
  await expect(detail(page)).toBeVisible();
  const body = casts[0].postDataJSON() as Record<string, unknown>;
  expect(body).toMatchObject({ spread_name: '凯尔特十字牌阵', spread_index: 8 });
  // Nine groups that end in a comma and one without make exactly ten cards, and the same holds for
  // the flags.
  expect(String(body.params)).toMatch(/^7;(\d+,){9}\d+;([01],){9}[01]$/);

  const cross = detail(page).getByTestId('tarot-celtic-cross');
  await expect(cross.getByTestId('tarot-result-face')).toHaveCount(10);
  expect(await resultFaces(cross)).toEqual(drawn);
  // All boxes are read in a single call, so the values belong to the same moment.
  const laidOut = await cross.evaluate((box) => ({
    width: box.getBoundingClientRect().width,
    height: box.getBoundingClientRect().height,
    cells: [...box.querySelectorAll<HTMLElement>('[data-testid="tarot-cell"]')].map((cell) => {
      // Computed `left` and `top` ignore the transform. A bounding rectangle would give the turned
      // outline of position 1 and miss the expected corner.
      const style = getComputedStyle(cell);
      return { pos: Number(cell.dataset.pos), left: parseFloat(style.left), top: parseFloat(style.top), transform: cell.style.transform };
    }),
  }));
  expect(laidOut.width).toBeCloseTo(360, 1);
  expect(laidOut.height).toBeCloseTo(390, 1);
  // Painted cross first, then the staff from its top card down.
  expect(laidOut.cells.map((c) => c.pos)).toEqual([0, 1, 3, 2, 5, 4, 9, 8, 7, 6]);
  const expected = celticCross(360);
  for (const cell of laidOut.cells) {
    // One decimal place means a difference below 0.05 px, which absorbs the browser's rounding of
    // values such as 210.52.
    expect(cell.left, `left of ${cell.pos}`).toBeCloseTo(expected[cell.pos][0], 1);
    expect(cell.top, `top of ${cell.pos}`).toBeCloseTo(expected[cell.pos][1], 1);
    // 1.5708 rad is a quarter turn: only the crossing card lies on its side, and the other cells
    // have no transform of their own.
    expect(cell.transform).toBe(cell.pos === 1 ? 'rotate(1.5708rad)' : '');
  }

  await cross.scrollIntoViewIfNeeded();
  // `complete` is also true for an image that failed to load, so the natural width is checked too
  // before the screenshot.
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLImageElement>('[data-testid="tarot-celtic-cross"] img')].every((img) => img.complete && img.naturalWidth > 0),
  );
  await waitForTransitions(page);
  await page.screenshot({ path: 'e2e/screenshots/tarot-celtic-cross.png' });
});
