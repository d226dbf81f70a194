/*
 * Shows the luck flow as three strips of cells for decades, years and months. Each strip is an
 * observer that reads its own list and selected index from the shared controller, and a tap goes
 * back to that controller, which chooses the entries below it; the strips never talk to each
 * other. Every cell ends in the same pillar block, whose ten gods are reckoned from the day stem
 * computed once at the top.
 */
import { observer } from 'mobx-react-lite';
import { useMemo, type ReactNode } from 'react';
import { argbToCss } from '@/core/ui/argbColor';
import { dp } from '@/core/ui/dp';
import { ConvertedText, CustomText } from '@/core/ui/text/CustomText';
import { getHiddenGan, TovelaPaipanTextColor, type Lunar } from '@/engines/calendar';
import type { CPaiBaiziViewController } from './CPaiBaiziViewController';
import { NatalChart } from './natalChart';
import { tenGodShortName } from './tenGods';
import { calcAdaptiveListHeight, liuYueTermLabel, splitPillar } from './yunFlowModel';
import styles from './BaZiYunFlow.module.css';

export interface BaZiYunFlowProps {
  /**
   * Compared by identity when the day stem is memoised, so the same object should be passed while
   * the birth is unchanged.
   */
  lunar: Lunar;
  isHoursSwitched: boolean;
  /** The luck controller of the pan view around it. */
  controller: CPaiBaiziViewController;
}

const SELECTED = '#F8DDD0';
const TEXT = '#333333';
const GREY = '#999999';

/**
 * Works for stems and branches alike, as both are passed through it; 丙, for example, comes out in
 * fire red.
 */
const elementColor = (text: string) => argbToCss(TovelaPaipanTextColor.getWuxingColor(text));

/** The hidden stems of a branch, one a line, each with its ten god; nothing for a branch without any. */
function ZhiHiddenGan({ dayStem, branch }: { dayStem: string; branch: string }) {
  // For day stem 甲 and branch 寅 the lines are 甲比, 丙食 and 戊才: the stem in its element colour, its
  // short ten god in grey.
  const stems = getHiddenGan(branch);
  if (stems.length === 0) return <span className={styles.empty} />;
  return (
    <span className={styles.hidden} data-testid="yun-hidden-gan">
      {stems.map((stem, i) => (
        <span key={i} className={styles.hiddenLine}>
          <span style={{ color: elementColor(stem), fontWeight: 500 }}>{stem}</span>
          <span style={{ color: GREY }}><ConvertedText text={tenGodShortName(dayStem, stem)} /></span>
        </span>
      ))}
    </span>
  );
}

/** Stem with its ten god over branch with its hidden stems; the year cells' texts follow the traditional switch. */
export function PillarBlock({ pillar, dayStem, gap, custom }: { pillar: string; dayStem: string; gap: number; custom: boolean }) {
  // 丙寅 splits into the stem 丙 and the branch 寅. With day stem 甲, the stem line then shows 丙 with
  // 食.
  const [stem, branch] = splitPillar(pillar);
  // Used for stem and branch, so both halves of a pillar share one style. The custom form sets its
  // size and weight through props, while the other leaves them to the style sheet.
  const big = (text: string) =>
    custom ? <CustomText text={text} fontSize={14} fontWeight={700} color={elementColor(text)} lineHeight={1.2} /> : (
      <span className={styles.big} style={{ color: elementColor(text) }}>
        <ConvertedText text={text} />
      </span>
    );
  return (
    <div className={styles.pillar} data-testid="yun-pillar" data-pillar={pillar}>
      <div className={styles.stemLine}>
        {big(stem)}
        <span className={styles.stemGod} data-testid="yun-stem-god">
          <ConvertedText text={tenGodShortName(dayStem, stem)} />
        </span>
      </div>
      <div style={{ height: dp(gap) }} />
      <div className={styles.branchLine}>
        {big(branch)}
        <ZhiHiddenGan dayStem={dayStem} branch={branch} />
      </div>
    </div>
  );
}

/**
 * Holds no state: the row decides what is selected, and the cell shows it both as a background and
 * as aria-pressed, so the two cannot differ.
 */
function Cell({ selected, onTap, position, children }: { selected: boolean; onTap: () => void; position: number; children: ReactNode }) {
  return (
    <div
      className={styles.cell}
      style={{ background: selected ? SELECTED : '#FFFFFF' }}
      onClick={onTap}
      role="button"
      aria-pressed={selected}
      data-testid="yun-cell"
      data-position={position}
    >
      {children}
    </div>
  );
}

/**
 * The height goes on the list and not on the whole row, so it must fit the tallest cell of that
 * strip.
 */
function Row({ label, height, testId, children }: { label: string; height: number; testId: string; children: ReactNode }) {
  return (
    <div className={styles.row} data-testid={testId}>
      <div className={styles.label}><ConvertedText text={label} /></div>
      <div className={styles.list} style={{ height: dp(height) }} data-testid="yun-list">
        {children}
      </div>
    </div>
  );
}

const line = (text: string) => <div className={styles.line}><ConvertedText text={text} /></div>;
const customLine = (text: string) => <CustomText text={text} fontSize={12} color={TEXT} lineHeight={1.4} />;

interface LuckRowProps {
  dayStem: string;
  controller: CPaiBaiziViewController;
}

/**
 * Reads just the decade list and its index, so choosing a month does not draw this strip again.
 */
const DaYunRow = observer(function DaYunRow({ dayStem, controller }: LuckRowProps) {
  const selected = controller.selectedDaYunIndex;
  // Entry 0 is the stretch before the first decade: it has no pillar and is not shown.
  const decades = controller.daYunList.slice(1);
  // The height is worked out from the branches alone, the second half of each pillar, because the
  // number of hidden-stem lines depends on the branch. Cells use the decade's own index: slice(1)
  // shifted the array, so array position 0 is decade 1, and passing the position to selectDaYun
  // would pick the wrong one.
  return (
    <Row label="大运" testId="yun-row-dayun" height={calcAdaptiveListHeight(decades.map((d) => splitPillar(d.getGanZhi())[1]))}>
      {decades.map((decade) => (
        <Cell key={decade.index} position={decade.index} selected={decade.index === selected} onTap={() => controller.selectDaYun(decade.index)}>
          {line(`${decade.startYear}年`)}
          {line(`${decade.startAge}岁`)}
          <PillarBlock pillar={decade.getGanZhi()} dayStem={dayStem} gap={5} custom={false} />
        </Cell>
      ))}
    </Row>
  );
});

const LiuNianRow = observer(function LiuNianRow({ dayStem, controller }: LuckRowProps) {
  // Here the index is a position in the list, counted from 0, and nothing is cut off the front. In
  // the decade 2016, position 9 is the year 2025.
  const selected = controller.selectedLiuNianIndex;
  // The copy is taken during render, so the observer tracks the list's entries and the map below
  // works on a plain array.
  const years = controller.liuNianList.slice();
  return (
    <Row label="流年" testId="yun-row-liunian" height={calcAdaptiveListHeight(years.map((y) => splitPillar(y.getGanZhi())[1]))}>
      {years.map((year, position) => (
        <Cell key={position} position={position} selected={position === selected} onTap={() => controller.selectLiuNian(position)}>
          {customLine(String(year.year))}
          {customLine(`${year.age}岁`)}
          <PillarBlock pillar={year.getGanZhi()} dayStem={dayStem} gap={5} custom />
        </Cell>
      ))}
    </Row>
  );
});

/**
 * Both a decade tap and a year tap rebuild the months, so this strip changes after either, while a
 * month tap moves just the highlight.
 */
const LiuYueRow = observer(function LiuYueRow({ dayStem, controller }: LuckRowProps) {
  const selected = controller.selectedLiuYueIndex;
  const months = controller.liuYueList.slice();
  // Month cells carry one term line where the other strips have a year and an age, and a wider gap
  // of 10 between stem and branch.
  return (
    <Row label="流月" testId="yun-row-liuyue" height={calcAdaptiveListHeight(months.map((m) => splitPillar(m.getGanZhi())[1]))}>
      {months.map((month, position) => (
        <Cell key={position} position={position} selected={position === selected} onTap={() => controller.selectLiuYue(position)}>
          <div className={styles.term} data-testid="yun-term">
            <ConvertedText text={liuYueTermLabel(month)} />
          </div>
          <PillarBlock pillar={month.getGanZhi()} dayStem={dayStem} gap={10} custom={false} />
        </Cell>
      ))}
    </Row>
  );
});

/** The decade, flowing-year and flowing-month strips; a tap selects that entry in the luck controller. */
export function BaZiYunFlow({ lunar, isHoursSwitched, controller }: BaZiYunFlowProps) {
  // The late-Zi switch can change this stem and with it every ten god in the card: a birth at
  // 23:30 on 1 January 2000 has day 己未 with the switch on and 戊午 with it off. The memo therefore
  // depends on both values.
  const dayStem = useMemo(() => NatalChart.of(lunar.getEightChar(), isHoursSwitched).getDayGan(), [lunar, isHoursSwitched]);
  return (
    <div className={styles.card} data-testid="bazi-yun-flow">
      <DaYunRow dayStem={dayStem} controller={controller} />
      <LiuNianRow dayStem={dayStem} controller={controller} />
      <LiuYueRow dayStem={dayStem} controller={controller} />
    </div>
  );
}
