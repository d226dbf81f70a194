/*
 * Lets the user pick one entry from a list of strings and hands back its position rather than its
 * text. showSinglePicker opens the sheet and returns a promise; the sheet keeps the wheel's
 * current position in its own state, and its two header buttons settle the result through close.
 * Turning the wheel alone reports nothing to the caller.
 */
import type { PickerValue } from 'antd-mobile/es/components/picker-view';
import { useState, type ReactNode } from 'react';
import { BRAND_COLOR } from '@/core/ui/brandColor';
import { NavigatorUtil, useCloseSelf } from '@/core/nav';
import { CustomText } from '@/core/ui/text/CustomText';
import { CustomContainer } from '@/core/ui/views/CustomContainer';
import { WheelPickerView } from '@/core/ui/wheel/WheelPickerView';
import styles from './SinglePickerSheet.module.css';

interface SinglePickerSheetProps {
  title: string;
  items: readonly string[];
  initialIndex: number;
}

/** A one-wheel picker in a bottom sheet; it closes with the chosen position, or nothing on cancel. */
function SinglePickerSheet({ title, items, initialIndex }: SinglePickerSheetProps) {
  const close = useCloseSelf();
  // initialIndex only seeds the state, so confirming without a turn returns it unchanged.
  const [index, setIndex] = useState(initialIndex);
  // Positions serve as the wheel's values, so equal labels stay distinct: ['a', 'a'] gives the
  // values 0 and 1.
  const columns = [items.map((label, i) => ({ label, value: i }))];
  const renderLabel = (item: { label: ReactNode }) => (
    <CustomText text={String(item.label)} fontSize={17} fontWeight={400} color={BRAND_COLOR} maxLines={1} softWrap={false} overflow="ellipsis" />
  );
  return (
    <div className={styles.sheet} data-testid="SinglePickerSheet">
      <div className={styles.header}>
        <button type="button" className={styles.headerButton} onClick={() => close(undefined)}>
          {CustomContainer.cancelButton}
        </button>
        <div className={styles.title}>{CustomContainer.titleLabel(title)}</div>
        <button type="button" className={`${styles.headerButton} ${styles.end}`} onClick={() => close(index)}>
          {CustomContainer.sureButton}
        </button>
      </div>
      <WheelPickerView
        className={styles.wheel}
        columns={columns}
        value={[index]}
        renderLabel={renderLabel}
        onChange={(value: PickerValue[]) => {
          // A PickerValue may also be a string or null; the type test keeps the last position
          // then, and still accepts 0, which a truthiness test would drop.
          if (typeof value[0] === 'number') setIndex(value[0]);
        }}
      />
    </div>
  );
}

/** Opens the sheet; completes with the confirmed position, or undefined when cancelled. */
export function showSinglePicker(title: string, items: readonly string[], initialIndex: number): Promise<number | undefined> {
  // Callers must compare the result with undefined, since 0 is a valid choice: the first item.
  return NavigatorUtil.showSheet<number>(<SinglePickerSheet title={title} items={items} initialIndex={initialIndex} />, { dismissible: true });
}
