import { createElement, type ReactElement } from 'react';
import { chartFeature, chatFeature, compatFeature, divinationFeature, reportFeature } from '../featureCode';
import type { HomePageType, HomeTapOrigin } from './homeRouting';

/** The pages the function types open, each loaded with its first use; null when its code cannot be had. */
export const HOME_PAGES: Record<HomePageType, (from: HomeTapOrigin) => Promise<ReactElement | null>> = {
  paipan: async (from) => {
    const chart = await chartFeature();
    return chart && createElement(chart.CMainPaiPage, { from });
  },
  hepan: async (from) => {
    const compat = await compatFeature();
    return compat && createElement(compat.CHeMainPage, { from, twoPerson: true });
  },
  dashi: async () => {
    const teacherList = await (await chatFeature())?.loadTeacherList();
    return teacherList ? createElement(teacherList) : null;
  },
  baogao: async () => {
    const report = await reportFeature();
    return report && createElement(report.CMainReport);
  },
  yuce: async () => {
    const divination = await divinationFeature();
    return divination && createElement(divination.MainForecastPage, {});
  },
};
