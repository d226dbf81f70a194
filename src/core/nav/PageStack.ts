import { makeAutoObservable, observableShallow } from 'mobx';
import type { ReactNode } from 'react';
import { controllers } from '../state/controllers';

/** How an entry enters and leaves. */
export type Transition = 'slide' | 'cupertino' | 'none';
export type EntryKind = 'page' | 'dialog' | 'sheet';

export interface StackEntry {
  id: string;
  kind: EntryKind;
  element: ReactNode;
  transition: Transition;
  /** Route name for named routes (e.g. "/home"). */
  name?: string;
  /** Dialogs and sheets: whether a tap outside closes them. */
  dismissible: boolean;
  /** Dialogs: the box spans the whole frame, and the dialog sets its own distance from the edges. */
  fullFrame?: boolean;
  /** Dialogs and sheets: the veil's colour when it is not the usual one. */
  barrierColor?: string;
  /** Set while the leave animation runs; the entry no longer counts as part of the stack. */
  leaving: boolean;
  resolve: (value: unknown) => void;
  /** Called before a back gesture pops the entry; false refuses the pop. */
  popGuard?: () => boolean;
  /** Called when the entry is removed, by whatever means. */
  onRemoved?: () => void;
}

export interface PushOptions {
  kind?: EntryKind;
  transition?: Transition;
  name?: string;
  dismissible?: boolean;
  fullFrame?: boolean;
  barrierColor?: string;
  onRemoved?: () => void;
}

export const LEAVE_MS = 250;
export const ENTER_MS = 300;

let nextId = 1;

/** The app's one navigation stack: pages, dialogs and sheets in the order they were opened. */
export class PageStack {
  entries: StackEntry[] = [];

  constructor() {
    // Shallow: entries hold React elements and callbacks, which must keep their identity. Every
    // method that changes the stack is an action, also the removal that ends a leave animation.
    makeAutoObservable(this, { entries: observableShallow }, { autoBind: true });
  }

  /** Entries that are not leaving, bottom first. */
  get live(): StackEntry[] {
    return this.entries.filter((e) => !e.leaving);
  }

  get top(): StackEntry | undefined {
    const live = this.live;
    return live[live.length - 1];
  }

  /** The topmost page entry (dialogs and sheets skipped). */
  get topPage(): StackEntry | undefined {
    const live = this.live;
    for (let i = live.length - 1; i >= 0; i--) if (live[i].kind === 'page') return live[i];
    return undefined;
  }

  get currentRouteId(): string | null {
    return this.top?.id ?? null;
  }

  push<T>(element: ReactNode, options: PushOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.entries.push({
        id: `route-${nextId++}`,
        kind: options.kind ?? 'page',
        element,
        transition: options.transition ?? 'slide',
        name: options.name,
        dismissible: options.dismissible ?? false,
        fullFrame: options.fullFrame,
        barrierColor: options.barrierColor,
        leaving: false,
        resolve: resolve as (value: unknown) => void,
        onRemoved: options.onRemoved,
      });
    });
  }

  /** Removes the top entry, completing its push with `result`. False when nothing is left to pop. */
  pop(result?: unknown): boolean {
    const top = this.top;
    if (!top) return false;
    this.remove(top, result);
    return true;
  }

  /** Replaces the top page by a new one; the replaced page's push completes with no value. */
  replace<T>(element: ReactNode, options: PushOptions = {}): Promise<T | undefined> {
    const top = this.top;
    const pushed = this.push<T>(element, options);
    if (top) this.remove(top, undefined, false);
    return pushed;
  }

  /** Pops entries from the top while `keep` says no. */
  popUntil(keep: (entry: StackEntry) => boolean): void {
    for (let top = this.top; top && !keep(top); top = this.top) this.remove(top, undefined);
  }

  /** Makes `element` the only page: pushes it and removes every other entry. */
  resetTo<T>(element: ReactNode, options: PushOptions = {}): Promise<T | undefined> {
    const others = this.live;
    const pushed = this.push<T>(element, options);
    for (const entry of others) this.remove(entry, undefined, false);
    return pushed;
  }

  removeEntry(id: string, result?: unknown): void {
    const entry = this.live.find((e) => e.id === id);
    if (entry) this.remove(entry, result);
  }

  setPopGuard(id: string, guard: (() => boolean) | undefined): void {
    const index = this.entries.findIndex((e) => e.id === id);
    if (index >= 0) this.entries[index] = { ...this.entries[index], popGuard: guard };
  }

  /**
   * The system back gesture: closes the top entry unless its guard refuses. 'refused' means the
   * page handled the gesture itself; 'last' means only the first page is left.
   */
  handleBack(): 'popped' | 'refused' | 'last' {
    const top = this.top;
    if (!top) return 'last';
    if (top.popGuard && !top.popGuard()) return 'refused';
    if (top.kind === 'page' && this.live.length <= 1) return 'last';
    this.remove(top, undefined);
    return 'popped';
  }

  private remove(entry: StackEntry, result: unknown, animate = true): void {
    const index = this.entries.findIndex((e) => e.id === entry.id);
    if (index < 0 || this.entries[index].leaving) return;
    // Entries are replaced, not changed, so that the shallow array tells observers.
    this.entries[index] = { ...this.entries[index], leaving: true };
    entry.resolve(result);
    controllers.releaseRoute(entry.id);
    entry.onRemoved?.();
    if (!animate || entry.transition === 'none' || entry.kind !== 'page') {
      this.finishRemoval(entry.id);
    } else {
      setTimeout(() => this.finishRemoval(entry.id), LEAVE_MS);
    }
  }

  private finishRemoval(id: string): void {
    const index = this.entries.findIndex((e) => e.id === id);
    if (index >= 0) this.entries.splice(index, 1);
  }

  /** Drops everything at once (tests). */
  clear(): void {
    this.entries = [];
  }
}

export const pageStack = new PageStack();
controllers.setRouteProvider(() => pageStack.currentRouteId);
