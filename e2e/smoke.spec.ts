/*
 * Checks that the root address brings up the app's frame.
 */
import { expect, test } from './fixtures';

test('the app starts on the stand-in service', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('#app-frame')).toBeVisible();
});
