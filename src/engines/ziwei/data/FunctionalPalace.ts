import type { EarthlyBranchName, HeavenlyStemName, PalaceName } from '../names/enums';
import { enumText } from '../names/enums';
import { palaceTitle } from '../names/palace';
import type { FunctionalStar } from '../star/FunctionalStar';
import type { Decadal } from './Decadal';
import { listText } from '../tools/fixIndex';

/** What lists of palaces are typed by: the fields of a palace. */
export interface IFunctionalPalace {
  readonly adjectiveStars: readonly FunctionalStar[];
  readonly earthlyBranch: EarthlyBranchName;
  readonly heavenlySten: HeavenlyStemName;
  readonly index: number;
  readonly isBodyPalace: boolean;
  readonly majorStars: readonly FunctionalStar[];
  readonly minorStars: readonly FunctionalStar[];
  readonly name: PalaceName;
  readonly isOriginalPalace: boolean;
  readonly decadal: Decadal;
  readonly ages: readonly number[];
}

export type FunctionalPalaceFields = IFunctionalPalace;

/** One palace of a chart; built once by the assembly, never changed. */
export class FunctionalPalace implements IFunctionalPalace {
  readonly adjectiveStars: readonly FunctionalStar[];
  readonly earthlyBranch: EarthlyBranchName;
  readonly heavenlySten: HeavenlyStemName;
  /** Palace index 0..11, counted from the 寅 palace. */
  readonly index: number;
  readonly isBodyPalace: boolean;
  readonly majorStars: readonly FunctionalStar[];
  readonly minorStars: readonly FunctionalStar[];
  readonly name: PalaceName;
  /** The 来因 palace. */
  readonly isOriginalPalace: boolean;
  readonly decadal: Decadal;
  /** The ten nominal ages of the minor limit in this palace. */
  readonly ages: readonly number[];

  constructor(fields: FunctionalPalaceFields) {
    this.adjectiveStars = fields.adjectiveStars;
    this.earthlyBranch = fields.earthlyBranch;
    this.heavenlySten = fields.heavenlySten;
    this.index = fields.index;
    this.isBodyPalace = fields.isBodyPalace;
    this.majorStars = fields.majorStars;
    this.minorStars = fields.minorStars;
    this.name = fields.name;
    this.isOriginalPalace = fields.isOriginalPalace;
    this.decadal = fields.decadal;
    this.ages = fields.ages;
  }

  // Horoscope operations of a palace, when wanted, delegate to the horoscope module here.

  toString(): string {
    const names = (stars: readonly FunctionalStar[]) => listText(stars.map((star) => enumText('StarName', star.name)));
    return (
      `index = ${this.index}, palace name = ${palaceTitle(this.name)}, decadals ${this.decadal}, ` +
      `ages ${listText(this.ages)}, star names ${names(this.majorStars)}, ${names(this.minorStars)}, ` +
      names(this.adjectiveStars)
    );
  }
}
