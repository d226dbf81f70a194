/*
 * Turns a birth into the pillar table. The lunar date gives a natal chart, which is joined with
 * the controller's luck pillars into one array of columns; ten gods and relations are computed
 * from those columns, and the layout from the relations, so the steps must run in that order. The
 * stem row, the branch row and the bracket painter take their positions from that one layout. The
 * component keeps no selection itself: it is an observer that reads the controller while
 * rendering, so a new luck selection draws it again.
 */
import { observer } from 'mobx-react-lite';
import { useMemo, useRef } from 'react';
import { argbToCss } from '@/core/ui/argbColor';
import { dp } from '@/core/ui/dp';
import { ConvertedText, CustomText } from '@/core/ui/text/CustomText';
import { TovelaPaipanTextColor, type Lunar } from '@/engines/calendar';
import { BaZiConnectionPainter } from './BaZiConnectionPainter';
import type { CPaiBaiziViewController } from './CPaiBaiziViewController';
import { explainBaziTerm } from './explainBaziTerm';
import { NatalChart } from './natalChart';
import { buildColumns, calculateShiShen, UNKNOWN } from './pillarsModel';
import { analyzeRelations, HEADING_WIDTH, pillarsLayout, ROW_HEIGHT, STEM_BRANCH_ROW_HEIGHT } from './relations';
import { useDesignWidth } from '@/core/ui/useDesignWidth';
import styles from './BaZiPaiPanScreen.module.css';

export interface BaZiPaiPanScreenProps {
  /**
   * Compared by identity in the chart's memo, so a caller that builds a new object on every render
   * also casts the chart again on every render.
   */
  lunar: Lunar;
  /** 1 male, else female. */
  gender: number;
  isHoursSwitched: boolean;
  unknownHour: boolean;
  /** The luck controller of the pan view around it. */
  controller: CPaiBaiziViewController;
}

/** The card's side margins in design px. */
const CARD_MARGINS = 32;
const UNKNOWN_GREY = '#999999';
const TEN_GOD_GREY = '#9E9E9E';

/**
 * The tap handler decides both look and role: without one, as for 时序 and 主星, the heading is plain
 * text; with one it gets the tappable class and the button role.
 */
function Heading({ text, onTap, color = '#333333' }: { text: string; onTap?: () => void; color?: string }) {
  return (
    <div className={onTap ? `${styles.heading} ${styles.tappable}` : styles.heading} style={{ width: dp(HEADING_WIDTH) }} onClick={onTap} role={onTap ? 'button' : undefined} data-testid="pillars-heading">
      <CustomText text={text} fontSize={12} fontWeight={700} color={color} />
    </div>
  );
}

/** A 40 x 40 stem or branch: bold in its element colour and tappable, or "*" in grey. */
function Box({ text, column }: { text: string; column: number }) {
  const unknown = text === UNKNOWN;
  // Blank text is possible as well as "*": the luck pillars are two spaces while the controller's
  // lists are empty. Neither has a term to explain, so both stay without a handler or a button
  // role.
  const tappable = !unknown && text.trim() !== '';
  return (
    <div className={styles.cell}>
      <div
        className={tappable ? `${styles.box} ${styles.tappable}` : styles.box}
        style={{ color: unknown ? UNKNOWN_GREY : argbToCss(TovelaPaipanTextColor.getWuxingColor(text)) }}
        onClick={tappable ? () => explainBaziTerm(text) : undefined}
        role={tappable ? 'button' : undefined}
        data-testid="pillars-box"
        data-column={column}
      >
        <ConvertedText text={text} />
      </div>
    </div>
  );
}

/**
 * The pillars table of a chart: titles, ten gods, stems and branches of the four birth pillars
 * and the selected decade, year and month, with the relations between them as brackets. It
 * follows the luck selection of its pan view.
 */
export const BaZiPaiPanScreen = observer(function BaZiPaiPanScreen({ lunar, gender, isHoursSwitched, unknownHour, controller }: BaZiPaiPanScreenProps) {
  // The chart depends on the birth and the late-Zi switch alone. The memo keeps it across the
  // renders that a luck selection causes.
  const chart = useMemo(() => NatalChart.of(lunar.getEightChar(), isHoursSwitched), [lunar, isHoursSwitched]);
  const boxRef = useRef<HTMLDivElement>(null);
  const width = useDesignWidth(boxRef, CARD_MARGINS);

  // Reading luckPillars here, inside the observer's render, is what subscribes the table to the
  // selection. Columns 0 to 3 are the birth pillars and 4 to 6 the decade, year and month, an
  // order the hidden-stem and spirit-star cards share.
  const columns = buildColumns(chart, unknownHour, controller.luckPillars);
  // Ten gods are relative to the day stem. For a male chart with day 乙, the year stem 庚 gives 正官
  // and the day column itself reads 元男, which is why the gender is needed too.
  const tenGods = calculateShiShen(columns, chart.getDayGan(), gender);
  const relations = analyzeRelations(columns);
  // The relations come first because the layout takes them as input; the card's height and the
  // tops of the stem and branch rows are read from its result.
  const layout = pillarsLayout(relations, width, columns.length);

  return (
    <div ref={boxRef} className={styles.card} style={{ height: dp(layout.height) }} data-testid="bazi-pai-pan-screen">
      <div className={styles.row} style={{ top: 0, height: dp(ROW_HEIGHT) }} data-testid="pillars-title-row">
        <Heading text="时序" />
        {columns.map((column, i) => (
          <div key={i} className={`${styles.cell} ${styles.tappable}`} onClick={() => explainBaziTerm(column.label)} role="button" data-column={i}>
            <CustomText text={column.label} fontSize={12} color="#333333" />
          </div>
        ))}
      </div>
      <div className={styles.row} style={{ top: dp(ROW_HEIGHT), height: dp(ROW_HEIGHT) }} data-testid="pillars-shishen-row">
        <Heading text="主星" color={TEN_GOD_GREY} />
        {tenGods.map((name, i) => {
          // An empty name or "*" names no ten god, so such a cell is drawn without a tap.
          const tappable = name !== '' && name !== UNKNOWN;
          return (
            <div key={i} className={tappable ? `${styles.cell} ${styles.tappable}` : styles.cell} onClick={tappable ? () => explainBaziTerm(name) : undefined} role={tappable ? 'button' : undefined} data-column={i}>
              <CustomText text={name} fontSize={12} color={TEN_GOD_GREY} />
            </div>
          );
        })}
      </div>
      <div className={styles.row} style={{ top: dp(layout.stemTop), height: dp(STEM_BRANCH_ROW_HEIGHT) }} data-testid="pillars-stem-row">
        <Heading text="天干" onTap={() => explainBaziTerm('天干')} />
        {columns.map((column, i) => (
          <Box key={i} text={column.stem} column={i} />
        ))}
      </div>
      <div className={styles.row} style={{ top: dp(layout.branchTop), height: dp(STEM_BRANCH_ROW_HEIGHT) }} data-testid="pillars-branch-row">
        <Heading text="地支" onTap={() => explainBaziTerm('地支')} />
        {columns.map((column, i) => (
          <Box key={i} text={column.branch} column={i} />
        ))}
      </div>
      <BaZiConnectionPainter
        relations={relations}
        columnWidth={layout.columnWidth}
        stemLineY={layout.stemLineY}
        branchLineY={layout.branchLineY}
        width={width}
        height={layout.height}
      />
    </div>
  );
});
