import { CLoginmanager } from '../auth/CLoginmanager';
import { sessionGuard } from '../auth/sessionEvents';
import { TokenManager } from '../auth/TokenManager';
import { Global } from '../config/Global';
import { lenient } from '../json/lenient';
import { isJsonObject } from '../json/strictJson';
import { LogUtils } from '../log/LogUtils';
import { Logger } from '../log/Logger';
import { NavigatorUtil } from '../nav/NavigatorUtil';
import { LoadingUtil } from '../ui/LoadingUtil';
import { showToast } from '../ui/toast';
import { HttpFailure } from './HttpFailure';
import { HttpResponse } from './HttpResponse';
import { buildFriendlyNetworkMessage, CONNECT_TIMEOUT_TEXT, RECEIVE_TIMEOUT_TEXT, SESSION_EXPIRED_TEXT } from './networkMessages';
import { showNoNetworkPermissionDialogIfNeeded } from './noNetworkDialog';

/** Before the login page is pushed after a 401. */
const LOGIN_PAGE_DELAY_MS = 100;

/** The toast the client shows for a time-out of its own; a reply with one carries `noticeShown`. */
const TIMEOUT_TOASTS: Partial<Record<HttpFailure['kind'], string>> = {
  connectionTimeout: CONNECT_TIMEOUT_TEXT,
  receiveTimeout: RECEIVE_TIMEOUT_TEXT,
};

/** An address for the log: its query carries ids (archive, report, message), so it stays out. */
export function loggedAddress(url: string): string {
  const query = url.indexOf('?');
  return query < 0 ? url : `${url.slice(0, query)}?…`;
}

/** What the callback gets for a failure of the client; `shown` when the user has been told of it. */
export function failureReply(failure: HttpFailure, shown: boolean): HttpResponse {
  const msg = failure.finalMessage ? failure.message : buildFriendlyNetworkMessage(failure.message);
  return new HttpResponse({ code: failure.status, msg, noticeShown: shown && TIMEOUT_TOASTS[failure.kind] !== undefined });
}

/** A failure of a quiet request: logged, nothing else. */
export function logQuietFailure(failure: HttpFailure, url: string): HttpFailure {
  LogUtils.i(`请求失败(静默): ${failure.message}，url: ${loggedAddress(url)}`);
  return failure;
}

/**
 * Runs for every failure of the client before it reaches the callback: toasts for time-outs,
 * the no-network dialog, and the end of the login for a 401 that carried the token stored now.
 */
export function interceptFailure(failure: HttpFailure, url: string, sentToken: string | null): HttpFailure {
  LogUtils.i(`Error: ${failure.message}`);
  LoadingUtil.hide();
  if (failure.status === 401 && !sessionGuard.isSessionEnding && sentToken === TokenManager.currentToken()) {
    sessionGuard.isSessionEnding = true;
    const detail = isJsonObject(failure.responseBody) ? failure.responseBody.detail : undefined;
    LogUtils.i(`登录失效: ${lenient.textOrNone(detail) ?? 'null'}`);
    LoadingUtil.hide();
    void CLoginmanager.getInstance().loginout();
    if (Global.hasNavigatorContext()) {
      setTimeout(() => {
        if (!Global.hasNavigatorContext()) return;
        // The only page stays, so that leaving the login page does not leave an empty stack.
        if (NavigatorUtil.canPop()) NavigatorUtil.pop();
        NavigatorUtil.navigateTo('/login');
      }, LOGIN_PAGE_DELAY_MS);
    }
    return new HttpFailure('unknown', SESSION_EXPIRED_TEXT, undefined, undefined, true);
  }
  LoadingUtil.hide();
  LogUtils.i(`请求失败: ${failure.message}，url: ${loggedAddress(url)}`);
  showNoNetworkPermissionDialogIfNeeded(failure.message);
  const timeoutToast = TIMEOUT_TOASTS[failure.kind];
  if (timeoutToast) showToast(timeoutToast);
  else if (failure.kind === 'badResponse') Logger.e(`HTTP错误: ${failure.status ?? 'null'}`, 'BaseHttp');
  else if (failure.kind !== 'cancel') Logger.e(`其他错误: ${failure.message}`, 'BaseHttp');
  return failure;
}
