/*
 * Checks how the readings root is found inside wrapped answers, how deep the search goes, and that
 * the result is a copy independent of its input.
 */
import { describe, expect, it } from 'vitest';
import { deepFreeze } from '@/test/deepFreeze';
import { unwrapPaipanResponseRoot } from './unwrapPaipanResponseRoot';

/**
 * Wraps `inner` once per round: depth 2 gives { data: { data: inner } }.
 */
function nestedUnderData(depth: number, inner: Record<string, unknown>): Record<string, unknown> {
  let map = inner;
  for (let i = 0; i < depth; i++) map = { data: map };
  return map;
}

describe('unwrapPaipanResponseRoot', () => {
  it.each([
    [{ data: { result: { plot: {} } } }, { plot: {} }],
    [{ data: { x: 1 } }, { x: 1 }],
    [{ a: 1 }, { a: 1 }],
    [{ result: { data: { six_tags: [], other: 2 } } }, { six_tags: [], other: 2 }],
    // A root key with a null value still marks the root.
    [{ paipan_id: null, data: { plot: {} } }, { paipan_id: null, data: { plot: {} } }],
    // "data" is followed before "result".
    [{ data: { 本命命盘: {} }, result: { plot: {} } }, { 本命命盘: {} }],
    // A "data" that is not an object leaves "result" to follow.
    [{ data: 'x', result: { elements: {} } }, { elements: {} }],
  ])('%j → %j', (answer, root) => {
    expect(unwrapPaipanResponseRoot(answer)).toEqual(root);
  });

  it('follows twelve wrappers and no more', () => {
    expect(unwrapPaipanResponseRoot(nestedUnderData(12, { plot: { score: {} } }))).toEqual({ plot: { score: {} } });
    // Twelve descents use up the loop, so the map reached then is returned as it is, with the
    // thirteenth wrapper still on.
    expect(unwrapPaipanResponseRoot(nestedUnderData(13, { plot: { score: {} } }))).toEqual({ data: { plot: { score: {} } } });
  });

  it('gives a copy that shares nothing with the frozen answer', () => {
    const answer = deepFreeze({ data: { plot: { score: { 魅力: 80 } } } });
    const root = unwrapPaipanResponseRoot(answer);
    // Would throw if `score` were still the frozen object, since modules run in strict mode.
    (root.plot as { score: Record<string, number> }).score.魅力 = 1;
    expect(answer.data.plot.score.魅力).toBe(80);
  });

  it('copies an answer that JSON cannot encode without failing', () => {
    // `JSON.stringify` throws on the cycle, so the shallow copy is used and `plot` marks it as the
    // root.
    const cyclic: Record<string, unknown> = { plot: {} };
    cyclic.self = cyclic;
    expect(unwrapPaipanResponseRoot(cyclic)).toHaveProperty('plot');
  });
});
