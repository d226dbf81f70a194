/*
 * Draws a long page of chart readings from one observable controller. The page obtains that
 * controller by archive id and has its load started as it is registered; each card then reads the
 * controller inside its own render, derives what to show through the functions of baziPageModel,
 * and redraws by itself when something it read changes. Chosen topic tabs live in the controller
 * and so outlast a remount, while the visibility of the mood rows is state of the page component.
 * Taps on terms go to one shared explanation helper.
 */
import { observer } from 'mobx-react-lite';
import { useMemo, useState, type ReactNode } from 'react';
import type { JsonObject } from '@/core/json/strictJson';
import { usePageController } from '@/core/state/usePageController';
import { argbToCss } from '@/core/ui/argbColor';
import { CCustomNodataView } from '@/core/ui/dialogs/CCustomNodataView';
import { dp } from '@/core/ui/dp';
import { CustomText } from '@/core/ui/text/CustomText';
import { TovelaTextUtils } from '@/core/ui/views/TovelaTextUtils';
import { RadarChartWidget } from '@/kit/charts/radar/RadarChartWidget';
import { MoodSelectRow } from '../mood/MoodSelectRow';
import { YearlyLineChart } from '@/kit/charts/ReportLineCharts';
import { PercentageBarChart } from '@/kit/charts/PercentageBarChart';
import { firstLoad } from '../detail/detailModel';
import { CommonTermExplainHelper } from '../explain/CommonTermExplainHelper';
import { evaluateMood } from '../kit/moodEvaluation';
import { ReadingLoadingCat, ReadingLoadingGif, ReadingTextOrLoading } from '../kit/readingText';
import { PaipanZhengyuanPortraitSection } from '../portrait/PaipanZhengyuanPortraitSection';
import { extractAiSummary } from '../readings/AiStepReadingsController';
import { CPaiBaziController } from '../readings/CPaiBaziController';
import {
  aiSlot,
  analysisBoxes,
  boneWeighing,
  chartSlot,
  dayStemFeature,
  ganZhiCircle,
  loadMoment,
  loveChances,
  MAIN_TOPICS,
  MOOD_MODULES,
  pillarsTable,
  RADAR_LABELS,
  radarValues,
  SIX_DIMENSIONS,
  topicText,
  trendPoints,
  type LoadMoment,
  type MoodCard,
  type PillarCell,
  type TopicSelector,
} from './baziPageModel';
import styles from './CPaiBaziPage.module.css';

/**
 * Colours for the charts are ARGB numbers with alpha in the top byte: 0xff is opaque, and the 0x33
 * below is 51 of 255, which is 0.2.
 */
const BROWN = 0xffa27f5a;
/** The brown at 20 % opacity, for the trend chart's border and grid. */
const BROWN_20 = 0x33a27f5a;
/**
 * The same dark brown as the "#472500" of the day-stem label, written as a number because the bar
 * chart is given ARGB values.
 */
const BAR_COLOR = 0xff472500;
const CHENGGU_NOTE = '*袁天罡断语依据农历的年、月、日、时，分别赋予对应的重量数值。我们应当以理性、客观的态度看待这一古老的术数文化。在尊重科学的基础上，合理审视其价值。';

/** What every card reads: the readings map (empty until loaded), its AI texts and where the load stands. */
interface Readings {
  data: JsonObject;
  /**
   * Taken out of `data` by extractAiSummary. Fields such as summary, past, future and fortune can
   * be absent until their AI step has answered, so the cards pass them on as unknown values.
   */
  aiSummary: JsonObject;
  /**
   * "loading" before the basic answer, "answered" while AI steps are still out, "settled" once
   * they are done. Missing charts are final from "answered" on, missing texts only from "settled"
   * on.
   */
  moment: LoadMoment;
}

/** Read inside each card's render, so that each card follows the controller's current map by itself. */
function readingsOf(controller: CPaiBaziController): Readings {
  // Before the first answer baziData is null, and the empty map lets the cards fall back to their
  // defaults without a null check. Each call then builds a new object, so a memo should depend on
  // a field such as data.plot, which stays undefined, and not on the map itself.
  const data = controller.baziData ?? {};
  // The controller's loading flag and its AI-step flag are read here, so a card that calls this
  // during an observer render also follows the progress of the load, not just the map.
  return { data, aiSummary: extractAiSummary(data), moment: loadMoment(true, controller.isLoading, controller.aiStepsSettled) };
}

function explainTerm(term: string): void {
  // An empty text has no term to look up. The placeholder "*" is not empty and is still asked for.
  if (term === '') return;
  // Not awaited: the tap handler returns at once and the helper carries on by itself.
  void CommonTermExplainHelper.loadCommonTermExplainData({ term, subtype: 'bazi' });
}

interface CardProps {
  /**
   * Cards receive the controller and not its values. If a parent read the values and passed them
   * down, the parent would be the one to redraw on every change.
   */
  controller: CPaiBaziController;
}

/**
 * The row state is kept by the page and handed down, because a row has to be able to return after
 * its rating failed, when the row itself is no longer drawn.
 */
interface MoodProps {
  moodShown: (card: MoodCard) => boolean;
  setMoodShown: (card: MoodCard, shown: boolean) => void;
}

function SectionTitle({ text }: { text: string }) {
  return <CustomText text={text} fontSize={18} fontWeight={700} textAlign="start" className={styles.sectionTitle} />;
}

/**
 * Only "settled" ends the wait. In "answered" an empty value still shows the animation, since an
 * AI step may yet fill it; after that an empty value leaves just the wrapper.
 */
function TextOrLoading({ value, moment, testId }: { value: unknown; moment: LoadMoment; testId: string }) {
  return (
    <div data-testid={testId}>
      <ReadingTextOrLoading value={value} settled={moment === 'settled'} loadingWidth={200} loadingHeight={40} />
    </div>
  );
}

/** The one-time mood row of a card: gone once a chip is chosen (back if the rating could not be sent). */
function CardMoodRow({ card, controller, moodShown, setMoodShown }: { card: MoodCard } & CardProps & MoodProps) {
  // The wrapper goes together with the row, so a hidden row leaves no element behind.
  if (!moodShown(card)) return null;
  return (
    <div data-testid={`mood-${MOOD_MODULES[card]}`}>
      <MoodSelectRow
        selectedIndex={-1}
        onSelected={(chipIndex, chipLabel) =>
          void evaluateMood({ setShown: (shown) => setMoodShown(card, shown), module: MOOD_MODULES[card], paipanId: controller.baziData?.paipan_id, chipIndex, chipLabel })
        }
      />
    </div>
  );
}

// ---- the four-pillar table and its analysis boxes ----

function TableCell({ cell, row, column }: { cell: PillarCell; row: number; column: number }) {
  let content;
  // The cell's kind decides its form: a stem or branch sits in a circle coloured by its own
  // character, a header is dark and semibold, and the remaining kinds are plain grey text.
  if (cell.kind === 'ganzhi') {
    // Fill and text colour both come from the character. For "*" the fill is transparent and the
    // text black, so a missing pillar looks like bare text.
    const circle = ganZhiCircle(cell.text);
    content = (
      <span className={styles.circle} style={{ background: argbToCss(circle.fill), color: argbToCss(circle.textColor) }} data-testid="ganzhi-circle">
        <CustomText text={cell.text} fontSize={14} fontWeight={500} color={argbToCss(circle.textColor)} />
      </span>
    );
  } else if (cell.kind === 'header') {
    content = <CustomText text={cell.text} fontSize={13} fontWeight={600} color="rgba(0, 0, 0, 0.87)" />;
  } else {
    content = <CustomText text={cell.text} fontSize={14} fontWeight={500} color="#6A7282" />;
  }
  // The whole cell is the button, headers and row titles included, and asks for exactly the text
  // it shows. The row and column attributes keep the cell's place, which the flat list of buttons
  // no longer tells.
  return (
    <button type="button" className={`${styles.cell} ${row === 0 ? styles.headerCell : ''}`} data-testid="pillar-cell" data-row={row} data-column={column} onClick={() => explainTerm(cell.text)}>
      {content}
    </button>
  );
}

const BaseShengCard = observer(function BaseShengCard({ controller }: CardProps) {
  const { data } = readingsOf(controller);
  // Without a 本命命盘 the table keeps its shape and shows "*" in the pillar cells, so this card needs
  // no loading form. The rows are flattened into one list, which is why the key joins row and
  // column: texts can repeat within a table.
  const table = pillarsTable(data.本命命盘);
  return (
    <div className={styles.card} data-testid="bazi-pillars-card">
      <div className={styles.table} data-testid="pillars-table">
        {table.flatMap((cells, row) => cells.map((cell, column) => <TableCell key={`${row}-${column}`} cell={cell} row={row} column={column} />))}
      </div>
      <div className={styles.analysisRow}>
        {analysisBoxes(data).map((box) => (
          <div key={box.title} className={styles.analysisBox} data-testid="analysis-box">
            <button type="button" className={styles.tapText} data-testid="analysis-title" onClick={() => explainTerm(box.title)}>
              <CustomText text={box.title} fontSize={12} fontWeight={500} color="#666666" textAlign="start" />
            </button>
            <div className={styles.gap4} />
            {box.valueExplained ? (
              <button type="button" className={styles.tapText} data-testid="analysis-value" onClick={() => explainTerm(box.value)}>
                {TovelaTextUtils.wuxingColoredText(box.value)}
              </button>
            ) : (
              <div data-testid="analysis-value">{TovelaTextUtils.wuxingColoredText(box.value)}</div>
            )}
          </div>
        ))}
      </div>
    </div>
  );
});

// ---- the day stem and the bone weighing ----

const YingShengCard = observer(function YingShengCard({ controller }: CardProps) {
  // Both texts have defaults, so the card is filled from the first frame and also when the answer
  // lacks the feature. It therefore does not look at the load moment.
  const { label, feature } = dayStemFeature(readingsOf(controller).data);
  return (
    <div className={styles.card} data-testid="bazi-day-stem-card">
      <div className={styles.innerBox}>
        <CustomText text={label} fontSize={16} fontWeight={500} color="#472500" textAlign="start" />
        <div className={styles.gap6} />
        <CustomText text={feature} fontSize={14} fontWeight={400} textAlign="start" />
      </div>
    </div>
  );
});

/**
 * The rest parameter gathers moodShown and setMoodShown, so the pair passes to the mood row
 * unchanged.
 */
const ShangShengCard = observer(function ShangShengCard({ controller, ...mood }: CardProps & MoodProps) {
  // Weight and verdict come from the basic readings, not from an AI step, so they appear with the
  // first answer. The verdict is cut with an ellipsis after five lines.
  const { score, duanyu } = boneWeighing(readingsOf(controller).data);
  return (
    <div className={styles.card} data-testid="bazi-bone-card">
      <div className={styles.row}>
        <CustomText text="重量：" fontSize={14} fontWeight={600} textAlign="start" />
        <CustomText text={score} fontSize={14} fontWeight={400} textAlign="start" />
      </div>
      <div className={styles.gap12} />
      <CustomText text="断语：" fontSize={14} fontWeight={600} textAlign="start" />
      <CustomText text={duanyu} fontSize={14} fontWeight={400} lineHeight={1.5} maxLines={5} overflow="ellipsis" textAlign="start" />
      <div className={styles.gap12} />
      <CustomText text={CHENGGU_NOTE} fontSize={14} fontWeight={400} color="#666666" lineHeight={1.5} maxLines={5} overflow="ellipsis" textAlign="start" />
      <div className={styles.gap12} />
      <CardMoodRow card="chenggu" controller={controller} {...mood} />
      <div className={styles.gap12} />
    </div>
  );
});

// ---- the topic selectors ----

interface TopicSelectorViewProps {
  selector: TopicSelector;
  /**
   * Position in selector.labels, counted from 0. The caller owns it, so the view keeps no state
   * and a tap shows only after the owner has changed its index.
   */
  index: number;
  onSelect: (index: number) => void;
  aiSummary: JsonObject;
  moment: LoadMoment;
  /** The selector's test id; its panel is "<name>-panel" without the "-selector". */
  testId: string;
}

function TopicSelectorView({ selector, index, onSelect, aiSummary, moment, testId }: TopicSelectorViewProps) {
  const text = topicText(aiSummary, selector, index);
  // Decides the panel from the text and the moment: the text itself, the loading animation, or
  // "empty", which drops the panel while the tabs stay usable for the other topics.
  const slot = aiSlot(text, moment);
  return (
    <div data-testid={testId}>
      <div className={styles.tabs} role="tablist">
        {selector.labels.map((label, i) => {
          // The selected tab differs by underline, font size and colour. Unselected tabs get a
          // border width of 0, which overrides any width given by the stylesheet class.
          const selected = i === index;
          return (
            <button key={label} type="button" role="tab" aria-selected={selected} className={styles.tab} style={{ borderBottomWidth: selected ? dp(selector.underlineWidth) : 0 }} onClick={() => onSelect(i)}>
              <CustomText text={label} fontSize={selected ? 16 : 14} fontWeight={500} color={selected ? '#000000' : 'rgba(0, 0, 0, 0.8)'} />
            </button>
          );
        })}
      </div>
      <div className={styles.gap16} />
      {slot !== 'empty' && (
        <div className={styles.panel} style={{ background: argbToCss(selector.panelColor) }} data-testid={testId.replace(/-selector$/, '-panel')}>
          {slot === 'text' ? <CustomText text={text} fontSize={14} lineHeight={1.6} fontWeight={400} color="rgba(0, 0, 0, 0.87)" textAlign="start" /> : <ReadingLoadingGif width={200} height={40} />}
        </div>
      )}
    </div>
  );
}

/**
 * A tap on a tab writes the index to the controller; this card read mainTopicIndex while
 * rendering, so it redraws with the text of the new topic. Nothing is requested for a change of
 * tab, since the texts are already in aiSummary.
 */
const SummaryCard = observer(function SummaryCard({ controller }: CardProps) {
  const { aiSummary, moment } = readingsOf(controller);
  return (
    <div className={styles.card} data-testid="bazi-summary-card">
      <TextOrLoading value={aiSummary.summary} moment={moment} testId="bazi-summary-text" />
      <div className={styles.gap12} />
      <TopicSelectorView
        testId="main-topic-selector"
        selector={MAIN_TOPICS}
        index={controller.mainTopicIndex}
        onSelect={(i) => controller.setMainTopicIndex(i)}
        aiSummary={aiSummary}
        moment={moment}
      />
    </div>
  );
});

// ---- the six-dimension radar ----

function RadarChart({ data, moment }: { data: JsonObject; moment: LoadMoment }) {
  // Null means that the readings hold no chart that can be drawn. This component is no observer;
  // it redraws because RadarCard passes it new props.
  const values = radarValues(data);
  const slot = chartSlot(values !== null, moment);
  // The second test narrows `values` from null for the type checker, which cannot see that the
  // slot was chosen from the same condition.
  if (slot === 'chart' && values) {
    return (
      <div className={styles.radarBox}>
        <RadarChartWidget labels={RADAR_LABELS} values={values} lineColor={BROWN} fillColor={BROWN} />
      </div>
    );
  }
  // Waiting and having no data share one box. The missing-data text already appears at "answered",
  // while AI steps are still out, because the chart values belong to the basic answer.
  return (
    <div className={styles.centredBox} data-testid={slot === 'loading' ? 'radar-loading' : 'radar-nodata'}>
      {slot === 'loading' ? <ReadingLoadingGif width={200} height={80} /> : <CustomText text="暂无数据" fontSize={14} color="#999999" />}
    </div>
  );
}

const RadarCard = observer(function RadarCard({ controller, ...mood }: CardProps & MoodProps) {
  // One read serves both halves of the card: the chart uses `data`, the tab texts use `aiSummary`,
  // so the chart can be finished while the panel below still shows its animation.
  const { data, aiSummary, moment } = readingsOf(controller);
  return (
    <div className={styles.card} data-testid="bazi-radar-card">
      <RadarChart data={data} moment={moment} />
      <div className={styles.gap12} />
      <TopicSelectorView
        testId="six-dimension-selector"
        selector={SIX_DIMENSIONS}
        index={controller.sixDimensionIndex}
        onSelect={(i) => controller.setSixDimensionIndex(i)}
        aiSummary={aiSummary}
        moment={moment}
      />
      <CardMoodRow card="liuwei" controller={controller} {...mood} />
    </div>
  );
});

// ---- the love charts, the portrait and the trend ----

function LoveChart({ zhengyuanYear, period }: { zhengyuanYear: unknown; period: 'past10' | 'future5' }) {
  // The hook stands before the early return because React needs the same hooks in the same order
  // on every render. The bars are recomputed when the field's reference or the period changes.
  const shares = useMemo(() => loveChances(zhengyuanYear, period), [zhengyuanYear, period]);
  // No chart is drawn for a missing or empty period; the caption and the text around it belong to
  // the card and stay.
  if (!shares) return null;
  return (
    <div className={styles.chartBox}>
      <PercentageBarChart shares={shares} height={200} groupSpacing={period === 'past10' ? 12 : 20} barColor={BAR_COLOR} barWidth={16} />
    </div>
  );
}

/**
 * The bars come from zhengyuan_year in the basic readings and the text from the AI summary, so the
 * two can appear at different times. This card carries the "qingyuan" mood row for the whole love
 * section.
 */
const PastLoveCard = observer(function PastLoveCard({ controller, ...mood }: CardProps & MoodProps) {
  const { data, aiSummary, moment } = readingsOf(controller);
  return (
    <div className={styles.card} data-testid="bazi-love-past">
      <CustomText text="过去10年正缘出现的概率" fontSize={14} fontWeight={400} lineHeight={2.0} textAlign="start" />
      <LoveChart zhengyuanYear={data.zhengyuan_year} period="past10" />
      <TextOrLoading value={aiSummary.past} moment={moment} testId="love-past-text" />
      <CardMoodRow card="qingyuan" controller={controller} {...mood} />
    </div>
  );
});

/**
 * Takes the archive id as well, because the portrait section below the text needs it beside the
 * readings map.
 */
const FutureLoveCard = observer(function FutureLoveCard({ controller, archiveId }: CardProps & { archiveId: string }) {
  const { data, aiSummary, moment } = readingsOf(controller);
  return (
    <div className={styles.card} data-testid="bazi-love-future">
      <CustomText text="未来5年正缘出现的概率" fontSize={14} fontWeight={400} lineHeight={2.0} textAlign="start" />
      <LoveChart zhengyuanYear={data.zhengyuan_year} period="future5" />
      <TextOrLoading value={aiSummary.future} moment={moment} testId="love-future-text" />
      <div className={styles.gap16} />
      <PaipanZhengyuanPortraitSection pageData={data} archiveId={archiveId} mode="bazi" onRefresh={() => {
          // Runs the same load as on opening the page, on the same controller, so its outcome
          // reaches the other cards through the fields they observe.
          if (controller) firstLoad(() => controller.loadBazi(false));
        }} />
    </div>
  );
});

const TrendCard = observer(function TrendCard({ controller }: CardProps) {
  const { data, aiSummary, moment } = readingsOf(controller);
  // Depends on the plot field alone, so a redraw for an arriving text reuses the points while plot
  // keeps its reference. An empty list leaves out the chart box, with no loading form of its own.
  const points = useMemo(() => trendPoints(data.plot), [data.plot]);
  return (
    <div className={styles.card} data-testid="bazi-trend-card">
      {points.length > 0 && (
        <div className={styles.trendBox}>
          <YearlyLineChart trend={points} lineColor={BROWN} borderColor={BROWN_20} gridColor={BROWN_20} showEveryOtherYear={false} />
        </div>
      )}
      <div className={styles.gap10} />
      <TextOrLoading value={aiSummary.fortune} moment={moment} testId="trend-text" />
    </div>
  );
});

// ---- the page ----

const LoadState = observer(function LoadState({ controller }: CardProps) {
  // No load running and no map counts as a failure, so a controller whose load had not started yet
  // would show the notice. A reload with a map already present shows the cat above the cards and
  // never this notice.
  const loading = controller.isLoading;
  return (
    <>
      {loading && <ReadingLoadingCat size={44} />}
      {!loading && controller.baziData === null && <CCustomNodataView text="数据加载失败，请稍后重试" />}
    </>
  );
});

/**
 * A separate observer, so that a new moment redraws just this wrapper: the children come in as
 * elements already made by the parent, and React skips them when they are the same objects.
 */
const MomentMark = observer(function MomentMark({ controller, children }: CardProps & { children: ReactNode }) {
  return (
    <div className={styles.page} data-testid="CPaiBaziPage" data-moment={readingsOf(controller).moment}>
      {children}
    </div>
  );
});

/**
 * The "基础解读" segment of the BaZi tab: the service's readings of the profile's chart as a long
 * column of cards, filled as the shared readings controller loads them and its AI steps arrive.
 * A new archive id is a new reading, with its controller and load; the mood rows stay.
 */
export function CPaiBaziPage({ archiveId }: { archiveId: string }) {
  const [moodRows, setMoodRows] = useState<Record<MoodCard, boolean>>({ liuwei: true, chenggu: true, qingyuan: true });
  const mood: MoodProps = {
    moodShown: (card) => moodRows[card],
    // The updater form works on the latest rows, because a failed rating may report back long
    // after the tap. If "liuwei" and then "chenggu" were hidden and "liuwei" fails, only "liuwei"
    // returns.
    setMoodShown: (card, shown) => setMoodRows((rows) => ({ ...rows, [card]: shown })),
  };
  // The key remounts everything below it for a new id, so the controller is looked up afresh;
  // moodRows sits above the key and is therefore kept.
  return <BaziReading key={archiveId} archiveId={archiveId} mood={mood} />;
}

/**
 * Not an observer: it passes the controller on without reading its fields, so arriving data
 * redraws single cards and not the whole column.
 */
function BaziReading({ archiveId, mood }: { archiveId: string; mood: MoodProps }) {
  // Under the archive id (inside the chart page: the page's own), loaded as the page gets it, so
  // that the first frame shows it loading: a later start would paint the failure notice for a frame.
  const controller = usePageController(() => new CPaiBaziController(archiveId), { tag: archiveId, onPut: (c) => firstLoad(() => c.loadBazi(false)) });
  // The load state comes first, above cards that are drawn in every state with their defaults. The
  // mood props go to three cards, one for each key of moodRows: bone weighing, radar and past
  // love.
  return (
    <MomentMark controller={controller}>
      <LoadState controller={controller} />
      <div className={styles.gap12} />
      <BaseShengCard controller={controller} />
      <div className={styles.gap12} />
      <YingShengCard controller={controller} />
      <SectionTitle text="综合解析" />
      <SummaryCard controller={controller} />
      <SectionTitle text="袁天罡称骨" />
      <ShangShengCard controller={controller} {...mood} />
      <SectionTitle text="Tovela六维分析" />
      <RadarCard controller={controller} {...mood} />
      <SectionTitle text="流年情缘密码" />
      <PastLoveCard controller={controller} {...mood} />
      <div className={styles.gap12} />
      <FutureLoveCard controller={controller} archiveId={archiveId} />
      <SectionTitle text="近些年的趋势变化" />
      <TrendCard controller={controller} />
      <div className={styles.gap16} />
    </MomentMark>
  );
}
