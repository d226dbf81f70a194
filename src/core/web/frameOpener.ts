import type { ReactNode } from 'react';
import { NavigatorUtil, pageStack } from '../nav';

/** Whether the stack entry `routeId` is the top entry; a view rendered outside the stack counts as on top. */
export function isTopEntry(routeId: string | null): boolean {
  return routeId === null || pageStack.top?.id === routeId;
}

export type OpenKind = 'page' | 'sheet';

/**
 * What the calls of one web frame open. Such a call often loads the page's code first, and the
 * frame may call again, or be covered, meanwhile: so one opening call runs at a time per frame (a
 * call that comes while one runs is dropped), and the push happens only when `canOpen` still
 * holds once the page is built.
 */
export class FrameOpener {
  private opening = false;

  constructor(
    private readonly canOpen: () => boolean,
    private readonly log: (line: string) => void,
  ) {}

  /** Builds what a call opens (null or undefined: nothing) and pushes it as a page or a sheet. */
  async open(build: () => ReactNode | Promise<ReactNode>, kind: OpenKind = 'page'): Promise<void> {
    if (this.opening) {
      this.log('web page call dropped: another call of the page is opening one');
      return;
    }
    this.opening = true;
    try {
      const element = await build();
      if (element === null || element === undefined) return;
      if (!this.canOpen()) {
        this.log('web page call dropped: the page is no longer on top');
        return;
      }
      if (kind === 'sheet') void NavigatorUtil.showSheet(element);
      else void NavigatorUtil.routerPush(element);
    } finally {
      this.opening = false;
    }
  }
}
