import { describe, expect, it } from 'vitest';
import { isChinaDst } from './archive';

const at = (y: number, m: number, d: number, h: number, min = 0) => Date.UTC(y, m - 1, d, h, min) / 1000 - 8 * 3600;

describe('stand-in China daylight-saving answer', () => {
  it.each([
    [at(1986, 5, 4, 1, 59), false],
    [at(1986, 5, 4, 2), true],
    [at(1988, 7, 1, 12), true],
    [at(1988, 4, 9, 12), false],
    [at(1988, 4, 10, 3), true],
    [at(1991, 9, 15, 1), true],
    [at(1991, 9, 15, 2), false],
    [at(1992, 7, 1, 12), false],
    [at(1985, 7, 1, 12), false],
  ])('%d -> %s', (seconds, expected) => {
    expect(isChinaDst(seconds)).toBe(expected);
  });
});
