import { controllers } from '../core/state/controllers';

/** Registers a divination tool's controller as its pages do: permanent, prepared for a first page. */
export function registerTool<T extends { onInit(): void }>(fresh: T): T {
  const c = controllers.put(fresh, { permanent: true });
  c.onInit();
  return c;
}
