import { FIVE_ELEMENTS_FORMATS, type FiveElementsFormat, type Scope, type StarType } from './enums';
import { ArgumentError } from './ArgumentError';
import { translate } from '../translations/translate';

/** Title of a scope; "origin" has no text in the table and shows as itself. */
export function scopeTitle(scope: Scope): string {
  return translate(scope);
}

/** Title of a star type; the table holds none, so each shows as its key. */
export function starTypeTitle(type: StarType): string {
  return translate(type);
}

const FIVE_ELEMENT_NUMBERS: Readonly<Record<FiveElementsFormat, number>> = {
  water2nd: 2,
  wood3rd: 3,
  metal4th: 4,
  earth5th: 5,
  fire6th: 6,
};

/** The class number: the first age of the first ten-year period. */
export function fiveElementNumber(format: FiveElementsFormat): number {
  return FIVE_ELEMENT_NUMBERS[format];
}

export function fiveElementTitle(format: FiveElementsFormat): string {
  return translate(format);
}

/** A five-element class from its key only. */
export function fiveElementFrom(text: string): FiveElementsFormat {
  const found = FIVE_ELEMENTS_FORMATS.find((format) => format === text);
  if (found === undefined) throw new ArgumentError('传入的参数错误');
  return found;
}
