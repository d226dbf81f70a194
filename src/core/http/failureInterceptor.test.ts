/*
 * Sends requests through the client to a fake service that fails on demand, and checks what the
 * user sees and what is left of the login. The 401 cases follow the stored token, the session
 * guard and the page stack, since the first two decide whether a 401 ends the login and the third
 * shows the result. The no-network cases count dialogs and toasts, which depend on what is already
 * open.
 */
import { http, HttpResponse as MswResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeServer } from '@fake-service/node';
import { dialogs, get, startClientTestsAfresh, toasts } from '@/test/httpClient';
import { CLoginmanager } from '../auth/CLoginmanager';
import { TokenManager } from '../auth/TokenManager';
import { NavigatorUtil, pageStack, router } from '../nav';
import { BaseHttp } from './BaseHttp';
import { NO_NETWORK_TEXT } from './networkMessages';

startClientTestsAfresh();

describe('HTTP 401', () => {
  // Two pages are needed to see the top one replaced: the interceptor pops a page before it opens
  // the login page, but leaves a lone page where it is.
  beforeEach(() => {
    router.define('/login', () => 'login page');
    NavigatorUtil.resetTo('home page');
    NavigatorUtil.routerPush('detail page');
  });

  function pageNames() {
    return pageStack.live.map((e) => e.element);
  }

  it('ends the login once for two concurrent 401 answers; the second is an ordinary rejected status', async () => {
    await TokenManager.saveToken('tok-old');
    const loginout = vi.spyOn(CLoginmanager.getInstance(), 'loginout');
    const [first, second] = await Promise.all([get('core/echo', { fake_fail: 'unauthorized' }), get('core/echo', { fake_fail: 'unauthorized' })]);
    // Either request may be the one that ends the login, so the replies are sorted by code as
    // text, which puts "401" before "undefined".
    const replies = [first, second].sort((a, b) => String(a.code).localeCompare(String(b.code)));
    expect(replies[0]).toMatchObject({ code: 401, msg: expect.stringMatching(/^Network error: /) });
    expect(replies[1]).toMatchObject({ code: undefined, msg: '登录已过期，请重新登录' });
    expect(loginout).toHaveBeenCalledTimes(1);
    // The login page is opened by a 100 ms timer that the replies do not wait for, so the stack
    // has to be polled.
    await vi.waitFor(() => expect(pageNames()).toEqual(['home page', 'login page']));
    expect(await TokenManager.getToken()).toBeNull();
    expect(BaseHttp.isSessionEnding).toBe(true);
  });

  it('ends nothing for a 401 to a request that carried a token no longer stored', async () => {
    await TokenManager.saveToken('tok-old');
    let release: () => void = () => {};
    const gate = new Promise<void>((r) => (release = r));
    let arrived = false;
    fakeServer.use(
      http.get('*/fake-api/x/slow401', async () => {
        arrived = true;
        await gate;
        return MswResponse.json({ detail: 'expired' }, { status: 401 });
      }),
    );
    const loginout = vi.spyOn(CLoginmanager.getInstance(), 'loginout');
    const pending = get('x/slow401');
    // The new token may be saved only after the request has reached the server. Saved earlier, it
    // could be the one the request carries, and the 401 would then match the stored token and end
    // the login.
    await vi.waitFor(() => expect(arrived).toBe(true));
    await TokenManager.saveToken('tok-new');
    release();
    const reply = await pending;
    expect(reply.code).toBe(401);
    expect(loginout).not.toHaveBeenCalled();
    expect(await TokenManager.getToken()).toBe('tok-new');
    expect(pageNames()).toEqual(['home page', 'detail page']);
  });

  it('clears the guard when a new token is saved, so the next session can end too', async () => {
    await get('core/echo', { fake_fail: 'unauthorized' });
    expect(BaseHttp.isSessionEnding).toBe(true);
    await TokenManager.saveToken('tok-next');
    // Were the guard still true, the next 401 would pass as an ordinary rejected status, with code
    // 401 and a "Network error: " text.
    expect(BaseHttp.isSessionEnding).toBe(false);
    const reply = await get('core/echo', { fake_fail: 'unauthorized' });
    expect(reply.msg).toBe('登录已过期，请重新登录');
  });
});

describe('no network', () => {
  beforeEach(() => NavigatorUtil.resetTo('home page'));

  it('shows one dialog for two failures, and again after it is closed', async () => {
    const [a, b] = await Promise.all([get('core/echo', { fake_fail: 'network' }), get('core/echo', { fake_fail: 'network' })]);
    expect(a).toMatchObject({ code: undefined, msg: NO_NETWORK_TEXT });
    expect(b.msg).toBe(NO_NETWORK_TEXT);
    expect(dialogs()).toHaveLength(1);
    await get('core/echo', { fake_fail: 'network' });
    expect(dialogs()).toHaveLength(1);
    // Closes the open dialog, so the one counted below is new.
    NavigatorUtil.pop();
    await get('core/echo', { fake_fail: 'network' });
    expect(dialogs()).toHaveLength(1);
  });

  it('shows a toast instead while the shell has no page', async () => {
    pageStack.clear();
    await get('core/echo', { fake_fail: 'network' });
    expect(toasts()).toEqual([NO_NETWORK_TEXT]);
  });
});
