/*
 * Checks the sixty-pillar table against the stem and branch lists, in both directions between text
 * and number, and against the lunar utility's own lists. Further cases make sure that other texts
 * get -1 or empty columns.
 */
import { describe, expect, it } from 'vitest';
import { GAN, JIA_ZI, ZHI } from './util/LunarUtil';
import { branchIndex, BRANCHES, isPillar, pillarAt, pillarColumn, pillarIndex, SIXTY_PILLARS, stemIndex, STEMS } from './stemsBranches';

describe('the stem, branch and pillar table', () => {
  it('pairs stem i mod 10 with branch i mod 12, and is the table the lunar texts use', () => {
    expect(SIXTY_PILLARS[0]).toBe('甲子');
    expect(SIXTY_PILLARS[59]).toBe('癸亥');
    SIXTY_PILLARS.forEach((pillar, i) => {
      expect(pillar).toBe(STEMS[i % 10] + BRANCHES[i % 12]);
      expect(pillarIndex(pillar)).toBe(i);
      expect(pillarAt(i)).toBe(pillar);
    });
    // Positions outside 0..59 are not wrapped, so a caller stepping round the cycle has to reduce
    // the index first.
    expect([pillarAt(-1), pillarAt(60)]).toEqual([undefined, undefined]);
    // Compares identity: both names must refer to one array, not to equal copies.
    expect(JIA_ZI).toBe(SIXTY_PILLARS);
    // GAN and ZHI carry an extra entry at index 0, so their numbering runs one ahead of STEMS and
    // BRANCHES.
    expect([GAN.slice(1), ZHI.slice(1)]).toEqual([[...STEMS], [...BRANCHES]]);
  });

  it.each(['甲丑', '乙子', '', '甲', '甲子子', 'ab', '子甲'])('finds no pillar in %j', (text) => {
    expect(pillarIndex(text)).toBe(-1);
    expect(isPillar(text)).toBe(false);
    expect(pillarColumn(text)).toEqual({ gan: '', ganZhi: '', zhi: '' });
  });

  it('numbers stems and branches, and nothing else', () => {
    expect(STEMS.map(stemIndex)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(BRANCHES.map(branchIndex)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    for (const text of ['', '子', '甲乙', 'a']) {
      expect(stemIndex(text)).toBe(-1);
    }
    for (const text of ['', '甲', '子丑', 'a']) {
      expect(branchIndex(text)).toBe(-1);
    }
    expect(pillarColumn('庚辰')).toEqual({ gan: '庚', ganZhi: '庚辰', zhi: '辰' });
  });

  it('numbers no other character of the basic plane', () => {
    for (let code = 0; code <= 0xffff; code++) {
      const text = String.fromCharCode(code);
      // `indexOf` serves as the reference, and failing only on a mismatch avoids 65,536 separate
      // assertions.
      if (stemIndex(text) !== STEMS.indexOf(text as never) || branchIndex(text) !== BRANCHES.indexOf(text as never)) {
        expect.fail(`character ${code.toString(16)} is numbered ${stemIndex(text)} / ${branchIndex(text)}`);
      }
    }
  });
});
