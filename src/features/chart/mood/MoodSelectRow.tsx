import { useState } from 'react';
import { assetUrl } from '@/core/ui/assetUrl';
import { MOOD_CHIPS, moodIndex } from './moodChips';
import { ConvertedText } from '@/core/ui/text/CustomText';
import styles from './MoodSelectRow.module.css';

export interface MoodSelectRowProps {
  /** Read once, when the row is first shown; −1 for none. */
  selectedIndex: number;
  onSelected: (index: number, label: string) => void;
}

/** A row of three mood chips; a tap calls back with the chip's index and label (again on a second tap). */
export function MoodSelectRow({ selectedIndex, onSelected }: MoodSelectRowProps) {
  const [selected, setSelected] = useState(() => moodIndex(selectedIndex));
  return (
    <div className={styles.row} data-testid="MoodSelectRow" data-selected={selected}>
      {MOOD_CHIPS.map((chip, i) => (
        <button
          key={chip.label}
          type="button"
          className={styles.chip}
          onClick={() => {
            setSelected(i);
            onSelected(i, chip.label);
          }}
        >
          <img className={styles.icon} src={assetUrl(chip.icon)} alt="" />
          <span className={styles.label}><ConvertedText text={chip.label} /></span>
        </button>
      ))}
    </div>
  );
}
