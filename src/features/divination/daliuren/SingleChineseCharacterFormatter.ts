import { showToast } from '@/core/ui/toast';

/** A field's text with its selection, and whether an input method is composing it. */
export interface EditValue {
  text: string;
  selectionStart: number;
  selectionEnd: number;
  composing?: boolean;
}

export const CHINESE_ONLY_TEXT = '请输入中文';

/** The characters the field accepts: the common CJK block up to U+9FA5. */
const CHINESE = /[\u4E00-\u9FA5]/g;

/** The last refused text that has been toasted, so that the same refusal toasts once. */
let lastRejectedText: string | null = null;

export const SingleChineseCharacterFormatter = {
  get lastRejectedText(): string | null {
    return lastRejectedText;
  },

  /** Forgets the last refusal (tests). */
  reset(): void {
    lastRejectedText = null;
  },

  /** Base at the start, extent at the end, both held within the text. */
  clampSelection(value: EditValue, length: number): Pick<EditValue, 'selectionStart' | 'selectionEnd'> {
    if (length === 0) return { selectionStart: 0, selectionEnd: 0 };
    const clamp = (n: number) => Math.min(Math.max(n, 0), length);
    return { selectionStart: clamp(value.selectionStart), selectionEnd: clamp(value.selectionEnd) };
  },

  /**
   * The value the one-character field takes after a change: at most one Chinese character. A
   * character already in the field stays against letters and against a character typed after it;
   * letters alone are refused with one toast per refused text.
   */
  formatEditUpdate(oldValue: EditValue, newValue: EditValue): EditValue {
    const oldChinese = chineseOf(oldValue.text);
    const newChinese = chineseOf(newValue.text);
    const only = (c: string): EditValue => ({ text: c, selectionStart: c.length, selectionEnd: c.length });
    const keepOld = (): EditValue => ({ text: oldValue.text, ...SingleChineseCharacterFormatter.clampSelection(newValue, oldValue.text.length) });
    if (newValue.composing) {
      if (oldChinese !== '') return { text: oldValue.text, selectionStart: oldValue.selectionStart, selectionEnd: oldValue.selectionEnd };
      if (newChinese === '') return newValue;
      return only(newChinese[0]);
    }
    if (newValue.text === '') return only('');
    if (newChinese !== '') {
      lastRejectedText = null;
      const c = newChinese[0];
      return oldChinese !== '' && oldChinese === c ? keepOld() : only(c);
    }
    if (oldChinese !== '') return keepOld();
    if (newValue.text !== lastRejectedText) {
      showToast(CHINESE_ONLY_TEXT);
      lastRejectedText = newValue.text;
    }
    return { text: oldValue.text, selectionStart: oldValue.selectionStart, selectionEnd: oldValue.selectionEnd };
  },
};

function chineseOf(text: string): string {
  return (text.match(CHINESE) ?? []).join('');
}

/** What the request sends: the first character of U+4E00..U+9FFF in the field's character, or "". */
export function daliurenParams(character: string): string {
  return /[\u4E00-\u9FFF]/.exec(character)?.[0] ?? '';
}
