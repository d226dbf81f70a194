/*
 * Feeds the natal chart records mostly through the top model and checks three outcomes: a value is
 * kept, a value becomes null, or the whole answer throws. The same mistake is tried in different
 * tables because they treat it differently, such as `columns` given as a text. The last test goes
 * the other way and checks the keys and nulls that are written.
 */
import { describe, expect, it } from 'vitest';
import { BasicInfoModel, DataModel, PlanetaryInfoModel, ReportPaipanAstroModel, UserInfoModel } from './natalChartRecords';

/**
 * Code and message are fixed and valid, so a throw in these tests comes from `data`.
 */
const answer = (data: unknown) => ({ code: 200, message: 'ok', data });
const read = (data: unknown) => ReportPaipanAstroModel.fromMap(answer(data));

describe('ReportPaipanAstroModel reads strictly', () => {
  it.each<[string, unknown, (m: ReportPaipanAstroModel) => unknown, unknown]>([
    ['house 3 reads', { planetary_info: { data: [{ house: 3 }] } }, (m) => m.data?.planetary_info?.data?.[0].house, 3],
    ['house 3.0 reads as 3 (JSON cannot tell them apart)', JSON.parse('{"house_rulers": {"data": [{"house": 3.0}]}}'), (m) => m.data?.house_rulers?.data?.[0].house, 3],
    ['latitude 39 reads as the number 39', { birth_info: { coordinates: { latitude: 39, longitude: 116.4 } } }, (m) => m.data?.birth_info?.coordinates?.latitude, 39],
    ['columns as a text inside planetary_info is empty', { planetary_info: { columns: '星体', data: 'none' } }, (m) => [m.data?.planetary_info?.columns, m.data?.planetary_info?.data], [null, null]],
    ['aspects as an object inside aspect_table is empty', { aspect_table: { aspects: { planet1: '日' } } }, (m) => m.data?.aspect_table?.aspects, null],
    ['basic_chart items are kept unlooked-at', { user_info: { basic_chart: [1, 'a', null] } }, (m) => m.data?.user_info?.basic_chart, [1, 'a', null]],
    ['data null gives code and message only', null, (m) => [m.code, m.message, m.data], [200, 'ok', null]],
  ])('%s', (_, data, pick, expected) => {
    // A broken `?.` chain would give undefined, which `toEqual` does not accept for null. The rows
    // that expect null therefore also show that the record around the field was read.
    expect(pick(read(data))).toEqual(expected);
  });

  it.each<[string, unknown]>([
    ['house "3"', { planetary_info: { data: [{ house: '3' }] } }],
    ['house 3.5', { basic_info: { data: [{ house: 3.5 }] } }],
    ['latitude as a text', { birth_info: { coordinates: { latitude: '39' } } }],
    ['columns as a text inside basic_info', { basic_info: { columns: '星体' } }],
    ['data as an object inside basic_info', { basic_info: { data: {} } }],
    ['a column that is not a text', { planetary_info: { columns: ['星体', 2] } }],
    ['a number among the aspects', { aspect_table: { aspects: [{ planet1: '日', aspect: '合', planet2: '月' }, 3] } }],
    ['a nested record that is a list', { summary: ['突破'] }],
    ['a name that is a number', { user_info: { name: 7 } }],
    ['basic_chart that is an object', { user_info: { basic_chart: {} } }],
    ['retrograde as a text', { basic_info: { data: [{ retrograde: 'true' }] } }],
  ])('%s fails the whole answer', (_, data) => {
    expect(() => read(data)).toThrow();
  });

  it('writes every key in its order, null for what was empty, whatever order the answer had', () => {
    const reordered = DataModel.fromMap({ summary: { keyword: 'k' }, life_chart_url: 'u', birth_info: {} });
    // Only three of the nine keys are given, with `summary` first, so the order and the other six
    // keys must come from `toMap`.
    expect(Object.keys(reordered.toMap())).toEqual(['birth_info', 'basic_info', 'planetary_info', 'asteroid_info', 'aspect_table', 'house_rulers', 'life_chart_url', 'user_info', 'summary']);
    // An empty record is not an absent one: {} is written as five nulls, while a missing
    // `birth_info` would be written as a single null.
    expect(reordered.toMap().birth_info).toEqual({ date: null, time: null, location: null, coordinates: null, timezone: null });
    expect(UserInfoModel.fromMap({}).toMap()).toEqual({ name: null, gender: null, gregorian: null, city: null, basic_chart: null });
    // Comparing the text pins the key order down to the rows, and shows that a basic row is
    // written without `chinese`.
    expect(BasicInfoModel.fromMap({ data: [{ body: '太阳' }] }).toJson()).toBe('{"title":null,"columns":null,"data":[{"body":"太阳","symbol":null,"sign":null,"sign_symbol":null,"degree":null,"house":null,"retrograde":null}]}');
    expect(PlanetaryInfoModel.fromMap({ columns: ['星体'] }).toMap()).toEqual({ title: null, columns: ['星体'], data: null });
  });
});
