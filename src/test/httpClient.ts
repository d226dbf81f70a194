import { http, HttpResponse as MswResponse } from 'msw';
import { afterEach, beforeEach, vi } from 'vitest';
import { fakeServer } from '@fake-service/node';
import { sessionGuard } from '../core/auth/sessionEvents';
import { TokenManager } from '../core/auth/TokenManager';
import { BaseHttp } from '../core/http/BaseHttp';
import { CMainApi } from '../core/http/CMainApi';
import type { HttpResponse } from '../core/http/HttpResponse';
import { resetNoNetworkDialogForTests } from '../core/http/noNetworkDialog';
import { LogUtils } from '../core/log/LogUtils';
import { pageStack } from '../core/nav';
import { toastStore } from '../core/ui/toast';

// What the tests of the HTTP client share: requests to the stand-in through the one client, and
// what the user is shown of them.

export const url = (path: string) => CMainApi.apiBaseUrl + path;

export function get(path: string, params: Record<string, unknown> = {}): Promise<HttpResponse> {
  return new Promise((resolve) => void BaseHttp.getInstance().get(url(path), params, resolve));
}

export function post(path: string, body: Record<string, unknown> | FormData = {}): Promise<HttpResponse> {
  return new Promise((resolve) => void BaseHttp.getInstance().post(url(path), body, resolve));
}

/** Answers `path` with `body` as the raw reply text. */
export function answerText(path: string, body: string, status = 200) {
  fakeServer.use(http.all(`*/fake-api/${path}`, () => new MswResponse(body, { status, headers: { 'Content-Type': 'application/json' } })));
}

export function toasts(): string[] {
  return toastStore.items.map((t) => t.text);
}

export function dialogs() {
  return pageStack.live.filter((e) => e.kind === 'dialog');
}

/** Each test starts with no token, no login ending, no dialog shown, no page or toast, and a silent log. */
export function startClientTestsAfresh(): void {
  beforeEach(async () => {
    LogUtils.setSink(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await TokenManager.removeToken();
    sessionGuard.isSessionEnding = false;
    resetNoNetworkDialogForTests();
    pageStack.clear();
    toastStore.clear();
  });

  afterEach(() => {
    LogUtils.setSink((line, channel) => console.log(channel + line));
    vi.useRealTimers();
    vi.restoreAllMocks();
    pageStack.clear();
  });
}
