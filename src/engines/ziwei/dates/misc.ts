import { LunarYear, Solar } from '@/engines/calendar';
import type { EarthlyBranchName } from '../names/enums';
import { earthlyBranchIndex } from '../names/earthlyBranch';
import { ZODIAC_KEYS } from '../data/constants';
import type { Ymd } from './convertor';
import { solar2Lunar } from './convertor';

/** Zodiac key of a branch ("rat" .. "pig"). */
export function getZodiac(branch: EarthlyBranchName): string {
  return ZODIAC_KEYS[earthlyBranchIndex(branch)];
}

/** Western sign of a civil date, with "座" ("白羊座"). */
export function getSign(date: Ymd): string {
  return `${Solar.fromYmd(date.year, date.month, date.day).getXingZuo()}座`;
}

/** Days (29 or 30) of the lunar month holding the date, leap months included; 0 if not found. */
export function getTotalDaysOfLunarMonth(solarDate: string): number {
  const lunar = solar2Lunar(solarDate);
  const month = lunar.isLeap ? -lunar.lunarMonth : lunar.lunarMonth;
  return LunarYear.fromYear(lunar.lunarYear).getMonth(month)?.dayCount ?? 0;
}
