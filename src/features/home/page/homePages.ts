import type { ReactElement } from 'react';
import { pageElement } from '@/core/nav';
import type { HomePageType, HomeTapOrigin } from './homeRouting';

/** The pages the function types open, by their names in the page table; null when a page's code cannot be had. */
export const HOME_PAGES: Record<HomePageType, (from: HomeTapOrigin) => Promise<ReactElement | null>> = {
  paipan: (from) => pageElement('chartRequest', { from }),
  hepan: (from) => pageElement('compatStart', { from, twoPerson: true }),
  dashi: () => pageElement('teacherList'),
  baogao: () => pageElement('reportCatalogue'),
  yuce: () => pageElement('divinationHub', {}),
};
