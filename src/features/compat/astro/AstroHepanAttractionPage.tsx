/*
 * Shows one chapter of the compatibility report as cards and offers the way on to the next
 * chapter. The controller loads the model, and the observer moves the page from the loading
 * indicator to either the cards or the failure view. The link onward stands outside that choice,
 * so it does not depend on this chapter's own load.
 */
import { observer } from 'mobx-react-lite';
import { ReportLoadFailedView } from '@/kit/report/ReportLoadFailedView';
import { LogUtils } from '@/core/log';
import { AstroHepanQiheduPage } from './AstroHepanQiheduPage';
import { ContinueTo, openChapter, useHomeChapter } from './continueChain';
import { AstroHepanAttractionController, sectionTag } from './sectionControllers';
import { usePageController } from '@/core/state/usePageController';
import { AstroHepanSectionFrame, CardTitleRow, KeywordBlock, LoadingIndicator, SectionCard, type AstroHepanSectionProps } from './astroHepanViews';
import styles from './astroHepan.module.css';

/** The attraction section: titled cards of keyword paragraphs. */
export const AstroHepanAttractionPage = observer(function AstroHepanAttractionPage(props: AstroHepanSectionProps) {
  // The tag is built from both ids, so the controller belongs to this chapter of this report.
  const c = usePageController(() => new AstroHepanAttractionController(props.reportId, props.contentId), { tag: sectionTag(props.reportId, props.contentId), start: (controller) => controller.start() });
  // Position 1 is the chapter opened by the dimension page, which itself asks for position 2.
  const next = useHomeChapter(props.reportId, 1);
  // Undefined until a model is there. The failed flag is tested first below, because a failed load
  // without a model would otherwise keep showing the loading indicator.
  const cards = c.model?.data;
  return (
    <AstroHepanSectionFrame props={props} testId="AstroHepanAttractionPage">
      {c.failed ? (
        <ReportLoadFailedView />
      ) : cards === undefined ? (
        <LoadingIndicator />
      ) : (
        cards.map((card, i) => (
          <SectionCard key={i} testId="astro-attraction-card">
            <CardTitleRow title={card.title} />
            <div className={styles.gap16} />
            {card.content.map((item, j) => (
              <KeywordBlock key={j} keyword={item.keyword} summary={item.summary} />
            ))}
          </SectionCard>
        ))
      )}
      <ContinueTo
        chapter={next}
        onContinue={(chapter) => {
          LogUtils.i('继续阅读的点击事件1');
          openChapter(AstroHepanQiheduPage, props, chapter);
        }}
      />
    </AstroHepanSectionFrame>
  );
});
