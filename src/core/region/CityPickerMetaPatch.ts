import { chinaRegions, ROOT_REGION_CODE, type RegionEntry } from './generated/chinaRegions.data';

/**
 * Parent code -> children in the order the picker lists them. A Map, because a plain object
 * would reorder the six-digit codes numerically and lose the listed order of Taiwan's cities.
 */
export type CityTable = Map<string, Map<string, RegionEntry>>;

export { ROOT_REGION_CODE, type RegionEntry };

const TAIWAN = '710000';
const TAIWAN_CITY = '710100';

const TAIWAN_CITIES: ReadonlyArray<[string, string, string]> = [
  ['710101', '台北市', 't'],
  ['710102', '高雄市', 'g'],
  ['710103', '基隆市', 'j'],
  ['710104', '台中市', 't'],
  ['710105', '台南市', 't'],
  ['710106', '新竹市', 'x'],
  ['710107', '嘉义市', 'j'],
  ['710108', '新北市', 'x'],
  ['710111', '桃园市', 't'],
  ['710109', '宜兰县', 'y'],
  ['710110', '新竹县', 'x'],
  ['710112', '苗栗县', 'm'],
  ['710113', '彰化县', 'z'],
  ['710114', '南投县', 'n'],
  ['710115', '嘉义县', 'j'],
  ['710116', '云林县', 'y'],
  ['710117', '屏东县', 'p'],
  ['710118', '台东县', 't'],
  ['710119', '花莲县', 'h'],
  ['710120', '澎湖县', 'p'],
];

function buildPatchedCities(): CityTable {
  const table: CityTable = new Map();
  for (const [parent, children] of Object.entries(chinaRegions)) {
    table.set(parent, new Map(Object.entries(children)));
  }
  const taiwan = table.get(TAIWAN) ?? new Map<string, RegionEntry>();
  taiwan.set(TAIWAN_CITY, { name: '台湾城区', alpha: 't' });
  table.set(TAIWAN, taiwan);
  table.set(TAIWAN_CITY, new Map(TAIWAN_CITIES.map(([code, name, alpha]) => [code, { name, alpha }])));
  return table;
}

let patched: CityTable | null = null;

export const CityPickerMetaPatch = {
  /** The China-region table of the birthplace pickers, with Taiwan's city level added. */
  get patchedCitiesData(): CityTable {
    patched ??= buildPatchedCities();
    return patched;
  },
};
