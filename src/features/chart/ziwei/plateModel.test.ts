/*
 * Covers the pure functions that decide what the plate shows where: which palace a square holds,
 * how large cells are, which flow stars and mutagen tags appear and how a name is stacked. Small
 * builders supply engine objects in which only the fields under test vary. Many cases sit at a
 * limit, such as an index equal to the count or a list that is too short.
 */
import { describe, expect, it } from 'vitest';
import { FunctionalStar, HoroscopeItem, PALACE_NAMES, type StarName } from '@/engines/ziwei';
import { flowStarsOfPalace, getMutagenName, palaceIndexAt, plateCellSize, verticalTitle, type PlateScopes } from './plateModel';

describe('the grid table', () => {
  it('places the twelve palaces around the centre, 寅 (index 0) at the bottom left', () => {
    // Indexes run clockwise from the bottom left: up the left side to 3, along the top to 6, down
    // to 9 and back along the bottom to 11.
    const grid = [0, 1, 2, 3].map((row) => [0, 1, 2, 3].map((col) => palaceIndexAt(row, col, 12)));
    expect(grid).toEqual([
      [3, 4, 5, 6],
      [2, null, null, 7],
      [1, null, null, 8],
      [0, 11, 10, 9],
    ]);
  });

  // A square shows its palace only if the index is below the count. Square (0, 3) belongs to
  // palace 6, so six palaces (0 to 5) leave it empty and seven fill it.
  it.each([
    [0, 3, 6, null],
    [0, 3, 7, 6],
    [3, 1, 11, null],
    [3, 1, 12, 11],
    [3, 0, 0, null],
  ])('square (%i, %i) with %i palaces shows %s', (row, col, count, expected) => {
    expect(palaceIndexAt(row, col, count)).toBe(expected);
  });

  it('sizes the cells by floors of the screen width', () => {
    expect(plateCellSize(360)).toEqual({ cell: 87, cellHeight: 131 });
    expect(plateCellSize(411)).toEqual({ cell: 100, cellHeight: 150 });
  });
});

/**
 * Type and scope are the same for every star, even those used as year or month stars, so a result
 * can depend only on the name and on the slot the star is put in.
 */
const star = (name: StarName) => new FunctionalStar({ name, type: 'flower', scope: 'decadal' });

/**
 * The outer list is indexed by palace and each inner list holds that palace's stars; null stands
 * for a scope that carries no stars.
 */
function scope(stars: (readonly FunctionalStar[])[] | null): HoroscopeItem {
  return new HoroscopeItem({
    index: 0,
    name: 'decadal',
    heavenlyStem: 'jiaHeavenly',
    earthlyBranch: 'ziEarthly',
    palaceNames: PALACE_NAMES,
    mutagen: [],
    stars,
  });
}

describe('flowStarsOfPalace', () => {
  // Puts the list in one palace and leaves the other eleven empty.
  const twelve = (at: number, list: FunctionalStar[]) => Array.from({ length: 12 }, (_, i) => (i === at ? list : []));

  it('takes only the first star each scope places in the palace', () => {
    const scopes: PlateScopes = {
      decadalHoroscope: scope(twelve(2, [star('yunLu'), star('yunYang')])),
      selectedYearly: scope(twelve(2, [star('liuTuo')])),
      selectedMonthly: scope(twelve(2, [star('yueMa'), star('yueLu')])),
    };
    // The decade and month scopes each place two stars in palace 2, and the second one is dropped.
    expect(flowStarsOfPalace(scopes, 2)).toEqual({ 大限: ['运禄'], 流年: ['流陀'], 流月: ['月马'] });
    // A palace without flow stars gets empty arrays rather than missing keys, so callers can
    // spread or map them directly.
    expect(flowStarsOfPalace(scopes, 3)).toEqual({ 大限: [], 流年: [], 流月: [] });
  });

  it('skips a scope that is absent, has no stars, or lists fewer palaces than the index', () => {
    const scopes: PlateScopes = {
      decadalHoroscope: null,
      selectedYearly: scope(null),
      selectedMonthly: scope([[star('yueLu')]]),
    };
    // The month list has a single entry, so palace 0 finds its star while palace 5 lies past the
    // end and must give an empty list instead of failing.
    expect(flowStarsOfPalace(scopes, 0)).toEqual({ 大限: [], 流年: [], 流月: ['月禄'] });
    expect(flowStarsOfPalace(scopes, 5)).toEqual({ 大限: [], 流年: [], 流月: [] });
  });
});

describe('getMutagenName', () => {
  // Position carries the meaning: these four names map in order to 禄, 权, 科 and 忌. A fifth name in
  // the list gets no tag, as one row below checks.
  const jia: StarName[] = ['lianZhenMaj', 'poJunMaj', 'wuQuMaj', 'taiYangMaj'];
  it.each<[StarName, readonly StarName[] | null | undefined, string | undefined]>([
    ['lianZhenMaj', jia, '禄'],
    ['poJunMaj', jia, '权'],
    ['wuQuMaj', jia, '科'],
    ['taiYangMaj', jia, '忌'],
    ['tianJiMaj', jia, undefined],
    ['tianJiMaj', [...jia, 'tianJiMaj'], undefined],
    ['lianZhenMaj', null, undefined],
    ['lianZhenMaj', undefined, undefined],
  ])('%s in %j is %s', (name, list, expected) => {
    expect(getMutagenName(name, list)).toBe(expected);
  });
});

describe('verticalTitle', () => {
  // Names are cut to two characters, so 天魁星 loses its last one; an empty title gives an empty
  // list, not a list with one empty string.
  it.each([
    ['', []],
    ['禄', ['禄']],
    ['紫微', ['紫', '微']],
    ['天魁星', ['天', '魁']],
  ])('%s is written as %j', (title, expected) => {
    expect(verticalTitle(title)).toEqual(expected);
  });
});
