import { CMainApi } from '@/core/http';
import { NavigatorUtil, openPage } from '@/core/nav';
import { openLuckyNote } from '@/core/web/luckyNote';
import { webPageOf } from '@/core/web/webPageOf';
import { LogUtils } from '@/core/log/LogUtils';

/*
 * Where the check-in pages lead outside the feature: the pages of other features and the
 * service's own pages are opened here, so that they are swapped in one place when they land.
 * Each check-in page's own opener sits beside the page; this module imports none of them.
 */

/** The user's reports: tab 1 "我收到的" holds the reports won in the lottery. */
export function openMyReports(initialTab: number): void {
  void openPage('myReports', { initialTab });
}

/**
 * One of the service's own pages with `token` (empty when none is stored), `platform` and
 * `language`, in that order.
 */
export async function openServicePage(title: string, address: string): Promise<void> {
  try {
    void NavigatorUtil.routerPush(await webPageOf({ page: address, options: { emptyTokenWhenAbsent: true } }, title, false));
  } catch (error) {
    LogUtils.i(`openServicePage error: ${String(error)}`);
  }
}

export const openInviteFriend = () => openServicePage('邀请好友', CMainApi.WEB_InviteFriend_URL);
export const openInviteShare = () => openServicePage('种草分享', CMainApi.WEB_InviteShare_URL);
export const openTodayFortune = () => openLuckyNote({ emptyToken: true });
