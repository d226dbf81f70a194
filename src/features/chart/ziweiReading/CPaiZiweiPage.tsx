/*
 * Shows one profile's Zi Wei reading as a column of cards: palaces, AI texts, a radar, two love
 * charts, a portrait and a trend chart. The outer component keeps the mood-row flags and mounts
 * the reading under the archive id as key; the reading obtains the controller and starts its load.
 * Each section is an observer that takes the controller and reads from it what it needs, so the
 * cards fill in separately as data arrives. A chart without data waits for the basic answer, a
 * text without data for the AI steps; after that the gap is final.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { lenient } from '@/core/json/lenient';
import type { JsonObject } from '@/core/json/strictJson';
import { LogUtils } from '@/core/log/LogUtils';
import { controllers } from '@/core/state/controllers';
import { usePageController } from '@/core/state/usePageController';
import { assetUrl } from '@/core/ui/assetUrl';
import { argbToCss } from '@/core/ui/argbColor';
import { EChart } from '@/core/ui/charts/EChart';
import { CCustomNodataView } from '@/core/ui/dialogs/CCustomNodataView';
import { ConvertedText, CustomText } from '@/core/ui/text/CustomText';
import { dp } from '@/core/ui/dp';
import { RadarChartWidget } from '@/kit/charts/radar/RadarChartWidget';
import { MoodSelectRow } from '../mood/MoodSelectRow';
import { YearlyLineChart } from '@/kit/charts/ReportLineCharts';
import { CommonTermExplainHelper } from '../explain/CommonTermExplainHelper';
import { evaluateMood } from '../kit/moodEvaluation';
import { normalizeReadingText, ReadingLoadingCat, ReadingLoadingGif, ReadingTextOrLoading } from '../kit/readingText';
import { PaipanZhengyuanPortraitSection } from '../portrait/PaipanZhengyuanPortraitSection';
import { CPaiZiweiController } from '../readings/CPaiZiweiController';
import { BRAND_ARGB, brandArgb } from '@/core/ui/brandColor';
import {
  CARD_PALACES, DIMENSION_LABELS, dimensionText, hasLoveMonths, LOVE_CAPTIONS, LOVE_SERIES, loveChartOption, loveMonth, loveSlice,
  palaceLines, radarValues, sihuaColour, trendlinesOf, trendPoints, NO_MAJOR_STAR, type LoveSpan,
} from './ziweiReadingModel';
import styles from './CPaiZiweiPage.module.css';

const ACCENT = BRAND_ARGB;
const TREND_BORDER = brandArgb(0x33);

/**
 * Icon, heading and field of each text card. The field is the key under ai_summary.paipan and also
 * serves as React key and in the test id, so it has to be unique.
 */
const READING_CARDS: ReadonlyArray<readonly [string, string, string]> = [
  ['assets/images/ziwei_tezhi.png', '核心特质', 'personality'],
  ['assets/images/ziwei_chengjiu.png', '成就层次', 'achievement'],
  ['assets/images/ziwei_sihua.png', '四化影响', 'sihua'],
  ['assets/images/ziwei_caifu.png', '财富模式', 'wealth'],
  ['assets/images/ziwei_hunyin.png', '婚姻情感', 'relationship'],
];

/**
 * Sections get the controller itself, not values read from it. The read then happens inside the
 * observer, which is what makes that section render again when the value changes.
 */
interface SectionProps {
  c: CPaiZiweiController;
}

/** The readings map, or an empty map while there is none. */
const pageData = (c: CPaiZiweiController): JsonObject => c.ziweiData ?? {};
/** The basic answer is in, or the load is over without one: a missing chart is then missing for good. */
const basicSettled = (c: CPaiZiweiController) => c.ziweiData !== null || !c.isLoading;
/**
 * Gives an object even while there are no readings, so the sections can index into it without a
 * check; a text that is absent then comes out as undefined.
 */
const aiSummary = (c: CPaiZiweiController) => lenient.object(c.ziweiData?.ai_summary);

/** The box of an awaited chart: the loading picture while it may still come, "暂无数据" once it will not. */
function ChartAwait({ height, settled, testId }: { height: number; settled: boolean; testId: string }) {
  // The data-state attribute tells the two cases apart: "loading" while the chart may still come,
  // "empty" once it will not. The height is a design size converted by dp, and the callers choose
  // it to suit their chart.
  return (
    <div className={styles.awaitBox} style={{ height: dp(height) }} data-testid={testId} data-state={settled ? 'empty' : 'loading'}>
      {settled ? <CustomText text="暂无数据" fontSize={14} color="#999999" /> : <ReadingLoadingGif width={80} height={80} />}
    </div>
  );
}

/**
 * Heads a group of cards. It stands outside them, as a sibling in the page's column.
 */
function SectionTitle({ text }: { text: string }) {
  return <CustomText className={styles.sectionTitle} text={text} fontSize={18} fontWeight={700} textAlign="start" />;
}

function Card({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <div className={styles.card} data-testid={testId}>
      {children}
    </div>
  );
}

/**
 * One line of a palace box. A tap asks for the explanation of the name with 星 added, so 紫微 is
 * looked up as 紫微星.
 */
function StarLine({ name }: { name: string }) {
  // A palace with one star still has two lines. The empty one is a plain span: it keeps its place
  // in the box but takes no tap and sends no request for a bare 星.
  if (name === '') return <span className={styles.starLine} data-testid="star-line-empty" />;
  return (
    <button type="button" className={styles.starButton} onClick={() => void CommonTermExplainHelper.loadCommonTermExplainData({ term: `${name}星`, subtype: 'zws' })}>
      <ConvertedText text={name} />
    </button>
  );
}

/**
 * Drawn from the start, before the readings are in. Without records each palace shows 无主星, and
 * without transformation texts the chip grid is left out while its heading stays.
 */
const PalaceCard = observer(function PalaceCard({ c }: SectionProps) {
  const data = pageData(c);
  const records = lenient.list(data?.['命盘']);
  // The texts are normalised before they are used, so the chip's colour is chosen from the same
  // text it shows.
  const sihua = lenient.list(data?.['生年四化总结']).map(normalizeReadingText);
  return (
    <Card testId="ziwei-palace-card">
      <div className={styles.palaceRow}>
        {CARD_PALACES.map((palace) => {
          // Either the single entry 无主星 or exactly two lines, the second possibly empty. [武曲, ""]
          // gives a button and an empty span, whereas 无主星 is drawn as plain text in the accent
          // colour, because it is no star to explain.
          const lines = palaceLines(records, palace);
          return (
            <div key={palace} className={styles.palaceBox} data-testid={`palace-${palace}`}>
              <CustomText text={palace} fontSize={14} fontWeight={500} color="#333333" />
              {lines[0] === NO_MAJOR_STAR ? (
                <CustomText text={NO_MAJOR_STAR} fontSize={14} fontWeight={500} color={argbToCss(ACCENT)} />
              ) : (
                lines.map((line, i) => <StarLine key={i} name={line} />)
              )}
            </div>
          );
        })}
      </div>
      <CustomText className={styles.sihuaHeading} text="生年四化星" fontSize={16} fontWeight={700} color="rgba(0, 0, 0, 0.87)" textAlign="start" />
      {sihua.length > 0 && (
        <div className={styles.sihuaGrid} data-testid="sihua-grid">
          {sihua.map((text, i) => (
            <div key={i} className={styles.sihuaChip} data-testid="sihua-chip">
              <CustomText text={text} fontSize={12} fontWeight={500} color={sihuaColour(text)} />
            </div>
          ))}
        </div>
      )}
    </Card>
  );
});

/**
 * A missing text shows the loading picture until the AI steps are over and nothing after that, so
 * the card itself remains with its icon and heading.
 */
const ReadingCard = observer(function ReadingCard({ c, icon, heading, field }: SectionProps & { icon: string; heading: string; field: string }) {
  return (
    <Card testId={`ziwei-reading-${field}`}>
      <div className={styles.readingHead}>
        <img className={styles.readingIcon} src={assetUrl(icon)} alt="" />
        <CustomText text={heading} fontSize={14} fontWeight={700} lineHeight={2.0} textAlign="start" />
      </div>
      <ReadingTextOrLoading value={lenient.object(aiSummary(c).paipan)[field]} settled={c.aiStepsSettled} />
    </Card>
  );
});

/**
 * The scores and the labels are matched by index, so both must keep the order of DIMENSION_LABELS.
 * A single unusable score is drawn as 0.
 */
const ZiweiRadar = observer(function ZiweiRadar({ c }: SectionProps) {
  const values = radarValues(c.ziweiData);
  // Null means there is no score map at all, which is different from seven zeros. Only then does
  // the waiting box take the chart's place.
  if (values === null) return <ChartAwait height={280} settled={basicSettled(c)} testId="ziwei-radar-await" />;
  return (
    <div className={styles.radarBox} data-testid="ziwei-radar" data-values={values.join(',')}>
      <RadarChartWidget labels={DIMENSION_LABELS} values={values} lineColor={ACCENT} fillColor={brandArgb(0x66)} />
    </div>
  );
});

/**
 * The selection lives in the controller, so it survives this component being unmounted and made
 * again as long as the controller stays registered.
 */
const DimensionSelector = observer(function DimensionSelector({ c }: SectionProps) {
  const qiwei = lenient.object(aiSummary(c).qiwei);
  // An index outside the list gives an empty label, for which there is no text, so the panel stays
  // without one instead of failing.
  const label = DIMENSION_LABELS[c.dimensionIndex] ?? '';
  const text = dimensionText(qiwei, label);
  return (
    <div className={styles.selector}>
      <div className={styles.tabRow} role="tablist" data-testid="dimension-tabs">
        {DIMENSION_LABELS.map((name, i) => {
          // Decides both the style and aria-selected, so what is seen and what is announced cannot
          // differ.
          const selected = i === c.dimensionIndex;
          return (
            <button key={name} type="button" role="tab" aria-selected={selected} className={selected ? styles.tabSelected : styles.tab} onClick={() => c.setDimensionIndex(i)}>
              <ConvertedText text={name} />
            </button>
          );
        })}
      </div>
      {text !== '' ? (
        <CustomText className={styles.dimensionText} text={text} fontSize={14} fontWeight={400} lineHeight={1.6} color="rgba(0, 0, 0, 0.87)" textAlign="start" />
      ) : (
        !c.aiStepsSettled && <ReadingLoadingGif />
      )}
    </div>
  );
});

/**
 * Once its flag is false the row is gone altogether. That is why the selected index can stay at
 * −1: the row keeps no chosen chip to show.
 */
function MoodRow({ shown, onSelected }: { shown: boolean; onSelected: (index: number, label: string) => void }) {
  if (!shown) return null;
  return (
    <div className={styles.moodRow}>
      <MoodSelectRow selectedIndex={-1} onSelected={onSelected} />
    </div>
  );
}

/**
 * Names and colours come from the series list, so an entry added there gets its legend item here.
 * The name is the React key and must be unique.
 */
function LoveLegend() {
  return (
    <div className={styles.legend}>
      {LOVE_SERIES.map((series) => (
        <div key={series.name} className={styles.legendItem}>
          <span className={styles.legendBar} style={{ background: argbToCss(series.colour) }} />
          <CustomText text={series.name} fontSize={12} color="#9E9E9E" />
        </div>
      ))}
    </div>
  );
}

/** One twelve-month love chart: the past months (entries 0–11) or the coming ones (12–23), with its legend. */
export function ZiweiLoveChart({ months, span }: { months: readonly unknown[]; span: LoveSpan }) {
  // Cut to the span first, then parsed, so entries of the other span are not touched. An entry's
  // position in the slice becomes its x value in the chart, which is why coming month 12 is drawn
  // at 0.
  const points = useMemo(() => loveSlice(months, span).map(loveMonth), [months, span]);
  // Changes only when the points do. A render for another reason hands the chart the same
  // function, and new months hand it a new one.
  const build = useCallback((s: number) => loveChartOption(points, s), [points]);
  return (
    <div data-testid={`love-chart-${span}`}>
      <EChart build={build} height={200} testId={`love-chart-${span}-echart`} />
      <LoveLegend />
    </div>
  );
}

/**
 * The two spans are judged separately on one list. With 12 entries the past chart is drawn and the
 * coming one waits or is empty; a 13th entry is enough to draw the coming chart with a single
 * point.
 */
const LoveChartSlot = observer(function LoveChartSlot({ c, span }: SectionProps & { span: LoveSpan }) {
  const months = lenient.list(c.ziweiData?.zhengyuan_year);
  if (!hasLoveMonths(months, span)) return <ChartAwait height={200} settled={basicSettled(c)} testId={`love-chart-${span}-await`} />;
  return <ZiweiLoveChart months={months} span={span} />;
});

/**
 * The service calls the coming months "future" where this page says "next", so the span is
 * translated here before the lookup.
 */
const LoveText = observer(function LoveText({ c, span }: SectionProps & { span: LoveSpan }) {
  return <ReadingTextOrLoading value={lenient.object(aiSummary(c).qingyuan)[span === 'past' ? 'past' : 'future']} settled={c.aiStepsSettled} />;
});

/**
 * The section receives a shallow copy, made anew at each render, so setting a top-level key on it
 * does not change the controller's map. The spread also reads each key while the observer is
 * tracking.
 */
const Portrait = observer(function Portrait({ c, archiveId, onRefresh }: SectionProps & { archiveId: string; onRefresh: () => Promise<void> }) {
  return <PaipanZhengyuanPortraitSection pageData={{ ...pageData(c) }} archiveId={archiveId} mode="zws" onRefresh={onRefresh} />;
});

/**
 * Missing or empty trendlines give the waiting box. Trendlines without usable points still give a
 * chart, with an empty list.
 */
const TrendChart = observer(function TrendChart({ c }: SectionProps) {
  const trendlines = trendlinesOf(c.ziweiData);
  // Called before the early return below, because hooks must run in the same order at each render.
  // The points are worked out again only when the trendlines object changes.
  const trend = useMemo(() => (trendlines ? trendPoints(trendlines) : null), [trendlines]);
  if (trend === null) return <ChartAwait height={200} settled={basicSettled(c)} testId="trend-chart-await" />;
  return (
    <div className={styles.trendBox} data-testid="trend-chart" data-points={trend.length}>
      <YearlyLineChart trend={trend} lineColor={ACCENT} borderColor={TREND_BORDER} gridColor={TREND_BORDER} showEveryOtherYear />
    </div>
  );
});

/**
 * The text sits one level deeper than its group, under the same key twice:
 * ai_summary.yunshi.yunshi.
 */
const TrendText = observer(function TrendText({ c }: SectionProps) {
  return <ReadingTextOrLoading value={lenient.object(aiSummary(c).yunshi).yunshi} settled={c.aiStepsSettled} />;
});

/**
 * The order of the tests matters. The map is also null during the first load, so asking for it
 * first would show the failure notice before an answer could arrive.
 */
const LoadState = observer(function LoadState({ c }: SectionProps) {
  if (c.isLoading) return <ReadingLoadingCat size={44} />;
  if (c.ziweiData === null) return <CCustomNodataView text="数据加载失败，请稍后重试" />;
  return null;
});

/**
 * A rejected load is logged and then counts as finished, so callers may drop the promise or await
 * it without a handler. The failure still reaches the user, through the controller's map staying
 * null.
 */
function loadData(c: CPaiZiweiController): Promise<void> {
  return c.loadZiwei(false).catch((error: unknown) => LogUtils.i(`Error: ${String(error)}`));
}

/**
 * The flags and their setters are handed down from the page because the reading is remounted for
 * each archive id. State kept in the reading would start again and bring answered rows back.
 */
interface MoodRowsProps {
  showRadarMoodRow: boolean;
  setShowRadarMoodRow: (shown: boolean) => void;
  showQingyuanMoodRow: boolean;
  setShowQingyuanMoodRow: (shown: boolean) => void;
}

/**
 * The "基础解读" segment of the Zi Wei tab: the service's Zi Wei reading of one profile, on the
 * readings controller registered under its archive id (inside the chart page, the page's own).
 * Made anew each time the segment shows, with both mood rows and a new load; the selected
 * dimension stays in the controller. A new archive id is a new reading, with its controller and
 * load; the mood rows stay.
 */
export function CPaiZiweiPage({ archiveId }: { archiveId: string }) {
  // One flag per row, both true when the page mounts. Answering one must leave the other on
  // screen.
  const [showRadarMoodRow, setShowRadarMoodRow] = useState(true);
  const [showQingyuanMoodRow, setShowQingyuanMoodRow] = useState(true);

  // An untagged one goes with the page; the one under the archive id is the chart page's, or the
  // reading's own, which goes with the reading.
  useEffect(
    () => () => {
      // With the empty dependency list this runs when the page unmounts, not when the archive id
      // changes. The check keeps it from deleting where nothing is registered without a tag.
      if (controllers.isRegistered(CPaiZiweiController)) controllers.delete(CPaiZiweiController);
    },
    [],
  );

  const moodRows: MoodRowsProps = { showRadarMoodRow, setShowRadarMoodRow, showQingyuanMoodRow, setShowQingyuanMoodRow };
  // The key makes React unmount the old reading when the id changes. The controller's deletion
  // hangs on that unmount, and so do the new controller and its load.
  return <ZiweiReading key={archiveId} archiveId={archiveId} {...moodRows} />;
}

/**
 * Lays out the cards and connects their callbacks. It is not an observer and reads no readings
 * while rendering, so arriving data updates the sections below without rendering the whole column
 * again.
 */
function ZiweiReading({ archiveId, showRadarMoodRow, setShowRadarMoodRow, showQingyuanMoodRow, setShowQingyuanMoodRow }: { archiveId: string } & MoodRowsProps) {
  // Loaded as the page gets it, so that the first frame shows it loading, never the failure
  // notice; one the page registered itself goes with it.
  const c = usePageController(() => new CPaiZiweiController(archiveId), { tag: archiveId, deleteOnUnmount: true, onPut: (held) => void loadData(held) });
  // Gives the portrait section the same load as the first one. It stays the same function while
  // the controller does, and its promise resolves after a failed load as well.
  const reload = useCallback(() => loadData(c), [c]);

  // Binds a row to its module name and its own flag. The reading's id is read when a chip is
  // tapped, not when the page renders, so the row sends the id that is loaded by then; without one
  // the evaluation goes out with a null id.
  const mood = (module: string, setShown: (shown: boolean) => void) => (chipIndex: number, chipLabel: string) =>
    void evaluateMood({ setShown, module, paipanId: c.ziweiData?.paipan_id, chipIndex, chipLabel });

  // The load state stands above the cards and does not replace them, so the page keeps its
  // structure while loading and after a failure. One mood row, in the card of the past months,
  // covers the love reading as a whole.
  return (
    <div className={styles.page} data-testid="CPaiZiweiPage">
      <LoadState c={c} />
      <PalaceCard c={c} />
      <SectionTitle text="核心特质" />
      <div className={styles.stack}>
        {READING_CARDS.map(([icon, heading, field]) => (
          <ReadingCard key={field} c={c} icon={icon} heading={heading} field={field} />
        ))}
      </div>
      <SectionTitle text="Tovela七维分析" />
      <Card testId="ziwei-dimension-card">
        <ZiweiRadar c={c} />
        <DimensionSelector c={c} />
        <MoodRow shown={showRadarMoodRow} onSelected={mood('zws_liuwei', setShowRadarMoodRow)} />
      </Card>
      <SectionTitle text="流年情缘密码" />
      <Card testId="love-card-past">
        <CustomText text={LOVE_CAPTIONS.past} fontSize={14} fontWeight={400} textAlign="start" />
        <LoveChartSlot c={c} span="past" />
        <LoveText c={c} span="past" />
        <MoodRow shown={showQingyuanMoodRow} onSelected={mood('zws_qingyuan', setShowQingyuanMoodRow)} />
      </Card>
      <div className={styles.gap12} />
      <Card testId="love-card-next">
        <CustomText text={LOVE_CAPTIONS.next} fontSize={14} fontWeight={400} textAlign="start" />
        <LoveChartSlot c={c} span="next" />
        <LoveText c={c} span="next" />
        <div className={styles.gap16} />
        <Portrait c={c} archiveId={archiveId} onRefresh={reload} />
      </Card>
      <SectionTitle text="近些年的趋势变化" />
      <Card testId="trend-card">
        <CustomText text="近些年的趋势变化" fontSize={14} fontWeight={400} textAlign="start" />
        <TrendChart c={c} />
        <TrendText c={c} />
      </Card>
      <div className={styles.gap12} />
    </div>
  );
}
