import { render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LanguageManager } from '@/core/i18n/LanguageManager';
import { doubleYearlyMaxY } from '@/kit/charts/reportCharts';
import type { YunshiScore } from '@/kit/scores/YunshiScore';
import { CreateHepanOneView } from '../CreateHepanOneView';
import { HEPAN_KINDS } from '../hepanKinds';
import { parseItemByType } from '../parseSection';
import { yangshengColumns } from './lifeAreaCards';
import { YangshengSummary } from './lifeAreaModels';

vi.mock('@/kit/charts/ReportLineCharts', async (original) => ({
  ...(await original<typeof import('@/kit/charts/ReportLineCharts')>()),
  // The chart draws through ECharts, which jsdom cannot lay out: the stub shows what it was given.
  DoubleYearlyLineChart: ({ scores }: { scores: readonly YunshiScore[] }) => (
    <div data-testid="DoubleYearlyLineChart" data-first={scores.map((s) => s.person1_score).join(',')} data-second={scores.map((s) => s.person2_score).join(',')} data-top={doubleYearlyMaxY(scores)} />
  ),
}));

/** Renders the items as the section page does: each read by its kind's rule. */
function section(...items: Array<Record<string, unknown>>) {
  render(<CreateHepanOneView items={items.map(parseItemByType)} kinds={HEPAN_KINDS} />);
  return screen.getAllByTestId('HepanCard');
}

afterEach(async () => {
  await LanguageManager.shared.toggleLanguage(false);
  vi.restoreAllMocks();
});

describe('section cards', () => {
  it('opens the five-element card with its band and leaves no gap after it', () => {
    const [wuxing, next] = section({ summary_name: '五行互补性评估', score: 86, table_title: [], table_content: [] }, { summary_name: '优势', content: [] });
    expect(wuxing).toHaveAttribute('data-kind', 'HepanWuxing');
    expect(within(wuxing).getByText('互补指数：86分')).toBeInTheDocument();
    expect(wuxing).toHaveAttribute('data-gap-below', '0');
    expect(next).toHaveAttribute('data-gap-below', '10');
  });

  it.each([
    ['良好', '85分   良好'],
    ['', '85分   '],
  ])('writes the pattern score with the verdict %j as %j', (evaluate, text) => {
    const [card] = section({ summary_name: '格局', score: 85, evaluate, compatibilitylove_twogeju: [{ title: 'a' }, { title: 'b' }, { title: 'c' }] });
    expect([...card.querySelectorAll('div')].some((element) => element.textContent === text && element.childElementCount === 0)).toBe(true);
    expect(within(card).getAllByTestId('HepanPatternBox').map((box) => box.textContent)).toEqual(['a', 'b']);
  });

  it('draws the marriage palace as five rows of three for the first two persons', () => {
    const person = (name: string) => ({ name, hunyin_keyword: `${name}婚`, tezheng_keyword: `${name}特`, qiwang_keyword: `${name}期`, question_keyword: `${name}问` });
    const [card] = section({ summary_name: '婚姻宫', score: 72, table_title: [{ keyword: '婚姻' }, { keyword: '特征' }], table_content: [person('甲'), person('乙'), person('丙')], comparison: [] });
    expect(within(card).getByText('匹配度 72分')).toBeInTheDocument();
    const table = within(card).getByTestId('HepanTable');
    expect([table.dataset.rows, table.dataset.columns]).toEqual(['5', '3']);
    expect([...table.children].map((cell) => cell.textContent)).toEqual(['', '甲', '乙', '婚姻', '甲婚', '乙婚', '特征', '甲特', '乙特', '', '甲期', '乙期', '', '甲问', '乙问']);
    expect(within(card).queryByText('丙')).toBeNull();
  });

  it('draws no marriage-palace table with one person', () => {
    const [card] = section({ summary_name: '婚姻宫', table_title: [], table_content: [{ name: '甲', hunyin_keyword: 'x' }] });
    expect(within(card).queryByTestId('HepanTable')).toBeNull();
  });

  it.each([
    [3, 3],
    [0, 0],
    [-2, 0],
    [7, 5],
    ['4', 4],
  ])('rates a mutual score of %j with %j filled stars of five', (score, filled) => {
    const [card] = section({ summary_name: '事业维度契合度', mutual_content: [{ keyword: '支持度', score }] });
    const stars = [...within(card).getByTestId('HepanStars').querySelectorAll('svg')];
    expect(stars).toHaveLength(5);
    expect(stars.filter((star) => star.dataset.filled === 'true')).toHaveLength(filled);
  });

  it('shows "双人互动影响" only with an influence entry', () => {
    const [without, withOne] = section({ summary_name: '流年', influence: [] }, { summary_name: '流年', influence: [{ keyword: '成就', summary: '互相成就' }] });
    expect(within(without).queryByText('双人互动影响')).toBeNull();
    expect(within(withOne).getByText('双人互动影响')).toBeInTheDocument();
    expect(within(withOne).getByText('互相成就')).toBeInTheDocument();
  });

  it('plots both persons of the fortune change and names them in the legend', () => {
    const [card] = section({ summary_name: '运势', person1_name: '林晓', person2_name: '陈默', summary: '向好', scores: [{ year: 2026, person1_score: '80', person2_score: 60 }, { year: 2027, person1_score: 73, person2_score: 70 }] });
    const chart = within(card).getByTestId('DoubleYearlyLineChart');
    expect([chart.dataset.first, chart.dataset.second, chart.dataset.top]).toEqual(['80,73', '60,70', '80']);
    expect(within(card).getByTestId('HepanYunshiLegend').textContent).toBe('林晓陈默');
    expect(within(card).getByText('向好')).toBeInTheDocument();
  });

  it('shows the legend and the summary but no chart without scores', () => {
    const [card] = section({ summary_name: '运势', person1_name: '林晓', person2_name: '陈默', summary: '向好', scores: [] });
    expect(within(card).queryByTestId('DoubleYearlyLineChart')).toBeNull();
    expect(within(card).getByTestId('HepanYunshiLegend').textContent).toBe('林晓陈默');
    expect(within(card).getByText('向好')).toBeInTheDocument();
  });

  it.each([
    [0, '0分'],
    [null, null],
  ])('shows an advantages score of %j as %j', (score, text) => {
    const [card] = section({ summary_name: '优势', content: [{ title: '日主', summary: '相生' }], suggestions: [], score });
    expect(card.textContent).toBe(text === null ? '优势日主: 相生' : `优势${text}日主: 相生`);
    expect(within(card).queryByText('建议')).toBeNull();
  });

  it('draws the radar only for a leida with keys', () => {
    const [withRadar, without] = section({ summary_name: '雷达', summary: '', leida: { 沟通: 80 }, content: [] }, { summary_name: '雷达', summary: '', leida: {}, content: [] });
    expect(within(withRadar).getByTestId('HepanRadarBox')).toBeInTheDocument();
    expect(within(without).queryByTestId('HepanRadarBox')).toBeNull();
  });

  it('shows the grey reminder of {} with an empty title and no entries', () => {
    const [card] = section({ summary_name: '未来五年婚恋推进关键', summary: '', analysis: [], reminder: {} });
    const reminder = within(card).getByTestId('HepanReminder');
    expect(reminder.firstElementChild).toHaveStyle({ background: 'rgba(241, 241, 241, 0.6)' });
    expect(reminder.textContent).toBe('');
  });

  it('keeps a day-pillar line simplified while its band title is converted', async () => {
    await LanguageManager.shared.toggleLanguage(true);
    const [card] = section({ summary_name: '日柱关系', rizhu: '乙卯', content: [{ title: '乙卯', summary: '温和坚韧，重视安全感' }] });
    expect(await within(card).findByText('日柱關係')).toBeInTheDocument();
    expect(within(card).getByTestId('HepanRichText').textContent).toBe('乙卯: 温和坚韧，重视安全感');
  });

  it('runs keyword and summary together in the life-area panels', () => {
    const [card] = section({ summary_name: '社交契合度分析', socialcircle_content: [{ keyword: '共同朋友：', summary: '从老朋友开始' }] });
    expect(within(card).getByText('共同朋友：从老朋友开始')).toBeInTheDocument();
  });
});

describe('the diet diagram', () => {
  const diet = (keyword: string, food1 = '', food2 = '', food3 = '') => new YangshengSummary({ keyword, food1, food2, food3 });

  it.each([
    ['shared first', [diet('共同', '红枣'), diet('林晓', '姜'), diet('陈默', '豆')], { leftTitle: '林晓', leftItems: ['姜'], rightTitle: '陈默', rightItems: ['豆'], commonItems: ['红枣'] }],
    ['a trailing blank is a person', [diet('共同 ', '米'), diet('林晓', '姜'), diet('陈默', '豆')], { leftTitle: '共同 ', leftItems: ['米'], rightTitle: '林晓', rightItems: ['姜'], commonItems: [] }],
    ['two foods of three', [diet('林晓', '姜', '', '桂圆')], { leftTitle: '林晓', leftItems: ['姜', '桂圆'], rightTitle: '', rightItems: [], commonItems: [] }],
    ['three persons, the third ignored', [diet('甲', '1'), diet('乙', '2'), diet('丙', '3')], { leftTitle: '甲', leftItems: ['1'], rightTitle: '乙', rightItems: ['2'], commonItems: [] }],
    ['the first shared entry only', [diet('共同', 'a'), diet('共同', 'b')], { leftTitle: '', leftItems: [], rightTitle: '', rightItems: [], commonItems: ['a'] }],
  ])('%s', (_, entries, columns) => {
    expect(yangshengColumns(entries)).toEqual(columns);
  });
});
