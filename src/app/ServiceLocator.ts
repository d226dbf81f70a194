/** A small service locator: one instance per registered type. */
export class ServiceLocator {
  private readonly singletons = new Map<abstract new (...args: never[]) => unknown, unknown>();

  registerSingleton<T extends object>(instance: T): void {
    const type = instance.constructor as abstract new (...args: never[]) => T;
    if (this.singletons.has(type)) throw new Error(`${type.name} is already registered`);
    this.singletons.set(type, instance);
  }

  get<T>(type: abstract new (...args: never[]) => T): T {
    if (!this.singletons.has(type)) throw new Error(`${type.name} is not registered`);
    return this.singletons.get(type) as T;
  }

  isRegistered(type: abstract new (...args: never[]) => unknown): boolean {
    return this.singletons.has(type);
  }
}

/** Carries the navigator key label "navigate_key"; registered at start-up, looked up by nobody. */
export class NavigateService {
  readonly navigatorKey = 'navigate_key';
}
