import type { GanZhi } from './pillarsModel';

/**
 * The relations between the columns of the pillars screen (combinations, clashes, punishments),
 * their lanes, and the screen's vertical layout that makes room for their brackets.
 */

export type RelationPosition = 'gan' | 'zhi';

export interface RelationEnd {
  readonly index: number;
  readonly position: RelationPosition;
}

/** One bracket: its label, its end columns (from the lower), its ARGB colour and its lane. */
export interface Relation {
  readonly type: string;
  readonly from: RelationEnd;
  readonly to: RelationEnd;
  readonly color: number;
  /** The lane, 0 nearest the row; missing counts as 0. */
  offset?: number;
}

export const RELATION_COLORS = {
  green: 0xff4caf50,
  red: 0xfff44336,
  punishment: 0xff333333,
  purple: 0xff9c27b0,
  deepPurple: 0xff673ab7,
} as const;

type PairTable = readonly (readonly [string, string, string])[];

const STEM_COMBINATIONS: PairTable = [
  ['甲', '己', '合土'],
  ['乙', '庚', '合金'],
  ['丙', '辛', '合水'],
  ['丁', '壬', '合木'],
  ['戊', '癸', '合火'],
];

const SIX_COMBINATIONS: PairTable = [
  ['子', '丑', '合土'],
  ['寅', '亥', '合木'],
  ['卯', '戌', '合火'],
  ['辰', '酉', '合金'],
  ['巳', '申', '合水'],
  ['午', '未', '合火'],
];

const CLASHES: PairTable = [
  ['子', '午', '冲'],
  ['丑', '未', '冲'],
  ['寅', '申', '冲'],
  ['卯', '酉', '冲'],
  ['辰', '戌', '冲'],
  ['巳', '亥', '冲'],
];

const PUNISHMENTS: PairTable = [['子', '卯', '刑']];

const HALF_COMBINATIONS: PairTable = [
  ['申', '子', '半合水'],
  ['子', '辰', '半合水'],
  ['亥', '卯', '半合木'],
  ['卯', '未', '半合木'],
  ['寅', '午', '半合火'],
  ['午', '戌', '半合火'],
  ['巳', '酉', '半合金'],
  ['酉', '丑', '半合金'],
];

type TripleTable = readonly (readonly [readonly [string, string, string], string])[];

const THREE_COMBINATIONS: TripleTable = [
  [['寅', '午', '戌'], '合火'],
  [['巳', '酉', '丑'], '合金'],
  [['申', '子', '辰'], '合水'],
  [['亥', '卯', '未'], '合木'],
];

const THREE_PUNISHMENTS: TripleTable = [
  [['寅', '巳', '申'], '刑'],
  [['丑', '戌', '未'], '刑'],
];

const SELF_PUNISHED = ['辰', '午', '酉', '亥'] as const;

/** The label of the pair a, b (in either order), if the table has it. */
function pairType(table: PairTable, a: string, b: string): string | undefined {
  return table.find(([x, y]) => (x === a && y === b) || (x === b && y === a))?.[2];
}

/** Only real stems and branches take part; "*" and a missing luck pillar ("", " ") pair with nothing. */
const takesPart = (text: string) => text.length === 1 && text !== '*' && text !== ' ';

export function rel(fromIndex: number, toIndex: number, position: RelationPosition, type: string, color: number): Relation {
  return { type, from: { index: fromIndex, position }, to: { index: toIndex, position }, color, offset: 0 };
}

export function relWithOffset(fromIndex: number, toIndex: number, type: string, color: number): Relation {
  return rel(fromIndex, toIndex, 'zhi', type, color);
}

export function relationSpan(relation: Relation): number {
  return Math.abs(relation.to.index - relation.from.index);
}

/** All relations of the columns, each in its lane. */
export function analyzeRelations(columns: readonly GanZhi[]): Relation[] {
  const relations: Relation[] = [];
  const stem = (i: number) => (takesPart(columns[i].stem) ? columns[i].stem : '');
  const branch = (i: number) => (takesPart(columns[i].branch) ? columns[i].branch : '');

  for (let i = 0; i < columns.length; i++) {
    for (let j = i + 1; j < columns.length; j++) {
      const stems = stem(i) !== '' && stem(j) !== '' ? pairType(STEM_COMBINATIONS, stem(i), stem(j)) : undefined;
      if (stems !== undefined) relations.push(rel(i, j, 'gan', stems, RELATION_COLORS.green));
      if (branch(i) === '' || branch(j) === '') continue;
      const pairTests: readonly [PairTable, number][] = [
        [SIX_COMBINATIONS, RELATION_COLORS.green],
        [CLASHES, RELATION_COLORS.red],
        [PUNISHMENTS, RELATION_COLORS.punishment],
        [HALF_COMBINATIONS, RELATION_COLORS.purple],
      ];
      for (const [table, color] of pairTests) {
        const type = pairType(table, branch(i), branch(j));
        if (type !== undefined) relations.push(rel(i, j, 'zhi', type, color));
      }
    }
  }

  const leftmost = (b: string) => columns.findIndex((_, i) => branch(i) === b);
  const triples: readonly [TripleTable, number][] = [
    [THREE_COMBINATIONS, RELATION_COLORS.deepPurple],
    [THREE_PUNISHMENTS, RELATION_COLORS.punishment],
  ];
  for (const [table, color] of triples) {
    for (const [members, type] of table) {
      const places = members.map(leftmost);
      if (places.every((p) => p >= 0)) relations.push(relWithOffset(Math.min(...places), Math.max(...places), type, color));
    }
  }

  for (const b of SELF_PUNISHED) {
    const holders = columns.flatMap((_, i) => (branch(i) === b ? [i] : []));
    for (let x = 0; x < holders.length; x++) {
      for (let y = x + 1; y < holders.length; y++) relations.push(relWithOffset(holders[x], holders[y], '刑', RELATION_COLORS.punishment));
    }
  }

  layoutRelationOffsets(relations);
  return relations;
}

/** Gives every relation its lane, the stem side and the branch side each counted from 0. */
export function layoutRelationOffsets(relations: Relation[]): void {
  assignOffsetsForPosition(relations, 'gan');
  assignOffsetsForPosition(relations, 'zhi');
}

/**
 * Shorter relations first (then the lower start column), each into the first lane where it
 * overlaps nothing; sharing an end column counts as overlapping.
 */
export function assignOffsetsForPosition(relations: Relation[], position: RelationPosition): void {
  const lower = (r: Relation) => Math.min(r.from.index, r.to.index);
  const upper = (r: Relation) => Math.max(r.from.index, r.to.index);
  const ordered = relations
    .filter((r) => r.from.position === position)
    .map((r, found) => ({ r, found }))
    .sort((a, b) => relationSpan(a.r) - relationSpan(b.r) || lower(a.r) - lower(b.r) || a.found - b.found)
    .map(({ r }) => r);
  const lanes: [number, number][][] = [];
  for (const relation of ordered) {
    const s = lower(relation);
    const e = upper(relation);
    let lane = lanes.findIndex((held) => held.every(([s2, e2]) => !(s <= e2 && s2 <= e)));
    if (lane < 0) {
      lane = lanes.length;
      lanes.push([]);
    }
    lanes[lane].push([s, e]);
    relation.offset = lane;
  }
}

/** Where a bracket stands before the screen's lift: above the stems, or below the branches. */
export function nominalLineY(relation: Relation): number {
  const d = relationSpan(relation);
  const k = relation.offset ?? 0;
  return relation.from.position === 'gan' ? 50 - 16 * d - 8 * k : 115 + 16 * d + 12 * k;
}

export interface LineExtremes {
  readonly topMostY: number;
  readonly bottomMostY: number;
}

/** The highest and lowest nominal bracket over both sides; 50 and 115 without relations. */
export function calculateLineExtremes(relations: readonly Relation[]): LineExtremes {
  if (relations.length === 0) return { topMostY: 50, bottomMostY: 115 };
  const ys = relations.map(nominalLineY);
  return { topMostY: Math.min(...ys), bottomMostY: Math.max(...ys) };
}

/** Label cell at the left of every row of the screen. */
export const HEADING_WIDTH = 36;
export const ROW_HEIGHT = 30;
export const STEM_BRANCH_ROW_HEIGHT = 60;

export interface PillarsLayout {
  readonly stemTop: number;
  readonly branchTop: number;
  readonly height: number;
  readonly columnWidth: number;
  readonly stemLineY: number;
  readonly branchLineY: number;
}

/** The rows' tops, the box height and the painter's measures for a box `width` wide. */
export function pillarsLayout(relations: readonly Relation[], width: number, columnCount = 7): PillarsLayout {
  const { topMostY, bottomMostY } = calculateLineExtremes(relations);
  const extra = Math.max(0, 60 - topMostY + 8);
  const stemTop = extra + 60 - 8;
  const branchTop = stemTop + 60 - 15;
  const total = extra + 180 + (bottomMostY - 180 + 8 + 16);
  return {
    stemTop,
    branchTop,
    height: total < 260 ? 260 : total + 20,
    columnWidth: (width - HEADING_WIDTH) / columnCount,
    stemLineY: stemTop + 30,
    branchLineY: branchTop + 40,
  };
}
