import { useState } from 'react';
import { controllers } from '../../../core/state/controllers';

/**
 * The tool's controller for a divination page or result page: put untagged and permanent, so that
 * it outlives every page, and read back from the registry. The instance made here is used only
 * when none was registered before (a second mount under StrictMode gets the first one); only
 * then does it run `onInit`.
 */
export function useForecastController<T extends { onInit(): void }>(create: () => T): T {
  const [controller] = useState(() => putForecastController(create()));
  return controller;
}

export function putForecastController<T extends { onInit(): void }>(fresh: T): T {
  const put = controllers.put(fresh, { permanent: true });
  if (put === fresh) put.onInit();
  return put;
}
