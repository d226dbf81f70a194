/*
 * Pins down how the chapter records turn JSON into models: which absent or null members get a
 * default, which stay null and which make the read throw. Small builders assemble a valid answer
 * whose parts can be replaced, so a table row can vary a single member. The rows go in at the
 * top-level `fromJson`, so a bad value deep in a section has to surface through all the readers
 * around it.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/core/json/strictJson';
import { AstroYearlyReportModel, QuadrantContent, QuadrantReportModel, ScopeMonthlyReportModel, ScopeYearMonthlyReportModel } from './chapterRecords';

/**
 * Has no `content` unless a test adds it, which the row "a card without content has none" depends
 * on.
 */
const card = (fields: object = {}) => ({ summary_name: '事业概览', summary: '整体向好。', ...fields });
/**
 * Only the title is preset, so score and card are absent unless `section` brings them. `images` is
 * unknown so that a list holding a number can be passed.
 */
const quadrant = (section: object, images: unknown = ['a', 'b']) => ({ code: 200, message: 'ok', data: { solar_images: images, content: [{ title: '事业', ...section }] } });
/**
 * Because `fields` is spread last, `{ month: undefined }` overrides the preset text; that is how
 * the entry without a month is made.
 */
const month = (fields: object = {}) => ({ title: '1月星象', month: '1月', content: [{ title: '重点', keyword: '行动', summary: '推进计划。' }], image_url: 'p', ...fields });
const yearly = (score: object, monthFields: object = {}) => ({ code: 200, message: 'ok', data: { all_year: { title: '全年', score: [score], summary: 's' }, monthly: [month(monthFields)] } });

describe('table of contents', () => {
  it.each<[string, JsonObject, string[]]>([
    ['data null', { code: 200, message: 'ok', data: null }, []],
    ['data absent', {}, []],
    ['an item without title', { data: [{ id: '2026yearly_astro_1' }] }, ['2026yearly_astro_1:']],
  ])('%s reads', (_, json, entries) => {
    expect(AstroYearlyReportModel.fromJson(json).data.map((e) => `${e.id}:${e.title}`)).toEqual(entries);
  });

  // The first item is good, yet no shortened list comes back: the second item's number throws out
  // of the whole read.
  it('an id that is a number fails the whole table', () => {
    expect(() => AstroYearlyReportModel.fromJson({ data: [{ id: '2026yearly_astro_1' }, { id: 3 }] })).toThrow();
  });
});

describe('quadrant chapter', () => {
  it.each<[string, object, (s: QuadrantContent) => unknown, unknown]>([
    ['no score gives no score', {}, (s) => s.score, null],
    ['score 0 is a score', { score: 0 }, (s) => s.score, 0],
    ['score 80.0 reads as 80 (JSON cannot tell them apart)', JSON.parse('{"score": 80.0}'), (s) => s.score, 80],
    ['card null is absent, not []', { card: null }, (s) => s.card, null],
    ['card [] is an empty list', { card: [] }, (s) => s.card, []],
    ['a card without content has none', { card: [card()] }, (s) => s.card?.[0].content, null],
  ])('%s', (_, section, pick, expected) => {
    // `toEqual` keeps null, 0 and [] apart, and the difference between them is what these rows
    // check.
    expect(pick(QuadrantReportModel.fromJson(quadrant(section)).data.content[0])).toEqual(expected);
  });

  it.each<[string, JsonObject]>([
    ['score 85.5', quadrant({ score: 85.5 })],
    ['score "85"', quadrant({ score: '85' })],
    ['a card without summary_name', quadrant({ card: [{ summary: 's' }] })],
    ['solar_images ["a", 1]', quadrant({}, ['a', 1])],
    ['a section without title', { code: 200, message: 'ok', data: { solar_images: [], content: [{}] } }],
    ['no message', { code: 200, data: { solar_images: [], content: [] } }],
    ['data null', { code: 200, message: 'ok', data: null }],
  ])('%s fails the whole chapter', (_, json) => {
    expect(() => QuadrantReportModel.fromJson(json)).toThrow();
  });

  it('writes absent score and card as null, and its keys in order', () => {
    const model = QuadrantReportModel.fromJson(quadrant({}));
    expect(model.toJson()).toEqual({ code: 200, message: 'ok', data: { solar_images: ['a', 'b'], content: [{ title: '事业', score: null, card: null }] } });
  });
});

describe('year-by-month chapter', () => {
  it('{"month": "1月", "score": 80} reads; the month text is not kept', () => {
    const model = ScopeYearMonthlyReportModel.fromJson(yearly({ month: '1月', score: 80 }));
    expect(model.data.allYear.score).toEqual([{ month: '1月', score: 80 }]);
    // The builder did supply '1月', so the property is missing because the reader dropped it, not
    // because the input lacked it.
    expect(model.data.monthly[0]).not.toHaveProperty('month');
  });

  it.each<[string, JsonObject]>([
    ['score "80"', yearly({ month: '1月', score: '80' })],
    ['score 80.5', yearly({ month: '1月', score: 80.5 })],
    ['a score without month', yearly({ score: 80 })],
    ['a month entry without month', yearly({ month: '1月', score: 80 }, { month: undefined })],
    ['a month entry with month 3', yearly({ month: '1月', score: 80 }, { month: 3 })],
    ['a month entry without image_url', yearly({ month: '1月', score: 80 }, { image_url: null })],
    ['a message that is not a text', { ...yearly({ month: '1月', score: 80 }), message: 0 }],
  ])('%s fails the whole chapter', (_, json) => {
    // A member set to undefined, one set to null and one of the wrong type all have to end in a
    // throw.
    expect(() => ScopeYearMonthlyReportModel.fromJson(json)).toThrow();
  });
});

describe('yearly summary chapter', () => {
  it('{} gives every text "" and no sections', () => {
    // An empty object is valid input for this chapter, while the other two would throw on their
    // first required member.
    expect(ScopeMonthlyReportModel.fromJson({}).toJson()).toEqual({ title: '', keyword: '', summary: '', content: [], wish_title: '', wish_summary: '' });
  });

  it('writes its keys in order whatever the answer had; a section without summary has none', () => {
    const model = ScopeMonthlyReportModel.fromJson({ wish_summary: 'w', content: [{ title: '关键词' }], title: 't' });
    // Comparing arrays makes position count. The input starts with `wish_summary`, so the expected
    // order can only come from `toJson`.
    expect(Object.keys(model.toJson())).toEqual(['title', 'keyword', 'summary', 'content', 'wish_title', 'wish_summary']);
    expect(model.content[0].summary).toEqual([]);
  });

  it.each<[string, JsonObject]>([['a title that is a number', { title: 1 }], ['content that is an object', { content: {} }], ['a section that is a text', { content: ['x'] }]])('%s fails', (_, json) => {
    // Defaults stand in for absent or null values only; a value that is present with the wrong
    // type still throws here.
    expect(() => ScopeMonthlyReportModel.fromJson(json)).toThrow();
  });
});
