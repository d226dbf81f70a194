/*
 * Pins down where the parser looks for a portrait, which results it accepts, and which place wins
 * when several hold one. Most inputs are deep-frozen, so a parser that wrote to the caller's
 * readings would fail the test instead of passing unnoticed.
 */
import { describe, expect, it } from 'vitest';
import { deepFreeze } from '@/test/deepFreeze';
import { parsePaipanZhengyuanBlock } from './parsePaipanZhengyuanBlock';

const RESULT = { image_url: 'https://img.example/zy.png', summary: { keyword: ['温柔'], summary: '相遇在秋天' } };

describe('parsePaipanZhengyuanBlock', () => {
  it('gives a top-level portrait whose result is an object', () => {
    // The numeric id has to come back as a number; turning it into text is left to the code that
    // builds the address.
    const portrait = { id: 7, result: RESULT };
    expect(parsePaipanZhengyuanBlock(deepFreeze({ 本命命盘: {}, zhengyuan: portrait }))).toEqual(portrait);
  });

  it('decodes a JSON-text result of a portrait under "data"', () => {
    const readings = deepFreeze({ plot: {}, data: { zhengyuan: { id: 'z1', result: JSON.stringify({ summary: { summary: '稳重' } }) } } });
    expect(parsePaipanZhengyuanBlock(readings)).toEqual({ id: 'z1', result: { summary: { summary: '稳重' } } });
    // The decoded result belongs to the returned copy, while the input keeps its JSON text.
    expect(typeof readings.data.zhengyuan.result).toBe('string');
  });

  it('finds a portrait under "result" when there is no "data"', () => {
    expect(parsePaipanZhengyuanBlock({ result: { zhengyuan: { id: 3, result: RESULT } } })).toEqual({ id: 3, result: RESULT });
  });

  // The cases fail at different steps: a text or number is no portrait object, a list decodes but
  // is not a map, and {} is a map with no keys.
  it.each([
    ['an empty result object', { zhengyuan: { result: {} } }],
    ['an empty result text', { zhengyuan: { result: '' } }],
    ['a blank result text', { zhengyuan: { result: '   ' } }],
    ['a result text that is not JSON', { zhengyuan: { result: '{oops' } }],
    ['a result text of a list', { zhengyuan: { result: '[1,2]' } }],
    ['no result', { zhengyuan: { id: 1 } }],
    ['no portrait anywhere', { plot: {}, data: { x: 1 } }],
    ['a portrait that is a text', { zhengyuan: '画像生成中' }],
    ['a portrait that is a number', { zhengyuan: 0 }],
  ])('gives null for %s', (_case, readings) => {
    expect(parsePaipanZhengyuanBlock(deepFreeze(readings))).toBeNull();
  });

  // Each candidate carries its own n, so the value found tells which place was read.
  it.each([
    ['the top level before "data"', { plot: {}, zhengyuan: { result: { n: 'top' } }, data: { zhengyuan: { result: { n: 'data' } } } }, 'top'],
    ['"data" before "result"', { plot: {}, data: { zhengyuan: { result: { n: 'data' } } }, result: { zhengyuan: { result: { n: 'result' } } } }, 'data'],
    ['"data"."data" before "result"', { plot: {}, data: { x: 1, data: { zhengyuan: { result: { n: 'data.data' } } } }, result: { zhengyuan: { result: { n: 'result' } } } }, 'data.data'],
    ['"result" last', { plot: {}, data: { x: 1 }, result: { zhengyuan: { result: { n: 'result' } } } }, 'result'],
  ])('takes %s', (_case, readings, found) => {
    expect(parsePaipanZhengyuanBlock(deepFreeze(readings))?.result).toEqual({ n: found });
  });
});
