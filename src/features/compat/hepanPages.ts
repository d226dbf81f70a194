import { createElement, type ReactElement } from 'react';
import { CCreateHepanReport, type CCreateHepanReportProps } from './road/CCreateHepanReport';
import { CReportHepanAddarchive, type CReportHepanAddarchiveProps } from './road/CReportHepanAddarchive';
import { CReportHepanProgress, type CReportHepanProgressProps } from './road/CReportHepanProgress';

/*
 * The pages of a compatibility report's life that other features show (the report catalogue and
 * my reports): each as the element the caller pushes or replaces with. The finished report's home
 * is `hepanHomePage`.
 */

/** The start page of a two- or three-person compatibility report of the catalogue's kind. */
export function hepanCreatePage(props: CCreateHepanReportProps): ReactElement<CCreateHepanReportProps> {
  return createElement(CCreateHepanReport, props);
}

/** The page that takes the people of an ordered compatibility report, then starts it. */
export function hepanAddarchivePage(props: CReportHepanAddarchiveProps): ReactElement<CReportHepanAddarchiveProps> {
  return createElement(CReportHepanAddarchive, props);
}

/** The progress page of a started compatibility report. */
export function hepanProgressPage(props: CReportHepanProgressProps): ReactElement<CReportHepanProgressProps> {
  return createElement(CReportHepanProgress, props);
}
