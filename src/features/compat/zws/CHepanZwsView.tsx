import { isJsonObject } from '@/core/json/strictJson';
import { useLoad } from '@/core/state/useLoad';
import { dp } from '@/core/ui/dp';
import { CNavBar } from '@/core/ui/nav/CNavBar';
import { CustomText } from '@/core/ui/text/CustomText';
import { ScreenUtils } from '@/core/ui/views/ScreenUtils';
import { openReportFeedback, type TableOfContentsAndDescEntity } from '@/features/report';
import { ReportLoadFailedView } from '@/kit/report/ReportLoadFailedView';
import { SectionBottomBar } from '../sections/SectionBottomBar';
import sectionStyles from '../sections/sections.module.css';
import { loadCatalogue, loadSection, NO_CATALOGUE, pageLoadState } from '../sections/sectionLoads';
import { buildContent } from './zwsRenderers';
import styles from './zws.module.css';

export interface CHepanZwsViewProps {
  /** The section to show: its `id` is the content id, its `title` the page's. */
  mainModel: TableOfContentsAndDescEntity;
  reportId: string;
}

/**
 * The section body as it came. An answer without data cannot be shown; the envelope reader hands
 * such an answer on as {}, so an empty object counts as none.
 */
const keepBody = (data: unknown) => (data === undefined || data === null || (isJsonObject(data) && Object.keys(data).length === 0) ? null : { body: data });

/** The section page of a Zi Wei compatibility report, drawn straight from the section's JSON. */
export function CHepanZwsView({ mainModel, reportId }: CHepanZwsViewProps) {
  const content = useLoad(() => loadSection(reportId, mainModel.id, keepBody), [reportId, mainModel.id]);
  const catalogueLoad = useLoad(() => loadCatalogue(reportId), [reportId, mainModel.id]);
  const catalogue = catalogueLoad.value ?? NO_CATALOGUE;
  return (
    <div className={sectionStyles.page} data-testid="CHepanZwsView" data-content-id={mainModel.id} data-state={pageLoadState(content)} data-catalogue={pageLoadState(catalogueLoad)}>
      <CNavBar title={mainModel.title} bgColor="#FCF3FF" showRightImage rightImagePath="assets/c_image/c_report/c_report_white_feedback.svg" onRightImagePressed={() => void openReportFeedback(reportId)} />
      {content.state === 'loading' && (
        <div className={styles.loading}>
          <CustomText text="加载中..." fontSize={14} color="#999999" />
        </div>
      )}
      {content.state !== 'loading' && (
        <div className={sectionStyles.body}>
          {content.state === 'failed' ? <ReportLoadFailedView /> : content.value && buildContent(content.value.body)}
          <SectionBottomBar catalogue={catalogue} contentId={mainModel.id} reportId={reportId} pageFor={(entry) => <CHepanZwsView mainModel={entry} reportId={reportId} />} />
          <div style={{ height: dp(ScreenUtils.getSystemBottomHeight() + 12) }} />
        </div>
      )}
    </div>
  );
}
