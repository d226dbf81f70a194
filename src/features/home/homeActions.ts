import { createElement } from 'react';
import { CLoginmanager } from '../../core/auth';
import { NavigatorUtil } from '../../core/nav';
import { CMyPage } from '../my';

/** The avatar button: the my page for a logged-in user, else the login page. */
export function openAvatarTarget(): void {
  if (CLoginmanager.getInstance().isLogin()) void NavigatorUtil.routerPush(createElement(CMyPage));
  else NavigatorUtil.navigateTo('/login', false);
}
