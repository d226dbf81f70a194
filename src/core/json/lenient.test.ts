/*
 * Sets out what the lenient readers give for values of the wrong type: a fallback, an empty value
 * or null where the strict reading fails. The first group covers numbers, texts, booleans and
 * lists of records; the second covers readers that differ only in what they give for an unsuitable
 * value.
 */
import { describe, expect, it } from 'vitest';
import { lenient } from './lenient';

describe('lenient readers', () => {
  // A fractional number is cut toward zero, but a fractional text such as '7.5' is not read at all
  // and gives the default 0. Neither `true` nor NaN counts as a number.
  it.each([
    [7, 7],
    ['7', 7],
    [' -12 ', -12],
    [7.9, 7],
    [-7.9, -7],
    ['7.5', 0],
    ['x', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
    [Number.NaN, 0],
  ])('integer %j → %j', (value, expected) => {
    expect(lenient.int(value)).toBe(expected);
  });

  // Absurd values of the service: beyond the safe integers nothing is counted exactly, and a
  // count below zero is no count.
  it.each([
    [-1, -1, 5],
    [-1e308, 5, 5],
    [1e308, 5, 5],
    [2 ** 53 + 1, 5, 5],
    ['9007199254740993', 5, 5],
    [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    ['-3', -3, 5],
  ])('%j reads as the integer %j and as the count %j (5 where missing)', (value, integer, count) => {
    // The fallback is 5 because no row has it as a readable value, so a 5 always means the input
    // was refused.
    expect(lenient.int(value, 5)).toBe(integer);
    // A count also refuses negatives: -1 is a valid integer, but as a count it gives 5.
    expect(lenient.count(value, 5)).toBe(count);
  });

  it('gives the caller\'s fallback for what it cannot read', () => {
    expect(lenient.int(null, 5)).toBe(5);
    expect(lenient.int('abc', 5)).toBe(5);
    // A zero that was read is a real value and must not be replaced by the fallback.
    expect(lenient.int('0', 5)).toBe(0);
  });

  it.each([
    [null, ''],
    [undefined, ''],
    ['text', 'text'],
    [12, '12'],
    [1.5, '1.5'],
    [false, 'false'],
  ])('text %j → %j', (value, expected) => {
    expect(lenient.text(value)).toBe(expected);
  });

  // Texts are trimmed and compared without regard to case, so ' TRUE ' is true. A number such as
  // 2.5 is true, while the text '2.5' is not.
  it.each([
    [true, true], [1, true], ['true', true], [' TRUE ', true], ['1', true], [2.5, true],
    ['yes', false], ['2.5', false], [undefined, false], [0, false], [null, false],
  ])('bool(%j) is %s', (value, expected) => {
    expect(lenient.bool(value)).toBe(expected);
  });

  it('keeps the object entries of a list, in order, and reads nothing else as a list', () => {
    const ids = (value: unknown) => lenient.records(value, (json) => json.id);
    // The text, the null and the nested list are dropped before the callback sees them, so it can
    // read `id` without a check.
    expect(ids([{ id: 1 }, 'two', null, [3], { id: 4 }])).toEqual([1, 4]);
    expect(ids({ id: 1 })).toEqual([]);
    expect(ids('x')).toEqual([]);
  });
});

// Each row gives the input and then what the three readers return. A list is not an object, so it
// yields {} or null there and itself from `list`.
describe('lenient shape readers', () => {
  it.each([
    [{ a: 1 }, { a: 1 }, { a: 1 }, []],
    [[{ a: 1 }, 2], {}, null, [{ a: 1 }, 2]],
    ['x', {}, null, []],
    [null, {}, null, []],
    [undefined, {}, null, []],
  ])('%j reads as the object %j, the object or null %j and the list %j', (value, object, objectOrNull, list) => {
    expect(lenient.object(value)).toEqual(object);
    expect(lenient.objectOrNull(value)).toEqual(objectOrNull);
    expect(lenient.list(value)).toEqual(list);
  });

  // Only the first entry is looked at: [2, { a: 1 }] gives null although an object follows.
  it.each([
    [[{ a: 1 }, { b: 2 }], { a: 1 }],
    [[2, { a: 1 }], null],
    [[[1]], null],
    [[], null],
    [{ a: 1 }, null],
    [null, null],
  ])('the first object of %j is %j', (value, first) => {
    expect(lenient.firstObject(value)).toEqual(first);
  });

  it.each([
    ['x', 'x', 'x'],
    [12, '12', ''],
    [{ a: [1] }, '{"a":[1]}', ''],
    [null, '', ''],
  ])('%j reads as the text %j, and as a text only %j', (value, text, textOnly) => {
    expect(lenient.text(value)).toBe(text);
    // `text` writes out numbers and objects, while `textOnly` accepts nothing but strings, so 12
    // gives '12' from one and an empty text from the other.
    expect(lenient.textOnly(value)).toBe(textOnly);
  });
});
