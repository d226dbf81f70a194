import type { ReactNode } from 'react';
import { pageStack, type PushOptions } from './PageStack';
import { router } from './router';

type LogSink = (message: string) => void;
let log: LogSink = () => {};

/** Writes a line to the navigation log (the developer log once logging is installed). */
export function navigationLog(message: string): void {
  log(message);
}

/**
 * Opens pages, dialogs and sheets on the app's one stack. There is one root navigator, so the
 * toolkit's `context` argument has no counterpart here.
 */
export const NavigatorUtil = {
  /** Lets the logging module receive the navigation lines without a dependency cycle. */
  setLogger(sink: LogSink): void {
    log = sink;
  },

  /** Pushes a page sliding in from the right; completes with the value the page is popped with. */
  routerPush<T = unknown>(page: ReactNode): Promise<T | undefined> {
    return pageStack.push<T>(page, { transition: 'slide' });
  },

  /** Pushes a page in the iOS-style route (the page below moves slightly left). */
  routePushResult<T = unknown>(page: ReactNode): Promise<T | undefined> {
    return pageStack.push<T>(page, { transition: 'cupertino' });
  },

  /** Replaces the current page by `page` with the slide-in transition. */
  routePushReplacement(page: ReactNode): void {
    void pageStack.replace(page, { transition: 'slide' });
  },

  /** Replaces the current page by `page` with the platform's plain page change, without the slide. */
  routeReplacePlain(page: ReactNode): void {
    void pageStack.replace(page, { transition: 'none' });
  },

  /** Opens the named route of `path` (percent-encoded as a full URI), replacing the current page or on top. */
  navigateTo(path: string, replace = false): void {
    const encoded = encodeURI(path);
    log(`NavigatorUtil path = ${encoded}`);
    const page = router.build(encoded);
    if (page === null) {
      log(`No registered route handles ${encoded}`);
      return;
    }
    const options: PushOptions = { transition: 'none', name: encoded.split('?')[0] };
    if (replace) void pageStack.replace(page, options);
    else void pageStack.push(page, options);
  },

  navigateToHome(): void {
    NavigatorUtil.navigateTo('/home', true);
  },

  navigateToAgentPage(): void {
    NavigatorUtil.navigateTo('/agent', false);
  },

  /** Makes `page` the only entry of the stack. */
  resetTo(page: ReactNode, name?: string): void {
    void pageStack.resetTo(page, { transition: 'none', name });
  },

  /** Makes the named route the only entry of the stack. */
  resetToNamed(path: string): void {
    const encoded = encodeURI(path);
    const page = router.build(encoded);
    if (page !== null) void pageStack.resetTo(page, { transition: 'none', name: encoded.split('?')[0] });
  },

  /** Closes the top entry (page, dialog or sheet), completing its push with `result`. */
  pop(result?: unknown): boolean {
    return pageStack.pop(result);
  },

  canPop(): boolean {
    return pageStack.live.length > 1;
  },

  /**
   * Opens a centred dialog; a tap outside closes it when `dismissible`. A dialog keeps 40 from the
   * sides and 24 from the top and bottom, unless `fullFrame` lets it set its own distance.
   */
  showDialog<T = unknown>(dialog: ReactNode, options: { dismissible?: boolean; fullFrame?: boolean; barrierColor?: string; onRemoved?: () => void } = {}): Promise<T | undefined> {
    return pageStack.push<T>(dialog, { kind: 'dialog', dismissible: options.dismissible ?? true, fullFrame: options.fullFrame, barrierColor: options.barrierColor, onRemoved: options.onRemoved });
  },

  /** Opens a bottom sheet; a tap outside closes it when `dismissible`. */
  showSheet<T = unknown>(sheet: ReactNode, options: { dismissible?: boolean; onRemoved?: () => void } = {}): Promise<T | undefined> {
    return pageStack.push<T>(sheet, { kind: 'sheet', dismissible: options.dismissible ?? true, onRemoved: options.onRemoved });
  },
};
