/*
 * Shows the chapter on the dimensions of a relationship: a radar chart over all of them, then a
 * card with text and score for each. Both parts come from one model loaded by the page's
 * controller, the chart from its leida list and the cards from its card list. The link at the end
 * leads on to the relation page.
 */
import { observer } from 'mobx-react-lite';
import { ReportLoadFailedView } from '@/kit/report/ReportLoadFailedView';
import { assetUrl } from '@/core/ui/assetUrl';
import { CustomText } from '@/core/ui/text/CustomText';
import { TovelaTextUtils } from '@/core/ui/views/TovelaTextUtils';
import { AstroRadarChart } from '@/kit/charts/AstroRadarChart';
import type { AstroHepanSndLeidaItem } from '@/kit/scores/AstroHepanSndLeidaItem';
import { AstroHepanRelationPage } from './AstroHepanRelationPage';
import { ContinueTo, openChapter, useHomeChapter } from './continueChain';
import { AstroHepanQiheduController, sectionTag } from './sectionControllers';
import { usePageController } from '@/core/state/usePageController';
import { AstroHepanSectionFrame, CardTitleRow, LoadingIndicator, SectionCard, type AstroHepanSectionProps } from './astroHepanViews';
import styles from './astroHepan.module.css';

/** The dimension radar, centred with 6 around it. */
export function AstroRadarChartCard({ entries }: { entries: readonly AstroHepanSndLeidaItem[] }) {
  // The chart gets a fixed size of 280 and draws the entries' titles itself, so the card adds no
  // legend.
  return (
    <div className={styles.radarCard}>
      <AstroRadarChart items={entries} size={280} showTitles />
    </div>
  );
}

/** The score over a card's top right corner. */
function ScoreBadge({ score }: { score: number }) {
  // Placed next to the card inside a shared holder, not within the card, so that it can lie over
  // the corner. A score of 87 is shown as "87分", without rounding.
  return (
    <div className={styles.scoreBadge} style={{ backgroundImage: `url(${assetUrl('assets/images/scope_top_score.png')})` }} data-testid="astro-score-badge">
      <CustomText text={`${score}分`} fontFamily="cujin" fontSize={18} fontWeight={700} color="#0B2A5B" shadows={[{ color: 'rgba(0, 0, 0, 0.35)', offsetX: 0, offsetY: 1, blurRadius: 3 }]} />
    </div>
  );
}

/** The dimension section: the radar of the dimensions and one scored card each. */
export const AstroHepanQiheduPage = observer(function AstroHepanQiheduPage(props: AstroHepanSectionProps) {
  // Report id and content id together form the tag, so another chapter gets its own controller;
  // start is handed over to begin the load.
  const c = usePageController(() => new AstroHepanQiheduController(props.reportId, props.contentId), { tag: sectionTag(props.reportId, props.contentId), start: (controller) => controller.start() });
  // Position 2 is the chapter that the relation page opens with.
  const next = useHomeChapter(props.reportId, 2);
  const data = c.model?.data;
  // The radar card depends on the data alone and stands before the choice between failure, loading
  // and cards. While loading, only the indicator is seen; once data is there, the radar and the
  // cards appear together. The relation page is named only inside the tap handler, so it is looked
  // up after all modules have loaded, which matters because the section pages import each other in
  // a cycle.
  return (
    <AstroHepanSectionFrame props={props} testId="AstroHepanQiheduPage">
      {data !== undefined && (
        <SectionCard testId="astro-radar-card">
          <CardTitleRow title="关系维度分析" />
          <div className={styles.gap16} />
          <AstroRadarChartCard entries={data.leida} />
        </SectionCard>
      )}
      {c.failed ? (
        <ReportLoadFailedView />
      ) : data === undefined ? (
        <LoadingIndicator />
      ) : (
        data.card.map((card, i) => (
          <div key={i} className={styles.badgeHolder}>
            <SectionCard testId="astro-dimension-card">
              <CardTitleRow title={card.title} />
              <div className={styles.gap12} />
              {TovelaTextUtils.summarySmallText(card.summary)}
              <div className={styles.gap16} />
            </SectionCard>
            <ScoreBadge score={card.score} />
          </div>
        ))
      )}
      <ContinueTo chapter={next} onContinue={(chapter) => openChapter(AstroHepanRelationPage, props, chapter)} />
    </AstroHepanSectionFrame>
  );
});
