export { ArchiveListModel, ArchivePublicGroup, DoubleArchiveModel, DoubleArchivePerson, TypeOfRun } from './ArchiveListModel';
export { CArchiveEdit } from './CArchiveEdit';
export { CArchiveList, type CArchiveListProps } from './CArchiveList';
export { CArchiveListController } from './CArchiveListController';
export { CMultiplayerList, type CMultiplayerListProps } from './CMultiplayerList';
export * from './network';
export { openArchiveList, openArchivePicker } from './openArchiveList';
export { openMultiplayerList } from './openMultiplayerList';
