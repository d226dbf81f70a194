/*
 * Checks which brackets are found between the pillar columns, which lane each one gets and how far
 * they push the screen's rows apart. The first group writes columns as short texts, runs them
 * through the analysis and compares compact strings of type, side, end columns and lane. The
 * second group skips the analysis and feeds hand-built relations with preset lanes to the line and
 * layout arithmetic.
 */
import { describe, expect, it } from 'vitest';
import { GanZhi } from './pillarsModel';
import { analyzeRelations, assignOffsetsForPosition, calculateLineExtremes, pillarsLayout, rel, RELATION_COLORS, type Relation } from './relations';

const LABELS = ['年柱', '月柱', '日柱', '时柱', '大运', '流年', '流月'];

/** Seven columns from "stem+branch" texts; "**" is a column that pairs with nothing. */
function columns(...pillars: string[]): GanZhi[] {
  // A column without an argument falls back to "**", so an argument's position is also its column
  // index in the expected strings.
  return LABELS.map((label, i) => {
    const pillar = pillars[i] ?? '**';
    return new GanZhi(label, pillar.charAt(0), pillar.charAt(1));
  });
}

const summary = (relations: readonly Relation[]) =>
  relations.map((r) => `${r.type} ${r.from.position} ${r.from.index}-${r.to.index} lane ${r.offset}`);

describe('relation analysis', () => {
  it('day 子 and hour 午 alone give one red 冲 below the branches, columns 2-3, lane 0', () => {
    const relations = analyzeRelations(columns('**', '**', '*子', '*午'));
    expect(summary(relations)).toEqual(['冲 zhi 2-3 lane 0']);
    expect(relations[0].color).toBe(RELATION_COLORS.red);
    expect(relations[0].to.position).toBe('zhi');
  });

  it.each([
    ['0-1 and 1-2 share column 1, so they take lanes 0 and 1', ['*子', '*丑', '*子'], ['合土 zhi 0-1 lane 0', '合土 zhi 1-2 lane 1']],
    ['0-1 and 2-3 do not touch, so both take lane 0', ['*子', '*丑', '*寅', '*亥'], ['合土 zhi 0-1 lane 0', '合木 zhi 2-3 lane 0']],
  ])('branch lanes: %s', (_, pillars, expected) => {
    // Ranges are compared with both ends included: 1-2 starts at the column where 0-1 ends, so it
    // moves up a lane, while 2-3 starts past it and reuses lane 0.
    expect(summary(analyzeRelations(columns(...pillars)))).toEqual(expected);
  });

  it('寅 午 戌 in columns 1, 4 and 6 give one deep-purple 合火 from 1 to 6 besides the two half combinations', () => {
    const relations = analyzeRelations(columns('**', '*寅', '**', '**', '*午', '**', '*戌'));
    // Pairs are collected in the column loop and triples only afterwards, so the whole combination
    // comes last. 寅 with 戌 is no half combination, hence no third pair 1-6.
    expect(relations.map((r) => `${r.type} ${r.from.index}-${r.to.index}`)).toEqual(['半合火 1-4', '半合火 4-6', '合火 1-6']);
    expect(relations.map((r) => r.color)).toEqual([RELATION_COLORS.purple, RELATION_COLORS.purple, RELATION_COLORS.deepPurple]);
    // The half combinations touch at column 4 and the whole one spans both: three lanes, shortest first.
    expect(relations.map((r) => r.offset)).toEqual([1, 0, 2]);
  });

  it('午 in columns 1, 2 and 3 gives three 刑, pairs 1-2, 1-3, 2-3 in that order', () => {
    const relations = analyzeRelations(columns('**', '*午', '*午', '*午'));
    expect(relations.map((r) => `${r.type} ${r.from.index}-${r.to.index}`)).toEqual(['刑 1-2', '刑 1-3', '刑 2-3']);
    expect(new Set(relations.map((r) => r.color))).toEqual(new Set([RELATION_COLORS.punishment]));
  });

  it('a stem combination of the flowing year and the day column sits above the stems, in lanes of its own side', () => {
    // The flowing year's "*" branch does not stop its stem 己 from pairing with 甲. The branch pair
    // comes first in the result because columns 2-4 are visited before 2-5.
    const relations = analyzeRelations(columns('**', '**', '甲子', '**', '*丑', '己*'));
    // The two overlap in columns 2-4, yet each is in lane 0 of its own side.
    expect(summary(relations)).toEqual(['合土 zhi 2-4 lane 0', '合土 gan 2-5 lane 0']);
    expect(relations[1].color).toBe(RELATION_COLORS.green);
  });

  it('"*" and a missing luck pillar pair with nothing', () => {
    // The two hits are 甲己 and 子丑, both between columns 0 and 5; the blank decade between them adds
    // nothing.
    expect(analyzeRelations(columns('甲子', '**', '**', '**', '  ', '己丑'))).toHaveLength(2);
    expect(analyzeRelations(columns('**', '**', '**', '**', '**', '**', '**'))).toEqual([]);
  });

  it('three-way punishments take the leftmost column of each branch', () => {
    // 寅 stands in columns 1 and 3, but only column 1 counts, so the places 1, 2 and 0 give a
    // bracket 0-2. The filter drops the clashes and the combination that the same branches also
    // form.
    const relations = analyzeRelations(columns('*申', '*寅', '*巳', '*寅'));
    expect(relations.filter((r) => r.type === '刑').map((r) => `${r.from.index}-${r.to.index}`)).toEqual(['0-2']);
  });

  it('lanes sort by span, then by the lower column, and keep the found order on ties', () => {
    const relations = [rel(0, 3, 'zhi', 'a', 0), rel(4, 5, 'zhi', 'b', 0), rel(1, 2, 'zhi', 'c', 0), rel(1, 2, 'zhi', 'd', 0), rel(0, 6, 'gan', 'e', 0)];
    assignOffsetsForPosition(relations, 'zhi');
    // Handled in the order c, d, b, a: c takes lane 0, d covers the same columns and takes 1, b is
    // clear of c and takes 0, and a meets both lanes and opens 2. The stem relation e is filtered
    // out and keeps its 0.
    expect(relations.map((r) => r.offset)).toEqual([2, 0, 0, 1, 0]);
  });
});

describe('line extremes and layout', () => {
  it('with no relation the box is 260 high, the stem row starts at 70 and the branch row at 115', () => {
    expect(calculateLineExtremes([])).toEqual({ topMostY: 50, bottomMostY: 115 });
    // The lift is 60 - 50 + 8 = 18, so the stem row is at 18 + 52 = 70. The computed total of 157
    // is below the minimum and becomes 260. 292 is the width left after the 36 wide heading cell.
    expect(pillarsLayout([], 328)).toMatchObject({ height: 260, stemTop: 70, branchTop: 115, columnWidth: 292 / 7, stemLineY: 100, branchLineY: 155 });
  });

  it.each([
    // [position, span, lane, nominal y]
    ['gan', 2, 0, 50 - 32],
    ['gan', 3, 2, 50 - 48 - 16],
    ['zhi', 1, 0, 115 + 16],
    ['zhi', 4, 3, 115 + 64 + 36],
  ] as const)('a %s relation of span %i in lane %i stands at %i', (position, span, lane, y) => {
    const relation = { ...rel(1, 1 + span, position, 't', 0), offset: lane };
    // With a single relation both extremes are the same number, so the position only picks the
    // side that is being described.
    const { topMostY, bottomMostY } = calculateLineExtremes([relation]);
    expect(position === 'gan' ? topMostY : bottomMostY).toBe(y);
  });

  it('wide relations on both sides lift the stem row and lengthen the box', () => {
    const relations = [{ ...rel(0, 6, 'gan', 't', 0), offset: 1 }, { ...rel(0, 6, 'zhi', 't', 0), offset: 2 }];
    // Stem side 50 - 96 - 8 = -54: lift 122; branch side 115 + 96 + 24 = 235.
    const layout = pillarsLayout(relations, 328);
    expect(layout.stemTop).toBe(122 + 52);
    expect(layout.branchTop).toBe(122 + 52 + 45);
    // The sum before the last 20 is 381, above the 260 minimum, so the bottom margin is added and
    // the box is 401 high.
    expect(layout.height).toBe(122 + 180 + (235 - 180 + 24) + 20);
  });
});
