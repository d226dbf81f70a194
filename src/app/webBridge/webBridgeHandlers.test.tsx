/*
 * Runs the script handlers that web pages call, and the hook for a freshly opened page, with a
 * fake page handle and the app's own page stack. A test starts a handler through call, then looks
 * at the top of the stack for the pushed element's type and props, or at the handle's
 * invokePageFunction for what was sent back to the page. Picks are made by calling the pushed
 * element's onSelected prop directly. The stack, the token and the language are shared between
 * tests, so afterEach resets them.
 */
import { act } from '@testing-library/react';
import { http } from 'msw';
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '@fake-service/config';
import { fail } from '@fake-service/envelope';
import { fakeServer } from '@fake-service/node';
import { CLoginmanager, TokenManager } from '@/core/auth';
import { baseUrls } from '@/core/config';
import { LanguageManager } from '@/core/i18n/LanguageManager';
import { pageStack } from '@/core/nav';
import { PackageInfoManager } from '@/core/platform/PackageInfoManager';
import { prefs } from '@/core/storage/prefs';
import type { WebPageHandle } from '@/core/web/bridgeProtocol';
import { CWebPage } from '@/core/web/CWebPage';
import { FrameOpener, type OpenKind } from '@/core/web/frameOpener';
import { CLoginPage } from '@/features/account/login/CLoginPage';
import { ArchiveListModel, DoubleArchiveModel } from '@/features/archive';
import { CArchiveList } from '@/features/archive/CArchiveList';
import { CMultiplayerList } from '@/features/archive/CMultiplayerList';
import { CCustomShare } from '@/kit/share/CCustomShare';
import { NOTE_GUIDE_SHOWN_KEY } from '@/kit/guides/guideKeys';
import { CMainPaiPage } from '@/features/chart/CMainPaiPage';
import { CAgentMainNewpage } from '@/features/chat/teachers/CAgentMainNewpage';
import { CChatPage } from '@/features/chat/view/CChatPage';
import { CMainReport } from '@/features/report/myReports/CMainReport';
import { CHeMainPage } from '@/features/compat/chart/CHeMainPage';
import { MainForecastPage } from '@/features/divination/MainForecastPage';
import { signInAsReturningUser } from '@/test/signIn';
import { onWebPageOpened, webBridgeHandlers } from './webBridgeHandlers';

const h5 = baseUrls().h5BaseUrl;

/**
 * Setting alive to false closes the page for both isOpen and the opener, also in the middle of a
 * test. close is only a mock: it records the call and leaves alive and the page stack as they
 * were.
 */
function fakePage(title = '测试页'): WebPageHandle & { invokePageFunction: ReturnType<typeof vi.fn>; close: ReturnType<typeof vi.fn>; alive: boolean } {
  // The callback reads page only when it is called, which lets the opener be created before the
  // page object that it refers to.
  const opener = new FrameOpener(() => page.alive, () => {});
  const page = {
    title,
    url: `${h5}bridge-test.html`,
    alive: true,
    isOpen: () => page.alive,
    close: vi.fn(),
    invokePageFunction: vi.fn(),
    open: (build: () => ReactNode | Promise<ReactNode>, kind?: OpenKind) => opener.open(build, kind),
  };
  return page;
}

/**
 * Throws on an empty stack so that a handler which opened nothing fails with a clear message.
 * Tests that expect nothing to open read pageStack.top themselves.
 */
function top(): ReactElement<Record<string, unknown>> {
  const element = pageStack.top?.element;
  if (!isValidElement<Record<string, unknown>>(element)) throw new Error('nothing was pushed');
  return element;
}

/**
 * The default page is created anew for each call, so two calls in one test do not share an opener
 * unless the test passes the same page.
 */
async function call(name: string, args: unknown[] = [], page: WebPageHandle = fakePage()) {
  await act(async () => {
    await webBridgeHandlers[name](args, page);
  });
}

/**
 * Lets promise callbacks that are already queued run before the next check. It is needed where
 * work goes on after the handler or hook has returned.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Holds is_dst and is_late_zishi on purpose as input: they are absent from the keys expected in
 * the JSON sent to the page.
 */
const profile = (nickname = '林晓') =>
  ArchiveListModel.fromJson({
    archive_id: 'a1001',
    user_id: 'u1',
    nickname,
    sex: 'female',
    birth_datetime: 643170600,
    identity: '工作',
    relationship_status: '',
    true_solar: false,
    address_code: '440106',
    city: '广州市',
    address: '广东省广州市天河区',
    is_self: true,
    is_dst: true,
    is_late_zishi: true,
    unknown_hour: false,
    unknown_minute: false,
    type_of_runs: [{ name: '八字', has_run: true, relationship: '', type: 'bazi' }],
  });

beforeEach(() => {
  // Silences the output and also makes console.log a spy, which the refused daily-fortune test
  // waits on.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  PackageInfoManager.setReaderForTests(async () => ({ versionName: '2.3.1-store', packageName: 'com.tovela.app' }));
});
// A token left behind would appear in the next test's addresses, and a page left on the stack
// would break the checks that nothing was opened. Toggling the language to false brings back
// zh-CN, after the test that switches to zh-TW.
afterEach(async () => {
  vi.restoreAllMocks();
  pageStack.clear();
  PackageInfoManager.setReaderForTests(null);
  await TokenManager.removeToken();
  await LanguageManager.shared.toggleLanguage(false);
});

describe('handlers that open a page', () => {
  it.each([
    ['jumpReportBuy', CMainReport, {}],
    ['jumpReport', CMainReport, {}],
    ['jumpHepan', CHeMainPage, { from: 'explore', twoPerson: true }],
    ['jumpDashi', CAgentMainNewpage, {}],
    ['jumpLogin', CLoginPage, {}],
  ] as const)('%s opens its page whoever is logged in', async (name, page, props) => {
    // Login is forced to false, so a handler that checked it would push the login page and fail
    // the type check.
    vi.spyOn(CLoginmanager.getInstance(), 'isLogin').mockReturnValue(false);
    await call(name);
    expect(top().type).toBe(page);
    expect(top().props).toEqual(props);
  });

  it.each([
    ['jumpPaipan', CMainPaiPage, { from: 'explore' }],
    ['jumpBaogao', CMainReport, {}],
    ['jumpYuce', MainForecastPage, {}],
  ] as const)('%s opens its page when logged in, else the login page', async (name, page, props) => {
    const isLogin = vi.spyOn(CLoginmanager.getInstance(), 'isLogin').mockReturnValue(true);
    await call(name);
    expect(top().type).toBe(page);
    expect(top().props).toEqual(props);
    // The second call uses the same handler with the login state changed in between, which shows
    // that the state is read on each call and not when the handler table is built.
    isLogin.mockReturnValue(false);
    await call(name);
    expect(top().type).toBe(CLoginPage);
  });

  it('jumpAgent opens the chat with the page ids, an empty id list when none is sent, and nothing for a non-object', async () => {
    await call('jumpAgent', [{ roleId: 'r1', sessionId: 's1', paipan_id: 'p1', hepan_id: null, correct_id: 7 }]);
    expect(top().type).toBe(CChatPage);
    // The page's roleId and sessionId arrive as role_id and conversationListID. toEqual fixes the
    // whole set of props, so an added or renamed one fails here.
    expect(top().props).toEqual({ flags: [false, false], role_id: 'r1', conversationListID: 's1', paipan_id: 'p1', hepan_id: null, correct_id: 7, archive_ids: [] });

    await call('jumpAgent', [{ archive_ids: ['a1', 2, null], correct_id: '12' }]);
    // A number in the id list becomes its text and null is dropped, so ['a1', 2, null] gives
    // ['a1', '2']. correct_id goes the other way: the text '12' becomes the number 12.
    expect(top().props).toMatchObject({ role_id: null, archive_ids: ['a1', '2'], correct_id: 12 });

    // The chat pages pushed above would otherwise still be on the stack and hide that the next
    // three calls open nothing. The last of them passes a list holding an object, which does not
    // count as an object itself.
    pageStack.clear();
    await call('jumpAgent', ['text']);
    await call('jumpAgent', []);
    await call('jumpAgent', [[{ roleId: 'r1' }]]);
    expect(pageStack.top).toBeUndefined();
  });

  it('jumpBackApp closes the page that sent it, not the page on top', async () => {
    // Puts a page on the stack that is not the sender, so that popping the top by mistake would be
    // noticed: the stack must still hold one page at the end.
    await call('jumpReport');
    const sender = fakePage();
    await call('jumpBackApp', [], sender);
    await settle();
    expect(sender.close).toHaveBeenCalledTimes(1);
    expect(pageStack.live).toHaveLength(1);
  });
});

describe('web page addresses the bridge opens', () => {
  it('jumpPaiDetail zws A1 opens the Zi Wei detail page with id, token, platform and language', async () => {
    // The slash and the plus must be escaped in the address, as %2F and %2B; a bare plus in a
    // query is commonly read as a space.
    await TokenManager.saveToken('tok/1+2');
    await call('jumpPaiDetail', [{ type: 'zws', id: 'A1' }]);
    expect(top().type).toBe(CWebPage);
    expect(top().props).toEqual({ isHiddenNav: false, title: '详细生辰信息', url: `${h5}subPages/plate/plateZwDetail?token=tok%2F1%2B2&platform=store&id=A1&language=zh-CN` });
  });

  it('jumpPaiDetail bazi encodes the id and leaves the token out when none is stored', async () => {
    await LanguageManager.shared.toggleLanguage(true);
    // Unescaped, the & would end the id and start another parameter. The text B 1&2=? has to
    // arrive as B%201%262%3D%3F.
    await call('jumpPaiDetail', [{ type: 'bazi', id: 'B 1&2=?' }]);
    expect(top().props.url).toBe(`${h5}subPages/plate/plateDetail?platform=store&id=B%201%262%3D%3F&language=zh-TW`);
  });

  // The rows are an unknown type, a missing id, a text in place of the object, and no argument at
  // all.
  it.each([[[{ type: 'astro', id: 'C1' }]], [[{ type: 'bazi' }]], [['bazi']], [[]]])('jumpPaiDetail with %j opens nothing', async (args) => {
    await call('jumpPaiDetail', args);
    expect(pageStack.top).toBeUndefined();
  });

  it('jumpRili opens the lucky note with the token when one is stored, else with platform and language only', async () => {
    await call('jumpRili');
    expect(top().props).toEqual({
      isHiddenNav: false,
      title: '幸运便签',
      url: `${h5}pages/explore/fate?platform=store&language=zh-CN`,
      address: { page: `${h5}pages/explore/fate`, options: {} },
    });
    // The same call now puts the token first in the query, while the one above, made with nothing
    // stored, has no token parameter at all.
    await TokenManager.saveToken('t0');
    await call('jumpRili');
    expect(top().props.url).toBe(`${h5}pages/explore/fate?token=t0&platform=store&language=zh-CN`);
  });
});

describe('picks handed back to the page', () => {
  beforeEach(signInAsReturningUser);

  // The nickname holds quotes, a backslash and a line break, the characters that would break if
  // the profile were pasted into script text. The handler passes an object, so they must come
  // through untouched.
  it('jumpReportArchiveList sends the picked profile as {file} with its own texts unchanged', async () => {
    const page = fakePage();
    await call('jumpReportArchiveList', [], page);
    expect(top().type).toBe(CArchiveList);
    expect(top().props.isPai).toBe(true);
    const picked = profile('林"晓\'\\\n换行');
    (top().props.onSelected as (p: ArchiveListModel) => void)(picked);
    expect(page.invokePageFunction).toHaveBeenCalledWith('onAppArchiveList', { file: picked.toJson() });
    const file = (page.invokePageFunction.mock.calls[0][1] as { file: Record<string, unknown> }).file;
    // Compares the order of the keys as well as their names, because both sides are arrays.
    expect(Object.keys(file)).toEqual(['id', 'archive_id', 'user_id', 'nickname', 'sex', 'birth_datetime', 'identity', 'relationship_status', 'true_solar', 'address_code', 'city', 'address', 'is_self', 'unknown_hour', 'unknown_minute', 'type_of_runs']);
    expect(file.nickname).toBe('林"晓\'\\\n换行');
  });

  it('jumpArchiveList sets the picked profile as the daily fortune and then calls handleTopIndex(0)', async () => {
    const page = fakePage();
    await call('jumpArchiveList', [], page);
    (top().props.onSelected as (p: ArchiveListModel) => void)(profile());
    // onSelected starts the request and returns without a promise, so the test has to poll until
    // the page is called.
    await vi.waitFor(() => expect(page.invokePageFunction).toHaveBeenCalledWith('handleTopIndex', 0));
  });

  it('a refused daily-fortune call tells the page nothing', async () => {
    fakeServer.use(http.post(api('archive/setAsDailyFortune'), () => fail(500, '失败')));
    const page = fakePage();
    await call('jumpArchiveList', [], page);
    (top().props.onSelected as (p: ArchiveListModel) => void)(profile());
    // The log line marks the point where the failure has been dealt with. Without waiting for it,
    // the check below would pass simply because the request was still running.
    await vi.waitFor(() => expect(console.log).toHaveBeenCalledWith('Error: Error: Failed to load items: Invalid response data'));
    expect(page.invokePageFunction).not.toHaveBeenCalled();
  });

  it('jumpMultiplayerList picks a set in pick mode with only the own sets, then calls handleTopIndex(1)', async () => {
    const page = fakePage();
    await call('jumpMultiplayerList', [], page);
    expect(top().type).toBe(CMultiplayerList);
    // A partial match, since the props also carry the onSelected function used below.
    expect(top().props).toMatchObject({ onlyIncludeMe: 1, isPaiMode: true });
    const set = DoubleArchiveModel.fromJson({ double_archive_id: 'd2001', relationship: '恋人', archive_id1: 'a1001', archive_id2: 'a1002' });
    (top().props.onSelected as (s: DoubleArchiveModel) => void)(set);
    // The index tells the page which kind was picked: 1 after a set of two, 0 after a single
    // profile.
    await vi.waitFor(() => expect(page.invokePageFunction).toHaveBeenCalledWith('handleTopIndex', 1));
  });

  it('no call reaches a page that has closed', async () => {
    const page = fakePage();
    await call('jumpArchiveList', [], page);
    // Closed after the list has opened but before the pick, so the handler itself ran normally and
    // only the later call back to the page must be held back.
    page.alive = false;
    (top().props.onSelected as (p: ArchiveListModel) => void)(profile());
    await settle();
    await settle();
    expect(page.invokePageFunction).not.toHaveBeenCalled();
  });
});

describe('share sheet and lucky note', () => {
  it('showShareBottomView opens the share sheet with the object unchanged, and nothing for a text or a closed page', async () => {
    const data = { category: 'report', params: 'r1', extra: 1 };
    await call('showShareBottomView', [data]);
    expect(pageStack.top?.kind).toBe('sheet');
    expect(top().type).toBe(CCustomShare);
    // toBe asks for the very same object, so a copy would fail even with equal content, and keys
    // the handler does not know, such as extra, stay in it.
    expect(top().props.paramMap).toBe(data);

    pageStack.clear();
    await call('showShareBottomView', ['share']);
    const closed = fakePage();
    closed.alive = false;
    // The argument is valid this time, so the closed page alone is the reason that nothing opens.
    await call('showShareBottomView', [data], closed);
    expect(pageStack.top).toBeUndefined();
  });

  it('the lucky note runs no guide and opens no list once the guide was shown; other pages run none', async () => {
    await prefs.setBool(NOTE_GUIDE_SHOWN_KEY, true);
    onWebPageOpened(fakePage('幸运便签'));
    await settle();
    expect(pageStack.top).toBeUndefined();
    // With the mark removed the guide would be due, so in the second half only the different title
    // keeps it from running.
    await prefs.remove(NOTE_GUIDE_SHOWN_KEY);
    onWebPageOpened(fakePage('隐私政策'));
    await settle();
    expect(pageStack.top).toBeUndefined();
  });
});
