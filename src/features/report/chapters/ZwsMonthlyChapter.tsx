/*
 * Renders the monthly chapter of a report from loosely typed JSON: an optional curve of month
 * scores, a twelve-slot month selector with the chosen month's details, and a closing warning.
 * CreatZwsFiveView reads the body and hands the monthly list to the selector, which keeps a
 * ZwsMonthlyController built from it. A click on a cell stores that element's list position in the
 * controller; the MobX observers then redraw the cells and the month area, which lays out the
 * palaces in a grid. Values pass through the lenient readers or isJsonObject checks on the way, so
 * odd entries are mostly left out.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useMemo, useState, type ReactNode } from 'react';
import { usePageController } from '@/core/state/usePageController';
import { dp } from '@/core/ui/dp';
import { ConvertedText, CustomText } from '@/core/ui/text/CustomText';
import { MonthLineChart } from '@/kit/charts/ReportLineCharts';
import { buildText15Normal, ReportTitleRow } from '@/kit/report/ReportTitleRow';
import { BRAND_COLOR } from '@/core/ui/brandColor';
import { withOpacity } from '@/core/ui/views/CustomShadowContainer';
import { isPresent, plotScore } from './chapterReaders';
import { lenient } from '@/core/json/lenient';
import { isJsonObject, type JsonObject } from '@/core/json/strictJson';
import { buildText14Bold } from './ZwsChapterViews';
import styles from './zwsMonthly.module.css';

const ACCENT = BRAND_COLOR;

/** 16, weight 600, in the accent colour. */
export function buildText16_89_Bold(text: string) {
  return <CustomText text={text} fontSize={16} fontWeight={600} color={ACCENT} textAlign="start" />;
}

/** 14, weight 600, in the accent colour. */
export function buildText14_89_Bold(text: string) {
  return <CustomText text={text} fontSize={14} fontWeight={600} color={ACCENT} textAlign="start" />;
}

/** One month cell: its name (without a trailing 月) and the position of its own element in the monthly list. */
export interface ZwsMonthCell {
  readonly month: string;
  readonly index: number;
}

/** The chosen month of the monthly chapter; each cell stays paired with its own element. */
export class ZwsMonthlyController {
  /**
   * A position in monthlyList, not in cells. It starts at 0, so the first element's details show
   * before any click.
   */
  selectedIndexValue = 0;
  readonly monthlyList: readonly unknown[];
  readonly cells: readonly ZwsMonthCell[];

  /**
   * Builds the cells once; nothing here changes either list afterwards, so only the selection has
   * to be observable. For [{month: '1月'}, null, {month: '3月'}] the cells are {month: '1', index:
   * 0} and {month: '3', index: 2}: the skipped null leaves a gap in the indexes, which keeps each
   * cell pointing at its own element.
   */
  constructor(monthlyList: readonly unknown[]) {
    this.monthlyList = monthlyList;
    const cells: ZwsMonthCell[] = [];
    monthlyList.forEach((element, index) => {
      if (!isJsonObject(element) || !isPresent(element, 'month')) return;
      const name = lenient.text(element.month);
      // One trailing 月 is dropped because MonthCellView adds it back, so '3' and '3月' both read 3月
      // on screen.
      cells.push({ month: name.endsWith('月') ? name.slice(0, -1) : name, index });
    });
    this.cells = cells;
    // MobX needs the field to exist on the instance by now. The getters need no annotation:
    // reading them inside an observer still reads this observable field.
    makeObservable(this, { selectedIndexValue: observable });
  }

  get selectedIndex(): number {
    return this.selectedIndexValue;
  }

  /**
   * Names in cell order; a position here can differ from the one selectIndex expects when an
   * element was skipped.
   */
  get months(): string[] {
    return this.cells.map((cell) => cell.month);
  }

  /**
   * Undefined when the list is empty or the chosen element is not an object.
   */
  get currentMonthlyData(): JsonObject | undefined {
    const element = this.monthlyList[this.selectedIndexValue];
    return isJsonObject(element) ? element : undefined;
  }

  /** Chooses the element at `index` of the monthly list; any other position changes nothing. */
  selectIndex(index: number): void {
    // Number.isInteger also turns away NaN and fractions, which the two range tests alone would
    // let through: 1.5 lies between 0 and 3 in a list of three.
    if (!Number.isInteger(index) || index < 0 || index >= this.monthlyList.length) return;
    // MobX expects changes to observable state inside an action; the observers react once it ends.
    runInAction(() => {
      this.selectedIndexValue = index;
    });
  }
}

/** The curve entries: one per element with a score, labelled by the element's position (so the fourth is 4月). */
export function liuyueEntries(liuyue: JsonObject): Array<{ key: string; value: number }> {
  const entries: Array<{ key: string; value: number }> = [];
  lenient.list(liuyue.monthly_score).forEach((element, i) => {
    // The label uses the place in the source list, so a gap stays a gap: scores 80, none, 72 give
    // 1月 with 80 and 3月 with 72, not 2月.
    if (isJsonObject(element) && isPresent(element, 'score')) entries.push({ key: `${i + 1}月`, value: plotScore(element.score) });
  });
  return entries;
}

/**
 * Both palace readers walk this list, so it sets the order of the palaces they find by name,
 * whatever the order in the data.
 */
const PALACES = ['命宫', '迁移', '财帛', '官禄'];

/** The month's four palaces from a list: each by its monthly name, else the first four when none matches. */
export function palacesFromList(chart: readonly unknown[]): JsonObject[] {
  // For a repeated name, find takes the first match; a name without a match yields undefined and
  // is filtered out.
  const found = PALACES.map((name) => chart.find((element): element is JsonObject => isJsonObject(element) && lenient.text(element['流月宫位']) === name)).filter(
    (element): element is JsonObject => element !== undefined,
  );
  // A single match is enough to skip the fallback, so a chart holding only 命宫 and 官禄 gives two
  // palaces.
  if (found.length > 0) return found;
  // The fallback needs at least four elements and keeps their source order. Non-objects among
  // those four are dropped, so the result can be shorter than four.
  return chart.length >= 4 ? chart.slice(0, 4).filter(isJsonObject) : [];
}

/** The month's four palaces from an object keyed "流月-命宫" and so on. */
export function palacesFromMap(chart: JsonObject): JsonObject[] {
  // A missing or non-object entry is dropped, and there is no fallback by position as there is for
  // lists.
  return PALACES.map((name) => chart[`流月-${name}`]).filter(isJsonObject);
}

/** Rows of `columns` items, each row as tall as its tallest item; a short last row's items are wider. */
export function FlexibleHeightGridView<T>({
  items,
  itemBuilder,
  columns = 4,
  rowSpacing = 2,
  columnSpacing = 2,
}: {
  items: readonly T[];
  itemBuilder: (item: T, index: number) => ReactNode;
  columns?: number;
  rowSpacing?: number;
  columnSpacing?: number;
}) {
  const rows: T[][] = [];
  // Five items in four columns make rows of four and one, and the lone item is built with index 1
  // * 4 + 0 = 4. columns must be a positive whole number: with 0 the index would never advance and
  // the loop would not end.
  for (let i = 0; i < items.length; i += columns) rows.push(items.slice(i, i + columns));
  return (
    <div className={styles.grid} style={{ gap: dp(rowSpacing) }} data-testid="FlexibleHeightGridView">
      {rows.map((row, r) => (
        <div key={r} className={styles.gridRow} style={{ gap: dp(columnSpacing) }}>
          {row.map((item, c) => (
            <div key={c} className={styles.gridCell}>
              {itemBuilder(item, r * columns + c)}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

/**
 * Gives each character its own span and converts it alone. Array.from splits by code point, so a
 * rare character stored as a surrogate pair stays whole, where split('') would cut it in two.
 */
function Characters({ text, color, testId }: { text: string; color: string; testId?: string }) {
  return (
    <>
      {Array.from(text).map((char, i) => (
        <span key={i} className={styles.char} style={{ color }} data-testid={testId}>
          <ConvertedText text={char} />
        </span>
      ))}
    </>
  );
}

function Stars({ list, nameColor, spaced }: { list: unknown; nameColor: string; spaced: boolean }) {
  // Anything but an array counts as no stars, and entries that are not objects are skipped; the
  // column's div is drawn even when nothing is left.
  const stars = (Array.isArray(list) ? list : []).filter(isJsonObject);
  return (
    <div className={styles.stars} style={{ gap: dp(spaced ? 2 : 0) }}>
      {stars.map((star, i) => (
        <div key={i} className={styles.star} data-testid="palace-star">
          <Characters text={lenient.text(star.name)} color={nameColor} />
          <Characters text={lenient.text(star['亮度'])} color="#000000" />
        </div>
      ))}
    </div>
  );
}

/**
 * Null and undefined are removed before the conversion to text, so they neither take up a line nor
 * count when PalaceCard checks whether there are flowing stars.
 */
function texts(palace: JsonObject, key: string): string[] {
  return lenient.list(palace[key])
    .filter((value) => value !== null && value !== undefined)
    .map((value) => lenient.text(value));
}

/** One palace: stars in three columns, the flowing stars, its names, the body-palace mark and its stem and branch. */
export function PalaceCard({ palace }: { palace: JsonObject }) {
  // Array order is drawing order; the coloured block is left out when all three groups are empty.
  const flowing = [
    { texts: texts(palace, '流月流曜'), color: '#2F6FA8' },
    { texts: texts(palace, '流年流曜'), color: '#D68851' },
    { texts: texts(palace, '大限流曜'), color: '#398436' },
  ];
  const names = [
    { text: lenient.text(palace['流月宫位']), color: '#2F6FA8' },
    { text: lenient.text(palace['流年宫位']), color: '#C96928' },
    { text: lenient.text(palace['大限宫位']), color: '#398436' },
  ].filter((name) => name.text !== '');
  const birthName = lenient.text(palace['生年宫位']);
  // The flag may arrive as a boolean or as the text 'true'; another value, such as 1, leaves the
  // mark out.
  const isBody = palace['是否身宫'] === true || lenient.text(palace['是否身宫']) === 'true';
  // Joined first so that one stack of characters holds both; it disappears only when both are
  // empty.
  const stemBranch = lenient.text(palace['宫干']) + lenient.text(palace['宫支']);
  return (
    <div className={styles.palace} data-testid="palace-card" data-palace={lenient.text(palace['流月宫位'])}>
      <div className={styles.palaceTop}>
        <Stars list={palace['主星']} nameColor="#AF2B32" spaced />
        <Stars list={palace['辅星']} nameColor="#2F6FA8" spaced={false} />
        <div className={styles.column}>
          {texts(palace, '杂曜').map((text, i) => (
            <span key={i} className={styles.line}>
              <ConvertedText text={text} />
            </span>
          ))}
        </div>
      </div>
      {flowing.some((group) => group.texts.length > 0) && (
        <div className={styles.flowing}>
          {flowing.flatMap((group, g) =>
            group.texts.map((text, i) => (
              <span key={`${g}-${i}`} style={{ color: group.color }}>
                <ConvertedText text={text} />
              </span>
            )),
          )}
        </div>
      )}
      <div className={styles.palaceBottom}>
        <div className={styles.palaceNames}>
          <div className={styles.wrap}>
            {names.map((name, i) => (
              <span key={i} style={{ color: name.color }}>
                <ConvertedText text={name.text} />
              </span>
            ))}
          </div>
          {birthName !== '' && (
            <span className={styles.birthName} style={{ color: '#AF2B32' }}>
              <ConvertedText text={birthName} />
            </span>
          )}
        </div>
        <div className={styles.marks}>
          {isBody && (
            <div className={styles.bodyMark} data-testid="body-palace">
              {Array.from('身宫').map((char) => (
                <span key={char} className={styles.bodyChar}>
                  <ConvertedText text={char} />
                </span>
              ))}
            </div>
          )}
          {stemBranch !== '' && (
            <div className={styles.column}>
              {Array.from(stemBranch).map((char, i) => (
                <span key={i} className={styles.stemChar}>
                  <ConvertedText text={char} />
                </span>
              ))}
            </div>
          )}
        </div>
      </div>
    </div>
  );
}

function PalaceGrid({ palaces }: { palaces: JsonObject[] }) {
  return <FlexibleHeightGridView items={palaces} itemBuilder={(palace) => <PalaceCard palace={palace} />} />;
}

function MonthContent({ month }: { month: JsonObject }) {
  const title = lenient.text(month.monthly_title);
  const date = lenient.text(month.monthly_date);
  const summary = lenient.text(month.monthly_summary);
  const chart = month.chart;
  // Null means no grid. An empty list or object leaves it null, while a filled chart without a
  // recognisable palace gives an empty array, which is truthy and still passes the check before
  // the grid.
  let palaces: JsonObject[] | null = null;
  if (Array.isArray(chart) && chart.length > 0) palaces = palacesFromList(chart);
  else if (isJsonObject(chart) && Object.keys(chart).length > 0) palaces = palacesFromMap(chart);
  return (
    <div className={styles.monthContent} data-testid="zws-month-content">
      <div className={styles.monthCard}>
        {(title !== '' || date !== '') && (
          <>
            {title !== '' && buildText14Bold(title)}
            {date !== '' && <div style={{ marginTop: dp(4) }}>{buildText14_89_Bold(date)}</div>}
            <div style={{ height: dp(12) }} />
            {palaces && (
              <div style={{ marginTop: dp(12) }}>
                <PalaceGrid palaces={palaces} />
              </div>
            )}
          </>
        )}
      </div>
      {summary !== '' && <div style={{ marginTop: dp(12) }}>{buildText15Normal(summary)}</div>}
    </div>
  );
}

/**
 * Reads selectedIndex inside its own observer, so a new selection updates the cells without
 * needing MonthlySelector to render again.
 */
const MonthCellView = observer(function MonthCellView({ controller, cell }: { controller: ZwsMonthlyController; cell: ZwsMonthCell }) {
  const selected = controller.selectedIndex === cell.index;
  return (
    <button
      type="button"
      className={styles.monthCell}
      style={{ background: selected ? withOpacity(ACCENT, 0.2) : '#F1F1F1' }}
      aria-pressed={selected}
      onClick={() => controller.selectIndex(cell.index)}
      data-testid="zws-month-cell"
    >
      <CustomText text={`${cell.month}月`} fontSize={14} fontWeight={selected ? 600 : 400} color={selected ? ACCENT : '#333333'} />
    </button>
  );
});

/**
 * Follows the selection in the same way as the cells; without a usable element it draws only a
 * gap.
 */
const MonthArea = observer(function MonthArea({ controller }: { controller: ZwsMonthlyController }) {
  const month = controller.currentMonthlyData;
  return month ? <MonthContent month={month} /> : <div style={{ height: dp(12) }} />;
});

/**
 * Shared by the selectors and only counted up, so no two mounted selectors get the same tag.
 */
let nextViewId = 0;

/** The month selector: its controller lives as long as the mounted view and its route. */
function MonthlySelector({ monthly }: { monthly: readonly unknown[] }) {
  // The initialiser runs at mount and not on later renders, so the tag stays fixed for the view's
  // life. Counting up in the render body would give a new tag each time.
  const [tag] = useState(() => `zws_monthly_${(nextViewId += 1)}`);
  const controller = usePageController(() => new ZwsMonthlyController(monthly), { tag });
  // Cells past the twelfth are not shown. The grid below fills up to twelve slots, so five cells
  // are followed by seven empty spans.
  const cells = controller.cells.slice(0, 12);
  return (
    <section className={styles.selector} data-testid="zws-month-selector">
      <div className={styles.monthGrid}>
        {Array.from({ length: 12 }, (_, i) => (cells[i] ? <MonthCellView key={i} controller={controller} cell={cells[i]} /> : <span key={i} className={styles.monthCellEmpty} />))}
      </div>
      <MonthArea controller={controller} />
      <div style={{ height: dp(12) }} />
    </section>
  );
}

function LiuyueSection({ liuyue }: { liuyue: JsonObject }) {
  const title = lenient.text(liuyue.monthly_title);
  const summary = lenient.text(liuyue.monthly_summary);
  // Recomputed when liuyue is a different object; changing the same object in place would leave
  // the old curve.
  const entries = useMemo(() => liuyueEntries(liuyue), [liuyue]);
  return (
    <section className={styles.card} data-testid="zws-liuyue">
      {title !== '' && <div style={{ marginBottom: dp(12) }}>{buildText14Bold(title)}</div>}
      {entries.length > 0 && (
        <div style={{ marginBottom: dp(12) }}>
          <MonthLineChart entries={entries} />
        </div>
      )}
      {summary !== '' && buildText15Normal(summary)}
    </section>
  );
}

/** The monthly chapter: the year's curve, the month selector with each month's palaces, and the warning. */
export function CreatZwsFiveView({ content }: { content: JsonObject }) {
  // An empty list leaves the selector out below, so no controller is requested for it.
  const monthly = lenient.list(content.monthly);
  const warning = isPresent(content, 'warning') ? lenient.text(lenient.object(content.warning).warning_summary) : '';
  return (
    <div className={styles.chapter} data-testid="CreatZwsFiveView">
      <ReportTitleRow title={lenient.text(content.summary_name)} />
      <div style={{ height: dp(4) }} />
      {isPresent(content, 'liuyue') && <LiuyueSection liuyue={lenient.object(content.liuyue)} />}
      <div style={{ height: dp(20) }} />
      {monthly.length > 0 && <MonthlySelector monthly={monthly} />}
      <div style={{ height: dp(12) }} />
      {warning !== '' && (
        <section className={styles.warning} data-testid="zws-warning">
          {buildText16_89_Bold(`“${warning}”`)}
        </section>
      )}
    </div>
  );
}
