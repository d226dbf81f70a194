import { computeLunarYearData } from '../LunarYear';
import { shownSecond } from '../Solar';
import { packLunarYear } from './lunarYearTable';

/**
 * Building the lunar year table from the series: run by the data generator and by the test that
 * checks the committed table.
 */

/** The years the generated table holds. */
export const TABLE_FIRST_YEAR = 1800;
export const TABLE_LAST_YEAR = 2200;

export { shownSecond };

/** The packed record of one year, computed from the series. */
export function seriesRecord(year: number): string {
  const data = computeLunarYearData(year);
  return packLunarYear(year, data.jieQiJulianDays.map(shownSecond), data);
}

/** The packed records of every year of the table, in order. */
export function buildLunarYearTable(first = TABLE_FIRST_YEAR, last = TABLE_LAST_YEAR): string {
  let packed = '';
  for (let year = first; year <= last; year++) {
    packed += seriesRecord(year);
  }
  return packed;
}
