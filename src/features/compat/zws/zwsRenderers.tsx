/*
 * Picks a layout for a section body from its JSON shape and draws it. `buildContent` asks
 * `zwsShape` once, then passes the body, or each element of a list, to a layout, and the layouts
 * share the title row and the cards made from `content`. Values are read through `lenient` or the
 * readers of `zwsSection`, so a stray value empties its own part and the rest still draws. No
 * state is held here: the output follows from the body alone.
 */
import { lenient } from '@/core/json/lenient';
import { isJsonObject, type JsonObject } from '@/core/json/strictJson';
import { dp } from '@/core/ui/dp';
import { CustomText } from '@/core/ui/text/CustomText';
import { buildText15Normal, ReportTitleRow } from '@/kit/report/ReportTitleRow';
import { Gap } from '../bazi/kinds/kindParts';
import { FIRST_PERSON_COLOUR, OTHER_PERSON_COLOUR } from '@/kit/charts/pair/doubleRadarGeometry';
import { DoubleRadarChartWidget } from '@/kit/charts/pair/DoubleRadarChartWidget';
import { RadarChartWidget } from '@/kit/charts/radar/RadarChartWidget';
import { argbToCss } from '@/core/ui/argbColor';
import { BRAND_COLOR } from '@/core/ui/brandColor';
import { doubleRadar, itemSummary, itemTitle, objectsAt, singleRadar, zwsShape } from './zwsSection';
import styles from './zws.module.css';
import kindStyles from '../bazi/kinds/kinds.module.css';

/**
 * Draws the row even when `summary_name` is missing; only the default layout tests for a name
 * before calling it.
 */
const titleRow = (json: JsonObject) => <ReportTitleRow title={lenient.braceText(json.summary_name)} fontSize={19} fontWeight={400} spacing={6} />;

/**
 * One entry of `subsetList`. The colon is added unconditionally, so title 'A' with summary 'b'
 * reads "A: b", and an entry read as {} leaves a bare colon.
 */
function LabelLine({ entry }: { entry: JsonObject }) {
  return (
    <p className={styles.labelLine}>
      <span className={styles.labelTitle}>{`${lenient.braceText(entry.title)}: `}</span>
      <span className={styles.labelText}>{lenient.braceText(entry.summary)}</span>
    </p>
  );
}

/**
 * One entry of `itemList`. Title and summary drop out separately, and the 8 gap goes with the
 * title, so an entry with only a summary starts at the top of its box.
 */
function SubsetItem({ entry }: { entry: JsonObject }) {
  const title = lenient.braceText(entry.title);
  const summary = lenient.braceText(entry.summary);
  return (
    <div className={styles.subset}>
      {title !== '' && (
        <>
          <CustomText text={title} fontSize={14} fontWeight={600} color={BRAND_COLOR} />
          <Gap h={8} />
        </>
      )}
      {summary !== '' && buildText15Normal(summary)}
    </div>
  );
}

/** One content item: a title band, then its label lines and titled paragraphs, or its body text. */
export function ContentItem({ item }: { item: JsonObject }) {
  // Only a null or undefined title falls back to `summary_name`; the summary falls back to
  // `description` in the same way.
  const title = itemTitle(item);
  const summary = itemSummary(item);
  const subsets = objectsAt(item, 'subsetList');
  const entries = objectsAt(item, 'itemList');
  // Decides where the summary goes, so that it is drawn once: above the lists with a 16 gap, or
  // alone in its own inset. With one `subsetList` entry and no `itemList`, the card is band, 12
  // gap, summary, 16 gap, label line, and no panel. Stray elements count too, since `objectsAt`
  // keeps them as {}.
  const hasLists = subsets.length > 0 || entries.length > 0;
  return (
    <div className={styles.card} data-testid="ZwsContentItem">
      {title !== '' && (
        <div className={styles.titleBand}>
          <CustomText text={title} fontFamily="cujin" fontSize={18} fontWeight={400} color="#333333" textAlign="start" />
        </div>
      )}
      {title !== '' && hasLists && <Gap h={12} />}
      {hasLists && (
        <div className={styles.inset}>
          {summary !== '' && (
            <>
              {buildText15Normal(summary)}
              <Gap h={16} />
            </>
          )}
          {subsets.map((entry, i) => (
            <LabelLine key={i} entry={entry} />
          ))}
          {entries.length > 0 && (
            <div className={styles.itemPanel}>
              {subsets.length > 0 && <Gap h={12} />}
              {entries.map((entry, i) => (
                <SubsetItem key={i} entry={entry} />
              ))}
            </div>
          )}
        </div>
      )}
      {!hasLists && summary !== '' && <div className={styles.inset}>{buildText15Normal(summary)}</div>}
    </div>
  );
}

const items = (json: JsonObject) => objectsAt(json, 'content').map((item, i) => <ContentItem key={i} item={item} />);

/**
 * The 20 gap below belongs to the chart, so returning null leaves no hole above the cards.
 */
function SingleRadar({ leida }: { leida: readonly unknown[] }) {
  const { labels, values } = singleRadar(leida);
  // Both arrays come from the same object elements and have equal length; they are empty together
  // when `leida` holds no object.
  if (labels.length === 0 || values.length === 0) return null;
  return (
    <>
      <div style={{ height: dp(280) }} data-testid="ZwsSingleRadar">
        <RadarChartWidget labels={labels} values={values} />
      </div>
      <Gap h={20} />
    </>
  );
}

/**
 * Chart and legend both run over `series`, so a person left out of the one is missing from the
 * other. Colours go by place in `series`, not in `leida`: if the first person is left out, the
 * next one takes the first colour.
 */
function DoubleRadar({ leida }: { leida: readonly unknown[] }) {
  const { labels, series } = doubleRadar(leida);
  // Both tests are needed. A named first person with an empty `scoreList` gives no labels yet
  // enters the series, as 0 scores match 0 labels; labels without series arise when nobody has
  // both a name and a full set of scores.
  if (labels.length === 0 || series.length === 0) return null;
  return (
    <>
      <div className={styles.radarColumn} data-testid="ZwsDoubleRadar">
        <div style={{ height: dp(280) }}>
          <DoubleRadarChartWidget labels={labels} series={series} />
        </div>
        <Gap h={12} />
        <div className={kindStyles.legend} data-testid="ZwsRadarLegend">
          {series.map(([name], i) => (
            <div key={name} className={kindStyles.legendEntry}>
              <span className={kindStyles.legendDot} style={{ background: argbToCss(i === 0 ? FIRST_PERSON_COLOUR : OTHER_PERSON_COLOUR) }} />
              <CustomText text={name} fontSize={12} fontWeight={400} color="#444444" />
            </div>
          ))}
        </div>
      </div>
      <Gap h={20} />
    </>
  );
}

/**
 * Serves the 'keyword' shape and also each element of a list body, whatever keys that element has.
 * Keyword and summary may therefore be missing here, and each takes its gap with it.
 */
function KeywordLayout({ json }: { json: JsonObject }) {
  const keyword = lenient.braceText(json.keyword);
  const summary = lenient.braceText(json.summary);
  return (
    <div className={styles.section} data-testid="ZwsSection" data-layout="keyword">
      {titleRow(json)}
      <Gap h={16} />
      {keyword !== '' && (
        <>
          <div className={styles.banner}>
            <CustomText text={keyword} fontFamily="cujin" fontSize={20} fontWeight={400} color={BRAND_COLOR} />
          </div>
          <Gap h={12} />
        </>
      )}
      {summary !== '' && (
        <>
          {buildText15Normal(summary)}
          <Gap h={20} />
        </>
      )}
      {items(json)}
    </div>
  );
}

function Zongjie({ value }: { value: JsonObject }) {
  // The quotation marks are added only around a summary that has text, so a missing one leaves no
  // empty pair.
  const summary = lenient.braceText(value.summary);
  return (
    <div className={styles.zongjie} data-testid="ZwsZongjie">
      <CustomText text={lenient.braceText(value.title)} fontFamily="cujin" fontSize={18} fontWeight={400} color={BRAND_COLOR} textAlign="start" />
      {summary !== '' && buildText15Normal(`“${summary}”`)}
    </div>
  );
}

/** A Zi Wei section body in the layout its shape asks for; a body of no known shape draws nothing. */
export function buildContent(body: unknown) {
  const shape = zwsShape(body);
  if (shape === 'none') return null;
  if (shape === 'list') {
    // List elements are not sorted by shape again: one with `leida` still gets the keyword layout
    // and no chart. A stray value becomes {} and keeps its block, so [5, {…}] draws two.
    return (body as unknown[]).map((element, i) => <KeywordLayout key={i} json={isJsonObject(element) ? element : {}} />);
  }
  // The cast holds because `zwsShape` answers 'list' for arrays and 'none' for other non-objects,
  // and both have returned by now.
  const json = body as JsonObject;
  switch (shape) {
    // Both radars share one frame and differ only in the chart. An empty `leida` counts as
    // 'singleRadar' and draws title and cards alone.
    case 'doubleRadar':
    case 'singleRadar':
      return (
        <div className={styles.section} data-testid="ZwsSection" data-layout={shape}>
          {titleRow(json)}
          <Gap h={20} />
          {lenient.list(json.leida).length > 0 && (shape === 'doubleRadar' ? <DoubleRadar leida={lenient.list(json.leida)} /> : <SingleRadar leida={lenient.list(json.leida)} />)}
          {items(json)}
        </div>
      );
    case 'keyword':
      return <KeywordLayout json={json} />;
    // This shape promises the `zongjie` key, not a value: null leaves out the closing block, and
    // `lenient.object` lets a text pass through to `Zongjie` without a throw.
    case 'zongjie': {
      const summary = lenient.braceText(json.summary);
      return (
        <div className={styles.section} data-testid="ZwsSection" data-layout="zongjie">
          {titleRow(json)}
          <Gap h={16} />
          {summary !== '' && (
            <>
              {buildText15Normal(summary)}
              <Gap h={20} />
            </>
          )}
          {items(json)}
          {json.zongjie !== null && <Zongjie value={lenient.object(json.zongjie)} />}
        </div>
      );
    }
    // A keyword without a summary also ends here, and neither field is read. Without a name the
    // gap goes too, so the cards come first.
    default: {
      const name = lenient.braceText(json.summary_name);
      return (
        <div className={styles.section} data-testid="ZwsSection" data-layout="default">
          {name !== '' && (
            <>
              {titleRow(json)}
              <Gap h={20} />
            </>
          )}
          {items(json)}
        </div>
      );
    }
  }
}
