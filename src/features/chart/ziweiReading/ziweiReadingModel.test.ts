/*
 * Checks the functions that turn the service's loosely shaped reading into what the page draws:
 * palace lines, chip colours, love-chart months, radar scores, trend points and dimension texts.
 * They are called directly with literal data, with no rendering and no service. Many cases feed
 * malformed or missing input, because the page depends on the difference between "nothing to draw"
 * (null or an empty text) and "drawn without values" (zeros, gaps or an empty list).
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/core/json/strictJson';
import {
  buildStarCell, dimensionText, getPalaceStars, hasLoveMonths, loveChartOption, loveMonth, loveMonthLabel, loveSlice, loveTooltip,
  palaceLines, radarValues, sihuaColour, trendlinesOf, trendPoints,
} from './ziweiReadingModel';

/**
 * Builds a record in the service's shape: the palace name under one key and its major stars as a
 * list of objects with a name.
 */
const palace = (name: string, stars: string[]) => ({ 生年宫位: name, 主星: stars.map((star) => ({ name: star })) });
/**
 * Covers three stars, one star and none. The second 命宫 record is there to show that only the first
 * counts.
 */
const RECORDS = [palace('命宫', ['紫微', '天府', '天相']), palace('财帛', ['武曲']), palace('官禄', []), palace('命宫', ['太阳'])];

describe('palace stars', () => {
  // Columns: case, palace, the two cells, the lines. The names are joined with spaces, and the
  // flag picks the first or the second of them, so a third star such as 天相 is dropped. An empty
  // joined text becomes the single line 无主星.
  it.each<[string, string, [string, string], string[]]>([
    ['three stars: the first two shown', '命宫', ['紫微', '天府'], ['紫微', '天府']],
    ['one star: an empty second line', '财帛', ['武曲', ''], ['武曲', '']],
    ['no major star', '官禄', ['', ''], ['无主星']],
    ['a palace without a record', '迁移', ['', ''], ['无主星']],
  ])('%s', (_, name, cells, lines) => {
    const stars = getPalaceStars(RECORDS, name);
    expect([buildStarCell(stars, true), buildStarCell(stars, false)]).toEqual(cells);
    expect(palaceLines(RECORDS, name)).toEqual(lines);
  });

  it('takes the first record of a palace and tolerates records of other shapes', () => {
    expect(getPalaceStars(RECORDS, '命宫')).toBe('紫微 天府 天相');
    // Null, a plain text and a record without a star list are all passed over or read as having no
    // stars; none of them throws.
    expect(getPalaceStars([null, 'x', { 生年宫位: '命宫' }], '命宫')).toBe('');
  });

  // The placeholder has no space in it, so it fills the first cell and leaves the second empty.
  it('passes "无主星" through as one name', () => {
    expect([buildStarCell('无主星', true), buildStarCell('无主星', false)]).toEqual(['无主星', '']);
  });
});

describe('transformation chip colours', () => {
  // With two transformations in a text, a fixed precedence decides and not the position: 禄 wins
  // over 忌, and 权 over 科, even when written second. A text without one gets the default dark
  // colour. These chip colours are not the ones in plateModel.
  it.each([
    ['太阳化禄', '#4CAF50'],
    ['武曲化权', '#F44336'],
    ['天同化科', '#2196F3'],
    ['太阴化忌', '#FF9E27'],
    ['天机化权化忌', '#F44336'],
    ['天机化忌化禄', '#4CAF50'],
    ['天机化科化权', '#F44336'],
    ['文昌', 'rgba(0, 0, 0, 0.87)'],
  ])('%s → %s', (text, colour) => {
    expect(sihuaColour(text)).toBe(colour);
  });
});

/**
 * Entries are named m0, m1 and so on, so a slice shows by its names which positions it took.
 */
const months = (n: number) => Array.from({ length: n }, (_, i) => ({ yearmonth: `m${i}` }));
const names = (list: unknown[]) => list.map((m) => String((m as JsonObject).yearmonth));

describe('love chart slices', () => {
  // Columns: number of entries, past names, coming names, and whether each chart is drawn. The
  // past takes up to 12 entries and the coming chart the next 12, so of 30 entries the last six
  // (m24–m29) appear in neither.
  it.each<[number, string[], string[], boolean, boolean]>([
    [5, names(months(5)), [], true, false],
    [12, names(months(12)), [], true, false],
    [13, names(months(12)), ['m12'], true, true],
    [24, names(months(12)), names(months(24)).slice(12), true, true],
    [30, names(months(12)), names(months(24)).slice(12), true, true],
    [0, [], [], false, false],
  ])('%i entries', (n, past, next, showsPast, showsNext) => {
    const list = months(n);
    expect(names(loveSlice(list, 'past'))).toEqual(past);
    expect(names(loveSlice(list, 'next'))).toEqual(next);
    expect([hasLoveMonths(list, 'past'), hasLoveMonths(list, 'next')]).toEqual([showsPast, showsNext]);
  });
});

describe('love chart labels and tooltips', () => {
  // The label is the number after the hyphen, so the zero of "03" goes. Without a hyphen, or with
  // nothing numeric after it, the label is empty.
  it.each([
    ['2026-11', '11月'],
    ['2025-03', '3月'],
    ['202611', ''],
    ['2025-', ''],
    ['2025-x', ''],
  ])('the month of %s labels "%s"', (yearmonth, label) => {
    expect(loveMonthLabel(loveMonth({ yearmonth, zhengyuan: 1, piantaohua: 2 }))).toBe(label);
  });

  // An x value is the position of an entry. With two entries, 2 and −1 lie outside and 0.5 falls
  // between them, so they get no label. The second month cannot be labelled, yet its values are
  // still plotted at x 1.
  it('labels only the x values of the entries, and keeps the point of a month without a hyphen', () => {
    const points = [{ yearmonth: '2025-03', zhengyuan: 10, piantaohua: '20' }, { yearmonth: '202504', zhengyuan: 30, piantaohua: 40 }].map(loveMonth);
    const option = loveChartOption(points) as { xAxis: { axisLabel: { formatter: (v: number) => string } }; series: Array<{ data: unknown[] }> };
    const label = option.xAxis.axisLabel.formatter;
    expect([label(0), label(1), label(2), label(-1), label(0.5)]).toEqual(['3月', '', '', '', '']);
    expect(option.series.map((s) => s.data)).toEqual([[[0, 10], [1, 30]], [[0, 20], [1, 40]]]);
  });

  // Null is what makes the chart leave a gap. The point keeps its x position, so the months after
  // it do not shift.
  it('leaves a gap for a value that is not numeric', () => {
    const option = loveChartOption([loveMonth({ yearmonth: '2025-03', zhengyuan: 'abc', piantaohua: null })]) as { series: Array<{ data: unknown[] }> };
    expect(option.series.map((s) => s.data)).toEqual([[[0, null]], [[0, null]]]);
  });

  // Percentages are cut, not rounded: 99.99 shows as 99%. The series index picks the name, 0 for
  // 正缘 and 1 for 偏桃花. The month keeps its leading zero here, unlike in the axis label, and without
  // a hyphen the date line is left out.
  it.each<[string, number, number, string]>([
    ['2025-03', 0, 42.6, '2025年03月\n正缘: 42%'],
    ['2025-03', 1, 45.9, '2025年03月\n偏桃花: 45%'],
    ['2026-11', 0, 99.99, '2026年11月\n正缘: 99%'],
    ['202611', 1, 7, '偏桃花: 7%'],
  ])('%s, series %i at %d: %j', (yearmonth, series, y, text) => {
    expect(loveTooltip(loveMonth({ yearmonth }), series, y)).toBe(text);
  });
});

describe('radar scores', () => {
  // The result always has seven places. The sixth label has no score in this data and becomes 0,
  // so 福气 keeps its place as the seventh; the fraction 82.5 is kept.
  it('reads the seven scores in order, numeric texts as numbers and the rest as 0', () => {
    const data = { plot: { score: { 性格: 78, 事业: '75', 财富: 'x', 健康: 82.5, 情感: null, 福气: 80 } } };
    expect(radarValues(data)).toEqual([78, 75, 0, 82.5, 0, 0, 80]);
  });

  // Null rather than seven zeros, since the page shows its waiting box only for null. A list is
  // refused although JavaScript counts it as an object.
  it.each<[string, JsonObject | null]>([
    ['no readings', null],
    ['no plot', {}],
    ['a score that is a text', { plot: { score: '75' } }],
    ['a score that is a list', { plot: { score: [75] } }],
  ])('%s: no radar', (_, data) => {
    expect(radarValues(data)).toBeNull();
  });
});

describe('trend points', () => {
  // A half rounds up, 72.5 to 73, and 80.4 goes down to 80. The text "70" is left out, whereas the
  // radar accepts numeric texts.
  it('sorts the years, rounds a fraction and leaves out what is no year or no number', () => {
    const trend = trendPoints({ me: { 2024: 72.5, 2022: 58, 2023: null, abc: 60, 2025: '70', 2026: 80.4 } });
    expect(trend.map((p) => [p.year, p.score])).toEqual([[2022, 58], [2024, 73], [2026, 80]]);
  });

  // The two functions answer different questions: whether there is a chart at all, and which
  // points it has. Any non-empty map is enough for the first.
  it('gives no point without "me", and a chart (not the loading picture) for trendlines without it', () => {
    expect(trendPoints({ other: { 2024: 1 } })).toEqual([]);
    expect(trendlinesOf({ plot: { trendlines: { other: 1 } } })).not.toBeNull();
  });

  it.each<[string, JsonObject]>([
    ['missing', { plot: {} }],
    ['empty', { plot: { trendlines: {} } }],
    ['a list', { plot: { trendlines: [1] } }],
  ])('trendlines %s: no chart', (_, data) => {
    expect(trendlinesOf(data)).toBeNull();
  });
});

describe('dimension texts', () => {
  // The label 健康 is looked up under the key "health". In a list, entries that are not texts are
  // dropped, so the 2 leaves no blank line behind.
  it.each<[string, unknown, string]>([
    ['a text', '体质较好。', '体质较好。'],
    ['a list: one line per text', ['一', 2, '三'], '一\n三'],
    ['missing', undefined, ''],
  ])('%s', (_, value, text) => {
    expect(dimensionText(value === undefined ? {} : { health: value as string }, '健康')).toBe(text);
  });

  // The map does hold a text here, so the empty result comes from the unknown label and not from
  // missing data.
  it('has no text for a label outside the seven', () => {
    expect(dimensionText({ health: 'x' }, '魅力')).toBe('');
  });
});
