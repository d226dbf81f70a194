/*
 * Exercises the page table with fake modules in place of the real pages: opening by name, loading
 * ahead, failing and trying again. Each test that opens or loads a page first registers a new
 * table with new loaders, so no loaded code carries over from the test before. The results are
 * read from the shared page stack, mostly without rendering, and the mocks count how often modules
 * are loaded and definitions made.
 */
import { createElement, isValidElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NO_NETWORK_TEXT } from '../http/networkMessages';
import { resetNoNetworkDialogForTests } from '../http/noNetworkDialog';
import { LogUtils } from '../log/LogUtils';
import { NavigatorUtil } from './NavigatorUtil';
import { pageStack } from './PageStack';
import { pageCode } from './pageCode';
import { render } from '@testing-library/react';
import { fromModule, isPageLoaded, loadPage, openPage, pageElement, registerPages, usePagesAhead, type PageLoaders } from './pages';

function Profiles(props: { isPai?: boolean }) {
  return createElement('div', null, props.isPai ? 'picker' : 'profiles');
}
function Chart() {
  return createElement('div', null, 'chart');
}

const topElement = () => pageStack.top?.element as ReactElement<Record<string, unknown>> | undefined;
const fetchFailure = () => new TypeError('Failed to fetch dynamically imported module: http://app/assets/CArchiveList.js');

/** A table of two pages on fake module loaders (the rest of the table is not asked for). */
function registerTwoPages() {
  // The loaders are mocks that are also handed back, so a test can count the loads or make the
  // next one fail.
  const profilesModule = vi.fn(() => Promise.resolve({ Profiles }));
  const chartModule = vi.fn(() => Promise.resolve({ Chart }));
  // Supplies its own `open`, unlike the list page, so the two entries cover both ways of opening.
  // It answers true once the page is popped, whatever the page was popped with.
  const chartDefinitions = vi.fn(({ Chart: Page }: { Chart: typeof Chart }) => ({
    element: () => createElement(Page),
    open: async () => {
      await NavigatorUtil.routePushResult(createElement(Page));
      return true;
    },
  }));
  // The cast lets a table of two pages stand for the full one; asking for another page would find
  // no loader.
  registerPages({
    archiveList: fromModule(pageCode(profilesModule), ({ Profiles: Page }) => ({ element: (args) => createElement(Page, args) })),
    archiveChart: fromModule(pageCode(chartModule), chartDefinitions),
  } as Partial<PageLoaders> as PageLoaders);
  return { profilesModule, chartModule, chartDefinitions };
}

beforeEach(() => {
  LogUtils.setSink(() => {});
  resetNoNetworkDialogForTests();
  pageStack.clear();
  NavigatorUtil.resetTo('home page');
});

afterEach(() => {
  vi.restoreAllMocks();
  resetNoNetworkDialogForTests();
  pageStack.clear();
});

describe('the page table', () => {
  it('opens a page by name with its arguments once its code has come, pushed with the slide, and completes with what it is popped with', async () => {
    const { profilesModule } = registerTwoPages();
    const opening = openPage('archiveList', { isPai: true });
    // The module arrives asynchronously, so right after the call the stack holds just the home
    // page.
    expect(pageStack.live).toHaveLength(1);

    await vi.waitFor(() => expect(topElement()?.type).toBe(Profiles));
    expect(topElement()?.props).toEqual({ isPai: true });
    expect(pageStack.top?.transition).toBe('slide');
    NavigatorUtil.pop('closed');
    await expect(opening).resolves.toBe('closed');
    expect(profilesModule).toHaveBeenCalledTimes(1);
  });

  it('opens a page whose code is in within the call, without loading it again', async () => {
    const { profilesModule } = registerTwoPages();
    await loadPage('archiveList');
    expect(isPageLoaded('archiveList')).toBe(true);

    void openPage('archiveList', {});
    // No wait is needed here: with the code in, the page is pushed before `openPage` returns.
    expect(topElement()?.type).toBe(Profiles);
    expect(profilesModule).toHaveBeenCalledTimes(1);
  });

  it("opens a page the way its entry says, and completes with the entry's answer; the definition is made once per module", async () => {
    const { chartDefinitions } = registerTwoPages();
    const opening = openPage('archiveChart', { profile: {} as never, type: 'zws' });
    await vi.waitFor(() => expect(topElement()?.type).toBe(Chart));
    // Comes from the entry's own `open`; a page without one is pushed with `slide`, as the first
    // test shows.
    expect(pageStack.top?.transition).toBe('cupertino');
    NavigatorUtil.pop();
    await expect(opening).resolves.toBe(true);

    const element = await pageElement('archiveChart', { profile: {} as never, type: 'bazi' });
    expect(isValidElement(element) && element.type).toBe(Chart);
    // Opening the page and building its element share one definition, so the factory runs once for
    // both.
    expect(chartDefinitions).toHaveBeenCalledTimes(1);
  });

  // The failed load leaves the notice as the only addition to the stack and completes with
  // undefined. Nothing of the failure is kept, so the next request calls the module loader a
  // second time.
  it('opens nothing when the code cannot be had, after the no-network notice, and opens it at the next call', async () => {
    const { profilesModule } = registerTwoPages();
    profilesModule.mockRejectedValueOnce(fetchFailure());

    await expect(openPage('archiveList', {})).resolves.toBeUndefined();
    expect(pageStack.live.map((entry) => entry.kind)).toEqual(['page', 'dialog']);
    expect((topElement() as ReactElement<{ content: string }>).props.content).toBe(NO_NETWORK_TEXT);
    expect(isPageLoaded('archiveList')).toBe(false);
    NavigatorUtil.pop();

    await expect(pageElement('archiveList', {})).resolves.toMatchObject({ type: Profiles });
    expect(profilesModule).toHaveBeenCalledTimes(2);
  });

  // The chart page is loaded beforehand and the list page is set to fail, so one run covers both a
  // page that is skipped and a load that fails quietly.
  it("loads ahead, once the page that leads to them is drawn and the browser idle, the code of the pages not in yet, without a word when it cannot", async () => {
    const { profilesModule, chartModule } = registerTwoPages();
    await loadPage('archiveChart');
    profilesModule.mockRejectedValueOnce(fetchFailure());
    // Keeps the callback instead of running it, so the test decides when the browser counts as
    // idle.
    const idle = vi.fn<(run: () => void) => number>(() => 1);
    vi.stubGlobal('requestIdleCallback', idle);
    vi.stubGlobal('cancelIdleCallback', vi.fn());
    function Leading() {
      usePagesAhead(['archiveList', 'archiveChart']);
      return null;
    }
    const { unmount } = render(createElement(Leading));
    expect(profilesModule).not.toHaveBeenCalled();
    expect(idle).toHaveBeenCalledOnce();

    // Runs the captured idle callback by hand; until here nothing was requested.
    idle.mock.calls[0][0]();
    await vi.waitFor(() => expect(profilesModule).toHaveBeenCalledOnce());
    expect(isPageLoaded('archiveList')).toBe(false);
    // Still only the home page: the failed load ahead has put no notice on the stack.
    expect(pageStack.live).toHaveLength(1);
    // This one call is the `loadPage` at the start of the test.
    expect(chartModule).toHaveBeenCalledOnce();
    // Comes before the globals are restored, so that the cleanup of the hook runs against the
    // stubs.
    unmount();
    vi.unstubAllGlobals();
  });

  it('names the page it was asked for when no loaders are registered', async () => {
    // Takes the table away for good, which the other tests don't notice because they register
    // their own first.
    registerPages(null as unknown as PageLoaders);
    await expect(loadPage('myPage')).rejects.toThrow('No page loaders are registered: cannot load the page "myPage"');
  });
});
