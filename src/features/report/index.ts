export { ReportFeedbackView } from './ReportFeedbackView';
export { openReportFeedback, openReportShowBottom } from './ReportShowBottom';
export { reportKindTitle } from './reportKindTitle';
export { SHARE_LINK_COPY_TITLE } from './shareLinks';
export {
  GetGeneratingTextNetwork,
  GetReportContentNetwork,
  GetReportQueueStatusNetwork,
  HePanPaipanInfoForReportNetwork,
  ReportPath,
  TableOfContentsAndDescNetwork,
} from './network';
export { GeneralReportCategoryModel, TableOfContentsAndDescEntity, type OrderAlgorithm } from './models/reportListModels';
export { BasicInformation, Luck, NatalChart } from './models/chartSummary';
export { AstroYearlyReportItem, AstroYearlyReportModel } from './astro/chapterRecords';
export { generateReport } from './generation/generateReport';
export { ProgressDoneBlock, ProgressStepRows } from './generation/progressViews';
export type { ProgressTimelineServices } from './generation/ProgressTimeline';
export { useProgressTimeline } from './generation/useProgressTimeline';
// The views the development page shows on fixtures.
export { MonthSelectorView, useMonthSelector } from './views/MonthSelectorView';
export { ReportNoDataView } from './views/ReportNoDataView';
export { TabSelectorWidget, type TabItem } from './views/TabSelectorWidget';

import type { GeneralReportCategoryModel as ReportKind } from './models/reportListModels';

/**
 * Module augmentation merges this entry into the `PageTypes` interface of the nav module, so code
 * there can refer to the catalogue's class by the key `reportKind` without importing this feature.
 * It works only while this file is itself a module, which its imports and exports make it;
 * otherwise the block would declare a new module instead of extending the existing one. It has no
 * effect at run time, as `import type` is erased.
 */
declare module '@/core/nav/pages' {
  interface PageTypes {
    /** A kind of the report catalogue. */
    reportKind: ReportKind;
  }
}
