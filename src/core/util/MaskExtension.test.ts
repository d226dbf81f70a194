/*
 * Checks that masking hides the middle and keeps the length.
 */
import { describe, expect, it } from 'vitest';
import { MaskExtension } from './MaskExtension';

describe('MaskExtension.mask', () => {
  // Eight characters is the shortest masked text: three kept, one star, four kept.
  it.each([
    ['13812345678', '138****5678'],
    ['1234567', '1234567'],
    ['12345678', '123*5678'],
    ['user@example.com', 'use*********.com'],
    ['', ''],
  ])('%j → %j', (text, masked) => {
    expect(MaskExtension.mask(text)).toBe(masked);
    expect(MaskExtension.mask(text)).toHaveLength(text.length);
  });
});
