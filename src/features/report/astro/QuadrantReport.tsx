/*
 * Renders one chapter of an astrology report from two controllers: the page's own, which holds the
 * chapter's model, and the report-wide one, whose table of contents supplies the next chapter.
 * Until the model is there, placeholder pictures and a loading indicator fill the page; afterwards
 * come the sections, or a notice if the load failed. Section draws the plate, the cards and the
 * score, and leaves the nested text of each card to CardBody.
 */
import { observer } from 'mobx-react-lite';
import { NavigatorUtil } from '@/core/nav';
import { assetUrl } from '@/core/ui/assetUrl';
import { CustomText } from '@/core/ui/text/CustomText';
import { TovelaTextUtils } from '@/core/ui/views/TovelaTextUtils';
import { AstroFrame, ContinueButton, HeaderPlate, IconLine, LoadFailedNotice, LoadingIndicator } from './astroParts';
import { astroPlaceholderImageUrl, chapterAt, sectionNumber } from './astroPageModel';
import { chapterTag, QuadrantReportController } from './chapterControllers';
import type { QuadrantCard, QuadrantContent } from './chapterRecords';
import { chapterArgsOf, type ChapterArgs } from './chapterArgs';
import { ScopeYearMonthlyReport } from './ScopeYearMonthlyReport';
import { YearlyReportController } from './YearlyReportController';
import { useFoundController, usePageController } from '@/core/state/usePageController';
import { serviceImageUrl } from '@/core/ui/serviceImageUrl';
import styles from './astroReport.module.css';

/**
 * A card nests three levels: its own summary, titled items, and keyword-and-summary pairs under
 * each item. Without content only the card's summary is drawn.
 */
function CardBody({ card }: { card: QuadrantCard }) {
  return (
    <>
      <IconLine icon="star">{TovelaTextUtils.titleSmallText(card.summaryName)}</IconLine>
      {TovelaTextUtils.summarySmallText(card.summary)}
      {(card.content ?? []).map((item, i) => (
        <div key={i} className={styles.summaryItem}>
          <IconLine icon="circle">{TovelaTextUtils.titleColorSmallText(item.title)}</IconLine>
          {item.summary.map((s, j) => (
            <div key={j} className={styles.summaryItem}>
              {TovelaTextUtils.titleCujinSmallText(s.keyword)}
              {TovelaTextUtils.summarySmallText(s.summary)}
            </div>
          ))}
        </div>
      ))}
    </>
  );
}

/**
 * The marker number comes from the position in the list, so the model's order is the order on
 * screen. The score is compared with null rather than tested for truth: a score of 0 still gets
 * its badge, "0分", and only null leaves it out.
 */
function Section({ section, index }: { section: QuadrantContent; index: number }) {
  return (
    <div className={styles.block} data-testid="quadrant-section">
      <HeaderPlate marker={<CustomText text={sectionNumber(index)} color="#FFFFFF" fontFamily="cujin" fontSize={20} />} title={section.title} />
      <div className={styles.card}>{(section.card ?? []).map((card, i) => <CardBody key={i} card={card} />)}</div>
      {section.score !== null && (
        <div className={styles.scoreBadge} style={{ backgroundImage: `url("${assetUrl('assets/images/scope_top_score.png')}")` }} data-testid="quadrant-score">
          <CustomText text={`${section.score}分`} fontFamily="cujin" fontSize={18} fontWeight={700} color="#FFFFFF" />
        </div>
      )}
    </div>
  );
}

/** The quadrant chapter: two pictures and one scored section per quadrant. */
export const QuadrantReport = observer(function QuadrantReport({ reportId, reportTypeStr, algorithm, title, categoryType }: ChapterArgs) {
  // The tag is built from the report id and the chapter type together, because the continue button
  // pushes the next chapter on top of this one and both belong to the same report.
  const controller = usePageController(() => new QuadrantReportController(reportId, reportTypeStr), { tag: chapterTag(reportId, reportTypeStr), start: (c) => c.onInit() });
  // Looked up by report id, not created here. The chapter's own content does not depend on it; it
  // serves only to find the next chapter.
  const report = useFoundController(YearlyReportController, reportId);
  // Position 1 has to be the entry meant for ScopeYearMonthlyReport, since the button below opens
  // that page whatever the entry says. That page in turn takes position 2. Without an entry there
  // is no continue button.
  const next = chapterAt(report?.tableOfContents, 1);
  const model = controller.model;
  // Caps the service's pictures at two: five images show the first two, and a single one gives a
  // single frame. While there is no model, two placeholders fill the row.
  const pictures = model ? model.data.solarImages.slice(0, 2) : [astroPlaceholderImageUrl(), astroPlaceholderImageUrl()];
  return (
    <AstroFrame testId="QuadrantReport" barPicture="assets/images/scope_top_appbar.png" title={title} sheet={{ reportId, categoryType, algorithm }} background="assets/images/scope_top_month_bg.png">
      <div className={styles.chapterBand} />
      <div className={styles.column}>
        <div className={styles.pictures}>
          {pictures.map((src, i) => (
            <div key={i} className={styles.pictureCard}>
              <img src={serviceImageUrl(src)} alt="" data-testid="quadrant-picture" />
            </div>
          ))}
        </div>
        {model ? model.data.content.map((section, i) => <Section key={i} section={section} index={i} />) : controller.failed ? <LoadFailedNotice /> : <LoadingIndicator />}
        {next && <ContinueButton onClick={() => void NavigatorUtil.routerPush(<ScopeYearMonthlyReport {...chapterArgsOf(next, { reportId, algorithm, categoryType })} />)} />}
        <div className={styles.gap20} />
      </div>
    </AstroFrame>
  );
});
