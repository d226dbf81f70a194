import { useEffect, useState } from 'react';
import { controllers } from '../../../core/state/controllers';
import { YearlyReportController } from './YearlyReportController';

/**
 * Puts the page's controller into the registry when the page mounts, under `tag`, and gives the
 * instance the registry holds: the one made here (which then starts its loads) or one already
 * registered under that type and tag. The registry removes it with the page's route, however the
 * page closes. Before the mount the page draws with the fresh, empty instance.
 */
export function useRegisteredController<T extends { onInit(): void }>(create: () => T, tag: string): T {
  const [fresh] = useState(create);
  const [held, setHeld] = useState(fresh);
  useEffect(() => {
    const type = fresh.constructor as new (...args: never[]) => T;
    const registered = controllers.isRegistered(type, tag);
    const put = controllers.put(fresh, { tag });
    if (!registered && put === fresh) fresh.onInit();
    setHeld(put);
  }, [fresh, tag]);
  return held;
}

/** The open report's controller, looked up (never put) when the page mounts; null when its report page is not open. */
export function useOpenReportController(reportId: string): YearlyReportController | null {
  const [held] = useState(() => (controllers.isRegistered(YearlyReportController, reportId) ? controllers.find(YearlyReportController, reportId) : null));
  return held;
}
