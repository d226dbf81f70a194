import { BaZiPanView } from './bazi/BaZiPanView';
import type { ArchiveBirthModel } from './input/ArchiveBirthModel';
import { CPaiBaziPage } from './baziPage/CPaiBaziPage';

export interface CPaiBaiziViewProps {
  /** The segment: 0 the local chart, any other the reading page. */
  tabIndex: number;
  archiveId: string;
  birthModel: ArchiveBirthModel;
}

/** The BaZi tab of the chart page: the local chart, or the service's reading. */
export function CPaiBaiziView({ tabIndex, archiveId, birthModel }: CPaiBaiziViewProps) {
  if (tabIndex !== 0) return <CPaiBaziPage archiveId={archiveId} />;
  return <BaZiPanView birth={birthModel.birth} isHoursSwitched={birthModel.isLateZishi} unknownHour={birthModel.unknownHour} />;
}
