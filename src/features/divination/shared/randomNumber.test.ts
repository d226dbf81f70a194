/*
 * Feeds `uniformInt` chosen raw values to check its remainder and its rejected draws, then samples
 * the platform's source for range.
 */
import { describe, expect, it } from 'vitest';
import { uniformInt, type RandomSource } from './randomNumber';

/** A source that hands out the given 32-bit values in turn. */
function sequence(...values: number[]): RandomSource & { used: number } {
  const source = Object.assign(
    (out: Uint32Array<ArrayBuffer>) => {
      // `used` moves on with each draw, so it also tells how many draws a call took.
      out[0] = values[source.used++];
    },
    { used: 0 },
  );
  return source;
}

describe('a fair whole number', () => {
  // 64 divides 2^32, so no raw value is rejected, not even the highest.
  it.each([
    [0, 0],
    [63, 63],
    [64, 0],
    [2 ** 32 - 1, 63],
    [123456789, 123456789 % 64],
  ])('raw %d gives %d of 64', (raw, expected) => {
    expect(uniformInt(64, sequence(raw))).toBe(expected);
  });

  it('throws draws above the last whole multiple away', () => {
    // 2^32 = 3 x 1431655765 + 1: the one value 2^32 - 1 would favour 0.
    const source = sequence(2 ** 32 - 1, 7);
    // The first value equals the limit and is rejected; then 7 % 3 = 1.
    expect(uniformInt(3, source)).toBe(1);
    expect(source.used).toBe(2);
  });

  it('stays within range over many platform draws', () => {
    for (let i = 0; i < 2000; i++) {
      const n = uniformInt(64);
      expect(n >= 0 && n < 64 && Number.isInteger(n)).toBe(true);
    }
  });
});
