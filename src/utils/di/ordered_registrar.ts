import { keyName, type Key, type Registrar, type Registry } from './registry';

/**
 * Collects the entries that several `registerXxx` functions give, then puts
 * them into the registry in one fixed order. Each feature keeps its entries
 * beside its code, while the registry's order stays the app's single table.
 *
 * `commit` refuses an entry that the order does not name, an order name that
 * no one registered, and an entry given twice: a set-up that drifted from the
 * table fails at once instead of passing unnoticed.
 */
export class OrderedRegistrar implements Registrar {
  private readonly staged = new Map<Key<unknown, unknown>, () => void>();

  constructor(private readonly target: Registry) {}

  registerFactory<T>(token: Key<T>, create: () => T): void {
    this.stage(token, () => this.target.registerFactory(token, create));
  }

  registerFactoryParam<T, P>(token: Key<T, P>, create: (param: P) => T): void {
    this.stage(token, () => this.target.registerFactoryParam(token, create));
  }

  registerLazySingleton<T>(token: Key<T>, create: () => T): void {
    this.stage(token, () => this.target.registerLazySingleton(token, create));
  }

  registerSingleton<T>(token: Key<T>, instance: T): void {
    this.stage(token, () => this.target.registerSingleton(token, instance));
  }

  registerEagerSingleton<T>(token: Key<T>, create: () => T): void {
    this.stage(token, () => this.target.registerEagerSingleton(token, create));
  }

  get<T>(token: Key<T>): T;
  get<T, P>(token: Key<T, P>, param: P): T;
  get<T, P>(token: Key<T, P>, param?: P): T {
    return this.target.get(token, param as P);
  }

  /** Registers every collected entry in `order`; throws when the two do not match exactly. */
  commit(order: readonly Key<unknown, unknown>[]): Registry {
    const unlisted = [...this.staged.keys()].filter((key) => !order.includes(key));
    const missing = order.filter((key) => !this.staged.has(key));
    if (unlisted.length > 0 || missing.length > 0) {
      const names = (keys: Key<unknown, unknown>[]) => keys.map(keyName).join(', ');
      throw new Error(
        `Registry order: not in the order [${names(unlisted)}], never registered [${names(missing)}]`,
      );
    }
    for (const key of order) this.staged.get(key)!();
    this.staged.clear();
    return this.target;
  }

  private stage(token: Key<unknown, unknown>, register: () => void): void {
    if (this.staged.has(token)) throw new Error(`Registry: ${keyName(token)} is registered twice`);
    this.staged.set(token, register);
  }
}
