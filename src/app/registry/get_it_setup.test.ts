/** @jest-environment node */
import { IContentPlanRepository } from '@/features/content_plan/domain/content_plan_repository';
import { IDraftsRepository } from '@/features/draft/domain/drafts_repository';
import { IPostsRepository } from '@/features/posts/domain/posts_repository';
import { ITokenService } from '@/services/token_service';
import { ErrorHandlerService } from '@/services/errors/error_handler_service';
import { MemorySecureStorage } from '@/platform/secure_storage/secure_storage';
import { AppConfig } from '@/utils/firebase/app_config';
import { GetItSetup } from './get_it_setup';

/** The app's whole registration order; entries not built yet are simply absent. */
const ORDER = [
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
  // Eager singletons.
  'IContentPlanRepository',
  'IDraftsRepository',
  'IPostsRepository',
  // The last lazy singletons.
  'IAuthRepository',
  'ISettingsRepository',
  'IUtilsRepository',
  'IUserMeStorage',
];

function build() {
  return GetItSetup.getItInit({
    appConfig: new AppConfig(),
    secureStorage: new MemorySecureStorage(),
    errorHandlerService: new ErrorHandlerService(),
  });
}

it('registers in the app order', () => {
  const registered = build().registrationOrder.filter((name) => ORDER.includes(name));
  const expected = ORDER.filter((name) => registered.includes(name));
  expect(registered).toEqual(expected);
});

it('the three list repositories are made at registration; the token service once, on first use', () => {
  const registry = build();
  for (const token of [IContentPlanRepository, IDraftsRepository, IPostsRepository]) {
    expect(registry.kindOf(token)).toBe('singleton');
  }
  expect(registry.kindOf(ITokenService)).toBe('lazySingleton');
  expect(registry.get(ITokenService)).toBe(registry.get(ITokenService));
});
