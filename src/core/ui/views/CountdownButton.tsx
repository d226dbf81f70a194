import { CustomText } from '../text/CustomText';
import { BRAND_COLOR } from '../brandColor';
import styles from './CountdownButton.module.css';

export interface CountdownButtonProps {
  isCounting: boolean;
  /** Seconds left; the caller counts down and re-renders. */
  seconds: number;
  label: string;
  onPressed: () => void;
}

/** The verification-code button: the label, or the seconds left while a code is on its way. */
export function CountdownButton({ isCounting, seconds, label, onPressed }: CountdownButtonProps) {
  return (
    <button type="button" className={styles.button} disabled={isCounting} onClick={isCounting ? undefined : onPressed} data-testid="CountdownButton">
      {isCounting ? <CustomText text={`${seconds}秒后重发`} fontSize={14} fontWeight={500} color="#666666" /> : <CustomText text={label} fontSize={14} fontWeight={500} color={BRAND_COLOR} />}
    </button>
  );
}
