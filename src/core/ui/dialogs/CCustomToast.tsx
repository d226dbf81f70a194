/*
 * Lays out a title, a content line and one captioned button in the shared dialog frame. It takes
 * its styles from CCustomPopup.module.css, so a change to `gap12` or `content` there shows here
 * too.
 */
import { DialogButton, DialogButtonRow, DialogFrame, DialogText, DialogTitle } from './DialogFrame';
import styles from './CCustomPopup.module.css';

export interface CCustomToastProps {
  title: string;
  content: string;
  buttonText: string;
  onTap: () => void;
}

/** A one-button notice with a content line. */
export function CCustomToast({ title, content, buttonText, onTap }: CCustomToastProps) {
  return (
    <DialogFrame title={<DialogTitle text={title} />} testId="CCustomToast">
      <div className={styles.gap12} />
      <DialogText text={content} className={styles.content} />
      <DialogButtonRow>
        <DialogButton text={buttonText} color="#9595EB" onClick={onTap} />
      </DialogButtonRow>
    </DialogFrame>
  );
}
