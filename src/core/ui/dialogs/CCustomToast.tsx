import { DialogButton, DialogButtonRow, DialogFrame, PlainDialogText, PlainDialogTitle } from './DialogFrame';
import styles from './CCustomPopup.module.css';

export interface CCustomToastProps {
  title: string;
  content: string;
  buttonText: string;
  onTap: () => void;
}

/** A one-button notice with a content line; texts shown exactly as passed. */
export function CCustomToast({ title, content, buttonText, onTap }: CCustomToastProps) {
  return (
    <DialogFrame title={<PlainDialogTitle text={title} />} testId="CCustomToast">
      <div className={styles.gap12} />
      <PlainDialogText text={content} className={styles.content} />
      <DialogButtonRow>
        <DialogButton color="#9595EB" onClick={onTap}>
          {buttonText}
        </DialogButton>
      </DialogButtonRow>
    </DialogFrame>
  );
}
