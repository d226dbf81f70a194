/*
 * Shows the birth date sheet and reports the choice to the form that opened it. showDatePicker
 * creates one DatePickerSheetState per opening and shares it between the sheet, which draws five
 * wheels from it, and the confirm closure, which reads the result. Wheel moves go to the state's
 * setters, and the observer redraws columns, rows and footer from the corrected state. The
 * caller's callbacks run only on confirm; cancelling drops the state with the sheet.
 */
import { observer } from 'mobx-react-lite';
import type { PickerColumn, PickerValue } from 'antd-mobile/es/components/picker-view';
import { NavigatorUtil, useCloseSelf } from '@/core/nav';
import { CustomText } from '@/core/ui/text/CustomText';
import { CustomContainer } from '@/core/ui/views/CustomContainer';
import { WheelPickerView } from '@/core/ui/wheel/WheelPickerView';
import { pad2 } from '@/core/util/pad2';
import { BRAND_COLOR } from '@/core/ui/brandColor';
import { DatePickerSheetState, YEAR_ROWS, type PickerDateTime } from './DatePickerSheetState';
import { lunarDayText, lunarMonthText } from './lunarDateMath';
import { openTimeCalibration } from './timeCalibration';
import styles from './LunarDatePicker.module.css';

export type { PickerDateTime };

export interface ShowDatePickerOptions {
  initialIsLunar?: boolean;
  initialLunarYear?: number;
  initialLunarMonth?: number;
  initialLunarDay?: number;
  /**
   * Called on confirm from either tab, with a negative month for a leap month; skipped when no
   * lunar date could be derived.
   */
  onConfirmLunarDate?: (year: number, month: number, day: number) => void;
  /** The current year (the year wheel ends there); the device's year by default. */
  currentYear?: number;
}

/**
 * The leading 未知 shifts the hours by one, so 08 时 is row 9. This order must match hourRow and
 * setHourRow, as the minute labels must match their pair.
 */
const HOUR_ROWS = ['未知', ...Array.from({ length: 24 }, (_, h) => `${pad2(h)} 时`)];
const MINUTE_ROWS = ['未知', ...Array.from({ length: 60 }, (_, m) => `${pad2(m)} 分`)];

/**
 * The picker value is the row index and not the year or day itself, which is why the state speaks
 * in rows.
 */
function rows(labels: string[]): PickerColumn {
  return labels.map((label, i) => ({ label, value: i }));
}

function debugPrint(message: string): void {
  console.debug(message);
}

interface SheetProps {
  state: DatePickerSheetState;
  onConfirm: () => void;
}

const DatePickerSheet = observer(function DatePickerSheet({ state, onConfirm }: SheetProps) {
  const close = useCloseSelf();
  const years = Array.from({ length: YEAR_ROWS }, (_, i) => `${state.firstYear + i} 年`);
  const lunar = state.isLunar;
  // Month and day columns are rebuilt from the state, so their length follows the selection: lunar
  // 2023 lists 13 months, and February 2023 lists 28 days.
  const columns: PickerColumn[] = lunar
    ? [rows(years), rows(state.lunarMonths.map(lunarMonthText)), rows(Array.from({ length: state.lunarDayCount }, (_, i) => lunarDayText(i + 1))), rows(HOUR_ROWS), rows(MINUTE_ROWS)]
    : [rows(years), rows(Array.from({ length: 12 }, (_, i) => `${i + 1} 月`)), rows(Array.from({ length: state.solarDayCount }, (_, i) => `${i + 1} 日`)), rows(HOUR_ROWS), rows(MINUTE_ROWS)];
  // The order of the entries must match both the columns above and the setters in onChange,
  // because the three are joined by index alone.
  const value: PickerValue[] = lunar
    ? [state.yearRow, state.lunarMonthRow, state.lunarDayRow, state.hourRow, state.minuteRow]
    : [state.yearRow, state.solarMonthRow, state.solarDayRow, state.hourRow, state.minuteRow];

  const onChange = (next: PickerValue[]) => {
    const setters = lunar
      ? [state.setLunarYearRow, state.setLunarMonthRow, state.setLunarDayRow, state.setHourRow, state.setMinuteRow]
      : [state.setSolarYearRow, state.setSolarMonthRow, state.setSolarDayRow, state.setHourRow, state.setMinuteRow];
    // Only wheels that differ from the rendered rows reach a setter. Calling them all would
    // overwrite hidden values: a birth year of 1930 is shown on row 0, and setting that row would
    // turn it into the first year of the wheel. The type check narrows PickerValue, which is not
    // always a number.
    next.forEach((v, i) => {
      if (v !== value[i] && typeof v === 'number') setters[i](v);
    });
  };

  return (
    <div className={styles.sheet} data-testid="date-picker-sheet">
      <div className={styles.header}>
        <button type="button" className={styles.headerButton} onClick={() => close()}>
          {CustomContainer.cancelButton}
        </button>
        <div className={styles.segments} role="tablist">
          {(['阳历', '阴历'] as const).map((label, i) => {
            // Index 1 is the 阴历 tab, so the comparison marks the tab that agrees with the state's
            // mode.
            const selected = (i === 1) === lunar;
            return (
              <button
                key={label}
                type="button"
                role="tab"
                aria-selected={selected}
                className={`${styles.segment} ${selected ? styles.segmentOn : ''}`}
                onClick={() => state.selectTab(i === 1)}
              >
                <CustomText text={label} fontSize={14} color={selected ? '#FFFFFF' : '#999999'} />
              </button>
            );
          })}
        </div>
        <button type="button" className={styles.headerButton} onClick={onConfirm}>
          {CustomContainer.sureButton}
        </button>
      </div>
      <div className={styles.note}>
        <CustomText text="*八字时间未知则时柱不显示，紫微/占星默认使用12:00进行起盘，不知道具体时间？" fontSize={12} color="#999999" textAlign="center" style={{ display: 'inline' }} />
        <button type="button" className={styles.link} onClick={() => void openTimeCalibration()}>
          <CustomText text="生辰校对" fontSize={12} color={BRAND_COLOR} style={{ display: 'inline' }} />
        </button>
      </div>
      <div className={styles.wheels}>
        <WheelPickerView columns={columns} value={value} onChange={onChange} mouseWheel style={{ '--height': '100%', '--item-height': '40px', '--item-font-size': '16px' }} />
      </div>
      <div className={styles.footer}>
        <CustomText text={state.footerText} fontSize={14} color="#666666" />
      </div>
    </div>
  );
});

/** The solar/lunar birth date sheet, opened from the profile and chart forms. */
export const LunarDatePicker = {
  showDatePicker(
    initialDateTime: PickerDateTime,
    unknownHour: boolean,
    unknownMinute: boolean,
    onDateSelected: (dateTime: PickerDateTime, isLunar: boolean) => void,
    onConfirm: (dateTime: PickerDateTime, isLunar: boolean, unknownHour: boolean, unknownMinute: boolean) => void,
    options: ShowDatePickerOptions = {},
  ): void {
    // The state is created outside the component, so re-rendering the sheet cannot reset it and
    // confirm reads the same object that the wheels write.
    const state = new DatePickerSheetState({
      initialDateTime,
      unknownHour,
      unknownMinute,
      initialIsLunar: options.initialIsLunar,
      initialLunarYear: options.initialLunarYear,
      initialLunarMonth: options.initialLunarMonth,
      initialLunarDay: options.initialLunarDay,
      currentYear: options.currentYear ?? new Date().getFullYear(),
      log: debugPrint,
    });
    const confirm = () => {
      const result = state.result();
      // The sheet is popped before any callback runs, so a dialog or page that a callback opens is
      // not the one this call closes.
      NavigatorUtil.pop();
      // The order is fixed: the date first, then the lunar date if there is one, and onConfirm
      // last, so onConfirm can rely on what the earlier callbacks stored.
      onDateSelected(result.dateTime, result.isLunar);
      if (options.onConfirmLunarDate && result.lunar) options.onConfirmLunarDate(result.lunar.year, result.lunar.month, result.lunar.day);
      onConfirm(result.dateTime, result.isLunar, result.unknownHour, result.unknownMinute);
    };
    void NavigatorUtil.showSheet(<DatePickerSheet state={state} onConfirm={confirm} />, { dismissible: true });
  },
};
