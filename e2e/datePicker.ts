import { expect, type Page } from '@playwright/test';

export const sheet = (page: Page) => page.getByTestId('date-picker-sheet');
export const column = (page: Page, n: number) => sheet(page).locator('.adm-picker-view-column').nth(n);

/** Moves wheel `col` of the birth date sheet to the row labelled `label`. */
export async function pickWheelItem(page: Page, col: number, label: string): Promise<void> {
  await column(page, col).locator('.adm-picker-view-column-item', { hasText: new RegExp(`^${label}$`) }).dispatchEvent('click');
  await expect(column(page, col).locator('.adm-picker-view-column-item-active')).toHaveText(label);
}
