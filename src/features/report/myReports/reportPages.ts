/*
 * The pages of a report's life that the catalogue and the my-reports controller open: the start,
 * queue and progress pages and the finished reports' homes, named in one place. The compatibility
 * reports' pages open by name (core/nav/pages.ts).
 */
export { CCreateReport } from '../generation/CCreateReport';
export { CLineupView } from '../generation/CLineupView';
export { CReportGeneration } from '../generation/CReportGeneration';
export { YearlyReportPage } from '../astro/YearlyReportPage';
export { CReportDetail } from '../homes/CReportDetail';
export { CReportZwsPage } from '../homes/CReportZwsPage';
