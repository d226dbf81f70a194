/*
 * Turns a gender value into its key, unchanged, or its translated title.
 */
import type { GenderName } from './enums';
import { translate } from '../translations/translate';

export function genderKey(gender: GenderName): string {
  return gender;
}

export function genderTitle(gender: GenderName): string {
  return translate(gender);
}
