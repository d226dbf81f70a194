/**
 * The years the engine answers for. Dates (`Solar`) count from the start of the Julian period
 * (-4712, Julian day 0) to 99999. The lunar calendar, the pillars and the charts built on them
 * are given for 1700..2300: before that the calendars of the time differ from the astronomical
 * days the engine reckons, and later the days rest more and more on a prediction of the Earth's
 * rotation (ΔT).
 */
export const SOLAR_MIN_YEAR = -4712;
export const SOLAR_MAX_YEAR = 99999;
export const CALENDAR_MIN_YEAR = 1700;
export const CALENDAR_MAX_YEAR = 2300;

/** Refuses a value that is not a whole number (NaN and the infinities included). */
export function requireInteger(name: string, value: number): void {
  if (!Number.isInteger(value)) {
    throw new RangeError(`wrong ${name} ${value}`);
  }
}

/** Refuses a year outside the dates' years. */
export function requireSolarYear(year: number): void {
  requireInteger('year', year);
  if (year < SOLAR_MIN_YEAR || year > SOLAR_MAX_YEAR) {
    throw new RangeError(`year ${year} is outside the years ${SOLAR_MIN_YEAR}..${SOLAR_MAX_YEAR} of the calendar`);
  }
}

/**
 * Refuses a year outside the lunar calendar's years, widened by `before` and `after` years (the
 * lunar year of a January date is the year before, a span reaches into the next year).
 */
export function requireCalendarYear(year: number, before = 0, after = 0): void {
  requireInteger('year', year);
  if (year < CALENDAR_MIN_YEAR - before || year > CALENDAR_MAX_YEAR + after) {
    throw new RangeError(
      `year ${year} is outside the years ${CALENDAR_MIN_YEAR}..${CALENDAR_MAX_YEAR} of the lunar calendar`,
    );
  }
}
