/*
 * Checks the section code at two levels: the pure readers by their return values, and
 * `buildContent` by rendering it and looking up test ids, text and the `data-layout` mark. The
 * bodies are small literals, with `person` building the radar entries. The last group feeds
 * wrongly typed values through the whole path and asks only that something is still drawn.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { readRealValue } from '../readers';
import { buildContent } from './zwsRenderers';
import { doubleRadar, singleRadar, zwsShape } from './zwsSection';

/**
 * Score names come from the index, so persons with equally many scores share the same labels: [80,
 * 70] gives 维度0 with 80 and 维度1 with 70.
 */
const person = (nickname: string, scores: number[]) => ({ nickname, scoreList: scores.map((score, i) => ({ name: `维度${i}`, score })) });

describe('the Zi Wei section layouts', () => {
  // Rows with several keys pin the order of the tests: an empty `leida` wins over keyword and
  // summary, and keyword with summary wins over `zongjie`. The null values show that a key's
  // presence decides, not its value.
  it.each([
    ['a list', [{}, {}, {}], 'list'],
    ['leida whose first element has nickname', { leida: [{ nickname: 'A' }] }, 'doubleRadar'],
    ['an empty leida', { leida: [], keyword: 'k', summary: 's' }, 'singleRadar'],
    ['leida whose first element lacks nickname', { leida: [{ name: '沟通' }] }, 'singleRadar'],
    ['leida whose first element is a text', { leida: ['A', { nickname: 'B' }] }, 'singleRadar'],
    ['keyword and summary', { keyword: null, summary: 's', zongjie: {} }, 'keyword'],
    ['keyword without summary', { keyword: 'k' }, 'default'],
    ['zongjie', { zongjie: null }, 'zongjie'],
    ['any other object', { summary_name: 'x' }, 'default'],
    ['a text', 'x', 'none'],
    ['null', null, 'none'],
  ])('%s → %s', (_, body, shape) => {
    expect(zwsShape(body)).toBe(shape);
  });

  it('draws three keyword blocks for a list of three objects', () => {
    // Only the first element has a keyword; the other two show that list elements take this layout
    // regardless of their keys.
    render(<>{buildContent([{ summary_name: 'A', keyword: 'k1' }, { summary_name: 'B' }, { summary_name: 'C' }])}</>);
    expect(screen.getAllByTestId('ZwsSection').map((section) => section.dataset.layout)).toEqual(['keyword', 'keyword', 'keyword']);
    expect(screen.getByText('k1')).toBeInTheDocument();
  });

  it('draws the single-radar layout without a chart for an empty leida', () => {
    // The cards must survive the missing chart, hence the content item beside the empty `leida`.
    render(<>{buildContent({ summary_name: '雷达', leida: [], content: [{ title: '解读', summary: '好' }] })}</>);
    expect(screen.getByTestId('ZwsSection')).toHaveAttribute('data-layout', 'singleRadar');
    expect(screen.queryByTestId('ZwsSingleRadar')).toBeNull();
    expect(screen.getByText('解读')).toBeInTheDocument();
  });

  it('draws keyword without summary as the default layout, which shows neither', () => {
    render(<>{buildContent({ summary_name: '提示', keyword: '只有关键词', content: [] })}</>);
    expect(screen.getByTestId('ZwsSection')).toHaveAttribute('data-layout', 'default');
    expect(screen.queryByText('只有关键词')).toBeNull();
  });

  it('takes summary_name for a missing title and description for a missing summary', () => {
    // The second item has null fields and no substitutes, so it must still yield a card, only one
    // without text.
    render(<>{buildContent({ content: [{ summary_name: '天机化权', description: '思维敏捷' }, { title: null, summary: null }] })}</>);
    const [first, second] = screen.getAllByTestId('ZwsContentItem');
    expect(first.textContent).toBe('天机化权思维敏捷');
    expect(second.textContent).toBe('');
  });

  it('wraps the closing summary in quotation marks, and shows only the title of one without', () => {
    render(<>{buildContent({ summary_name: '总结', zongjie: { title: '寄语', summary: '携手同行' } })}</>);
    // `textContent` joins neighbouring elements without a space, so title and quoted summary run
    // together.
    expect(screen.getByTestId('ZwsZongjie').textContent).toBe('寄语“携手同行”');
  });
});

describe('the Zi Wei radars', () => {
  // Numeric text is read with its outer spaces ignored; anything else that is not a number gives
  // 0, including `true`, which plain `Number()` would turn into 1.
  it.each([
    [85, 85],
    [85.5, 85.5],
    ['85', 85],
    [' 85 ', 85],
    ['high', 0],
    [null, 0],
    [true, 0],
    [undefined, 0],
  ])('reads a score of %j as %j', (score, value) => {
    expect(readRealValue(score)).toBe(value);
    // The same score goes through the chart reader as well, so an unreadable one stays in place as
    // 0 and keeps values level with labels.
    expect(singleRadar([{ name: '沟通', score }]).values).toEqual([value]);
  });

  it('leaves out a person one score short, and a person without a name', () => {
    // The first person sets three labels. The second has 2 scores and drops out, the third has 3
    // but no name, and the fourth fits, so two remain.
    const { labels, series } = doubleRadar([person('林晓', [80, 70, 60]), person('陈默', [50, 60]), person('', [1, 2, 3]), person('周宁', [90, 90, 90])]);
    expect(labels).toEqual(['维度0', '维度1', '维度2']);
    expect(series).toEqual([
      ['林晓', [80, 70, 60]],
      ['周宁', [90, 90, 90]],
    ]);
  });

  it('lets a later person of the same name replace the scores and keep the place', () => {
    // Setting an existing key of a Map keeps its original position, so [3, 3] lands in the first
    // place, not the last.
    const { series } = doubleRadar([person('林晓', [1, 1]), person('陈默', [2, 2]), person('林晓', [3, 3])]);
    expect(series).toEqual([
      ['林晓', [3, 3]],
      ['陈默', [2, 2]],
    ]);
  });

  it('draws neither chart nor legend when nobody is left', () => {
    // The first person still supplies two labels, but has no name, and the second has 1 score for
    // 2 labels. The layout stays 'doubleRadar' because the `nickname` key exists, even though it
    // is empty.
    render(<>{buildContent({ summary_name: '雷达', leida: [person('', [1, 2]), person('陈默', [1])] })}</>);
    expect(screen.getByTestId('ZwsSection')).toHaveAttribute('data-layout', 'doubleRadar');
    expect(screen.queryByTestId('ZwsDoubleRadar')).toBeNull();
    expect(screen.queryByTestId('ZwsRadarLegend')).toBeNull();
  });

  it('names the drawn persons in the legend, in the series colours', () => {
    render(<>{buildContent({ leida: [person('林晓', [1, 2]), person('陈默', [1, 2]), person('周宁', [1])] })}</>);
    const legend = screen.getByTestId('ZwsRadarLegend');
    expect(legend.textContent).toBe('林晓陈默');
    // Filtering on an inline background picks out the legend dots from other spans. Their order
    // matters: the first person's colour, then the one for everybody after.
    expect([...legend.querySelectorAll('span')].filter((s) => s.style.background).map((s) => s.style.background)).toEqual(['rgb(234, 120, 192)', 'rgb(137, 126, 243)']);
  });
});

describe('malformed Zi Wei bodies draw what they can', () => {
  it.each([
    ['a content element that is a number', { summary_name: '异常', content: [{ title: '正常' }, 42] }],
    ['a zongjie that is a text', { summary_name: '异常', zongjie: '一段文字' }],
    ['a first leida element that is a text', { summary_name: '异常', leida: ['林晓', { nickname: '陈默', scoreList: [] }] }],
    ['a content that is an object', { summary_name: '异常', content: { title: 'x' } }],
    ['lists of texts', { content: [{ title: 't', subsetList: ['a'], itemList: 'b' }] }],
    ['a list holding a number', [5, { summary_name: 'A' }]],
  ])('%s', (_, body) => {
    // Rendering is part of the check: `buildContent` only creates elements, and the nested
    // components read their fields when React renders them.
    expect(() => render(<>{buildContent(body)}</>)).not.toThrow();
    expect(screen.getAllByTestId('ZwsSection').length).toBeGreaterThan(0);
  });
});
