import { CityPickerMetaPatch, ROOT_REGION_CODE } from '@/core/region/CityPickerMetaPatch';
import type { RegionChoice } from '../BirthFormState';

export interface RegionOption {
  label: string;
  value: string;
  children?: RegionOption[];
}

let options: RegionOption[] | null = null;

/** The province > city > district tree of the patched region table, in its listed order. */
export function regionOptions(): RegionOption[] {
  if (options) return options;
  const table = CityPickerMetaPatch.patchedCitiesData;
  const build = (parent: string, depth: number): RegionOption[] =>
    [...(table.get(parent)?.entries() ?? [])].map(([code, entry]) => {
      const children = depth < 2 ? build(code, depth + 1) : [];
      return children.length > 0 ? { label: entry.name, value: code, children } : { label: entry.name, value: code };
    });
  options = build(ROOT_REGION_CODE, 0);
  return options;
}

/** The picker's path to a district (or city) code: province, city and district codes. */
export function regionPath(code: string): string[] {
  const table = CityPickerMetaPatch.patchedCitiesData;
  for (const [province] of table.get(ROOT_REGION_CODE) ?? []) {
    for (const [city] of table.get(province) ?? []) {
      if (city === code) return [province, city];
      if (table.get(city)?.has(code)) return [province, city, code];
    }
  }
  return [];
}

/** The names and codes of a picked path; a city without districts gives an empty district. */
export function regionChoice(path: readonly (string | null)[]): RegionChoice | null {
  const [province, city, district] = path;
  if (!province || !city) return null;
  const table = CityPickerMetaPatch.patchedCitiesData;
  const name = (parent: string, code: string | null | undefined) => (code ? (table.get(parent)?.get(code)?.name ?? '') : '');
  return {
    provinceName: name(ROOT_REGION_CODE, province),
    cityName: name(province, city),
    districtName: name(city, district),
    cityCode: city,
    districtCode: district ?? '',
  };
}
