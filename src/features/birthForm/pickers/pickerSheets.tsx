/*
 * Lets the user pick a province, city and district on linked wheels and hands the names and codes
 * back through a callback. The wheels work on codes alone, held in the sheet's own state until the
 * user confirms; only then are the names looked up.
 */
import { useState } from 'react';
import type { PickerValue } from 'antd-mobile/es/components/picker-view';
import { NavigatorUtil, useCloseSelf } from '@/core/nav';
import { CustomContainer } from '@/core/ui/views/CustomContainer';
import { WheelCascadePickerView } from '@/core/ui/wheel/WheelPickerView';
import type { RegionChoice } from '../BirthFormState';
import { regionChoice, regionOptions, regionPath } from './regionOptions';
import styles from './pickerSheets.module.css';

function RegionSheet({ startCode, onResult }: { startCode: string; onResult: (choice: RegionChoice) => void }) {
  const close = useCloseSelf();
  // Resolved once on mount; a code the table lacks gives an empty path.
  const [value, setValue] = useState<PickerValue[]>(() => regionPath(startCode));
  const confirm = () => {
    // An unset level stays null instead of becoming the text "null", so a missing province or city
    // yields no choice and the sheet closes without calling back.
    const choice = regionChoice(value.map((v) => (v === null ? null : String(v))));
    close();
    if (choice) onResult(choice);
  };
  return (
    <div className={styles.sheet}>
      <div className={styles.header}>
        <button type="button" className={styles.button} onClick={() => close()}>
          {CustomContainer.cancelButton}
        </button>
        <button type="button" className={styles.button} onClick={confirm}>
          {CustomContainer.sureButton}
        </button>
      </div>
      <WheelCascadePickerView options={regionOptions()} value={value} onChange={setValue} style={{ '--height': '240px', '--item-height': '40px' }} />
    </div>
  );
}

/** The three-level China region picker of the birthplace rows. */
export function showRegionPicker(startCode: string, onResult: (choice: RegionChoice) => void): void {
  void NavigatorUtil.showSheet(<RegionSheet startCode={startCode} onResult={onResult} />);
}
