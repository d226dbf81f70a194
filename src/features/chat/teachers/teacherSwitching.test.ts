/*
 * Checks the rules for leaving a category as plain functions, with no carousel or controller.
 * `endSwitch` takes the category sizes, the selected index, the flag and one trigger, and names
 * the neighbour to move to or gives null; `landingPage` then picks the page there. The cases sit
 * on both sides of the limits and at the two ends of the catalogue.
 */
import { describe, expect, it } from 'vitest';
import { endSwitch, landingPage, type EndTrigger } from './teacherSwitching';

// Categories A (a1, a2), B (b1), C (c1, c2, c3).
const COUNTS = [2, 1, 3];
const A = 0;
const B = 1;
const C = 2;

describe('endSwitch', () => {
  // A forward limit is the last page's index plus the reach: for A, 1 + 0.2 = 1.2, and reaching it
  // exactly is enough. Fling limits must be exceeded, so -50 stays put.
  it.each<[string, number, EndTrigger, ReturnType<typeof endSwitch>]>([
    ['dragged 0.2 of a page past a2 (scroll position)', A, { kind: 'scroll', position: 1.2 }, { category: B, toFirst: true, setsFlag: true }],
    ['not yet 0.2 past a2', A, { kind: 'scroll', position: 1.19 }, null],
    ['0.3 past a2 (page value)', A, { kind: 'page', page: 1.3 }, { category: B, toFirst: true, setsFlag: true }],
    ['0.25 past a2 (page value)', A, { kind: 'page', page: 1.25 }, null],
    ['a fling left on b1 faster than 50 per second', B, { kind: 'fling', velocity: -60 }, { category: C, toFirst: true, setsFlag: false }],
    ['a fling left on b1 at 50 per second', B, { kind: 'fling', velocity: -50 }, null],
    ['a fling right on b1 faster than 200 per second', B, { kind: 'fling', velocity: 201 }, { category: A, toFirst: false, setsFlag: false }],
    ['a fling right on b1 at 150 per second', B, { kind: 'fling', velocity: 150 }, null],
    ['dragged 0.3 before c1 (scroll position)', C, { kind: 'scroll', position: -0.3 }, { category: B, toFirst: false, setsFlag: true }],
    ['dragged 0.3 before c1 (page value)', C, { kind: 'page', page: -0.31 }, { category: B, toFirst: false, setsFlag: true }],
    ['0.2 before c1', C, { kind: 'scroll', position: -0.2 }, null],
    ['past the last teacher of the last category', C, { kind: 'scroll', position: 2.6 }, null],
    ['past the last teacher of the last category (page value)', C, { kind: 'page', page: 2.6 }, null],
    ['before the first teacher of the first category', A, { kind: 'scroll', position: -0.6 }, null],
    ['before the first teacher of the first category (page value)', A, { kind: 'page', page: -0.6 }, null],
    ['a fling in a category of two', A, { kind: 'fling', velocity: -900 }, null],
    ['a fling in a category of three', C, { kind: 'fling', velocity: 900 }, null],
  ])('%s', (_case, selected, trigger, expected) => {
    expect(endSwitch(COUNTS, selected, false, trigger)).toEqual(expected);
  });

  it('holds off the scroll watchers while a switch is under way, but not the fling', () => {
    expect(endSwitch(COUNTS, A, true, { kind: 'scroll', position: 1.5 })).toBeNull();
    expect(endSwitch(COUNTS, A, true, { kind: 'page', page: 1.5 })).toBeNull();
    // The fling branch never looks at the flag, and its result does not ask for it to be set
    // either.
    expect(endSwitch(COUNTS, B, true, { kind: 'fling', velocity: -60 })).toEqual({ category: C, toFirst: true, setsFlag: false });
  });

  it('runs no end trigger in an empty category, nor in an empty catalogue', () => {
    // The empty category has a neighbour on both sides, so null here comes from its size and not
    // from a missing neighbour.
    const counts = [2, 0, 1];
    for (const trigger of [{ kind: 'scroll', position: 0.5 }, { kind: 'scroll', position: -0.5 }, { kind: 'page', page: 0.5 }, { kind: 'fling', velocity: -300 }] as const) {
      expect(endSwitch(counts, 1, false, trigger)).toBeNull();
      // Index 0 does not exist in an empty catalogue; its size counts as 0.
      expect(endSwitch([], 0, false, trigger)).toBeNull();
    }
  });
});

describe('landingPage', () => {
  // Going backwards gives the count less one, held at 0: three teachers give page 2, none gives
  // page 0.
  it.each([
    [3, true, 0],
    [3, false, 2],
    [1, false, 0],
    [0, false, 0],
    [0, true, 0],
  ])('%i teachers, to first %s: page %i', (count, toFirst, page) => {
    expect(landingPage(count, toFirst)).toBe(page);
  });
});
