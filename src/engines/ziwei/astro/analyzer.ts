import type { PalaceName } from '../names/enums';
import type { FunctionalAstrolabe } from '../data/FunctionalAstrolabe';
import type { IFunctionalPalace } from '../data/FunctionalPalace';

/**
 * The first palace of the chart that answers to the name: the 来因 palace for
 * `originalPalace`, the body palace for `bodyPalace`, otherwise the palace of that name.
 * Fails when no palace answers.
 */
export function getPalace(astrolabe: FunctionalAstrolabe, name: PalaceName): IFunctionalPalace {
  const found = astrolabe.palaces.find(
    (palace) =>
      (palace.isOriginalPalace && name === 'originalPalace') ||
      (palace.isBodyPalace && name === 'bodyPalace') ||
      palace.name === name,
  );
  if (!found) throw new RangeError(`no palace named ${name}`);
  return found;
}
