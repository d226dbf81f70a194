import type { BrightnessEnum, StarName } from '../names/enums';
import { Config } from '../data/records';
import { getPillarIndices, stemBranchOf } from '../dates/ganzhi';
import { getSign, getZodiac } from '../dates/misc';

// The engine settings. They are fixed: only the brightness overrides (always empty) and the
// exact month option change a result.
const settings = {
  dayDivide: 'forward',
  algorithm: 'normal',
  ageDivide: 'normal',
  yearDivide: 'exact',
  horoscopeDivide: 'exact',
  brightness: new Map<StarName, readonly BrightnessEnum[]>(),
} as const;

/** A new configuration with the engine's fixed values. */
export function getConfig(): Config {
  return new Config({
    brightness: settings.brightness,
    yearDivide: settings.yearDivide,
    horoscopeDivide: settings.horoscopeDivide,
    ageDivide: settings.ageDivide,
    algorithm: settings.algorithm,
    dayDivide: settings.dayDivide,
  });
}

/** Zodiac key of the 立春 year of the date ("rat" .. "pig"). */
export function getZodiacBySolarDate(solarDate: string): string {
  return getZodiac(stemBranchOf(getPillarIndices(solarDate, 0).yearly).branch);
}

export class DateFormatError extends Error {
  constructor(text: string) {
    super(`Invalid date format: ${text}`);
    this.name = 'FormatError';
  }
}

/**
 * Western sign of an ISO calendar date text (four-digit year, two-digit month and day, an
 * optional time after it). The fields are read from the text itself: no platform date is
 * made, so the sign is the same in every time zone.
 */
export function getSignBySolarDate(solarDate: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:[ T].*)?$/.exec(solarDate.trim());
  if (!match) throw new DateFormatError(solarDate);
  return getSign({ year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) });
}
