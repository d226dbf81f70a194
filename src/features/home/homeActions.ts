import { createElement } from 'react';
import { CLoginmanager } from '../../core/auth';
import { NavigatorUtil } from '../../core/nav';
import { openChatPage } from '../chat/openChatPage';

/** The avatar button: the my page for a logged-in user, else the login page. */
export async function openAvatarTarget(): Promise<void> {
  if (!CLoginmanager.getInstance().isLogin()) {
    openLogin();
    return;
  }
  // Loaded on first use, so the my page and what it opens stay out of the first bundle.
  const { CMyPage } = await import('../my');
  void NavigatorUtil.routerPush(createElement(CMyPage));
}

/** The login page on a plain page route. */
export function openLogin(): void {
  NavigatorUtil.navigateTo('/login', false);
}

/**
 * The chat with the mascot Pemi (mascot chat, not from the history); completes once the page is
 * pushed, not when it closes.
 */
export function openPemiChat(): Promise<void> {
  return openChatPage({ flags: [true, false], archive_ids: [] });
}
