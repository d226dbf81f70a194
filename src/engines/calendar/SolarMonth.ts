import { mod } from './mod';

/** A Gregorian year and month, used when whole months are added to a date. */
export class SolarMonth {
  readonly year: number;
  readonly month: number;

  constructor(year: number, month: number) {
    this.year = year;
    this.month = month;
  }

  /** Moved by a signed number of months. */
  next(months: number): SolarMonth {
    const sign = months >= 0 ? 1 : -1;
    const size = Math.abs(months);
    let year = this.year + sign * Math.floor(size / 12);
    let month = this.month + sign * mod(size, 12);
    if (month > 12) {
      month -= 12;
      year += 1;
    } else if (month < 1) {
      month += 12;
      year -= 1;
    }
    return new SolarMonth(year, month);
  }

  toString(): string {
    return `${this.year}-${this.month}`;
  }
}
