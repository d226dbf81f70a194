import type { Lunar } from '../Lunar';

/** The four pillars of one birth moment, read from its lunar date. */
export class EightChar {
  readonly lunar: Lunar;

  constructor(lunar: Lunar) {
    this.lunar = lunar;
  }

  getLunar(): Lunar {
    return this.lunar;
  }
}
