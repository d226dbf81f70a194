/*
 * Pins the exact cell texts that the two report tables build from their records, blanks included,
 * and the number of cells drawn. The row functions are tested directly on records read with
 * fromMap, so absent keys arrive as null; the rendered tables are checked through their ARIA
 * roles.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HouseRulerDataModel, PlanetaryDataModel } from './astroChartRecords';
import { HouseRulersTable, houseRulersRow, StarTable, starTableRow } from './ReportChartTables';

describe('StarTable', () => {
  it('without input shows the header row only', () => {
    render(<StarTable />);
    expect(screen.getAllByRole('columnheader').map((h) => h.textContent)).toEqual(['星体', '星座度数', '宫位', '逆行']);
    // Header cells carry the role columnheader, so they don't count here.
    expect(screen.queryAllByRole('cell')).toHaveLength(0);
  });

  // Empty fields leave their separators behind: a record without sign, symbol and degree still
  // gives three blanks and ">". A false retrograde reads like an absent one.
  it.each([
    [{ retrograde: true, house: 3 }, [' ', '   >', '3 宫 >', '逆行']],
    [{ retrograde: false }, [' ', '   >', '', '']],
    [{ symbol: '☉', body: '太阳', sign: '白羊座', sign_symbol: '♈', degree: '12°' }, ['☉ 太阳', '白羊座 ♈ 12° >', '', '']],
  ])('%j gives %j', (json, cells) => {
    expect(starTableRow(PlanetaryDataModel.fromMap(json))).toEqual(cells);
  });
});

describe('HouseRulersTable', () => {
  it('writes the ingress as symbol, blank, sign, house number and "宫 >"', () => {
    // Unlike the planet table, no blank stands between the sign's symbol and the degree, nor
    // between the ingress sign and its house number.
    const row = houseRulersRow(HouseRulerDataModel.fromMap({ house: 1, sign: '天秤座', sign_symbol: '♎', degree: '12°', ruler: '金星', ruler_symbol: '♀', ingress_sign: '金牛座', ingress_sign_symbol: '♉', ingress_house: 8 }));
    expect(row).toEqual(['1 宫', '天秤座 ♎12° >', '♀ 金星', '♉ 金牛座8宫 >']);
  });

  it('draws one row per record', () => {
    render(<HouseRulersTable rows={[HouseRulerDataModel.fromMap({ house: 2 }), HouseRulerDataModel.fromMap({ house: 5 })]} />);
    // Two records of four columns each.
    expect(screen.getAllByRole('cell')).toHaveLength(8);
  });
});
