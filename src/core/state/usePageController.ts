import { useState } from 'react';
import { controllers, type PutOptions } from './controllers';

/**
 * The page's controller: made and put into the registry on the page's first render only, then
 * the same instance for the page's whole life. When one of its class and tag is registered
 * already, that one is the page's. `onPut` prepares the controller the page got, once.
 */
export function usePageController<T extends object>(create: () => T, options: PutOptions & { onPut?: (controller: T) => void } = {}): T {
  const [controller] = useState(() => {
    const put = controllers.put(create(), options);
    options.onPut?.(put);
    return put;
  });
  return controller;
}
