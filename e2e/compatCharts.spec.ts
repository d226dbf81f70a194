/*
 * Drives the development page's 合盘 section with a real mouse and checks what its radar and Venn
 * charts draw and how a radar value is selected and cleared. Each test opens the section first and
 * then works within it by test id. The press tests share a geometric model: radarFrame measures
 * the drawn svg once and turns a spoke number and a score into page coordinates, which press then
 * uses. That measurement is in viewport coordinates, so the radar has to be scrolled into place
 * before it is taken and must not move afterwards.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import { openDevPage } from './session';

// The compatibility charts on the development page's "合盘" section, at the 360-wide design frame,
// where a CSS px is a design px.

async function openCompatSection(page: Page): Promise<Locator> {
  const dev = await openDevPage(page);
  const section = dev.getByTestId('dev-compat');
  await section.scrollIntoViewIfNeeded();
  await expect(section.getByTestId('RadarChartWidget-svg')).toBeVisible();
  return section;
}

interface RadarFrame {
  centre: { x: number; y: number };
  /** Vertex i at the given normalised score, and the unit vector from the centre towards it. */
  vertex(i: number, n: number, score: number): { x: number; y: number; u: { x: number; y: number }; d: number };
}

async function radarFrame(radar: Locator): Promise<RadarFrame> {
  const box = (await radar.getByTestId('RadarChartWidget-svg').boundingBox())!;
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // The tests repeat the chart's geometry here instead of reading it from the page, so a change to
  // the radar's radius must be made here too, or every press lands off its vertex.
  const R = Math.min(box.width, box.height) / 2 - 40;
  return {
    centre,
    vertex(i, n, score) {
      // Spoke 0 points straight up and the rest follow clockwise, because y grows downwards on the
      // page. With n = 3, spoke 1 is at 120° - 90° = 30°, to the right and down.
      const angle = (i * 2 * Math.PI) / n - Math.PI / 2;
      const u = { x: Math.cos(angle), y: Math.sin(angle) };
      const d = R * score;
      return { x: centre.x + d * u.x, y: centre.y + d * u.y, u, d };
    },
  };
}

async function press(page: Page, x: number, y: number) {
  // The button stays down on return, so the caller can look at the selection during the press and
  // must release the mouse itself.
  await page.mouse.move(x, y);
  await page.mouse.down();
}

test('the 合盘 section draws the radars, both Venn diagrams and the section view; a screenshot', async ({ page }) => {
  const section = await openCompatSection(page);
  await expect(section.getByTestId('dev-compat-radar').locator('text')).toHaveText(['沟通', '信任', '激情']);
  await expect(section.getByTestId('double-radar-series')).toHaveCount(2);
  await expect(section.getByTestId('dev-compat-venn').getByText('共同')).toBeVisible();
  // The empty diagram must not show the 共同 label that the filled one shows.
  await expect(section.getByTestId('dev-compat-venn-empty').getByText('共同')).toHaveCount(0);
  await expect(section.getByTestId('dev-compat-section').getByTestId('HepanCard')).toHaveCount(2);
  for (const id of ['dev-compat-radar', 'dev-compat-double-radar', 'dev-compat-venn', 'dev-compat-section']) {
    await section.getByTestId(id).evaluate((element) => element.scrollIntoView({ block: 'start' }));
    await page.screenshot({ path: `e2e/screenshots/compat-dev-${id.replace('dev-compat-', '')}.png` });
  }
});

test('a press 19 px from a radar vertex shows its value beside it; exactly 20 px selects nothing', async ({ page }) => {
  const section = await openCompatSection(page);
  const radar = section.getByTestId('dev-compat-radar');
  // Scrolling comes before measuring: boundingBox and the mouse both use viewport coordinates, so
  // a later scroll would make the frame stale.
  await radar.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  const frame = await radarFrame(radar);
  // Spoke 1 (信任, the text "75") points down to the right at 30°.
  const v = frame.vertex(1, 3, 0.75);
  await press(page, v.x + 19 * v.u.x, v.y + 19 * v.u.y);
  const label = radar.getByTestId('radar-value');
  await expect(label).toHaveText('75');
  const shown = (await label.boundingBox())!;
  // The value is expected further out on the same spoke, 0.15 of the vertex's distance plus 12 px
  // beyond the vertex. For d = 80 that is 12 + 12 = 24 px.
  const expected = { x: v.x + v.u.x * (0.15 * v.d + 12), y: v.y + v.u.y * (0.15 * v.d + 12) };
  expect(Math.abs(shown.x + shown.width / 2 - expected.x)).toBeLessThanOrEqual(1);
  expect(Math.abs(shown.y + shown.height / 2 - expected.y)).toBeLessThanOrEqual(1);
  await page.mouse.up();
  // Straight below the vertex, 20 px away; the other vertices are farther.
  await press(page, v.x, v.y + 20);
  await expect(radar.getByTestId('radar-selected')).toHaveCount(0);
  await expect(label).toHaveCount(0);
  await page.mouse.up();
});

test('a shown value goes 2 s after the release, and an earlier release clears a later selection', async ({ page }) => {
  await page.clock.install();
  const section = await openCompatSection(page);
  const radar = section.getByTestId('dev-compat-radar');
  await radar.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  // From here timers fire only through runFor, so the 2 s limit can be tested from both sides.
  await page.clock.pauseAt(new Date(Date.now() + 60_000));
  const frame = await radarFrame(radar);
  const trust = frame.vertex(1, 3, 0.75);
  const talk = frame.vertex(0, 3, 0.8);
  const label = radar.getByTestId('radar-value');

  await press(page, trust.x, trust.y);
  await expect(label).toHaveText('75');
  await page.mouse.up();
  // 1990 ms after the release the value still stands; the 20 ms below bring the total to 2010 and
  // it is gone.
  await page.clock.runFor(1990);
  await expect(label).toHaveText('75');
  await page.clock.runFor(20);
  await expect(label).toHaveCount(0);

  await press(page, trust.x, trust.y);
  await expect(label).toHaveText('75');
  await page.mouse.up();
  await page.clock.runFor(1500);
  await press(page, talk.x, talk.y);
  await expect(label).toHaveText('80');
  // 1500 + 510 = 2010 ms since the first release. The second press is still held, so the clearing
  // can come only from the earlier release.
  await page.clock.runFor(510);
  await expect(label).toHaveCount(0);
  await page.mouse.up();
});
