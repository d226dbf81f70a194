import { useEffect, useState } from 'react';
import { LogUtils } from '@/core/log/LogUtils';
import { useLoad } from '@/core/state/useLoad';
import { afterNextPaint, whenIdleAfterNextPaint } from '@/core/ui/afterNextPaint';
import { CCustomNodataView } from '@/core/ui/dialogs/CCustomNodataView';
import type { ArchiveBirthModel } from '../input/ArchiveBirthModel';
import { CPaiZiweiPage } from '../ziweiReading/CPaiZiweiPage';
import { TovelaPaiZiweiController, type Clock } from './TovelaPaiZiweiController';
import { TovelaPaiZiweiView } from './TovelaPaiZiweiView';
import { errorText } from '@/core/log/errorText';

export interface CPaiZiweiViewProps {
  /** The segment: 0 the plate, any other the reading page. */
  tabIndex: number;
  archiveId: string;
  birthModel: ArchiveBirthModel;
  /** Where "today" comes from (tests set it). */
  clock?: Clock;
}

/** The Zi Wei tab of the chart page: the local plate, or the service's reading. */
export function CPaiZiweiView({ tabIndex, archiveId, birthModel, clock }: CPaiZiweiViewProps) {
  if (tabIndex !== 0) return <CPaiZiweiPage archiveId={archiveId} />;
  return <ZiweiPlateSegment birthModel={birthModel} clock={clock} />;
}

/**
 * Builds the Zi Wei chart of `birthModel` once the page showing it has drawn its first frame and
 * stands idle, so that the Zi Wei tab, one tap away, finds the chart built. A chart that cannot
 * be built is left for the tab to report.
 */
export function useZiweiChartAhead(birthModel: ArchiveBirthModel, clock?: Clock): void {
  useEffect(
    () =>
      whenIdleAfterNextPaint(() => {
        new TovelaPaiZiweiController(clock).setInitChart(birthModel).catch(() => undefined);
      }),
    [birthModel, clock],
  );
}

function ZiweiPlateSegment({ birthModel, clock }: { birthModel: ArchiveBirthModel; clock?: Clock }) {
  // A controller of the plate's own for every mount, which no other view looks up.
  const [controller] = useState(() => new TovelaPaiZiweiController(clock));
  // Built after the first paint, so that the progress indicator shows while the engine works.
  const init = useLoad(
    (signal) =>
      new Promise<void>((resolve, reject) => {
        const cancel = afterNextPaint(() => {
          controller.setInitChart(birthModel).then(resolve, (error: unknown) => {
            LogUtils.e(`Ziwei init error: ${errorText(error)}`);
            reject(error);
          });
        });
        signal.addEventListener('abort', cancel);
      }),
    [controller, birthModel],
  );

  if (init.state === 'failed') return <CCustomNodataView text="数据加载失败，请稍后重试" />;
  return <TovelaPaiZiweiView birthModel={birthModel} controller={controller} />;
}
