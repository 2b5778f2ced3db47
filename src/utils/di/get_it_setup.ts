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
  getItInit(env: AppEnvironment, registry: Registry = new Registry()): Registry {
    // Process-wide pieces made before the registry.
    registry.registerSingleton(ErrorHandlerServiceToken, env.errorHandlerService);
    // The plain client (sign-in endpoints: no interceptor, no authenticator), built once here.
    // eslint-disable-next-line @typescript-eslint/no-unused-vars -- for the sign-in repositories
    const plainClient = VorlixApi.create(env.appConfig.activeServerAddress);
    const apiService = new VorlixApiService(env.appConfig, () => registry.get(ApiAuthenticator));
    /** An authorised client for a stored token value ("Bearer " included). */
    const authorisedClient = (token: string) => registry.get(VorlixApi, token);

    // -- State machines (factories) --------------------------------------------------------
    // AddPostMediaBloc, AuthHeaderBloc, EmailCodeBloc, CreateNewPasswordBloc, CreateNewPostBloc
    registry.registerFactory(
      LanguageCubit,
      () => new LanguageCubit(registry.get(ISettingsRepository)),
    );
    // LastOneBloc, LoginBloc, NavbarCubit, PermissionRequestBloc, PostingTabCubit,
    // RegistrationBloc, RegistrationContainerBloc, TelegramsBotsCubit,
    // DeleteAccountDialogCubit, MainScreenCubit
    registry.registerFactory(ThemeCubit, () => new ThemeCubit(registry.get(ISettingsRepository)));
    // TimerBloc, AppLifeBloc, ContentPlanCubit, ContentPlanInfoCubit, DraftsCubit, PostsCubit,
    // ContentPostingBloc, MediaBloc, AuthContainerBloc

    // -- Factories with parameter, VorlixApi, the remaining state machines, IPostRepository --
    // SelectChannelBloc, CreateNewPostSecondBloc, AdditionalSettingsTogglesBloc,
    // AdditionalSettingsSelectorsBloc, TimeOfPublishingBloc, CreateDraftBloc
    registry.registerFactoryParam(VorlixApi, (token: string) => apiService.build(token));
    registry.registerFactory(
      ErrorsHandlerBloc,
      () => new ErrorsHandlerBloc(registry.get(ErrorHandlerServiceToken)),
    );
    // PublishPostBloc, AddPostButtonBloc, AddButtonDialogBloc, SessionBloc, ProfileBloc,
    // IPostRepository

    // -- Lazy singletons: PermissionsService .. ITelegramRegisterRepository, with the
    //    PostingCoordinator, PofileCoordinator, PostsTabCoordinator before MediaUploadService --
    // PermissionsService, IGalleryManager, RegistrationRepository,
    // IRegistrationPasswordRepository, IRegistrationRepository, IEmailCodeRepository,
    // ChannelsRepository
    registry.registerLazySingleton(
      IRegistrationUserDataStorage,
      () => new RegistrationUserDataStorage('', ''),
    );
    registry.registerLazySingleton(ITokenStorage, () => new TokenStorage(env.secureStorage));
    registry.registerLazySingleton(
      ITokenService,
      () => new TokenService(registry.get(ITokenStorage)),
    );
    // TelegramRepository, IMediaRepository, PostingCoordinator, PofileCoordinator,
    // PostsTabCoordinator, MediaUploadService, ITelegramCreateUserRepository,
    // ITelegramLoginRepository, ITelegramRegisterRepository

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
    // CreatePostSettings / CreateNewPost / Session coordinators, ITelegramLoginStorage

    // -- Eager singletons: IContentPlanRepository, IDraftsRepository, IPostsRepository --

    // -- IAuthRepository, ISettingsRepository, IUtilsRepository, IUserMeStorage --
    // IAuthRepository
    registry.registerLazySingleton(ISettingsRepository, () => new SettingsRepository());
    registry.registerLazySingleton(IUtilsRepository, () => new UtilsRepository());
    registry.registerLazySingleton(IUserMeStorage, () => new UserMeStorage());

    return registry;
  },
};
