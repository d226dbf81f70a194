import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tarotCardBaseUrl } from '@/core/config/baseUrls';
import { dp } from '@/core/ui/dp';
import { ScreenUtils } from '@/core/ui/views/ScreenUtils';
import { TarotForecastController } from './TarotForecastController';
import { tarotFaceUrl, type TarotDrawResult, type TarotSpread } from './tarotDeck';
import { TovelaImageComForecast } from '../shared/TovelaImageComForecast';
import { TovelaTextComForecast } from '../shared/TovelaTextComForecast';
import { ConvertedText } from '@/core/ui/text/CustomText';
import { usePageController } from '@/core/state/usePageController';
import { FORECAST_CONTROLLER_OPTIONS } from '../shared/DivinationController';
import styles from './TarotModelView.module.css';

/** The unit card width of the layouts, in design px. */
export const UNIT = 48;

/** The result page's layout, or the smaller one of the share picture. */
export type TarotLayoutForm = 'page' | 'share';

/** The spread index of the celtic cross, which places its cells by coordinates. */
export const CELTIC_CROSS_INDEX = 8;

/** Per form: the card factor of each spread index (a card is UNIT × factor wide) and the gaps that differ. */
const FORM_SIZES: Record<TarotLayoutForm, { factor: Record<number, number>; row11: number; gap5: number; gap11: number; top6: number; after6: number }> = {
  page: { factor: { 1: 2, 2: 1.5, 3: 1.5, 4: 1.2, 5: 1, 6: 1.5, 7: 1.2, 9: 1.5, 10: 1.2, 11: 1.2 }, row11: 1.5, gap5: 12, gap11: 12, top6: 24, after6: 0 },
  share: { factor: { 1: 2, 2: 1.5, 3: 1, 4: 0.8, 5: 0.6, 6: 1, 7: 0.8, 9: 1, 10: 0.8, 11: 0.8 }, row11: 0.8, gap5: 2, gap11: 3, top6: 10, after6: 12 },
};

type Cell = (i: number, factor: number) => ReactNode;

/** A layout per spread index: cells by zero-based position, sized in units; an unknown index lays out nothing. */
function layout(index: number, cell: Cell, form: TarotLayoutForm): ReactNode {
  const sizes = FORM_SIZES[form];
  const f = sizes.factor[index];
  const row = (list: number[], factor = f) => (
    <div className={styles.row}>{list.map((i) => <div key={i}>{cell(i, factor)}</div>)}</div>
  );
  const rowTwo = (list: number[]) => (
    <div className={styles.rowTwo}>{list.map((i) => <div key={i}>{cell(i, f)}</div>)}</div>
  );
  const column = (list: number[]) => (
    <div className={styles.column}>{list.map((i) => <div key={i}>{cell(i, f)}</div>)}</div>
  );
  const centred = (i: number) => <div className={styles.centred}>{cell(i, f)}</div>;
  const gap = (n: number) => (n > 0 ? <div style={{ height: dp(n) }} /> : null);
  switch (index) {
    case 1:
      return centred(0);
    case 2:
      return row([0, 1, 2]);
    case 3:
      return <>{gap(24)}{row([1, 2])}{gap(12)}{centred(0)}</>;
    case 4:
      return <>{gap(12)}{rowTwo([2, 4])}{gap(3)}{row([1, 3])}{gap(3)}{centred(0)}</>;
    case 5:
      return <>{gap(sizes.gap5)}{centred(0)}{gap(sizes.gap5)}{centred(1)}{gap(sizes.gap5)}{row([3, 2, 4])}</>;
    case 6:
      return <>{gap(sizes.top6)}{centred(3)}{gap(12)}{row([1, 0, 2])}{gap(sizes.after6)}</>;
    case 7:
      return <div className={styles.sideBySide} style={{ gap: dp(12) }}>{column([4, 2])}{column([0, 6, 3])}{column([5, 1])}</div>;
    case 9:
      return <>{gap(12)}{row([0, 2, 4])}{gap(12)}{row([1, 3, 5])}</>;
    case 10:
      return (
        <div className={styles.sideBySide} style={{ gap: dp(24) }}>
          <div>{cell(4, f)}<div style={{ height: dp(UNIT) }} /></div>
          {column([3, 1, 2])}
          <div>{cell(0, f)}<div style={{ height: dp(UNIT) }} /></div>
        </div>
      );
    case 11:
      return <>{centred(3)}{gap(sizes.gap11)}{row([0, 4, 2], sizes.row11)}{gap(sizes.gap11)}{centred(1)}</>;
    default:
      return null;
  }
}

function Face({ result, width, height }: { result: TarotDrawResult; width: number; height?: number }) {
  return (
    <span className={styles.face} style={{ transform: result.reversed ? 'rotate(180deg)' : undefined }} data-testid="tarot-result-face" data-card={result.card} data-reversed={result.reversed}>
      <TovelaImageComForecast.CustomNetworkImage fit="cover" url={tarotFaceUrl(tarotCardBaseUrl(), result.card)} width={width} height={height} />
    </span>
  );
}

/** An empty card where the draw holds no card for the position. */
function EmptyFace({ width, height }: { width: number; height: number }) {
  return <span className={styles.emptyFace} style={{ width: dp(width), height: dp(height) }} data-testid="tarot-empty-face" />;
}

/** The cell of position i: the face, upright or turned, with the position's label below it. */
function spreadCell(spread: TarotSpread, results: readonly TarotDrawResult[]): Cell {
  return (i, factor) => {
    const w = UNIT * factor;
    const result = results[i];
    return (
      <div className={styles.cell} style={{ width: dp(w) }} data-testid="tarot-cell" data-pos={i}>
        {result ? <Face result={result} width={w} /> : <EmptyFace width={w} height={w * 1.65} />}
        <div className={styles.label} style={{ width: dp(w) }}>
          <ConvertedText text={spread.cards[i]?.meaning ?? ''} />
        </div>
      </div>
    );
  };
}

/** The celtic cross: the cross left of the staff, every cell placed by its own coordinates. */
export const CELTIC_PAINT_ORDER = [0, 1, 3, 2, 5, 4, 9, 8, 7, 6] as const;

/** Per form: x0 from the screen width, the cross's offset from it, the side cells' distance, the staff's offset, the tops, the face and the box. */
const CROSS_SIZES: Record<TarotLayoutForm, { x0: (width: number) => number; cross: number; side: number; staff: number; top: { centre: number; turned: number; above: number; below: number }; staffTops: readonly [number, number, number, number]; face: readonly [number, number]; height: number }> = {
  page: { x0: (w) => (w - 176) / 2 - 76.8, cross: 64, side: 80.8, staff: 214.4, top: { centre: 156, turned: 148.2, above: 46, below: 266 }, staffTops: [311.1, 210.52, 104.3, 0.9], face: [48, 78], height: 390 },
  share: { x0: (w) => (w - 104) / 6, cross: 40, side: 48.4, staff: 123.2, top: { centre: 96, turned: 91.2, above: 16, below: 176 }, staffTops: [201.6, 133.12, 60.8, -9.6], face: [24, 48], height: 240 },
};

/** The left and top edges of the ten cells, by position, for a screen `width` wide. */
export function celticCrossPositions(width: number, form: TarotLayoutForm = 'page'): { left: number; top: number }[] {
  const sizes = CROSS_SIZES[form];
  const x0 = sizes.x0(width);
  const a = x0 + sizes.cross;
  const staff = x0 + sizes.staff;
  const { centre, turned, above, below } = sizes.top;
  return [
    { left: a, top: centre },
    { left: a - 6, top: turned },
    { left: a, top: above },
    { left: a, top: below },
    { left: a + sizes.side, top: centre },
    { left: a - sizes.side, top: centre },
    ...sizes.staffTops.map((top) => ({ left: staff, top })),
  ];
}

interface CelticCrossProps {
  spread: TarotSpread;
  results: readonly TarotDrawResult[];
  width: number;
  form: TarotLayoutForm;
}

/** Ten cells placed absolutely; a position the draw holds no card for is an empty card. */
function CelticCross({ spread, results, width, form }: CelticCrossProps) {
  const positions = celticCrossPositions(width, form);
  const [faceWidth, faceHeight] = CROSS_SIZES[form].face;
  return (
    <div className={form === 'page' ? styles.cross : styles.shareCross} style={{ width: form === 'page' ? dp(width) : undefined, height: dp(CROSS_SIZES[form].height) }} data-testid="tarot-celtic-cross" data-form={form}>
      {CELTIC_PAINT_ORDER.map((i) => (
        <div
          key={i}
          className={styles.crossCell}
          style={{ left: dp(positions[i].left), top: dp(positions[i].top), transform: i === 1 ? 'rotate(1.5708rad)' : undefined }}
          data-testid="tarot-cell"
          data-pos={i}
        >
          {results[i] ? <Face result={results[i]} width={faceWidth} height={faceHeight} /> : <EmptyFace width={faceWidth} height={faceHeight} />}
          <div className={styles.crossLabel} style={{ width: dp(faceWidth) }}>
            <ConvertedText text={spread.cards[i]?.meaning ?? ''} />
          </div>
        </div>
      ))}
    </div>
  );
}

/** The result page's celtic cross: nothing until the draw holds every card of the spread. */
export function TarotCelticCrossStack({ spread, results, width }: { spread: TarotSpread; results: readonly TarotDrawResult[]; width: number }) {
  if (results.length < spread.cardCount) return null;
  return <CelticCross spread={spread} results={results} width={width} form="page" />;
}

/**
 * The share picture's celtic cross. Unlike the other layouts it takes the catalogue's spread at
 * list position `spreadIndex`, and shows nothing while the catalogue holds fewer than ten spreads.
 */
export function CShareTarotTenView({ spreads, results, spreadIndex, width }: { spreads: readonly TarotSpread[]; results: readonly TarotDrawResult[]; spreadIndex: number; width: number }) {
  const spread = spreads[spreadIndex];
  if (spreads.length < 10 || !spread) return null;
  return <CelticCross spread={spread} results={results} width={width} form="share" />;
}

/** The finished draw laid out in the shape of its spread, under the spread's name. */
export const TarotModelView = observer(function TarotModelView({ spreadIndex }: { spreadIndex: number }) {
  const controller = usePageController(() => new TarotForecastController(), FORECAST_CONTROLLER_OPTIONS);
  if (controller.spreads.length === 0) return null;
  const spread = controller.spreadInfo(spreadIndex);
  const results = controller.drawResults;
  const width = ScreenUtils.getScreenWidth();
  let body: ReactNode;
  if (results.length < spread.cardCount) {
    body = (
      <div className={styles.loading} data-testid="tarot-layout-loading">
        <span className={styles.spinner} />
      </div>
    );
  } else if (spreadIndex === CELTIC_CROSS_INDEX) {
    body = <TarotCelticCrossStack spread={spread} results={results} width={width} />;
  } else {
    body = layout(spreadIndex, spreadCell(spread, results), 'page');
  }
  return (
    <div className={styles.wrap} style={{ width: dp(width - 36), minHeight: dp((width - 36) * 1.49) }} data-testid="tarot-model-view" data-spread={spreadIndex}>
      <div className={styles.name}>{TovelaTextComForecast.commonTextNotLine(spread.name, '')}</div>
      {body}
    </div>
  );
});

/**
 * The share picture's form of the draw: the smaller layout of `spreadIndex` under the spread's
 * name, in a box `maxWidth` wide and as high as its content. It reads the draw the open result
 * page loaded; a position the draw holds no card for is an empty card (it never reads past the draw).
 */
export const CShareTarotView = observer(function CShareTarotView({ spreadIndex, maxWidth }: { spreadIndex: number; maxWidth: number }) {
  const controller = usePageController(() => new TarotForecastController(), FORECAST_CONTROLLER_OPTIONS);
  if (controller.spreads.length === 0) return null;
  const spread = controller.spreadInfo(spreadIndex);
  const results = controller.drawResults;
  const body =
    spreadIndex === CELTIC_CROSS_INDEX ? (
      <CShareTarotTenView spreads={controller.spreads} results={results} spreadIndex={CELTIC_CROSS_INDEX} width={ScreenUtils.getScreenWidth()} />
    ) : (
      layout(spreadIndex, spreadCell(spread, results), 'share')
    );
  return (
    <div className={styles.shareWrap} style={{ width: dp(maxWidth) }} data-testid="CShareTarotView" data-spread={spreadIndex}>
      <div className={styles.name}>{TovelaTextComForecast.commonTextNotLine(spread.name, '')}</div>
      {body}
    </div>
  );
});
