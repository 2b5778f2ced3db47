/*
 * Wires the app's object graph: a few shared pieces are built at once from the environment, and
 * the rest is registered as closures that look up their own dependencies when they run. State
 * machines take repositories by interface token, repositories take storages and API clients, and
 * those rest on the environment's secure storage and configuration. Because look-ups sit inside
 * the closures, an entry may name a token that is registered further down. Two kinds of API client
 * exist: one plain client built here and shared, and authorised ones requested from the registry
 * with a token value.
 */
import { LanguageCubit } from '../../bloc/language/language_cubit';
import { ThemeCubit } from '../../bloc/theme/theme_cubit';
import {
  ISettingsRepository,
  SettingsRepository,
} from '../../domain/repositories/settings/settings_repository';
import {
  IUtilsRepository,
  UtilsRepository,
} from '../../domain/repositories/utils/utils_repository';
import { ErrorHandlerServiceToken } from '../../features/error_handling/domain/error_handler_service';
import { ErrorsHandlerBloc } from '../../features/error_handling/presentation/bloc/errors_handler_bloc';
import {
  IRegistrationUserDataStorage,
  RegistrationUserDataStorage,
} from '../../domain/storages/registration_user_data_storage';
import { ITokenStorage, TokenStorage } from '../../domain/storages/token_storage';
import { IUserMeStorage, UserMeStorage } from '../../domain/storages/user_me_storage';
import { IUserRepository, UserRepository } from '../../domain/repositories/user/user_repository';
import { VorlixApi } from '../../generated_code/swagger/vorlix_api';
import { ApiAuthenticator } from '../../services/api_authenticator';
import { RestService } from '../../services/rest_service';
import { ITokenService, TokenService } from '../../services/token_service';
import { VorlixApiService } from '../../services/vorlix_api_service';
import { AuthContainerBloc } from '../../bloc/auth_container/auth_container_bloc';
import { AuthHeaderBloc } from '../../bloc/auth_header/auth_header_bloc';
import { CreateNewPasswordBloc } from '../../bloc/create_new_password/create_new_password_bloc';
import { EmailCodeBloc } from '../../bloc/email_code/email_code_bloc';
import { LastOneBloc } from '../../bloc/last_one/last_one_bloc';
import { LoginBloc } from '../../bloc/login/login_bloc';
import { PermissionRequestBloc } from '../../bloc/permission_request/permission_request_bloc';
import { RegistrationBloc } from '../../bloc/registration/registration_bloc';
import { RegistrationContainerBloc } from '../../bloc/registration_container/registration_container_bloc';
import { TimerBloc } from '../../bloc/timer/timer_bloc';
import { AuthRepository, IAuthRepository } from '../../domain/repositories/auth/auth_repository';
import {
  EmailCodeRepository,
  IEmailCodeRepository,
} from '../../domain/repositories/email_code/email_code_repository';
import {
  IRegistrationPasswordRepository,
  IRegistrationRepository,
  RegistrationRepository,
} from '../../domain/repositories/registration/registration_repository';
import { BotLinks, BotLinksToken } from '../../domain/repositories/telegram/bot_links';
import { TelegramHelper } from '../../domain/repositories/telegram/telegram_helper';
import {
  ITelegramCreateUserRepository,
  ITelegramLoginRepository,
  ITelegramRegisterRepository,
  TelegramRepository,
} from '../../domain/repositories/telegram/telegram_repository';
import {
  ITelegramLoginStorage,
  TelegramLoginStorage,
} from '../../domain/storages/telegram_login_storage';
import { AppRouter } from '../../app/routes/app_router';
import { AppLifeBloc } from '../../features/app_life/presentation/bloc/app_life_bloc';
import { AuthContainerCoordinator } from '../../features/auth/domain/auth_container_coordinator';
import {
  SessionCoordinator,
  SessionCoordinatorToken,
} from '../../features/session/domain/session_coordinator';
import { SessionBloc } from '../../features/session/presentation/bloc/session_bloc';
import { MemoryLinkOpener } from '../../platform/links/link_opener';
import { LinkOpenerToken } from '../../platform/links/link_opener_token';
import { MemoryPermissionsPlatform } from '../../platform/permissions/permissions_platform';
import { PermissionsService } from '../../services/permissions_service';
import { IntervalTicker } from '../../services/ticker';
import type { AppEnvironment } from './app_environment';
import { Registry } from './registry';

/**
 * Fills the registry, synchronously, in the app's fixed order. Must run after
 * the remote configuration is applied (the plain client reads the server
 * address) and after the object store is open.
 *
 * The order below follows the registration order of the whole app; entries are
 * added at their place as their implementations land.
 */
export const GetItSetup = {
  // Without a second argument each call fills a fresh `Registry`, so two calls share no entries; a
  // caller that passes its own gets the same object back.
  getItInit(env: AppEnvironment, registry: Registry = new Registry()): Registry {
    // Process-wide pieces made before the registry.
    registry.registerSingleton(ErrorHandlerServiceToken, env.errorHandlerService);
    // The plain client (sign-in endpoints: no interceptor, no authenticator), built once here.
    const plainClient = VorlixApi.create(env.appConfig.activeServerAddress);
    // The authenticator is passed as a getter because it cannot be resolved yet: it is registered
    // much further down, and its own constructor takes `authorisedClient`, which leads back to
    // this service. Passing the instance here would need the authenticator before its registration
    // has run.
    const apiService = new VorlixApiService(env.appConfig, () => registry.get(ApiAuthenticator));
    /** An authorised client for a stored token value ("Bearer " included). */
    const authorisedClient = (token: string) => registry.get(VorlixApi, token);
    // The router the coordinators hold, and the sign-in platform pieces (fakes in tests).
    const router = env.router ?? new AppRouter();
    // This one instance goes both to the Telegram helper and into the registry, so links opened
    // through either reach the same opener. When the environment gives none, the in-memory one
    // stands in.
    const linkOpener = env.linkOpener ?? new MemoryLinkOpener();
    const permissionsPlatform = env.permissionsPlatform ?? new MemoryPermissionsPlatform();
    // The default is wrapped in an arrow for two reasons: `crypto` is looked up only when an
    // identifier is wanted, and `randomUUID` is called on its owner, which it needs in order to
    // work. A supplied `uuid` leaves the global untouched.
    const uuid = env.uuid ?? (() => globalThis.crypto.randomUUID());
    const botLinkMode = env.botLinkMode ?? 'telegram';
    // Sandbox mode wins over a configured store link: with 'sandbox' and a link present the helper
    // still gets null, with 'telegram' and a link it gets that link, and with 'telegram' and no
    // link it gets null again. Each call makes a new helper.
    const telegramHelper = () =>
      new TelegramHelper(
        linkOpener,
        botLinkMode === 'sandbox' ? null : (env.telegramStoreLink ?? null),
      );
    registry.registerSingleton(LinkOpenerToken, linkOpener);
    // The mode given here is the same value the helper's store link depends on, so start links and
    // the helper cannot disagree about being in the sandbox.
    registry.registerLazySingleton(BotLinksToken, () => new BotLinks(env.appConfig, botLinkMode));

    // -- State machines (factories) --------------------------------------------------------
    // AddPostMediaBloc
    registry.registerFactory(AuthHeaderBloc, () => new AuthHeaderBloc());
    // `IEmailCodeRepository` is registered later in this method. That works because the look-up
    // happens inside the closure; moving it out to a local constant would ask for a token that has
    // no entry yet.
    registry.registerFactory(
      EmailCodeBloc,
      () => new EmailCodeBloc(registry.get(IEmailCodeRepository)),
    );
    registry.registerFactory(
      CreateNewPasswordBloc,
      () => new CreateNewPasswordBloc(registry.get(IRegistrationPasswordRepository)),
    );
    // CreateNewPostBloc
    registry.registerFactory(
      LanguageCubit,
      () => new LanguageCubit(registry.get(ISettingsRepository)),
    );
    // The two repositories come from different implementations: the first token leads to the
    // shared `TelegramRepository`, the second to the shared `RegistrationRepository`.
    registry.registerFactory(
      LastOneBloc,
      () =>
        new LastOneBloc(
          registry.get(ITelegramCreateUserRepository),
          registry.get(IRegistrationRepository),
        ),
    );
    // Both sign-in routes end at the same token storage, since the Telegram and the auth
    // repository are each built with `ITokenStorage`.
    registry.registerFactory(
      LoginBloc,
      () => new LoginBloc(registry.get(ITelegramLoginRepository), registry.get(IAuthRepository)),
    );
    // NavbarCubit
    registry.registerFactory(
      PermissionRequestBloc,
      () => new PermissionRequestBloc(registry.get(PermissionsService)),
    );
    // PostingTabCubit
    registry.registerFactory(
      RegistrationBloc,
      () =>
        new RegistrationBloc(
          registry.get(IRegistrationRepository),
          registry.get(ITelegramRegisterRepository),
        ),
    );
    registry.registerFactory(RegistrationContainerBloc, () => new RegistrationContainerBloc());
    // TelegramsBotsCubit,
    // DeleteAccountDialogCubit, MainScreenCubit
    registry.registerFactory(ThemeCubit, () => new ThemeCubit(registry.get(ISettingsRepository)));
    // The ticker is created inside the closure, so two timers never share one; lifting it out
    // would tie their ticks together.
    registry.registerFactory(TimerBloc, () => new TimerBloc(new IntervalTicker()));
    registry.registerFactory(
      AppLifeBloc,
      () => new AppLifeBloc(registry.get(ITelegramRegisterRepository)),
    );
    // ContentPlanCubit, ContentPlanInfoCubit, DraftsCubit, PostsCubit,
    // ContentPostingBloc, MediaBloc
    registry.registerFactory(
      AuthContainerBloc,
      () =>
        new AuthContainerBloc(
          new AuthContainerCoordinator(router),
          registry.get(PermissionsService),
        ),
    );

    // -- Factories with parameter, VorlixApi, the remaining state machines, IPostRepository --
    // SelectChannelBloc, CreateNewPostSecondBloc, AdditionalSettingsTogglesBloc,
    // AdditionalSettingsSelectorsBloc, TimeOfPublishingBloc, CreateDraftBloc
    registry.registerFactoryParam(VorlixApi, (token: string) => apiService.build(token));
    // The handler comes from the environment and is the same object that `UserRepository` and
    // `ApiAuthenticator` receive, so this state machine is attached to the service they use.
    registry.registerFactory(
      ErrorsHandlerBloc,
      () => new ErrorsHandlerBloc(registry.get(ErrorHandlerServiceToken)),
    );
    // PublishPostBloc, AddPostButtonBloc, AddButtonDialogBloc
    registry.registerFactory(
      SessionBloc,
      () =>
        new SessionBloc(
          registry.get(IUserRepository),
          registry.get(SessionCoordinatorToken),
          registry.get(ITelegramRegisterRepository),
        ),
    );
    // ProfileBloc, IPostRepository

    // -- Lazy singletons: PermissionsService .. ITelegramRegisterRepository, with the
    //    PostingCoordinator, PofileCoordinator, PostsTabCoordinator before MediaUploadService --
    registry.registerLazySingleton(
      PermissionsService,
      () => new PermissionsService(permissionsPlatform),
    );
    // IGalleryManager
    registry.registerLazySingleton(
      RegistrationRepository,
      () => new RegistrationRepository(plainClient, registry.get(IRegistrationUserDataStorage)),
    );
    // This and the next entry are aliases: they resolve the concrete class through the registry
    // instead of constructing it. A `new` here would give password setting and registration
    // separate repository objects.
    registry.registerLazySingleton(IRegistrationPasswordRepository, () =>
      registry.get(RegistrationRepository),
    );
    registry.registerLazySingleton(IRegistrationRepository, () =>
      registry.get(RegistrationRepository),
    );
    // It gets the same user data storage as `RegistrationRepository`, which lets the email code
    // step and the registration steps work on one set of data. Registering that storage as a
    // factory would split them.
    registry.registerLazySingleton(
      IEmailCodeRepository,
      () => new EmailCodeRepository(plainClient, registry.get(IRegistrationUserDataStorage)),
    );
    // ChannelsRepository
    registry.registerLazySingleton(
      IRegistrationUserDataStorage,
      () => new RegistrationUserDataStorage('', ''),
    );
    // One storage object serves `TokenService`, `TelegramRepository` and `AuthRepository`. It
    // wraps the same secure storage as `TelegramLoginStorage` below, so entries written by the two
    // must stay distinct.
    registry.registerLazySingleton(ITokenStorage, () => new TokenStorage(env.secureStorage));
    registry.registerLazySingleton(
      ITokenService,
      () => new TokenService(registry.get(ITokenStorage)),
    );
    // The helper is made once, when the repository is built, while the bot link closure looks up
    // `BotLinksToken` on each call. `uuid` is passed as a function, not a value, so the repository
    // can ask for a new identifier whenever it needs one.
    registry.registerLazySingleton(
      TelegramRepository,
      () =>
        new TelegramRepository(
          plainClient,
          registry.get(ITelegramLoginStorage),
          registry.get(ITokenStorage),
          telegramHelper(),
          (sessionToken) => registry.get(BotLinksToken).startLink(sessionToken),
          uuid,
        ),
    );
    // IMediaRepository, PostingCoordinator, PofileCoordinator,
    // PostsTabCoordinator, MediaUploadService
    registry.registerLazySingleton(ITelegramCreateUserRepository, () =>
      registry.get(TelegramRepository),
    );
    // Login, registration and user creation all resolve to the one `TelegramRepository`, so a
    // sign-in begun through one interface can be continued through another on the same object.
    registry.registerLazySingleton(ITelegramLoginRepository, () =>
      registry.get(TelegramRepository),
    );
    registry.registerLazySingleton(ITelegramRegisterRepository, () =>
      registry.get(TelegramRepository),
    );

    // -- ITelegramBotRepository, IUserRepository, ApiAuthenticator, the publishing
    //    coordinators, IContentPostingRepository, IAddUrlButttonRepository, RestService,
    //    the CreatePostSettings / CreateNewPost / Session coordinators, ITelegramLoginStorage --
    // ITelegramBotRepository
    registry.registerLazySingleton(
      IUserRepository,
      () =>
        new UserRepository(
          registry.get(ITokenService),
          registry.get(IUserMeStorage),
          authorisedClient,
          registry.get(ErrorHandlerServiceToken),
        ),
    );
    // Receives the function `authorisedClient`, not a client. Requesting a client during
    // construction would go through `apiService`, whose getter points back at this entry, and the
    // two could end up waiting on each other.
    registry.registerLazySingleton(
      ApiAuthenticator,
      () =>
        new ApiAuthenticator(
          registry.get(ITokenService),
          registry.get(ErrorHandlerServiceToken),
          authorisedClient,
        ),
    );
    // SelectChannelsCoordinator, TimeOfPublishingCoordinator, CreateDraftCoordinator,
    // PublishPostsCoordinator, IContentPostingRepository, IAddUrlButttonRepository
    registry.registerLazySingleton(
      RestService,
      () => new RestService(registry.get(ITokenService), env.appConfig),
    );
    // CreatePostSettings / CreateNewPost coordinators
    registry.registerLazySingleton(SessionCoordinatorToken, () => new SessionCoordinator(router));
    // Also a dependency of `TelegramRepository` above; being registered after it does no harm, as
    // the look-up waits until that repository is built.
    registry.registerLazySingleton(
      ITelegramLoginStorage,
      () => new TelegramLoginStorage(env.secureStorage),
    );

    // -- Eager singletons: IContentPlanRepository, IDraftsRepository, IPostsRepository --

    // -- IAuthRepository, ISettingsRepository, IUtilsRepository, IUserMeStorage --
    registry.registerLazySingleton(
      IAuthRepository,
      () => new AuthRepository(plainClient, registry.get(ITokenStorage)),
    );
    // Language and theme state machines are made by factories but share this one repository, so
    // new instances of either keep working on the same settings object.
    registry.registerLazySingleton(ISettingsRepository, () => new SettingsRepository());
    registry.registerLazySingleton(IUtilsRepository, () => new UtilsRepository());
    // Unlike the token storages it is given no secure storage. `UserRepository` takes it from
    // here, so other users of the token see the same object.
    registry.registerLazySingleton(IUserMeStorage, () => new UserMeStorage());

    // By now only the shared pieces exist: the plain client, the API service, the router, the link
    // opener and the permissions platform, next to the error handler that was passed in.
    // Repositories and state machines are built when first requested, so a missing registration
    // shows up at that request and not here.
    return registry;
  },
};
