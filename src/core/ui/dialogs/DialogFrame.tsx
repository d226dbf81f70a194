import type { ReactNode } from 'react';
import { useConvertedText } from '../text/CustomText';
import styles from './DialogFrame.module.css';

/**
 * The frame the app's dialogs share: white, elevation 4, corner radius 12; a 12 px spacer and
 * the centred title on top, then the dialog's own rows.
 */
export function DialogFrame({ title, children, testId }: { title: ReactNode; children?: ReactNode; testId?: string }) {
  return (
    <div className={styles.frame} role="dialog" aria-modal="true" data-testid={testId}>
      <div className={styles.topSpacer} />
      <div className={styles.titleBlock}>{title}</div>
      {children}
    </div>
  );
}

/** The dialog's title in the frame's title style. */
export function DialogTitle({ text }: { text: string }) {
  return <p className={styles.title}>{useConvertedText(text)}</p>;
}

/** A text line of a dialog in the frame's plain style. */
export function DialogText({ text, className }: { text: string; className?: string }) {
  return <p className={`${styles.plainText} ${className ?? ''}`}>{useConvertedText(text)}</p>;
}

export function DialogButtonRow({ children }: { children: ReactNode }) {
  return <div className={styles.buttonRow}>{children}</div>;
}

export function DialogButton({ text, color, fontWeight = 600, onClick }: { text: string; color: string; fontWeight?: number; onClick: () => void }) {
  return (
    <button type="button" className={styles.button} style={{ color, fontWeight }} onClick={onClick}>
      {useConvertedText(text)}
    </button>
  );
}
