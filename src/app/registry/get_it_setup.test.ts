/** @jest-environment node */
import { IContentPlanRepository } from '@/features/content_plan';
import { IPostsRepository } from '@/features/posts';
import { IDraftsRepository } from '@/features/draft/domain/drafts_repository';
import { ITokenService } from '@/services/token_service';
import { testEnvironment } from '@/testing/test_environment';
import { OrderedRegistrar } from '@/utils/di/ordered_registrar';
import { keyName, Registry, Token } from '@/utils/di/registry';
import { GetItSetup, REGISTRATION_ORDER } from './get_it_setup';
import { START_ORDER } from './registration_order';
import { startRegistry } from './start_registration';

/**
 * Each call fills a new registry with both stages at once, so no singleton made in one test
 * reaches another.
 */
const build = async () => GetItSetup.getItInit(await testEnvironment());

// The set drops repeated names, so a table of three names with one repeated gives 2 against 3 and
// fails. The second check compares the lists position by position, which catches a missing, extra
// or misplaced entry.
it('registers exactly the entries of the order table, each once, in the table order', async () => {
  const registry = await build();
  const names = REGISTRATION_ORDER.map(keyName);
  expect(new Set(names).size).toBe(names.length);
  expect(registry.registrationOrder).toEqual(names);
});

it('the start-up registry has the start-up entries; the workspace comes at the first need', async () => {
  const registry = startRegistry(await testEnvironment());
  expect(registry.registrationOrder).toEqual(START_ORDER.map(keyName));
  expect(registry.isComplete).toBe(false);
  // The lookup is wrapped in a function so that `toThrow` can catch it; before the second stage a
  // workspace key must fail loudly rather than give undefined.
  expect(() => registry.get(IPostsRepository)).toThrow(/not registered \(yet/);
  // Two callers ask at the same time, as separate pages may. They have to share one registration:
  // entries added twice would break the order check below.
  await Promise.all([registry.whenComplete(), registry.whenComplete()]);
  expect(registry.isComplete).toBe(true);
  expect(registry.registrationOrder).toEqual(REGISTRATION_ORDER.map(keyName));
  expect(registry.get(IPostsRepository)).toBe(registry.get(IPostsRepository));
});

it('the token service comes before the repositories made at registration that look it up', async () => {
  const registry = await build();
  const order = registry.registrationOrder;
  // These three are built while the registry is being filled, so the token service they look up
  // must already be in it. It stands in `START_ORDER`, and they close `WORKSPACE_ORDER`.
  for (const token of [IContentPlanRepository, IDraftsRepository, IPostsRepository]) {
    expect(registry.kindOf(token)).toBe('singleton');
    // A repository missing from the list gives -1, which is never greater, so it fails here too.
    expect(order.indexOf(keyName(token))).toBeGreaterThan(order.indexOf(keyName(ITokenService)));
  }
  // The token service itself is made once, on first use.
  expect(registry.kindOf(ITokenService)).toBe('lazySingleton');
  expect(registry.get(ITokenService)).toBe(registry.get(ITokenService));
});

describe('OrderedRegistrar', () => {
  const A = new Token<string>('A');
  const B = new Token<string>('B');
  const C = new Token<string>('C');

  it('puts the entries into the registry in the given order, whatever order they came in', () => {
    const registrar = new OrderedRegistrar(new Registry());
    // B is given first although its value needs A. It works only because the factory waits for
    // `commit`, which enters A and then builds B, giving "b after a".
    registrar.registerEagerSingleton(B, () => `b after ${registrar.get(A)}`);
    registrar.registerLazySingleton(A, () => 'a');
    const registry = registrar.commit([A, B]);
    expect(registry.registrationOrder).toEqual(['A', 'B']);
    expect(registry.get(B)).toBe('b after a');
  });

  it.each([
    ['an entry the order does not name', [A], /not in the order \[B\]/],
    ['an order entry no one registered', [A, B, C], /never registered \[C\]/],
  ])('refuses %s', (_case, order, message) => {
    // A and B are registered in both cases: the order [A] leaves B over, while [A, B, C] asks for
    // a C that nobody gave.
    const registrar = new OrderedRegistrar(new Registry());
    registrar.registerFactory(A, () => 'a');
    registrar.registerFactory(B, () => 'b');
    expect(() => registrar.commit(order)).toThrow(message);
  });

  it('tells entries apart by key, not by name (minified classes share names)', () => {
    class First {}
    class Second {}
    // A class's `name` is read-only to plain assignment but can be redefined. Both classes are now
    // called "First", so a lookup by name could not tell them apart.
    Object.defineProperty(Second, 'name', { value: 'First' });
    const registrar = new OrderedRegistrar(new Registry());
    registrar.registerFactory(Second, () => new Second());
    registrar.registerFactory(First, () => new First());
    const registry = registrar.commit([First, Second]);
    expect(registry.get(Second)).toBeInstanceOf(Second);
  });

  it('refuses an entry given twice', () => {
    const registrar = new OrderedRegistrar(new Registry());
    registrar.registerFactory(A, () => 'a');
    // The refusal comes from the second call itself, before any `commit`, and holds even though
    // the two registrations are of different kinds.
    expect(() => registrar.registerLazySingleton(A, () => 'again')).toThrow(/twice/);
  });
});
