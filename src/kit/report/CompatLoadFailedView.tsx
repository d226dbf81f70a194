import { CCustomNodataView } from '../../core/ui/dialogs/CCustomNodataView';

export const COMPAT_LOAD_FAILED_TEXT = '数据加载失败，请稍后重试';

/** What a compatibility page shows in place of its content after a failed or unreadable load. */
export function CompatLoadFailedView() {
  return <CCustomNodataView text={COMPAT_LOAD_FAILED_TEXT} />;
}
