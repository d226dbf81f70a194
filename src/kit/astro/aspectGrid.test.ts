/*
 * Checks which records reach the aspect matrix and where they land, using one list that mixes a
 * repeated pair, an unlisted aspect and an unlisted planet name.
 */
import { describe, expect, it } from 'vitest';
import { aspectMatrix } from './aspectGrid';

describe('aspect grid', () => {
  it('places the five aspects on both sides of the diagonal; a later one of the pair wins', () => {
    const m = aspectMatrix([
      { planet1: '日', aspect: '拱', planet2: '月' },
      { planet1: '月', aspect: '合', planet2: '日' },
      { planet1: '金', aspect: '半六合', planet2: '火' },
      { planet1: '太阳', aspect: '刑', planet2: '冥' },
      { planet1: '北交', aspect: '六合', planet2: '上升' },
    ]);
    // The second record names the pair in reverse order, yet overwrites both mirrored cells.
    expect([m[1][0], m[0][1]]).toEqual(['合', '合']);
    // 半六合 has no colour entry, so 金 and 火 stay empty.
    expect(m[4][3]).toBeNull();
    // Two pairs are kept, each stored twice. The 刑 record drops out because the axis says 日, not
    // 太阳.
    expect(m.flat().filter((c) => c !== null)).toHaveLength(4);
    expect(m[11][10]).toBe('六合');
  });
});
