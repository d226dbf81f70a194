import { DialogButton, DialogButtonRow, DialogFrame, PlainDialogText, PlainDialogTitle } from './DialogFrame';
import styles from './CCustomPopup.module.css';

export interface CCustomPopupProps {
  title: string;
  content: string;
  leftText: string;
  rightText: string;
  rightAction: () => void;
  leftAction: () => void;
}

/** A confirm dialog with two buttons; its texts are shown exactly as passed. */
export function CCustomPopup({ title, content, leftText, rightText, rightAction, leftAction }: CCustomPopupProps) {
  return (
    <DialogFrame title={<PlainDialogTitle text={title} />} testId="CCustomPopup">
      <div className={styles.gap12} />
      <PlainDialogText text={content} className={styles.content} />
      <DialogButtonRow>
        <DialogButton color="#999999" onClick={leftAction}>
          {leftText}
        </DialogButton>
        <span className={styles.vDivider20} />
        <DialogButton color="#9595EB" onClick={rightAction}>
          {rightText}
        </DialogButton>
      </DialogButtonRow>
    </DialogFrame>
  );
}
