/** Hooks a registered controller may have. */
export interface RegistryLifecycle {
  /** Run right after the controller was registered (not when an earlier instance was kept). */
  onInit?(): void;
  /** Run when the controller leaves the registry. */
  onClose?(): void;
}

// Constructor types must accept any argument list to serve as registry keys.
// biome-ignore lint/suspicious/noExplicitAny: a key is any class, whatever its constructor takes
export type ControllerClass<T> = abstract new (...args: any[]) => T;

/** Who holds a controller: a pushed page (closed with it) or the home screen (kept for the run). */
export class RegistryScope {
  constructor(
    readonly name: string,
    readonly permanent: boolean,
  ) {}
}

interface Entry {
  instance: object;
  owners: Set<RegistryScope>;
}

/**
 * The app's shared controllers, one per class. `put` keeps the first instance of a class;
 * a controller registered or looked up by a pushed page stays until every page holding it
 * has closed, so a page that replaces another can take over its controller.
 */
export class ControllerRegistry {
  private readonly entries = new Map<ControllerClass<unknown>, Entry>();

  put<T extends object>(instance: T, scope: RegistryScope): T {
    const key = instance.constructor as ControllerClass<unknown>;
    const existing = this.entries.get(key);
    if (existing) {
      existing.owners.add(scope);
      return existing.instance as T;
    }
    this.entries.set(key, { instance, owners: new Set([scope]) });
    (instance as RegistryLifecycle).onInit?.();
    return instance;
  }

  /**
   * Registers `instance` in place of another of its class, which is closed: a page's own
   * controller wins over one that a page still closing holds.
   */
  putReplacing<T extends object>(instance: T, scope: RegistryScope): T {
    const key = instance.constructor as ControllerClass<unknown>;
    if (this.entries.get(key)?.instance !== instance) this.delete(key);
    return this.put(instance, scope);
  }

  /** The registered instance; throws when none is. A page that finds it holds it too. */
  find<T>(type: ControllerClass<T>, scope?: RegistryScope): T {
    const found = this.maybeFind(type, scope);
    if (found === undefined) throw new Error(`${type.name} is not registered`);
    return found;
  }

  maybeFind<T>(type: ControllerClass<T>, scope?: RegistryScope): T | undefined {
    const entry = this.entries.get(type);
    if (!entry) return undefined;
    if (scope) entry.owners.add(scope);
    return entry.instance as T;
  }

  isRegistered(type: ControllerClass<unknown>): boolean {
    return this.entries.has(type);
  }

  delete(type: ControllerClass<unknown>): void {
    const entry = this.entries.get(type);
    if (!entry) return;
    this.entries.delete(type);
    (entry.instance as RegistryLifecycle).onClose?.();
  }

  /** A page has closed: drop the controllers that nobody else holds. */
  closeScope(scope: RegistryScope): void {
    if (scope.permanent) return;
    for (const [key, entry] of [...this.entries]) {
      if (!entry.owners.delete(scope)) continue;
      const keep = [...entry.owners].some((owner) => owner.permanent) || entry.owners.size > 0;
      if (!keep) {
        this.entries.delete(key);
        (entry.instance as RegistryLifecycle).onClose?.();
      }
    }
  }
}
