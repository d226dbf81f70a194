import { useEffect, useState } from 'react';
import { LogUtils } from '@/core/log/LogUtils';
import { controllers } from '@/core/state/controllers';
import { useLoad } from '@/core/state/useLoad';
import { CCustomNodataView } from '@/core/ui/dialogs/CCustomNodataView';
import type { ArchiveBirthModel } from '../input/ArchiveBirthModel';
import { CPaiZiweiPage } from '../ziweiReading/CPaiZiweiPage';
import { TovelaPaiZiweiController, type Clock } from './TovelaPaiZiweiController';
import { TovelaPaiZiweiView } from './TovelaPaiZiweiView';
import { ZiweiPlateProgress } from './ZiweiPlateTable';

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

let mountCount = 0;

/** The registry tag of one mounted plate, so that two plates never share a controller. */
function nextPlateTag(): string {
  mountCount += 1;
  return `ziwei-plate-${mountCount}`;
}

/** A controller of the plate's own for every mount, put under a tag of its own and deleted at unmount. */
function usePlateController(clock: Clock | undefined): string | null {
  const [tag, setTag] = useState<string | null>(null);
  const [mountClock] = useState(() => clock);
  useEffect(() => {
    const own = nextPlateTag();
    controllers.put(new TovelaPaiZiweiController(mountClock), { tag: own });
    setTag(own);
    return () => {
      controllers.delete(TovelaPaiZiweiController, own);
    };
  }, [mountClock]);
  return tag;
}

/** Runs after the next frame has been painted. */
function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

function ZiweiPlateSegment({ birthModel, clock }: { birthModel: ArchiveBirthModel; clock?: Clock }) {
  const tag = usePlateController(clock);
  // Built after the first paint, so that the progress indicator shows while the engine works.
  const init = useLoad(
    (signal) => {
      if (tag === null || !controllers.isRegistered(TovelaPaiZiweiController, tag)) return null;
      const controller = controllers.find(TovelaPaiZiweiController, tag);
      return new Promise<void>((resolve, reject) => {
        const cancel = afterNextPaint(() => {
          controller.setInitChart(birthModel).then(resolve, (error: unknown) => {
            LogUtils.e(`Ziwei init error: ${error instanceof Error ? error.message : String(error)}`);
            reject(error);
          });
        });
        signal.addEventListener('abort', cancel);
      });
    },
    [tag, birthModel],
  );
  const failed = init.state === 'failed';

  if (failed) return <CCustomNodataView text="数据加载失败，请稍后重试" />;
  if (tag === null || !controllers.isRegistered(TovelaPaiZiweiController, tag)) {
    return <ZiweiPlateProgress />;
  }
  return <TovelaPaiZiweiView birthModel={birthModel} tag={tag} />;
}
