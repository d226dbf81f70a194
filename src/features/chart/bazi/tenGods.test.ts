/*
 * Checks the ten-god lookup and two helpers of the luck flow against fixed expectations. A few
 * written-out pairs pin the names; a sweep over all stem pairs then compares the long name with
 * the engine's getShiShen and the short name with the table below, so the two spellings and the
 * engine must agree.
 */
import { describe, expect, it } from 'vitest';
import { getShiShen, STEMS } from '@/engines/calendar';
import { tenGodName, tenGodShortName } from './tenGods';
import { calcAdaptiveListHeight, liuYueTermLabel } from './yunFlowModel';

/** The luck flow's one-character names of the pillars screen's two-character ones. */
const SHORT_OF = { 比肩: '比', 劫财: '劫', 食神: '食', 伤官: '伤', 偏印: '枭', 正印: '印', 偏财: '才', 正财: '财', 七杀: '杀', 正官: '官' } as Record<string, string>;

describe('ten gods', () => {
  it.each([
    ['甲', '庚', '七杀', '杀'],
    ['甲', '甲', '比肩', '比'],
    ['甲', '丙', '食神', '食'],
    ['甲', '戊', '偏财', '才'],
    ['甲', '壬', '偏印', '枭'],
    ['甲', '癸', '正印', '印'],
    ['乙', '庚', '正官', '官'],
    ['乙', '甲', '劫财', '劫'],
  ])('day stem %s against %s: %s / %s', (day, stem, full, short) => {
    expect(tenGodName(day, stem)).toBe(full);
    expect(tenGodShortName(day, stem)).toBe(short);
  });

  it('the two name forms agree with each other and with the hidden-stem row for all 100 stem pairs', () => {
    for (const day of STEMS) {
      for (const stem of STEMS) {
        const full = tenGodName(day, stem);
        expect(full, `${day} ${stem}`).toBe(getShiShen(day, stem));
        expect(tenGodShortName(day, stem), `${day} ${stem}`).toBe(SHORT_OF[full]);
      }
    }
  });

  // A text that is no stem gives the number -1; the name tables hold nothing at -1, so the
  // fallback turns undefined into "". Each side of the pair is tried.
  it.each(['', '*', '子', '甲乙'])('%j is no stem and has no ten god', (text) => {
    expect(tenGodName('甲', text)).toBe('');
    expect(tenGodShortName(text, '甲')).toBe('');
  });
});

describe('luck flow rows', () => {
  it.each([
    [['子', '卯', '酉'], 95],
    [['子', '午'], 102],
    [['亥', '酉'], 102],
    [['卯', '寅'], 114],
    [[], 95],
    [['', '*'], 95],
  ])('branches %j make a row %i high', (branches, height) => {
    // One hidden stem gives 12 + 78 = 90, raised to the floor of 95; two give 102 and three give
    // 114. An empty list counts as one stem.
    expect(calcAdaptiveListHeight(branches)).toBe(height);
  });

  it.each([
    [0, '立春\n2.4'],
    [1, '惊蛰\n3.5'],
    [10, '大雪\n12.7'],
    [11, '小寒\n1.5'],
  ])('month position %i is labelled %j', (index, label) => {
    expect(liuYueTermLabel({ index })).toBe(label);
  });
});
