/*
 * Asks for a yes or no in the shared dialog frame, with fixed captions and the answer given
 * through two callbacks. Its styles come from CCustomPopup.module.css, which other dialogs use as
 * well.
 */
import { BRAND_COLOR } from '../brandColor';
import { DialogButton, DialogButtonRow, DialogFrame, DialogText, DialogTitle } from './DialogFrame';
import styles from './CCustomPopup.module.css';

export interface CustomPopupViewProps {
  title: string;
  content: string;
  /**
   * Runs on the right button, "确定". Neither callback is followed by a pop here, so the caller
   * closes the dialog.
   */
  onConfirm: () => void;
  onCancel: () => void;
}

/** A confirm dialog with "取消" and "确定" under a divider. */
export function CustomPopupView({ title, content, onConfirm, onCancel }: CustomPopupViewProps) {
  return (
    <DialogFrame title={<DialogTitle text={title} />} testId="CustomPopupView">
      <div className={styles.gap12} />
      <DialogText text={content} className={styles.contentNoPadding} />
      <div className={styles.gap30} />
      <div className={styles.hDivider} />
      <DialogButtonRow>
        <DialogButton text="取消" color="#666666" fontWeight={400} onClick={onCancel} />
        <span className={styles.vDivider46} />
        <DialogButton text="确定" color={BRAND_COLOR} fontWeight={400} onClick={onConfirm} />
      </DialogButtonRow>
    </DialogFrame>
  );
}
