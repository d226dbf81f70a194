/*
 * Checks the two ways of reading JSON values side by side: a strict read throws `JsonTypeError` on
 * a present value of the wrong kind, a lenient one turns it into an empty or null result. The
 * strict cases look up keys in one shared object, which sets absent and null keys apart from wrong
 * values. The lenient cases pass the value itself, since those readers take no key.
 */
import { describe, expect, it } from 'vitest';
import { lenient } from './lenient';
import { JsonTypeError, readNonEmptyText, readNullableList, readObjectOrEmpty, readObjectOrNull, readRequiredText } from './strictJson';

describe('strict readers', () => {
  const json = { object: { a: 1 }, nothing: null, list: [1], text: 'x', empty: '', number: 3 };

  it.each([
    ['object', { a: 1 }, { a: 1 }],
    ['nothing', {}, null],
    ['missing', {}, null],
  ])('reads the object at %s (or empty: %j, or null: %j)', (key, orEmpty, orNull) => {
    expect(readObjectOrEmpty(json, key)).toEqual(orEmpty);
    expect(readObjectOrNull(json, key)).toEqual(orNull);
  });

  // The list is the case to watch: `typeof [1]` is 'object' as well, so it fails only because
  // `isJsonObject` also rules out arrays.
  it.each(['list', 'text', 'number'])('fails the read when %s holds no object', (key) => {
    expect(() => readObjectOrEmpty(json, key)).toThrow(JsonTypeError);
    expect(() => readObjectOrNull(json, key)).toThrow(JsonTypeError);
  });

  it('tells any present text from a non-empty one', () => {
    expect(readRequiredText(json, 'empty')).toBe('');
    expect(() => readNonEmptyText(json, 'empty')).toThrow(JsonTypeError);
    expect(readNonEmptyText(json, 'text')).toBe('x');
    for (const key of ['missing', 'nothing', 'number']) {
      expect(() => readRequiredText(json, key)).toThrow(JsonTypeError);
      expect(() => readNonEmptyText(json, key)).toThrow(JsonTypeError);
    }
  });

  it('reads a nullable list', () => {
    expect(readNullableList(json, 'list')).toEqual([1]);
    expect(readNullableList(json, 'nothing')).toBeNull();
    expect(() => readNullableList(json, 'object')).toThrow(JsonTypeError);
  });
});

describe('lenient shape readers', () => {
  // Columns: the value, then what `object`, `objectOrNull` and `list` make of it. In the second
  // row `list` hands back the 2 as well; dropping elements that are not objects is left to
  // `objects`.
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

  it.each([
    ['x', 'x', 'x'],
    [12, '12', ''],
    [{ a: [1] }, '{"a":[1]}', ''],
    [null, '', ''],
  ])('%j reads as the text %j, and as a text only %j', (value, text, textOnly) => {
    expect(lenient.text(value)).toBe(text);
    expect(lenient.textOnly(value)).toBe(textOnly);
  });
});
