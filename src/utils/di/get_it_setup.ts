import { ErrorHandlerServiceToken } from '../../features/error_handling/domain/error_handler_service';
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

    // -- Factories with parameter, VorlixApi, the remaining state machines, IPostRepository --

    // -- Lazy singletons: PermissionsService .. ITelegramRegisterRepository, with the
    //    PostingCoordinator, PofileCoordinator, PostsTabCoordinator before MediaUploadService --

    // -- ITelegramBotRepository, IUserRepository, ApiAuthenticator, the publishing
    //    coordinators, IContentPostingRepository, IAddUrlButttonRepository, RestService,
    //    the CreatePostSettings / CreateNewPost / Session coordinators, ITelegramLoginStorage --

    // -- Eager singletons: IContentPlanRepository, IDraftsRepository, IPostsRepository --

    // -- IAuthRepository, ISettingsRepository, IUtilsRepository, IUserMeStorage --

    return registry;
  },
};
