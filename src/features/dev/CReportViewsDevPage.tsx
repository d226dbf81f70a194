/*
 * Renders the small report views in titled sections, fed almost wholly by the constants of
 * `reportViewsFixtures`. The page component keeps no state: the tab case holds its selected index
 * and empty-state switch, and each month case creates its own month controller. The two kinds of
 * sheet open only from a tap, and the handlers drop whatever those calls return with `void`.
 */
import { useState, type ReactNode } from 'react';
import { CNavBar } from '@/core/ui/nav/CNavBar';
import { buildAllRichText, buildUpDownText } from '@/kit/report/reportTextBuilders';
import { ReportShareActionButtons } from '@/kit/report/ReportShareActionButtons';
import { openShareSheet } from '@/kit/share/openShareSheet';
import { MonthSelectorView, openReportShowBottom, reportKindTitle, ReportNoDataView, TabSelectorWidget, useMonthSelector } from '../report';
import { buildText15Normal, ReportTitleRow } from '@/kit/report/ReportTitleRow';
import * as F from './reportViewsFixtures';
import pageStyles from './CDevPage.module.css';
import styles from './CChartKitDevPage.module.css';

/**
 * The `id` ends up only in the test id, so `sheet` is found as `rv-sheet`. Keep ids distinct, and
 * clear of the other `rv-` test ids on the page, or a lookup by test id matches more than one
 * element.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section className={styles.section} data-testid={`rv-${id}`}>
      <h2 className={styles.title}>{title}</h2>
      {children}
    </section>
  );
}

function Caption({ text }: { text: string }) {
  return <p className={styles.caption}>{text}</p>;
}

/**
 * The selected index drives three things at once: the tab row, the caption and the title picked
 * from `F.NO_DATA_TITLES`. That list therefore needs one title per tab in the same order. Starting
 * at 1 selects the second tab, 我收到的, and the empty state then reads 还没有收到过报告哦.
 */
function TabsCase() {
  const [index, setIndex] = useState(1);
  // Kept apart from the index, so an open empty state stays open when the tab changes and only its
  // title follows the new tab.
  const [noData, setNoData] = useState(false);
  return (
    <>
      <TabSelectorWidget tabs={F.MY_REPORT_TABS} selectedIndex={index} onTap={setIndex} />
      <Caption text={`当前标签：${index}`} />
      <button type="button" className={pageStyles.entry} onClick={() => setNoData((v) => !v)}>
        {noData ? '收起空状态' : '显示该标签的空状态'}
      </button>
      {noData && (
        <div style={{ height: 300 }}>
          <ReportNoDataView title={F.NO_DATA_TITLES[index]} />
        </div>
      )}
    </>
  );
}

/**
 * The hook runs inside this component so that each mounted case gets a controller of its own.
 * Calling it once in the page and passing the result down would make both cases move together, and
 * the second case is there to show that they don't.
 */
function MonthCase({ caption }: { caption: string }) {
  const controller = useMonthSelector(F.MONTHS_WITH_GAP);
  return (
    <div className={styles.item} data-testid="rv-month-case">
      <Caption text={caption} />
      <MonthSelectorView controller={controller} />
    </div>
  );
}

/** The small views of the report pages, each with its fixtures. */
export function CReportViewsDevPage() {
  // Some fixture fields double as React keys: the sheet `id`, the label of a rich text line and
  // the report category, so each must stay unique within its list. For the sheet case `hepan`, the
  // tap passes `R`, `double_hepan_love` and `zws`, and its button is found as
  // `rv-open-sheet-hepan`.
  return (
    <div className={pageStyles.page} data-testid="CReportViewsDevPage">
      <CNavBar title="报告小组件" />
      <div className={pageStyles.body}>
        <Section id="sheet" title="分享与反馈弹窗">
          {F.SHEET_CASES.map((c) => (
            <button key={c.id} type="button" className={pageStyles.entry} onClick={() => void openReportShowBottom(F.REPORT_ID, c.categoryType, c.algorithm)} data-testid={`rv-open-sheet-${c.id}`}>
              {`报告 ${F.REPORT_ID}（${c.categoryType}, ${c.algorithm}）`}
            </button>
          ))}
        </Section>
        <Section id="title-row" title="章节标题行与正文">
          <ReportTitleRow title="性格分析" />
          <div className={styles.gap} />
          <ReportTitleRow title={F.LONG_TITLE} />
          <div className={styles.gap} />
          {buildText15Normal(F.BODY_TEXT)}
        </Section>
        <Section id="tabs" title="标签栏与空状态">
          <TabsCase />
        </Section>
        <Section id="no-data" title="空状态">
          <div style={{ height: 300 }}>
            <ReportNoDataView title={F.NO_DATA_TITLES[0]} />
          </div>
        </Section>
        <Section id="months" title="月份选择（第二项没有月份）">
          <MonthCase caption="第一个章节视图" />
          <MonthCase caption="同一章节的第二个视图（各自记住选择）" />
        </Section>
        <Section id="texts" title="五行着色文字与上下文字">
          {F.RICH_TEXT_LINES.map(([value, label]) => (
            <div key={label}>{buildAllRichText(value, label)}</div>
          ))}
          <div className={styles.gap} />
          {buildUpDownText(F.UP_DOWN.text, F.UP_DOWN.title)}
        </Section>
        <Section id="kinds" title="报告类型标题">
          {F.KIND_CATEGORIES.map((category) => (
            <Caption key={category} text={`${category} → “${reportKindTitle(category)}”`} />
          ))}
        </Section>
        <Section id="share-bar" title="分享栏">
          <div style={{ background: '#FCF3FF', padding: '12px 0' }}>
            <ReportShareActionButtons onShare={() => void openShareSheet({ category: 'report', params: F.REPORT_ID })} />
          </div>
        </Section>
      </div>
    </div>
  );
}
