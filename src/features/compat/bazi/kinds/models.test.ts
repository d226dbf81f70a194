/*
 * Pins down how the card models read loose JSON and what they write back. The first groups cover
 * table headings and whole round trips, checking both values and key order; the last covers odd
 * inputs field by field. Together they separate input that is tolerated and replaced by a default
 * from input that must throw. The cases share no mutable state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { SummaryItem } from '../SummaryItem';
import { leidaSpokes } from '../leidaSpokes';
import { HepanAdvantageModel, HepanLiweiModel, HepanWeiduModel } from './advantageModels';
import { DailyAdviceAnalysis, HepanDailyAdviceModel, HepanFiveYearModel, HepanRelationshipStageModel, HepanTimeReminderModel } from './adviceModels';
import { HepanGejuWuxingModel, HepanRizhuModel, HepanWuxingModel } from './elementModels';
import { CareerAnalysis, HepanCareerModel, HepanChildrenModel, HepanHealthModel, HepanLoveModel, HepanSocialModel, MutualContent } from './lifeAreaModels';
import { DayunAnalysis, HepanDayunDuibiModel, HepanLiunianFenxiModel, HepanYunshiBianhuaModel } from './luckModels';
import { HepanHunyinGongModel, HepanShishenModel, HepanTianganDizhiModel } from './relationModels';
import { headingsBlankingMissing, KeywordModel, lifeAreaHeadings } from './textRecord';

/**
 * Wraps plain words as the KeywordModel list that the heading functions expect.
 */
const kw = (...words: string[]) => words.map((keyword) => new KeywordModel({ keyword }));

describe('headings', () => {
  // Each row holds the titles, then the result of the dimension rule, then that of the life-area
  // rule. With three titles the rules part: the first keeps them and pads with one "", the second
  // blanks all four. With six titles both keep the first four.
  it.each([
    [['维度', '分数'], ['维度', '分数', '', ''], ['', '', '', '']],
    [['维度', '分数', '评价'], ['维度', '分数', '评价', ''], ['', '', '', '']],
    [['a', 'b', 'c', 'd'], ['a', 'b', 'c', 'd'], ['a', 'b', 'c', 'd']],
    [['a', 'b', 'c', 'd', 'e', 'f'], ['a', 'b', 'c', 'd'], ['a', 'b', 'c', 'd']],
  ])('%j: the dimension rule %j, the life-area rule %j', (titles, blankingMissing, lifeArea) => {
    expect(headingsBlankingMissing(kw(...titles), 4)).toEqual(blankingMissing);
    expect(lifeAreaHeadings(kw(...titles))).toEqual(lifeArea);
  });

  it('gives the relation table three headings', () => {
    // The count is a parameter: with 3, the fourth title is cut off.
    expect(headingsBlankingMissing(kw('关系', '类型', '分析', '多余'), 3)).toEqual(['关系', '类型', '分析']);
  });
});

// Inputs are mostly partial, so these rows also record the default of each missing key: "" for
// texts, [] for lists and 0 for most scores, but null for the advantages score.
describe('toJson writes the keys back in their order', () => {
  const line = { title: '沟通', summary: '直接表达' };
  const entry = { keyword: '早', summary: '清淡' };
  // Each row is a model class, its input and the expected output. Some outputs differ in shape
  // from the input: a null compatibilitylove_twogeju or reminder loses its key, an empty reminder
  // object is kept and filled in, and ten-gods content comes back under comparison. Numeric texts
  // become numbers, as '78' to 78, except in leida, where '75' stays a text.
  it.each([
    [HepanAdvantageModel, { summary_name: '优势', content: [line], suggestions: [line], score: 90 }, { summary_name: '优势', content: [line], suggestions: [line], score: 90 }],
    [HepanAdvantageModel, { summary_name: '优势' }, { summary_name: '优势', content: [], suggestions: [], score: null }],
    [HepanWeiduModel, { summary_name: '维度', table_title: [{ keyword: '维度' }], table_content: [{ title: '沟通', score: '78', evaluate: '良好' }] }, { table_content: [{ title: '沟通', score: 78, evaluate: '良好', summary: '' }], summary_name: '维度', table_title: [{ keyword: '维度' }] }],
    [HepanLiweiModel, { summary_name: '雷达', leida: { 沟通: 80, 信任: '75' }, content: [line] }, { content: [line], summary_name: '雷达', summary: '', leida: { 沟通: 80, 信任: '75' } }],
    [HepanWuxingModel, { score: 86, summary_name: '五行互补性评估', table_content: [{ wuxing: '木' }] }, { score: 86, summary: '', summary_name: '五行互补性评估', table_content: [{ wuxing: '木', title1: '', title2: '', analysis: '' }], table_title: [] }],
    [HepanRizhuModel, { rizhu: '乙卯', content: [line] }, { rizhu: '乙卯', score: 0, summary_name: '', content: [line], suggestions: [] }],
    [HepanGejuWuxingModel, { summary_name: '格局', score: 85, evaluate: '良好', compatibilitylove_twogeju: null }, { summary_name: '格局', summary: '', score: 85, evaluate: '良好' }],
    [HepanGejuWuxingModel, { compatibilitylove_twogeju: [line] }, { summary_name: '', summary: '', score: 0, evaluate: '', compatibilitylove_twogeju: [line] }],
    [HepanHunyinGongModel, { score: 72, table_content: [{ name: '林晓' }] }, { score: 72, summary: '', summary_name: '', table_title: [], table_content: [{ name: '林晓', hunyin_keyword: '', tezheng_keyword: '', qiwang_keyword: '', question_keyword: '' }], comparison: [] }],
    [HepanShishenModel, { content: [{ title: '正官' }] }, { score: 0, summary: '', summary_name: '', comparison: [{ title: '正官', keyword: '', summary_dingwei: '', summary_ganshou: '' }] }],
    [HepanTianganDizhiModel, { tiangan_dizhi_relationship: [{ summary_name: '天干' }] }, { score: 0, summary: '', summary_name: '', tiangan_dizhi_relationship: [{ summary_name: '天干', table_title: [], table_content: [] }] }],
    [HepanDayunDuibiModel, { analysis: [{ name: 'd1', summary: '文本' }] }, { summary_name: '', analysis: [{ name: 'd1', summary: { career: '', wealth: '', health: '' }, title: '', keyword: '', subtitle: '' }] }],
    [HepanLiunianFenxiModel, { influence: [entry] }, { summary_name: '', analysis: [], influence: [entry] }],
    [HepanYunshiBianhuaModel, { scores: [{ year: '2026', person1_score: '80', person2_score: 73.5 }] }, { summary_name: '', scores: [{ year: 2026, person1_score: 80, person2_score: 74 }], summary: '', person1_name: '', person2_name: '' }],
    [HepanRelationshipStageModel, { keyword: [entry] }, { summary_name: '', summary: '', keyword: [entry] }],
    [HepanFiveYearModel, { reminder: {} }, { summary_name: '', summary: '', analysis: [], reminder: { summary_name: '', content: [] } }],
    [HepanFiveYearModel, { reminder: null }, { summary_name: '', summary: '', analysis: [] }],
    [HepanTimeReminderModel, { analysis: [{ title: '十月', summary: [entry] }] }, { summary_name: '', summary: '', analysis: [{ title: '十月', summary: [entry] }] }],
  ] as const)('%o', (Model, input, output) => {
    expect(Model.fromJson(input).toJson()).toEqual(output);
    // toEqual ignores both key order and keys whose value is undefined, so the key lists are
    // compared separately. This is what proves that an omitted key is really absent.
    expect(Object.keys(Model.fromJson(input).toJson())).toEqual(Object.keys(output));
  });

  // The key lists are in the expected output order, and each must begin with summary_name and
  // score, because the check on defaults skips the first two.
  it.each([
    [HepanSocialModel, ['summary_name', 'score', 'table_subtitle', 'table_title', 'table_content', 'socialcircle_subtitle', 'socialcircle_content', 'socialrisk_subtitle', 'socialrisk_content']],
    [HepanChildrenModel, ['summary_name', 'score', 'summary_subtitle', 'summary', 'table_subtitle', 'table_title', 'table_content', 'conception_time_subtitle', 'conception_time_content', 'children_personality_subtitle', 'children_personality_content']],
    [HepanHealthModel, ['summary_name', 'score', 'table_title', 'table_content', 'table_subtitle', 'healthrisk_subtitle', 'healthrisk_summary', 'mood_subtitle', 'mood_summary', 'sleep_subtitle', 'sleep_summary', 'exercise_subtitle', 'exercise_summary', 'yangsheng_subtitle', 'yangsheng_summary']],
    [HepanLoveModel, ['summary_name', 'score', 'table_title', 'table_content', 'table_subtitle', 'emotional_safety', 'emotional_safety_subtitle', 'love_fresh_tips', 'love_fresh_tips_subtitle']],
    [HepanCareerModel, ['summary_name', 'score', 'career_title', 'analysis', 'table_subtitle', 'table_title', 'table_content', 'mutual_title', 'mutual_content', 'key_success_title', 'key_success_content']],
  ] as const)('%o read from a title alone gives every key: "" texts, score 0, empty lists', (Model, keys) => {
    // The cast gives the different model classes one common call signature, so that a single test
    // body can serve them all.
    const json = (Model as unknown as { fromJson(json: object): { toJson(): Record<string, unknown> } }).fromJson({ summary_name: '标题' }).toJson();
    expect(Object.keys(json)).toEqual(keys);
    // Accepts either "" or an empty list for a key, so it does not pin which of the two a given
    // key uses.
    for (const key of keys.slice(2)) expect(json[key] === '' || (Array.isArray(json[key]) && (json[key] as unknown[]).length === 0)).toBe(true);
    expect([json.summary_name, json.score]).toEqual(['标题', 0]);
  });

  it('reads and writes a life-area model with its entries', () => {
    // The score is sent as a text to show that it is held and written as the number 92.
    const json = { summary_name: '社交契合度分析', score: '92', table_title: [{ keyword: '方面' }], table_content: [{ keyword: '圈子', person1: '小', person2: '大', match: '互补' }], socialcircle_content: [{ keyword: 'k', summary: 's' }] };
    const model = HepanSocialModel.fromJson(json);
    expect([model.score, model.table_content[0].person2, model.socialcircle_content[0].summary]).toEqual([92, '大', 's']);
    // toMatchObject checks only the listed keys; the defaults that fill the other keys are covered
    // by the test above.
    expect(model.toJson()).toMatchObject({ score: 92, table_content: json.table_content, socialcircle_content: json.socialcircle_content });
  });
});

describe('the edge readings of the kinds', () => {
  // An absent score and a null one both read null, while 0 stays 0, so "no score" remains distinct
  // from a score of zero.
  it.each([
    [88, 88],
    [88.0, 88],
    [0, 0],
    [null, null],
    [undefined, null],
  ])('an advantages score of %j reads %j', (score, expected) => {
    expect(HepanAdvantageModel.fromJson({ summary_name: '优势', score }).score).toBe(expected);
  });

  // This score is strict, unlike the five-element one below: a fraction, a numeric text or a
  // boolean throws instead of being converted.
  it.each([88.5, '88', true])('an advantages score of %j fails the item', (score) => {
    expect(() => HepanAdvantageModel.fromJson({ score })).toThrow();
  });

  // The lenient reading: numeric texts are parsed, halves go up (78.5 gives 79), and a text that
  // is no number gives 0.
  it.each([
    ['90', 90],
    [90.0, 90],
    [78.5, 79],
    ['78.5', 79],
    ['high', 0],
  ])('a five-element score of %j shows %j', (score, expected) => {
    expect(HepanWuxingModel.fromJson({ score }).score).toBe(expected);
  });

  it('keeps the leida order and reads its values as reals', () => {
    const model = HepanLiweiModel.fromJson({ leida: { 沟通: 80, 信任: '75', 激情: null } });
    // The conversion to numbers happens in leidaSpokes, where '75' becomes 75 and null becomes 0.
    // Labels and values must stay in the order of the JSON keys, since the two lists are matched
    // by position.
    expect(leidaSpokes(model.leida)).toEqual({ labels: ['沟通', '信任', '激情'], values: [80, 75, 0] });
    // A list or a text in place of the object gives no spokes at all and does not throw.
    expect(HepanLiweiModel.fromJson({ leida: [1, 2] }).leida).toEqual([]);
    expect(HepanLiweiModel.fromJson({ leida: '沟通' }).leida).toEqual([]);
  });

  // What decides is whether comparison is a list, not whether it has entries: an empty list wins
  // over a filled content, while the text 'x' falls back to content.
  it('takes the ten gods from content without a comparison, and none from an empty comparison', () => {
    const god = { title: '正官', keyword: 'k', summary_dingwei: 'd', summary_ganshou: 'g' };
    expect(HepanShishenModel.fromJson({ content: [god] }).comparison.map((e) => e.title)).toEqual(['正官']);
    expect(HepanShishenModel.fromJson({ comparison: [], content: [god] }).comparison).toEqual([]);
    expect(HepanShishenModel.fromJson({ comparison: 'x', content: [god] }).comparison.map((e) => e.title)).toEqual(['正官']);
  });

  // Columns are a label for the test name, the raw summary, the expected text, the expected
  // entries and the expected JSON. In the mixed list, 3 shows as an entry with two empty texts yet
  // is written back as 3, and { keyword: 'b' } is written back without a summary, so output
  // follows the raw input and not the displayed entries.
  it.each([
    ['a text', '先表达感受', '先表达感受', [], { keyword: 'k', summary: '先表达感受' }],
    ['two objects', [{ keyword: 'a', summary: '1' }, { keyword: 'b' }], '', [['a', '1'], ['b', '']], { keyword: 'k', summary: [{ keyword: 'a', summary: '1' }, { keyword: 'b' }] }],
    ['a number', 5, '', [], { keyword: 'k' }],
    ['a list with a number', [{ keyword: 'a', summary: '1' }, 3, { keyword: 'c', summary: '3' }], '', [['a', '1'], ['', ''], ['c', '3']], { keyword: 'k', summary: [{ keyword: 'a', summary: '1' }, 3, { keyword: 'c', summary: '3' }] }],
    ['absent', undefined, '', [], { keyword: 'k' }],
  ])('an advice summary that is %s', (_, summary, text, list, json) => {
    // The undefined row leaves the key out altogether, so it tests a missing summary and not one
    // set to undefined.
    const entry = DailyAdviceAnalysis.fromJson(summary === undefined ? { keyword: 'k' } : { keyword: 'k', summary });
    expect(entry.summaryString).toBe(text);
    expect(entry.summaryList.map((item) => [item.keyword, item.summary])).toEqual(list);
    expect(entry.toJson()).toEqual(json);
  });

  it('takes a SummaryItem in an advice summary as it is', () => {
    const item = new SummaryItem('a', 'b');
    const entry = new DailyAdviceAnalysis('k', [item]);
    // toBe compares identity: the item given to the constructor must come back as the same object,
    // not as an equal copy.
    expect(entry.summaryList[0]).toBe(item);
    expect(entry.toJson()).toEqual({ keyword: 'k', summary: [{ keyword: 'a', summary: 'b' }] });
  });

  // The tolerance for odd elements ends at the summary list. In the analysis list itself one bad
  // element throws, even after a valid one.
  it('still fails an advice item on an analysis element that is no object', () => {
    expect(() => HepanDailyAdviceModel.fromJson({ analysis: [{ keyword: 'k' }, 'x'] })).toThrow();
  });

  // List elements are turned into text one by one, so null becomes the word 'null'. A bare text is
  // not treated as a single line but gives no lines.
  it.each([
    [[1, 2], ['1', '2']],
    [['一', null, true], ['一', 'null', 'true']],
    ['单独一段', []],
  ])('a career analysis summary %j gives the lines %j', (summary, lines) => {
    expect(CareerAnalysis.fromJson({ keyword: 'k', summary }).summary).toEqual(lines);
  });

  // Ratings are rounded but not clamped at zero: 4.5 gives 5 and -2 stays -2.
  it.each([
    [3, 3],
    ['4', 4],
    [4.5, 5],
    [-2, -2],
    ['high', 0],
  ])('a rated line with score %j holds %j', (score, expected) => {
    expect(MutualContent.fromJson({ keyword: 'k', score }).score).toBe(expected);
  });

  // Only the summary falls back to its defaults; the title beside it is still read.
  it('reads a luck cycle whose summary is a text as three empty texts', () => {
    const cycle = DayunAnalysis.fromJson({ name: 'd', title: 't', summary: '文本' });
    expect([cycle.summary.career, cycle.summary.wealth, cycle.summary.health, cycle.title]).toEqual(['', '', '', 't']);
  });

  it('fails a reminder that is no object, and reads {} as an empty reminder', () => {
    expect(() => HepanFiveYearModel.fromJson({ reminder: '注意' })).toThrow();
    // An array is an object to typeof, so this case makes sure that it is rejected as well.
    expect(() => HepanFiveYearModel.fromJson({ reminder: [] })).toThrow();
    expect(HepanFiveYearModel.fromJson({ reminder: {} }).reminder?.summary_name).toBe('');
  });

  // A wrong type throws here, whereas null is accepted and drops the key, as the round-trip rows
  // show.
  it('fails a pattern whose boxes are an object or hold a text', () => {
    expect(() => HepanGejuWuxingModel.fromJson({ compatibilitylove_twogeju: { title: 'x' } })).toThrow();
    expect(() => HepanGejuWuxingModel.fromJson({ compatibilitylove_twogeju: ['x'] })).toThrow();
    expect(() => HepanGejuWuxingModel.fromJson({ compatibilitylove_twogeju: 'x' })).toThrow();
  });
});
