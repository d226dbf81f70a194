/*
 * Checks the functions that turn a Qi Men chart into palace tiles, picture addresses and caption
 * lines, mainly with charts that are partial, mistyped or null.
 */
import { describe, expect, it } from 'vitest';
import { fakeWebBase } from '@fake-service/config';
import { keyDataLines, palaceTiles, platePictureUrl } from './qimenReading';

describe('the nine palaces', () => {
  it('come in the fixed order, a missing or non-object palace empty, plates in their order', () => {
    const tiles = palaceTiles({
      乾宫: { 神盘: '九天', 星盘: '天心', 地盘: '庚', 天盘: '辛', 额外信息: ['马星', 3] },
      中宫: { 天盘: '己', 地盘: '己' },
      兑宫: '兑',
      巽宫: { 额外信息: [] },
    });
    expect(tiles.map((t) => t.name)).toEqual(['乾宫', '坎宫', '艮宫', '震宫', '中宫', '巽宫', '离宫', '坤宫', '兑宫']);
    // Being an object is what counts: 巽宫 holds no plate text yet is not empty, while 兑宫, a plain
    // string, is treated like a missing palace.
    expect(tiles.map((t) => t.empty)).toEqual([false, true, true, true, false, false, true, true, true]);
    // 天盘 leads although the input lists it after 星盘 and 地盘; the absent 人盘 leaves no gap, and the
    // number 3 is dropped from the extras.
    expect(tiles[0]).toMatchObject({ god: '九天', plates: ['辛', '庚', '天心'], extras: ['马星'] });
    expect(tiles[4]).toMatchObject({ god: null, plates: ['己', '己'], extras: [] });
    expect(tiles[5]).toMatchObject({ god: null, plates: [], extras: [] });
  });

  it('are all empty without a chart', () => {
    expect(palaceTiles(null).every((t) => t.empty)).toBe(true);
  });
});

describe('the plate pictures', () => {
  it.each([
    ['天 冲', '%E5%A4%A9%20%E5%86%B2.png'],
    ['', '.png'],
    ['a/b?#', 'a%2Fb%3F%23.png'],
  ])('%j', (name, file) => {
    // The folder stays unencoded; in the name, "/" becomes %2F and so adds no path level.
    expect(platePictureUrl(name)).toBe(`${fakeWebBase()}source/奇门遁甲/${file}`);
  });
});

describe('the key-data lines', () => {
  it('show their labels with what the chart holds, and the labels alone without it', () => {
    expect(keyDataLines({ 起局所用四柱干支: '丙午 辛卯 甲子 己巳', 旬首: '甲子戊', 旬空: '戌亥', 值使门宫: '休门落坎一宫', 值符星宫: '天蓬落坎一宫' })).toEqual([
      '四柱：丙午 辛卯 甲子 己巳',
      '旬首：甲子戊  旬空：戌亥',
      '值使：休门落坎一宫  值符：天蓬落坎一宫',
    ]);
    expect(keyDataLines(null)).toEqual(['四柱：', '旬首：  旬空：', '值使：  值符：']);
  });
});
