/*
 * Renders a button holding a cross stroked in the caller's colour; the drawing is hidden from
 * assistive technology, so the button's label is what names it to a screen reader.
 */
import styles from './DialogCloseButton.module.css';

/** The close mark of the check-in dialogs; the dialog places it. */
export function DialogCloseButton({ color, onClick, className, testId }: { color: string; onClick: () => void; className: string; testId?: string }) {
  return (
    <button type="button" className={`${styles.close} ${className}`} onClick={onClick} aria-label="关闭" data-testid={testId}>
      <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
        <path d="M5 5l10 10M15 5L5 15" stroke={color} strokeWidth="2" strokeLinecap="round" />
      </svg>
    </button>
  );
}
