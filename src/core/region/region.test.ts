/*
 * Checks the patched region table behind the birthplace pickers and the rule for the city name
 * that is submitted. The table is built on first use and then shared, so the tests only read it.
 * Lookups go from a parent code to its children, with provinces under the root code.
 */
import { describe, expect, it } from 'vitest';
import { CityPickerMetaPatch, ROOT_REGION_CODE } from './CityPickerMetaPatch';
import { CitySubmitUtils } from './CitySubmitUtils';

const table = CityPickerMetaPatch.patchedCitiesData;

describe('birthplace table', () => {
  it('codes provinces xx0000 and cities xxyy00', () => {
    for (const code of table.get(ROOT_REGION_CODE)!.keys()) expect(code).toMatch(/^\d{2}0000$/);
    for (const code of table.get('440000')!.keys()) expect(code).toMatch(/^44\d{2}00$/);
    expect(table.get('440100')!.get('440106')?.name).toBe('天河区');
  });

  it('never offers a city named 市辖区 or 县', () => {
    for (const province of table.get(ROOT_REGION_CODE)!.keys()) {
      for (const city of table.get(province)?.values() ?? []) expect(['市辖区', '县']).not.toContain(city.name);
    }
    expect(table.get('110000')!.get('110100')?.name).toBe('北京市');
    expect(table.get('500000')!.get('500200')?.name).toBe('重庆郊县');
  });

  it.each([
    ['500000', '重庆市', 'c'],
    ['430100', '长沙市', 'c'],
    ['350200', '厦门市', 'x'],
    ['220100', '长春市', 'c'],
  ])('gives polyphonic first characters their place-name reading (%s %s)', (code, name, alpha) => {
    // The parent follows from the code: 430100 does not end in 0000, so its first two digits give
    // 430000, while 500000 is looked up under the root.
    const parent = code.endsWith('0000') ? ROOT_REGION_CODE : `${code.slice(0, 2)}0000`;
    expect(table.get(parent)!.get(code)).toEqual({ name, alpha });
  });

  it('lists Taiwan with its city level and its 20 cities in the listed order', () => {
    expect(table.get('710000')!.get('710100')).toEqual({ name: '台湾城区', alpha: 't' });
    const names = [...table.get('710100')!.values()].map((e) => e.name);
    expect(names).toHaveLength(20);
    // Shows listed order rather than code order: 710111 stands at index 8, before 710109, which
    // sorting by code would put there.
    expect(names.slice(7, 10)).toEqual(['新北市', '桃园市', '宜兰县']);
    expect(names[0]).toBe('台北市');
    expect(names[19]).toBe('澎湖县');
  });
});

describe('CitySubmitUtils.buildSubmitCityName', () => {
  it.each([
    ['重庆市', '重庆郊县', '重庆市'],
    ['', '台湾城区', '台湾城区'],
    ['广东省', '广州市', '广州市'],
    ['河南省', '省直辖县级行政区划', '河南省'],
    ['新疆维吾尔自治区', '自治区直辖县级行政区划', '新疆维吾尔自治区'],
  ])('%s / %s -> %s', (province, city, expected) => {
    // A placeholder gives way to the province, but with an empty province it is sent as it stands,
    // as in the second row.
    expect(CitySubmitUtils.buildSubmitCityName(province, city)).toBe(expected);
  });
});
