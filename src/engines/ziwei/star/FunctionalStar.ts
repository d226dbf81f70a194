/*
 * Holds a star that has been put in a palace, with value equality, a matching hash and a readable
 * text form. A plain Star description goes into the constructor, which copies its fields into a
 * read-only instance. Titles are looked up when the text is built, so the instance itself stores
 * keys and does not depend on the locale.
 */
import type { BrightnessEnum, Mutagen, Scope, StarName, StarType } from '../names/enums';
import { STAR_NAMES, STAR_TYPES, SCOPES } from '../names/enums';
import { starTitle } from '../names/starName';
import { brightnessTitle } from '../names/brightness';
import { mutagenTitle } from '../names/mutagen';
import { scopeTitle, starTypeTitle } from '../names/general';

/** The plain description from which a placed star is made. */
export interface Star {
  readonly name: StarName;
  readonly type: StarType;
  readonly scope: Scope;
  readonly brightness?: BrightnessEnum;
  readonly mutagen?: Mutagen;
}

/** What lists of placed stars are typed by. */
export interface IFunctionalStar {
  readonly brightness: BrightnessEnum | undefined;
  readonly mutagen: Mutagen | undefined;
  readonly name: StarName;
  readonly scope: Scope;
  readonly type: StarType;
}

/** One placed star. Equal stars share name, type and scope; brightness and mutagen are not compared. */
export class FunctionalStar implements IFunctionalStar {
  /**
   * Unlike in Star, this field is present even without a value, holding undefined.
   */
  readonly brightness: BrightnessEnum | undefined;
  readonly mutagen: Mutagen | undefined;
  readonly name: StarName;
  readonly scope: Scope;
  readonly type: StarType;

  constructor(star: Star) {
    this.brightness = star.brightness;
    this.mutagen = star.mutagen;
    this.name = star.name;
    this.scope = star.scope;
    this.type = star.type;
  }

  /**
   * A plain object with the same fields is not equal, because the instanceof test comes first.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof FunctionalStar &&
      other.name === this.name &&
      other.type === this.type &&
      other.scope === this.scope
    );
  }

  /**
   * Built from the three fields that equals compares, so equal stars get equal hashes; adding
   * brightness or mutagen here would break that. For jieShaAdj, index 161, the first round gives
   * 17 * 31 + 161 = 688. Math.imul and "| 0" keep the result a signed 32-bit integer.
   */
  get hashCode(): number {
    let hash = 17;
    for (const part of [STAR_NAMES.indexOf(this.name), STAR_TYPES.indexOf(this.type), SCOPES.indexOf(this.scope)]) {
      hash = (Math.imul(hash, 31) + part) | 0;
    }
    return hash;
  }

  /**
   * The text follows the current locale, and an absent brightness or mutagen prints as null.
   */
  toString(): string {
    const brightness = this.brightness === undefined ? 'null' : brightnessTitle(this.brightness);
    const mutagen = this.mutagen === undefined ? 'null' : mutagenTitle(this.mutagen);
    return `{name: ${starTitle(this.name)}, type: ${starTypeTitle(this.type)}, brightness: ${brightness}, scope: ${scopeTitle(this.scope)}, mutagen: ${mutagen}}`;
  }
}

/** Twelve star lists, indexed by palace index. */
export type StarLists = FunctionalStar[][];
