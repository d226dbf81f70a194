import { createElement } from 'react';
import { CLoginmanager } from '../../core/auth';
import { NavigatorUtil } from '../../core/nav';

/** The avatar button: the my page for a logged-in user, else the login page. */
export async function openAvatarTarget(): Promise<void> {
  if (!CLoginmanager.getInstance().isLogin()) {
    NavigatorUtil.navigateTo('/login', false);
    return;
  }
  // Loaded on first use, so the my page and what it opens stay out of the first bundle.
  const { CMyPage } = await import('../my');
  void NavigatorUtil.routerPush(createElement(CMyPage));
}
