/*
 * Draws the month choice of a report chapter as a fixed grid of buttons with the chosen element's
 * texts below. The caller gets a controller from the hook and hands it to the view. A tap writes a
 * content position to the controller, and the observer components that read it redraw. The outer
 * view need not observe, since the controller's cell list is fixed when it is built.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { usePageController } from '@/core/state/usePageController';
import { CustomText } from '@/core/ui/text/CustomText';
import { buildText15Normal } from '@/kit/report/ReportTitleRow';
import { BRAND_COLOR } from '@/core/ui/brandColor';
import { MonthSelectorController, type MonthCell } from './MonthSelectorController';
import styles from './reportViews.module.css';

const ACCENT = BRAND_COLOR;
const CELLS = 12;

/**
 * Shared by the whole module and only counted up, so two chapters mounted together get different
 * tags and don't share a choice.
 */
let nextViewId = 0;

/**
 * The month selector of a mounted chapter view: one controller per view, tagged with an id made
 * once per mount, so the choice survives re-renders and the route's closing removes it.
 */
export function useMonthSelector(content: readonly unknown[]): MonthSelectorController {
  // The function form runs on mount, not on each render; computing the tag inline would give a new
  // one every time and lose the choice.
  const [tag] = useState(() => `month_selector_${(nextViewId += 1)}`);
  return usePageController(() => new MonthSelectorController(content), { tag });
}

const MonthCellView = observer(function MonthCellView({ controller, cell }: { controller: MonthSelectorController; cell: MonthCell }) {
  // Compares content positions, not grid places. If element 0 has no month, no cell starts out
  // pressed although the details already read element 0.
  const selected = controller.selectedIndex === cell.index;
  return (
    <button
      type="button"
      className={styles.monthCell}
      style={{ background: selected ? '#ECEAFD' : '#F1F1F1' }}
      aria-pressed={selected}
      onClick={() => controller.selectIndex(cell.index)}
      data-testid="month-cell"
    >
      <CustomText text={cell.label} fontSize={14} fontWeight={selected ? 600 : 400} color={selected ? ACCENT : '#333333'} />
    </button>
  );
});

const MonthDetails = observer(function MonthDetails({ controller }: { controller: MonthSelectorController }) {
  const description = controller.currentDescription;
  // An empty reading hides the lunar name and date section too, even when those have text.
  if (description === '') return <div className={styles.monthGap} />;
  return (
    <div className={styles.monthDetails} data-testid="month-details">
      <CustomText text={controller.currentNongli} fontSize={18} fontWeight={600} color="#333333" textAlign="start" />
      <CustomText text={controller.currentDateSection} fontSize={14} fontWeight={600} color={ACCENT} textAlign="start" />
      {buildText15Normal(description)}
    </div>
  );
});

/** Two rows of six month cells (labels after the twelfth are not shown) and the chosen month's details. */
export function MonthSelectorView({ controller }: { controller: MonthSelectorController }) {
  // Fewer than twelve cells are padded with empty spans below, which keeps the grid at twelve
  // slots.
  const cells = controller.cells.slice(0, CELLS);
  return (
    <div data-testid="MonthSelectorView">
      <div className={styles.monthGrid}>
        {Array.from({ length: CELLS }, (_, i) => (cells[i] ? <MonthCellView key={i} controller={controller} cell={cells[i]} /> : <span key={i} className={styles.monthCellEmpty} />))}
      </div>
      <MonthDetails controller={controller} />
    </div>
  );
}
