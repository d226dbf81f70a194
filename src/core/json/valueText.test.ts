import { describe, expect, it } from 'vitest';
import { lenient } from './lenient';

// One column per value, one row per rule: what each value-to-text reader makes of each kind.
const VALUES: readonly unknown[] = ['x', '', ' a ', 12, 2.5, true, null, undefined, [1, 2], { a: 1 }, { a: ['x', null], b: { c: 2.5 } }, Number.NaN];

const NESTED_JSON = '{"a":["x",null],"b":{"c":2.5}}';
const NESTED_BRACES = '{a: [x, null], b: {c: 2.5}}';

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
  const read = lenient[rule] as (value: unknown) => unknown;
  it.each(VALUES.map((value, i) => [value, expected[i]]))('%j → %j', (value, text) => {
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
