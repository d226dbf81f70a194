import styles from './SegmentSwitch.module.css';
import { ConvertedText } from '@/core/ui/text/CustomText';

export interface SegmentSwitchProps {
  labels: readonly [string, string];
  /** The background of the chosen segment. */
  activeColor: string;
  selected: number;
  onToggle: (index: number) => void;
}

/** The two-segment switch under the tab row: white text on the chosen segment, dark text on white otherwise. */
export function SegmentSwitch({ labels, activeColor, selected, onToggle }: SegmentSwitchProps) {
  return (
    <div className={styles.switch} role="tablist" data-testid="segment-switch">
      {labels.map((label, index) => {
        const active = index === selected;
        return (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={active}
            className={styles.segment}
            style={active ? { background: activeColor, color: '#FFFFFF' } : undefined}
            onClick={() => onToggle(index)}
          >
            <ConvertedText text={label} />
          </button>
        );
      })}
    </div>
  );
}
