/*
 * Draws the decade, year and month rows from the controller's lists and sends taps back to it.
 * Each list entry brings its own selected flag and its horoscope, whose stem and branch become the
 * item's last two lines. The selection lives in the controller: a tap calls one of its select
 * methods, and the observer components render again when observable data they read changes. The
 * only state here is the wait for the first paint, which belongs to one mount of the rows, so
 * changing their key starts it again.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { argbToCss } from '@/core/ui/argbColor';
import { useAfterFirstPaint } from '@/core/ui/afterNextPaint';
import { dp } from '@/core/ui/dp';
import { TovelaPaipanTextColor } from '@/engines/calendar';
import { earthlyBranchTitle, heavenlyStemTitle, type EarthlyBranchName, type HeavenlyStemName } from '@/engines/ziwei';
import type { DecadalVM } from './DecadalVM';
import { getFontStyleRed } from './getFontStyleRed';
import type { MonthlyVM } from './MonthlyVM';
import type { TovelaPaiZiweiController } from './TovelaPaiZiweiController';
import type { YearlyVM } from './YearlyVM';
import { ConvertedText } from '@/core/ui/text/CustomText';
import styles from './ZiweiLuckBar.module.css';

const TEXT = '#333333';
const GAP = 8;

/** The text of a luck-bar item's second line. */
export function decadalAgeText(vm: DecadalVM): string {
  // The last element closes the range, so a start and end pair and a full list of ages both work:
  // 36 to 45 gives 36-45岁. An empty range would print undefined twice.
  const { range } = vm.decadal;
  return `${range[0]}-${range[range.length - 1]}岁`;
}

export function monthNameText(vm: MonthlyVM): string {
  // The name comes without its 月, so 二 becomes 二月 and 正 becomes 正月.
  return `${vm.monthName}月`;
}

function pillarTexts(stem: HeavenlyStemName, branch: EarthlyBranchName): [string, string] {
  // Stem first, branch second: LuckItem draws them by position, in that order from top to bottom.
  return [heavenlyStemTitle(stem), earthlyBranchTitle(branch)];
}

function elementText(text: string) {
  // The colour is looked up by the character itself, so this takes a single stem or branch title,
  // not a whole pillar. The lookup yields an ARGB value, which has to be turned into CSS before it
  // can be used as a text colour.
  return getFontStyleRed(text, argbToCss(TovelaPaipanTextColor.getWuxingColor(text)), 14, true);
}

interface ItemProps {
  selected: boolean;
  line1: ReactNode;
  line2: ReactNode;
  pillar: [string, string];
  /**
   * Called on every tap, even when the item is already selected. The decade row relies on this,
   * since tapping the selected decade resets its year and month.
   */
  onTap: () => void;
}

/**
 * Holds no state: the background and aria-pressed both come from the selected prop, so they cannot
 * disagree.
 */
function LuckItem({ selected, line1, line2, pillar, onTap }: ItemProps) {
  return (
    <div
      className={styles.item}
      style={{ background: selected ? '#F8DDD0' : '#FFFFFF' }}
      role="button"
      aria-pressed={selected}
      data-testid="luck-item"
      onClick={onTap}
    >
      {line1}
      <div style={{ height: dp(GAP) }} />
      {line2}
      <div style={{ height: dp(GAP) }} />
      {elementText(pillar[0])}
      <div style={{ height: dp(GAP) }} />
      {elementText(pillar[1])}
    </div>
  );
}

function LuckRow({ label, testId, children }: { label: string; testId: string; children: ReactNode }) {
  // The label is split into one span per character, with the character as its key, so a label must
  // not repeat a character. It is drawn even when there are no children, which is what shows while
  // the lists are empty.
  return (
    <div className={styles.row} data-testid={testId}>
      <div className={styles.label}>
        {Array.from(label).map((c) => (
          <span key={c}><ConvertedText text={c} /></span>
        ))}
      </div>
      <div className={styles.list}>{children}</div>
    </div>
  );
}

const plainText = (text: string, size: number) => getFontStyleRed(text, TEXT, size, false);

interface LuckBarProps {
  controller: TovelaPaiZiweiController;
}

/** The decade, year and lunar month rows under the plate; a tap selects that period. */
export const ZiweiLuckBar = observer(function ZiweiLuckBar({ controller }: LuckBarProps) {
  // The rows of a built chart fill in the frame after the one that draws its plate: the plate
  // fills the screen the tab opens on, and the rows stand under it.
  return <LuckRows key={controller.palaces.length > 0 ? 'built' : 'building'} controller={controller} />;
});

const LuckRows = observer(function LuckRows({ controller }: LuckBarProps) {
  // False through the first paint of this mount and true afterwards. One flag serves all three
  // lists, so the rows fill in the same render.
  const filled = useAfterFirstPaint();
  // The lists are not read until the flag is set, so the first render builds no items and does not
  // yet observe these lists.
  const decadalList = filled ? controller.decadalList : [];
  const yearlyList = filled ? controller.yearlyList : [];
  const monthlyList = filled ? controller.monthlyList : [];
  // Items are keyed by index, so choosing another decade reuses the year items with new props
  // instead of mounting new ones. That works because LuckItem keeps nothing between renders.
  return (
    <div className={styles.bar} data-testid="ziwei-luck-bar">
      <LuckRow label="限运" testId="luck-decadal">
        {decadalList.map((vm: DecadalVM, i) => (
          <LuckItem
            key={i}
            selected={vm.selected}
            line1={plainText(String(vm.startYear), 12)}
            line2={plainText(decadalAgeText(vm), 12)}
            pillar={pillarTexts(vm.decadal.heavenlyStem, vm.decadal.earthlyBranch)}
            onTap={() => controller.selectDecadal(vm.decadal, true)}
          />
        ))}
      </LuckRow>
      <LuckRow label="流年" testId="luck-yearly">
        {yearlyList.map((vm: YearlyVM, i) => (
          <LuckItem
            key={i}
            selected={vm.selected}
            line1={plainText(String(vm.year), 12)}
            line2={plainText(`${vm.age}岁`, 12)}
            pillar={pillarTexts(vm.yearly.heavenlyStem, vm.yearly.earthlyBranch)}
            onTap={() => controller.selectYearly(vm.yearly, vm.year)}
          />
        ))}
      </LuckRow>
      <LuckRow label="流月" testId="luck-monthly">
        {monthlyList.map((vm: MonthlyVM, i) => (
          <LuckItem
            key={i}
            selected={vm.selected}
            line1={plainText(monthNameText(vm), 14)}
            line2={plainText(`${vm.datePrefix}${vm.dateText}`, 12)}
            pillar={pillarTexts(vm.monthly.heavenlyStem, vm.monthly.earthlyBranch)}
            onTap={() => controller.selectMonthly(vm.monthly, vm.index, vm.lunarYear, true)}
          />
        ))}
      </LuckRow>
    </div>
  );
});
