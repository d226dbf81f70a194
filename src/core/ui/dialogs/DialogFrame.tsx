import type { ReactNode } from 'react';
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

/** The title as passed, without the traditional-character conversion. */
export function PlainDialogTitle({ text }: { text: string }) {
  return <p className={styles.title}>{text}</p>;
}

/** A text drawn exactly as passed: the plain dialogs do not follow the traditional switch. */
export function PlainDialogText({ text, className }: { text: string; className?: string }) {
  return <p className={`${styles.plainText} ${className ?? ''}`}>{text}</p>;
}

export function DialogButtonRow({ children }: { children: ReactNode }) {
  return <div className={styles.buttonRow}>{children}</div>;
}

export function DialogButton({ color, fontWeight = 600, onClick, children }: { color: string; fontWeight?: number; onClick: () => void; children: ReactNode }) {
  return (
    <button type="button" className={styles.button} style={{ color, fontWeight }} onClick={onClick}>
      {children}
    </button>
  );
}
