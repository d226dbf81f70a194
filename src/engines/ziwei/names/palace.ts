import { PALACE_NAMES, type PalaceName } from './enums';
import { fromKeyOrTitle } from './convertText';
import { translate } from '../translations/translate';

export function palaceKey(palace: PalaceName): string {
  return palace;
}

export function palaceTitle(palace: PalaceName): string {
  return translate(palace);
}

/** A palace name from its key or its title in the current locale. */
export function getMyPalaceNameFrom(text: string): PalaceName {
  return fromKeyOrTitle(PALACE_NAMES, text, palaceTitle, 'invalid palace name string');
}
