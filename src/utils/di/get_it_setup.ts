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
    // AdditionalSettingsSelectorsBloc, TimeOfPublishingBloc, CreateDraftBloc, VorlixApi
    registry.registerFactory(
      ErrorsHandlerBloc,
      () => new ErrorsHandlerBloc(registry.get(ErrorHandlerServiceToken)),
    );
    // PublishPostBloc, AddPostButtonBloc, AddButtonDialogBloc, SessionBloc, ProfileBloc,
    // IPostRepository

    // -- Lazy singletons: PermissionsService .. ITelegramRegisterRepository, with the
    //    PostingCoordinator, PofileCoordinator, PostsTabCoordinator before MediaUploadService --

    // -- ITelegramBotRepository, IUserRepository, ApiAuthenticator, the publishing
    //    coordinators, IContentPostingRepository, IAddUrlButttonRepository, RestService,
    //    the CreatePostSettings / CreateNewPost / Session coordinators, ITelegramLoginStorage --

    // -- Eager singletons: IContentPlanRepository, IDraftsRepository, IPostsRepository --

    // -- IAuthRepository, ISettingsRepository, IUtilsRepository, IUserMeStorage --
    // IAuthRepository
    registry.registerLazySingleton(ISettingsRepository, () => new SettingsRepository());
    registry.registerLazySingleton(IUtilsRepository, () => new UtilsRepository());
    // IUserMeStorage

    return registry;
  },
};
