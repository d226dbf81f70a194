/*
 * Draws the bodies of the BaZi report chapters from data that the caller has already loaded. Some
 * views take loosely typed lists and read them through items, optionalText and the lenient
 * readers, so odd elements are skipped instead of breaking the chapter. The quadrant and
 * luck-cycle views take typed models with nullable fields, and share useSelection for the chosen
 * index and TwoColumnRadioGrid for changing it. The month curve and the month selector get their
 * raw lists unfiltered. Nothing is fetched or stored here; a selection lasts as long as the
 * mounted view.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { dp } from '@/core/ui/dp';
import { CustomText } from '@/core/ui/text/CustomText';
import { MonthLineChart, YearlyLineChart } from '@/kit/charts/ReportLineCharts';
import { WuxingChart } from '@/kit/charts/WuxingChart';
import type { DaYunContent, DetailedAnalysis, ReportDaYunModel, SiXiangXianModel } from '../models/baziChapters';
import { MonthSelectorView, useMonthSelector } from '../views/MonthSelectorView';
import { buildText15Normal, ReportTitleRow } from '@/kit/report/ReportTitleRow';
import { BRAND_COLOR } from '@/core/ui/brandColor';
import { isPresent, withOneDecimal } from './chapterReaders';
import { lenient } from '@/core/json/lenient';
import { isJsonObject, type JsonObject } from '@/core/json/strictJson';
import { Card, ItemCard } from './chapterParts';
import styles from './chapters.module.css';

const ACCENT = BRAND_COLOR;

/** The elements of a content list that are objects; others are skipped. */
function items(content: readonly unknown[]): JsonObject[] {
  // Filtering comes before the callers' map, so their index keys count objects only: [{…}, 'x',
  // {…}] gives two cards with keys 0 and 1, not 0 and 2.
  return content.filter(isJsonObject);
}

/** An optional line: shown only when its key holds a value. */
function optionalText(item: JsonObject, key: string, render: (text: string) => ReactNode): ReactNode {
  // The presence test runs before the text is converted, so a missing key leaves out the whole
  // styled element instead of drawing an empty one. Summaries are not read this way: the views
  // convert them directly and draw them in every case.
  return isPresent(item, key) ? render(lenient.text(item[key])) : null;
}

/**
 * Draws its label whatever the children are, so callers must test for an empty text first;
 * otherwise the label would stand alone in the box.
 */
function SummaryBox({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.tinted} data-testid="chapter-summary-box">
      <CustomText text={label} fontSize={16} fontWeight={600} color="#000000" textAlign="start" />
      {children}
    </div>
  );
}

export interface TitleSummaryProps {
  summaryName: string;
  summary: string;
}

/** A title and one paragraph in one card. */
export function CreatTypeOneView({ summaryName, summary }: TitleSummaryProps) {
  // The summary is drawn even when it is empty. The views that put further content under the
  // summary mostly test for '' first, so check each one before moving this markup into a shared
  // helper.
  return (
    <Card testId="CreatTypeOneView">
      <ReportTitleRow title={summaryName} />
      {buildText15Normal(summary)}
    </Card>
  );
}

export interface TitleSummaryContentProps extends TitleSummaryProps {
  /**
   * The element type is unknown on purpose of the type check: a view must narrow each element, as
   * items does, before it reads a key.
   */
  content: readonly unknown[];
}

/** Title and summary on the page, then one banded card per item (title and keyword in the band). */
export function CreatTypeTwoView({ summaryName, summary, content }: TitleSummaryContentProps) {
  // The title and summary share one head block, so the gap set on the outer column falls between
  // that block and the cards, not between title and summary. An item with neither title nor
  // keyword still gets its card, with an empty band above the summary.
  return (
    <div className={styles.block} data-testid="CreatTypeTwoView" style={{ gap: dp(12) }}>
      <div className={styles.head}>
        <ReportTitleRow title={summaryName} />
        {summary !== '' && buildText15Normal(summary)}
      </div>
      {items(content).map((item, i) => (
        <ItemCard
          key={i}
          band={
            <>
              {optionalText(item, 'title', (text) => (
                <CustomText text={text} fontSize={14} fontWeight={500} color="#333333" />
              ))}
              {optionalText(item, 'keyword', (text) => (
                <CustomText text={text} fontSize={18} fontWeight={500} color="#FFFFFF" />
              ))}
            </>
          }
        >
          {buildText15Normal(lenient.text(item.summary))}
        </ItemCard>
      ))}
    </div>
  );
}

/** Title and summary in one card, then one tinted box per item. */
export function CreatTypeThreeView({ summaryName, summary, content }: TitleSummaryContentProps) {
  // An item without a title keeps its tinted box and shows only the summary. Unlike the banded
  // layout, a keyword in the item is not read here.
  return (
    <Card testId="CreatTypeThreeView">
      <ReportTitleRow title={summaryName} />
      {buildText15Normal(summary)}
      {items(content).map((item, i) => (
        <div key={i} className={styles.tinted} data-testid="tinted-item">
          {optionalText(item, 'title', (text) => (
            <CustomText text={text} fontSize={16} fontWeight={600} color="#333333" textAlign="start" />
          ))}
          {buildText15Normal(lenient.text(item.summary))}
        </div>
      ))}
    </Card>
  );
}

export interface CreatTypeFoureViewProps {
  summaryName: string;
  liuyueTrends: string;
  /**
   * Raw entries, handed to the chart as they are. The view tests only the length of this list, so
   * a list whose entries hold no usable score still mounts the chart.
   */
  liuyueScore: readonly unknown[];
}

/** The year's month curve (when there are scores) and its trend text. */
export function CreatTypeFoureView({ summaryName, liuyueTrends, liuyueScore }: CreatTypeFoureViewProps) {
  // An empty list leaves out the chart entirely, while the trend text below is drawn either way.
  return (
    <Card testId="CreatTypeFoureView">
      <ReportTitleRow title={summaryName} />
      {liuyueScore.length > 0 && <MonthLineChart entries={liuyueScore} />}
      {buildText15Normal(liuyueTrends)}
    </Card>
  );
}

/** Twelve month cells and the chosen month's lunar name, dates and reading. */
export function CreatTypeFiveView({ summaryName, content }: { summaryName: string; content: readonly unknown[] }) {
  // This is a hook, so it has to run on every render, before any condition. The controller it
  // returns is all that the selector below receives; the content list is not passed a second time.
  const controller = useMonthSelector(content);
  return (
    <Card testId="CreatTypeFiveView">
      <ReportTitleRow title={summaryName} />
      <MonthSelectorView controller={controller} />
    </Card>
  );
}

export interface CreatTypeSixViewProps extends TitleSummaryContentProps {
  /**
   * An empty string means that the chapter has no closing box; the label goes away together with
   * the text.
   */
  chapterSummary: string;
}

/** Title, summary, titled paragraphs and the chapter's closing summary box. */
export function CreatTypeSixView({ summaryName, summary, content, chapterSummary }: CreatTypeSixViewProps) {
  // Three parts can drop out separately: an empty summary, a missing item title and an empty
  // closing text. The paragraphs between them follow the order of the content list.
  return (
    <Card testId="CreatTypeSixView">
      <ReportTitleRow title={summaryName} />
      {summary !== '' && buildText15Normal(summary)}
      {items(content).map((item, i) => (
        <div key={i} className={styles.block}>
          {optionalText(item, 'title', (text) => (
            <CustomText text={text} fontSize={16} fontWeight={600} color={ACCENT} textAlign="start" />
          ))}
          {buildText15Normal(lenient.text(item.summary))}
        </div>
      ))}
      {chapterSummary !== '' && <SummaryBox label="总结：">{buildText15Normal(chapterSummary)}</SummaryBox>}
    </Card>
  );
}

/** The five-element chart and its reading, titled paragraphs and an important reminder. */
export function CreatTypeSevenView({ summaryName, summary, content, chapterSummary, wuxingPercentage }: CreatTypeSixViewProps & { wuxingPercentage: JsonObject }) {
  // The chart is drawn whether or not there is a summary. The caption and the summary under it
  // form one block, so an empty summary removes both and no caption is left without its text.
  return (
    <Card testId="CreatTypeSevenView">
      <ReportTitleRow title={summaryName} />
      <WuxingChart percentages={wuxingPercentage} />
      {summary !== '' && (
        <div className={styles.block}>
          <CustomText text="你的五行分布：" fontSize={15} fontWeight={500} color="#000000" textAlign="start" />
          <CustomText text={summary} fontFamily="cujin" fontSize={22} fontWeight={400} color={ACCENT} textAlign="start" />
        </div>
      )}
      {items(content).map((item, i) => (
        <div key={i} className={styles.block}>
          {optionalText(item, 'title', (text) => (
            <CustomText text={text} fontSize={14} fontWeight={600} color="#444444" textAlign="start" />
          ))}
          {buildText15Normal(lenient.text(item.summary))}
        </div>
      ))}
      {chapterSummary !== '' && (
        <SummaryBox label="重要提醒：">
          <CustomText text={chapterSummary} fontSize={14} fontWeight={400} color="#444444" textAlign="start" />
        </SummaryBox>
      )}
    </Card>
  );
}

interface GridEntry {
  /**
   * The grid reads nothing but the title, which is why quadrants and luck-cycle stages can both be
   * passed in unchanged. A null title gives a cell without text that can still be chosen.
   */
  title: string | null;
}

/** Two entries per row; the chosen one stands out. `outlined` draws frames instead of fills. */
function TwoColumnRadioGrid({ entries, selected, onSelect, outlined }: { entries: readonly GridEntry[]; selected: number; onSelect: (index: number) => void; outlined: boolean }) {
  // Rounding up keeps a row for an odd last entry: 5 entries give ceil(2.5) = 3 rows, and 0
  // entries give none.
  const rows = Math.ceil(entries.length / 2);
  // The index counts through the whole list, not within a row, so the value given to onSelect can
  // index the caller's content directly.
  const cell = (index: number) => {
    const isSelected = index === selected;
    // Both states of the outlined style have a border of the same width, so choosing a cell
    // changes its colour and not its size. The filled style changes the background instead.
    const frame = outlined
      ? { border: `1px solid ${isSelected ? ACCENT : '#DCDCDC'}` }
      : { background: isSelected ? '#FFFFFF' : '#DFDCFA' };
    return (
      <button key={index} type="button" className={outlined ? styles.gridCellOutline : styles.gridCell} style={frame} aria-pressed={isSelected} onClick={() => onSelect(index)} data-testid="radio-item">
        <CustomText text={entries[index].title ?? ''} fontSize={14} fontWeight={isSelected ? 600 : 400} color={isSelected ? ACCENT : outlined ? '#666666' : '#444444'} />
      </button>
    );
  };
  // Row r holds entries 2r and 2r + 1. The first one exists because of how rows is computed; the
  // second needs the test. With 5 entries, row 2 draws entry 4 and, since 5 < 5 is false, a
  // placeholder in the other half.
  return (
    <div className={styles.grid} data-testid="radio-grid">
      {Array.from({ length: rows }, (_, r) => (
        <div key={r} className={styles.gridRow}>
          {cell(2 * r)}
          {2 * r + 1 < entries.length ? cell(2 * r + 1) : <span className={styles.gridHalf} data-testid="radio-empty" />}
        </div>
      ))}
    </div>
  );
}

/** The chosen index, kept when the record is decoded again; none while there is no entry. */
function useSelection(count: number): [number, (index: number) => void] {
  // Holds the last index that was picked, which may lie beyond the end of a list that has since
  // become shorter. Read the returned value instead, which is limited to the list.
  const [selected, setSelected] = useState(0);
  // The limit is applied on reading and the state stays as it was: a pick of 4 with 3 entries
  // reads as 2, and reads as 4 again once there are 5. An empty list gives -1, which callers must
  // test before indexing.
  return [count === 0 ? -1 : Math.min(selected, count - 1), setSelected];
}

/** The life quadrants: one chosen at a time, with its reading and detail cards. */
export function CreatTypeEightView({ model }: { model: SiXiangXianModel }) {
  // A null list is treated like an empty one: the selection becomes -1, and at most the title is
  // drawn.
  const content = model.content ?? [];
  const [selected, select] = useSelection(content.length);
  // The grid and the reading both hang on this value, so they appear and disappear together.
  // Detail cards come from the chosen quadrant alone, and a null bazilife gives no cards.
  const quadrant = selected >= 0 ? content[selected] : null;
  return (
    <div className={styles.block} data-testid="CreatTypeEightView" style={{ gap: dp(12) }}>
      {model.summaryName !== null && <ReportTitleRow title={model.summaryName} />}
      {quadrant && (
        <>
          <TwoColumnRadioGrid entries={content} selected={selected} onSelect={select} outlined={false} />
          <div className={styles.block} data-testid="quadrant-content" style={{ gap: dp(12) }}>
            {buildText15Normal(quadrant.summary ?? '')}
            {(quadrant.bazilife ?? []).map((card, i) => (
              <ItemCard key={i} band={card.title !== null ? <CustomText text={card.title} fontSize={18} fontWeight={500} color="#FFFFFF" /> : null}>
                {buildText15Normal(card.summary ?? '')}
              </ItemCard>
            ))}
          </div>
        </>
      )}
    </div>
  );
}

/** One paragraph: the keyword in bold run straight into its summary, drawn as the service wrote it. */
function Paragraph({ item }: { item: DetailedAnalysis }) {
  // The tests are for truthiness, so null and '' both leave out their span. When both parts are
  // missing, the paragraph element itself remains, without content.
  return (
    <p className={styles.paragraph} data-testid="dayun-paragraph">
      {item.keyword ? <span className={styles.paragraphKeyword}>{item.keyword}</span> : null}
      {item.summary ? <span className={styles.paragraphSummary}>{item.summary}</span> : null}
    </p>
  );
}

function Paragraphs({ list }: { list: readonly DetailedAnalysis[] | null }) {
  // Accepts null so that callers can pass nullable model fields straight through; null and an
  // empty list both draw nothing.
  return <>{(list ?? []).map((item, i) => <Paragraph key={i} item={item} />)}</>;
}

function StageDetails({ stage }: { stage: DaYunContent }) {
  // The stage may come without a summary. The optional reads below then give null, which removes
  // the analysis, the current cycle and the advice, while the keyword and score box is still
  // drawn.
  const summary = stage.summary;
  const current = summary?.currentDayun ?? null;
  const advice = summary?.finalAdvice ?? null;
  // The score is compared with null and not tested for truthiness, so a score of 0 is shown. The
  // current cycle and the advice are tested separately, and either can appear without the other.
  return (
    <>
      <div className={styles.stageBox} data-testid="stage-box">
        <CustomText text={stage.keyword ?? ''} fontSize={14} fontWeight={500} color="#444444" />
        {stage.score !== null && <CustomText text={`评分：${withOneDecimal(stage.score)}`} fontSize={20} fontWeight={500} color={ACCENT} />}
      </div>
      <Paragraphs list={summary?.detailedAnalysis ?? null} />
      {current && (
        <div className={styles.tintedSmall} data-testid="current-dayun">
          <CustomText text={current.bazilifeCurrentdayunTitle ?? ''} fontSize={16} fontWeight={600} color="#000000" textAlign="start" />
          <CustomText text={current.bazilifeCurrentdayunSummary ?? ''} fontSize={14} fontWeight={400} color="#000000" textAlign="start" />
          <CustomText text={current.bazilifeCurrentdayunSubtitle ?? ''} fontSize={14} fontWeight={600} color="#000000" textAlign="start" />
          <Paragraphs list={current.bazilifeCurrentdayunContent} />
        </div>
      )}
      {advice && (
        <div className={styles.tintedSmall} data-testid="final-advice">
          <CustomText text={advice.bazilifeFinalTitle ?? ''} fontSize={16} fontWeight={600} color="#000000" textAlign="start" />
          <Paragraphs list={advice.bazilifeFinalSummary} />
        </div>
      )}
    </>
  );
}

/** The luck-cycle stages: the chosen stage's yearly curve, score, analysis, current cycle and advice. */
export function CreatTypeNineView({ model }: { model: ReportDaYunModel }) {
  // Null becomes an empty list here, so the hook below can be called with a valid count on every
  // render.
  const content = model.content ?? [];
  const [selected, select] = useSelection(content.length);
  const stage = selected >= 0 ? content[selected] : null;
  // Tied to the stage object, so choosing another stage brings in its own trend, and the fallback
  // array keeps its identity while the stage stays the same. It must stay above the return,
  // because hooks may not depend on whether a stage exists.
  const trend = useMemo(() => stage?.summary?.yearlyScoreTrend ?? [], [stage]);
  // The caption, curve, grid and details need a stage; the title and the summary text do not.
  // Choosing a cell updates the curve above the grid and the details below it, since both read the
  // same stage.
  return (
    <Card testId="CreatTypeNineView">
      {model.summaryName !== null && <ReportTitleRow title={model.summaryName} />}
      {buildText15Normal(model.summary ?? '')}
      {stage && (
        <>
          <CustomText text="你在18~70岁之间各个大运阶段的趋势变化" fontSize={14} fontWeight={600} color="#444444" textAlign="start" />
          {trend.length > 0 && <YearlyLineChart trend={trend} />}
          <TwoColumnRadioGrid entries={content} selected={selected} onSelect={select} outlined />
          <StageDetails stage={stage} />
        </>
      )}
    </Card>
  );
}
