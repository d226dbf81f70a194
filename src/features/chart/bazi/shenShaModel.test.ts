/*
 * Checks how the star names of the seven columns are combined, blanked and sorted into one row per
 * column. In most tests a stub replaces the engine's calculator, so each column's raw names are
 * chosen by hand and only the table's own handling is measured. The last test runs without the
 * stub over many real charts. Rows are read by column index: 1 is the month, 3 the hour, 5 the
 * flowing year.
 */
import { describe, expect, it } from 'vitest';
import { Gender, ShenShaFullCalculator, Solar, type ColumnType, type SelectedLuckPillars } from '@/engines/calendar';
import { NatalChart } from './natalChart';
import { computeShenShaTable, shenShaColumns, sortShenSha, type ShenShaCalculate } from './shenShaModel';

const chart1990 = NatalChart.of(Solar.fromYmdHms(1990, 5, 20, 8, 30, 0).getLunar().getEightChar(), true);
const LUCK: SelectedLuckPillars = { daYun: '甲申', liuNian: '乙巳', liuYue: '己卯' };

/** A calculator that answers the given names per column type (and per flowing year pillar, where given). */
function stub(byType: Partial<Record<ColumnType, string[]>>, byYearPillar: Record<string, string[]> = {}): ShenShaCalculate {
  // Only the column type and the pillar decide the answer; the underscored parameters just hold
  // their places in the signature.
  return (columnType, _dayGan, _dayPillar, _dayZhi, _gender, _isDay, _isMain, _isYang, _isYear, _gan, ganZhi) => {
    // Names listed for a flowing year's pillar replace those of its column type rather than adding
    // to them.
    const names = columnType === 'liunian' && ganZhi in byYearPillar ? byYearPillar[ganZhi] : (byType[columnType] ?? []);
    return new Map(names.map((name) => [name, true as const]));
  };
}

function table(calculate: ShenShaCalculate, luck = LUCK, unknownHour = false): string[][] {
  return computeShenShaTable(shenShaColumns(chart1990, luck), { chart: chart1990, gender: Gender.male, unknownHour, calculate });
}

/**
 * Anchored at both ends, so it finds a marker left standing alone but not the finished names 德秀贵人
 * and 勾绞煞, which contain the same characters.
 */
const MARKERS = /^[德秀勾绞]$/;

describe('spirit-star table', () => {
  it('德 in the month column and 秀 in the day column: both show 德秀贵人, and no marker is left', () => {
    const t = table(stub({ month: ['天乙贵人', '德'], day: ['秀'] }));
    expect(t[1]).toEqual(['天乙贵人', '德秀贵人']);
    expect(t[2]).toEqual(['德秀贵人']);
    expect(t.flat().filter((name) => MARKERS.test(name))).toEqual([]);
  });

  it('only 德: the marker goes and nothing shows 德秀贵人', () => {
    // Two 德 in different columns do not make up for the missing 秀.
    const t = table(stub({ month: ['德', '羊刃'], hour: ['德'] }));
    expect(t[1]).toEqual(['羊刃']);
    expect(t[3]).toEqual([]);
    expect(t.flat()).not.toContain('德秀贵人');
  });

  it('德 and 秀 from luck columns do not make 德秀贵人', () => {
    const t = table(stub({ month: ['德'], dayun: ['秀'] }));
    expect(t.flat()).not.toContain('德秀贵人');
  });

  it('勾 in the flowing year and 绞 in the month column: both show 勾绞煞, until a year without 勾 is chosen', () => {
    const calculate = stub({ month: ['绞'] }, { 乙巳: ['勾'], 丙午: ['天乙贵人'] });
    const t = table(calculate);
    expect(t[1]).toEqual(['勾绞煞']);
    expect(t[5]).toEqual(['勾绞煞']);
    // Only the year pillar changes. The month still answers 绞, but without a partner it is dropped
    // and the row ends up empty.
    const next = table(calculate, { ...LUCK, liuNian: '丙午' });
    expect(next[1]).toEqual([]);
    expect(next[5]).toEqual(['天乙贵人']);
  });

  it('with the hour unknown the hour column stays "*" while the other markers are combined', () => {
    const t = table(stub({ hour: ['勾', '德'], month: ['绞', '德'], liunian: ['勾'], day: ['秀'] }), LUCK, true);
    expect(t[3]).toEqual(['*']);
    // 德秀贵人 comes first although the stub names 绞 before 德.
    expect(t[1]).toEqual(['德秀贵人', '勾绞煞']);
    expect(t[5]).toEqual(['勾绞煞']);
  });

  it('a luck column without a pillar has no stars', () => {
    // Two blanks are what the luck controller gives for a missing selection. The stub would still
    // name a star for this column, so the empty row has to come from the blank pillar.
    const t = table(stub({ dayun: ['天乙贵人'] }), { daYun: '  ', liuNian: '乙巳', liuYue: '己卯' });
    expect(t[4]).toEqual([]);
  });

  it('sorts auspicious, inauspicious, then peach-blossom names by their lists, others last in their order', () => {
    expect(sortShenSha(['桃花', '自定义', '天乙贵人', '羊刃', '另一个'])).toEqual(['天乙贵人', '羊刃', '桃花', '自定义', '另一个']);
    expect(['天乙贵人', '羊刃', '桃花'].map((name) => ShenShaFullCalculator.getShenShaColor(name))).toEqual([0xff4caf50, 0xfff44336, 0xff9c27b0]);
  });

  it('with the engine\'s rules the year column never shows 德秀贵人 or 勾绞煞', () => {
    for (let day = 1; day <= 60; day++) {
      // Steps of 7 days share no factor with the 60-day pillar cycle, so the 60 charts meet every
      // day pillar once and run through more than a year of months.
      const solar = Solar.fromYmdHms(1990, 1, 1, 10, 0, 0).nextDay(day * 7);
      const chart = NatalChart.of(solar.getLunar().getEightChar(), true);
      for (const gender of [Gender.male, Gender.female]) {
        const t = computeShenShaTable(shenShaColumns(chart, LUCK), { chart, gender, unknownHour: false });
        expect(t[0].filter((name) => name === '德秀贵人' || name === '勾绞煞' || MARKERS.test(name))).toEqual([]);
        expect(t.flat().filter((name) => MARKERS.test(name))).toEqual([]);
      }
    }
  });
});
