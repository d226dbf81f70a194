/*
 * Drives failing requests through `networkCall` and reads the outcome from the live page stack and
 * the toast store. Two things are checked together: one dialog reports an unreachable network, and
 * the toast store holds back that dialog's text until each holder has released it. The dialog
 * guard, stack and toasts are module-wide state, so they are reset around the tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogUtils } from '../log/LogUtils';
import { NavigatorUtil, pageStack } from '../nav';
import { showToast, toastStore } from '../ui/toast';
import { CMainApi } from './CMainApi';
import { NO_NETWORK_TEXT } from './networkMessages';
import { networkCall } from './networkWrapper';
import { resetNoNetworkDialogForTests } from './noNetworkDialog';
import { httpGet } from './requests';

const toasts = () => toastStore.items.map((t) => t.text);
const dialogs = () => pageStack.live.filter((e) => e.kind === 'dialog');

/** A wrapper that toasts its failure, as most of the app's wrappers do. */
const echo = (params: Record<string, unknown>) =>
  networkCall((callback) => httpGet(`${CMainApi.apiBaseUrl}core/echo`, params, callback), { toastOnFailure: true, noValueOnFailure: true });

beforeEach(() => {
  LogUtils.setSink(() => {});
  resetNoNetworkDialogForTests();
  pageStack.clear();
  toastStore.clear();
  // The dialog needs a page to stand on; without a navigator context the notice falls back to a
  // toast.
  NavigatorUtil.resetTo('home page');
});

afterEach(() => {
  LogUtils.setSink((line, channel) => console.log(channel + line));
  vi.useRealTimers();
  pageStack.clear();
  toastStore.clear();
});

describe('the no-network dialog is the one message of a network failure', () => {
  it('holds back the toast of its own text while it shows, and only that toast', async () => {
    // The second failure finds the guard set and opens nothing, while both wrappers' toasts carry
    // the held text.
    await Promise.all([echo({ fake_fail: 'network' }), echo({ fake_fail: 'network' })]);
    expect(dialogs()).toHaveLength(1);
    expect(toasts()).toEqual([]);

    showToast('保存成功');
    await echo({ fake_fail: 'server-error' });
    expect(toasts()).toEqual(['保存成功', expect.stringMatching(/^Network error: /)]);

    // Once the dialog is closed, the text may toast again.
    NavigatorUtil.pop();
    showToast(NO_NETWORK_TEXT);
    expect(toasts()).toContain(NO_NETWORK_TEXT);
  });

  it('takes away a toast of its text that was already showing', () => {
    showToast(NO_NETWORK_TEXT);
    showToast('别的提示');
    const release = toastStore.suppressWhileShown(NO_NETWORK_TEXT);
    expect(toasts()).toEqual(['别的提示']);
    showToast(NO_NETWORK_TEXT);
    expect(toasts()).toEqual(['别的提示']);
    release();
    // A second release must do nothing, because the reset helper calls the same release again
    // after a closed dialog already has.
    release();
    showToast(NO_NETWORK_TEXT);
    expect(toasts()).toEqual(['别的提示', NO_NETWORK_TEXT]);
  });

  it('keeps holding the text while a second holder still shows it', () => {
    const first = toastStore.suppressWhileShown('同一句');
    const second = toastStore.suppressWhileShown('同一句');
    first();
    showToast('同一句');
    expect(toasts()).toEqual([]);
    second();
    showToast('同一句');
    expect(toasts()).toEqual(['同一句']);
  });
});
