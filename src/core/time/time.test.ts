/*
 * Checks how date-time texts and numeric timestamps become instants. `parseLocalDateTime` is
 * compared by epoch milliseconds, with zoneless texts held against wall times that the `local`
 * helper builds in the device zone and zoned texts against `Date.UTC`. `readEpoch` is run under
 * three sets of bounds, with values picked on and next to the limits. The zoneless cases tell a
 * right reading from a UTC one only while the test process runs in the zone that the first test
 * asserts.
 */
import { describe, expect, it } from 'vitest';
import { readEpoch, type EpochBounds } from './epoch';
import { parseLocalDateTime } from './localDateTime';

/**
 * Takes the month as written (1 to 12) and shifts it to the zero-based month of `Date`, so
 * `local(2026, 3, 7)` is midnight on 7 March in the device zone.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => new Date(y, mo - 1, d, h, mi, s, ms).getTime();

describe('parseLocalDateTime', () => {
  // Under UTC, a parser that took zoneless texts for UTC would pass the cases below unnoticed.
  it('runs under a zone that is neither UTC nor UTC+8', () => {
    expect(process.env.TZ).toBe('America/Los_Angeles');
  });

  it.each([
    ['2026-03-07 09:41', local(2026, 3, 7, 9, 41)],
    ['2026-03-07T09:41:05', local(2026, 3, 7, 9, 41, 5)],
    ['  2026-03-07   09:41  ', local(2026, 3, 7, 9, 41)],
    ['2026-03-07 09:41:05.25', local(2026, 3, 7, 9, 41, 5, 250)],
    ['2026-03-07', local(2026, 3, 7)],
    ['20260307T094105', local(2026, 3, 7, 9, 41, 5)],
  ])('reads %j as a wall time of the device zone', (text, ms) => {
    expect(parseLocalDateTime(text)?.getTime()).toBe(ms);
  });

  it('puts a zoneless text on the device zone, not on UTC or UTC+8', () => {
    // 7 March 2026 is still standard time (UTC-8) in Los Angeles.
    expect(parseLocalDateTime('2026-03-07 09:41')?.toISOString()).toBe('2026-03-07T17:41:00.000Z');
  });

  // Four spellings of one instant: 09:41 less 480 minutes is 01:41 UTC, and 20:41 on the 6th plus
  // five hours is 01:41 on the 7th.
  it.each([
    ['2026-03-07T01:41:00Z', Date.UTC(2026, 2, 7, 1, 41)],
    ['2026-03-07 09:41:00+08:00', Date.UTC(2026, 2, 7, 1, 41)],
    ['2026-03-07T09:41+0800', Date.UTC(2026, 2, 7, 1, 41)],
    ['2026-03-06T20:41-05', Date.UTC(2026, 2, 7, 1, 41)],
  ])('honours the zone of %j', (text, ms) => {
    expect(parseLocalDateTime(text)?.getTime()).toBe(ms);
  });

  it('keeps years below 100 as written', () => {
    expect(parseLocalDateTime('0050-06-01 12:00')?.getFullYear()).toBe(50);
  });

  // One-digit months and slashes fail the pattern itself; 31 April, 29 February 2026, 24:00,
  // minute 60 and a 25-hour offset match it and fall to the range checks.
  it.each(['', 'yesterday', '2026/03/07 09:41', '2026-3-7 9:41', '2026-04-31', '2026-02-29 10:00', '2026-03-07 24:00', '2026-03-07 09:60', '2026-03-07 09:41+25:00'])(
    'gives nothing for %j',
    (text) => {
      expect(parseLocalDateTime(text)).toBeNull();
    },
  );
});

describe('readEpoch', () => {
  const history: EpochBounds = { millisecondsAbove: 20_000_000_000, secondsAbove: 1_000_000_000 };
  const coins: EpochBounds = { millisecondsAbove: 9_999_999_999, secondsAbove: 0 };
  const medals: EpochBounds = { millisecondsAbove: 1_000_000_000_000, secondsAbove: 0 };

  // Both bounds are exclusive: a value equal to `secondsAbove` gives null, and one equal to
  // `millisecondsAbove` is still multiplied by 1000.
  it.each([
    ['history', history, 1_000_000_000, null],
    ['history', history, 1_000_000_001, 1_000_000_001_000],
    ['history', history, 1_700_000_000, 1_700_000_000_000],
    ['history', history, 20_000_000_000, 20_000_000_000_000],
    ['history', history, 1_700_000_000_000, 1_700_000_000_000],
    ['coins', coins, 0, null],
    ['coins', coins, -5, null],
    ['coins', coins, 1, 1000],
    ['coins', coins, 9_999_999_999, 9_999_999_999_000],
    ['coins', coins, 10_000_000_000, 10_000_000_000],
    ['medals', medals, 10_000_000_000, 10_000_000_000_000],
    ['medals', medals, 1_000_000_000_001, 1_000_000_000_001],
  ])('%s bounds read %d as %s ms', (_name, bounds, value, ms) => {
    expect(readEpoch(value, bounds)?.getTime() ?? null).toBe(ms);
  });

  it('reads seconds and milliseconds of one instant alike', () => {
    expect(readEpoch(1_741_136_820, coins)).toEqual(readEpoch(1_741_136_820_000, coins));
  });

  // The last value, 9e18, is finite but lies beyond the largest instant a `Date` can hold.
  it.each([Number.NaN, Number.POSITIVE_INFINITY, 9e15 * 1000])('gives nothing for %d', (value) => {
    expect(readEpoch(value, coins)).toBeNull();
  });
});
