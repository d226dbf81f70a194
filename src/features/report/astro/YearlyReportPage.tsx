/*
 * Draws a personal report from a controller that holds the chart and the table of contents as
 * separate results. The two are independent on screen: a failed chart replaces the person, the
 * chart and the reading with one notice, while the chapter buttons sit outside that branch and
 * stay usable. Until the chart is there, the same layout is drawn with empty texts and the
 * placeholder picture. The three props are handed on to the report sheet, the detailed chart and
 * the chapters.
 */
import { observer } from 'mobx-react-lite';
import { NavigatorUtil } from '@/core/nav';
import { assetUrl } from '@/core/ui/assetUrl';
import { CustomText } from '@/core/ui/text/CustomText';
import { TovelaTextUtils } from '@/core/ui/views/TovelaTextUtils';
import { AstroFrame, LoadFailedNotice, PersonCardView, IconLine } from './astroParts';
import { astroPlaceholderImageUrl, personCardOf } from './astroPageModel';
import { openChapter } from './openChapter';
import { usePageController } from '@/core/state/usePageController';
import { YearlyReportController } from './YearlyReportController';
import { YearlyReportDetail } from './YearlyReportDetail';
import { serviceImageUrl } from '@/core/ui/serviceImageUrl';
import styles from './astroReport.module.css';

export interface YearlyReportPageProps {
  /**
   * Doubles as the tag of the page's controller, so a page opened on top can find this report's
   * data by the same id.
   */
  reportId: string;
  /** The report's category ("2026yearly", "lifelong"). */
  categoryType: string;
  /**
   * Decides nothing on this page; it is carried along for the sheet, the detailed chart and the
   * chapters.
   */
  algorithm: string;
}

/** The home page of a personal astrology report: the person, the natal chart, the overall reading and the chapters. */
export const YearlyReportPage = observer(function YearlyReportPage({ reportId, categoryType, algorithm }: YearlyReportPageProps) {
  // The tag keeps stacked reports apart: with R1 and R2 both open, each page reads its own
  // controller. Construction and start are passed as callbacks, so usePageController decides when
  // they run.
  const controller = usePageController(() => new YearlyReportController(reportId), { tag: reportId, start: (c) => c.onInit() });
  // Null while no chart is held and also when the answer has no data, so each read below brings
  // its own fallback.
  const data = controller.chart?.data ?? null;
  // With no table held this is an empty list and no buttons are drawn. The button keys join id and
  // position, which keeps them distinct even if two entries share an id.
  const chapters = controller.tableOfContents?.data ?? [];
  // `void` drops the push's result, since nothing here waits for the detailed chart to close.
  const openDetail = () => void NavigatorUtil.routerPush(<YearlyReportDetail reportId={reportId} categoryType={categoryType} algorithm={algorithm} title="详细星盘" />);
  return (
    <AstroFrame testId="YearlyReportPage" barPicture="assets/images/scope_top_appbar_on.png" title="2026年度星盘报告" sheet={{ reportId, categoryType, algorithm }} background="assets/images/scope_top.png">
      <div className={styles.reportBand} />
      <div className={styles.column}>
        {controller.chartFailed ? (
          <LoadFailedNotice />
        ) : (
          <>
            <PersonCardView card={personCardOf(controller.chart)} />
            <div className={styles.card} data-testid="astro-chart-card">
              <div className={styles.chartLabels}>
                <span className={styles.chartLabel}>
                  <CustomText text="现代" color="#2C62A3" fontSize={12} />
                </span>
                <span className={styles.chartLabel}>
                  <CustomText text="本命" color="#2C62A3" fontSize={12} />
                </span>
              </div>
              <img className={styles.natal} src={serviceImageUrl(data?.life_chart_url) ?? astroPlaceholderImageUrl()} alt="" data-testid="astro-natal-picture" />
              <button type="button" className={styles.detailLink} onClick={openDetail}>
                <CustomText text="查看详细星盘" color="#2C62A3" fontSize={14} decoration="underline" />
              </button>
            </div>
            <div className={styles.banner} style={{ backgroundImage: `url("${assetUrl('assets/images/scope_center_bg.png')}")` }}>
              <img className={styles.icon} src={assetUrl('assets/images/astro_report_year_left.png')} alt="" />
              {TovelaTextUtils.titleBigText()}
            </div>
            <div className={styles.card} data-testid="astro-reading">
              <IconLine icon="star">
                <CustomText text={data?.summary?.keyword ?? ''} fontFamily="cujin" fontSize={16} fontWeight={500} maxLines={2} overflow="ellipsis" textAlign="start" />
              </IconLine>
              {TovelaTextUtils.summarySmallText(data?.summary?.summary ?? '')}
            </div>
          </>
        )}
        {chapters.map((entry, i) => (
          <button key={`${entry.id}-${i}`} type="button" className={styles.chapterCard} onClick={() => openChapter(entry, { reportId, algorithm, categoryType })} data-testid="astro-chapter-card">
            <img className={styles.icon} src={assetUrl('assets/images/scope_center_icon1.png')} alt="" />
            <CustomText text={entry.title} fontFamily="cujin" fontSize={16} fontWeight={500} />
          </button>
        ))}
        <div className={styles.gap20} />
      </div>
    </AstroFrame>
  );
});
