import { expect, type Page } from '@playwright/test';

export const sheet = (page: Page, testId = 'date-picker-sheet') => page.getByTestId(testId);
export const column = (page: Page, n: number, testId?: string) => sheet(page, testId).locator('.adm-picker-view-column').nth(n);

/**
 * Moves wheel `col` of the birth date sheet (or of the sheet with `sheetTestId`) to the row labelled `label`. A tap that lands while
 * the wheel still settles from the last move (a busy machine) can be lost: tap again until the
 * row is the active one.
 */
export async function pickWheelItem(page: Page, col: number, label: string, sheetTestId?: string): Promise<void> {
  const active = column(page, col, sheetTestId).locator('.adm-picker-view-column-item-active');
  const item = column(page, col, sheetTestId).locator('.adm-picker-view-column-item', { hasText: new RegExp(`^${label}$`) });
  await expect(async () => {
    if ((await active.textContent()) !== label) await item.dispatchEvent('click');
    await expect(active).toHaveText(label, { timeout: 2_000 });
  }).toPass({ timeout: 20_000 });
}
