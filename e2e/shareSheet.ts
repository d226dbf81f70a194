import { expect, type Locator, type Page } from '@playwright/test';

/**
 * The share sheet stands whole on the screen with the card's `heading` and its close button in
 * view; the card, taller than the area left to it, scrolls there down to its footer (whose last
 * fraction of a pixel the area's rounding may clip) while the sheet stays put. Gives the card's box.
 */
export async function expectTallCardScrollsInSheet(page: Page, card: Locator, heading: Locator): Promise<{ width: number; height: number }> {
  const sheet = page.getByTestId('CCustomShare');
  await expect(sheet).toBeInViewport({ ratio: 1 });
  await expect(heading).toBeInViewport({ ratio: 1 });
  await expect(sheet.getByRole('button', { name: '关闭' })).toBeInViewport({ ratio: 1 });
  const footer = card.getByTestId('share-footer');
  await expect(footer).not.toBeInViewport({ ratio: 0.9 });
  const box = (await card.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, 300);
  await page.mouse.wheel(0, 400);
  await expect(footer).toBeInViewport({ ratio: 0.99 });
  await expect(sheet).toBeInViewport({ ratio: 1 });
  return box;
}
