/** @jest-environment node */
import { IContentPlanRepository } from '@/features/content_plan';
import { IPostsRepository } from '@/features/posts';
import { IDraftsRepository } from '@/features/draft/domain/drafts_repository';
import { ITokenService } from '@/services/token_service';
import { testEnvironment } from '@/testing/test_environment';
import { OrderedRegistrar } from '@/utils/di/ordered_registrar';
import { Registry, Token } from '@/utils/di/registry';
import { GetItSetup } from './get_it_setup';
import { REGISTRATION_ORDER } from './registration_order';

const build = async () => GetItSetup.getItInit(await testEnvironment());

it('registers every entry of the order table, in that order, and nothing else', async () => {
  const registry = await build();
  expect(registry.registrationOrder).toEqual(REGISTRATION_ORDER);
});

it('the three list repositories are made at registration; the token service once, on first use', async () => {
  const registry = await build();
  for (const token of [IContentPlanRepository, IDraftsRepository, IPostsRepository]) {
    expect(registry.kindOf(token)).toBe('singleton');
  }
  expect(registry.kindOf(ITokenService)).toBe('lazySingleton');
  expect(registry.get(ITokenService)).toBe(registry.get(ITokenService));
});

describe('OrderedRegistrar', () => {
  const A = new Token<string>('A');
  const B = new Token<string>('B');

  it('puts the entries into the registry in the given order, whatever order they came in', () => {
    const registrar = new OrderedRegistrar(new Registry());
    registrar.registerEagerSingleton(B, () => `b after ${registrar.get(A)}`);
    registrar.registerLazySingleton(A, () => 'a');
    const registry = registrar.commit(['A', 'B']);
    expect(registry.registrationOrder).toEqual(['A', 'B']);
    expect(registry.get(B)).toBe('b after a');
  });

  it.each([
    ['an entry the order does not name', ['A'], /not in the order \[B\]/],
    ['an order name no one registered', ['A', 'B', 'C'], /never registered \[C\]/],
  ])('refuses %s', (_case, order, message) => {
    const registrar = new OrderedRegistrar(new Registry());
    registrar.registerFactory(A, () => 'a');
    registrar.registerFactory(B, () => 'b');
    expect(() => registrar.commit(order)).toThrow(message);
  });

  it('refuses an entry given twice', () => {
    const registrar = new OrderedRegistrar(new Registry());
    registrar.registerFactory(A, () => 'a');
    expect(() => registrar.registerLazySingleton(A, () => 'again')).toThrow(/twice/);
  });
});
