export { ArchiveListModel, ArchivePublicGroup, DoubleArchiveModel, DoubleArchivePerson, TypeOfRun } from './ArchiveListModel';
export {
  ArchiveConvertBirthTsNetwork,
  ArchiveCreateNetwork,
  ArchiveDetailNetwork,
  ArchiveSetAsDailyFortuneNetwork,
  ArchiveUpdateNetwork,
  DoubleArchiveSetAsDailyFortuneNetwork,
} from './network';

import type { ArchiveListModel, DoubleArchiveModel } from './ArchiveListModel';

declare module '@/core/nav/pages' {
  interface PageTypes {
    /** A profile, as the profile list hands it over. */
    profile: ArchiveListModel;
    /** A two- or three-person set, as the list of sets hands it over. */
    profileSet: DoubleArchiveModel;
  }
}
