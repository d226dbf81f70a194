import { expect, test, type Locator } from '@playwright/test';
import { logInAsReturningUser, myPage, openMyPage, startPastGuide, waitForTransitions } from './session';

// The phone the app is designed for: 360 x 690.
test.use({ viewport: { width: 360, height: 690 } });

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 && inner.y >= outer.y - 0.5 && inner.x + inner.width <= outer.x + outer.width + 0.5 && inner.y + inner.height <= outer.y + outer.height + 0.5;

const overlap = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The boxes of the labels (their drawn text) and of the card that holds them. */
async function labelBoxes(labels: Locator, card: Locator): Promise<{ texts: string[]; boxes: Box[]; card: Box }> {
  const cardBox = await card.boundingBox();
  if (!cardBox) throw new Error('the card is not laid out');
  const texts = await labels.allTextContents();
  const boxes: Box[] = [];
  for (const label of await labels.all()) {
    const box = await label.boundingBox();
    if (!box) throw new Error('a label is not laid out');
    boxes.push(box);
  }
  return { texts, boxes, card: cardBox };
}

/** The labels whose box leaves the card, by their text. */
async function labelsOutside(labels: Locator, card: Locator): Promise<string[]> {
  const { texts, boxes, card: cardBox } = await labelBoxes(labels, card);
  return texts.filter((_, i) => !inside(boxes[i], cardBox));
}

test('the astrology compatibility radar keeps every spoke title inside its card', async ({ page }) => {
  await logInAsReturningUser(page);
  await startPastGuide(page);
  await openMyPage(page);
  await myPage(page).getByTestId('ArchiveCardWidget').filter({ hasText: '我的报告' }).click();
  const report = page.getByTestId('report-item').filter({ hasText: '双人合盘·爱情(占星)' }).first();
  await report.getByRole('button', { name: '查看报告' }).click();
  const home = page.getByTestId('AstroHepanMainPage');
  await home.getByTestId('astro-chapter').nth(1).click();
  const card = page.getByTestId('AstroHepanQiheduPage').getByTestId('astro-radar-card');
  const chart = card.getByTestId('AstroRadarChart-chart');
  await expect(chart).toHaveAttribute('data-chart-ready', 'true');
  const titles = chart.locator('text').filter({ hasText: /\S/ }).filter({ hasNotText: /^\d+(\.\d+)?$/ });
  await expect(titles).toHaveCount(6);
  await waitForTransitions(page);
  await card.scrollIntoViewIfNeeded();
  await card.screenshot({ path: 'e2e/screenshots/astro-hepan-radar-360.png' });
  // The chart's drawing clips what leaves its box.
  expect(await labelsOutside(titles, chart)).toEqual([]);
  expect(await labelsOutside(titles, card)).toEqual([]);
});

test("the element ring leaves its labels clear and inside the overall card", async ({ page }) => {
  await logInAsReturningUser(page);
  await startPastGuide(page);
  await openMyPage(page);
  await myPage(page).getByTestId('ArchiveCardWidget').filter({ hasText: '我的档案' }).click();
  await page.locator('[data-testid^="archive-card-"]').first().click();
  const detail = page.getByTestId('CPaiDetailPage');
  await detail.getByTestId('chart-tabs').getByRole('tab', { name: '占星' }).click();
  await detail.getByTestId('segment-switch').getByRole('tab', { name: '基础解读' }).click();
  const card = detail.getByTestId('astro-overall');
  const ring = card.getByTestId('astro-ring');
  await expect(ring).toHaveAttribute('data-chart-ready', 'true');
  const labels = card.getByTestId('astro-element-label');
  await expect(labels).toHaveCount(4);
  await waitForTransitions(page);
  await card.getByTestId('astro-elements').scrollIntoViewIfNeeded();
  await card.getByTestId('astro-elements').screenshot({ path: 'e2e/screenshots/astro-element-ring-360.png' });
  expect(await labelsOutside(labels, card)).toEqual([]);

  const sections = ring.locator('path');
  const { texts, boxes } = await labelBoxes(labels, card);
  const sectionBoxes: Box[] = [];
  for (const section of await sections.all()) {
    const box = await section.boundingBox();
    if (box && box.width > 0) sectionBoxes.push(box);
  }
  expect(sectionBoxes.length).toBeGreaterThan(0);
  expect(texts.filter((_, i) => sectionBoxes.some((section) => overlap(boxes[i], section)))).toEqual([]);
});
