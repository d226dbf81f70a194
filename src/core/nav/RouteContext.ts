import { createContext, useContext, useEffect } from 'react';
import { pageStack, type LoginRedraw } from './PageStack';

/** The id of the stack entry a view is rendered in. */
export const RouteContext = createContext<string | null>(null);

export function useRouteId(): string | null {
  return useContext(RouteContext);
}

/**
 * Refuses the system back gesture (Android back, browser back) while `canPop` answers false,
 * the way a page can forbid being left by a gesture.
 */
export function usePopGuard(canPop: () => boolean): void {
  const id = useRouteId();
  useEffect(() => {
    if (!id) return;
    pageStack.setPopGuard(id, canPop);
    return () => pageStack.setPopGuard(id, undefined);
  }, [id, canPop]);
}

/** Closes the entry this view is in (its own dialog or page), whatever is on top. */
export function useCloseSelf(): (result?: unknown) => void {
  const id = useRouteId();
  return (result?: unknown) => {
    if (id) pageStack.removeEntry(id, result);
  };
}

/**
 * Declares what the page draws of the login (see `LoginRedraw`), for a login completed over it:
 * a page that shows the account's data is drawn again for a new account instead of closing.
 * `redraw` should keep its identity across renders.
 */
export function useLoginRedraw({ afterEveryLogin = false, forAnotherAccount = false, redraw }: LoginRedraw): void {
  const id = useRouteId();
  useEffect(() => {
    if (!id) return;
    pageStack.setLoginRedraw(id, { afterEveryLogin, forAnotherAccount, redraw });
    return () => pageStack.setLoginRedraw(id, undefined);
  }, [id, afterEveryLogin, forAnotherAccount, redraw]);
}
