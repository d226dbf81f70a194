import { HEAVENLY_STEM_NAMES, type HeavenlyStemName } from './enums';
import { fromKeyOrTitle } from './convertText';
import { translate } from '../translations/translate';

export function heavenlyStemKey(stem: HeavenlyStemName): string {
  return stem;
}

export function heavenlyStemTitle(stem: HeavenlyStemName): string {
  return translate(stem);
}

/** A stem from its key or its title in the current locale. */
export function getMyHeavenlyStemNameFrom(text: string): HeavenlyStemName {
  return fromKeyOrTitle(HEAVENLY_STEM_NAMES, text, heavenlyStemTitle, 'invalid Heavenly stem name string');
}

/** Index 0..9 in declared order (甲..癸). */
export function heavenlyStemIndex(stem: HeavenlyStemName): number {
  return HEAVENLY_STEM_NAMES.indexOf(stem);
}
