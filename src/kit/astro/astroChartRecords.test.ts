/*
 * Fixes the reading and writing contract of the three chart records: which JSON values are
 * accepted, which make fromMap throw, and which keys toMap writes in which order. Accepted and
 * rejected inputs are kept in separate tables, so a change in strictness shows up as a named case.
 */
import { describe, expect, it } from 'vitest';
import { AspectDataModel, HouseRulerDataModel, PlanetaryDataModel } from './astroChartRecords';

describe('natal chart records', () => {
  it.each([
    ['house 3', { house: 3 }, 3],
    ['house 3.0 (JSON cannot tell it from 3)', JSON.parse('{"house": 3.0}'), 3],
    ['house absent', {}, null],
    ['house null', { house: null }, null],
  ])('%s reads', (_, json, house) => {
    // Both records have a house field, so the same input runs through both readers.
    expect(PlanetaryDataModel.fromMap(json).house).toBe(house);
    expect(HouseRulerDataModel.fromMap(json).house).toBe(house);
  });

  // No value is coerced: a numeric string isn't a number, 1 isn't true, and a fraction isn't
  // rounded.
  it.each([
    ['house 3.5', { house: 3.5 }],
    ['house "3"', { house: '3' }],
    ['retrograde "true"', { retrograde: 'true' }],
    ['retrograde 1', { retrograde: 1 }],
    ['body a number', { body: 3 }],
    ['sign a list', { sign: ['白羊座'] }],
  ])('%s fails', (_, json) => {
    expect(() => PlanetaryDataModel.fromMap(json)).toThrow();
  });

  it('retrograde only as a boolean; aspect and ruler texts only as strings', () => {
    expect(PlanetaryDataModel.fromMap({ retrograde: false }).retrograde).toBe(false);
    // orb is a text field, so even a plausible number is refused.
    expect(() => AspectDataModel.fromMap({ orb: 1.5 })).toThrow();
    expect(() => HouseRulerDataModel.fromMap({ ingress_house: '8' })).toThrow();
    expect(() => HouseRulerDataModel.fromMap({ ruler: true })).toThrow();
  });

  it('toMap writes every key in the table order, null for an empty field; toJson encodes it', () => {
    // Comparing entries as a list also checks their order, which a comparison of objects would
    // ignore.
    expect(Object.entries(PlanetaryDataModel.fromMap({ chinese: '太阳', body: 'Sun' }).toMap())).toEqual([
      ['body', 'Sun'], ['symbol', null], ['sign', null], ['sign_symbol', null], ['degree', null], ['house', null], ['retrograde', null], ['chinese', '太阳'],
    ]);
    expect(Object.keys(AspectDataModel.fromMap({}).toMap())).toEqual(['planet1', 'aspect', 'aspect_symbol', 'planet2', 'orb']);
    expect(Object.keys(HouseRulerDataModel.fromMap({}).toMap())).toEqual(['house', 'house_chinese', 'sign', 'sign_symbol', 'degree', 'ruler', 'ruler_symbol', 'ingress_sign', 'ingress_sign_symbol', 'ingress_house', 'ingress_house_chinese']);
    // Empty fields have to be null rather than undefined, since JSON.stringify would drop
    // undefined keys from the text.
    expect(AspectDataModel.fromMap({ planet1: '日', aspect: '合' }).toJson()).toBe('{"planet1":"日","aspect":"合","aspect_symbol":null,"planet2":null,"orb":null}');
  });
});
