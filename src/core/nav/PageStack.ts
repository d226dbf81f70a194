import { makeAutoObservable, observableShallow, reaction } from 'mobx';
import type { ReactNode } from 'react';
import { controllers } from '../state/controllers';

/** How an entry enters and leaves. */
export type Transition = 'slide' | 'cupertino' | 'none';
export type EntryKind = 'page' | 'dialog' | 'sheet';

/**
 * What a page draws of the login, for a login completed over it. A page that declares nothing
 * stays as it is, unless it was opened for another account: then it closes, with what lies over
 * it below the login.
 */
export interface LoginRedraw {
  /** Drawn again after every login (its address carries the token). */
  afterEveryLogin?: boolean;
  /** Drawn again for the account logged in, instead of closing (nothing in it names another account's data). */
  forAnotherAccount?: boolean;
  /** Draws the page again in place; without it the page is mounted anew, with fresh controllers. */
  redraw?: () => void;
}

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
  /** The account logged in when the entry was opened, or at the last login since; null: nobody. */
  account: string | null;
  loginRedraw?: LoginRedraw;
  /** Set by a login below which the entry lies: it is drawn again the next time it is the top page. */
  redrawPending: boolean;
  /** Counts the entry's mounts: the host keys its content by it, so a new value mounts it anew. */
  mount: number;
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
  private currentAccount: () => string | null = () => null;

  constructor() {
    // Shallow: entries hold React elements and callbacks, which must keep their identity. Every
    // method that changes the stack is an action, also the removal that ends a leave animation.
    makeAutoObservable<PageStack, 'currentAccount'>(this, { entries: observableShallow, currentAccount: false }, { autoBind: true });
    // After the action that uncovered it (not at each step of a `popUntil`).
    reaction(
      () => this.topPage,
      (top) => {
        if (top?.redrawPending) this.redraw(top);
      },
    );
  }

  /** The login store tells the stack which account is logged in. */
  setAccountProvider(provider: () => string | null): void {
    this.currentAccount = provider;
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
        account: this.currentAccount(),
        redrawPending: false,
        mount: 0,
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

  setLoginRedraw(id: string, loginRedraw: LoginRedraw | undefined): void {
    const index = this.entries.findIndex((e) => e.id === id);
    if (index >= 0) this.entries[index] = { ...this.entries[index], loginRedraw };
  }

  /**
   * A login as `account` completed on the top page. Below it, the lowest entry (the first page
   * aside) opened for another account that cannot be drawn for this one closes, with every
   * entry over it; of the entries left, those that draw the login are drawn again when they
   * show again. Every entry then counts as opened for `account`.
   */
  afterLogin(account: string): void {
    const live = this.live;
    const top = this.topPage;
    const below = top ? live.slice(0, live.indexOf(top)) : [];
    const forOther = (entry: StackEntry) => entry.account !== null && entry.account !== account;
    const cut = below.findIndex((entry, index) => index > 0 && forOther(entry) && !entry.loginRedraw?.forAnotherAccount);
    const kept = cut < 0 ? below : below.slice(0, cut);
    for (const entry of below.slice(kept.length).reverse()) this.remove(entry, undefined, false);
    const redrawn = new Set(
      kept
        .filter((entry) => entry.loginRedraw?.afterEveryLogin || forOther(entry) || (entry.account === null && entry.loginRedraw?.forAnotherAccount))
        .map((entry) => entry.id),
    );
    this.entries = this.entries.map((entry) => (entry.leaving ? entry : { ...entry, account, redrawPending: entry.redrawPending || redrawn.has(entry.id) }));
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

  /** Draws a page again: through its own `redraw`, else mounted anew after its route's controllers go. */
  private redraw(entry: StackEntry): void {
    const index = this.entries.findIndex((e) => e.id === entry.id);
    if (index < 0) return;
    const current = this.entries[index];
    const own = current.loginRedraw?.redraw;
    if (!own) controllers.releaseRoute(current.id);
    this.entries[index] = { ...current, redrawPending: false, mount: own ? current.mount : current.mount + 1 };
    own?.();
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
