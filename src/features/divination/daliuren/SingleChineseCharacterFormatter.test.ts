/*
 * Checks what the one-character field keeps after an edit, when refused letters raise a toast, and
 * which character the request would send. The cases hand an old and a new value to the formatter
 * and compare text and selection, or count the toasts in the shared store. The last refused text
 * outlives a call, so it is cleared together with the toasts before each case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { toastStore } from '@/core/ui/toast';
import { daliurenParams, SingleChineseCharacterFormatter, type EditValue } from './SingleChineseCharacterFormatter';

/**
 * With no positions given, the caret sits at the end of the text, as after typing: at('甲乙') has
 * both ends at 2.
 */
const at = (text: string, start = text.length, end = start, composing = false): EditValue => ({ text, selectionStart: start, selectionEnd: end, composing });
const format = (oldValue: EditValue, newValue: EditValue) => SingleChineseCharacterFormatter.formatEditUpdate(oldValue, newValue);
const toasts = () => toastStore.items.filter((t) => t.text === '请输入中文').length;

beforeEach(() => {
  SingleChineseCharacterFormatter.reset();
  toastStore.clear();
});
afterEach(() => toastStore.clear());

describe('the one-character field', () => {
  // The rows turn on the first Chinese character of the new text. From "甲", "甲乙" starts with the
  // old character, so the old text stays and caret 2 is clamped to 1; "乙甲" starts with another
  // one, so "乙" replaces it.
  it.each([
    ['letters while composing into an empty field stay as typed', at(''), at('jia', 3, 3, true), at('jia', 3, 3, true)],
    ['a character composed into an empty field is taken', at(''), at('甲', 1, 1, true), at('甲')],
    ['composing after a character keeps it', at('甲'), at('甲yi', 3, 3, true), at('甲')],
    ['a committed character after the one in the field keeps the first', at('甲'), at('甲乙'), at('甲')],
    ['a committed character before it gives the new one', at('甲'), at('乙甲', 1), at('乙')],
    ['a character typed over the selected one replaces it', at('甲', 0, 1), at('乙'), at('乙')],
    ['three pasted characters keep the first', at(''), at('甲乙丙'), at('甲')],
    ['a mixed text keeps its first character', at(''), at('ab乙c丙'), at('乙')],
    ['a letter after the character keeps it, the selection clamped', at('甲'), at('甲a', 2), at('甲', 1)],
    ['deleting the character empties the field', at('甲'), at('', 0), at('', 0)],
    ['a character above U+9FA5 is not taken', at(''), at('\u9FB0'), at('')],
  ])('%s', (_name, oldValue, newValue, expected) => {
    // The composing flag is left out of the comparison, because the formatter hands back the new
    // value itself while letters are composed into an empty field.
    const { composing: _c, ...want } = expected;
    const result = format(oldValue, newValue);
    expect({ text: result.text, selectionStart: result.selectionStart, selectionEnd: result.selectionEnd }).toEqual(want);
  });

  it('refuses letters with one toast per refused text, and toasts again once a character came between', () => {
    expect(format(at(''), at('a')).text).toBe('');
    expect(toasts()).toBe(1);
    format(at(''), at('a'));
    expect(toasts()).toBe(1);
    format(at(''), at('b'));
    expect(toasts()).toBe(2);
    // Accepting a character clears the remembered refusal, and emptying the field leaves it
    // cleared. The second "b" therefore toasts again, although "b" was also the last text refused.
    format(at(''), at('甲'));
    format(at('甲'), at(''));
    format(at(''), at('b'));
    expect(toasts()).toBe(3);
  });

  it('does not toast a letter after a character', () => {
    format(at('甲'), at('甲a'));
    expect(toasts()).toBe(0);
  });

  it('clamps a selection into the text', () => {
    // The length argument sets the limit, not the value's own text: 5 and 9 both come down to 1.
    expect(SingleChineseCharacterFormatter.clampSelection(at('x', 5, 9), 1)).toEqual({ selectionStart: 1, selectionEnd: 1 });
    expect(SingleChineseCharacterFormatter.clampSelection(at('x', 3, 4), 0)).toEqual({ selectionStart: 0, selectionEnd: 0 });
  });
});

describe('the field and the request judge different ranges', () => {
  it.each([
    ['甲', '甲', '甲'],
    ['\u9FA5', '\u9FA5', '\u9FA5'],
    // U+9FB0 lies above the field's range and inside the request's
    ['\u9FB0', '', '\u9FB0'],
    ['a乙', '乙', '乙'],
    ['abc', '', ''],
  ])('%j: the field keeps %j, the request sends %j', (text, field, params) => {
    expect(format(at(''), at(text)).text).toBe(field);
    expect(daliurenParams(text)).toBe(params);
  });
});
