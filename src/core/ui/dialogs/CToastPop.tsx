import { CustomText } from '../text/CustomText';
import { DialogButton, DialogButtonRow, DialogFrame } from './DialogFrame';
import styles from './CToastPop.module.css';

export interface CToastPopProps {
  /** Kept for the callers; the dialog always shows "提示". */
  title: string;
  content: string;
  /** Kept for the callers; the button always shows "我知道了". */
  buttonText: string;
  onTap: () => void;
}

/** The notice "提示" with one button "我知道了"; the caller's `onTap` closes it. */
export function CToastPop({ content, onTap }: CToastPopProps) {
  return (
    <DialogFrame title={<CustomText text="提示" color="#333333" fontSize={16} fontWeight={600} />} testId="CToastPop">
      <div className={styles.content}>
        <CustomText text={content} color="#999999" fontSize={12} fontWeight={400} />
      </div>
      <DialogButtonRow>
        <DialogButton text="我知道了" color="#9595EB" onClick={onTap} />
      </DialogButtonRow>
      <div className={styles.bottomSpacer} />
    </DialogFrame>
  );
}
