/*
 * Follows code that is loaded on first use from the loader up to the page that waits for it. The
 * first group calls `pageCode` loaders directly and counts both the loads and the notices left on
 * the shared page stack; the second puts such a loader behind `firstUseRoutePage` and renders it
 * in NavigatorHost. The hooks reset the stack and the no-network notice around each test, because
 * both outlive a single test.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NO_NETWORK_TEXT } from '../http/networkMessages';
import { resetNoNetworkDialogForTests } from '../http/noNetworkDialog';
import { LogUtils } from '../log/LogUtils';
import { firstUseRoutePage } from './firstUseRoutePage';
import { NavigatorHost } from './NavigatorHost';
import { NavigatorUtil } from './NavigatorUtil';
import { pageStack } from './PageStack';
import { pageCode } from './pageCode';

/** The texts of the dialogs on the stack. */
const notices = () => pageStack.live.filter((entry) => entry.kind === 'dialog').map((entry) => (entry.element as ReactElement<{ content: string }>).props.content);
const fetchFailure = () => new TypeError('Failed to fetch dynamically imported module: http://app/assets/CMyPage.js');
/**
 * Lasts until `restoreAllMocks` runs after the test, so what needs a connection has to come before
 * this call.
 */
const offline = () => vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);

beforeEach(() => {
  LogUtils.setSink(() => {});
  resetNoNetworkDialogForTests();
  pageStack.clear();
  // Leaves a page at the bottom, so that popping a notice returns to it.
  NavigatorUtil.resetTo('home page');
});

afterEach(() => {
  vi.restoreAllMocks();
  resetNoNetworkDialogForTests();
  pageStack.clear();
});

describe('pageCode', () => {
  // A rejected load is forgotten by the loader, so the second call starts a new one: two loads in
  // all.
  it('answers a failed load with the no-network notice and null, and loads again at the next call', async () => {
    const module = { CMyPage: 'my page' };
    const load = vi.fn<() => Promise<typeof module>>().mockRejectedValueOnce(fetchFailure()).mockResolvedValueOnce(module);
    const code = pageCode(load);

    await expect(code()).resolves.toBeNull();
    expect(notices()).toEqual([NO_NETWORK_TEXT]);

    // Closes the first notice, so that the count at the end would show a new one.
    NavigatorUtil.pop();
    await expect(code()).resolves.toBe(module);
    expect(load).toHaveBeenCalledTimes(2);
    expect(notices()).toHaveLength(0);
  });

  it('asks for nothing while the browser is offline, but hands out code it has loaded', async () => {
    const module = { page: 'chat' };
    const load = vi.fn(() => Promise.resolve(module));
    const neverLoaded = vi.fn(() => Promise.resolve(module));
    const code = pageCode(load);
    await code();

    offline();
    // A loader that has loaded nothing gives up before calling `load`, whereas `code` below still
    // holds its finished promise and never reaches the offline check.
    await expect(pageCode(neverLoaded)()).resolves.toBeNull();
    expect(neverLoaded).not.toHaveBeenCalled();
    expect(notices()).toEqual([NO_NETWORK_TEXT]);
    await expect(code()).resolves.toBe(module);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows nothing for a quiet call (code loaded ahead) that cannot have its code, and shows the notice to the tap after it', async () => {
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(fetchFailure()).mockResolvedValueOnce('page');
    const code = pageCode(load);
    await expect(code({ quiet: true })).resolves.toBeNull();
    offline();
    await expect(code({ quiet: true })).resolves.toBeNull();
    expect(notices()).toEqual([]);
    await expect(code()).resolves.toBeNull();
    expect(notices()).toEqual([NO_NETWORK_TEXT]);
    // Only the first quiet call got as far as `load`; the two later ones stopped at the offline
    // check.
    expect(load).toHaveBeenCalledTimes(1);
  });

  // Both taps wait on the same promise, yet each handles the failure itself and asks for the
  // notice. One dialog on the stack therefore also shows that the notice does not pile up.
  it('loads once for taps that come while the load runs, with one notice when it fails', async () => {
    let fail: (error: unknown) => void = () => {};
    const load = vi.fn(() => new Promise<never>((_resolve, reject) => (fail = reject)));
    const code = pageCode(load);
    const taps = [code(), code()];
    // `fail` is the real reject by now, because `code()` runs up to its first await within the
    // call and so has already started the load.
    fail(fetchFailure());
    await expect(Promise.all(taps)).resolves.toEqual([null, null]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(notices()).toEqual([NO_NETWORK_TEXT]);
  });
});

describe('firstUseRoutePage', () => {
  const Login = () => <p>登录页</p>;
  /** The page of a module loader, as the page table builds it. */
  const pageOf = (code: () => Promise<typeof Login | null>) => async () => {
    // Null code gives a null element, which the route page takes as a page that cannot be had.
    const Page = await code();
    return Page && <Page />;
  };

  it('draws the page once its code is in, and at once on the next push', async () => {
    const load = vi.fn(() => Promise.resolve(Login));
    // Made once and used for both pushes, since the loaded element is kept in this component's
    // closure; a second `firstUseRoutePage` call would start blank again.
    const Route = firstUseRoutePage(pageOf(pageCode(load)));
    render(<NavigatorHost />);
    act(() => void pageStack.push(<Route />, { transition: 'none', name: '/login' }));
    expect(await screen.findByText('登录页')).toBeTruthy();

    act(() => void NavigatorUtil.pop());
    await waitFor(() => expect(screen.queryByText('登录页')).toBeNull());
    act(() => void pageStack.push(<Route />, { transition: 'none', name: '/login' }));
    // Read without waiting: the second mount finds the element already kept and draws it in its
    // first render.
    expect(screen.getByText('登录页')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('closes its entry when the code cannot be had, leaving the notice; the next push loads it', async () => {
    const load = vi.fn<() => Promise<typeof Login>>().mockRejectedValueOnce(fetchFailure()).mockResolvedValueOnce(Login);
    const Route = firstUseRoutePage(pageOf(pageCode(load)));
    render(<NavigatorHost />);
    act(() => void pageStack.push(<Route />, { transition: 'none', name: '/login' }));
    // The entry is removed by its id, so it goes even though the notice may lie on top of it.
    await waitFor(() => expect(pageStack.live.map((entry) => entry.name ?? entry.kind)).not.toContain('/login'));
    expect(notices()).toEqual([NO_NETWORK_TEXT]);
    expect(screen.getByTestId('CToastPop').textContent).toContain('网络权限未开启，暂时获取不到内容~');

    // Closes the notice. The failed attempt kept neither an element nor a promise, so the push
    // below loads again.
    act(() => void NavigatorUtil.pop());
    act(() => void pageStack.push(<Route />, { transition: 'none', name: '/login' }));
    expect(await screen.findByText('登录页')).toBeTruthy();
  });
});
