/*
 * Checks how a decoded section body becomes typed items. The DECISIONS table feeds parseItemByType
 * one item per row and names either the model class that must come back or the very object that
 * must be kept. Rows mix in the keys of other rules, so a change in rule order turns up as a wrong
 * class. The second group runs parseDataByContentId over whole bodies, covering lists, single
 * objects and bodies that must give ok: false.
 */
import { describe, expect, it } from 'vitest';
import { HepanAdvantageModel, HepanLiweiModel, HepanWeiduModel } from './kinds/advantageModels';
import { HepanDailyAdviceModel, HepanFiveYearModel, HepanRelationshipStageModel, HepanTimeReminderModel } from './kinds/adviceModels';
import { HepanGejuWuxingModel, HepanRizhuModel, HepanWuxingModel } from './kinds/elementModels';
import { HepanCareerModel, HepanChildrenModel, HepanHealthModel, HepanLoveModel, HepanSocialModel } from './kinds/lifeAreaModels';
import { HepanDayunDuibiModel, HepanLiunianFenxiModel, HepanYunshiBianhuaModel } from './kinds/luckModels';
import { HepanHunyinGongModel, HepanShishenModel, HepanTianganDizhiModel } from './kinds/relationModels';
import { parseDataByContentId, parseItemByType } from './parseSection';

/**
 * Holds the three keys that rule 12 asks of an analysis entry's summary; the row that leaves out
 * health ends up as HepanAdvantageModel instead. It is also planted in the rows for rules 9 and
 * 11, to show that a matching title or an influence list is decided before the luck cycles.
 */
const luckSummary = { career: 'c', wealth: 'w', health: 'h' };
/**
 * An entry that lets a content or comparison list count as ten gods. In the rule 13 row it sits in
 * content beside tiangan_dizhi_relationship, which shows that the stems and branches are decided
 * first.
 */
const tenGod = { keyword: 'k', summary_dingwei: 'd', summary_ganshou: 'g' };
/**
 * Both table keys, with a row that lacks hunyin_keyword. That keeps the item clear of the marriage
 * palace rule, so the title decides: 五行互补性评估 gives HepanWuxingModel, while 维度 gives
 * HepanWeiduModel.
 */
const table = { table_title: [], table_content: [{ title: '沟通' }] };

// One row per rule in order, then the consequences of the order; each item holds the keys of a
// later rule too, so that a rule tried too late or too early shows.
const DECISIONS: Array<[string, Record<string, unknown>, unknown]> = [
  ['1 career title wins over every key', { summary_name: '事业维度契合度', scores: [], leida: {}, content: [] }, HepanCareerModel],
  ['2 love', { summary_name: '爱情维度契合度', ...table }, HepanLoveModel],
  ['3 health', { summary_name: '健康契合度分析', influence: [] }, HepanHealthModel],
  ['4 children', { summary_name: '子女维度契合度' }, HepanChildrenModel],
  ['5 social', { summary_name: '社交契合度分析', summary: 'x' }, HepanSocialModel],
  ['6 time nodes', { summary_name: '重要时间节点提醒', analysis: [] }, HepanTimeReminderModel],
  ['7 five years', { summary_name: '未来五年婚恋推进关键', analysis: [] }, HepanFiveYearModel],
  ['8 stage with a keyword list', { summary_name: '磨合阶段', keyword: [], analysis: [] }, HepanRelationshipStageModel],
  ['8 "阶段" with a text keyword falls through', { summary_name: '磨合阶段', keyword: 'x', summary_name_only: true }, { summary_name: '磨合阶段', keyword: 'x', summary_name_only: true }],
  ['9 advice even with a luck-cycle analysis', { summary_name: '行动建议', analysis: [{ summary: luckSummary }] }, HepanDailyAdviceModel],
  ['9 "策略"', { summary_name: '相处策略', analysis: [] }, HepanDailyAdviceModel],
  ['9 "方法"', { summary_name: '沟通方法', analysis: [], scores: [] }, HepanDailyAdviceModel],
  ['10 scores', { summary_name: '运势', scores: [], influence: [] }, HepanYunshiBianhuaModel],
  ['11 influence', { summary_name: '流年', influence: [], analysis: [{ summary: luckSummary }] }, HepanLiunianFenxiModel],
  ['12 luck cycles', { summary_name: '大运', analysis: [{ summary: luckSummary }], tiangan_dizhi_relationship: [] }, HepanDayunDuibiModel],
  ['12 needs all three summary keys', { summary_name: '大运', analysis: [{ summary: { career: 'c', wealth: 'w' } }], content: [] }, HepanAdvantageModel],
  ['13 stems and branches without an analysis list', { summary_name: '干支', analysis: 'x', tiangan_dizhi_relationship: [], content: [tenGod] }, HepanTianganDizhiModel],
  ['13 skipped by an analysis list that fails 12: an advantage', { summary_name: '干支', analysis: [{}], tiangan_dizhi_relationship: [], content: [] }, HepanAdvantageModel],
  ['14 ten gods from content', { summary_name: '十神', content: [tenGod], evaluate: 'x', compatibilitylove_twogeju: [] }, HepanShishenModel],
  ['14 ten gods from comparison over content', { summary_name: '十神', comparison: [tenGod], content: [{}] }, HepanShishenModel],
  ['14 a null comparison gives way to content', { summary_name: '十神', comparison: null, content: [tenGod] }, HepanShishenModel],
  ['14 an empty comparison list is not ten gods', { summary_name: '十神', comparison: [], content: [tenGod] }, HepanAdvantageModel],
  ['15 pattern, the key present with null', { summary_name: '格局', evaluate: null, compatibilitylove_twogeju: null, rizhu: 'x', content: [] }, HepanGejuWuxingModel],
  ['16 day pillar', { summary_name: '日柱', rizhu: 'x', content: [], ...table }, HepanRizhuModel],
  ['17 marriage palace wins over the five-element title', { summary_name: '五行互补性评估', table_title: [], table_content: [{ hunyin_keyword: 'x' }] }, HepanHunyinGongModel],
  ['18 five elements', { summary_name: '五行互补性评估', ...table }, HepanWuxingModel],
  ['19 dimension table', { summary_name: '维度', ...table, leida: {}, content: [] }, HepanWeiduModel],
  ['19 tables of null still count', { summary_name: '维度', table_title: null, table_content: null }, HepanWeiduModel],
  ['20 radar, never an advantage', { summary_name: '雷达', leida: null, content: [] }, HepanLiweiModel],
  ['21 advantage', { summary_name: '优势', content: null }, HepanAdvantageModel],
];

// A function in the third column means a model class is expected; an object means the item must
// come back raw. The raw row repeats its item as the expected value for readability, but the check
// compares against the item itself.
describe('parseItemByType', () => {
  // A kind is named after its model class: HepanCareerModel is read under "HepanCareer".
  it.each(DECISIONS)('%s', (_, item, expected) => {
    // parsed.value is either a new model or the input object, and parsed.kind tells which: a kind
    // name or null.
    const parsed = parseItemByType(item);
    // toBe compares references, so a raw item that was copied would fail even with equal fields.
    if (typeof expected === 'function') expect(parsed.value).toBeInstanceOf(expected);
    else expect(parsed.value).toBe(item);
    // toBeInstanceOf also accepts a subclass. Comparing the prototype itself rejects one, so two
    // kinds where one extends the other cannot stand in for each other.
    if (typeof expected === 'function') expect(Object.getPrototypeOf(parsed.value)).toBe((expected as { prototype: unknown }).prototype);
    // Derives the kind from the class name: "HepanCareerModel" loses its final "Model" and gives
    // "HepanCareer". Renaming a model class without its kind therefore breaks this line.
    expect(parsed.kind).toBe(typeof expected === 'function' ? expected.name.replace(/Model$/, '') : null);
  });

  it('keeps an item that fits no rule unchanged', () => {
    const item = { foo: 1 };
    // An unknown key alone matches no rule, and the same reference is handed back.
    expect(parseItemByType(item).value).toBe(item);
    // A content key is not enough without a summary_name: the result has that one key and no
    // filled-in fields.
    expect(parseItemByType({ content: [] }).value).toEqual({ content: [] });
  });
});

describe('parseDataByContentId', () => {
  it('reads a list element by element and keeps the others unchanged', () => {
    // Mixes a recognised object, a text and an unrecognised object, so that the typed path and
    // both raw paths run within one list.
    const result = parseDataByContentId([{ summary_name: '健康契合度分析' }, 'x', { foo: 1 }]);
    expect(result.ok).toBe(true);
    // Narrows the union, since a failed parse has no items. The empty fallback makes the
    // assertions below fail if ok was false.
    const items = result.ok ? result.items : [];
    expect(items[0].value).toBeInstanceOf(HepanHealthModel);
    // Raw elements keep their place in the list, so index 1 and 2 of the input are index 1 and 2
    // here.
    expect(items.slice(1).map((item) => item.value)).toEqual(['x', { foo: 1 }]);
    expect(items.map((item) => item.kind)).toEqual(['HepanHealth', null, null]);
  });

  it('reads a single object as one item, and an empty list as none', () => {
    const single = parseDataByContentId({ summary_name: '社交契合度分析' });
    // If the parse failed, the && expression is false and cannot equal the list of constructors,
    // so one assertion covers both ok and the class.
    expect(single.ok && single.items.map((i) => (i.value as object).constructor)).toEqual([HepanSocialModel]);
    // An empty list is a success with nothing to show, unlike null or a text, which count as
    // failures below.
    expect(parseDataByContentId([])).toEqual({ ok: true, items: [] });
  });

  // Each makes the whole section fail, so that the page shows the failure view.
  it.each([
    ['a list element that is no object', [{ summary_name: '优势', content: [{ title: 'a' }, 5] }]],
    ['rule 14 with comparison a text', [{ summary_name: '十神', comparison: 'x', content: [tenGod] }]],
    ['reminder a text', [{ summary_name: '未来五年婚恋推进关键', reminder: '注意' }]],
    ['compatibilitylove_twogeju an object', [{ summary_name: '格局', evaluate: '好', compatibilitylove_twogeju: { title: 'x' } }]],
    ['an advantages score of 88.5', [{ summary_name: '优势', content: [], score: 88.5 }]],
    ['an advantages score of "88"', [{ summary_name: '优势', content: [], score: '88' }]],
    ['a body that is null', null],
    ['a body that is a text', 'x'],
    ['a body that is a number', 5],
  ])('fails on %s', (_, data) => {
    // Two paths lead here: a reader that throws inside an item is caught for the whole body, and a
    // body that is neither list nor object gets a TypeError without reading. A single bad item
    // thus costs the items beside it too.
    expect(parseDataByContentId(data).ok).toBe(false);
  });
});
