/*
 * Checks the navigation around the my page: the logout sequence, the lifetime of its controller,
 * the popping of routes and the pages its entries open. Order is proved by fake steps that write
 * to one array, and the resulting stack by the names of the live entries. The controller registry
 * and the page stack are shared by the tests, so both are reset after each one, along with the
 * timers.
 */
import { createElement, type ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pageStack } from '@/core/nav';
import { controllers } from '@/core/state/controllers';
import { CMyPageController } from './CMyPageController';
import { CChatHistoryPage } from '../chat/history/CChatHistoryPage';
import { CAgentMainNewpage } from '../chat/teachers/CAgentMainNewpage';
import { archiveCardActions, ensureMyPageController, logoutConfirmed, openExploreTarget, popRoutes, SESSION_GUARD_CLEAR_MS, type LogoutSteps } from './myNavigation';

afterEach(() => {
  vi.useRealTimers();
  controllers.reset();
  pageStack.clear();
});

function stackOf(...names: string[]): void {
  for (const name of names) void pageStack.push(createElement('div'), { name, transition: 'none' });
}

const liveNames = () => pageStack.live.map((e) => e.name);

describe('logout sequence', () => {
  it('stops the loads, guards the login end, logs out, drops the controller, then shows the login page alone', async () => {
    // Must be in place before logoutConfirmed runs, since the timeout that lifts the guard is set
    // inside it and would otherwise run on the real clock.
    vi.useFakeTimers();
    const controller = ensureMyPageController();
    const order: string[] = [];
    const steps: LogoutSteps = {
      setSessionEnding: (value) => order.push(`guard ${value}`),
      loginout: async () => {
        // The flag is read at the moment of the call, which proves that it was set before loginout
        // and not merely by the end.
        order.push(`loginout (loads stopped: ${controller.isLoggingOut})`);
      },
      showLoginAlone: () => order.push(`login (controller registered: ${controllers.isRegistered(CMyPageController)})`),
    };
    await logoutConfirmed(steps);
    expect(order).toEqual(['guard true', 'loginout (loads stopped: true)', 'login (controller registered: false)']);
    // One millisecond short of the delay, at 499 of 500, the list still has three entries; the
    // next millisecond adds the fourth.
    vi.advanceTimersByTime(SESSION_GUARD_CLEAR_MS - 1);
    expect(order).toHaveLength(3);
    vi.advanceTimersByTime(1);
    expect(order[3]).toBe('guard false');
    // The next login starts with a fresh controller.
    expect(ensureMyPageController()).not.toBe(controller);
    expect(ensureMyPageController().isLoggingOut).toBe(false);
  });

  // With nothing registered, the isLoggingOut flag is skipped, and an error from deleting the
  // controller would be swallowed, so the login page is reached either way.
  it('goes on without a registered controller', async () => {
    const showLoginAlone = vi.fn();
    await logoutConfirmed({ setSessionEnding: () => undefined, loginout: async () => undefined, showLoginAlone });
    expect(showLoginAlone).toHaveBeenCalledOnce();
  });

  it('leaves only the login page on the stack with the app steps', async () => {
    stackOf('/home', 'my', 'dialog-closed');
    // Takes the closed dialog off again, so the logout starts from the home page and the my page.
    pageStack.pop();
    await logoutConfirmed();
    // The login page opens by name: its code comes first.
    await vi.waitFor(() => expect(liveNames()).toEqual(['/login']));
    expect(pageStack.live).toHaveLength(1);
  });
});

describe('controller lifetime', () => {
  it('keeps one controller across openings of the page and beyond its route', () => {
    stackOf('/home', 'my');
    // ensureMyPageController builds a new instance on each call, but put hands back the one
    // already registered. The identity check below would fail if the new one replaced it or if
    // popping the route dropped it.
    const first = ensureMyPageController();
    pageStack.pop();
    stackOf('my');
    expect(ensureMyPageController()).toBe(first);
  });
});

describe('popRoutes', () => {
  it('pops the given number of routes and never the bottom page', () => {
    stackOf('/home', 'my', 'about', 'code', 'sure');
    popRoutes(4);
    expect(liveNames()).toEqual(['/home']);
    // Now three entries are live and 4 pops are asked for: two are made, and the loop stops at the
    // last entry.
    stackOf('about', 'code');
    popRoutes(4);
    expect(liveNames()).toEqual(['/home']);
  });
});

describe('the my page controller and the login', () => {
  it('goes when the login ends by any road, a 401 included', async () => {
    const { CLoginmanager, TokenManager } = await import('@/core/auth');
    await TokenManager.saveToken('t1');
    // The login has to exist before the controller is made: its listener drops the controller only
    // when a login change finds nobody logged in.
    await CLoginmanager.getInstance().setLoginUser({ token: 't1', account: '13800138000', sex: 1, nickname: '林晓', avatar: '', invite_code: 'A1', is_super_user: 0, one_note: '', id: 1001 });
    const controller = ensureMyPageController();
    // A second call gets the registered controller back and so adds no second listener.
    expect(ensureMyPageController()).toBe(controller);
    // Called straight on the login manager, so neither logoutConfirmed nor the closing steps can
    // delete the controller; only the listener added by ensureMyPageController is left to do it.
    await CLoginmanager.getInstance().loginout();
    expect(controllers.isRegistered(CMyPageController)).toBe(false);
  });
});

describe('the chat pages of the my page', () => {
  it.each([
    ['the "咨询历史" card', () => archiveCardActions.openChatHistory(), CChatHistoryPage],
    ['the explore entry "dashi"', () => openExploreTarget({ kind: 'page', page: 'dashi' }), CAgentMainNewpage],
  ])('%s opens its page', async (_name, open, page) => {
    open();
    // The openers do not return the promise of openPage, so the top of the stack is polled. The
    // page is recognised by its component type, which needs no rendering.
    await expect.poll(() => (pageStack.top?.element as ReactElement | undefined)?.type).toBe(page);
  });
});
