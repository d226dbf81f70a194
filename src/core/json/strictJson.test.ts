/*
 * Pins down when a strict read gives a default and when it throws `JsonTypeError`. The first group
 * reads single values by key from a shared object, and checks `asText`, which takes the value
 * itself and a name for the message. The second group covers readers that pass each object on to a
 * `fromJson` callback, where one bad element fails the whole list.
 */
import { describe, expect, it } from 'vitest';
import {
  asText,
  JsonTypeError,
  readNonEmptyText,
  readNullableList,
  readNullableRecord,
  readObjectListOrEmpty,
  readObjectOrEmpty,
  readObjectOrNull,
  readRequiredRecord,
  readRequiredText,
  type JsonObject,
} from './strictJson';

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

  it.each(['list', 'text', 'number'])('fails the read when %s holds no object', (key) => {
    expect(() => readObjectOrEmpty(json, key)).toThrow(JsonTypeError);
    expect(() => readObjectOrNull(json, key)).toThrow(JsonTypeError);
  });

  it('tells any present text from a non-empty one', () => {
    expect(readRequiredText(json, 'empty')).toBe('');
    expect(() => readNonEmptyText(json, 'empty')).toThrow(JsonTypeError);
    expect(readNonEmptyText(json, 'text')).toBe('x');
    // Three ways to hold no text: an absent key, a null and a number. Neither reader has a
    // fallback, and 3 is not converted to "3".
    for (const key of ['missing', 'nothing', 'number']) {
      expect(() => readRequiredText(json, key)).toThrow(JsonTypeError);
      expect(() => readNonEmptyText(json, key)).toThrow(JsonTypeError);
    }
  });

  it('takes a value that must be a text, "" included, naming it when it is not', () => {
    expect(asText('', 'data')).toBe('');
    expect(asText('12', 'data')).toBe('12');
    // The message carries the name passed in, the kind found and the value as JSON; the anchors in
    // the pattern hold its whole wording fixed.
    expect(() => asText(12, 'data')).toThrow(/^"data": expected text, got number \(12\)$/);
    expect(() => asText(null, 'data')).toThrow(JsonTypeError);
  });

  it('reads a nullable list', () => {
    expect(readNullableList(json, 'list')).toEqual([1]);
    expect(readNullableList(json, 'nothing')).toBeNull();
    expect(() => readNullableList(json, 'object')).toThrow(JsonTypeError);
  });
});

describe('record readers', () => {
  // A minimal `fromJson`: it returns the bare id, so a result such as [1, 2] shows which records
  // reached the callback and in what order.
  const id = (json: JsonObject) => json.id;

  it('reads a record list, empty when absent or null, failing on anything but a list of objects', () => {
    expect(readObjectListOrEmpty({ l: [{ id: 1 }, { id: 2 }] }, 'l', id)).toEqual([1, 2]);
    expect(readObjectListOrEmpty({ l: null }, 'l', id)).toEqual([]);
    expect(readObjectListOrEmpty({}, 'l', id)).toEqual([]);
    // The first element is fine, yet nothing is returned: 'x' fails as "l[1]" and the error ends
    // the whole read.
    expect(() => readObjectListOrEmpty({ l: [{ id: 1 }, 'x'] }, 'l', id)).toThrow(JsonTypeError);
    expect(() => readObjectListOrEmpty({ l: { id: 1 } }, 'l', id)).toThrow(JsonTypeError);
  });

  it('reads a nullable record and a required one', () => {
    expect(readNullableRecord({ r: { id: 1 } }, 'r', id)).toBe(1);
    expect(readNullableRecord({ r: null }, 'r', id)).toBeNull();
    // An empty list is present and no object, so it throws instead of passing for null.
    expect(() => readNullableRecord({ r: [] }, 'r', id)).toThrow(JsonTypeError);
    expect(readRequiredRecord({ r: { id: 1 } }, 'r', id)).toBe(1);
    expect(() => readRequiredRecord({}, 'r', id)).toThrow(JsonTypeError);
  });
});
