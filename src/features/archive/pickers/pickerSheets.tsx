/*
 * Shows two wheel pickers as bottom sheets and hands the confirmed choice to a callback. Each show
 * function opens a sheet whose component keeps the wheel's position in its own state, so the
 * caller hears nothing while the wheel turns. Confirming pops the sheet and then reports;
 * cancelling closes it with no report. Both sheets share one frame for the buttons and title.
 */
import { useState, type ReactNode } from 'react';
import { CascadePickerView, PickerView } from 'antd-mobile';
import type { PickerValue } from 'antd-mobile/es/components/picker-view';
import { NavigatorUtil, useCloseSelf } from '../../../core/nav';
import { CustomContainer } from '../../../core/ui/views/CustomContainer';
import type { RegionChoice } from '../ArchiveEditController';
import { regionChoice, regionOptions, regionPath } from './regionOptions';
import styles from './pickerSheets.module.css';

function SheetFrame({ title, onConfirm, children }: { title?: ReactNode; onConfirm: () => void; children: ReactNode }) {
  const close = useCloseSelf();
  return (
    <div className={styles.sheet}>
      <div className={styles.header}>
        <button type="button" className={styles.button} onClick={() => close()}>
          {CustomContainer.cancelButton}
        </button>
        <div className={styles.title}>{title}</div>
        <button type="button" className={styles.button} onClick={onConfirm}>
          {CustomContainer.sureButton}
        </button>
      </div>
      {children}
    </div>
  );
}

function RegionSheet({ startCode, onResult }: { startCode: string; onResult: (choice: RegionChoice) => void }) {
  // The initializer function makes `startCode` count on the first render alone; after that the
  // wheels own the path.
  const [value, setValue] = useState<PickerValue[]>(() => regionPath(startCode));
  const confirm = () => {
    // Picker values may be numbers or null, so numbers become text while null stays null and marks
    // a level without a choice.
    const choice = regionChoice(value.map((v) => (v === null ? null : String(v))));
    // Pop comes before the callback: a page or sheet opened by `onResult` would otherwise be the
    // one popped.
    NavigatorUtil.pop();
    // Without a complete answer from `regionChoice` the sheet still closes, but the caller is not
    // called.
    if (choice) onResult(choice);
  };
  return (
    <SheetFrame onConfirm={confirm}>
      <CascadePickerView options={regionOptions()} value={value} onChange={setValue} style={{ '--height': '240px', '--item-height': '40px' }} />
    </SheetFrame>
  );
}

/** The three-level China region picker of the birthplace rows. */
export function showRegionPicker(startCode: string, onResult: (choice: RegionChoice) => void): void {
  void NavigatorUtil.showSheet(<RegionSheet startCode={startCode} onResult={onResult} />);
}

/**
 * Wheel values are positions in `options`, not labels, so equal labels stay distinct. `start` must
 * be a valid position, since confirming an untouched wheel reads `options[start]`.
 */
function SingleChoiceSheet({ title, options, start, onResult }: { title: string; options: readonly string[]; start: number; onResult: (text: string, index: number) => void }) {
  const [index, setIndex] = useState(start);
  const confirm = () => {
    NavigatorUtil.pop();
    onResult(options[index], index);
  };
  return (
    <SheetFrame title={CustomContainer.titleLabel(title)} onConfirm={confirm}>
      <PickerView
        columns={[options.map((label, i) => ({ label: <span className={styles.choice}>{label}</span>, value: i }))]}
        value={[index]}
        onChange={(v) => typeof v[0] === 'number' && setIndex(v[0])}
        style={{ '--height': '200px', '--item-height': '40px' }}
      />
    </SheetFrame>
  );
}

/** A one-wheel picker over `options`, starting at `start`. */
export function showSingleChoicePicker(title: string, options: readonly string[], start: number, onResult: (text: string, index: number) => void): void {
  void NavigatorUtil.showSheet(<SingleChoiceSheet title={title} options={options} start={start} onResult={onResult} />);
}
