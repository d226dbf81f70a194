/*
 * Pins down how loosely typed values become typed fields, and which failures leave a printed line.
 * Each case gets a new converter, while the debug printer is shared state that collects messages
 * into an array and is cleared after the case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setDebugPrinter } from '../platform/debugPrint';
import { JsonConvert } from './JsonConvert';

afterEach(() => setDebugPrinter(null));

function converter(): { convert: JsonConvert; printed: string[] } {
  const printed: string[] = [];
  setDebugPrinter((message) => {
    // Null messages are dropped, so the array holds only text and can be joined or matched
    // directly.
    if (message != null) printed.push(message);
  });
  return { convert: new JsonConvert(), printed };
}

describe('JsonConvert.convert', () => {
  // Fractions are cut toward zero, so -3.7 gives -3 and not -4. The sum 2 ** 53 + 1 rounds to 2 **
  // 53 as a double, one past the largest safe integer, and is refused.
  it.each([
    ['12', 12],
    ['12.9', 12],
    ['-3.7', -3],
    [12.9, 12],
    ['abc', undefined],
    [1e308, undefined],
    [-1e308, undefined],
    [2 ** 53 + 1, undefined],
    ['9007199254740993', undefined],
  ])('int of %o gives %o', (value, expected) => {
    expect(converter().convert.convert(value, 'int')).toBe(expected);
  });

  it('prints why a number beyond the safe integers is not an int', () => {
    const { convert, printed } = converter();
    convert.convert(1e308, 'int');
    expect(printed.join('\n')).toContain('not a safe integer');
  });

  // Text matching is exact: TRUE in capitals is false, and so is any word other than 1 or true.
  // The number 1 is read through its text.
  it.each([
    ['1', true],
    ['0', false],
    ['true', true],
    ['TRUE', false],
    ['yes', false],
    [1, true],
    [true, true],
  ])('bool of %o gives %o', (value, expected) => {
    expect(converter().convert.convert(value, 'bool')).toBe(expected);
  });

  it('gives the text form for String and passes maps through', () => {
    const { convert } = converter();
    expect(convert.convert(5, 'String')).toBe('5');
    const map = { a: 1 };
    // `toBe` checks identity: the map comes back as the same object, not a copy.
    expect(convert.convert(map, 'Map')).toBe(map);
    expect(convert.convert(map, 'Map<String, dynamic>')).toBe(map);
  });

  it('gives undefined for a missing value without printing', () => {
    const { convert, printed } = converter();
    expect(convert.convert(null, 'int')).toBeUndefined();
    expect(convert.convert(undefined, 'String')).toBeUndefined();
    expect(printed).toEqual([]);
  });

  // An unreadable double throws inside `asT` and so prints a line, whereas an unreadable int such
  // as 'abc' gives undefined silently.
  it('prints the asT line and gives undefined for a double that is no number, or an unknown type', () => {
    const { convert, printed } = converter();
    expect(convert.convert('abc', 'double')).toBeUndefined();
    expect(convert.convert({}, 'ReportEntity')).toBeUndefined();
    expect(printed[0]).toMatch(/^asT<double> /);
    expect(printed[1]).toMatch(/^asT<ReportEntity> Error: ReportEntity unimplemented,you can try running the app again /);
  });

  it('reads date-times field by field, service times without an offset at UTC+8', () => {
    const { convert } = converter();
    // 08:30 at UTC+8 less 480 minutes is 00:30 UTC.
    expect(convert.convert('2024-02-10 08:30:00', 'DateTime')?.toISOString()).toBe('2024-02-10T00:30:00.000Z');
    expect(convert.convert('2024-02-10T08:30:00Z', 'DateTime')?.toISOString()).toBe('2024-02-10T08:30:00.000Z');
    // An offset of -05:00 adds 300 minutes, giving 13:30, and the fraction .25 is padded to 250
    // milliseconds.
    expect(convert.convert('2024-02-10T08:30:00.25-05:00', 'DateTime')?.toISOString()).toBe('2024-02-10T13:30:00.250Z');
    expect(convert.convert('10/02/2024', 'DateTime')).toBeUndefined();
  });

  it('builds registered entities from maps and refuses other values', () => {
    const { convert } = converter();
    // The factory calls the same converter for its fields, so the text '7' arrives as the number
    // 7.
    convert.collection.register('ZengsongEntity', (json) => ({ id: convert.convert(json.id, 'int') }));
    expect(convert.convert({ id: '7' }, 'ZengsongEntity')).toEqual({ id: 7 });
    expect(convert.convert('not a map', 'ZengsongEntity')).toBeUndefined();
    expect(convert.collection.contains('ZengsongEntity')).toBe(true);
  });
});
