/*
 * Pins the two texts made from one local moment, which part only at the minutes: the cast sends
 * ":00", the process view keeps them.
 */
import { describe, expect, it } from 'vitest';
import { localMomentOf, qimenParams, qimenShownMoment } from './qimenMoment';

describe('the Qi Men moment text', () => {
  // In the last row the year 987 stays three digits long, as only the other fields are padded.
  it.each([
    [{ year: 2026, month: 3, day: 7, hour: 9, minute: 41 }, '2026-03-07 09:00', '2026-03-07 09:41'],
    [{ year: 1999, month: 12, day: 31, hour: 23, minute: 5 }, '1999-12-31 23:00', '1999-12-31 23:05'],
    [{ year: 987, month: 1, day: 2, hour: 0, minute: 0 }, '987-01-02 00:00', '987-01-02 00:00'],
  ])('%j sends %s and shows %s', (moment, sent, shown) => {
    expect(qimenParams(moment)).toBe(sent);
    expect(qimenShownMoment(moment)).toBe(shown);
  });

  it('reads the local clock, whatever the UTC date', () => {
    // 23:30 on 31 Dec 2025 in the test zone is already 1 Jan 2026 in UTC.
    const local = new Date(2025, 11, 31, 23, 30);
    // Guards the premise: without a test zone at least half an hour behind UTC, both dates would
    // fall in 2025.
    expect(local.getUTCFullYear()).toBe(2026);
    expect(qimenParams(localMomentOf(local))).toBe('2025-12-31 23:00');
  });
});
