/*
 * Checks the pure rules of the sheet drag on plain numbers, without a DOM or touch events. The
 * cases follow a drag in order: who owns it, whether its release closes the sheet, how fast that
 * release was, and which `touch-action` values leave vertical pans to the browser.
 */
import { describe, expect, it } from 'vitest';
import { allowsVerticalPan, closesOnRelease, dragOwner, releaseVelocity, type DragStart } from './sheetDrag';

const FREE: DragStart = { takesVerticalDrags: false, canScrollUp: false };

describe('sheet drags', () => {
  // The sideways case moves 9 px down, past the 8 px slop, but 9 is not more than 12, so the
  // content keeps it.
  it.each([
    ['a move inside the slop', 3, 7, FREE, 'undecided'],
    ['a downward drag on still content', 2, 12, FREE, 'sheet'],
    ['an upward drag', 0, -12, FREE, 'content'],
    ['a sideways drag', 12, 9, FREE, 'content'],
    ['a downward drag on content scrolled down', 0, 12, { takesVerticalDrags: false, canScrollUp: true }, 'content'],
    ['a downward drag on a wheel', 0, 12, { takesVerticalDrags: true, canScrollUp: false }, 'content'],
  ] as const)('%s belongs to the %s', (_, dx, dy, start, owner) => {
    expect(dragOwner(dx, dy, start)).toBe(owner);
  });

  // Half of 400 is 200 and the comparison is strict, so 201 closes and 200 does not.
  it.each([
    ['a slow drag past half the height', 201, 400, 100, true],
    ['a slow drag to half the height', 200, 400, 100, false],
    ['a short fling down', 30, 400, 700, true],
    ['a long drag flung back up', 300, 400, -700, false],
  ])('%s: closes %s', (_, offset, height, velocity, closes) => {
    expect(closesOnRelease(offset, height, velocity)).toBe(closes);
  });

  // The sample at 390 is 110 ms old at the release, just outside the window, so measuring starts
  // at 450.
  it('measures the release speed over the last 100 ms of moves only', () => {
    // A slow start, then 60 px in the last 50 ms: 1200 px/s.
    const samples = [
      { t: 0, y: 100 },
      { t: 390, y: 110 },
      { t: 450, y: 120 },
      { t: 500, y: 180 },
    ];
    expect(releaseVelocity(samples)).toBeCloseTo(1200);
    // A lone sample spans no time, which must give 0 rather than a division by zero.
    expect(releaseVelocity([{ t: 10, y: 5 }])).toBe(0);
    expect(releaseVelocity([])).toBe(0);
  });

  it.each([
    ['auto', true],
    ['manipulation', true],
    ['pan-x pan-y', true],
    ['pan-down', true],
    ['none', false],
    ['pan-x', false],
    ['pinch-zoom', false],
  ])('touch-action %s leaves vertical pans to the page: %s', (value, allows) => {
    expect(allowsVerticalPan(value)).toBe(allows);
  });
});
