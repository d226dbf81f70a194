import { EARTHLY_BRANCH_NAMES, type EarthlyBranchName } from './enums';
import { fromKeyOrTitle } from './convertText';
import { translate } from '../translations/translate';

export function earthlyBranchKey(branch: EarthlyBranchName): string {
  return branch;
}

export function earthlyBranchTitle(branch: EarthlyBranchName): string {
  return translate(branch);
}

/** A branch from its key or its title in the current locale. */
export function getMyEarthlyBranchNameFrom(text: string): EarthlyBranchName {
  return fromKeyOrTitle(EARTHLY_BRANCH_NAMES, text, earthlyBranchTitle, 'invalid earhlyBranchName String');
}

/** Index 0..11 in declared order (子..亥). */
export function earthlyBranchIndex(branch: EarthlyBranchName): number {
  return EARTHLY_BRANCH_NAMES.indexOf(branch);
}
