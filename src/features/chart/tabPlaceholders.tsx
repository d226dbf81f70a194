import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { JsonObject } from '../../core/json/strictJson';
import { controllers } from '../../core/state/controllers';
import { PlaceholderBody } from '../placeholders';
import { firstLoad } from './detail/detailModel';
import { CPaiAstroController } from './readings/CPaiAstroController';

/*
 * Stand-ins for the tab contents of the chart page whose issues have not landed, shown inside
 * the page (without a navigation bar of their own). Each is deleted when its view lands. The
 * reading stand-ins already do their set-up (their controller under the archive id, a first
 * load without refresh), so that the page's refresh, share and chat buttons can be reached.
 */

type Readings = CPaiAstroController;

/** Puts the view's controller under the archive id (inside the chart page: the page's own) and starts its first load. */
function useReadingsSetUp<T extends Readings>(archiveId: string, build: (archiveId: string) => T, load: (controller: T) => Promise<void>): T | null {
  const [controller, setController] = useState<T | null>(null);
  useEffect(() => {
    const held = controllers.put(build(archiveId), { tag: archiveId });
    setController(held);
    firstLoad(() => load(held));
    // The set-up runs once per mount and archive id, as the reading views do.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [archiveId]);
  return controller;
}

const keyCount = (map: JsonObject | null | undefined) => (map ? Object.keys(map).length : 0);

function ReadingsStandIn({ name, args, count, testId }: { name: string; args: Record<string, unknown>; count: number; testId: string }) {
  return (
    <div data-testid={testId}>
      <PlaceholderBody name={name} args={{ ...args, readingsKeys: count }} />
    </div>
  );
}

/** The western astrology tab, both segments. */
export const CPaiZhanxingView = observer(function CPaiZhanxingView({ tabIndex, archiveId }: { tabIndex: number; archiveId: string }) {
  const controller = useReadingsSetUp(archiveId, (id) => new CPaiAstroController(id), (c) => c.loadAstro(false));
  return <ReadingsStandIn testId="placeholder-CPaiZhanxingView" name="CPaiZhanxingView" args={{ tabIndex, archiveId }} count={keyCount(controller?.astroData)} />;
});
