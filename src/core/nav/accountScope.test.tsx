/*
 * Checks what a completed login does to pages and controllers that remember the account they were
 * made for. The first group fills standalone stacks with plain strings as elements, so that the
 * entries left can be compared as text; the second drives the shared controller registry directly.
 * The third installs the account scope and logs in through CLoginmanager over a rendered
 * NavigatorHost, which takes the same rules through real mounts. The registry and `pageStack` are
 * shared by the tests, so the hooks empty them and put back the providers that tests replace.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CLoginmanager, CUserSaveData, TokenManager } from '../auth';
import { controllers } from '../state/controllers';
import { usePageController } from '../state/usePageController';
import { installAccountScope } from './accountScope';
import { NavigatorHost } from './NavigatorHost';
import { PageStack, pageStack, type LoginRedraw } from './PageStack';
import { useLoginRedraw } from './RouteContext';

/** An entry of a stack: its element, the account it is opened for, and what it draws of the login. */
type Opened = [element: string, account: string | null, redraw?: LoginRedraw, kind?: 'dialog'];

/**
 * Drawn again only when the account changes, while TOKEN is drawn again after a login as the same
 * account too: in that case of the table below `my` stays bare and `web page` gets the star.
 */
const ACCOUNT: LoginRedraw = { forAnotherAccount: true };
const TOKEN: LoginRedraw = { afterEveryLogin: true, forAnotherAccount: true };

/**
 * Builds a stack whose entries each remember their own account. The provider reads a local
 * variable, and the loop changes that variable between pushes.
 */
function stackOf(opened: Opened[]): PageStack {
  const stack = new PageStack();
  let account: string | null = null;
  stack.setAccountProvider(() => account);
  for (const [element, openedFor, redraw, kind] of opened) {
    // Set before the push, because the entry takes its account from the provider while it is
    // pushed.
    account = openedFor;
    void stack.push(element, { kind });
    // Takes the id of the entry just pushed, standing in for `useLoginRedraw`, which needs a
    // rendered page to find its id.
    if (redraw) stack.setLoginRedraw(stack.entries[stack.entries.length - 1].id, redraw);
  }
  // Whatever a test pushes later, such as a second `login`, is opened while nobody is logged in.
  account = null;
  return stack;
}

/** The entries left, a pending one marked with "*". */
const shown = (stack: PageStack) => stack.live.map((entry) => `${String(entry.element)}${entry.redrawPending ? '*' : ''}`);

// One test points the route provider at its own stack; without this, later tests would register
// controllers under a route of that stack.
afterEach(() => {
  controllers.reset();
  controllers.setRouteProvider(() => pageStack.currentRouteId);
});

describe('a login completed over the stack', () => {
  // Each row gives the title, the entries from bottom to top, the account logged in and the
  // entries expected. In the first row `report r1` belongs to A and declares no redraw, so it
  // closes together with `chapter` above it; `my` and `reports` declare one and are marked, and
  // `home` is marked although it declares nothing.
  it.each<[string, Opened[], string, string[]]>([
    [
      'as another account: the lowest page that cannot be drawn for it closes with all above it; the pages of account data below are drawn again, and the first page too',
      [['home', 'A'], ['my', 'A', ACCOUNT], ['reports', 'A', ACCOUNT], ['report r1', 'A'], ['chapter', 'A'], ['login', null]],
      'B',
      ['home*', 'my*', 'reports*', 'login'],
    ],
    [
      'as another account: a page of account data opened over a closing page closes with it',
      [['home', 'A'], ['chart form', 'A'], ['profile picker', 'A', ACCOUNT], ['login', null]],
      'B',
      ['home*', 'login'],
    ],
    ['as another account: a dialog opened for it closes like a page', [['home', 'A'], ['my', 'A', ACCOUNT], ['dialog', 'A', undefined, 'dialog'], ['login', null]], 'B', ['home*', 'my*', 'login']],
    [
      'as the same account: everything stays; only the pages whose address carries the token are drawn again',
      [['home', 'A'], ['my', 'A', ACCOUNT], ['web page', 'A', TOKEN], ['report r1', 'A'], ['login', null]],
      'A',
      ['home', 'my', 'web page*', 'report r1', 'login'],
    ],
    [
      'over pages opened logged out: they stay; those that draw the account or the token are drawn again',
      [['home', null], ['hub', null], ['web page', null, TOKEN], ['profile list', null, ACCOUNT], ['login', null]],
      'B',
      ['home', 'hub', 'web page*', 'profile list*', 'login'],
    ],
    ['the login page and what lies over it stay as they are', [['home', 'A'], ['login', 'A'], ['picker', 'A', undefined, 'dialog']], 'B', ['home*', 'login', 'picker']],
  ])('%s', (_case, opened, account, after) => {
    const stack = stackOf(opened);
    // The login page is still there at this point, so the pages beneath it are only marked as
    // pending.
    stack.afterLogin(account);
    expect(shown(stack)).toEqual(after);
  });

  // After the first login as B all three entries count as B's. Popping the login uncovers `my`,
  // which loses its star and goes to mount 1. The second login as B then adds no star and no
  // mount; the star on `home` is left from the first login, since `home` has not been the top page
  // yet.
  it('counts every entry as opened for the account logged in, so that a second login as it changes nothing', () => {
    const stack = stackOf([['home', 'A'], ['my', 'A', ACCOUNT], ['login', null]]);
    stack.afterLogin('B');
    expect(stack.live.map((entry) => entry.account)).toEqual(['B', 'B', 'B']);
    stack.pop();
    void stack.push('login');
    stack.afterLogin('B');
    expect(shown(stack)).toEqual(['home*', 'my', 'login']);
    expect(stack.live[1].mount).toBe(1);
  });

  // `popUntil` passes the sheet, the login and `list` in one go. Only `my`, where it stops, goes
  // from mount 0 to 1; `home` stays covered and keeps both its mark and mount 0.
  it('draws a pending page again once it is the top page, not while it is passed on the way down', () => {
    const stack = stackOf([['home', 'A'], ['my', 'A', ACCOUNT], ['list', 'A', ACCOUNT], ['login', null]]);
    stack.afterLogin('B');
    void stack.push('sheet', { kind: 'sheet' });
    stack.popUntil((entry) => entry.element === 'my');
    expect(shown(stack)).toEqual(['home*', 'my']);
    expect(stack.live.map((entry) => entry.mount)).toEqual([0, 1]);
  });

  it("mounts a page anew without its route's controllers, or draws it in place through its own redraw", () => {
    class ListController {}
    let redrawn = 0;
    const stack = stackOf([['web page', 'A', { ...TOKEN, redraw: () => void redrawn++ }], ['list', 'A', ACCOUNT], ['login', null]]);
    // Makes `list`, the second entry, the owner of the controller put next, so this has to come
    // before `put`.
    controllers.setRouteProvider(() => stack.live[1].id);
    controllers.put(new ListController());
    stack.afterLogin('B');
    stack.pop();
    expect(controllers.isRegistered(ListController)).toBe(false);
    expect(stack.live[1].mount).toBe(1);
    // `web page` is still covered by `list`, so its own redraw has to wait for the next pop.
    expect(redrawn).toBe(0);
    stack.pop();
    expect(redrawn).toBe(1);
    // The callback replaces the new mount: the page is drawn again while its mount count stays at
    // 0.
    expect(stack.live[0].mount).toBe(0);
  });
});

describe('the controllers of no route at a login', () => {
  class MyPageController {
    closed = false;
    onClose() {
      this.closed = true;
    }
  }

  // The tags keep two instances of one class apart. The login as B closes A's controller and hands
  // the untagged-by-account one to B, which the second login as B leaves alone. Only the login as
  // C shows that B had really become its owner, because it is closed then.
  it("go when put for another account; those put while nobody was logged in become the account's", () => {
    let account: string | null = 'A';
    controllers.setAccountProvider(() => account);
    const ofA = controllers.put(new MyPageController(), { tag: 'a', permanent: true });
    account = null;
    const ofNobody = controllers.put(new MyPageController(), { tag: 'nobody', permanent: true });
    controllers.afterLogin('B');
    expect(ofA.closed).toBe(true);
    expect(controllers.isRegistered(MyPageController, 'a')).toBe(false);
    expect(controllers.find(MyPageController, 'nobody')).toBe(ofNobody);
    controllers.afterLogin('B');
    expect(controllers.isRegistered(MyPageController, 'nobody')).toBe(true);
    controllers.afterLogin('C');
    expect(ofNobody.closed).toBe(true);
  });
});

describe('installAccountScope', () => {
  class MyPageController {
    constructor(readonly name: string) {}
  }
  let mounts = 0;

  function MyPage() {
    // The initializer runs once per mount, so the number survives a render in place and grows only
    // when the page is mounted anew.
    const [mount] = useState(() => ++mounts);
    useLoginRedraw(ACCOUNT);
    // The nickname is read when the controller is created, so a controller kept from the last
    // account would still show the old name.
    const controller = usePageController(() => new MyPageController(CLoginmanager.getInstance().getLoginUserNew().nickname ?? ''), { permanent: true });
    return (
      <p>
        {controller.name} mount {mount}
      </p>
    );
  }

  // Stores the user only; the tests report the login as completed separately, through
  // `completeLogin`.
  async function logIn(account: string, nickname: string): Promise<void> {
    await CLoginmanager.getInstance().setLoginUser({ custom_token: `t-${account}`, account, nickname });
  }

  let uninstall = () => {};
  beforeEach(async () => {
    CUserSaveData.resetForTests();
    await CUserSaveData.getInstance().init();
    await TokenManager.removeToken();
    pageStack.clear();
    mounts = 0;
    uninstall = installAccountScope();
  });
  // The uninstall function only ends the login subscription. The account providers stay set, so
  // they are replaced by hand here.
  afterEach(() => {
    uninstall();
    pageStack.setAccountProvider(() => null);
    controllers.setAccountProvider(() => null);
    pageStack.clear();
  });

  it('a login as another account over the my page mounts it anew, with a new controller, when it shows again', async () => {
    await logIn('13800138000', '林晓');
    render(<NavigatorHost />);
    // `void` drops what `push` returns, so `act` sees a synchronous callback and has flushed the
    // render by the next line.
    act(() => void pageStack.push('home', { transition: 'none' }));
    act(() => void pageStack.push(<MyPage />, { transition: 'none' }));
    expect(screen.getByText('林晓 mount 1')).toBeTruthy();
    await act(() => CLoginmanager.getInstance().loginout());
    act(() => void pageStack.push('login', { transition: 'none' }));

    await act(() => logIn('13900139000', '新用户'));
    act(() => CLoginmanager.getInstance().completeLogin());
    // The login page still covers the my page, so the old drawing stands until the pop below.
    expect(screen.getByText('林晓 mount 1')).toBeTruthy();
    act(() => void pageStack.pop());
    expect(screen.getByText('新用户 mount 2')).toBeTruthy();
  });

  // Nothing is marked for the same account, so the pop uncovers the first mount with its first
  // controller.
  it('a login as the same account returns to the my page as it was', async () => {
    await logIn('13800138000', '林晓');
    render(<NavigatorHost />);
    act(() => void pageStack.push('home', { transition: 'none' }));
    act(() => void pageStack.push(<MyPage />, { transition: 'none' }));
    act(() => void pageStack.push('login', { transition: 'none' }));
    act(() => CLoginmanager.getInstance().completeLogin());
    act(() => void pageStack.pop());
    expect(screen.getByText('林晓 mount 1')).toBeTruthy();
  });
});
