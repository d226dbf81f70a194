/*
 * Checks that share cards built from divination results and from the daily check-in look like
 * their source and survive being saved as a picture. The divination tests create a reading through
 * the service, open it from the history, open its share panel and compare the panel with the
 * result page. They then save the card and read single pixels of the download at points worked out
 * from live element boxes. Readings must be created before the history is opened, and pages must
 * stand still before they are clicked or measured.
 */
import { expect, test, type Download, type Locator, type Page } from './fixtures';
import { callStandIn, homeSettled, logInAsReturningUser, MY_PAGE_LOAD_MS, myPage, openDivinationHistory, pageEntries, pngPixels, setSwitch, skipGuideWithConsent, startPastGuide, waitForTransitions } from './session';
import { expectTallCardScrollsInSheet } from './shareSheet';

const sheet = (page: Page) => page.getByTestId('CCustomShare');
/**
 * The text becomes part of a pattern without escaping, so it must hold no pattern characters.
 */
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: new RegExp(`^${text}$`) });

/**
 * Compares only the channels listed in rgb, so a pixel's alpha is ignored. A difference of up to 6
 * passes: 230 accepts 224 to 236.
 */
const near = (pixel: number[], rgb: number[]) => rgb.every((value, i) => Math.abs(pixel[i] - value) <= 6);

/** Saves the share card; gives the download, the point of `target` at (fx, fy) of its box as fractions of the card, and the card's width. */
async function saveAndLocate(page: Page, card: Locator, target: Locator, fx: number, fy: number): Promise<{ download: Download; point: [number, number]; cardWidth: number }> {
  // Both boxes from one frame, so that nothing moving in between shifts the point.
  const [cardBox, box] = await card.evaluate(
    (cardNode, targetNode) => [cardNode, targetNode!].map((node) => {
      // The sides of a DOMRect are accessors, not own fields, so they are copied into a plain
      // object that can be sent back from the page.
      const { x, y, width, height } = node.getBoundingClientRect();
      return { x, y, width, height };
    }),
    await target.elementHandle(),
  );
  // Listening starts before the tap so that a quick download is not missed.
  const downloading = page.waitForEvent('download');
  await sheet(page).getByTestId('ShareBottomOptionButton').first().click();
  const download = await downloading;
  await expect(toast(page, '已保存到相册')).toBeVisible();
  // With a card at x 30 and 300 wide, and a target at x 90 and 60 wide, fx 0.5 gives (90 - 30 +
  // 30) / 300 = 0.3. The fraction stays right whatever scale the picture is saved at.
  return { download, point: [(box.x - cardBox.x + box.width * fx) / cardBox.width, (box.y - cardBox.y + box.height * fy) / cardBox.height], cardWidth: cardBox.width };
}

/** Opens the divination hub's history and the newest reading in it; gives its result page once it stands still. */
async function openNewestReading(page: Page, testId: string): Promise<Locator> {
  // The first history card is taken as the newest, so callers create their reading just before
  // this call.
  const history = await openDivinationHistory(page);
  await history.getByTestId('history-card').first().click();
  // Looks only in the last page entry, the one opened latest, so that pages lying below it cannot
  // match.
  const result = pageEntries(page).last().getByTestId(testId);
  await expect(result).toBeVisible();
  await waitForTransitions(page);
  return result;
}

/** Taps the result page's share button and waits for the divination card with its panel. */
async function openPredictShare(page: Page, result: Locator): Promise<Locator> {
  await result.getByTestId('share-button').click();
  await expect(sheet(page).locator('[data-view="predict"]')).toBeVisible();
  const panel = sheet(page).getByTestId('share-predict-panel');
  await expect(panel).toBeVisible();
  // Callers go on to measure boxes and tap options, which needs the sheet to have stopped sliding.
  await waitForTransitions(page);
  return panel;
}

/** Each cell of a layout in position order: its face's address and the turns of the face and of the cell. */
function cellsOf(layout: Locator): Promise<string[][]> {
  // Takes the cells present at this moment without waiting, so callers first wait until all faces
  // are there. Sorting by position makes two layouts comparable even if their document order
  // differs.
  return layout.getByTestId('tarot-cell').evaluateAll((cells) =>
    cells
      .sort((a, b) => Number(a.getAttribute('data-pos')) - Number(b.getAttribute('data-pos')))
      .map((cell) => {
        // A cell without a face or picture gives empty strings instead of throwing, so the
        // comparison in the test shows which cell differs.
        const face = cell.querySelector('[data-testid="tarot-result-face"]') as HTMLElement | null;
        return [face?.querySelector('img')?.getAttribute('src') ?? '', face?.style.transform ?? '', (cell as HTMLElement).style.transform];
      }),
  );
}

test.describe('the divination card from a result page', () => {
  test.beforeEach(async ({ page }) => {
    // Size, login and consent are all in place before the app is loaded by startPastGuide. The
    // tests about a 690-high screen rely on this height.
    await page.setViewportSize({ width: 360, height: 690 });
    await logInAsReturningUser(page);
    await startPastGuide(page);
  });

  test('tarot: the card lays out the faces of the result page, turned alike, and the saved picture keeps them', async ({ page }) => {
    // A celtic cross; the staff's lowest card (position 6) is face 0, upright.
    await callStandIn(page, 'POST', 'predict/predict', {
      predict_type: 'taluo',
      question: '这件事的全貌如何？',
      params: '7;12,25,38,51,64,77,0,5,18,33;1,0,1,0,1,1,1,1,0,1',
      spread_name: '凯尔特十字牌阵',
      spread_index: 8,
    });
    const result = await openNewestReading(page, 'TarotForecastDetailPage');
    // cellsOf does not wait, so the ten faces must be present before it reads them.
    await expect(result.getByTestId('tarot-result-face')).toHaveCount(10);
    // Read before the share sheet opens, as the reference for the shared layout.
    const onPage = await cellsOf(result.getByTestId('tarot-model-view'));

    const panel = await openPredictShare(page, result);
    const tarot = panel.getByTestId('CShareTarotView');
    await expect(tarot).toHaveAttribute('data-spread', '8');
    await expect(tarot).toContainText('凯尔特十字牌阵');
    const faces = tarot.getByTestId('tarot-result-face');
    await expect(faces).toHaveCount(10);
    // Each face must have reached its shown state first; the layout comparison and the saved
    // picture both depend on it.
    for (let i = 0; i < 10; i++) await expect(faces.nth(i).locator('[data-state]')).toHaveAttribute('data-state', 'shown');
    const shared = await cellsOf(tarot);
    expect(shared).toEqual(onPage);
    // The third entry is the turn of the cell itself: position 1 lies crosswise, a quarter turn of
    // 1.5708 radians.
    expect(shared[1][2]).toBe('rotate(1.5708rad)');
    // The second entry is the turn of the face. The third list in params holds 0 at positions 1, 3
    // and 8, which gives the three faces turned upside down.
    expect(shared.filter(([, turn]) => turn === 'rotate(180deg)')).toHaveLength(3);
    await page.screenshot({ path: 'e2e/screenshots/share-predict-tarot.png' });

    const card = sheet(page).getByTestId('share-predict');
    // Position 6 counts from zero: the seventh number of the card list is 0, the face whose colour
    // is known, and its flag is 1, so it is not turned.
    const staffFoot = tarot.locator('[data-testid="tarot-cell"][data-pos="6"] [data-testid="tarot-result-face"]');
    const { download, point, cardWidth } = await saveAndLocate(page, card, staffFoot, 0.5, 0.67);
    const { width, pixels } = await pngPixels(page, download, [point]);
    // Only a lower bound, since the picture may be drawn at a higher scale; the point is a
    // fraction and needs no adjusting.
    expect(width).toBeGreaterThanOrEqual(Math.round(cardWidth));
    // Face 0 of the stand-in is #E66060.
    expect(near(pixels[0], [230, 96, 96]), `pixel ${pixels[0].join(',')} at ${point.map((f) => f.toFixed(3)).join(',')}`).toBe(true);
  });

  // The loop runs when the file is loaded and registers one test per reading. The spread name is
  // part of the title, so it must differ between entries to keep the titles unique.
  for (const [params, spreadName, spreadIndex] of [
    ['10;12,25,38,51,64;1,0,1,0,1', '四季牌阵', 11],
    ['7;12,25,38,51,64,77,0,5,18,33;1,0,1,0,1,1,1,1,0,1', '凯尔特十字牌阵', 8],
  ] as const) {
    test(`tarot, ${spreadName} on a 690-high screen: the sheet stands whole on the screen, the card scrolls in its area and saves whole`, async ({ page }) => {
      await callStandIn(page, 'POST', 'predict/predict', { predict_type: 'taluo', question: '这件事的全貌如何？', params, spread_name: spreadName, spread_index: spreadIndex });
      const result = await openNewestReading(page, 'TarotForecastDetailPage');
      const panel = await openPredictShare(page, result);
      await expect(panel.getByTestId('CShareTarotView')).toContainText(spreadName);
      const card = sheet(page).getByTestId('share-predict');
      const cardBox = await expectTallCardScrollsInSheet(page, card, card.getByText(/^问题：/));

      // Only the download is used here; the footer merely serves as a target for the helper, and
      // its point is dropped.
      const { download } = await saveAndLocate(page, card, card.getByTestId('share-footer'), 0.5, 0.5);
      const png = await pngPixels(page, download, [[0.5, 0.5]]);
      // At the screen's ratio of 1 the picture is the whole card.
      expect(png.width).toBe(Math.round(cardBox.width));
      // Allows for a fractional card height: 700.4 accepts a picture of 700 or 701 pixels.
      expect(Math.abs(png.height - cardBox.height)).toBeLessThanOrEqual(1);
    });
  }

  test('Qi Men: the five panes load from their encoded addresses, and the saved picture keeps them', async ({ page }) => {
    await callStandIn(page, 'POST', 'predict/predict', { predict_type: 'qimen', question: '新店什么时候开业好？', params: '2026-02-01 10:00' });
    const result = await openNewestReading(page, 'QimenForecastDetailPage');
    // The same palace name is expected here and in the share panel, which ties the panel to this
    // reading.
    await expect(result.getByTestId('qimen-palace-name')).toHaveText('坎一宫');

    const panel = await openPredictShare(page, result);
    const plate = panel.getByTestId('QimenSharePlate');
    await expect(plate.getByTestId('qimen-palace-name')).toHaveText('坎一宫');
    // Pane label to picture name. The space in "天 冲" is part of the name and appears as %20 in the
    // encoded address.
    const names = { 星盘: '天 冲', 人盘: '休门', 神盘: '值符', 天盘: '戊', 地盘: '壬' };
    for (const [label, name] of Object.entries(names)) {
      const pane = plate.getByTestId(`qimen-pan-picture-${label}`);
      await expect(pane).toHaveAttribute('data-state', 'shown');
      // The src property gives the resolved address, with origin and percent-encoding, so only its
      // end is compared below.
      const src = await pane.locator('img').evaluate((img: HTMLImageElement) => img.src);
      expect(src.endsWith(`/source/${encodeURIComponent('奇门遁甲')}/${encodeURIComponent(name)}.png`)).toBe(true);
    }
    await page.screenshot({ path: 'e2e/screenshots/share-predict-qimen.png' });

    // The corner of the 神盘 pane ("值符", #A03C28) in the saved picture.
    const card = sheet(page).getByTestId('share-predict');
    // A point one tenth in from the pane's top left corner is read, where the picture's own
    // background colour is expected.
    const { download, point } = await saveAndLocate(page, card, plate.getByTestId('qimen-pan-picture-神盘'), 0.1, 0.1);
    const { pixels } = await pngPixels(page, download, [point]);
    // The message carries the pixel read and its point, so a failure shows whether the colour or
    // the place is off.
    expect(near(pixels[0], [160, 60, 40]), `pixel ${pixels[0].join(',')} at ${point.map((f) => f.toFixed(3)).join(',')}`).toBe(true);
  });
});

test("the day's card from the check-in dialog keeps the transparent space around the card", async ({ page }) => {
  await logInAsReturningUser(page);
  // Registered before goto, like the login and consent, because the app reads its storage from the
  // load onwards.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.note_guide_shown', 'true'));
  await skipGuideWithConsent(page);
  await page.goto('/');
  await homeSettled(page);
  // A check-in that unlocks no medal: the dialog's share opens the day's card.
  await setSwitch(page, 'checkinReply', 'no-medal');
  await page.getByTestId('home-avatar').click();
  await expect(myPage(page)).toBeVisible({ timeout: MY_PAGE_LOAD_MS });
  await myPage(page).getByTestId('FreeMemberCard').click();
  const taskCentre = page.getByTestId('CReceiveMembership');
  await expect(taskCentre.getByTestId('checkin-button')).toHaveText('签到');
  await waitForTransitions(page);
  await taskCentre.getByTestId('checkin-button').click();
  const dialog = page.getByTestId('CCheckinSuccessView');
  // The plain look confirms that the no-medal reply was used before the share is opened.
  await expect(dialog).toHaveAttribute('data-look', 'plain');
  await waitForTransitions(page);
  await dialog.getByRole('button', { name: '分享今日心境' }).click();
  await expect(dialog).toHaveCount(0);

  const share = page.getByTestId('CCheckinShareView');
  await expect(share).toHaveAttribute('data-kind', 'day');
  await expect(share.getByTestId('checkin-share-preview')).toBeVisible();
  await expect(share.getByTestId('checkin-share-day')).toBeVisible();
  await waitForTransitions(page);
  // Both boxes are taken after the sliding has ended and before saving, so they describe the same
  // layout as the picture.
  const preview = (await share.getByTestId('checkin-share-preview').boundingBox())!;
  const day = (await share.getByTestId('checkin-share-day').boundingBox())!;
  const downloading = page.waitForEvent('download');
  await share.getByTestId('ShareBottomOptionButton').first().click();
  const download = await downloading;
  await expect(toast(page, '已保存到相册')).toBeVisible();
  // The picture is the whole preview area: its corner lies outside the card, its middle inside.
  const middle: [number, number] = [(day.x - preview.x + day.width / 2) / preview.width, (day.y - preview.y + day.height / 2) / preview.height];
  // The corner is [0, 0]; the middle is the card's centre as a fraction of the preview. A preview
  // at x 0 and 360 wide with a card at x 60 and 240 wide gives (60 + 120) / 360 = 0.5.
  const png = await pngPixels(page, download, [[0, 0], middle]);
  expect(png.width).toBeGreaterThanOrEqual(Math.round(preview.width));
  // Index 3 is alpha: 0 means the space outside the card stayed transparent, and 255 below means
  // the card itself is fully opaque. A filled background would make the corner fail.
  expect(png.pixels[0][3]).toBe(0);
  expect(png.pixels[1][3]).toBe(255);
});
