/**
 * The process-wide service registry. Interfaces are erased in TypeScript, so
 * every registered type has a typed token named like it (`IUserRepository`).
 * Four kinds: factory, factory with one parameter, lazy singleton, and
 * singleton created at registration. A lookup with no entry throws.
 */
export class Token<T, P = void> {
  /** Type carrier only; never set. */
  readonly _types?: [T, P];
  constructor(readonly name: string) {}
  toString(): string {
    return this.name;
  }
}

type ClassKey<T> = abstract new (...args: any[]) => T;

/** A registry key: a token for interfaces and parameterised entries, or the class itself. */
export type Key<T, P = void> = Token<T, P> | ClassKey<T>;

export function keyName(key: Key<unknown, unknown>): string {
  return key instanceof Token ? key.name : key.name;
}

export type RegistrationKind = 'factory' | 'factoryParam' | 'lazySingleton' | 'singleton';

type Entry =
  | { kind: 'factory'; create: () => unknown }
  | { kind: 'factoryParam'; create: (param: unknown) => unknown }
  | { kind: 'lazySingleton'; create: () => unknown; instance?: { value: unknown } }
  | { kind: 'singleton'; instance: { value: unknown } };

/**
 * What a `registerXxx(registry, env)` function needs: the four kinds of
 * registration, and lookups for use inside the create functions.
 */
export interface Registrar {
  registerFactory<T>(token: Key<T>, create: () => T): void;
  registerFactoryParam<T, P>(token: Key<T, P>, create: (param: P) => T): void;
  registerLazySingleton<T>(token: Key<T>, create: () => T): void;
  registerSingleton<T>(token: Key<T>, instance: T): void;
  /** A singleton made at its place in the registration order (it may look up earlier entries). */
  registerEagerSingleton<T>(token: Key<T>, create: () => T): void;
  get<T>(token: Key<T>): T;
  get<T, P>(token: Key<T, P>, param: P): T;
}

export class Registry implements Registrar {
  private readonly entries = new Map<Key<unknown, unknown>, Entry>();
  private readonly order: string[] = [];
  private later: (() => Promise<void>) | undefined;
  private completing: Promise<void> | undefined;

  /**
   * Entries that are registered later, by `load` (which loads their code and registers them),
   * when `whenComplete()` is first called: a part of the app that the first screens do not need.
   */
  registerLater(load: () => Promise<void>): void {
    if (this.later) throw new Error('Registry: a later stage is already registered');
    this.later = load;
  }

  /** True when every entry is registered (no later stage, or it has run). */
  get isComplete(): boolean {
    return !this.later;
  }

  /** Resolves once the later entries are registered (loading them on the first call). */
  whenComplete(): Promise<void> {
    const load = this.later;
    if (!load) return Promise.resolve();
    if (!this.completing) {
      this.completing = load().then(
        () => {
          this.later = undefined;
        },
        (error: unknown) => {
          // A chunk that failed to load (a flaky network) is asked for again next time.
          this.completing = undefined;
          throw error;
        },
      );
    }
    return this.completing;
  }

  registerFactory<T>(token: Key<T>, create: () => T): void {
    this.put(token, { kind: 'factory', create });
  }

  registerFactoryParam<T, P>(token: Key<T, P>, create: (param: P) => T): void {
    this.put(token, { kind: 'factoryParam', create: create as (param: unknown) => unknown });
  }

  registerLazySingleton<T>(token: Key<T>, create: () => T): void {
    this.put(token, { kind: 'lazySingleton', create });
  }

  registerSingleton<T>(token: Key<T>, instance: T): void {
    this.put(token, { kind: 'singleton', instance: { value: instance } });
  }

  registerEagerSingleton<T>(token: Key<T>, create: () => T): void {
    this.registerSingleton(token, create());
  }

  get<T>(token: Key<T>): T;
  get<T, P>(token: Key<T, P>, param: P): T;
  get<T, P>(token: Key<T, P>, param?: P): T {
    const entry = this.entries.get(token as Key<unknown, unknown>);
    if (!entry) {
      const later = this.later ? ' (yet: whenComplete() registers the later entries)' : '';
      throw new Error(
        `Registry: ${keyName(token as Key<unknown, unknown>)} is not registered${later}`,
      );
    }
    switch (entry.kind) {
      case 'factory':
        return entry.create() as T;
      case 'factoryParam':
        return entry.create(param) as T;
      case 'lazySingleton':
        if (!entry.instance) entry.instance = { value: entry.create() };
        return entry.instance.value as T;
      case 'singleton':
        return entry.instance.value as T;
    }
  }

  isRegistered(token: Key<unknown, unknown>): boolean {
    return this.entries.has(token);
  }

  kindOf(token: Key<unknown, unknown>): RegistrationKind | undefined {
    return this.entries.get(token)?.kind;
  }

  /** Token names in registration order (for checking the set-up). */
  get registrationOrder(): readonly string[] {
    return this.order;
  }

  private put(token: Key<unknown, unknown>, entry: Entry): void {
    const name = keyName(token);
    if (this.entries.has(token)) throw new Error(`Registry: ${name} is already registered`);
    this.entries.set(token, entry);
    this.order.push(name);
  }
}
