/*
 * Drags a finger over four overlays and checks whether each one follows, closes or stays. Three of
 * the tests record the top of the sheet's box once its transitions are over and compare it after
 * the drag; the share card test watches the scroll offset of the card's area instead. Both
 * gestures go through `swipe` and differ in distance and speed, which is what separates a drag
 * that closes a sheet from one that puts it back.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import { callStandIn, logInAsReturningUser, openDivinationHistory, openNewProfileChart, openProfileForm, pageEntries, startPastGuide, waitForTransitions } from './session';
import { column, sheet as datePicker } from './datePicker';
import { ZHOU_MING } from './profiles';
import { standsStill, swipe } from './touch';

// A phone: touch only. Every bottom sheet that a tap outside closes also closes on a downward drag.
test.use({ timezoneId: 'America/Los_Angeles', hasTouch: true });

/**
 * Finds the box by what it contains, so another sheet's box never matches, and once the content is
 * gone the locator matches nothing.
 */
const boxOf = (content: Locator) => content.page().getByTestId('sheet-box').filter({ has: content });
/**
 * `boundingBox` gives null for an element that is not visible, and reading `.y` then throws, so
 * call this only while the sheet is shown.
 */
const top = async (target: Locator) => (await target.boundingBox())!.y;

/** A quick flick down by 240 px: 16 ms steps, about 1500 px/s. */
const flick = (page: Page, target: Locator, from: [number, number] = [0.5, 0.05]) => swipe(page, target, 0, 240, { from });
/** A slow drag down by 80 px: 40 ms steps, about 100 px/s. */
const nudge = (page: Page, target: Locator) => swipe(page, target, 0, 80, { steps: 20, msPerStep: 40, from: [0.5, 0.05] });

test('the feedback sheet follows a finger: a short slow drag puts it back, a flick down closes it and leaves the page below', async ({ page }) => {
  await openNewProfileChart(page, ZHOU_MING, '紫微');
  const detail = page.getByTestId('CPaiDetailPage');
  await detail.getByTestId('CNavBar-rightImage').click();
  const feedback = page.getByTestId('ReportFeedbackView');
  await expect(feedback).toContainText('我要反馈');
  await waitForTransitions(page);
  const box = boxOf(feedback);
  // Read after the transitions: a top taken while the sheet still slides in could never match the
  // later ones.
  const resting = await top(box);

  await nudge(page, box);
  await expect(feedback).toBeVisible();
  // Polled because the box needs time to travel back after the finger lifts.
  await expect.poll(() => top(box)).toBe(resting);

  await flick(page, box);
  await expect(feedback).toHaveCount(0);
  await expect(detail).toBeVisible();
  // The detail must still be in the last page entry: the flick may close the sheet, not the page
  // under it.
  await expect(pageEntries(page).last().getByTestId('CPaiDetailPage')).toBeVisible();
});

test("the birth date sheet's wheels keep their drags; a drag on its header closes it", async ({ page }) => {
  await logInAsReturningUser(page);
  await startPastGuide(page);
  await openProfileForm(page);
  await page.getByTestId('birth-date-row').click();
  await expect(datePicker(page)).toBeVisible();
  await waitForTransitions(page);
  const box = boxOf(datePicker(page));
  const resting = await top(box);
  const year = column(page, 0).locator('.adm-picker-view-column-item-active');
  const shownYear = await year.textContent();

  // The flick starts 30% down the year column, so it must turn the wheel and leave the sheet
  // alone.
  await flick(page, column(page, 0), [0.5, 0.3]);
  await expect(year).not.toHaveText(shownYear!);
  await expect(datePicker(page)).toBeVisible();
  expect(await top(box)).toBe(resting);

  // The default start, 5% down the box, lands on the header above the wheels.
  await flick(page, box);
  await expect(datePicker(page)).toHaveCount(0);
  await expect(page.getByLabel('姓名或昵称')).toBeVisible();
});

test('a drag down on a share card scrolled down scrolls it back; at its top the next one closes the sheet', async ({ page }) => {
  await logInAsReturningUser(page);
  await startPastGuide(page);
  // Ten card numbers and ten 0/1 flags make a spread long enough for the share card to overflow
  // its area.
  await callStandIn(page, 'POST', 'predict/predict', { predict_type: 'taluo', question: '这件事的全貌如何？', params: '7;12,25,38,51,64,77,0,5,18,33;1,0,1,0,1,1,1,1,0,1', spread_name: '凯尔特十字牌阵', spread_index: 8 });
  const history = await openDivinationHistory(page);
  await history.getByTestId('history-card').first().click();
  const result = pageEntries(page).last().getByTestId('TarotForecastDetailPage');
  await expect(result).toBeVisible();
  await waitForTransitions(page);
  await result.getByTestId('share-button').click();
  const share = page.getByTestId('CCustomShare');
  await expect(share.getByTestId('share-predict-panel')).toBeVisible();
  const card = share.getByTestId('share-predict');
  const area = share.locator('[data-view="predict"] > div');
  const scrolled = () => area.evaluate((element) => element.scrollTop);
  // The card is taller than its area once the spread's faces are in.
  await expect.poll(() => area.evaluate((element) => element.scrollHeight - element.clientHeight)).toBeGreaterThan(50);

  await swipe(page, card, 0, -150);
  await expect.poll(scrolled).toBeGreaterThan(30);
  // Any scrolling left over from the swipe has to end first, or it would mix with the flick that
  // follows.
  await standsStill(page, scrolled);
  await flick(page, card, [0.5, 0.5]);
  await expect.poll(scrolled).toBe(0);
  await expect(share).toBeVisible();
  await expect(share).toBeInViewport({ ratio: 1 });

  // The offset is now 0, so nothing is left to scroll back and the same gesture reaches the sheet.
  await flick(page, card, [0.5, 0.3]);
  await expect(share).toHaveCount(0);
  await expect(result).toBeVisible();
});

test('the consent sheet, which a tap outside does not close, does not follow a drag either', async ({ page }) => {
  // Init scripts run before the page's own, so the first start already finds the guide marked as
  // seen and goes to the consent sheet.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.first_guide', 'false'));
  await page.goto('/');
  const consent = page.getByTestId('UserAuthorizationToast');
  await expect(consent).toBeVisible();
  await waitForTransitions(page);
  const box = boxOf(consent);
  const resting = await top(box);
  await flick(page, box, [0.5, 0.1]);
  await expect(consent).toBeVisible();
  expect(await top(box)).toBe(resting);
});
