/*
 * Checks the registry's lifetimes, its lookup and duplicate errors, and the order it records. Each
 * test fills a new Registry, so no entry carries over; only the keys below are shared. An
 * interface has no runtime value, hence tokens for it, while the class serves as its own key.
 */
import { Registry, Token } from './registry';

interface IThing {
  id: number;
}
const IThing = new Token<IThing>('IThing');
const IThingWith = new Token<IThing, number>('IThingWith');
class Machine {}

describe('Registry', () => {
  it('gives each kind its lifetime', () => {
    const registry = new Registry();
    let made = 0;
    registry.registerFactory(Machine, () => new Machine());
    registry.registerFactoryParam(IThingWith, (id) => ({ id }));
    // The counter shows when the create function runs: still 0 after registration, then 1 after
    // two lookups, because the first lookup keeps its instance for the second.
    registry.registerLazySingleton(IThing, () => ({ id: ++made }));

    expect(registry.get(Machine)).not.toBe(registry.get(Machine));
    expect(registry.get(IThingWith, 7)).toEqual({ id: 7 });
    expect(made).toBe(0);
    expect(registry.get(IThing)).toBe(registry.get(IThing));
    expect(made).toBe(1);
  });

  it('a singleton exists from registration on', () => {
    const registry = new Registry();
    const thing = { id: 1 };
    registry.registerSingleton(IThing, thing);
    expect(registry.get(IThing)).toBe(thing);
    expect(registry.kindOf(IThing)).toBe('singleton');
  });

  it('a missing or repeated entry is a programming error', () => {
    const registry = new Registry();
    expect(() => registry.get(IThing)).toThrow('IThing is not registered');
    registry.registerFactory(IThing, () => ({ id: 1 }));
    expect(() => registry.registerFactory(IThing, () => ({ id: 2 }))).toThrow(/already/);
  });

  it('keeps the registration order', () => {
    const registry = new Registry();
    registry.registerFactory(Machine, () => new Machine());
    registry.registerLazySingleton(IThing, () => ({ id: 1 }));
    // A class key is recorded under its class name, a token under the name given to it.
    expect(registry.registrationOrder).toEqual(['Machine', 'IThing']);
  });
});
