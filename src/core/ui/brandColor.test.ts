/*
 * Checks that the violet declared in the style sheet text, the `BRAND_COLOR` string and the
 * `BRAND_ARGB` number all name one colour, so changing one alone fails here.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { argbToCss } from './argbColor';
import { BRAND_ARGB, BRAND_COLOR, brandArgb } from './brandColor';

describe('the brand colour', () => {
  it('is the same in the style sheets, in style objects and for the painters', () => {
    const sheet = readFileSync('src/index.css', 'utf8');
    // The sheet names the violet's channels once (its see-through shades take them with an alpha).
    const channels = /--brand-rgb:\s*(\d+),\s*(\d+),\s*(\d+)\s*;/.exec(sheet)?.slice(1) ?? [];
    expect(sheet).toMatch(/--brand:\s*rgb\(var\(--brand-rgb\)\)\s*;/);
    // Decimal channels become two hex digits each: 137, 126, 243 give #897ef3. With no match this
    // is just "#", which fails below.
    const declared = `#${channels.map((channel) => Number(channel).toString(16).padStart(2, '0')).join('')}`;
    expect(declared.toUpperCase()).toBe(BRAND_COLOR);
    expect(argbToCss(BRAND_ARGB)).toBe(BRAND_COLOR);
  });

  it.each([
    [0x33, 0x33897ef3],
    [0x66, 0x66897ef3],
    [0xff, BRAND_ARGB],
    [0, 0x00897ef3],
  ])('with alpha %i is the violet under that alpha byte', (alpha, argb) => {
    expect(brandArgb(alpha)).toBe(argb);
  });
});
