import { MUTAGENS, type Mutagen } from './enums';
import { ArgumentError } from './ArgumentError';
import { translate } from '../translations/translate';

export function mutagenKey(mutagen: Mutagen): string {
  return mutagen;
}

export function mutagenTitle(mutagen: Mutagen): string {
  return translate(mutagen);
}

/** A transformation from its key only; titles such as "禄" are refused. */
export function getMyMutagenFrom(text: string): Mutagen {
  const found = MUTAGENS.find((mutagen) => mutagen === text);
  if (found === undefined) throw new ArgumentError('Invalid mutagen string');
  return found;
}
