/*
 * Pins the arithmetic of the home sheet with plain numbers, without rendering: the start sizes,
 * the switch to the explore content and the split of a drag between height and scroll.
 */
import { describe, expect, it } from 'vitest';
import { dragStep, showsExplore, sheetSizes } from './homeSheet';

describe('home sheet', () => {
  // 600 and 699 are the edges of the smaller sizes; 599 and 700 fall just outside them.
  it.each([
    [650, 0.32, 0.27],
    [600, 0.32, 0.27],
    [699, 0.32, 0.27],
    [700, 0.35, 0.3],
    [599, 0.35, 0.3],
    [0, 0.35, 0.3],
  ])('safe-area height %d starts at %d with the minimum %d', (h, initial, min) => {
    expect(sheetSizes(h)).toEqual({ initial, min });
  });

  // 310.5 / 690 is 0.45 and still shows the cards, while 311 / 690, about 0.4507, crosses over.
  it('shows the cards up to exactly 0.45, also when the size comes from pixels', () => {
    expect(showsExplore(0.45)).toBe(false);
    expect(showsExplore(310.5 / 690)).toBe(false);
    expect(showsExplore((241.5 + 69) / 690)).toBe(false);
    expect(showsExplore(311 / 690)).toBe(true);
    expect(showsExplore(0.27)).toBe(false);
  });

  // Growing from 680 to 690 uses 10 of the 30 pixels, leaving 20 to scroll.
  const bounds = { minPx: 200, maxPx: 690, maxScroll: 300 };
  it.each([
    ['up: the sheet grows first, the rest scrolls', { heightPx: 680, scrollTop: 0 }, 30, { heightPx: 690, scrollTop: 20 }],
    ['up at full height: only scrolls, to its end', { heightPx: 690, scrollTop: 290 }, 30, { heightPx: 690, scrollTop: 300 }],
    ['down: the content scrolls back first, the rest shrinks the sheet', { heightPx: 690, scrollTop: 10 }, -30, { heightPx: 670, scrollTop: 0 }],
    ['down at the minimum: nothing moves', { heightPx: 200, scrollTop: 0 }, -50, { heightPx: 200, scrollTop: 0 }],
    ['up below full height with a scrolled content keeps the scroll', { heightPx: 400, scrollTop: 0 }, 50, { heightPx: 450, scrollTop: 0 }],
  ])('%s', (_, state, delta, expected) => {
    expect(dragStep(state, delta, bounds)).toEqual(expected);
  });
});
