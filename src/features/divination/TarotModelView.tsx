/*
 * Shows a finished tarot draw as a figure of cards. The controller supplies the spread and the
 * drawn results; a spinner stands in until there are at least as many results as the spread has
 * cards. Spread 8 then goes to the absolutely placed cross, and the other indexes go to a table of
 * flow layouts that call back into one cell renderer. Positions are zero-based throughout, and the
 * same number picks the result, the label and the place in the figure.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tarotCardBaseUrl } from '../../core/config/baseUrls';
import { dp } from '../../core/ui/dp';
import { ScreenUtils } from '../../core/ui/views/ScreenUtils';
import { TarotForecastController } from './TarotForecastController';
import { tarotFaceUrl, type TarotDrawResult, type TarotSpread } from './tarotDeck';
import { TovelaImageComForecast } from './TovelaImageComForecast';
import { TovelaTextComForecast } from './TovelaTextComForecast';
import { useForecastController } from './useForecastController';
import styles from './TarotModelView.module.css';

/** The unit card width of the layouts, in design px. */
export const UNIT = 48;

/**
 * Renders the card at position i, with its width given as a multiple of UNIT: factor 1.5 makes a
 * card of 48 * 1.5 = 72 design px.
 */
type Cell = (i: number, factor: number) => ReactNode;

/** A layout per spread index: cells by zero-based position, sized in units. */
function layout(index: number, cell: Cell): ReactNode {
  // These helpers take lists of positions, not of cards. The position is also the React key, so a
  // list must not name the same one twice.
  const row = (list: number[], f: number) => (
    <div className={styles.row}>{list.map((i) => <div key={i}>{cell(i, f)}</div>)}</div>
  );
  const rowTwo = (list: number[], f: number) => (
    <div className={styles.rowTwo}>{list.map((i) => <div key={i}>{cell(i, f)}</div>)}</div>
  );
  const column = (list: number[], f: number) => (
    <div className={styles.column}>{list.map((i) => <div key={i}>{cell(i, f)}</div>)}</div>
  );
  const centred = (i: number, f: number) => <div className={styles.centred}>{cell(i, f)}</div>;
  const gap = (n: number) => <div style={{ height: dp(n) }} />;
  // Spread 8 has no case because the component below draws it separately. An index without a case
  // yields null, which leaves only the spread's name on the page.
  switch (index) {
    case 1:
      return centred(0, 2);
    case 2:
      return row([0, 1, 2], 1.5);
    case 3:
      // The list order is the order on screen, not the draw order: here positions 1 and 2 stand on
      // top and position 0, the first card, lies beneath them.
      return <>{gap(24)}{row([1, 2], 1.5)}{gap(12)}{centred(0, 1.5)}</>;
    case 4:
      return <>{gap(12)}{rowTwo([2, 4], 1.2)}{gap(3)}{row([1, 3], 1.2)}{gap(3)}{centred(0, 1.2)}</>;
    case 5:
      return <>{gap(12)}{centred(0, 1)}{gap(12)}{centred(1, 1)}{gap(12)}{row([3, 2, 4], 1)}</>;
    case 6:
      return <>{gap(24)}{centred(3, 1.5)}{gap(12)}{row([1, 0, 2], 1.5)}</>;
    case 7:
      // Three columns side by side, read top to bottom: 4 and 2, then 0, 6 and 3, then 5 and 1.
      // Together they use positions 0 to 6 once each.
      return <div className={styles.sideBySide} style={{ gap: dp(12) }}>{column([4, 2], 1.2)}{column([0, 6, 3], 1.2)}{column([5, 1], 1.2)}</div>;
    case 9:
      return <>{gap(12)}{row([0, 2, 4], 1.5)}{gap(12)}{row([1, 3, 5], 1.5)}</>;
    // The outer cells carry an empty block of one UNIT under the card, which makes them 48 design
    // px taller than the card and label alone.
    case 10:
      return (
        <div className={styles.sideBySide} style={{ gap: dp(24) }}>
          <div>{cell(4, 1.2)}<div style={{ height: dp(UNIT) }} /></div>
          {column([3, 1, 2], 1.2)}
          <div>{cell(0, 1.2)}<div style={{ height: dp(UNIT) }} /></div>
        </div>
      );
    case 11:
      return <>{centred(3, 1.2)}{gap(12)}{row([0, 4, 2], 1.5)}{gap(12)}{centred(1, 1.2)}</>;
    default:
      return null;
  }
}

/**
 * A reversed card is turned by rotating this span alone. The label is rendered outside it by the
 * callers and so stays upright.
 */
function Face({ result, width, height }: { result: TarotDrawResult; width: number; height?: number }) {
  return (
    <span className={styles.face} style={{ transform: result.reversed ? 'rotate(180deg)' : undefined }} data-testid="tarot-result-face" data-card={result.card} data-reversed={result.reversed}>
      <TovelaImageComForecast.CustomNetworkImage fit="cover" url={tarotFaceUrl(tarotCardBaseUrl(), result.card)} width={width} height={height} />
    </span>
  );
}

/** The celtic cross: the cross left of the staff, every cell placed by its own coordinates. */
export const CELTIC_PAINT_ORDER = [0, 1, 3, 2, 5, 4, 9, 8, 7, 6] as const;

/**
 * The array is indexed by draw position, not by paint order. For a width of 375, x0 = 99.5 - 76.8
 * = 22.7, so the centre card starts at a = 86.7, the side arms at 5.9 and 167.5, and the staff at
 * 237.1. The tops are fixed and do not depend on the width.
 */
export function celticCrossPositions(width: number): { left: number; top: number }[] {
  const x0 = (width - 176) / 2 - 76.8;
  const a = x0 + 64;
  const staff = x0 + 214.4;
  return [
    { left: a, top: 156 },
    { left: a - 6, top: 148.2 },
    { left: a, top: 46 },
    { left: a, top: 266 },
    { left: a + 80.8, top: 156 },
    { left: a - 80.8, top: 156 },
    { left: staff, top: 311.1 },
    { left: staff, top: 210.52 },
    { left: staff, top: 104.3 },
    { left: staff, top: 0.9 },
  ];
}

function TarotCelticCrossStack({ spread, results, width }: { spread: TarotSpread; results: readonly TarotDrawResult[]; width: number }) {
  // Each face reads its result without a null check, so a short draw must not get past this line.
  if (results.length < spread.cardCount) return null;
  const positions = celticCrossPositions(width);
  // Where cells overlap, a later sibling is normally painted over an earlier one, so position 1
  // follows position 0 to lie across it. Its 1.5708 rad is a quarter turn and applies to the whole
  // cell, label included; a reversed card there adds its own half turn inside.
  return (
    <div className={styles.cross} style={{ width: dp(width), height: dp(390) }} data-testid="tarot-celtic-cross">
      {CELTIC_PAINT_ORDER.map((i) => (
        <div
          key={i}
          className={styles.crossCell}
          style={{ left: dp(positions[i].left), top: dp(positions[i].top), transform: i === 1 ? 'rotate(1.5708rad)' : undefined }}
          data-testid="tarot-cell"
          data-pos={i}
        >
          <Face result={results[i]} width={48} height={78} />
          <div className={styles.crossLabel} style={{ width: dp(48) }}>
            {spread.cards[i]?.meaning ?? ''}
          </div>
        </div>
      ))}
    </div>
  );
}

/** The finished draw laid out in the shape of its spread, under the spread's name. */
export const TarotModelView = observer(function TarotModelView({ spreadIndex }: { spreadIndex: number }) {
  const controller = useForecastController(() => new TarotForecastController());
  // Without any spreads there is nothing to look the index up in, so nothing is drawn until the
  // list has entries.
  if (controller.spreads.length === 0) return null;
  const spread = controller.spreadInfo(spreadIndex);
  const results = controller.drawResults;
  const width = ScreenUtils.getScreenWidth();
  // A position without a result keeps its place as an empty frame 1.65 times as high as wide:
  // factor 1.5 gives 72 by 118.8. A position without a spread entry gets an empty label.
  const cell: Cell = (i, factor) => {
    const result = results[i];
    const w = UNIT * factor;
    return (
      <div className={styles.cell} style={{ width: dp(w) }} data-testid="tarot-cell" data-pos={i}>
        {result ? <Face result={result} width={w} /> : <span className={styles.emptyFace} style={{ width: dp(w), height: dp(w * 1.65) }} />}
        <div className={styles.label} style={{ width: dp(w) }}>
          {spread.cards[i]?.meaning ?? ''}
        </div>
      </div>
    );
  };
  let body: ReactNode;
  // This test comes first so that neither kind of layout starts on a partial draw.
  if (results.length < spread.cardCount) {
    body = (
      <div className={styles.loading} data-testid="tarot-layout-loading">
        <span className={styles.spinner} />
      </div>
    );
  } else if (spreadIndex === 8) {
    body = <TarotCelticCrossStack spread={spread} results={results} width={width} />;
  } else {
    body = layout(spreadIndex, cell);
  }
  // The minimum height follows from the width, so the box does not collapse around the spinner: a
  // screen of 375 gives 339 wide and about 505 high.
  return (
    <div className={styles.wrap} style={{ width: dp(width - 36), minHeight: dp((width - 36) * 1.49) }} data-testid="tarot-model-view" data-spread={spreadIndex}>
      <div className={styles.name}>{TovelaTextComForecast.commonTextNotLine(spread.name, '')}</div>
      {body}
    </div>
  );
});
