import { expect, test, type Locator, type Page } from './fixtures';
import { home, homeSettled, logInAsReturningUser, MY_PAGE_LOAD_MS, myPage, pageEntries, skipGuideWithConsent, waitForTransitions } from './session';

// Characters that exist in simplified writing only: with "繁" on, none may be left in a text the
// app draws.
const SIMPLIFIED_ONLY = '阳阴历础读签运报档盘话页钱币划';

/** The visible texts (and empty fields' hints) of the page on top that still hold one of the characters. */
function simplifiedLeft(page: Page): Promise<string[]> {
  return page.evaluate((chars) => {
    const entries = document.querySelectorAll('#app-frame [data-route]:not([aria-hidden])');
    const top = entries[entries.length - 1];
    if (!top) return ['no page'];
    const holds = (text: string) => [...text].some((c) => chars.includes(c));
    const where = (el: Element) => el.closest('[data-testid]')?.getAttribute('data-testid') ?? '?';
    const found: string[] = [];
    const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      const text = node.textContent ?? '';
      if (el && holds(text) && el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) found.push(`${where(el)}: ${text.trim()}`);
    }
    for (const field of top.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input[placeholder], textarea[placeholder]')) {
      if (field.value === '' && holds(field.placeholder) && field.checkVisibility()) found.push(`${where(field)}: ${field.placeholder}`);
    }
    return found;
  }, SIMPLIFIED_ONLY);
}

/** Waits until `ready` shows and every text of the page on top is in traditional characters. */
async function allTraditional(page: Page, ready: Locator): Promise<void> {
  await expect(ready).toBeVisible();
  await expect.poll(() => simplifiedLeft(page)).toEqual([]);
}

async function back(page: Page, count: number): Promise<void> {
  await page.goBack();
  await expect(pageEntries(page)).toHaveCount(count);
  await waitForTransitions(page);
}

test('with "繁" on, the main screens show no simplified-only character', async ({ page }) => {
  test.setTimeout(240_000);
  await logInAsReturningUser(page);
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.note_guide_shown', 'true');
    localStorage.setItem('CapacitorStorage.chat_guide_shown', 'true');
  });
  await skipGuideWithConsent(page);
  await page.goto('/');
  await homeSettled(page);
  await home(page).getByTestId('home-language').click();
  await allTraditional(page, home(page).getByTestId('home-card').first());

  await page.getByTestId('home-chat').click();
  const chat = page.getByTestId('CChatPage');
  await allTraditional(page, chat.getByTestId('CMessageNewLeft').first());
  await back(page, 1);

  await page.getByTestId('home-avatar').click();
  await expect(myPage(page)).toBeVisible({ timeout: MY_PAGE_LOAD_MS });
  await allTraditional(page, myPage(page).getByTestId('ExploreFunctionWidget'));

  // The profile list, then a profile's chart: both segments of the three tabs.
  await myPage(page).getByTestId('ArchiveCardWidget').nth(0).click();
  const profile = page.locator('[data-testid^="archive-card-"]').first();
  await allTraditional(page, profile);
  await profile.click();
  const detail = page.getByTestId('CPaiDetailPage');
  const tab = (index: number) => detail.getByTestId('chart-tabs').getByRole('tab').nth(index);
  const segment = (index: number) => detail.getByTestId('segment-switch').getByRole('tab').nth(index);
  await tab(0).click();
  await segment(0).click();
  await allTraditional(page, detail.getByTestId('bazi-pan-view'));
  await segment(1).click();
  await expect(detail.getByTestId('CPaiBaziPage')).toHaveAttribute('data-moment', /^(answered|settled)$/);
  await allTraditional(page, detail.getByTestId('CPaiBaziPage'));
  await tab(1).click();
  await segment(0).click();
  await allTraditional(page, detail.getByTestId('ziwei-center'));
  await segment(1).click();
  await allTraditional(page, detail.getByTestId('sihua-grid'));
  await tab(2).click();
  await segment(0).click();
  await allTraditional(page, detail.getByTestId('astro-detail'));
  await segment(1).click();
  await allTraditional(page, detail.getByTestId('astro-overall'));
  await back(page, 3);
  await back(page, 2);

  // The report catalogue, my reports and a report's home.
  await myPage(page).getByTestId('ExploreFunctionWidget').getByRole('button', { name: /^專屬報告/ }).click();
  const catalogue = page.getByTestId('CMainReport');
  await allTraditional(page, catalogue.getByTestId('report-kind').first());
  await catalogue.getByTestId('CNavBar-rightTitle').click();
  const reports = page.getByTestId('CMyReportPage');
  await allTraditional(page, reports.locator('[data-order="O-SEED-LIFE"]'));
  await reports.locator('[data-order="O-SEED-LIFE"]').getByRole('button', { name: '查看報告' }).click();
  await allTraditional(page, page.getByTestId('CReportDetail').getByTestId('report-contents-card').first());
  await back(page, 4);
  await back(page, 3);
  await back(page, 2);

  await myPage(page).getByTestId('ExploreFunctionWidget').getByRole('button', { name: /^占卜預測/ }).click();
  const hub = page.getByTestId('MainForecastPage');
  await allTraditional(page, hub.getByTestId('forecast-segments'));
  await hub.getByTestId('forecast-segments').getByRole('tab').nth(1).click();
  await allTraditional(page, hub.getByTestId('topic-question').first());
  await back(page, 2);

  await myPage(page).getByTestId('FreeMemberCard').click();
  await allTraditional(page, page.getByTestId('CReceiveMembership').getByTestId('checkin-button'));
});
