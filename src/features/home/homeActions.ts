import { MaidianNetwork } from '@/core/analytics';
import { CLoginmanager } from '@/core/auth';
import { LogUtils } from '@/core/log';
import { NavigatorUtil, pageElement } from '@/core/nav';

export const HOME_AVATAR_EVENT = { id: 'tovela_app_home_avatar', event_type: 'Click' } as const;

/** The avatar button: its click event, then the my page for a logged-in user, else the login page. */
export async function openAvatarTarget(): Promise<void> {
  void MaidianNetwork({ ...HOME_AVATAR_EVENT }).catch((error: unknown) => LogUtils.e(`首页头像埋点失败: ${String(error)}`));
  if (!CLoginmanager.getInstance().isLogin()) {
    openLogin();
    return;
  }
  const my = await pageElement('myPage');
  if (my) void NavigatorUtil.routerPush(my);
}

/** The login page on a plain page route. */
export function openLogin(): void {
  NavigatorUtil.navigateTo('/login', false);
}

/**
 * The chat with the mascot Pemi (mascot chat, not from the history); completes once the page is
 * pushed, not when it closes, with false when the chat's code cannot be had.
 */
export async function openPemiChat(): Promise<boolean> {
  const chat = await pageElement('chatPage', { flags: [true, false], archive_ids: [] });
  if (!chat) return false;
  void NavigatorUtil.routerPush(chat);
  return true;
}
