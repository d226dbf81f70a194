import { STAR_NAMES, type StarName } from './enums';
import { fromKeyOrTitle } from './convertText';
import { translate } from '../translations/translate';

export function starKey(star: StarName): string {
  return star;
}

export function starTitle(star: StarName): string {
  return translate(star);
}

/** A star from its key or its title in the current locale. */
export function getStarNameFrom(text: string): StarName {
  return fromKeyOrTitle(STAR_NAMES, text, starTitle, `invalid star name string: ${text}`);
}

/** Index 0..161 in declared order. */
export function starIndex(star: StarName): number {
  return STAR_NAMES.indexOf(star);
}
