// The views the development page shows on fixtures.
export { orderedEntries } from './readers';
export { CreateHepanOneView, HepanCard, buildRichText, hepanKind, leidaSpokes } from './bazi';
