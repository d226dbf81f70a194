import type { YearlyHoroscope } from '@/engines/ziwei';

/** One year of the Zi Wei luck bar. */
export class YearlyVM {
  /** Gregorian year. */
  readonly year: number;
  /** Nominal age in that year (the birth lunar year is age 1). */
  readonly age: number;
  /** The yearly horoscope of 15 June of that year. */
  readonly yearly: YearlyHoroscope;
  readonly selected: boolean;

  constructor(year: number, age: number, yearly: YearlyHoroscope, selected: boolean) {
    this.year = year;
    this.age = age;
    this.yearly = yearly;
    this.selected = selected;
  }

  withSelected(selected: boolean): YearlyVM {
    return selected === this.selected ? this : new YearlyVM(this.year, this.age, this.yearly, selected);
  }
}
