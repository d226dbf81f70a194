/*
 * Checks how ShareModel.fromJson reads the share service's answer and what the model derives from
 * it. Missing or null keys must give defaults, a wrong kind must throw, and only the year is read
 * leniently. The spread cases build card addresses ending in a number, because the layout is
 * recognised from those endings.
 */
import { describe, expect, it } from 'vitest';
import { ShareModel } from './ShareModel';

const face = (n: number | string) => `https://cdn.example/tarot/${n}.png`;

describe('ShareModel', () => {
  it('gives every key its default when the answer is empty or holds nulls', () => {
    const defaults = {
      algorithm: '',
      keyword: '',
      keywords: [],
      summary: '',
      figureUrl: '',
      nickname: '',
      card: '',
      nickname1: '',
      nickname2: '',
      relationship: '',
      type: 0,
      question: '',
      explain: '',
      cards: [],
      spread: 0,
      direction: '',
      year: null,
    };
    // Spreading copies the instance's own fields and leaves out the prototype's getters, so
    // `algorithmLabel` and `spreadIndex` do not appear in the comparison.
    expect({ ...ShareModel.fromJson({}) }).toEqual(defaults);
    expect({ ...ShareModel.fromJson(Object.fromEntries(['algorithm', 'keywords', 'figure_url', 'type', 'cards', 'spread'].map((k) => [k, null]))) }).toEqual(defaults);
  });

  it('reads every key of a full answer, a whole-valued real as an integer', () => {
    const model = ShareModel.fromJson({ algorithm: 'zws', keyword: 'k', keywords: ['a', 2], summary: 's', figure_url: 'f', nickname: 'n', card: 'c', nickname1: 'n1', nickname2: 'n2', relationship: 'r', type: 1.0, question: 'q', explain: 'e', cards: [face(1)], spread: 2, direction: 'd', year: 2026 });
    expect({ ...model }).toEqual({ algorithm: 'zws', keyword: 'k', keywords: ['a', 2], summary: 's', figureUrl: 'f', nickname: 'n', card: 'c', nickname1: 'n1', nickname2: 'n2', relationship: 'r', type: 1, question: 'q', explain: 'e', cards: [face(1)], spread: 2, direction: 'd', year: 2026 });
  });

  it.each([
    [2027, 2027],
    [2027.0, 2027],
    [' 2027 ', 2027],
    [2027.5, null],
    ['2027年', null],
    [true, null],
  ])('reads the year %j leniently as %j', (year, expected) => {
    // 2027.5 is dropped for not being whole, and "2027年" because text may hold only digits with
    // blanks around them.
    expect(ShareModel.fromJson({ year }).year).toBe(expected);
  });

  it.each([
    ['keywords', 3],
    ['keywords', 'a,b'],
    ['nickname', 5],
    ['type', '1'],
    ['type', 1.5],
    ['cards', {}],
    ['spread', true],
    ['figure_url', []],
  ])('fails the read for %s = %j', (key, value) => {
    // Given a string, toThrow looks for it in the message, so the error must name the offending
    // key.
    expect(() => ShareModel.fromJson({ [key]: value })).toThrow(key);
  });

  it.each([
    ['bazi', '八字'],
    ['zws', '紫微'],
    ['astro', '占星'],
    ['tarot', ''],
    ['', ''],
  ])('labels the algorithm %j as %j', (algorithm, label) => {
    expect(ShareModel.fromJson({ algorithm }).algorithmLabel).toBe(label);
  });

  // Slots take 22–35, 36–49, 50–63, 64–77 and 0–21 in that order, so 30, 40, 55, 70, 3 gives 11.
  // Starting with 3 misses the first range, and the result falls back to spread 2 + 1 = 3.
  it.each([
    ['the four seasons in slot order', [30, 40, 55, 70, 3].map(face), 11],
    ['the same cards in another order', [3, 30, 40, 55, 70].map(face), 3],
    ['four cards', [30, 40, 55, 70].map(face), 3],
    ['six cards', [30, 40, 55, 70, 3, 4].map(face), 3],
    ['one address without the number ending', [face(30), face(40), 'https://cdn.example/tarot/55.jpg', face(70), face(3)], 3],
    ['one address without the slash', [face(30), face(40), '55.png', face(70), face(3)], 3],
    ['the range ends', [22, 49, 50, 77, 0].map(face), 11],
  ])('gives the spread index for %s', (_name, cards, index) => {
    expect(ShareModel.fromJson({ cards, spread: 2 }).spreadIndex).toBe(index);
  });
});
