/*
 * Checks the pure functions behind the month trend, percentage bar, score line and radar charts.
 * No chart is drawn here: a test feeds a small list to a builder and reads the numbers, texts or
 * option object that come back. Option objects are cast to small local shapes naming just the
 * fields under test. The month trend cases first run prepareMonthTrend and hand its result to the
 * header, tooltip, axis label and option functions, so a change in that data shows up in several
 * tests at once.
 */
import { describe, expect, it } from 'vitest';
import { AstroHepanSndLeidaItem } from '../scores/AstroHepanSndLeidaItem';
import { AstroHepanThirdMonth } from '../scores/AstroHepanThirdMonth';
import { astroRadarEntries, astroRadarOption, astroRadarRadius, dashedPolygon, edgeDashes, polygonCorners } from './astroRadar';
import { monthTrendAxisLabel, monthTrendHeader, monthTrendOption, monthTrendTooltip, prepareMonthTrend, relationRating } from './monthTrend';
import { percentAxisLabel, percentageBarOption, percentageBars, percentageTooltip } from './percentageBar';
import { scoreLineAxisLabel, scoreLineOption, scoreLinePoints, scoreLineTwoRows } from './scoreLine';

type Axis = { min: number; max: number; interval: number; axisLabel: { formatter: (v: number) => string; customValues?: number[] } };
/**
 * Builds the model list from [month, score] text pairs; scores stay strings because parsing them
 * is part of what is tested.
 */
const months = (...pairs: Array<[string, string]>) => pairs.map(([m, s]) => new AstroHepanThirdMonth('', m, s));

describe('MonthTrendLineChart data', () => {
  it('80, 92, 70 as 1月, 2月, 3月: axis 65..97 every 6.4, the header and the 2月 tooltip', () => {
    const data = prepareMonthTrend(months(['1月', '80'], ['2月', '92'], ['3月', '70']));
    const option = monthTrendOption(data) as { yAxis: Axis; xAxis: Axis };
    // The axis reaches 5 past the scores on both sides: 70 - 5 = 65 and 92 + 5 = 97.
    expect([option.yAxis.min, option.yAxis.max]).toEqual([65, 97]);
    // A fifth of the range, (97 - 65) / 5 = 6.4, compared loosely because it is a floating-point
    // quotient.
    expect(option.yAxis.interval).toBeCloseTo(6.4);
    expect(monthTrendHeader(data)).toBe('最高分月份：2月，最低分月份：3月');
    expect(monthTrendTooltip(data, 1, 92)).toBe('2月: 92.0分\n关系极佳');
    expect(option.xAxis.axisLabel.customValues).toEqual([0, 1, 2]);
  });

  it.each([
    [85, '关系极佳'],
    [75, '关系良好'],
    [74, '需要努力'],
  ])('rates %d as %s', (score, rating) => expect(relationRating(score)).toBe(rating));

  // The second row tells a numeric sort from a text sort: as plain strings, 12月 would come before
  // 1月.
  it.each([
    [[['3月', '1'], ['1月', '2'], ['2月', '3']], ['1月', '2月', '3月']],
    [[['12月', '1'], ['1月', '2'], ['2月', '3']], ['1月', '2月', '12月']],
  ] as Array<[Array<[string, string]>, string[]]>)('sorts the months by number: %j → %j at x 0, 1, 2', (given, order) => {
    const data = prepareMonthTrend(months(...given));
    expect(data.labels).toEqual(order);
    // x is the place in the sorted list, not the month number, so 12月 stands at x 2 right after
    // 2月.
    expect(data.spots.map(([x]) => x)).toEqual([0, 1, 2]);
    expect([0, 1, 2].map((v) => monthTrendAxisLabel(data, v))).toEqual(order);
    expect(monthTrendAxisLabel(data, 3)).toBe('');
  });

  // Row one is 60 - 5 and 90 + 5. In row two 3 - 5 would be -2, so the bottom stops at 0. In row
  // three the unreadable score counts as 0, which leaves 0 to 5.
  it.each([
    [['90', '60', '78'], 55, 95],
    [['3', '4'], 0, 9],
    [['x'], 0, 5],
  ])('scores %j give bottom %d and top %d', (scores, minY, maxY) => {
    const data = prepareMonthTrend(scores.map((s, i) => new AstroHepanThirdMonth('', `${i + 1}月`, s)));
    expect([data.minY, data.maxY]).toEqual([minY, maxY]);
  });

  // The tie is settled by the order of the given list, not by the calendar: 2月 wins over 1月
  // because it was passed in first. The unreadable score becomes 0 and therefore also makes 3月 the
  // lowest month.
  it('names the month listed first on a tie, and a non-numeric score counts 0', () => {
    const data = prepareMonthTrend(months(['2月', '90'], ['1月', '90'], ['3月', 'x']));
    expect([data.highestMonth, data.lowestMonth]).toEqual(['2月', '3月']);
    expect(data.spots[2]).toEqual([2, 0]);
  });

  it('follows new months: another list gives other points, labels and header', () => {
    const first = prepareMonthTrend(months(['1月', '80'], ['2月', '92']));
    const second = prepareMonthTrend(months(['5月', '60'], ['4月', '70'], ['6月', '95']));
    expect(first.spots).toEqual([[0, 80], [1, 92]]);
    expect(second.spots).toEqual([[0, 70], [1, 60], [2, 95]]);
    expect(monthTrendHeader(second)).toBe('最高分月份：6月，最低分月份：5月');
  });

  // With no months there is no first element to name, so both header months fall back to empty
  // text instead of throwing.
  it('has no spots for an empty list (the view shows 暂无数据)', () => {
    expect(prepareMonthTrend([])).toMatchObject({ spots: [], highestMonth: '', lowestMonth: '' });
  });

  it('scales the drawn sizes with the frame', () => {
    const option = monthTrendOption(prepareMonthTrend(months(['1月', '80'], ['2月', '92'])), 4 / 3) as { series: Array<{ lineStyle: { width: number } }>; grid: { left: number } };
    // At a scale of 4/3 the line width 3 becomes 4 and the left margin 40 becomes 160/3.
    expect(option.series[0].lineStyle.width).toBeCloseTo(4);
    expect(option.grid.left).toBeCloseTo(160 / 3);
  });
});

describe('PercentageBarChart', () => {
  it('orders the labels, clamps the shares and keeps the gap of a label without a value', () => {
    // Shares are fractions held within 0 to 1, so 1.3 becomes 1 and -0.2 becomes 0. A null stays
    // null, which keeps "no value" distinct from a real share of 0.
    expect(percentageBars({ '2031': 1.3, '2029': 0.5, '2030': -0.2, '2028': null })).toEqual([
      { label: '2028', value: null },
      { label: '2029', value: 0.5 },
      { label: '2030', value: 0 },
      { label: '2031', value: 1 },
    ]);
    const option = percentageBarOption({ shares: { '2031': 1.3, '2029': 0.5, '2030': null } }) as { xAxis: { data: string[] }; series: Array<{ data: unknown[] }> };
    expect(option.xAxis.data).toEqual(['2029', '2030', '2031']);
    // ECharts reads '-' as an empty data item, so 2030 keeps its place on the axis without a bar.
    expect(option.series[0].data).toEqual([0.5, '-', 1]);
  });

  it.each([
    [{ label: '2031', value: 1 }, '2031年: 100.0%'],
    [{ label: '2030', value: 0 }, '2030年: 0.0%'],
    [{ label: '', value: 0.426 }, '42.6%'],
  ])('tooltip of %j is %s', (bar, text) => expect(percentageTooltip(bar)).toBe(text));

  // The label is rounded, not cut: 0.9995 is 99.95 percent and reads 100%, where truncation would
  // give 99%.
  it.each([
    [0.6, '60%'],
    [1.0, '100%'],
    [0.9995, '100%'],
    [0, '0%'],
  ])('axis label at %d is %s', (v, text) => expect(percentAxisLabel(v)).toBe(text));
});

describe('ScoreLineChart', () => {
  // Deliberately out of calendar order, so that a sort slipped into the score line would make the
  // next test fail.
  const scores = [{ month: '三月', score: 70 }, { month: '一月', score: 82 }, { month: '二月', score: 64 }];

  it('keeps the list order on a 0..100 axis every 10', () => {
    expect(scoreLinePoints(scores)).toEqual([[0, 70], [1, 82], [2, 64]]);
    expect([0, 1, 2, 3].map((v) => scoreLineAxisLabel(scores, v))).toEqual(['三月', '一月', '二月', '']);
    const option = scoreLineOption(scores) as { yAxis: Axis; series: Array<{ smooth: number }> };
    expect([option.yAxis.min, option.yAxis.max, option.yAxis.interval]).toEqual([0, 100, 10]);
    expect(option.series[0].smooth).toBe(0.35);
  });

  const TWELVE = ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月'];
  it.each([
    ['twelve months in Chinese numerals', TWELVE, true],
    ['twelve months in digits (10月 is wider than a step)', TWELVE.map((_, i) => `${i + 1}月`), true],
    ['three months', ['三月', '一月', '二月'], false],
    ['one month', ['十一月'], false],
  ])('%s: the month labels in two rows: %s', (_, names, twoRows) => {
    // The score is the same 50 throughout, so the answer can depend on nothing but the month names
    // and their number.
    expect(scoreLineTwoRows(names.map((month) => ({ month, score: 50 })))).toBe(twoRows);
  });

  it('puts every other month label one line lower, below a plot 12 higher up, when they stand in two rows', () => {
    const option = scoreLineOption(TWELVE.map((month) => ({ month, score: 50 }))) as { xAxis: Axis & { axisLabel: { lineHeight: number } }; grid: { bottom: number } };
    // Labels at odd positions start with a line break, which pushes them to the lower row:
    // position 9 is lowered, 10 is not, 11 is. Position 12 is past the last month and stays blank.
    expect([9, 10, 11, 12].map(option.xAxis.axisLabel.formatter)).toEqual(['\n十月', '十一月', '\n十二月', '']);
    // The bottom margin grows from 30 to 42, exactly the one extra text line of 12.
    expect([option.grid.bottom, option.xAxis.axisLabel.lineHeight]).toEqual([42, 12]);
    const oneRow = scoreLineOption(scores) as { xAxis: Axis & { axisLabel: { lineHeight?: number } }; grid: { bottom: number } };
    expect([oneRow.xAxis.axisLabel.formatter(1), oneRow.grid.bottom, oneRow.xAxis.axisLabel.lineHeight]).toEqual(['一月', 30, undefined]);
  });

  it('draws an empty list as the frame, the grid and the value labels, with no point', () => {
    const option = scoreLineOption([]) as { xAxis: Axis; yAxis: Axis; series: Array<{ data: unknown[] }>; grid: { show: boolean } };
    expect(option.series[0].data).toEqual([]);
    expect(option.grid.show).toBe(true);
    // Without points the axis still spans 0 to 1, so it never has zero length.
    expect([option.xAxis.min, option.xAxis.max]).toEqual([0, 1]);
    expect(option.yAxis.axisLabel.formatter(50)).toBe('50');
  });
});

describe('AstroRadarChart and its dashed polygon', () => {
  it('makes one entry per item, the score over 100, spokes titled in list order, clockwise from the top', () => {
    const items = [new AstroHepanSndLeidaItem('沟通', 100), new AstroHepanSndLeidaItem('激情', 0), new AstroHepanSndLeidaItem('信任', 85)];
    expect(astroRadarEntries(items)).toEqual([1, 0, 0.85]);
    const option = astroRadarOption(items) as { radar: { indicator: Array<{ name: string }>; startAngle: number; clockwise: boolean; shape: string } };
    expect(option.radar.indicator.map((i) => i.name)).toEqual(['沟通', '激情', '信任']);
    // ECharts lays radar spokes out counter-clockwise by default, so the direction has to be set
    // explicitly.
    expect(option.radar).toMatchObject({ startAngle: 90, clockwise: true, shape: 'polygon' });
  });

  it.each([
    ['six four-character titles', ['情感契合', '沟通默契', '价值观', '生活节奏', '成长支持', '亲密关系']],
    ['three titles', ['沟通', '激情', '信任']],
    ['one five-character title on a side spoke', ['信任', '相处的默契', '沟通', '激情']],
  ])('shrinks the plot so that %s, drawn outwards from the spokes, stay inside the 280 box', (_, titles) => {
    // The loop below recomputes how far each title reaches from the centre at 140. For the
    // five-character title on a spoke pointing sideways, 1.15 × radius + 60 must fit in 140, so
    // the radius may be at most about 69.5.
    const radius = astroRadarRadius(titles);
    expect(radius).toBeLessThanOrEqual(96);
    titles.forEach((title, i) => {
      const angle = (2 * Math.PI * i) / titles.length;
      const reach = 1.15 * radius * Math.abs(Math.sin(angle));
      // Titles on the vertical spokes count as zero width. The tolerance is needed because
      // Math.sin(Math.PI) is a tiny number, not exactly 0.
      const width = Math.abs(Math.sin(angle)) > 1e-6 ? [...title].length * 12 : 0;
      expect(140 + reach + width).toBeLessThanOrEqual(280);
    });
  });

  it('keeps the full plot for short titles', () => {
    // One character needs 1.15 × 96 + 12 = 122.4 of the 140 available, so the upper limit of 96
    // applies.
    expect(astroRadarRadius(['爱', '信', '诚', '和'])).toBe(96);
  });

  it('puts the first corner at the top: a triangle and a hexagon', () => {
    const [top, right] = polygonCorners(280, 3, 0.9);
    expect(top.x).toBeCloseTo(140);
    // The corner radius is 0.9 × 140 = 126, and y grows downwards, so the top corner lies at 14.
    expect(top.y).toBeCloseTo(140 - 126);
    expect(right.x).toBeGreaterThan(140);
    const hexagon = polygonCorners(280, 6, 0.9);
    expect(hexagon[0].y).toBeCloseTo(14);
    expect(hexagon[3].y).toBeCloseTo(266);
  });

  it('walks each edge as 5 on and 3 off from its start, the last dash cut at the end', () => {
    const dashes = edgeDashes({ x: 0, y: 0 }, { x: 20, y: 0 }, 5, 3);
    // Dashes start every 8 units, at 0, 8 and 16; the third would run to 21 and is cut at 20.
    expect(dashes.map(([a, b]) => [a.x, b.x])).toEqual([[0, 5], [8, 13], [16, 20]]);
    // A side of the triangle is 126 × √3, about 218.2 long. That gives 28 dash starts per side and
    // 84 in total, since the pattern begins anew at each corner.
    expect(dashedPolygon(280, 3, 0.9, 5, 3).length).toBe(3 * Math.ceil((126 * Math.sqrt(3)) / 8));
  });
});
