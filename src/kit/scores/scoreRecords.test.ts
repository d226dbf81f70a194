/*
 * Builds the score records from JSON-like objects and compares their fields and written form. The
 * cases contrast three ways of reading: the radar item rejects a wrong type, the month record
 * turns what it gets into text and parses that later, and the yearly luck record falls back to 0.
 * Rounding is checked through the records, not by calling the shared number helpers directly.
 */
import { describe, expect, it } from 'vitest';
import { AstroHepanSndLeidaItem } from './AstroHepanSndLeidaItem';
import { AstroHepanThirdMonth } from './AstroHepanThirdMonth';
import { YunshiScore } from './YunshiScore';

const monthOf = (json: Record<string, unknown>) => AstroHepanThirdMonth.fromJson(json);

describe('AstroHepanThirdMonth', () => {
  it.each([
    ['85', 85],
    ['85.5', 86],
    ['84.4', 84],
    ['-3', -3],
    ['', undefined],
    ['x', undefined],
    ['85分', undefined],
  ])('reads the score %j as %j', (score, expected) => {
    // The whole trimmed text must be a decimal before rounding starts: "85.5" becomes 86 and "-3"
    // stays -3, while "85分" fails on its last character and gives undefined instead of 85.
    expect(new AstroHepanThirdMonth('', '1月', score).getScoreAsInt()).toBe(expected);
  });

  it('keeps every key as text: a JSON 85 and 85.0 read as "85", 85.5 as "85.5", absent as ""', () => {
    expect(monthOf({ score: 85 }).score).toBe('85');
    expect(monthOf({ score: 85.0 }).getScoreAsInt()).toBe(85);
    expect(monthOf({ score: 85.5 }).score).toBe('85.5');
    expect(monthOf({ month: null }).month).toBe('');
    // month_title is missing from the input yet comes back as "", so the written object has all
    // six keys.
    expect(monthOf({ title: '三月', month: '3月', score: '70', month_keyword: 'k', month_summary: 's' }).toJson()).toEqual({ title: '三月', month: '3月', score: '70', month_title: '', month_keyword: 'k', month_summary: 's' });
  });

  it.each([
    ['3月', 3],
    ['03月', 3],
    ['12', 12],
    ['三月', undefined],
    ['', undefined],
  ])('reads the month %j as %j', (month, expected) => {
    // Dropping 月 from "03月" leaves "03", read as 3; "三月" leaves 三, which is no digit, and an empty
    // text has none.
    expect(new AstroHepanThirdMonth('', month, '').getMonthNumber()).toBe(expected);
  });
});

describe('AstroHepanSndLeidaItem', () => {
  it('reads strictly: whole numbers only, absent keys give "" and 0', () => {
    expect(AstroHepanSndLeidaItem.fromJson({ keyword: '沟通', score: 92 })).toEqual(new AstroHepanSndLeidaItem('沟通', 92));
    expect(AstroHepanSndLeidaItem.fromJson({ keyword: '沟通', score: 92.0 }).score).toBe(92);
    expect(AstroHepanSndLeidaItem.fromJson({})).toEqual(new AstroHepanSndLeidaItem('', 0));
    expect(() => AstroHepanSndLeidaItem.fromJson({ keyword: '沟通', score: 92.5 })).toThrow();
    // A numeric string throws here, although the luck record below accepts one.
    expect(() => AstroHepanSndLeidaItem.fromJson({ keyword: '沟通', score: '92' })).toThrow();
    expect(() => AstroHepanSndLeidaItem.fromJson({ keyword: 3, score: 92 })).toThrow();
  });

  it('compares by keyword and score and writes its text form', () => {
    const item = new AstroHepanSndLeidaItem('信任', 60);
    expect(item.equals(new AstroHepanSndLeidaItem('信任', 60))).toBe(true);
    expect(item.equals(new AstroHepanSndLeidaItem('信任', 61))).toBe(false);
    // Equal fields are not enough: a plain object fails the instanceof check.
    expect(item.equals({ keyword: '信任', score: 60 })).toBe(false);
    expect(String(item)).toBe('AstroHepanSndLeidaItem{keyword: 信任, score: 60}');
    expect(item.toJson()).toEqual({ keyword: '信任', score: 60 });
  });
});

describe('YunshiScore', () => {
  it.each([
    [85, 85],
    [85.0, 85],
    [85.5, 86],
    ['85', 85],
    ['85.5', 86],
    ['x', 0],
    [null, 0],
    [true, 0],
  ])('reads %j as %j', (value, expected) => {
    // null and true are neither number nor string, so they reach the final fallback of 0, the same
    // result as the unreadable "x".
    expect(YunshiScore.fromJson({ year: 2026, person1_score: value, person2_score: 1 }).person1_score).toBe(expected);
  });

  it('writes the three keys back as integers', () => {
    expect(YunshiScore.fromJson({ year: '2026', person1_score: 83.4, person2_score: 67 }).toJson()).toEqual({ year: 2026, person1_score: 83, person2_score: 67 });
  });
});
