export { CMainPaiPage } from './CMainPaiPage';
export { ADVANCED_HINT, CPaiFormSection, PAI_TYPE_OPTIONS, type CPaiFormSectionProps, type PaiTypeOption } from './form/CPaiFormSection';
export { ArchiveBirthLoader, buildArchiveBirthModel } from './input/ArchiveBirthLoader';
export type { ArchiveBirthModel, BaZiBirth } from './input/ArchiveBirthModel';
