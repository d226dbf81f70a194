import { createElement } from 'react';
import { CMainApi } from '../../core/http';
import { NavigatorUtil } from '../../core/nav';
import { buildWebUrl } from '../../core/web/buildWebUrl';
import { CWebPage } from '../../core/web/CWebPage';
import { openLuckyNote } from '../../core/web/luckyNote';
import { LogUtils } from '../../core/log/LogUtils';
import { CCheckinShareView } from './share/CCheckinShareView';
import { CCheckinDetailePage } from './coins/CCheckinDetailePage';
import { CExchangedetailsPage } from './coins/CExchangedetailsPage';
import { CLotteryPage } from './lottery/CLotteryPage';
import type { RedeemConfigRuleModel } from './checkinModels';

/*
 * Where the check-in pages lead: every page they open is opened here, so that the pages of
 * other features (the reports, the share card) are swapped in one place when they land.
 */

/** The Bramblo币 ledger: tab 0 the ledger, 1 the lottery records. */
export function openCoinLedger(initialTab: number): void {
  void NavigatorUtil.routerPush(createElement(CCheckinDetailePage, { initialTab }));
}

/** The user's reports: tab 1 "我收到的" holds the reports won in the lottery. */
export function openMyReports(initialTab: number): void {
  // Loaded on first use: the report pages carry the engines.
  void import('../report').then(({ CMyReportPage }) => NavigatorUtil.routerPush(createElement(CMyReportPage, { initialTab })));
}

export function openLottery(): void {
  void NavigatorUtil.routerPush(createElement(CLotteryPage));
}

/** The exchange page of one item; completes when it closes. */
export function openExchange(rule: RedeemConfigRuleModel, balance: number): Promise<unknown> {
  return NavigatorUtil.routerPush(createElement(CExchangedetailsPage, { rule, balance }));
}

/** The check-in share card ({"share_type": "checkin"}) or a medal's ({"medal_id": id}). */
export function openCheckinShare(params: Record<string, unknown>): void {
  void NavigatorUtil.showSheet(createElement(CCheckinShareView, { params }));
}

/**
 * One of the service's own pages with `token` (empty when none is stored), `platform` and
 * `language`, in that order.
 */
export async function openServicePage(title: string, address: string): Promise<void> {
  try {
    const url = await buildWebUrl(address, { emptyTokenWhenAbsent: true });
    void NavigatorUtil.routerPush(createElement(CWebPage, { isHiddenNav: false, title, url }));
  } catch (error) {
    LogUtils.i(`openServicePage error: ${String(error)}`);
  }
}

export const openInviteFriend = () => openServicePage('邀请好友', CMainApi.WEB_InviteFriend_URL);
export const openInviteShare = () => openServicePage('种草分享', CMainApi.WEB_InviteShare_URL);
export const openTodayFortune = () => openLuckyNote({ emptyToken: true });
