import { test } from './fixtures';
import { switchAccountFromProfileChart, switchAccountFromTaskCentre } from './accountSwitch';
import { homeSettled, logInAsReturningUser, skipGuideWithConsent } from './session';

test.beforeEach(async ({ page }) => {
  await logInAsReturningUser(page);
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.note_guide_shown', 'true'));
  await skipGuideWithConsent(page);
  await page.goto('/');
  await homeSettled(page);
});

test('a login as another account after a 401 in the task centre returns to the my page of that account', async ({ page }) => {
  await switchAccountFromTaskCentre(page);
});

test('a login as another account after a 401 over the profile list shows its empty list, and its my page below', async ({ page }) => {
  await switchAccountFromProfileChart(page);
});
