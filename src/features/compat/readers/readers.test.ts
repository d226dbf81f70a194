/*
 * Pins down how loose service values become numbers, texts and lists. The tables go from strict to
 * lenient: parseIntText answers null for what it refuses, while the score readers turn the same
 * refusal into 0. SummaryItem serves as a small real record for the text and list cases.
 */
import { describe, expect, it } from 'vitest';
import { SummaryItem } from '../bazi/SummaryItem';
import { HepanReadError, parseIntText, readIntValue, readListAt, readRealValue } from './readers';

describe('parseIntText', () => {
  // Blanks and hex are refused unless the option asks for them. For "-0x1A" the sign is taken
  // apart from the digits, giving -1 × 26 = -26. The twenty nines match the digit pattern but
  // exceed the safe integer range, so they give null, not a rounded number.
  it.each([
    ['85', {}, 85],
    ['-3', {}, -3],
    ['+7', {}, 7],
    [' 12 ', {}, null],
    [' 12 ', { trim: true }, 12],
    ['0x1A', {}, null],
    ['0x1A', { hex: true }, 26],
    ['-0x1A', { hex: true }, -26],
    ['85.5', {}, null],
    ['1e3', {}, null],
    ['', {}, null],
    ['', { trim: true }, null],
    ['12abc', {}, null],
    ['99999999999999999999', {}, null],
  ])('%j %j → %s', (text, options, value) => {
    expect(parseIntText(text, options)).toBe(value);
  });
});

describe('section readings', () => {
  // Fractions are rounded rather than read as 0, so that a good score never shows "0分".
  it.each([
    [90, 90],
    ['90', 90],
    [90.0, 90],
    [78.5, 79],
    [78.4, 78],
    ['90.5', 91],
    ['78.4', 78],
    ['-2', -2],
    ['high', 0],
    ['1e3', 0],
    [' 90 ', 0],
    [true, 0],
    [[90], 0],
    [null, 0],
    [undefined, 0],
  ])('integer reading of %j → %s', (value, expected) => {
    // "90.5" fails as an integer text, matches the decimal pattern and is rounded to 91. "1e3"
    // matches neither pattern, and [90] becomes the text "[90]", so both give 0.
    expect(readIntValue(value)).toBe(expected);
  });

  // Blanks around a text are accepted here, so " 85 " gives 85, while the integer reading above
  // turns " 90 " into 0. Fractions are kept as they are.
  it.each([
    [85, 85],
    [85.5, 85.5],
    ['85', 85],
    [' 85 ', 85],
    ['7.5', 7.5],
    ['0x10', 0],
    ['high', 0],
    [null, 0],
    [true, 0],
    [undefined, 0],
  ])('real reading of %j → %s', (value, expected) => {
    expect(readRealValue(value)).toBe(expected);
  });

  it.each([
    [{ keyword: 5 }, ['5', '']],
    [{}, ['', '']],
    [{ keyword: null, summary: '和谐' }, ['', '和谐']],
  ])('SummaryItem from %j', (json, [keyword, summary]) => {
    const item = SummaryItem.fromJson(json);
    expect([item.keyword, item.summary]).toEqual([keyword, summary]);
    // Both keys are written back even if the input had neither, so the output is not always equal
    // to the input.
    expect(item.toJson()).toEqual({ keyword, summary });
  });

  it('reads a list in order, fails on an element that is not an object, and takes a non-list as []', () => {
    expect(readListAt({ l: [{ keyword: 'a' }, { keyword: 'b' }] }, 'l', SummaryItem.fromJson).map((e) => e.keyword)).toEqual(['a', 'b']);
    // One bad element fails the whole list, although the first one is readable; no partial list is
    // returned.
    expect(() => readListAt({ l: [{ keyword: 'a' }, 'b'] }, 'l', SummaryItem.fromJson)).toThrow(HepanReadError);
    // null and an array both have the typeof "object", so these two cases guard against a check
    // that is too simple.
    expect(() => readListAt({ l: [null] }, 'l', SummaryItem.fromJson)).toThrow(HepanReadError);
    expect(() => readListAt({ l: [[]] }, 'l', SummaryItem.fromJson)).toThrow(HepanReadError);
    expect(readListAt({ l: 'text' }, 'l', SummaryItem.fromJson)).toEqual([]);
    expect(readListAt({ l: { keyword: 'a' } }, 'l', SummaryItem.fromJson)).toEqual([]);
    expect(readListAt({ l: null }, 'l', SummaryItem.fromJson)).toEqual([]);
    expect(readListAt({}, 'l', SummaryItem.fromJson)).toEqual([]);
  });
});
