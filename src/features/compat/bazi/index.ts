export { CreateHepanOneView, buildListItem, hepanKind, type HepanKindRow, type CreateHepanOneViewProps } from './CreateHepanOneView';
export { HEPAN_KINDS } from './hepanKinds';
export { SummaryItem } from './SummaryItem';
export { HepanCard, buildSummaryText, buildKeywordText, buildRichText, buildAnalysisContent, PANEL_TINT } from './hepanText';
export { leidaSpokes } from './leidaSpokes';
