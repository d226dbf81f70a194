// The views the development page shows on fixtures.
export { orderedEntries, readIntAt } from './readers';
export { CreateHepanOneView, HepanCard, buildRichText, sectionKind, readSectionItem, type KindTable, leidaSpokes } from './bazi';
