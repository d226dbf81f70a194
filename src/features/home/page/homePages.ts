import { createElement, type ReactElement } from 'react';
import type { HomePageType, HomeTapOrigin } from './homeRouting';

/**
 * The pages the function types open, each loaded with its first use so that the home page's
 * bundle stays small. A page whose feature has not landed yet is its placeholder.
 */
export const HOME_PAGES: Record<HomePageType, (from: HomeTapOrigin) => Promise<ReactElement>> = {
  paipan: async (from) => createElement((await import('@/features/chart')).CMainPaiPage, { from }),
  hepan: async (from) => createElement((await import('@/features/compat')).CHeMainPage, { from, twoPerson: true }),
  dashi: async () => createElement(await (await import('@/features/chat')).loadTeacherList()),
  baogao: async () => createElement((await import('@/features/report')).CMainReport),
  yuce: async () => createElement((await import('@/features/divination')).MainForecastPage, {}),
};
