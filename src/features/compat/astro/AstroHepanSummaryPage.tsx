/*
 * Draws the closing card of a report and the share bar below it. The section controller loads the
 * model, and the observer wrapper redraws the page when the model or the failure flag changes.
 */
import { observer } from 'mobx-react-lite';
import { ReportLoadFailedView } from '@/kit/report/ReportLoadFailedView';
import { ReportShareActionButtons } from '@/kit/report/ReportShareActionButtons';
import { openShareSheet } from '@/kit/share/openShareSheet';
import { TovelaTextUtils } from '@/core/ui/views/TovelaTextUtils';
import { AstroHepanSummaryController, sectionTag } from './sectionControllers';
import { usePageController } from '@/core/state/usePageController';
import { AstroHepanSectionFrame, CardTitleRow, KeywordBlock, SectionCard, type AstroHepanSectionProps } from './astroHepanViews';
import styles from './astroHepan.module.css';

/** The closing section: one card with the final reading, then the share bar. */
export const AstroHepanSummaryPage = observer(function AstroHepanSummaryPage(props: AstroHepanSectionProps) {
  const c = usePageController(() => new AstroHepanSummaryController(props.reportId, props.contentId), { tag: sectionTag(props.reportId, props.contentId), start: (controller) => controller.start() });
  // Undefined until the model is read. There is no loading indicator here: the card is drawn at
  // once with empty texts and no keyword blocks, and fills in when the data arrives.
  const data = c.model?.data;
  // A failure replaces the card alone. The share buttons stand outside that choice and need just
  // the report id, so they work before the load ends and after it fails.
  return (
    <AstroHepanSectionFrame props={props} testId="AstroHepanSummaryPage">
      {c.failed ? (
        <ReportLoadFailedView />
      ) : (
        <SectionCard testId="astro-summary-card">
          {data?.content.map((item, i) => <KeywordBlock key={i} keyword={item.keyword} summary={item.summary} />)}
          <CardTitleRow title={data?.title ?? ''} />
          <div className={styles.gap12} />
          {TovelaTextUtils.summarySmallText(data?.summary ?? '')}
          <div className={styles.gap16} />
          {data?.subcontent.map((item, i) => <KeywordBlock key={i} keyword={item.keyword} summary={item.summary} />)}
          <div className={styles.gap16} />
          {TovelaTextUtils.summarySmallText(data?.final_summary ?? '')}
          <div className={styles.gap16} />
        </SectionCard>
      )}
      <div className={styles.gap16} />
      <ReportShareActionButtons onShare={() => void openShareSheet({ category: 'report', params: props.reportId })} />
      <div className={styles.gap16} />
    </AstroHepanSectionFrame>
  );
});
