/*
 * Checks the conversions between timestamps and date texts, and the version comparison. Expected
 * values are fixed in Beijing time, while the suite expects to run in the Los Angeles zone, so a
 * formatter that wrongly used the device zone would show another hour or day. Bad text must raise
 * FormatError, and an instant beyond what Date can hold RangeError.
 */
import { describe, expect, it } from 'vitest';
import { CCustomTimeData, FormatError } from './CCustomTimeData';

const time = () => new CCustomTimeData();

describe('UTC+8 formatting, whatever the device zone', () => {
  // 1700000000000 is 22:13:20 UTC on 14 November; eight hours more moves it to the 15th. -28800000
  // is exactly minus eight hours, so it lands on midnight.
  it.each([
    ['0', '1970-01-01', '1970-01-01 08:00:00'],
    ['1700000000000', '2023-11-15', '2023-11-15 06:13:20'],
    ['1704038400000', '2024-01-01', '2024-01-01 00:00:00'], // midnight in Beijing, still 2023 in LA
    ['-28800000', '1970-01-01', '1970-01-01 00:00:00'],
    ['1719763199000', '2024-06-30', '2024-06-30 23:59:59'],
  ])('%s ms → %s / %s', (ms, day, full) => {
    expect(time().formatNewRiTimestamp(ms)).toBe(day);
    expect(time().formatNewTimestamp(ms)).toBe(full);
  });

  it.each([
    [1_700_000_000, '2023-11-15 06:13'],
    [0, '1970-01-01 08:00'],
    [951_753_600, '2000-02-29 00:00'],
  ])('timestampToDateTime(%d) = %s', (seconds, text) => {
    expect(CCustomTimeData.timestampToDateTime(seconds)).toBe(text);
  });

  // Number() alone would take '' as 0 and '0x10' as 16, so the digit pattern has to refuse them
  // first.
  it.each(['', '12a', '1.5', '0x10'])('rejects the timestamp text %j', (text) => {
    expect(() => time().formatNewTimestamp(text)).toThrow(FormatError);
  });

  it('rejects instants beyond the date range', () => {
    // This is still a safe integer, so it passes the parser and is refused by the range check on
    // the instant.
    expect(() => time().formatNewTimestamp('8640000000000001')).toThrow(RangeError);
  });
});

describe('formatRiTimestamp uses the device zone', () => {
  it('formats in the test zone (America/Los_Angeles)', () => {
    // The dates below hold only in this zone, so a wrong setup fails here first.
    expect(process.env.TZ).toBe('America/Los_Angeles');
    // 1970-01-01 00:00 UTC is still 1969-12-31 in Los Angeles.
    expect(time().formatRiTimestamp(0)).toBe('1969-12-31');
    expect(time().formatRiTimestamp(1_700_000_000)).toBe('2023-11-14');
  });
});

describe('parseDateTimeToTimestamp reads the fields as Beijing time', () => {
  // 16:00+08:00 is 08:00 in UTC fields; those are read as Beijing time, and taking off eight hours
  // gives 0.
  it.each([
    ['1970-01-01 08:00:00', 0],
    ['1970-01-01', -28_800],
    ['1990-05-01 08:30:00', Date.UTC(1990, 4, 1, 0, 30) / 1000],
    ['1990-05-01T08:30', Date.UTC(1990, 4, 1, 0, 30) / 1000],
    ['1990-05-01 08:30:00.987', Date.UTC(1990, 4, 1, 0, 30) / 1000],
    ['19900501 083000', Date.UTC(1990, 4, 1, 0, 30) / 1000],
    ['1970-01-01T08:00:00Z', 0], // the UTC fields 08:00 are read as Beijing 08:00
    ['1970-01-01T16:00:00+08:00', 0], // UTC fields 08:00
    ['2000-02-29 12:00', Date.UTC(2000, 1, 29, 4) / 1000],
  ])('%s → %d', (text, seconds) => {
    expect(CCustomTimeData.parseDateTimeToTimestamp(text)).toBe(seconds);
  });

  it.each(['', '1990/05/01', '1990-13-01', '2023-02-29', '1990-05-01 24:00', 'yesterday'])('rejects %j', (text) => {
    expect(() => CCustomTimeData.parseDateTimeToTimestamp(text)).toThrow(FormatError);
  });
});

describe('compareVersionStrings', () => {
  // Pieces compare as numbers, so 10 beats 9 in 1.10.0, and missing pieces count as 0.
  it.each([
    ['1.2', '1.2.0', 0],
    ['1.10.0', '1.9.9', 1],
    ['2.0', '10.0', -1],
    ['1.0.1', '1.0', 1],
    ['3', '3.0.0.0', 0],
    ['0.9', '1', -1],
  ])('%s vs %s = %d', (a, b, result) => {
    expect(time().compareVersionStrings(a, b)).toBe(result);
  });

  it('raises a format error for a piece that is not an integer', () => {
    expect(() => time().compareVersionStrings('1.2-beta', '1.2')).toThrow(FormatError);
    // The doubled dot leaves an empty piece, which is not an integer.
    expect(() => time().compareVersionStrings('1..2', '1.2')).toThrow(FormatError);
  });
});
