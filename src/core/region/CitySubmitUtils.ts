/** City names the region picker shows for regions that have no city level of their own. */
export const PLACEHOLDER_CITY_NAMES: readonly string[] = ['重庆郊县', '台湾城区', '省直辖县级行政区划', '自治区直辖县级行政区划'];

export const CitySubmitUtils = {
  /** The birthplace city sent to the service: the province stands in for a placeholder city. */
  buildSubmitCityName(province: string, city: string): string {
    if (PLACEHOLDER_CITY_NAMES.includes(city) && province !== '') return province;
    return city;
  },
};
