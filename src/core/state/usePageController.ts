import { useEffect, useState } from 'react';
import { controllers } from './controllers';

/** The options of `usePageController`: first those of its two uses, then the rarer ones. */
export interface PageControllerOptions<T> {
  /** The controller's first work (its loads), run after the page mounts, once per instance this page registered. */
  start?: (controller: T) => void;
  /**
   * For a view that is not a route of its own (a tab of a page): the instance it registered is
   * deleted when the view unmounts, not with the route.
   */
  deleteOnUnmount?: boolean;
  /** The registry tag: the pages that show the same data under one tag share one controller. */
  tag?: string;
  /**
   * Prepares the controller the page got, made here or registered already, on the first render:
   * a load started here (a view that loads a shared controller each time it opens) shows in the
   * first frame.
   */
  onPut?: (controller: T) => void;
  /** Runs on an instance this page registered, as it is registered, so that the first frame sees it. */
  onRegister?: (controller: T) => void;
  /** A page opened anew replaces one registered under its class and tag before it, instead of sharing it. */
  replace?: boolean;
  /** The controller outlives the route it was put on (it still goes at a login as another account). */
  permanent?: boolean;
}

/** Instances registered by a page whose start action has not run yet. */
const awaitingStart = new WeakSet<object>();
/** Instances that the view which registered them deletes when it unmounts. */
const registeredByView = new WeakSet<object>();

type Ctor<T> = abstract new (...args: never[]) => T;

/**
 * The page's controller: made and put into the registry on the page's first render only, then
 * the same instance for the page's whole life. It has two uses:
 * - Own it: the page makes its controller and gives it its first work (its loads) in `start`,
 *   run after the page mounts; a tab, which is no route of its own, adds `deleteOnUnmount`, so
 *   that its controller goes with it rather than with the route.
 * - Share it by tag: the pages showing one profile or report put their controllers under its id
 *   (`tag`) and all get the one registered first; `onPut` prepares it in each of them.
 *
 * Which callbacks run depends on who registered the instance: `onPut` runs in every page on the
 * instance it got, `onRegister` and `start` only in the page that registered it. The rarer
 * options (`onRegister`, `replace`, `permanent`) say at each use why. A view that owns a
 * controller no other view looks up keeps it in `useState` instead.
 */
export function usePageController<T extends object>(create: () => T, options: PageControllerOptions<T> = {}): T {
  const [controller] = useState(() => {
    const fresh = create();
    if (options.replace) controllers.delete(fresh.constructor as Ctor<T>, options.tag);
    const put = controllers.put(fresh, { tag: options.tag, permanent: options.permanent });
    if (put === fresh) {
      options.onRegister?.(put);
      if (options.start) awaitingStart.add(put);
      if (options.deleteOnUnmount) registeredByView.add(put);
    }
    options.onPut?.(put);
    return put;
  });
  const { start, deleteOnUnmount, tag, permanent } = options;
  useEffect(() => {
    if (!deleteOnUnmount || !registeredByView.has(controller)) return;
    const type = controller.constructor as Ctor<T>;
    // Put again on a remount (StrictMode), which follows a cleanup that deleted it.
    if (!controllers.isRegistered(type, tag)) controllers.put(controller, { tag, permanent });
    return () => {
      if (controllers.isRegistered(type, tag) && controllers.find(type, tag) === controller) controllers.delete(type, tag);
    };
  }, [controller, deleteOnUnmount, tag, permanent]);
  useEffect(() => {
    // Deleted before running, so that a second mount of the same page (StrictMode) starts nothing.
    if (start && awaitingStart.delete(controller)) start(controller);
  }, [controller, start]);
  return controller;
}

/** A controller another page registered, looked up (never put) on the first render; null when none is. */
export function useFoundController<T extends object>(type: Ctor<T>, tag?: string): T | null {
  const [held] = useState(() => (controllers.isRegistered(type, tag) ? controllers.find(type, tag) : null));
  return held;
}
