/*
 * Shows one section of a BaZi compatibility report and leads on to the next. Two loads run side by
 * side: the section's content, parsed into cards, and the report's table of contents, which the
 * bottom bar uses to find the section that follows. Neither waits for the other, so the bar is
 * rendered even when the content has failed, and the cards even when the table of contents has.
 */
import { LogUtils } from '@/core/log';
import { useLoad } from '@/core/state/useLoad';
import { dp } from '@/core/ui/dp';
import { CNavBar } from '@/core/ui/nav/CNavBar';
import { ScreenUtils } from '@/core/ui/views/ScreenUtils';
import { openReportFeedback, type TableOfContentsAndDescEntity } from '@/features/report';
import { ReportLoadFailedView } from '@/kit/report/ReportLoadFailedView';
import { SectionBottomBar } from '../sections/SectionBottomBar';
import styles from '../sections/sections.module.css';
import { loadCatalogue, loadSection, NO_CATALOGUE, pageLoadState } from '../sections/sectionLoads';
import { CreateHepanOneView } from './CreateHepanOneView';
import { HEPAN_KINDS } from './hepanKinds';
import { parseDataByContentId } from './parseSection';

/**
 * The id selects what is loaded, so passing another model to a mounted page starts both loads
 * again.
 */
export interface CHepanSonViewProps {
  /** The section to show: its `id` is the content id, its `title` the page's. */
  mainModel: TableOfContentsAndDescEntity;
  reportId: string;
}

/** The section page of a BaZi compatibility report: the section's cards and the way on. */
export function CHepanSonView({ mainModel, reportId }: CHepanSonViewProps) {
  const content = useLoad(
    () =>
      loadSection(reportId, mainModel.id, (data) => {
        // Parsing reports a failure as a result instead of throwing. The error is logged with the
        // content id, and the null handed back leads to the failure view.
        const parsed = parseDataByContentId(data);
        if (parsed.ok) return parsed.items;
        LogUtils.i(`解析数据失败: ${String(parsed.error)}, contentId: ${mainModel.id}`);
        return null;
      }),
    [reportId, mainModel.id],
  );
  const catalogueLoad = useLoad(() => loadCatalogue(reportId), [reportId, mainModel.id]);
  // Until the table of contents arrives, and also when it fails, the bar works with an empty one
  // and offers sharing instead of a next section.
  const catalogue = catalogueLoad.value ?? NO_CATALOGUE;
  return (
    <div className={styles.page} data-testid="CHepanSonView" data-content-id={mainModel.id} data-state={pageLoadState(content)} data-sections={catalogue.length} data-catalogue={pageLoadState(catalogueLoad)}>
      <CNavBar title={mainModel.title} bgColor="#FCF3FF" showRightImage rightImagePath="assets/c_image/c_report/c_report_white_feedback.svg" onRightImagePressed={() => void openReportFeedback(reportId)} />
      <div className={styles.body}>
        {content.state === 'failed' && <ReportLoadFailedView />}
        {content.state === 'done' && content.value && content.value.length > 0 && <CreateHepanOneView items={content.value} kinds={HEPAN_KINDS} />}
        <SectionBottomBar catalogue={catalogue} contentId={mainModel.id} reportId={reportId} pageFor={(entry) => <CHepanSonView mainModel={entry} reportId={reportId} />} />
        <div style={{ height: dp(ScreenUtils.getSystemBottomHeight() + 12) }} />
      </div>
    </div>
  );
}
