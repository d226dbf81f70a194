import type { Solar } from './Solar';

/** A named solar term and its moment. */
export class JieQi {
  readonly name: string;
  readonly solar: Solar;

  constructor(name: string, solar: Solar) {
    this.name = name;
    this.solar = solar;
  }

  toString(): string {
    return this.name;
  }
}
