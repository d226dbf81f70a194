import { expect, type Download, type Frame, type Locator, type Page, type Request } from '@playwright/test';

// The stand-in service accepts this code for any account that asked for one; this phone number
// owns the stand-in's seeded user "林晓" and the seeded profiles 林晓, 陈默 and 王芳.
export const DEMO_CODE = '123456';
export const RETURNING_PHONE = '13800138000';
const RETURNING_USER_ID = 'u1001';
export const RETURNING_TOKEN = 'tvk_e2e_returning_user';

export const pageEntries = (page: Page) => page.locator('#app-frame [data-route]:not([aria-hidden])');
export const loginPage = (page: Page) => page.getByTestId('CLoginPage');
export const home = (page: Page) => page.getByTestId('CHomePage');
export const myPage = (page: Page) => page.getByTestId('CMyPage');
/** The my page's code loads on first use: hundreds of modules from the dev server, slow on a busy machine. */
export const MY_PAGE_LOAD_MS = 60_000;

/** The app version of the browser tests (no VITE_APP_VERSION is set), as the new-version record keys it. */
export const E2E_APP_VERSION = '1.0.0';

/**
 * Every load of the page from now on starts past the video guide, with consent given; the home
 * page's one-time guide and new-version prompt count as seen unless `homeFirstRun` is set.
 */
export async function skipGuideWithConsent(page: Page, homeFirstRun = false): Promise<void> {
  await page.addInitScript(
    ({ firstRun, version }) => {
      localStorage.setItem('CapacitorStorage.first_guide', 'false');
      localStorage.setItem('CapacitorStorage.privacy_consent_given', 'true');
      if (firstRun) return;
      if (localStorage.getItem('CapacitorStorage.home_guide_shown') === null) localStorage.setItem('CapacitorStorage.home_guide_shown', 'true');
      if (localStorage.getItem('CapacitorStorage.home_new_function') === null) localStorage.setItem('CapacitorStorage.home_new_function', JSON.stringify({ [version]: true }));
    },
    { firstRun: homeFirstRun, version: E2E_APP_VERSION },
  );
}

/** Opens the app past the video guide, with consent given. */
export async function startPastGuide(page: Page): Promise<void> {
  await skipGuideWithConsent(page);
  await page.goto('/');
  await homeSettled(page);
}

/**
 * Waits until the home page's start-up loads have answered and their loading overlay is gone, so
 * that a tap on the page is not swallowed by the overlay coming up.
 */
export async function homeSettled(page: Page): Promise<void> {
  await expect(home(page)).toBeVisible();
  await expect(home(page)).toHaveAttribute('data-version-checked', 'true');
  await expect(home(page).getByTestId('HomeFunctionCards')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
}

/**
 * Waits until the home page's mascot and function cards have come, so that no code of the home
 * page's own loads is still on its way (a fetch cut by going offline fails that module for good).
 */
export async function homeLoadsAnswered(page: Page): Promise<void> {
  await homeSettled(page);
  await expect(home(page).getByTestId('home-pemi')).toContainText('你的专属命理小助手');
  await expect(home(page).getByTestId('home-card')).not.toHaveCount(0);
}

/** The no-network notice (a dialog on the page stack). */
export const noNetworkNotice = (page: Page) => page.locator('#app-frame [data-overlay]').getByTestId('CToastPop');

/** Checks that the no-network notice shows with its own text, and closes it with "我知道了". */
export async function closeNoNetworkNotice(page: Page): Promise<void> {
  await expect(noNetworkNotice(page)).toContainText('网络权限未开启，暂时获取不到内容~');
  await expect(noNetworkNotice(page)).not.toContainText('Network error');
  await noNetworkNotice(page).getByText('我知道了').click();
  await expect(noNetworkNotice(page)).toHaveCount(0);
}

/** Logs in as the stand-in's returning user from the home page's avatar. */
export async function logIn(page: Page): Promise<void> {
  await homeSettled(page);
  await page.getByTestId('home-avatar').click();
  await expect(loginPage(page)).toBeVisible();
  await submitLogin(page);
}

/** Logs in on the login page already shown, with the stand-in's code, as `phone` (the returning user unless given). */
export async function enterLogin(page: Page, phone = RETURNING_PHONE): Promise<void> {
  await loginPage(page).getByPlaceholder('输入手机号').fill(phone);
  await loginPage(page).getByTestId('CountdownButton').click();
  await expect(loginPage(page).getByTestId('CountdownButton')).toHaveText(/秒后重发$/);
  await loginPage(page).getByPlaceholder(/验证码/).fill(DEMO_CODE);
  await loginPage(page).getByRole('checkbox', { name: '同意服务协议和隐私协议' }).click();
  await loginPage(page).getByRole('button', { name: '登录', exact: true }).click();
}

/** Logs in as the returning user on the login page opened from home; the app ends on home alone. */
export async function submitLogin(page: Page): Promise<void> {
  await enterLogin(page);
  await expect(home(page)).toBeVisible();
  await expect(pageEntries(page)).toHaveCount(1);
}

export async function openMyPage(page: Page): Promise<void> {
  await homeSettled(page);
  await page.getByTestId('home-avatar').click();
  await expect(myPage(page)).toBeVisible({ timeout: MY_PAGE_LOAD_MS });
}

/** Opens the my page's "我的档案" from the home page: the profile list. */
export async function openProfileList(page: Page): Promise<void> {
  await openMyPage(page);
  await myPage(page).getByTestId('ArchiveCardWidget').filter({ hasText: '我的档案' }).click();
  await expect(page.getByTestId('CNavBar').filter({ hasText: /^个人档案$/ })).toBeVisible();
}

/** Opens the profile form from the home page, as a user adds a profile: the profile list's "添加档案". */
export async function openProfileForm(page: Page): Promise<void> {
  await openProfileList(page);
  await page.getByRole('button', { name: '添加档案' }).click();
  await expect(page.getByLabel('姓名或昵称')).toBeVisible();
}

/**
 * Opens a report the logged-in user owns from the home page, as he does: the my page's "我的报告",
 * then the action of the list item of that order.
 */
export async function openOwnReport(page: Page, orderId: string): Promise<void> {
  await openMyPage(page);
  await myPage(page).getByTestId('ArchiveCardWidget').filter({ hasText: '我的报告' }).click();
  const item = page.getByTestId('CMyReportPage').locator(`[data-order="${orderId}"]`);
  await expect(item).toBeVisible();
  await waitForTransitions(page);
  await item.getByTestId('report-item-action').click();
}

/** Opens the report catalogue from the home page (the my page's "专属报告") and taps "生成报告" of the kind titled `title`. */
export async function openReportKind(page: Page, title: string): Promise<void> {
  await openMyPage(page);
  await myPage(page).getByText('专属报告').click();
  const kind = page.getByTestId('CMainReport').getByTestId('report-kind').filter({ hasText: title });
  await expect(kind).toBeVisible();
  await waitForTransitions(page);
  await kind.getByRole('button', { name: '生成报告' }).click();
}

/** Opens the development page past the video guide, with consent given (the home page's first run as `skipGuideWithConsent`). */
export async function openDevPage(page: Page, homeFirstRun = false): Promise<Locator> {
  await skipGuideWithConsent(page, homeFirstRun);
  await page.goto('/?dev=1');
  const dev = page.getByTestId('CDevPage');
  await expect(dev).toBeVisible();
  return dev;
}

/**
 * Starts every load of the page logged in as the returning user, without the login page: the app
 * holds a token that the stand-in has issued to that account (kept in its session store, as a
 * login through the login page leaves it).
 */
export async function logInAsReturningUser(page: Page): Promise<void> {
  await page.addInitScript(
    ({ token, userId, phone }) => {
      if (window.top !== window) return;
      localStorage.setItem('CapacitorStorage.user_token', token);
      localStorage.setItem('CapacitorStorage.custom_token', token);
      localStorage.setItem('CapacitorStorage.account', phone);
      localStorage.setItem('CapacitorStorage.IS_LOGIN', 'true');
      const key = 'tovela-fake-service';
      const store = JSON.parse(sessionStorage.getItem(key) ?? '{}') as { accountTokens?: Record<string, string> };
      store.accountTokens = { ...store.accountTokens, [token]: userId };
      sessionStorage.setItem(key, JSON.stringify(store));
    },
    { token: RETURNING_TOKEN, userId: RETURNING_USER_ID, phone: RETURNING_PHONE },
  );
}

/** Calls the stand-in as the logged-in user (the service worker answers the page's own requests). */
export async function callStandIn<T>(page: Page, method: 'GET' | 'POST', path: string, body?: object): Promise<T> {
  return page.evaluate(
    async ({ method, path, body }) => {
      const token = localStorage.getItem('CapacitorStorage.user_token') ?? 'null';
      const response = await fetch(`/fake-api/${path}`, {
        method,
        headers: { Authorization: token, 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return ((await response.json()) as { data: T }).data;
    },
    { method, path, body },
  );
}

/**
 * Creates the profile as the logged-in user and opens its chart from its "八字", "紫微" or "占星" tag
 * in the profile list; waits for `ready` (the chart page by default) and for the slide-in to
 * stand still. Gives the new archive id.
 */
export async function openProfileChartFromTag(page: Page, profile: object, tag: string, ready?: Locator): Promise<string> {
  const id = await callStandIn<string>(page, 'POST', 'archive/create', profile);
  await openMyPage(page);
  await myPage(page).getByTestId('ArchiveCardWidget').filter({ hasText: '我的档案' }).click();
  await page.getByTestId(`archive-card-${id}`).getByText(tag, { exact: true }).click();
  await expect(ready ?? page.getByTestId('CPaiDetailPage')).toBeVisible();
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
  return id;
}

/** Logs in, creates the profile and opens its chart from its "八字", "紫微" or "占星" tag in the profile list. */
export async function openNewProfileChart(page: Page, profile: object, tag: string): Promise<void> {
  await startPastGuide(page);
  await logIn(page);
  await openProfileChartFromTag(page, profile, tag);
}

/**
 * Waits until no page, sheet or dialog of the app is still sliding or fading in. A click inside a
 * frame is placed by the frame's own layout, which does not see its page move: a click sent while
 * the page still slides lands beside its target.
 */
export async function waitForTransitions(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity)
            .length,
      ),
    )
    .toBe(0);
}

/** Clicks a target inside a frame once the frame has stopped moving. */
export async function clickInFrame(page: Page, target: Locator): Promise<void> {
  await waitForTransitions(page);
  await target.click();
}

/**
 * Resolves once the app has received every message `frame` posted to it before this call: a
 * window gets the messages of one frame in the order they were posted, so a marker posted now
 * reaches a listener of the app's window after the app's own listeners have seen those messages.
 */
export async function afterFrameMessages(page: Page, frame: Frame): Promise<void> {
  const marker = `e2e-frame-barrier-${Math.random()}`;
  await page.evaluate((m) => {
    const done = window as Window & { __frameBarriers?: string[] };
    done.__frameBarriers = [];
    const seen = (event: MessageEvent) => {
      if (event.data !== m) return;
      window.removeEventListener('message', seen);
      done.__frameBarriers?.push(m);
    };
    window.addEventListener('message', seen);
  }, marker);
  await frame.evaluate((m) => window.parent.postMessage(m, '*'), marker);
  await page.waitForFunction((m) => (window as Window & { __frameBarriers?: string[] }).__frameBarriers?.includes(m) === true, marker);
}

/**
 * Whether the new-version prompt lies above the home guide. Overlay layers stack in the order they
 * were opened, so the later one in the document is on top (a hit test at a point could meet the
 * loading spinner drawn above both).
 */
export function promptOnTop(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const layer = (testId: string) => document.querySelector(`[data-testid="${testId}"]`)?.closest('[data-overlay]');
    const prompt = layer('CCustomFeatureUpdate');
    const guide = layer('HomeGuideDialog');
    if (!prompt) return false;
    if (!guide) return true;
    return (guide.compareDocumentPosition(prompt) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
  });
}

/**
 * Answers the home page's first run: its guide ("跳过") and the new-version prompt (its close
 * mark), the one on top first, as whichever opened later lies above the other.
 */
export async function answerHomeFirstRun(page: Page): Promise<void> {
  const guide = page.getByTestId('HomeGuideDialog');
  const prompt = page.getByTestId('CCustomFeatureUpdate');
  await expect(guide).toBeVisible();
  await expect(prompt).toBeVisible();
  for (let answered = 0; answered < 2; answered++) {
    if (await promptOnTop(page)) {
      await prompt.getByRole('button', { name: '关闭' }).click();
      await expect(prompt).toHaveCount(0);
    } else {
      await guide.getByRole('button', { name: '跳过' }).click();
      await expect(guide).toHaveCount(0);
    }
  }
}

/** Sets a switch of the stand-in service in the page. */
export async function setSwitch(page: Page, name: string, value: string | null): Promise<void> {
  await page.evaluate(([n, v]) => (window as unknown as { __fakeService: { setSwitch(n: string, v: string | null): void } }).__fakeService.setSwitch(n, v), [name, value] as const);
}

/** Every request the app makes to one stand-in endpoint from now on, in order. */
export function requestsTo(page: Page, path: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith(`/fake-api/${path}`)) seen.push(request);
  });
  return seen;
}

/**
 * A downloaded PNG decoded in the page (an `<img>` drawn on a canvas): its size and its pixels at
 * the given points, each a fraction of the picture's width and height ([0, 0] the top-left corner).
 */
export async function pngPixels(page: Page, download: Download, points: Array<[number, number]>): Promise<{ width: number; height: number; pixels: number[][] }> {
  const { readFileSync } = await import('node:fs');
  const data = readFileSync(await download.path()).toString('base64');
  return page.evaluate(
    async ({ base64, at }) => {
      const img = new Image();
      img.src = `data:image/png;base64,${base64}`;
      await img.decode();
      const { naturalWidth: width, naturalHeight: height } = img;
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d')!;
      context.drawImage(img, 0, 0);
      const pixel = (fx: number, fy: number) => [...context.getImageData(Math.min(width - 1, Math.floor(fx * width)), Math.min(height - 1, Math.floor(fy * height)), 1, 1).data];
      return { width, height, pixels: at.map(([fx, fy]) => pixel(fx, fy)) };
    },
    { base64: data, at: points },
  );
}

/** Opens the divination hub from the my page's "占卜预测" entry, then its history; gives the history once it stands still. */
export async function openDivinationHistory(page: Page): Promise<Locator> {
  await openMyPage(page);
  await myPage(page).getByTestId('ExploreFunctionWidget').getByText('占卜预测').click();
  const hub = page.getByTestId('MainForecastPage');
  await expect(hub).toBeVisible();
  await waitForTransitions(page);
  await hub.getByTestId('CNavBar-rightImage').click();
  const history = page.getByTestId('CYuceHistoryPage');
  await expect(history.getByTestId('history-card').first()).toBeVisible();
  await waitForTransitions(page);
  return history;
}
