export { CreateHepanOneView, type CreateHepanOneViewProps } from './CreateHepanOneView';
export { hepanKind, buildListItem, type HepanKindRow } from './kindTable';
export { HEPAN_KINDS } from './hepanKinds';
export { SummaryItem } from './SummaryItem';
export { HepanCard, buildSummaryText, buildKeywordText, buildRichText, buildAnalysisContent, PANEL_TINT } from './hepanText';
export { leidaSpokes } from './leidaSpokes';
export { CHepanSonView, type CHepanSonViewProps } from './CHepanSonView';
export { parseDataByContentId, parseItemByType, SECTION_RULES } from './parseSection';
