import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { argbToCss } from './argbColor';
import { BRAND_ARGB, BRAND_COLOR } from './brandColor';

describe('the brand colour', () => {
  it('is the same in the style sheets, in style objects and for the painters', () => {
    const sheet = readFileSync('src/index.css', 'utf8');
    const declared = /--brand:\s*(#[0-9a-f]{6})\s*;/i.exec(sheet)?.[1];
    expect(declared?.toUpperCase()).toBe(BRAND_COLOR);
    expect(argbToCss(BRAND_ARGB)).toBe(BRAND_COLOR);
  });
});
