import { createElement, type ReactElement } from 'react';
import { AstroHepanMainPage } from './astro/AstroHepanMainPage';
import { CDetailHepanDetail } from './home/CDetailHepanDetail';
import { CReportHepanLoveZwsPage } from './home/CReportHepanLoveZwsPage';

/** What every compatibility report home is opened with. */
export interface HepanHomeProps {
  reportId: string;
  categoryType: string;
  algorithm: string;
}

/**
 * The home page of a finished compatibility report by its algorithm: "zws" the Zi Wei home,
 * "astro" the astrology home, anything else the BaZi home. The caller pushes or replaces with it.
 */
export function hepanHomePage({ reportId, categoryType, algorithm }: HepanHomeProps): ReactElement<HepanHomeProps> {
  const props = { reportId, categoryType, algorithm };
  if (algorithm === 'zws') return createElement(CReportHepanLoveZwsPage, props);
  if (algorithm === 'astro') return createElement(AstroHepanMainPage, props);
  return createElement(CDetailHepanDetail, props);
}
