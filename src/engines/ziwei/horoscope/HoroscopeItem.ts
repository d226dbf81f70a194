import { enumText, type EarthlyBranchName, type HeavenlyStemName, type PalaceName, type StarName } from '../names/enums';
import { earthlyBranchTitle } from '../names/earthlyBranch';
import { heavenlyStemTitle } from '../names/heavenlyStem';
import { palaceTitle } from '../names/palace';
import { starTitle } from '../names/starName';
import type { FunctionalStar } from '../star/FunctionalStar';

/** The translation keys that name a horoscope scope. */
export type HoroscopeItemName = 'decadal' | 'childhood' | 'turn' | 'yearly' | 'monthly' | 'daily' | 'hourly';

export interface HoroscopeItemFields {
  /** Palace index acting as this scope's soul palace; −1 when there is none. */
  index: number;
  name: HoroscopeItemName;
  heavenlyStem: HeavenlyStemName;
  earthlyBranch: EarthlyBranchName;
  /** The scope's name of every palace, in palace-index order. */
  palaceNames: readonly PalaceName[];
  /** The four stars transformed by the scope's stem, in the order 禄 权 科 忌. */
  mutagen: readonly StarName[];
  /** The scope's moving stars by palace index, or null when the scope has none. */
  stars: readonly (readonly FunctionalStar[])[] | null;
}

/** The horoscope of one scope (decade, age, year, month, day or hour). */
export class HoroscopeItem {
  readonly index: number;
  readonly name: HoroscopeItemName;
  readonly heavenlyStem: HeavenlyStemName;
  readonly earthlyBranch: EarthlyBranchName;
  readonly palaceNames: readonly PalaceName[];
  readonly mutagen: readonly StarName[];
  readonly stars: readonly (readonly FunctionalStar[])[] | null;

  constructor(fields: HoroscopeItemFields) {
    this.index = fields.index;
    this.name = fields.name;
    this.heavenlyStem = fields.heavenlyStem;
    this.earthlyBranch = fields.earthlyBranch;
    this.palaceNames = fields.palaceNames;
    this.mutagen = fields.mutagen;
    this.stars = fields.stars;
  }

  /** True when both items have the same stem and branch (the pillar of the scope). */
  hasPillarOf(other: HoroscopeItem): boolean {
    return this.heavenlyStem === other.heavenlyStem && this.earthlyBranch === other.earthlyBranch;
  }

  toString(): string {
    return (
      `HoroscopeItem { index: ${this.index}, name: ${this.name}, heavenlyStem: ${heavenlyStemTitle(this.heavenlyStem)}, ` +
      `earthlyBranch: ${earthlyBranchTitle(this.earthlyBranch)}, ` +
      `palaceNames: (${this.palaceNames.map(palaceTitle).join(', ')}), ` +
      `mutagen: (${this.mutagen.map(starTitle).join(', ')}), stars: ${starListsText(this.stars)} }`
    );
  }
}

export interface YearlyHoroscopeFields extends HoroscopeItemFields {
  jiangQian12: readonly StarName[] | null;
  suiQian12: readonly StarName[] | null;
}

/** The yearly horoscope, with the jiang qian and sui qian cycles (left empty by the horoscope). */
export class YearlyHoroscope extends HoroscopeItem {
  readonly jiangQian12: readonly StarName[] | null;
  readonly suiQian12: readonly StarName[] | null;

  constructor(fields: YearlyHoroscopeFields) {
    super(fields);
    this.jiangQian12 = fields.jiangQian12;
    this.suiQian12 = fields.suiQian12;
  }

  override toString(): string {
    return (
      `YearlyHoroscope { ${commonListsText(this)}, ` +
      `jiangQian12: ${namesText('StarName', this.jiangQian12)}, suiQian12: ${namesText('StarName', this.suiQian12)}, ` +
      `index: ${this.index}, name: ${this.name} }`
    );
  }
}

export interface AgeHoroscopeFields extends HoroscopeItemFields {
  nominalAge: number;
}

/** The minor limit (小限) of a nominal age. */
export class AgeHoroscope extends HoroscopeItem {
  readonly nominalAge: number;

  constructor(fields: AgeHoroscopeFields) {
    super(fields);
    this.nominalAge = fields.nominalAge;
  }

  override toString(): string {
    return (
      `AgeHoroscope { ${commonListsText(this)}, nominalAge: ${this.nominalAge}, ` +
      `index: ${this.index}, name: ${this.name} }`
    );
  }
}

function commonListsText(item: HoroscopeItem): string {
  return (
    `heavenlyStem: ${heavenlyStemTitle(item.heavenlyStem)}, earthlyBranch: ${earthlyBranchTitle(item.earthlyBranch)}, ` +
    `palaceNames: ${namesText('PalaceName', item.palaceNames)}, mutagen: ${namesText('StarName', item.mutagen)}, ` +
    `stars: ${starListsText(item.stars)}`
  );
}

function namesText(typeName: string, names: readonly string[] | null): string {
  return names === null ? 'null' : `[${names.map((name) => enumText(typeName, name)).join(', ')}]`;
}

function starListsText(stars: readonly (readonly FunctionalStar[])[] | null): string {
  if (stars === null) return 'null';
  return `[${stars.map((list) => `[${list.map(String).join(', ')}]`).join(', ')}]`;
}
