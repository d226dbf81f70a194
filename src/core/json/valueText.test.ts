/*
 * Runs the value-to-text readers through `lenient` and compares their results on the same values.
 * A table gives one row of expected results per reader, and nested `each` calls turn each cell
 * into a test of its own. The later groups add what the table lacks: infinity, numbers written
 * with a zero fraction, false, and texts beyond ASCII.
 */
import { describe, expect, it } from 'vitest';
import { lenient } from './lenient';

// One column per value, one row per rule: what each value-to-text reader makes of each kind.
const VALUES: readonly unknown[] = ['x', '', ' a ', 12, 2.5, true, null, undefined, [1, 2], { a: 1 }, { a: ['x', null], b: { c: 2.5 } }, Number.NaN];

/**
 * The last object of `VALUES` in its two printed forms: JSON quotes keys and texts, the brace form
 * quotes neither and puts a blank after each comma and colon.
 */
const NESTED_JSON = '{"a":["x",null],"b":{"c":2.5}}';
const NESTED_BRACES = '{a: [x, null], b: {c: 2.5}}';

/**
 * Cells match `VALUES` by position only, so a value added there needs a cell at the same place in
 * each row. A forgotten last cell reads as undefined, which the `OrNone` readers may return
 * anyway, so the gap could pass unnoticed.
 */
const RULES: ReadonlyArray<[keyof typeof lenient, readonly unknown[]]> = [
  ['text', ['x', '', ' a ', '12', '2.5', 'true', '', '', '[1,2]', '{"a":1}', NESTED_JSON, 'NaN']],
  ['textOrNone', ['x', '', ' a ', '12', '2.5', 'true', undefined, undefined, '[1,2]', '{"a":1}', NESTED_JSON, 'NaN']],
  ['textWithNull', ['x', '', ' a ', '12', '2.5', 'true', 'null', 'null', '[1,2]', '{"a":1}', NESTED_JSON, 'NaN']],
  ['textOnly', ['x', '', ' a ', '', '', '', '', '', '', '', '', '']],
  ['textOrNull', ['x', '', ' a ', null, null, null, null, null, null, null, null, null]],
  ['trimmedText', ['x', '', 'a', '', '', '', '', '', '', '', '', '']],
  ['trimmedTextOrNone', ['x', undefined, 'a', undefined, undefined, undefined, undefined, undefined, undefined, undefined, undefined, undefined]],
  ['scalarText', ['x', '', ' a ', '12', '2.5', 'true', '', '', '', '', '', 'NaN']],
  ['textOrNumber', ['x', '', ' a ', '12', '2.5', '', '', '', '', '', '', '']],
  ['textOrNumberOrNone', ['x', '', ' a ', '12', '2.5', undefined, undefined, undefined, undefined, undefined, undefined, undefined]],
  ['stringText', ['x', '', ' a ', '12', '2.5', 'true', '', '', '1,2', '[object Object]', '[object Object]', 'NaN']],
  ['braceTextWithNull', ['x', '', ' a ', '12', '2.5', 'true', 'null', 'null', '[1, 2]', '{a: 1}', NESTED_BRACES, 'NaN']],
  ['braceText', ['x', '', ' a ', '12', '2.5', 'true', '', '', '[1, 2]', '{a: 1}', NESTED_BRACES, 'NaN']],
];

describe.each(RULES)('lenient.%s', (rule, expected) => {
  // The cast gives the looked-up reader one plain signature; `lenient` also holds readers such as
  // `record` that need a second argument.
  const read = lenient[rule] as (value: unknown) => unknown;
  // Wrapping each value in a pair keeps a list value such as [1, 2] a single argument instead of
  // being spread over the parameters.
  it.each(VALUES.map((value, i) => [value, expected[i]]))('%j → %j', (value, text) => {
    // `toBe` keeps "", null and undefined apart, which is the whole difference between `textOnly`,
    // `textOrNull` and the `OrNone` readers.
    expect(read(value)).toBe(text);
  });
});

describe('value-to-text readers on numbers', () => {
  // JSON cannot tell 85 from 85.0: both are the number 85 and print without a fraction.
  it.each([
    ['text', 85.0, '85'],
    ['scalarText', 85.0, '85'],
    ['textOrNumber', 123.0, '123'],
    ['braceTextWithNull', 85.0, '85'],
    ['textOrNumber', Number.POSITIVE_INFINITY, ''],
    ['scalarText', Number.POSITIVE_INFINITY, 'Infinity'],
  ] as const)('%s(%j) → %j', (rule, value, text) => {
    expect((lenient[rule] as (value: unknown) => unknown)(value)).toBe(text);
  });
});

describe('braces as the compatibility pages print them', () => {
  it.each([
    [12, '12'],
    [2.5, '2.5'],
    [85.0, '85'],
    [true, 'true'],
    [false, 'false'],
    [[1, 2], '[1, 2]'],
    [{ a: 1 }, '{a: 1}'],
    [{ a: ['x', null], b: { c: 2.5 } }, '{a: [x, null], b: {c: 2.5}}'],
    ['x', 'x'],
    [null, 'null'],
  ])('braceTextWithNull(%j) → %s', (value, text) => {
    expect(lenient.braceTextWithNull(value)).toBe(text);
  });

  it.each<[unknown, string]>([
    [12, '12'],
    [85.0, '85'],
    [72.5, '72.5'],
    [[1, 2], '[1, 2]'],
    [false, 'false'],
    [null, ''],
    [undefined, ''],
    ['林晓', '林晓'],
    [3, '3'],
    [85.5, '85.5'],
    [true, 'true'],
  ])('braceText(%j) = %j', (value, expected) => {
    expect(lenient.braceText(value)).toBe(expected);
  });

  it('reads texts: absent and null give "", other values their text form', () => {
    const json: Record<string, unknown> = { a: null, b: 12, c: [1, 2], d: 'x' };
    // The key "missing" is not in the object, so its lookup gives undefined and covers the absent
    // case.
    expect(['a', 'b', 'c', 'd', 'missing'].map((key) => lenient.braceText(json[key]))).toEqual(['', '12', '[1, 2]', 'x', '']);
  });
});
