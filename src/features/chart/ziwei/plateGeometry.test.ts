/*
 * Pins the exact coordinates of the plate's marks and of the centre figure for one cell size. Mark
 * points are relative to a cell's top-left corner, figure points to that of the centre block, with
 * y growing downwards. The order of the points counts too, since whole arrays are compared.
 */
import { describe, expect, it } from 'vitest';
import {
  centrifugalArrowPoints,
  centripetalArrowPoints,
  palaceEdgeInCenter,
  sanfangFigure,
  selfMutagenTriangles,
} from './plateGeometry';
import { SelfMutagenInfo, SelfMutagenType } from './SelfMutagenInfo';

/**
 * The cell size for a screen width of 360. The halves 43.5 and 65.5 are exact in floating point,
 * so strict equality works.
 */
const w = 87;
const h = 131;

describe('the centrifugal mark, inside the cell on the side facing the centre', () => {
  // Along an edge the tip touches the middle of the inner side and the base lies 6 further in: 87
  // / 2 = 43.5, then 43.5 ± 6 gives 49.5 and 37.5. Corner cells get a right triangle with legs of
  // 6, and a centre square gets nothing.
  it.each([
    [0, 0, [[87, 131], [81, 131], [87, 125]]],
    [0, 1, [[43.5, 131], [49.5, 125], [37.5, 125]]],
    [0, 2, [[43.5, 131], [49.5, 125], [37.5, 125]]],
    [0, 3, [[0, 131], [6, 131], [0, 125]]],
    [1, 0, [[87, 65.5], [81, 59.5], [81, 71.5]]],
    [2, 3, [[0, 65.5], [6, 59.5], [6, 71.5]]],
    [3, 0, [[87, 0], [81, 0], [87, 6]]],
    [3, 2, [[43.5, 0], [49.5, 6], [37.5, 6]]],
    [3, 3, [[0, 0], [6, 0], [0, 6]]],
    [1, 1, []],
  ])('cell (%i, %i): %j', (row, col, expected) => {
    expect(centrifugalArrowPoints(row, col, w, h)).toEqual(expected);
  });
});

describe('the centripetal mark, 10 beyond the outer side', () => {
  // The tip is listed first and lies outside the cell, at -10, 131 + 10 = 141 or 87 + 10 = 97. The
  // base runs 5 to each side of the middle, so 38.5 to 48.5.
  it.each([
    [0, 0, [[43.5, -10], [38.5, 0], [48.5, 0]]],
    [0, 2, [[43.5, -10], [38.5, 0], [48.5, 0]]],
    [3, 3, [[43.5, 141], [38.5, 131], [48.5, 131]]],
    [1, 0, [[-10, 65.5], [0, 60.5], [0, 70.5]]],
    [2, 3, [[97, 65.5], [87, 60.5], [87, 70.5]]],
    [2, 2, []],
  ])('cell (%i, %i): %j', (row, col, expected) => {
    expect(centripetalArrowPoints(row, col, w, h)).toEqual(expected);
  });
});

describe('selfMutagenTriangles', () => {
  const mark = (palace: number, type: SelfMutagenType, mutagen: string) => new SelfMutagenInfo(palace, type, mutagen);

  it('draws nothing for a palace without marks, one inside and one outside for both kinds', () => {
    const marks = [mark(3, SelfMutagenType.centripetal, '禄'), mark(3, SelfMutagenType.centrifugal, '忌')];
    expect(selfMutagenTriangles(4, marks, 0, 1, w, h)).toEqual([]);
    // Triangles come in the order in which each type first appears among the marks, here
    // centripetal first.
    expect(selfMutagenTriangles(3, marks, 0, 0, w, h)).toEqual([
      { type: 'centripetal', color: '#2E7D32', points: centripetalArrowPoints(0, 0, w, h) },
      { type: 'centrifugal', color: '#C62828', points: centrifugalArrowPoints(0, 0, w, h) },
    ]);
  });

  it('shows the later colour of two marks of the same type', () => {
    // Both marks would cover the same spot, so only one triangle remains, in the colour of 科, the
    // later one.
    const marks = [mark(7, SelfMutagenType.centrifugal, '权'), mark(7, SelfMutagenType.centrifugal, '科')];
    expect(selfMutagenTriangles(7, marks, 1, 3, w, h)).toEqual([
      { type: 'centrifugal', color: '#6A1B9A', points: centrifugalArrowPoints(1, 3, w, h) },
    ]);
  });
});

describe('the three-sides-four-fronts figure', () => {
  // A complete set: the palace, its trines at 4 and 8, and the opposite palace at 6, wrapping at
  // 12. For palace 3 that is 3, 7, 9 and 11.
  const full = (c: number) => new Set([c, (c + 4) % 12, (c + 6) % 12, (c + 8) % 12]);

  it('joins (5, 2H − 5), (0.5W, 5), (2W − 5, 1.5H) for palace 0, with the red line to (2W − 5, 5)', () => {
    // The corners belong to palaces 0, 4 and 8, and the line ends at palace 6. The numbers are 2 ×
    // 131 − 5 = 257, 2 × 87 − 5 = 169 and 1.5 × 131 = 196.5.
    expect(sanfangFigure(0, full(0), w, h)).toEqual({
      triangle: [[5, 257], [43.5, 5], [169, 196.5]],
      line: [[5, 257], [169, 5]],
    });
  });

  it('joins (5, 5), (169, 65.5), (43.5, 257) for palace 3, with the red line to (169, 257)', () => {
    expect(sanfangFigure(3, full(3), w, h)).toEqual({
      triangle: [[5, 5], [169, 65.5], [43.5, 257]],
      line: [[5, 5], [169, 257]],
    });
  });

  it('draws nothing for a set of fewer than 4 members', () => {
    expect(sanfangFigure(0, new Set(), w, h)).toBeNull();
    // The palace and both trines would be enough for the triangle, but without the opposite palace
    // the whole figure is withheld.
    expect(sanfangFigure(0, new Set([0, 4, 8]), w, h)).toBeNull();
  });

  it('gives the block centre for an index that is no palace', () => {
    // The block is 2W by 2H, so its centre is (W, H). `sanfangFigure` wraps 12 round to 0, so this
    // fallback for 12 is reached only by a direct call.
    expect(palaceEdgeInCenter(12, w, h)).toEqual([87, 131]);
    expect(palaceEdgeInCenter(-1, w, h)).toEqual([87, 131]);
  });
});
