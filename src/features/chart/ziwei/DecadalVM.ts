import type { Decadal } from '@/engines/ziwei';

/** One ten-year period of the Zi Wei luck bar. */
export class DecadalVM {
  readonly decadal: Decadal;
  /** The Gregorian year in which the period's first nominal age falls. */
  readonly startYear: number;
  readonly selected: boolean;

  constructor(decadal: Decadal, startYear: number, selected: boolean) {
    this.decadal = decadal;
    this.startYear = startYear;
    this.selected = selected;
  }

  withSelected(selected: boolean): DecadalVM {
    return selected === this.selected ? this : new DecadalVM(this.decadal, this.startYear, selected);
  }
}
