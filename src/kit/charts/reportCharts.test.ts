/*
 * Checks the pure helpers behind the report charts, and through a few built options that their
 * axes are wired to those helpers. The expected values are worked by hand from the rounding,
 * clamping and stacking rules, so a change to such a rule shows up as a changed number. Option
 * objects are cast to the few fields a test reads, and their formatters are called directly,
 * without drawing a chart.
 */
import { describe, expect, it } from 'vitest';
import { YunshiScore } from '../scores/YunshiScore';
import {
  convertMonthToNumber,
  doubleYearlyAxisValues,
  doubleYearlyMaxY,
  monthBottomLabel,
  monthLineOption,
  monthPoints,
  stepLabel,
  wuxingBands,
  wuxingLabelTops,
  WUXING_LABEL_GAP,
  WUXING_LABEL_HEIGHT,
  yearlyBottomLabel,
  yearlyLineOption,
  yearlyMaxY,
  yearlyPoints,
  yearlyTooltip,
} from './reportCharts';
import { YearlyScoreTrend } from '../scores/YearlyScoreTrend';

/**
 * Years run from 2020 upwards, one per score; a null score makes a year without a value.
 */
const trend = (...scores: Array<number | null>) => scores.map((score, i) => new YearlyScoreTrend(2020 + i, score));
type Axis = { min: number; max: number; axisLabel: { formatter: (v: number) => string; customValues?: number[] } };

describe('YearlyLineChart', () => {
  // 55 rounds up to 60 and gains 20, giving 80; 85 would reach 110 and is held to 100.
  it.each([
    [trend(55), 80],
    [trend(65), 90],
    [trend(75), 100],
    [trend(85), 100],
    [trend(0), 20],
    [[], 100],
    [trend(60, 72, 55), 100],
    [trend(40, 55), 80],
  ])('upper bound of %j is %d', (points, bound) => expect(yearlyMaxY(points)).toBe(bound));

  it('labels 0 … 80 for 40 and 55, and nothing between the steps', () => {
    // 90 and 100 are blank because they lie above the bound of 80, 10 because it is no multiple of
    // 20.
    expect([0, 20, 40, 60, 80, 90, 100, 10].map((v) => stepLabel(v, 80))).toEqual(['0', '20', '40', '60', '80', '', '', '']);
  });

  it('skips a point without a year, whose score still counts in the bound', () => {
    const points = [new YearlyScoreTrend(2024, 40), new YearlyScoreTrend(null, 95), new YearlyScoreTrend(2025, 55)];
    expect(yearlyPoints(points)).toEqual([{ x: 0, y: 40, label: '2024' }, { x: 1, y: 55, label: '2025' }]);
    // The 95 has no year and is not drawn, yet it lifts the bound to 100; 55 alone would give 80.
    expect(yearlyMaxY(points)).toBe(100);
    // A missing score counts as 0, which leaves just the margin of 20.
    expect(yearlyMaxY([new YearlyScoreTrend(2024, null)])).toBe(20);
  });

  it('labels positions 0, 2, 4 of five points every other year, and the tooltip reads "2026年\\n 85"', () => {
    const points = yearlyPoints([2022, 2023, 2024, 2025, 2026].map((y) => new YearlyScoreTrend(y, 85)));
    // Position 5 is past the last point and must give an empty label rather than fail.
    expect([0, 1, 2, 3, 4, 5].map((v) => yearlyBottomLabel(points, v, true))).toEqual(['2022', '', '2024', '', '2026', '']);
    expect([0, 1, 2, 3, 4].map((v) => yearlyBottomLabel(points, v, false))).toEqual(['2022', '2023', '2024', '2025', '2026']);
    expect(yearlyTooltip(points, 4, 85)).toBe('2026年\n 85');
    // Position 9 has no point, so the value stands alone, cut from 85.7 to 85.
    expect(yearlyTooltip(points, 9, 85.7)).toBe('85');
  });

  it('centres one point on −0.5 .. 0.5 with its one bottom label', () => {
    const option = yearlyLineOption([new YearlyScoreTrend(2026, 85)], {}) as { xAxis: Axis; series: Array<{ data: unknown[] }> };
    expect([option.xAxis.min, option.xAxis.max]).toEqual([-0.5, 0.5]);
    // The x of a point is its position, not its year; the year appears through the label formatter
    // alone.
    expect(option.series[0].data).toEqual([[0, 85]]);
    expect(option.xAxis.axisLabel.customValues).toEqual([0]);
    expect([-0.5, 0, 0.5].map(option.xAxis.axisLabel.formatter)).toEqual(['', '2026', '']);
  });
});

describe('DoubleYearlyLineChart', () => {
  const scores = (...pairs: Array<[number, number]>) => pairs.map(([a, b], i) => new YunshiScore(2024 + i, a, b));

  // A bound of 90 is no multiple of 20 and is added as the last label; a bound of 100 appears
  // once, not twice.
  it.each([
    [scores([83, 67]), 90, [0, 20, 40, 60, 80, 90]],
    [scores([100, 40]), 100, [0, 20, 40, 60, 80, 100]],
    [scores([0, 0]), 20, [0, 20]],
    [[], 100, [0, 20, 40, 60, 80, 100]],
  ])('%j gives the bound %d and the labels %j', (list, bound, labels) => {
    expect(doubleYearlyMaxY(list)).toBe(bound);
    expect(doubleYearlyAxisValues(bound)).toEqual(labels);
  });
});

describe('MonthLineChart', () => {
  // 十一月 also contains 一 and 十, so it proves that the two-character keys are tried first; 正月 holds
  // no numeral at all.
  it.each([
    ['3月', '3'],
    ['十一月', '11'],
    ['十二', '12'],
    ['十月', '10'],
    ['正月', ''],
    ['', ''],
  ])('_convertMonthToNumber(%j) is %j', (key, number) => expect(convertMonthToNumber(key)).toBe(number));

  it('labels the keys as months and the values 0分 … 100分; skips entries without a value', () => {
    // The bare string and the null value are dropped and the rest renumbered without gaps, while
    // an entry with no key stays with an empty one.
    const points = monthPoints([{ key: '3月', value: 72 }, 'x', { key: '正月', value: 58.5 }, { key: '缺', value: null }, { value: 60 }]);
    expect(points).toEqual([{ x: 0, y: 72, key: '3月' }, { x: 1, y: 58.5, key: '正月' }, { x: 2, y: 60, key: '' }]);
    expect([0, 1, 2].map((v) => monthBottomLabel(points, v))).toEqual(['3月', '正月', '']);
    const option = monthLineOption([{ key: '十一月', value: 80 }]) as { yAxis: Axis };
    expect([0, 20, 40, 60, 80, 100, 50].map(option.yAxis.axisLabel.formatter)).toEqual(['0分', '20分', '40分', '60分', '80分', '100分', '']);
  });
});

describe('WuxingChart', () => {
  it('shares the height by the positive weights, in element order', () => {
    const a = wuxingBands({ 木: 30, 火: 0, 土: 70 }, 136);
    expect(a.bands.map((b) => b.element)).toEqual(['木', '土']);
    // 30 of 100 parts of 136 px is 40.8 px; the zero weight gets no band.
    expect(a.bands[0].height).toBeCloseTo(40.8);
    expect(a.bands[1].height).toBeCloseTo(95.2);
    expect(a.areaHeight).toBeCloseTo(136);
    // 其他 is not one of the five elements, so it is left out of the sum too: 2 of 4 parts is 68 px,
    // not 2 of 13.
    const b = wuxingBands({ 木: 2, 水: 2, 其他: 9 }, 136);
    expect(b.bands.map((x) => [x.element, x.height])).toEqual([['木', 68], ['水', 68]]);
    expect(wuxingBands({ 火: -1 }, 136)).toEqual({ bands: [], areaHeight: 136 });
  });

  // In the thin-band case the centred tops would be 16.5, 40, 42 and 68.5; only the third is too
  // close and moves to 54. Five labels need 5 × 14 − 2 = 68 px, so a 60 px area starts them at −4.
  it.each([
    ['wide bands: each label centred on its band', { 木: 30, 土: 70 }, 136, [14.4, 82.4]],
    ['two thin bands between wide ones: pushed apart downwards', { 木: 45, 火: 2, 土: 2, 金: 51 }, 100, [16.5, 40, 54, 68.5]],
    ['the compatibility home at 360 px: five labels, 68 px high, centred on the 60 px area', { 木: 18, 火: 6, 土: 12, 金: 15, 水: 9 }, 60, [-4, 10, 24, 38, 52]],
    ['a tight fit in a 70 px area: pushed up from its bottom', { 木: 1, 火: 1, 土: 1, 金: 1, 水: 20 }, 70, [0, 14, 28, 42, 56]],
    ['no bands', {}, 136, []],
    ['more labels than the area holds: the stack centred on it', { 木: 1, 火: 1, 土: 1, 金: 1, 水: 1 }, 50, [-9, 5, 19, 33, 47]],
  ])('label tops, %s', (_, weights, height, tops) => {
    const { bands, areaHeight } = wuxingBands(weights, height);
    const placed = wuxingLabelTops(bands, areaHeight);
    placed.forEach((top, i) => expect(top).toBeCloseTo(tops[i]));
    // The slice starts at the second label, so `placed[i]` is the one before `top`; the 1e-9
    // allows for floating-point error in the 14 px spacing.
    placed.slice(1).forEach((top, i) => expect(top - placed[i]).toBeGreaterThanOrEqual(WUXING_LABEL_HEIGHT + WUXING_LABEL_GAP - 1e-9));
  });
});
