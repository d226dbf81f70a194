import { CCustomNodataView } from '@/core/ui/dialogs/CCustomNodataView';

export const REPORT_LOAD_FAILED_TEXT = '数据加载失败，请稍后重试';

/** What a report page shows in place of its content after a failed or unreadable load. */
export function ReportLoadFailedView() {
  return <CCustomNodataView text={REPORT_LOAD_FAILED_TEXT} />;
}
