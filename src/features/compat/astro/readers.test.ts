/*
 * Pins down how the home's and the sections' tolerant JSON readers treat the same odd input
 * differently. The text "0x1A" is 26 for the home and 0 for a section, true is 1 against 0, and a
 * stray number in a list is skipped by one reader but empties the list in the other. Changing
 * either reader to match the other breaks these tables.
 */
import { describe, expect, it, vi } from 'vitest';
import { homeReaders } from './homeReaders';
import { sectionReaders } from './sectionReaders';

/**
 * A missing id becomes null, so an entry built from an empty object shows up as { id: null }
 * instead of vanishing from the comparison.
 */
const entry = (json: Record<string, unknown>) => ({ id: json.id ?? null });

describe('homeReaders', () => {
  it.each<[unknown, number]>([
    ['200', 200],
    [' 12 ', 12],
    ['0x1A', 26],
    [200.7, 200],
    [-2.5, -2],
    [true, 1],
    [false, 0],
    ['abc', 0],
    ['85.5', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [[1], 0],
  ])('_safeInt(%j) = %j', (value, expected) => {
    expect(homeReaders._safeInt(value)).toBe(expected);
  });

  it('_safeList skips what is not an object and gives [] for a list that fails to read', () => {
    expect(homeReaders._safeList([{ id: 'a' }, 5, { id: 'b' }], entry)).toEqual([{ id: 'a' }, { id: 'b' }]);
    expect(homeReaders._safeList([null, 'x'], entry)).toEqual([]);
    expect(homeReaders._safeList({ id: 'a' }, entry)).toEqual([]);
    // The element itself is a valid object, so the empty result can only come from the converter
    // throwing.
    const failing = () => {
      throw new Error('bad');
    };
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(homeReaders._safeList([{ id: 'a' }], failing)).toEqual([]);
  });
});

describe('sectionReaders', () => {
  it.each<[unknown, number]>([
    ['12', 12],
    [12.7, 12],
    [-2.5, -2],
    ['12.7', 0],
    ['0x1A', 0],
    [false, 0],
    [true, 0],
    [null, 0],
  ])('_safeInt(%j) = %j', (value, expected) => {
    expect(sectionReaders._safeInt(value)).toBe(expected);
  });

  it('_safeList reads null as an empty entry and empties the list on any other non-object', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(sectionReaders._safeList([null], entry)).toEqual([{ id: null }]);
    expect(sectionReaders._safeList([{ id: 'a' }, null], entry)).toEqual([{ id: 'a' }, { id: null }]);
    expect(sectionReaders._safeList([{ id: 'a' }, 5], entry)).toEqual([]);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^列表转换错误: /));
    expect(sectionReaders._safeList('x', entry)).toEqual([]);
  });
});
