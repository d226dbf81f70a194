import type { FunctionListModel } from '@/features/account';

/** Where a function was tapped: a home card (with its click event) or an explore row (without). */
export type HomeTapOrigin = 'home' | 'explore';

/** The in-app pages the function types open. */
export type HomePageType = 'paipan' | 'hepan' | 'dashi' | 'baogao' | 'yuce';

/** What a tap on a function opens. */
export type HomeRoute =
  | { kind: 'web'; jumpUrl: string; isHiddenNav: boolean }
  | { kind: 'login' }
  | { kind: 'page'; page: HomePageType; from: HomeTapOrigin }
  | { kind: 'luckyNote'; emptyToken: boolean }
  | { kind: 'none' };

const PAGE_TYPES: Record<HomePageType, { loginNeeded: boolean }> = {
  paipan: { loginNeeded: true },
  hepan: { loginNeeded: false },
  dashi: { loginNeeded: false },
  baogao: { loginNeeded: true },
  yuce: { loginNeeded: true },
};

const isPageType = (type: string): type is HomePageType => Object.hasOwn(PAGE_TYPES, type);

/** The click event of a home card; explore rows send none. */
export function homeCardClickEvent(fn: FunctionListModel): { id: string; event_type: 'Click' } {
  return { id: `tovela_app_home_${fn.type}_click`, event_type: 'Click' };
}

/**
 * The routing table of the home cards and explore rows: a web function opens its page whatever
 * its type; otherwise the type (exact) names the page, behind a login where one is needed. The
 * lucky note sends an empty token from a card and none from a row when no token is stored.
 */
export function homeRoute(fn: FunctionListModel, origin: HomeTapOrigin, isLogin: boolean): HomeRoute {
  if (fn.isJumpH5) return { kind: 'web', jumpUrl: fn.jumpH5Url, isHiddenNav: fn.isHideNav };
  if (fn.type === 'rili') return { kind: 'luckyNote', emptyToken: origin === 'home' };
  if (!isPageType(fn.type)) return { kind: 'none' };
  if (PAGE_TYPES[fn.type].loginNeeded && !isLogin) return { kind: 'login' };
  return { kind: 'page', page: fn.type, from: origin };
}
