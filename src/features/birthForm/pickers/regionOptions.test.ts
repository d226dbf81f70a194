/*
 * Checks the region tree and both lookups, from a code to its path and from a path to its names,
 * on the patched table.
 */
import { describe, expect, it } from 'vitest';
import { regionChoice, regionOptions, regionPath } from './regionOptions';

describe('region picker data', () => {
  it('opens on the stored district code', () => {
    expect(regionPath('440306')).toEqual(['440000', '440300', '440306']);
  });

  it('lists Taiwan with its patched city level', () => {
    const taiwan = regionOptions().find((p) => p.value === '710000');
    expect(taiwan?.children?.[0].label).toBe('台湾城区');
    // Index 8 also pins the listed order of the districts.
    expect(taiwan?.children?.[0].children?.[8].label).toBe('桃园市');
  });

  it('names a picked path and leaves the district empty for a city without one', () => {
    expect(regionChoice(['440000', '440300', '440305'])).toEqual({ provinceName: '广东省', cityName: '深圳市', districtName: '南山区', cityCode: '440300', districtCode: '440305' });
    // A null district gives an empty name and code, while the city is still named.
    expect(regionChoice(['440000', '441900', null])).toMatchObject({ cityName: '东莞市', districtName: '', districtCode: '' });
  });
});
