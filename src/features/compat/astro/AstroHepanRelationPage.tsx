/*
 * Shows the relation section of a compatibility report and lets the reader pick one of twelve
 * months. The section controller loads the model and holds the selected month, and because the
 * page is an observer it draws again when either changes. The loaded data feeds the summary cards,
 * the chart, the month card and the further cards. The report's home controller supplies the
 * chapter that the continue buttons open, so the page depends on two separate loads.
 */
import { observer } from 'mobx-react-lite';
import { ReportLoadFailedView } from '@/kit/report/ReportLoadFailedView';
import { TovelaTextUtils } from '@/core/ui/views/TovelaTextUtils';
import { assetUrl } from '@/core/ui/assetUrl';
import { CustomText } from '@/core/ui/text/CustomText';
import { MonthTrendLineChart } from '@/kit/charts/MonthTrendLineChart';
import { AstroHepanSummaryPage } from './AstroHepanSummaryPage';
import { ContinueTo, openChapter, useHomeChapter } from './continueChain';
import { AstroHepanRelationController, sectionTag } from './sectionControllers';
import type { AstroHepanThirdMonth } from '@/kit/scores/AstroHepanThirdMonth';
import { usePageController } from '@/core/state/usePageController';
import { AstroHepanSectionFrame, CardTitleRow, KeywordBlock, LoadingIndicator, SectionCard, type AstroHepanSectionProps } from './astroHepanViews';
import type { AstroYearlyReportItem } from '@/features/report';
import styles from './astroHepan.module.css';

/**
 * Index 0 gives 1月 and index 11 gives 12月. The tabs come from this list and not from the data, so
 * they are drawn while loading and after a failure too.
 */
const MONTH_TABS = Array.from({ length: 12 }, (_, i) => `${i + 1}月`);

/** The selected month's reading, by its position in the list as received. */
function MonthCard({ position, month }: { position: number; month: AstroHepanThirdMonth }) {
  // The heading's number comes from the position and not from a field of the month: position 2
  // puts 3 in front of the title. The list must therefore arrive in the order the tabs show.
  return (
    <div className={styles.monthCard} data-testid="astro-month-card">
      <div className={styles.titleRow6}>
        <img className={styles.icon16} src={assetUrl('assets/images/scope_icon_cirple.png')} alt="" />
        <div className={styles.rowText}>{TovelaTextUtils.titleColorSmallText(`${position + 1}${month.title}`)}</div>
      </div>
      <div className={styles.gap16} />
      {TovelaTextUtils.titleCujinSmallText(month.month_keyword)}
      <div className={styles.gap16} />
      {TovelaTextUtils.summarySmallText(month.month_summary)}
      <div className={styles.gap16} />
    </div>
  );
}

/** The relation section: summary cards, the monthly trend, twelve month tabs and further cards. */
export const AstroHepanRelationPage = observer(function AstroHepanRelationPage(props: AstroHepanSectionProps) {
  // The tag joins report id and content id, so the same section of two reports gets two
  // controllers, each with its own model and selected month.
  const c = usePageController(() => new AstroHepanRelationController(props.reportId, props.contentId), { tag: sectionTag(props.reportId, props.contentId), start: (controller) => controller.start() });
  // Positions count from 0, so 3 asks for the fourth chapter. The result may be null, and
  // ContinueTo then draws no button.
  const next = useHomeChapter(props.reportId, 3);
  const data = c.model?.data;
  // An index past the end of the list gives undefined, and the month card is then left out. With
  // five months received, the tab 9月 (index 8) shows no card.
  const selectedMonth = data?.month_list[c.selectedMonth];
  const onContinue = (chapter: AstroYearlyReportItem) => openChapter(AstroHepanSummaryPage, props, chapter);

  // While the data is on its way, indicators stand in three places: the summary cards, the chart
  // and the further cards. On failure the failed view is shown once, at the top.
  return (
    <AstroHepanSectionFrame props={props} testId="AstroHepanRelationPage">
      {c.failed ? (
        <ReportLoadFailedView />
      ) : data === undefined ? (
        <LoadingIndicator />
      ) : (
        data.summary.map((entry, i) => (
          <SectionCard key={i} testId="astro-relation-summary">
            <CardTitleRow title={entry.title} />
            <div className={styles.gap16} />
            {TovelaTextUtils.summarySmallText(entry.summary, { defaultValue: '' })}
            <div className={styles.gap16} />
            {entry.content.map((item, j) => (
              <KeywordBlock key={j} keyword={item.keyword} summary={item.summary} />
            ))}
          </SectionCard>
        ))
      )}
      <div className={styles.gap16} />
      {/* The chart prepares its points once, so it is made when the months are read. */}
      <div className={styles.chartBox}>{data === undefined ? c.failed ? null : <LoadingIndicator /> : <MonthTrendLineChart months={data.month_list} />}</div>
      <div className={styles.gap16} />
      <div className={styles.monthTabs} role="tablist" data-testid="astro-month-tabs">
        {MONTH_TABS.map((label, i) => {
          // One flag sets the aria state, the class, the weight and the colour, so what is
          // announced and what is drawn agree.
          const selected = i === c.selectedMonth;
          // The zero-based index is passed on: a tap on 3月 selects 2, which reads month_list[2]
          // and heads the card with 3.
          return (
            <button key={label} type="button" role="tab" aria-selected={selected} className={selected ? styles.monthTabOn : styles.monthTab} onClick={() => c.selectMonth(i)}>
              <CustomText text={label} fontSize={14} fontWeight={selected ? 700 : 400} color={selected ? '#FFFFFF' : '#000000'} />
            </button>
          );
        })}
      </div>
      <div className={styles.gap16} />
      {selectedMonth !== undefined && <MonthCard position={c.selectedMonth} month={selectedMonth} />}
      {c.failed ? (
        // After a failure the reader can still go on to the last section.
        <ContinueTo chapter={next} onContinue={onContinue} />
      ) : data === undefined ? (
        <LoadingIndicator />
      ) : (
        data.extra_summary.map((entry, i) => (
          <SectionCard key={i} testId="astro-relation-extra">
            <CardTitleRow title={entry.title} />
            <div className={styles.gap16} />
            {entry.summary_list.map((item, j) => (
              <div key={j}>
                <div className={styles.gap16} />
                {TovelaTextUtils.summarySmallText(item.summary, { defaultValue: '' })}
                <div className={styles.gap16} />
              </div>
            ))}
            <ContinueTo chapter={next} onContinue={onContinue} />
          </SectionCard>
        ))
      )}
    </AstroHepanSectionFrame>
  );
});
