/*
 * Renders a chapter made of a keyword, a summary, titled sections and a wish card, all taken from
 * one controller's model. The full layout is on screen from the start: before the model arrives
 * the texts are empty and the wish card shows fixed words. A failed load adds a notice inside the
 * card and removes nothing. No further chapter is opened from here, so the page ends in a share
 * action instead of a continue button and needs no table of contents.
 */
import { observer } from 'mobx-react-lite';
import { assetUrl } from '@/core/ui/assetUrl';
import { CustomText } from '@/core/ui/text/CustomText';
import { TovelaTextUtils } from '@/core/ui/views/TovelaTextUtils';
import { ReportShareActionButtons } from '@/kit/report/ReportShareActionButtons';
import { openShareSheet } from '@/kit/share/openShareSheet';
import { AstroFrame, HeaderPlate, IconLine, LoadFailedNotice } from './astroParts';
import { chapterTag, ScopeMonthlyReportController } from './chapterControllers';
import type { ChapterArgs } from './chapterArgs';
import { usePageController } from '@/core/state/usePageController';
import styles from './astroReport.module.css';

/**
 * This title and the text below it are used as long as the model is null, which includes the time
 * after a failed load. Once a model is there, its own title and text replace both together.
 */
const WAITING_WISH_TITLE = '祝愿';
const WAITING_WISH = '愿您在这一年里，既能脚踏实地，亦能畅所欲言，最终在价值实现与精神成长的双重轨道上，行稳致远，收获丰硕。';

/** The yearly summary chapter: the year's keyword and sections, the wish card and the share bar. */
export const ScopeMonthlyReport = observer(function ScopeMonthlyReport({ reportId, reportTypeStr, algorithm, title, categoryType }: ChapterArgs) {
  // Tagged by report id and chapter type, as on the other chapter pages, so that this controller
  // stays apart from those of the chapters beneath it on the stack.
  const controller = usePageController(() => new ScopeMonthlyReportController(reportId, reportTypeStr), { tag: chapterTag(reportId, reportTypeStr), start: (c) => c.onInit() });
  // A null model needs no loading branch of its own, because heading, keyword and summary fall
  // back to "" and the section list to an empty array. The wish card tests the model itself
  // instead, so an empty wish in a loaded model is shown empty and not swapped for the fixed text.
  const model = controller.model;
  return (
    <AstroFrame testId="ScopeMonthlyReport" barPicture="assets/images/scope_top_appbar.png" title={title} sheet={{ reportId, categoryType, algorithm }} background="assets/images/scope_top_month_bg.png">
      <div className={styles.chapterBand} />
      <div className={styles.column}>
        <HeaderPlate marker={<img className={styles.plateMarkerPicture} src={assetUrl('assets/images/astro_report_year_left.png')} alt="" />} title={model?.title ?? ''} />
        <div className={styles.card}>
          <IconLine icon="star">{TovelaTextUtils.titleSmallText(model?.keyword ?? '')}</IconLine>
          {TovelaTextUtils.summarySmallText(model?.summary ?? '')}
          {controller.failed && <LoadFailedNotice />}
          {(model?.content ?? []).map((section, i) => (
            <div key={i} className={styles.summaryItem} data-testid="astro-summary-section">
              <IconLine icon="circle">{TovelaTextUtils.titleColorSmallText(section.title)}</IconLine>
              {section.summary.map((s, j) => (
                <div key={j} className={styles.summaryItem}>
                  {TovelaTextUtils.titleCujinSmallText(s.keyword)}
                  {TovelaTextUtils.summarySmallText(s.summary)}
                </div>
              ))}
            </div>
          ))}
          <div className={styles.gap50} />
          <div className={styles.wish} style={{ backgroundImage: `url("${assetUrl('assets/images/scope_bottom_env.png')}")` }} data-testid="astro-wish">
            <div className={styles.wishTitle}>
              <img className={styles.wishStar} src={assetUrl('assets/images/scope_icon_star.png')} alt="" />
              <CustomText text={model ? model.wishTitle : WAITING_WISH_TITLE} fontFamily="cujin" fontSize={18} fontWeight={700} />
              <img className={styles.wishStar} src={assetUrl('assets/images/scope_icon_star.png')} alt="" />
            </div>
            <CustomText text={model ? model.wishSummary : WAITING_WISH} fontFamily="cujin" fontSize={16} lineHeight={1.625} />
            <img className={styles.wishCar} src={assetUrl('assets/images/scope_bottom_car.png')} alt="" />
          </div>
        </div>
        <ReportShareActionButtons onShare={() => void openShareSheet({ category: 'report', params: reportId }, categoryType)} />
        <div className={styles.gap20} />
      </div>
    </AstroFrame>
  );
});
