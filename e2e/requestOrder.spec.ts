import { expect, test, type Page } from '@playwright/test';
import { enterLogin, home, homeSettled, logInAsReturningUser, loginPage, MY_PAGE_LOAD_MS, myPage, openMyPage, pageEntries, skipGuideWithConsent } from './session';

/**
 * The order in which a tap's requests go out: a page opened by name whose code is in opens within
 * the tap, so that its first requests leave before the tap's click events, and home's function
 * list goes out before the mascot's record, whose call comes with the chat's code.
 */

/** Every request to the stand-in from now on, as "GET archive/list", a usage event as its id. */
function recordRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname.split('/fake-api/')[1];
    if (path === undefined) return;
    if (path !== 'statistics/report') seen.push(`${request.method()} ${path}`);
    else seen.push((request.postDataJSON() as { event: { id: string } }).event.id);
  });
  return seen;
}

/** The positions of `requests` in `seen`, each the first one from there; -1 for one that never came. */
const positionsOf = (seen: string[], ...requests: string[]) => requests.map((request) => seen.indexOf(request));

/**
 * Waits until the my page has loaded ahead the code of the pages its taps open (a real user reads
 * the page first). The dev server serves the app's modules under their source paths.
 */
async function myPageAheadLoaded(page: Page): Promise<void> {
  const loaded = () =>
    page.evaluate(async (module) => {
      const pages = (await import(/* @vite-ignore */ module)) as { isPageLoaded(name: string): boolean };
      return ['archiveList', 'teacherList', 'login'].filter((name) => pages.isPageLoaded(name));
    }, '/src/core/nav/pages.ts');
  await expect.poll(loaded, { timeout: MY_PAGE_LOAD_MS }).toEqual(['archiveList', 'teacherList', 'login']);
}

test('after a login, home asks for its function list before the mascot record', async ({ page }) => {
  await skipGuideWithConsent(page);
  await page.goto('/');
  await homeSettled(page);
  await page.getByTestId('home-avatar').click();
  await expect(loginPage(page)).toBeVisible();
  const seen = recordRequests(page);
  await enterLogin(page);
  await expect(home(page)).toBeVisible();
  await expect(pageEntries(page)).toHaveCount(1);
  await expect.poll(() => positionsOf(seen, 'GET pemi/detail')[0]).toBeGreaterThan(-1);

  const [login, functions, mascot] = positionsOf(seen, 'POST auth/login', 'GET function/list', 'GET pemi/detail');
  expect(login).toBeGreaterThan(-1);
  expect(functions).toBeGreaterThan(login);
  expect(mascot).toBeGreaterThan(functions);
});

test.describe('a tap on the my page', () => {
  test.beforeEach(async ({ page }) => {
    await logInAsReturningUser(page);
    await skipGuideWithConsent(page);
    await page.goto('/');
    await openMyPage(page);
    // The page has drawn what its loads brought, and their overlay is gone.
    await expect(myPage(page).getByTestId('ExploreFunctionWidget')).toBeVisible({ timeout: MY_PAGE_LOAD_MS });
    await expect(myPage(page).getByTestId('ArchiveCardWidget')).toHaveCount(4);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await myPageAheadLoaded(page);
  });

  test('on 我的档案 asks for the profiles before it posts its two click events', async ({ page }) => {
    const seen = recordRequests(page);
    await myPage(page).getByTestId('ArchiveCardWidget').filter({ hasText: '我的档案' }).click();
    await expect(page.locator('[data-testid^="archive-card-"]').first()).toBeVisible();
    await expect.poll(() => seen.filter((request) => request === 'tovela_app_my_profile_click')).toHaveLength(2);

    const [list, publicList] = positionsOf(seen, 'GET archive/list', 'GET archive/list-public');
    const clicks = seen.flatMap((request, at) => (request === 'tovela_app_my_profile_click' ? [at] : []));
    expect(Math.min(list, publicList)).toBeGreaterThan(-1);
    expect(Math.max(list, publicList)).toBeLessThan(Math.min(...clicks));
  });

  test('on AI大师 asks for the teachers before it posts its click event', async ({ page }) => {
    const seen = recordRequests(page);
    await myPage(page).getByTestId('ExploreFunctionWidget').getByText('AI大师', { exact: true }).click();
    await expect(page.getByTestId('CAgentMainNewpage')).toBeVisible();
    await expect.poll(() => positionsOf(seen, 'tovela_app_explore_dashi_click')[0]).toBeGreaterThan(-1);

    const [teachers, click] = positionsOf(seen, 'GET role/list_by_category', 'tovela_app_explore_dashi_click');
    expect(teachers).toBeGreaterThan(-1);
    expect(click).toBeGreaterThan(teachers);
  });
});
