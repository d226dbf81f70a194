import { MaidianNetwork, type AnalyticsEvent } from '@/core/analytics';
import { CLoginmanager } from '@/core/auth';
import { LogUtils } from '@/core/log';
import { NavigatorUtil } from '@/core/nav';
import { openLuckyNote } from '@/core/web/luckyNote';
import { webPageOf } from '@/core/web/webPageOf';
import type { FunctionListModel } from '@/features/account';
import { openLogin } from '../homeActions';
import { HOME_PAGES } from './homePages';
import { configuredPageAddress } from './homeUrls';
import { homeCardClickEvent, homeRoute, type HomeRoute, type HomeTapOrigin } from './homeRouting';

/** One usage event to the service, on the side: a failed report never reaches the user. */
export function sendHomeEvent(event: AnalyticsEvent): void {
  void MaidianNetwork(event).catch((error: unknown) => LogUtils.e(`首页埋点失败 ${event.id}: ${String(error)}`));
}

/** Pushes the in-app web page of a server-configured address (empty title). */
export async function openConfiguredPage(jumpUrl: string, isHiddenNav: boolean): Promise<void> {
  void NavigatorUtil.routerPush(await webPageOf(configuredPageAddress(jumpUrl), '', isHiddenNav));
}

export async function openHomeRoute(route: HomeRoute): Promise<void> {
  switch (route.kind) {
    case 'web':
      return openConfiguredPage(route.jumpUrl, route.isHiddenNav);
    case 'login':
      openLogin();
      return;
    case 'luckyNote':
      return openLuckyNote({ emptyToken: route.emptyToken });
    case 'page': {
      const page = await HOME_PAGES[route.page](route.from);
      if (page) void NavigatorUtil.routerPush(page);
      return;
    }
    case 'none':
      return;
  }
}

/** A tap on a home card (with its click event) or an explore row (without). */
export function openHomeFunction(fn: FunctionListModel, origin: HomeTapOrigin): void {
  if (origin === 'home') sendHomeEvent(homeCardClickEvent(fn));
  openHomeRoute(homeRoute(fn, origin, CLoginmanager.getInstance().isLogin())).catch((error: unknown) => LogUtils.e(`首页功能跳转失败 ${fn.type}: ${String(error)}`));
}
