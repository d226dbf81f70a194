/*
 * Models a ten-year period as a value: two periods with the same ages, stem and branch count as
 * equal. Equality and hash read the same four values and must change together.
 */
import type { EarthlyBranchName, HeavenlyStemName } from '../names/enums';
import { heavenlyStemIndex, heavenlyStemTitle } from '../names/heavenlyStem';
import { earthlyBranchIndex, earthlyBranchTitle } from '../names/earthlyBranch';
import { listText } from '../tools/fixIndex';

/** A palace's ten-year period. */
export class Decadal {
  /** First and last nominal age. */
  readonly range: readonly [number, number];
  readonly heavenlyStem: HeavenlyStemName;
  readonly earthlyBranch: EarthlyBranchName;

  /**
   * The range array is kept, not copied, so the caller must leave it unchanged afterwards.
   */
  constructor(range: readonly [number, number], heavenlyStem: HeavenlyStemName, earthlyBranch: EarthlyBranchName) {
    this.range = range;
    this.heavenlyStem = heavenlyStem;
    this.earthlyBranch = earthlyBranch;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Decadal &&
      other.range[0] === this.range[0] &&
      other.range[1] === this.range[1] &&
      other.heavenlyStem === this.heavenlyStem &&
      other.earthlyBranch === this.earthlyBranch
    );
  }

  /**
   * For ages 2 and 11 the first steps are 17 * 31 + 2 = 529 and 529 * 31 + 11 = 16410. Math.imul
   * and | 0 keep the result a signed 32-bit integer.
   */
  get hashCode(): number {
    let hash = 17;
    for (const part of [this.range[0], this.range[1], heavenlyStemIndex(this.heavenlyStem), earthlyBranchIndex(this.earthlyBranch)]) {
      hash = (Math.imul(hash, 31) + part) | 0;
    }
    return hash;
  }

  toString(): string {
    return `range ${listText(this.range)}, heavelyStem = ${heavenlyStemTitle(this.heavenlyStem)}, earthlyBranch ${earthlyBranchTitle(this.earthlyBranch)}`;
  }
}
