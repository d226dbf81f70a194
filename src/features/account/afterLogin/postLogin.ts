import { createElement } from 'react';
import { CLoginmanager, TokenManager } from '@/core/auth';
import { LogUtils } from '@/core/log';
import { NavigatorUtil, pageStack } from '@/core/nav';
import type { JsonObject } from '@/core/json/strictJson';
import { CLoginCodePage } from '../loginCode/CLoginCodePage';
import { returnFromLogin } from './loginReturn';
import { UserMeNetwork } from '../network';

/**
 * What follows a successful login: the token is stored (and awaited, so that user/me carries
 * it), the user record is read and stored, the login completes (what was opened for another
 * account closes or is drawn again for this one), then the login page leaves for the page that
 * asked for it (`returnFromLogin`), or is replaced by the first-login questionnaire when the
 * service has not yet recorded how the user found the app. When the user record cannot be read,
 * the stored token is removed again, so that no later request or web address carries a login
 * that never completed.
 */
export async function runPostLoginSequence(loginData: JsonObject): Promise<void> {
  const token = loginData.access_token;
  if (typeof token !== 'string' || token === '') {
    LogUtils.i('登录返回中没有 access_token');
    return;
  }
  await TokenManager.saveToken(token);
  try {
    await UserMeNetwork({}, token);
  } catch (error) {
    LogUtils.i(`获取用户信息失败: ${String(error)}`);
    await TokenManager.removeToken();
    return;
  }
  CLoginmanager.getInstance().completeLogin();
  if (loginData.customer_source_processed === true) {
    returnFromLogin();
  } else {
    // A dialog or sheet opened over the login page meanwhile closes, so that the login page is
    // the one replaced.
    pageStack.popUntil((entry) => entry.kind === 'page');
    NavigatorUtil.routePushReplacement(createElement(CLoginCodePage));
  }
}
