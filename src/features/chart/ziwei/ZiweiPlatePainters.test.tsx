/*
 * Checks the comparison functions that the memoised painters use to decide whether to draw again.
 * Each case lays one change over a base set of props; true means the old drawing stays, false
 * means a redraw.
 */
import { describe, expect, it } from 'vitest';
import { SelfMutagenInfo, SelfMutagenType } from './SelfMutagenInfo';
import { sameSanfangCenterPainter, sameSelfMutagenPainter, type SanfangCenterPainterProps, type SelfMutagenPainterProps } from './ZiweiPlatePainters';

describe('the repaint rules', () => {
  // One shared object: spreading the props keeps the reference, so only the case that copies the
  // set changes its identity.
  const set = new Set([0, 4, 6, 8]);
  const centre: SanfangCenterPainterProps = { centerIndex: 0, cellWidth: 87, cellHeight: 131, sanfangSet: set };

  it.each<[string, Partial<SanfangCenterPainterProps>, boolean]>([
    ['the same values and set object', {}, true],
    ['another centre', { centerIndex: 3 }, false],
    ['another cell width', { cellWidth: 88 }, false],
    ['another cell height', { cellHeight: 132 }, false],
    ['an equal copy of the set', { sanfangSet: new Set(set) }, false],
  ])('the centre painter with %s keeps its drawing: %s', (_, change, same) => {
    expect(sameSanfangCenterPainter(centre, { ...centre, ...change })).toBe(same);
  });

  // Copying the list keeps this same mark object, so the lists compare equal item by item. The 忌
  // list has equal length, so there the item comparison must tell them apart.
  const marks = [new SelfMutagenInfo(3, SelfMutagenType.centripetal, '禄')];
  const cell: SelfMutagenPainterProps = { palaceIndex: 3, selfMutagens: marks, row: 0, col: 0, width: 87, height: 131 };

  it.each<[string, Partial<SelfMutagenPainterProps>, boolean]>([
    ['the same values', {}, true],
    ['a list holding the same marks', { selfMutagens: [...marks] }, true],
    ['another palace', { palaceIndex: 4 }, false],
    ['another list', { selfMutagens: [new SelfMutagenInfo(3, SelfMutagenType.centripetal, '忌')] }, false],
    ['another row', { row: 1 }, false],
    ['another column', { col: 1 }, false],
  ])('a cell painter with %s keeps its drawing: %s', (_, change, same) => {
    expect(sameSelfMutagenPainter(cell, { ...cell, ...change })).toBe(same);
  });
});
