/** @jest-environment node */
import { IContentPlanRepository } from '@/features/content_plan';
import { IPostsRepository } from '@/features/posts';
import { IDraftsRepository } from '@/features/draft/domain/drafts_repository';
import { ITokenService } from '@/services/token_service';
import { testEnvironment } from '@/testing/test_environment';
import { OrderedRegistrar } from '@/utils/di/ordered_registrar';
import { keyName, Registry, Token } from '@/utils/di/registry';
import { GetItSetup } from './get_it_setup';
import { REGISTRATION_ORDER } from './registration_order';

/** The app's registration order, by name. */
const ORDER = [
  // Process-wide pieces made before the registry.
  'ErrorHandlerService',
  'LinkOpener',
  'BotLinks',
  // State machines.
  'AddPostMediaBloc',
  'AuthHeaderBloc',
  'EmailCodeBloc',
  'CreateNewPasswordBloc',
  'CreateNewPostBloc',
  'LanguageCubit',
  'LastOneBloc',
  'LoginBloc',
  'NavbarCubit',
  'PermissionRequestBloc',
  'PostingTabCubit',
  'RegistrationBloc',
  'RegistrationContainerBloc',
  'TelegramsBotsCubit',
  'DeleteAccountDialogCubit',
  'MainScreenCubit',
  'ThemeCubit',
  'TimerBloc',
  'AppLifeBloc',
  'ContentPlanCubit',
  'ContentPlanInfoCubit',
  'DraftsCubit',
  'PostsCubit',
  'ContentPostingBloc',
  'MediaBloc',
  'AuthContainerBloc',
  'SelectChannelBloc',
  'CreateNewPostSecondBloc',
  'AdditionalSettingsTogglesBloc',
  'AdditionalSettingsSelectorsBloc',
  'TimeOfPublishingBloc',
  'CreateDraftBloc',
  'VorlixApi',
  'ErrorsHandlerBloc',
  'PublishPostBloc',
  'AddPostButtonBloc',
  'AddButtonDialogBloc',
  'SessionBloc',
  'ProfileBloc',
  'IPostRepository',
  'IPostSendingRepository',
  // Lazy singletons.
  'PermissionsService',
  'IGalleryManager',
  'RegistrationRepository',
  'IRegistrationPasswordRepository',
  'IRegistrationRepository',
  'IEmailCodeRepository',
  'ChannelsRepository',
  'IRegistrationUserDataStorage',
  'ITokenStorage',
  'ITokenService',
  'TelegramRepository',
  'IMediaRepository',
  'ICoordinator<PostingRoutes>',
  'ICoordinator<ProfileRoutes>',
  'ICoordinator<PostsTabRoutes>',
  'MediaUploadService',
  'ComposerJournal',
  'ITelegramCreateUserRepository',
  'ITelegramLoginRepository',
  'ITelegramRegisterRepository',
  'ITelegramBotRepository',
  'IUserRepository',
  'ApiAuthenticator',
  'SelectChannelsCoordinator',
  'TimeOfPublishingCoordinator',
  'CreateDraftCoordinator',
  'PublishPostsCoordinator',
  'IContentPostingRepository',
  'IAddUrlButtonRepository',
  'RestService',
  'ICoordinator<CreatePostSettingsRoutes>',
  'ICoordinator<CreateNewPostRoutes>',
  'ICoordinator<SessionRoutes>',
  'ITelegramLoginStorage',
  // Singletons made at registration (they look up ITokenService).
  'IContentPlanRepository',
  'IDraftsRepository',
  'IPostsRepository',
  // The last lazy singletons.
  'IAuthRepository',
  'ISettingsRepository',
  'IUtilsRepository',
  'IUserMeStorage',
];

/**
 * A fresh environment and registry for each test, so a lazy singleton made in one is not seen by
 * another.
 */
const build = async () => GetItSetup.getItInit(await testEnvironment());

it('registers every entry of the app order, in that order, and nothing else', async () => {
  const registry = await build();
  // Compares the whole array, so a missing, extra or moved entry fails. ORDER is written out by
  // hand here: a deliberate change to the registration order has to be made in both places.
  expect(registry.registrationOrder).toEqual(ORDER);
  // The declared order is checked as well as the resulting one, through the names of its keys.
  expect(REGISTRATION_ORDER.map(keyName)).toEqual(ORDER);
});

it('the three list repositories are made at registration; the token service once, on first use', async () => {
  const registry = await build();
  // These three look up the token service while being made, so being created at registration means
  // that ITokenService must come before them in the order.
  for (const token of [IContentPlanRepository, IDraftsRepository, IPostsRepository]) {
    expect(registry.kindOf(token)).toBe('singleton');
  }
  expect(registry.kindOf(ITokenService)).toBe('lazySingleton');
  // `toBe` compares identity: a factory entry, making a new object at each `get`, would fail here.
  expect(registry.get(ITokenService)).toBe(registry.get(ITokenService));
});

describe('OrderedRegistrar', () => {
  // The tokens are shared by the tests below, but each test makes its own Registry and registrar,
  // so no entry carries over.
  const A = new Token<string>('A');
  const B = new Token<string>('B');
  const C = new Token<string>('C');

  it('puts the entries into the registry in the given order, whatever order they came in', () => {
    const registrar = new OrderedRegistrar(new Registry());
    // B comes first on purpose, and its factory needs A, which is not registered yet. This works
    // only because the registrar holds the factory back until `commit`.
    registrar.registerEagerSingleton(B, () => `b after ${registrar.get(A)}`);
    registrar.registerLazySingleton(A, () => 'a');
    // Commit follows the given order: A goes in first, then B is made and finds it, giving 'b
    // after a'.
    const registry = registrar.commit([A, B]);
    expect(registry.registrationOrder).toEqual(['A', 'B']);
    expect(registry.get(B)).toBe('b after a');
  });

  // Both rows register A and B. The order [A] leaves B unnamed, and [A, B, C] names a C that was
  // never registered; the message must name the offending entry in each case. The first column
  // only fills %s in the title.
  it.each([
    ['an entry the order does not name', [A], /not in the order \[B\]/],
    ['an order entry no one registered', [A, B, C], /never registered \[C\]/],
  ])('refuses %s', (_case, order, message) => {
    const registrar = new OrderedRegistrar(new Registry());
    registrar.registerFactory(A, () => 'a');
    registrar.registerFactory(B, () => 'b');
    // The refusal comes at commit, when the full set of entries is known, not while registering.
    expect(() => registrar.commit(order)).toThrow(message);
  });

  it('tells entries apart by key, not by name (minified classes share names)', () => {
    class First {}
    class Second {}
    // A class's `name` is read-only but configurable, so it has to be redefined, not assigned.
    // Afterwards both classes are called 'First'.
    Object.defineProperty(Second, 'name', { value: 'First' });
    const registrar = new OrderedRegistrar(new Registry());
    // Registered in the opposite order to the commit below, so a match by name or by position
    // would mix the two up.
    registrar.registerFactory(Second, () => new Second());
    registrar.registerFactory(First, () => new First());
    const registry = registrar.commit([First, Second]);
    // With a lookup by name, this could return an instance of First.
    expect(registry.get(Second)).toBeInstanceOf(Second);
  });

  it('refuses an entry given twice', () => {
    const registrar = new OrderedRegistrar(new Registry());
    registrar.registerFactory(A, () => 'a');
    // Unlike the order errors, a duplicate is refused by the second registration itself, before
    // any commit, and even though the two kinds differ (factory, then lazy singleton).
    expect(() => registrar.registerLazySingleton(A, () => 'again')).toThrow(/twice/);
  });
});
