/**
 * The controller registry. A controller is registered under its class and an optional tag;
 * registering again under the same class and tag keeps the instance already there. A
 * controller put while a route is current belongs to that route and is removed with it, unless
 * it was put as permanent. A permanent one belongs to the account logged in when it was put
 * (or at a login since) and goes at a login as another account.
 */
type Ctor<T> = abstract new (...args: never[]) => T;

interface Entry {
  instance: object;
  routeId: string | null;
  /** The account logged in when it was put, or at the last login since; null: nobody. */
  account: string | null;
}

export interface PutOptions {
  tag?: string;
  permanent?: boolean;
}

export interface Disposable {
  onClose?(): void;
}

class ControllerRegistry {
  private entries = new Map<Ctor<object>, Map<string, Entry>>();
  private currentRoute: () => string | null = () => null;
  private currentAccount: () => string | null = () => null;

  /** The page stack tells the registry which route is current. */
  setRouteProvider(provider: () => string | null): void {
    this.currentRoute = provider;
  }

  /** The login store tells the registry which account is logged in. */
  setAccountProvider(provider: () => string | null): void {
    this.currentAccount = provider;
  }

  put<T extends object>(instance: T, options: PutOptions = {}): T {
    const type = instance.constructor as Ctor<object>;
    const tag = options.tag ?? '';
    let byTag = this.entries.get(type);
    if (!byTag) {
      byTag = new Map();
      this.entries.set(type, byTag);
    }
    const existing = byTag.get(tag);
    if (existing) return existing.instance as T;
    byTag.set(tag, { instance, routeId: options.permanent ? null : this.currentRoute(), account: this.currentAccount() });
    return instance;
  }

  find<T extends object>(type: Ctor<T>, tag?: string): T {
    const entry = this.entries.get(type)?.get(tag ?? '');
    if (!entry) {
      throw new Error(`No controller of type ${type.name}${tag ? ` with tag "${tag}"` : ''} is registered`);
    }
    return entry.instance as T;
  }

  isRegistered<T extends object>(type: Ctor<T>, tag?: string): boolean {
    return !!this.entries.get(type)?.has(tag ?? '');
  }

  delete<T extends object>(type: Ctor<T>, tag?: string): boolean {
    const byTag = this.entries.get(type);
    const entry = byTag?.get(tag ?? '');
    if (!byTag || !entry) return false;
    byTag.delete(tag ?? '');
    (entry.instance as Disposable).onClose?.();
    return true;
  }

  /** Removes every non-permanent controller that was put while `routeId` was current. */
  releaseRoute(routeId: string): void {
    for (const [, byTag] of this.entries) {
      for (const [tag, entry] of byTag) {
        if (entry.routeId === routeId) {
          byTag.delete(tag);
          (entry.instance as Disposable).onClose?.();
        }
      }
    }
  }

  /**
   * A login as `account` completed: the controllers of no route put for another account are
   * removed; those put while nobody was logged in now count as this account's. A route's own
   * controllers go with the route.
   */
  afterLogin(account: string): void {
    for (const [, byTag] of this.entries) {
      for (const [tag, entry] of byTag) {
        if (entry.routeId !== null) continue;
        if (entry.account === null || entry.account === account) {
          entry.account = account;
        } else {
          byTag.delete(tag);
          (entry.instance as Disposable).onClose?.();
        }
      }
    }
  }

  /** Forgets everything (tests). */
  reset(): void {
    this.entries.clear();
  }
}

export const controllers = new ControllerRegistry();
