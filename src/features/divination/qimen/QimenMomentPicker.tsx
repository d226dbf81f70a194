/*
 * Lets the user pick year, month, day and hour on four wheels in a bottom sheet. The picked moment
 * is local state, and both the wheel columns and the selected values are derived from it on every
 * render. Each change passes through normalizeMoment, so the day is never beyond the month shown.
 * The caller's promise gets the moment only on confirmation.
 */
import type { PickerValue } from 'antd-mobile/es/components/picker-view';
import { useState } from 'react';
import { NavigatorUtil, useCloseSelf } from '@/core/nav';
import { daysInMonth } from '@/core/time';
import { WheelPickerView } from '@/core/ui/wheel/WheelPickerView';
import { DIVINATION_BROWN } from '../shared/divinationTools';
import { QIMEN_FIRST_YEAR, QIMEN_LAST_YEAR, type LocalMoment } from './qimenMoment';
import { ConvertedText } from '@/core/ui/text/CustomText';
import styles from './QimenMomentPicker.module.css';

/**
 * Both ends are included: range(0, 23) gives 24 values, hence the + 1.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** The four wheels for the picked year and month: the day wheel has the month's length. */
export function momentColumns(year: number, month: number) {
  // The value stays a plain number and only the label carries the suffix, so picks can go straight
  // back into the moment.
  const column = (values: number[], suffix: string) => values.map((v) => ({ label: `${v}${suffix}`, value: v }));
  return [
    column(range(QIMEN_FIRST_YEAR, QIMEN_LAST_YEAR), '年'),
    column(range(1, 12), '月'),
    column(range(1, daysInMonth(year, month)), '日'),
    column(range(0, 23), '时'),
  ];
}

/** A picked year and month move the day into the month's length. */
export function normalizeMoment(year: number, month: number, day: number, hour: number): LocalMoment {
  // With 31 March picked, moving the month wheel to April gives day 30. Moving back to March keeps
  // 30, because the earlier day is not remembered.
  return { year, month, day: Math.min(day, daysInMonth(year, month)), hour, minute: 0 };
}

function QimenMomentPicker({ initial }: { initial: LocalMoment }) {
  const close = useCloseSelf();
  // A year outside the wheel's span moves to the nearer end, as the year column would have no
  // entry for it. Month and hour are kept, and the day is fitted to the month of the clamped year.
  const clampYear = Math.min(Math.max(initial.year, QIMEN_FIRST_YEAR), QIMEN_LAST_YEAR);
  const [picked, setPicked] = useState(() => normalizeMoment(clampYear, initial.month, initial.day, initial.hour));
  return (
    <div className={styles.sheet} data-testid="QimenMomentPicker">
      <div className={styles.header}>
        <button type="button" className={styles.action} style={{ color: DIVINATION_BROWN }} onClick={() => close(undefined)}>
          <ConvertedText text="取消" />
        </button>
        <button type="button" className={styles.action} style={{ color: DIVINATION_BROWN }} onClick={() => close(picked)}>
          <ConvertedText text="确定" />
        </button>
      </div>
      <WheelPickerView
        className={styles.wheel}
        columns={momentColumns(picked.year, picked.month)}
        value={[picked.year, picked.month, picked.day, picked.hour]}
        onChange={(value: PickerValue[]) => {
          const [y, m, d, h] = value.map(Number);
          // If a wheel reports something that is not a finite number, the whole change is ignored
          // and the previous pick stays.
          if ([y, m, d, h].some((n) => !Number.isFinite(n))) return;
          // Storing the normalised moment keeps columns and value in step: the next render builds
          // the day wheel for the new month and selects a day it contains.
          setPicked(normalizeMoment(y, m, d, h));
        }}
      />
    </div>
  );
}

/** The moment picker in a bottom sheet: the picked hour at minute 0, or nothing on "取消". */
export function showQimenMomentPicker(initial: LocalMoment): Promise<LocalMoment | undefined> {
  return NavigatorUtil.showSheet<LocalMoment>(<QimenMomentPicker initial={initial} />, { dismissible: true });
}
