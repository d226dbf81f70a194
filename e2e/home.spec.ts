/*
 * Exercises the home page: its start prompts, function cards, draggable sheet with the explore
 * rows, banners, mascot, language button and chat entry. Most tests begin with `openHome`, which
 * prepares login, cards and guide flags before the first load, since init scripts act only on
 * loads that come after them. Results are read from the pages that open, from the addresses given
 * to web frames and from the usage events the fake service keeps in session storage. Sheet tests
 * depend on exact pixel distances, so the viewport height matters to them.
 */
import { expect, test, type Page } from './fixtures';
import { clickInFrame, enterLogin, home, homeSettled, loginPage, logInAsReturningUser, pageEntries, promptOnTop, RETURNING_TOKEN, skipGuideWithConsent } from './session';

const WEB_PORT = process.env.E2E_WEB_PORT ?? 5174;
const WEB_BASE = `http://127.0.0.1:${WEB_PORT}/`;
const FOREIGN_BASE = `http://localhost:${WEB_PORT}/`;

const sheet = (page: Page) => page.getByTestId('home-sheet');
const cards = (page: Page) => page.getByTestId('home-card');
const explore = (page: Page) => page.getByTestId('HomeExploreContent');
const webFrame = (page: Page) => pageEntries(page).getByTestId('CWebPage-frame');

/** The stand-in puts exactly these functions on the home page, in this order. */
async function homeCards(page: Page, types: string[]): Promise<void> {
  // Runs before the page's own scripts on each later load, so it must be registered before `goto`,
  // and a reload keeps the chosen cards.
  await page.addInitScript((list) => {
    // Init scripts also run inside embedded frames; this leaves the store to the top page.
    if (window.top !== window) return;
    const key = 'tovela-fake-service';
    const store = JSON.parse(sessionStorage.getItem(key) ?? '{}') as Record<string, unknown>;
    // The store is merged and not replaced, so whatever else the service keeps there, such as the
    // received events, survives a reload.
    sessionStorage.setItem(key, JSON.stringify({ ...store, homeCardTypes: list }));
  }, types);
}

/** The ids of the usage events the stand-in received. */
function eventIds(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const store = JSON.parse(sessionStorage.getItem('tovela-fake-service') ?? '{}') as { events?: Array<{ event?: { id?: string } }> };
    // A missing store gives an empty list and an event without an id gives an empty string, so
    // polling may start before anything has been sent.
    return (store.events ?? []).map((e) => e.event?.id ?? '');
  });
}

/** The usage event as the stand-in received it (its parameters under `event`). */
async function eventNamed(page: Page, id: string): Promise<Record<string, unknown> | undefined> {
  // Returns the first event with that id, or undefined while there is none, which lets a poll keep
  // trying. A later event with the same id stays hidden behind the first, so a test can check only
  // one origin per id.
  return page.evaluate((wanted) => {
    const store = JSON.parse(sessionStorage.getItem('tovela-fake-service') ?? '{}') as { events?: Array<{ event?: Record<string, unknown> }> };
    return store.events?.find((e) => e.event?.id === wanted)?.event;
  }, id);
}

/**
 * The card list should name four types, because the last step waits for exactly four cards.
 */
async function openHome(page: Page, options: { loggedIn?: boolean; cards?: string[] } = {}): Promise<void> {
  if (options.loggedIn) await logInAsReturningUser(page);
  if (options.cards) await homeCards(page, options.cards);
  await page.addInitScript(() => {
    // Marks these two guides as seen before the app reads its storage, so they cannot cover the
    // pages a test opens.
    localStorage.setItem('CapacitorStorage.note_guide_shown', 'true');
    localStorage.setItem('CapacitorStorage.chat_guide_shown', 'true');
  });
  await skipGuideWithConsent(page);
  await page.goto('/');
  await homeSettled(page);
  await expect(cards(page)).toHaveCount(4);
}

/** Drags the sheet by `dy` pixels from its handle (up when positive), in small steps. */
async function dragSheet(page: Page, dy: number): Promise<void> {
  // Measured anew for each drag, since the handle moves with the sheet; the grip is 8 pixels below
  // the upper edge.
  const box = await sheet(page).boundingBox();
  if (!box) throw new Error('the sheet is not laid out');
  const x = box.x + box.width / 2;
  const y = box.y + 8;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Screen y grows downwards, so a positive `dy` is subtracted: from y 463, a `dy` of 70 ends at
  // 393 and one of -20 at 483. The 12 steps give the sheet a series of move events instead of a
  // single jump.
  await page.mouse.move(x, y - dy, { steps: 12 });
  await page.mouse.up();
}

async function openExplore(page: Page): Promise<void> {
  // The mascot comes after the function cards and moves the sheet: the drag starts once it is in.
  await expect(home(page).getByTestId('home-pemi')).toBeVisible();
  // At 690 high the sheet starts near 221 pixels (0.32), so 300 more take it to about 521, or
  // 0.75, well past the 0.45 at which the explore content appears.
  await dragSheet(page, 300);
  await expect(explore(page)).toBeVisible();
}

/** Back to the home page alone (the browser's back pops the top page). */
async function backHome(page: Page): Promise<void> {
  await page.goBack();
  // A count of 1 means that only the home page is left, so the next card or row can be tapped.
  await expect(pageEntries(page)).toHaveCount(1);
}

test('a fresh start shows the mascot, its line and four of six cards; the guide and the new-version prompt come once', async ({ page }) => {
  await skipGuideWithConsent(page, true);
  await page.goto('/');
  await expect(home(page).getByTestId('home-pemi')).toContainText('你的专属命理小助手');
  await expect(home(page)).toContainText('有什么要和我诉说的吗？');
  await expect(cards(page)).toHaveCount(4);
  const guide = page.getByTestId('HomeGuideDialog');
  const prompt = page.getByTestId('CCustomFeatureUpdate');
  await expect(guide).toBeVisible();
  await expect(prompt).toBeVisible();
  await expect(prompt).toContainText('新功能上线');
  // Guide and prompt can lie in either order. Each of the two rounds closes the one on top, since
  // the lower one cannot be tapped until the upper one has gone.
  for (let answered = 0; answered < 2; answered++) {
    if (await promptOnTop(page)) {
      // The prompt's button opens the about page over it; the prompt stays until its close mark.
      await prompt.getByRole('button', { name: /查看详情/ }).click();
      await expect(page.getByTestId('CAboutTovelaaiPage')).toBeVisible();
      await page.goBack();
      await expect(page.getByTestId('CAboutTovelaaiPage')).toHaveCount(0);
      await prompt.getByRole('button', { name: '关闭' }).click();
      await expect(prompt).toHaveCount(0);
    } else {
      await guide.getByRole('button', { name: '跳过' }).click();
      await expect(guide).toHaveCount(0);
    }
  }
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.home_guide_shown'))).toBe('true');
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.home_new_function'))).toBe('{"1.0.0":true}');

  await page.reload();
  // The absence checks below would pass at once on a page still starting up. This attribute shows
  // that the version check is over and the prompt has had its chance to appear.
  await expect(home(page)).toHaveAttribute('data-version-checked', 'true');
  await expect(cards(page)).toHaveCount(4);
  await expect(guide).toHaveCount(0);
  await expect(prompt).toHaveCount(0);

  // Another app version shows the prompt again.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.home_new_function', '{"0.9.0":true}'));
  await page.reload();
  await expect(prompt).toBeVisible();
  // The record collects versions: 1.0.0 is added beside 0.9.0 instead of replacing it. The prompt
  // came back because the running version was missing from the record.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.home_new_function'))).toBe('{"0.9.0":true,"1.0.0":true}');
  await expect(guide).toHaveCount(0);
});

test.describe('the cards', () => {
  test('logged out: "paipan", "baogao" and "yuce" open the login page, the unknown card nothing; each sends its click', async ({ page }) => {
    // The list must still fill four places; "xingzuo" serves as the type for which the app opens
    // no page.
    await openHome(page, { cards: ['paipan', 'baogao', 'yuce', 'xingzuo'] });
    for (const type of ['paipan', 'baogao', 'yuce']) {
      await cards(page).and(page.locator(`[data-type="${type}"]`)).click();
      await expect(loginPage(page)).toBeVisible();
      await backHome(page);
      // The event id contains the card's type, so "paipan" must send tovela_app_home_paipan_click
      // even though the tap only led to the login page.
      await expect.poll(() => eventIds(page)).toContain(`tovela_app_home_${type}_click`);
    }
    await cards(page).and(page.locator('[data-type="xingzuo"]')).click();
    await expect.poll(() => eventIds(page)).toContain('tovela_app_home_xingzuo_click');
    // Checked after the click event has arrived, which proves the tap was handled; before that, a
    // single page would prove nothing.
    await expect(pageEntries(page)).toHaveCount(1);
  });

  test('logged in: "paipan" opens the chart request from "home", "baogao" the catalogue, "yuce" the hub on 易经', async ({ page }) => {
    await openHome(page, { loggedIn: true, cards: ['paipan', 'baogao', 'yuce', 'xingzuo'] });
    await cards(page).and(page.locator('[data-type="paipan"]')).click();
    await expect(page.getByTestId('CMainPaiPage')).toBeVisible();
    // The chart page reports where it was opened from. The explore rows lead to the same page and
    // must give "explore" instead.
    await expect.poll(() => eventNamed(page, 'tovela_app_chart_addprofile_show')).toMatchObject({ from: 'home' });
    await backHome(page);
    await cards(page).and(page.locator('[data-type="baogao"]')).click();
    await expect(page.getByTestId('CMainReport')).toBeVisible();
    await backHome(page);
    await cards(page).and(page.locator('[data-type="yuce"]')).click();
    await expect(page.getByTestId('MainForecastPage').getByRole('tab', { name: '易经' })).toHaveAttribute('aria-selected', 'true');
  });

  test('logged out: "hepan" opens the compatibility page from "home" for two, "dashi" the teachers, "rili" the lucky note with an empty token', async ({ page }) => {
    await openHome(page, { cards: ['hepan', 'dashi', 'rili', 'xingzuo'] });
    await expect(cards(page).and(page.locator('[data-type="hepan"]')).getByTestId('home-card-badge')).toHaveText('热门');
    await cards(page).and(page.locator('[data-type="hepan"]')).click();
    // Two-person mode offers the switch to three.
    await expect(page.getByTestId('CHeMainPage')).toContainText('切换三人合盘');
    await expect.poll(() => eventNamed(page, 'tovela_app_compatibility_show')).toMatchObject({ from: 'home' });
    await backHome(page);
    await cards(page).and(page.locator('[data-type="dashi"]')).click();
    await expect(page.getByTestId('CAgentMainNewpage')).toBeVisible();
    await backHome(page);
    await cards(page).and(page.locator('[data-type="rili"]')).click();
    await expect(page.getByTestId('CWebPage').getByTestId('CNavBar')).toContainText('幸运便签');
    // Opened from a card, the address keeps an empty `token=`. The explore row for the same page
    // leaves the parameter out altogether, so the two expectations must not be merged.
    await expect(webFrame(page)).toHaveAttribute('src', `${WEB_BASE}pages/explore/fate?token=&platform=web&language=zh-CN`);
  });
});

test('logged out: the lucky note asks for a login; once logged in it shows again with its address built with the new token', async ({ page }) => {
  await openHome(page, { cards: ['hepan', 'dashi', 'rili', 'xingzuo'] });
  await cards(page).and(page.locator('[data-type="rili"]')).click();
  await expect(webFrame(page)).toHaveAttribute('src', `${WEB_BASE}pages/explore/fate?token=&platform=web&language=zh-CN`);
  const note = page.frameLocator('iframe[title="幸运便签"]');
  await clickInFrame(page, note.getByRole('button', { name: 'jumpLogin', exact: true }));
  await expect(loginPage(page)).toBeVisible();
  await enterLogin(page);
  await expect(loginPage(page)).toHaveCount(0);
  // Home and the note: logging in returns to the page that asked for it and opens no second copy.
  await expect(pageEntries(page)).toHaveCount(2);
  // The address now has to carry a token that is not empty, so the frame was given a new address
  // and not just shown again. The question mark is escaped because the text becomes a pattern.
  await expect(webFrame(page)).toHaveAttribute('src', new RegExp(`^${WEB_BASE}pages/explore/fate\\?token=tvk_[0-9a-f]+&platform=web&language=zh-CN$`));
  await expect(note.getByTestId('page-query')).toHaveText('token=(已携带) · platform=web · language=zh-CN');
});

test.describe('the explore rows', () => {
  test('logged out: the rows send no click; "paipan", "baogao", "yuce" open the login page; "rili" carries no token', async ({ page }) => {
    await openHome(page);
    await openExplore(page);
    for (const name of ['八字排盘', '专属报告', '占卜预测']) {
      await explore(page).getByRole('button', { name }).click();
      await expect(loginPage(page)).toBeVisible();
      await backHome(page);
    }
    await explore(page).getByRole('button', { name: '幸运便签' }).click();
    await expect(webFrame(page)).toHaveAttribute('src', `${WEB_BASE}pages/explore/fate?platform=web&language=zh-CN`);
    await backHome(page);
    await explore(page).getByRole('button', { name: '星座周报' }).click();
    // This row has no page to open, and one entry means home alone is still showing.
    await expect(pageEntries(page)).toHaveCount(1);
    // Compares only ids ending in `_click`, because other events may well have been sent along the
    // way. The cards do send such an event, so the difference lies in the rows.
    expect((await eventIds(page)).filter((id) => id.endsWith('_click'))).toEqual([]);
  });

  test('logged in: "paipan" and "hepan" open from "explore"; the web functions carry the token only to the web base', async ({ page }) => {
    await openHome(page, { loggedIn: true });
    await openExplore(page);
    await explore(page).getByRole('button', { name: '八字排盘' }).click();
    await expect.poll(() => eventNamed(page, 'tovela_app_chart_addprofile_show')).toMatchObject({ from: 'explore' });
    await backHome(page);
    await explore(page).getByRole('button', { name: '双人合盘' }).click();
    await expect(page.getByTestId('CHeMainPage')).toContainText('切换三人合盘');
    await expect.poll(() => eventNamed(page, 'tovela_app_compatibility_show')).toMatchObject({ from: 'explore' });
    await backHome(page);

    await explore(page).getByRole('button', { name: '分享有礼' }).click();
    // An address under the web base gets the token, and this page is shown without the app's
    // navigation bar.
    await expect(webFrame(page)).toHaveAttribute('src', `${WEB_BASE}pages/user/inviteShare?token=${RETURNING_TOKEN}&platform=web`);
    await expect(page.getByTestId('CWebPage').getByTestId('CNavBar')).toHaveCount(0);
    await backHome(page);
    await explore(page).getByRole('button', { name: '合作伙伴' }).click();
    // The path is the same but the host is not the web base, so the token must be missing; here
    // the navigation bar is shown.
    await expect(webFrame(page)).toHaveAttribute('src', `${FOREIGN_BASE}pages/user/inviteShare?platform=web`);
    await expect(page.getByTestId('CWebPage').getByTestId('CNavBar')).toBeVisible();
  });
});

test('at 690 high the sheet starts at 0.32 of the safe area', async ({ page }) => {
  await openHome(page);
  // The attribute is a string with four decimals, so '0.32' would not match.
  await expect(sheet(page)).toHaveAttribute('data-extent', '0.3200');
  await page.screenshot({ path: 'e2e/screenshots/home-cards.png' });
});

test.describe('at 700 high', () => {
  // Ten pixels more than the 690 of the test above change the starting share from 0.32 to 0.35,
  // and 700 turns the distances below into exact shares.
  test.use({ viewport: { width: 360, height: 700 } });

  test('the sheet shows the cards up to 0.45 and the explore content past it; at full height the list scrolls', async ({ page }) => {
    await openHome(page);
    await expect(sheet(page)).toHaveAttribute('data-extent', '0.3500');
    // 0.35 of 700 is 245 pixels; 70 more make exactly 0.45.
    await dragSheet(page, 70);
    await expect(sheet(page)).toHaveAttribute('data-extent', '0.4500');
    await expect(page.getByTestId('HomeFunctionCards')).toBeVisible();
    // 315 and 8 make 323 pixels, or about 0.461. The limit belongs to the cards, so exactly 0.45
    // still shows them and anything above shows the explore content.
    await dragSheet(page, 8);
    await expect(explore(page)).toBeVisible();
    await expect(page.getByTestId('BannerCarousel').getByTestId('banner-dot')).toHaveCount(2);
    // 323 less 20 is 303 pixels, about 0.433, which is below the limit again and brings the cards
    // back.
    await dragSheet(page, -20);
    await expect(page.getByTestId('HomeFunctionCards')).toBeVisible();

    // From 303 pixels, 397 more reach the full height and scroll nothing yet.
    await dragSheet(page, 397);
    await expect(sheet(page)).toHaveAttribute('data-extent', '1.0000');
    await expect(explore(page)).toBeVisible();
    const content = page.getByTestId('home-sheet-content');
    expect(await content.evaluate((e) => e.scrollTop)).toBe(0);
    // The sheet can grow no further, so the same gesture now moves the list. The bound of 100 is
    // well under the 200 dragged and does not demand an exact scroll distance.
    await dragSheet(page, 200);
    await expect.poll(() => content.evaluate((e) => e.scrollTop)).toBeGreaterThan(100);
    await expect(sheet(page)).toHaveAttribute('data-extent', '1.0000');
  });
});

test('the explore content at 360 x 690', async ({ page }) => {
  await openHome(page);
  // From about 221 pixels, 400 more make 621 of 690, or 0.90: explore content on a sheet that is
  // not yet at full height.
  await dragSheet(page, 400);
  await expect(explore(page)).toBeVisible();
  await expect(page.getByTestId('BannerCarousel')).toHaveAttribute('data-page', '0');
  await page.screenshot({ path: 'e2e/screenshots/home-explore.png' });
});

test('the banners turn every 3 s from page 0 to 1 and back; a banner path with a query opens with "&token=…&platform=…"', async ({ page }) => {
  // Must come before the page loads, so that the timer turning the banners runs on this clock.
  await page.clock.install();
  await openHome(page, { loggedIn: true });
  await openExplore(page);
  const carousel = page.getByTestId('BannerCarousel');
  await expect(carousel).toHaveAttribute('data-page', '0');
  // Goes 400 ms past the turn due at 3 s. The 3000 that follow end at 6400, after the second turn
  // and well before a third at 9 s.
  await page.clock.runFor(3400);
  await expect(carousel).toHaveAttribute('data-page', '1');
  await page.clock.runFor(3000);
  // There are two banners, so the turn after page 1 leads back to page 0.
  await expect(carousel).toHaveAttribute('data-page', '0');
  await page.clock.runFor(400);
  await carousel.getByTestId('home-banner').first().click();
  // The banner's path already has a query, so the token has to be joined with "&"; a second "?"
  // would make it part of the value of `from`.
  await expect(webFrame(page)).toHaveAttribute('src', `${WEB_BASE}pages/explore/fate?from=banner&token=${RETURNING_TOKEN}&platform=web`);
});

test('the mascot opens its page with the token, the channel, isFirst and the language', async ({ page }) => {
  await openHome(page, { loggedIn: true });
  await page.getByTestId('home-mascot').click();
  // What the path brings along, `from=pemi`, stays in front, and the app's own parameters follow
  // in this order.
  await expect(webFrame(page)).toHaveAttribute('src', `${WEB_BASE}pages/explore/fate?from=pemi&token=${RETURNING_TOKEN}&platform=web&isFirst=1&language=zh-CN`);
});

test('the language button switches the traditional flag and its picture', async ({ page }) => {
  await openHome(page);
  const button = page.getByTestId('home-language');
  await expect(button.locator('img')).toHaveAttribute('src', '/assets/c_image/home/c_home_fan.svg');
  await button.click();
  await expect(button).toHaveAttribute('aria-pressed', 'true');
  await expect(button.locator('img')).toHaveAttribute('src', '/assets/c_image/home/c_home_jian.svg');
  // Polled, because the button may change before the flag has been written to storage.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.fantizi'))).toBe('true');
  // The same greeting in traditional characters, without a reload: the texts already on screen
  // follow the flag.
  await expect(home(page)).toContainText('有什麼要和我訴說的嗎？');
});

/** Records the largest scale the mascot takes from now on. */
async function watchMascotScale(page: Page): Promise<void> {
  // The mascot is large only for a moment, which repeated reading from the test could miss, so an
  // observer in the page keeps the maximum. Call it before the tap; the value lives on `window`
  // and a reload would lose it.
  await page.getByTestId('home-mascot').evaluate((mascot) => {
    const w = window as unknown as { mascotMaxScale: number };
    w.mascotMaxScale = Number(mascot.getAttribute('data-scale'));
    new MutationObserver(() => (w.mascotMaxScale = Math.max(w.mascotMaxScale, Number(mascot.getAttribute('data-scale'))))).observe(mascot, { attributes: true });
  });
}

const mascotMaxScale = (page: Page) => page.evaluate(() => (window as unknown as { mascotMaxScale: number }).mascotMaxScale);

test('the chat entry logged in grows the mascot and opens the mascot chat, with its click event', async ({ page }) => {
  await openHome(page, { loggedIn: true });
  await watchMascotScale(page);
  await page.getByTestId('home-chat').click();
  const chat = page.getByTestId('CChatPage');
  await expect(chat.getByText('Pemi', { exact: true })).toBeVisible();
  // Read once the chat is visible, when the growth is over; the recorded peak must be exactly 2,
  // while the next check wants the mascot itself back at 1.
  expect(await mascotMaxScale(page)).toBe(2);
  await expect(page.getByTestId('home-mascot')).toHaveAttribute('data-scale', '1');
  await expect.poll(() => eventIds(page)).toContain('tovela_app_home_enter');
});

test('the chat entry logged out opens the login page without growing the mascot, with its click event', async ({ page }) => {
  await openHome(page);
  await watchMascotScale(page);
  await page.getByTestId('home-chat').click();
  await expect(loginPage(page)).toBeVisible();
  // The record began with the scale at rest, so a 1 means the mascot never grew on the way to the
  // login page.
  expect(await mascotMaxScale(page)).toBe(1);
  await expect.poll(() => eventIds(page)).toContain('tovela_app_home_enter');
});
