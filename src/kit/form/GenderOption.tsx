import { assetUrl } from '@/core/ui/assetUrl';
import { ConvertedText } from '@/core/ui/text/CustomText';
import styles from './GenderOption.module.css';

export interface GenderOptionProps {
  /** "男" or "女". */
  value: string;
  label: string;
  /** The chosen value, "" for none. */
  selectedValue: string;
  onTap: (value: string) => void;
}

interface ChipLook {
  className: string;
  icon: string;
}

/**
 * How a chip looks. The unselected chips take the icon files named crosswise: the "男" chip the
 * file named for the woman, the "女" chip the one named for the man.
 */
export function genderChipLook(value: string, selected: boolean): ChipLook {
  const isMan = value === '男';
  if (selected) {
    return isMan ? { className: styles.selectedMan, icon: 'assets/my/my_man.svg' } : { className: styles.selectedWoman, icon: 'assets/my/my_woman.svg' };
  }
  return { className: styles.unselected, icon: isMan ? 'assets/my/my_woman_unSelect.svg' : 'assets/my/my_man_unSelect.svg' };
}

/** The "男"/"女" chip; a tap reports the chip's value, selected or not. */
export function GenderOption({ value, label, selectedValue, onTap }: GenderOptionProps) {
  const selected = selectedValue === value;
  const look = genderChipLook(value, selected);
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      className={`${styles.chip} ${look.className}`}
      onClick={() => onTap(value)}
      data-testid={`GenderOption-${value}`}
    >
      <img className={styles.icon} src={assetUrl(look.icon)} alt="" />
      <span className={styles.gap} />
      <span className={styles.label}><ConvertedText text={label} /></span>
    </button>
  );
}
