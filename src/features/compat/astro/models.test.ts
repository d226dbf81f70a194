/*
 * Pins down how the section models treat odd JSON. Some are strict and throw on a wrong type,
 * others are tolerant and fall back to empty values, and the tests feed each the same kinds of
 * fault to keep that difference in place. The strict models are also checked for equality and hash
 * by value. Tolerance has a limit: data of the wrong shape at the root throws in the tolerant
 * models as well.
 */
import { describe, expect, it, vi } from 'vitest';
import { AstroHepanFirRootModel } from './AstroHepanFirRootModel';
import { AstroHepanFirstModel } from './AstroHepanFirstModel';
import { AstroHepanFourModel } from './AstroHepanFourModel';
import { AstroHepanSndModel } from './AstroHepanSndModel';
import { AstroHepanThirdModel } from './AstroHepanThirdModel';

/**
 * The text sits under msg while the models read message, which is why the expectations below have
 * an empty message.
 */
const reply = (data: unknown) => ({ code: 200, msg: 'success', data });

describe('AstroHepanFirstModel', () => {
  it('reads persons leniently and keeps the reply keys', () => {
    // The stray 5 and 3 are not objects and are skipped, which leaves two persons and one chart
    // entry. The name 12 and the gender false become texts, and a null name becomes an empty one.
    const model = AstroHepanFirstModel.fromJson({
      code: '200',
      msg: 'success',
      data: { user_infos: [{ name: 12, gender: false, basic_chart: [{ symbol: '白羊', body_sign: '太阳' }, 3] }, 5, { name: null }], summary: { title: '题', content: 85.0 } },
    });
    expect(model.code).toBe(200);
    expect(model.message).toBe('');
    expect(model.data.user_infos.map((u) => [u.name, u.gender, u.basic_chart.length])).toEqual([
      ['12', 'false', 1],
      ['', '', 0],
    ]);
    // In JavaScript 85.0 and 85 are the same number, so the text has no decimal part.
    expect(model.data.summary.content).toBe('85');
    expect(model.toJson()).toMatchObject({ code: 200, message: '', data: { summary: { title: '题', content: '85' } } });
  });

  it('gives no persons for a single object, and fails on a summary or data that is not an object', () => {
    // A wrong type is forgiven for the person list but not for the summary or for data. An absent
    // member is fine in each place, as the empty reply shows.
    expect(AstroHepanFirstModel.fromJson(reply({ user_infos: { name: 'a' } })).data.user_infos).toEqual([]);
    expect(() => AstroHepanFirstModel.fromJson(reply({ summary: '文本' }))).toThrow();
    expect(() => AstroHepanFirstModel.fromJson(reply([1]))).toThrow();
    expect(AstroHepanFirstModel.fromJson({}).data.summary.title).toBe('');
  });
});

describe('AstroHepanFirRootModel (strict)', () => {
  // The second card has a title alone, so it covers the defaults: an empty content list and a null
  // extraSummary.
  const good = reply([{ title: '火花', content: [{ keyword: 'k', summary: 's' }], extra_summary: 'x' }, { title: '细节' }]);

  it('reads cards, compares and hashes by value', () => {
    const a = AstroHepanFirRootModel.fromJson(good);
    // The clone shares no objects with the first input, so equality cannot come from a shared
    // reference.
    const b = AstroHepanFirRootModel.fromJson(structuredClone(good));
    expect(a.data.map((c) => [c.title, c.content.length, c.extraSummary])).toEqual([
      ['火花', 1, 'x'],
      ['细节', 0, null],
    ]);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(AstroHepanFirRootModel.fromJson(reply([{ title: '火花' }])))).toBe(false);
    // The null extraSummary is left out of the JSON, while the empty content list is written.
    expect(a.toJson()).toEqual({ code: 200, message: '', data: [{ title: '火花', content: [{ keyword: 'k', summary: 's' }], extra_summary: 'x' }, { title: '细节', content: [] }] });
  });

  // The text code "200", which the lenient first model turns into 200, must throw here. A null
  // card must throw too, though the relation model reads one as an empty card.
  it.each<[string, unknown]>([
    ['"code" as text', { code: '200', data: [] }],
    ['a number title', reply([{ title: 3 }])],
    ['a null card', reply([null])],
    ['data an object', reply({ title: 'a' })],
  ])('fails the read on %s', (_name, json) => {
    expect(() => AstroHepanFirRootModel.fromJson(json as Record<string, unknown>)).toThrow();
  });

  it('cuts a long summary to 50 characters in its text form', () => {
    // Of these 60 characters the text form keeps the first 50 and adds three dots.
    const long = '星'.repeat(60);
    const text = AstroHepanFirRootModel.fromJson(reply([{ title: 't', content: [{ keyword: 'k', summary: long }] }])).toString();
    expect(text).toBe(`AstroHepanFirReportResponse{code: 200, message: , data: [AstroHepanFirReportData{title: t, content: [AstroHepanFirContent{keyword: k, summary: ${'星'.repeat(50)}...}], extraSummary: null}]}`);
  });
});

describe('AstroHepanSndModel (strict)', () => {
  it('gives no radar entries and no cards without data, and 0 for a card without score', () => {
    // With no data member at all, both lists must still exist, since callers map over them without
    // a check.
    const empty = AstroHepanSndModel.fromJson({ code: 200 });
    expect([empty.data.leida, empty.data.card]).toEqual([[], []]);
    expect(AstroHepanSndModel.fromJson(reply({ card: [{ title: 't' }] })).data.card[0].score).toBe(0);
  });

  it('reads 92.0 as 92 and refuses 92.5 and "92"', () => {
    expect(AstroHepanSndModel.fromJson(reply({ card: [{ score: 92.0 }] })).data.card[0].score).toBe(92);
    // A fraction is refused, not rounded. The next check puts the wrong type in a radar entry,
    // showing that both lists are read strictly.
    expect(() => AstroHepanSndModel.fromJson(reply({ card: [{ score: 92.5 }] }))).toThrow();
    expect(() => AstroHepanSndModel.fromJson(reply({ leida: [{ keyword: 'k', score: '92' }] }))).toThrow();
  });

  it('compares by value', () => {
    const json = reply({ leida: [{ keyword: 'k', score: 80 }], card: [{ title: 't', score: 80, summary: 's' }] });
    const a = AstroHepanSndModel.fromJson(json);
    expect(a.equals(AstroHepanSndModel.fromJson(structuredClone(json)))).toBe(true);
    expect(a.hashCode()).toBe(AstroHepanSndModel.fromJson(structuredClone(json)).hashCode());
    // A single radar score differs, 81 against 80, while the cards are equal, so this fails if
    // equals skips the radar list.
    expect(a.equals(AstroHepanSndModel.fromJson(reply({ leida: [{ keyword: 'k', score: 81 }], card: [{ title: 't', score: 80, summary: 's' }] })))).toBe(false);
  });
});

describe('the tolerant section models', () => {
  it('AstroHepanThirdModel: a bad element empties its list, null reads as an empty card, data must be an object', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Two kinds of bad element behave differently. The null gives a card with empty texts, while
    // the 7 empties its whole summary_list, including the readable entry before it.
    const model = AstroHepanThirdModel.fromJson(reply({ summary: [null], extra_summary: [{ title: 't', summary_list: [{ summary: 'a' }, 7] }], month_list: [{ month: '3月', score: 72 }] }));
    expect(model.data.summary.map((s) => [s.title, s.summary, s.content.length])).toEqual([['', '', 0]]);
    expect(model.data.extra_summary[0].summary_list).toEqual([]);
    expect(model.data.month_list[0].getScoreAsInt()).toBe(72);
    // An object where a list belongs gives an empty list; the same mistake at the root, an array
    // for data, throws.
    expect(AstroHepanThirdModel.fromJson(reply({ summary: { title: 'x' } })).data.summary).toEqual([]);
    expect(() => AstroHepanThirdModel.fromJson(reply([]))).toThrow();
  });

  it('AstroHepanFourModel: texts of numbers, a bad sub-content list dropped, data must be an object', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The readable sub-content entry is lost along with the bad one, unlike in the home's lists,
    // where the bad element alone is skipped.
    const model = AstroHepanFourModel.fromJson(reply({ final_summary: 12, subcontent: [{ keyword: 'a', summary: 'b' }, 'x'] }));
    expect(model.data.final_summary).toBe('12');
    expect(model.data.subcontent).toEqual([]);
    // The output has each key even though the input gave two, so absent members come back as empty
    // texts and lists.
    expect(model.toJson()).toEqual({ code: 200, message: '', data: { content: [], title: '', summary: '', subtitle: '', subcontent: [], final_summary: '12' } });
    expect(() => AstroHepanFourModel.fromJson(reply([{}]))).toThrow();
  });
});
