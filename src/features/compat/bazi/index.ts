export { CreateHepanOneView, type CreateHepanOneViewProps } from './CreateHepanOneView';
export { sectionKind, readSectionItem, buildListItem, type SectionKind, type KindTable, type SectionItem } from './kindTable';
export { HEPAN_KINDS, type HepanSectionItem } from './hepanKinds';
export { SummaryItem } from './SummaryItem';
export { HepanCard, buildSummaryText, buildKeywordText, buildRichText, buildAnalysisContent, PANEL_TINT } from './hepanText';
export { leidaSpokes } from './leidaSpokes';
export { CHepanSonView, type CHepanSonViewProps } from './CHepanSonView';
export { parseDataByContentId, parseItemByType } from './parseSection';
