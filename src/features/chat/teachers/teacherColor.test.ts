/*
 * Checks which colour strings are read as opaque ARGB numbers, which fall back to the accent
 * colour, and how an opacity becomes the alpha byte.
 */
import { describe, expect, it } from 'vitest';
import { ACCENT_COLOR, teacherColor, withOpacity } from './teacherColor';

describe('teacherColor', () => {
  it.each([
    ['897EF3', 0xff897ef3],
    ['a27f5a', 0xffa27f5a],
    ['000000', 0xff000000],
    ['', ACCENT_COLOR],
    ['#897EF3', ACCENT_COLOR],
    ['897EF', ACCENT_COLOR],
    ['FF897EF3', ACCENT_COLOR],
    ['89 7EF', ACCENT_COLOR],
    ['GG7EF3', ACCENT_COLOR],
    [null, ACCENT_COLOR],
  ])('bg_color %j gives %s', (bg, argb) => {
    expect(teacherColor(bg)).toBe(argb);
  });

  it('tints the card at 20 % and the outline at 40 % of the teacher colour', () => {
    const color = teacherColor('897EF3');
    expect(withOpacity(color, 0.2)).toBe(0x33897ef3);
    expect(withOpacity(color, 0.4)).toBe(0x66897ef3);
    // 0.7 × 255 is 178.5, which rounds up to 179, or 0xb3.
    expect(withOpacity(color, 0.7)).toBe(0xb3897ef3);
  });
});
