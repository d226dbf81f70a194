/*
 * Lays out a title, a content line and two captioned buttons in the shared dialog frame, handing
 * each tap to the caller. It holds no state and does not touch the navigator.
 */
import { DialogButton, DialogButtonRow, DialogFrame, DialogText, DialogTitle } from './DialogFrame';
import styles from './CCustomPopup.module.css';

export interface CCustomPopupProps {
  title: string;
  content: string;
  leftText: string;
  rightText: string;
  /**
   * Runs on a tap of the right, violet button; the dialog stays until the caller removes it.
   */
  rightAction: () => void;
  leftAction: () => void;
}

/** A confirm dialog with two buttons. */
export function CCustomPopup({ title, content, leftText, rightText, rightAction, leftAction }: CCustomPopupProps) {
  return (
    <DialogFrame title={<DialogTitle text={title} />} testId="CCustomPopup">
      <div className={styles.gap12} />
      <DialogText text={content} className={styles.content} />
      <DialogButtonRow>
        <DialogButton text={leftText} color="#999999" onClick={leftAction} />
        <span className={styles.vDivider20} />
        <DialogButton text={rightText} color="#9595EB" onClick={rightAction} />
      </DialogButtonRow>
    </DialogFrame>
  );
}
