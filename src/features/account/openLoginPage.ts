import { createElement } from 'react';
import { NavigatorUtil } from '@/core/nav';
import { CLoginPage } from './login/CLoginPage';

/** Opens the login page over the current page. */
export function openLoginPage(): Promise<unknown> {
  return NavigatorUtil.routerPush(createElement(CLoginPage));
}

/** Shows the login page alone, as the app's only page (after a logout or a closed account). */
export function showLoginAlone(): void {
  NavigatorUtil.resetTo(createElement(CLoginPage), '/login');
}
