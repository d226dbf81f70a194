/*
 * Checks where `cutQuestion` cuts around its limit; null stands for a text that needs no cut.
 */
import { describe, expect, it } from 'vitest';
import { cutQuestion } from './questionLimit';

describe('the question limit', () => {
  const a = (n: number) => '问'.repeat(n);
  // The emoji takes two units: after 139 others it fills units 140 and 141, after 138 it just
  // fits.
  it.each([
    ['140 units stay', a(140), null],
    ['141 units keep the first 140', a(141), a(140)],
    ['an emoji across units 140 and 141 goes whole', `${a(139)}😀x`, a(139)],
    ['an emoji ending at unit 140 stays', `${a(138)}😀x`, `${a(138)}😀`],
    ['a long paste is cut to 140', a(500), a(140)],
  ])('%s', (_name, text, expected) => {
    expect(cutQuestion(text)).toBe(expected);
  });
});
