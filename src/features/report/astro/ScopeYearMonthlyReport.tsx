/*
 * Renders a year's score line and summary, followed by a row of month chips and the text and
 * picture of the selected month. The selection lives in the page's controller: a chip calls
 * selectMonth, and the observer redraws the chips and the month's content from selectedMonth. The
 * report-wide controller is consulted only for the next chapter. While the data is missing, the
 * chart gets no scores and the texts are empty, but the chips are already there.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { NavigatorUtil } from '@/core/nav';
import { TovelaTextUtils } from '@/core/ui/views/TovelaTextUtils';
import { ScoreLineChart } from '@/kit/charts/ScoreLineChart';
import { AstroFrame, ContinueButton, IconLine, LoadFailedNotice } from './astroParts';
import { astroPlaceholderImageUrl, chapterAt, MONTH_CHIPS } from './astroPageModel';
import { chapterTag, ScopeYearMonthlyReportController } from './chapterControllers';
import { chapterArgsOf, type ChapterArgs } from './chapterArgs';
import { ScopeMonthlyReport } from './ScopeMonthlyReport';
import { YearlyReportController } from './YearlyReportController';
import { useFoundController, usePageController } from '@/core/state/usePageController';
import { ConvertedText } from '@/core/ui/text/CustomText';
import { serviceImageUrl } from '@/core/ui/serviceImageUrl';
import styles from './astroReport.module.css';

/**
 * One shared array, so the chart receives the same reference on every render while it waits; a
 * literal [] in the JSX would be a new value each time. The never[] type lets it be passed where
 * an array of any element type is expected.
 */
const NO_SCORES: never[] = [];

/** The year-by-month chapter: the year's score line and its text, then one month at a time. */
export const ScopeYearMonthlyReport = observer(function ScopeYearMonthlyReport({ reportId, reportTypeStr, algorithm, title, categoryType }: ChapterArgs) {
  // Tagged by report id and chapter type, since the chapter that opened this page can still be on
  // the stack with a controller for the same report.
  const controller = usePageController(() => new ScopeYearMonthlyReportController(reportId, reportTypeStr), { tag: chapterTag(reportId, reportTypeStr), start: (c) => c.onInit() });
  const report = useFoundController(YearlyReportController, reportId);
  // Position 2 must be the entry for ScopeMonthlyReport, the page the button below is fixed to. No
  // entry means no button.
  const next = chapterAt(report?.tableOfContents, 2);
  // The page always opens on January.
  useEffect(() => controller.selectMonth(0), [controller]);
  const data = controller.model?.data ?? null;
  // The chip position doubles as the index into monthly, so both lists must run in the same order:
  // a tap on the third chip calls selectMonth(2) and shows monthly[2]. A month the data lacks
  // becomes null, which leaves the title and content empty.
  const month = data?.monthly[controller.selectedMonth] ?? null;
  // Three outcomes: no data yet gives the placeholder, a loaded month gives its own picture, and
  // loaded data without that month gives undefined, for which no image is drawn.
  const picture = data ? month?.imageUrl : astroPlaceholderImageUrl();
  return (
    <AstroFrame testId="ScopeYearMonthlyReport" barPicture="assets/images/scope_top_appbar.png" title={title} sheet={{ reportId, categoryType, algorithm }} background="assets/images/scope_top_month_bg.png">
      <div className={styles.chapterBand} />
      <div className={styles.column}>
        <div className={styles.card}>
          <div className={styles.scoreArea}>
            <ScoreLineChart scores={data?.allYear.score ?? NO_SCORES} />
          </div>
          <IconLine icon="star">{TovelaTextUtils.titleSmallText(data?.allYear.title ?? '')}</IconLine>
          {TovelaTextUtils.summarySmallText(data?.allYear.summary ?? '')}
          <IconLine icon="star">{TovelaTextUtils.titleSmallText(month?.title ?? '')}</IconLine>
          <div className={styles.months} role="tablist" data-testid="astro-months">
            {MONTH_CHIPS.map((label, i) => (
              <button
                key={label}
                type="button"
                role="tab"
                aria-selected={i === controller.selectedMonth}
                className={i === controller.selectedMonth ? styles.monthChipSelected : styles.monthChip}
                onClick={() => controller.selectMonth(i)}
              >
                <ConvertedText text={label} />
              </button>
            ))}
          </div>
          {picture && <img className={styles.monthPicture} src={serviceImageUrl(picture)} alt="" data-testid="astro-month-picture" />}
          {controller.failed && <LoadFailedNotice />}
          {(month?.content ?? []).map((item, i) => (
            <div key={i} className={styles.summaryItem} data-testid="astro-month-content">
              <IconLine icon="circle">{TovelaTextUtils.titleColorSmallText(item.title)}</IconLine>
              {TovelaTextUtils.titleCujinSmallText(item.keyword)}
              {TovelaTextUtils.summarySmallText(item.summary)}
            </div>
          ))}
        </div>
        {next && <ContinueButton onClick={() => void NavigatorUtil.routerPush(<ScopeMonthlyReport {...chapterArgsOf(next, { reportId, algorithm, categoryType })} />)} />}
        <div className={styles.gap20} />
      </div>
    </AstroFrame>
  );
});
