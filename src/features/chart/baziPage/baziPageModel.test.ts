/*
 * Checks what the BaZi page model makes of a readings map, calling its functions directly with
 * literal input and comparing the results with literal values. Much of the input is deliberately
 * malformed, since the readers take whatever the service sent and must turn it into a default, a
 * placeholder or null instead of throwing. The page state is covered last: a load moment is
 * derived from three flags, and the chart and text slots then choose what to show from that
 * moment. No test depends on another or on their order.
 */
import { describe, expect, it } from 'vitest';
import { deepFreeze } from '@/test/deepFreeze';
import {
  aiSlot,
  analysisBoxes,
  boneWeighing,
  chartSlot,
  dayStemFeature,
  ganZhiCircle,
  loadMoment,
  loveChances,
  MAIN_TOPICS,
  pillarsTable,
  radarValues,
  SIX_DIMENSIONS,
  topicText,
  trendPoints,
} from './baziPageModel';

/**
 * Array.from splits by code point, not by UTF-16 unit, so U+1F4AA gives the single entry "1F4AA"
 * and not two surrogate halves. Invisible characters such as the joiner 200D and the selector FE0F
 * get entries of their own, so losing one shows up in the comparison.
 */
const codePoints = (text: string) => Array.from(text, (c) => c.codePointAt(0)!.toString(16).toUpperCase());

describe('the AI texts', () => {
  it.each([
    [null, ''],
    ['a', 'a'],
    [['a', 1, 'b'], 'a\nb'],
    [12, '12'],
  ])('%j reads as %j', (value, text) => {
    // The input is frozen, so a reader that wrote to it would throw here instead of passing
    // unnoticed.
    expect(topicText(deepFreeze({ look: value }), MAIN_TOPICS, 0)).toBe(text);
  });

  // Two different paths end in "". Index 4 or -1 finds no label, so no key is looked up in the
  // summary; index 5 of the six dimensions finds the key "fuqi", but the empty summary has no
  // value under it.
  it('gives "" for an index outside the labels and for a missing key', () => {
    expect(topicText({ look: 'x' }, MAIN_TOPICS, 4)).toBe('');
    expect(topicText({ look: 'x' }, MAIN_TOPICS, -1)).toBe('');
    expect(topicText({}, SIX_DIMENSIONS, 5)).toBe('');
  });
});

describe('the topic selectors', () => {
  it('hold the main labels as these exact code points, each with its key', () => {
    expect(MAIN_TOPICS.labels.map(codePoints)).toEqual([
      ['1F4AA', '5916', '5F62'],
      ['1F469', '1F3FC', '200D', '1F4BB', '4E8B', '4E1A'],
      ['2764', 'FE0F', '60C5', '611F'],
      ['1F331', '517B', '751F'],
    ]);
    // The keys are looked up through the labels themselves, so a label changed in only one of the
    // two places would give undefined here.
    expect(MAIN_TOPICS.labels.map((label) => MAIN_TOPICS.keys[label])).toEqual(['look', 'career', 'relationship', 'health']);
    expect([MAIN_TOPICS.panelColor, MAIN_TOPICS.underlineWidth]).toEqual([0xfffcf8f6, 3]);
  });

  it('hold the six dimensions in order, each with its key', () => {
    expect(SIX_DIMENSIONS.labels.map((label) => [label, SIX_DIMENSIONS.keys[label]])).toEqual([
      ['魅力', 'meili'],
      ['性格', 'personality'],
      ['亲缘', 'family'],
      ['才华', 'talent'],
      ['成就', 'achievement'],
      ['福气', 'fuqi'],
    ]);
    expect([SIX_DIMENSIONS.panelColor, SIX_DIMENSIONS.underlineWidth]).toEqual([0xfffafafc, 4]);
  });

  it('reads the text of the selected topic from its key', () => {
    const summary = { relationship: ['重承诺', '宜稳重'], fuqi: '福气绵长' };
    expect(topicText(summary, MAIN_TOPICS, 2)).toBe('重承诺\n宜稳重');
    expect(topicText(summary, SIX_DIMENSIONS, 5)).toBe('福气绵长');
  });
});

describe('the four-pillar table', () => {
  // Each pillar carries a different gap: the month has an empty text, the day a number and a null,
  // and 时柱 is absent altogether, which must turn its whole column into "*".
  const natal = {
    年柱: { 干神: '正官', 天干: '庚', 地支: '午' },
    月柱: { 干神: '', 天干: '辛', 地支: '巳' },
    日柱: { 干神: '元男', 天干: 3, 地支: null },
  };

  it('lays out the header and the three rows, "*" for a missing, empty or non-text value', () => {
    expect(pillarsTable(deepFreeze(natal)).map((row) => row.map((cell) => cell.text))).toEqual([
      ['日期', '年柱', '月柱', '日柱', '时柱'],
      ['主星', '正官', '*', '元男', '*'],
      ['天干', '庚', '辛', '3', '*'],
      ['地支', '午', '巳', '*', '*'],
    ]);
    // The kind depends on the row alone: the row title stays "plain", and a "*" in a stem or
    // branch row is still "ganzhi", to be drawn as a circle.
    expect(pillarsTable(natal).map((row) => row.map((cell) => cell.kind))).toEqual([
      ['header', 'header', 'header', 'header', 'header'],
      ['plain', 'plain', 'plain', 'plain', 'plain'],
      ['plain', 'ganzhi', 'ganzhi', 'ganzhi', 'ganzhi'],
      ['plain', 'ganzhi', 'ganzhi', 'ganzhi', 'ganzhi'],
    ]);
  });

  it.each([[undefined], [null], ['庚午'], [[]]])('without a 本命命盘 object (%j) gives twelve "*" cells', (value) => {
    // Dropping the header row and then each row's title leaves 3 rows of 4 pillars, the twelve
    // value cells.
    const cells = pillarsTable(value).slice(1).flatMap((row) => row.slice(1));
    expect(cells.map((cell) => cell.text)).toEqual(Array(12).fill('*'));
  });

  // The text colour follows the alpha byte of the fill: 0xffff9e27 >>> 24 is 255, so the text is
  // white, while 0x00000000 gives 0 and black text, as white would have no coloured circle behind
  // it.
  it.each([
    ['*', 0x00000000, 0xff000000],
    ['庚', 0xffff9e27, 0xffffffff],
    ['乙', 0xff4dd368, 0xffffffff],
    ['午', 0xfff53f3f, 0xffffffff],
    ['3', 0x00000000, 0xff000000],
  ])('draws %s on %s in %s', (text, fill, textColor) => {
    expect(ganZhiCircle(text)).toEqual({ fill, textColor });
  });
});

describe('the analysis boxes and cards', () => {
  it('take the four values in order; only the "喜忌" value is not explained', () => {
    const boxes = analysisBoxes({ 身强身弱: '身弱', 喜忌: '喜水木', 主格局: '七杀格', 十神组合: ['官杀混杂', '伤官配印'] });
    expect(boxes.map((b) => [b.title, b.value, b.valueExplained])).toEqual([
      ['强弱', '身弱', true],
      ['喜忌', '喜水木', false],
      ['格局', '七杀格', true],
      ['十神组合', '官杀混杂', true],
    ]);
  });

  // Only element 0 of a real array is read. [null, "b"] therefore gives "" and does not move on to
  // "b", and neither a bare text nor an object with a key "0" counts as a list.
  it.each([[[]], [undefined], [[null, 'b']], ['官杀混杂'], [{ 0: 'a' }]])('十神组合 as %j gives ""', (value) => {
    expect(analysisBoxes({ 十神组合: value })[3].value).toBe('');
  });

  // Written out again instead of imported from the model, so that a change to the default text
  // there fails these cases.
  const DEFAULT_FEATURE = '春生喜丙火暄暖，夏生需水济火，秋生宜金剪裁，冬生火土为用。';
  // The two texts fall back independently: a list as label or a null feature brings in its own
  // default and leaves the other text as it was read.
  it.each([
    ['no readings yet', {}, { label: '灯烛星火', feature: DEFAULT_FEATURE }],
    ['a feature object without texts', { ritiangan_feature: {} }, { label: '灯烛星火', feature: DEFAULT_FEATURE }],
    ['a feature that is no object', { ritiangan_feature: '乙木' }, { label: '灯烛星火', feature: DEFAULT_FEATURE }],
    ['only a label', { ritiangan_feature: { label: '乙木', feature: null } }, { label: '乙木', feature: DEFAULT_FEATURE }],
    ['only a feature', { ritiangan_feature: { label: ['乙'], feature: '柔木' } }, { label: '灯烛星火', feature: '柔木' }],
    ['both texts', { ritiangan_feature: { label: '花草之木', feature: '乙木柔韧。' } }, { label: '花草之木', feature: '乙木柔韧。' }],
  ])('shows the day-stem texts of %s, each missing one as its default', (_case, data, expected) => {
    expect(dayStemFeature(data)).toEqual(expected);
  });

  it('reads the bone weighing from summary.yuantiangang; a summary that is no object counts as missing', () => {
    expect(boneWeighing({ summary: { yuantiangang: { score: '四两二钱', duanyu: '此命' } } })).toEqual({ score: '四两二钱', duanyu: '此命' });
    expect(boneWeighing({ summary: '四两' })).toEqual({ score: '', duanyu: '' });
  });
});

describe('the charts', () => {
  it('reads the radar scores: a number as it is, a decimal text as its number, anything else 0', () => {
    // One score per case: numbers, a decimal text, a word, a boolean, and 成就 left out. The result
    // keeps the label order, so the missing fifth score still holds its place as 0.
    const score = { 魅力: 82, 性格: '85', 亲缘: 'x', 才华: 73.5, 福气: true };
    expect(radarValues(deepFreeze({ plot: { score } }))).toEqual([82, 85, 0, 73.5, 0, 0]);
  });

  // Null differs from six zeros: it means there is no score object at all, while an object with
  // unusable scores still gives a radar. A list does not count as a score object.
  it.each([[{}], [{ plot: null }], [{ plot: {} }], [{ plot: { score: [82] } }], [{ plot: { score: '82' } }]])('has no radar for %j', (data) => {
    expect(radarValues(data)).toBeNull();
  });

  // A point needs both an integer key and a usable score. "abc" fails on its key although 99 is a
  // fine score, and 2020 with null fails on its value. 72.5 rounds up to 73 and 61.4 down to 61.
  it.each([
    ['keys in text order, a non-year key skipped', { 2021: 70, 2020: 61, abc: 99 }, [[2020, 61], [2021, 70]]],
    ['a numeric text read as its number', { 2022: '70' }, [[2022, 70]]],
    ['a fraction rounded', { 2022: 72.5, 2023: 61.4 }, [[2022, 73], [2023, 61]]],
    ['null, true, a word and a list skipped', { 2020: null, 2021: true, 2022: 'high', 2023: [70], 2024: 80 }, [[2024, 80]]],
    ['a fractional year skipped', { '2020.5': 70 }, []],
  ])('trend points: %s', (_name, me, expected) => {
    expect(trendPoints(deepFreeze({ trendlines: { me } })).map((p) => [p.year, p.score])).toEqual(expected);
  });

  it.each([[undefined], [{ trendlines: [] }], [{ trendlines: { me: 'x' } }], [{ trendlines: { me: {} } }]])('has no trend points for the plot %j', (plot) => {
    expect(trendPoints(plot)).toEqual([]);
  });

  it('reads a love chart as year → share; a chart that is no object or empty is missing', () => {
    // Unlike a trend point, an unreadable share is not dropped: 2028 stays in the result with
    // null, so the year itself is kept.
    expect(loveChances({ future5: { chart: { 2026: 0.68, 2027: '0.7', 2028: 'x' } } }, 'future5')).toEqual({ 2026: 0.68, 2027: 0.7, 2028: null });
    expect(loveChances({ future5: { chart: {} } }, 'future5')).toBeNull();
    expect(loveChances({ past10: { chart: [0.1] } }, 'past10')).toBeNull();
    expect(loveChances('x', 'past10')).toBeNull();
  });
});

describe('the empty-state rule', () => {
  // The first two flags are tested before the third. In the "not started" row the steps already
  // count as settled, yet the moment is "loading"; otherwise the page would show its empty state
  // before any load had begun.
  it.each([
    ['not started', false, false, true, 'loading'],
    ['basic call pending', true, true, false, 'loading'],
    ['answer in, steps pending', true, false, false, 'answered'],
    ['settled', true, false, true, 'settled'],
  ] as const)('%s is the moment %s', (_name, started, isLoading, settled, moment) => {
    expect(loadMoment(started, isLoading, settled)).toBe(moment);
  });

  // The slots part ways at "answered": the basic answer is in, so a missing chart will not come
  // any more, but a pending AI step may still bring the text.
  it.each([
    ['loading', 'loading', 'loading'],
    ['answered', 'nodata', 'loading'],
    ['settled', 'nodata', 'empty'],
  ] as const)('while %s a missing chart shows %s and an empty AI text %s', (moment, chart, text) => {
    expect(chartSlot(false, moment)).toBe(chart);
    expect(aiSlot('', moment)).toBe(text);
    // Content wins over the moment, so a chart or text that is already there shows even while the
    // rest is loading.
    expect(chartSlot(true, moment)).toBe('chart');
    expect(aiSlot('有字', moment)).toBe('text');
  });
});
