/*
 * Checks the pure helpers behind the questionnaire: reading the sources, building the body to send
 * and preselecting a picker row.
 */
import { describe, expect, it } from 'vitest';
import { customerLoginInfoBody, customerSourcesOf, preselectedSourceIndex } from './questionnaire';

describe('questionnaire', () => {
  it('reads the sources in order, as text, with "" for what is missing', () => {
    expect(customerSourcesOf([{ id: 3, name: '朋友推荐' }, { id: '7' }, { name: '抖音' }, { id: null, name: null }])).toEqual([
      { id: '3', name: '朋友推荐' },
      { id: '7', name: '' },
      { id: '', name: '抖音' },
      { id: '', name: '' },
    ]);
  });

  it.each([
    [null, '', {}],
    ['', '   ', {}],
    ['3', '', { source_id: '3' }],
    [null, ' ABC12 ', { invite_code: 'ABC12' }],
    ['5', 'X9', { source_id: '5', invite_code: 'X9' }],
  ])('source %s and invite code "%s" send %j', (sourceId, invite, body) => {
    expect(customerLoginInfoBody(sourceId, invite)).toEqual(body);
  });

  // Index 4 of 4 is one past the end and falls back to 0. An empty list also gives 0, so the
  // result is not proof that a row exists.
  it.each([
    [-1, 4, 0],
    [2, 4, 2],
    [4, 4, 0],
    [0, 0, 0],
  ])('chosen index %i of %i preselects %i', (selected, count, expected) => {
    expect(preselectedSourceIndex(selected, count)).toBe(expected);
  });
});
