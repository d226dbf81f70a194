/*
 * Draws a single-line input that keeps no text of its own: it shows the controller's text and
 * hands each edit back through setText. The observer wrapper redraws it when observable state read
 * during the render changes. The keyboard type picks the input's type and inputMode from a fixed
 * table.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { TextEditingController } from '../input/TextEditingController';
import { useConvertedText } from '../text/CustomText';
import styles from './LoginInputField.module.css';

export type KeyboardType = 'text' | 'number' | 'phone' | 'email';

export interface LoginInputFieldProps {
  controller: TextEditingController;
  hintText: string;
  /**
   * The browser applies this limit to user edits only, so text set through the controller can be
   * longer.
   */
  maxLength?: number;
  /** A `CustomText` label before the field. */
  prefix?: ReactNode;
  suffix?: ReactNode;
  keyboardType?: KeyboardType;
  /** Read-only and touch-transparent, so that a tap reaches a handler around the row. */
  readOnly?: boolean;
}

/**
 * A number field stays type text, because browsers ignore maxLength on type number; "007" keeps
 * its zeros, but letters are not filtered out. The Record type makes a missing entry a compile
 * error.
 */
const KEYBOARDS: Record<KeyboardType, { type: string; inputMode: 'text' | 'numeric' | 'tel' | 'email' }> = {
  text: { type: 'text', inputMode: 'text' },
  number: { type: 'text', inputMode: 'numeric' },
  phone: { type: 'tel', inputMode: 'tel' },
  email: { type: 'email', inputMode: 'email' },
};

/** The 54 px input row of the login pages. */
export const LoginInputField = observer(function LoginInputField({ controller, hintText, maxLength, prefix, suffix, keyboardType = 'text', readOnly = false }: LoginInputFieldProps) {
  // Only the placeholder uses the converted hint; the aria-label keeps hintText as passed.
  const shownHint = useConvertedText(hintText);
  const keyboard = KEYBOARDS[keyboardType];
  return (
    <div className={styles.box} data-testid="LoginInputField">
      {prefix ? (
        <>
          <span className={styles.spacer24} />
          {prefix}
          <span className={styles.spacer12} />
        </>
      ) : (
        <span className={styles.spacer20} />
      )}
      <input
        className={`${styles.input} ${readOnly ? styles.readOnly : ''}`}
        value={controller.text}
        onChange={(event) => controller.setText(event.target.value)}
        placeholder={shownHint}
        maxLength={maxLength}
        type={keyboard.type}
        inputMode={keyboard.inputMode}
        readOnly={readOnly}
        tabIndex={readOnly ? -1 : undefined}
        autoComplete="on"
        autoCorrect="on"
        spellCheck
        aria-label={hintText}
      />
      {suffix && <span className={styles.suffix}>{suffix}</span>}
      <span className={styles.spacer20} />
    </div>
  );
});
