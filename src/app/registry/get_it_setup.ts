import { LanguageCubit } from '@/features/preferences/presentation/bloc/language_cubit';
import { ThemeCubit } from '@/features/preferences/presentation/bloc/theme_cubit';
import {
  ISettingsRepository,
  SettingsRepository,
} from '@/domain/repositories/settings/settings_repository';
import { IUtilsRepository, UtilsRepository } from '@/domain/repositories/utils/utils_repository';
import { ErrorHandlerServiceToken } from '@/services/errors/error_handler_service';
import { ErrorsHandlerBloc } from '@/features/error_handling/presentation/bloc/errors_handler_bloc';
import {
  IRegistrationUserDataStorage,
  RegistrationUserDataStorage,
} from '@/domain/storages/registration_user_data_storage';
import { ITokenStorage, TokenStorage } from '@/services/token_storage';
import { IUserMeStorage, UserMeStorage } from '@/domain/storages/user_me_storage';
import { IUserRepository, UserRepository } from '@/domain/repositories/user/user_repository';
import { VorlixApi } from '@/generated_code/swagger/vorlix_api';
import { ApiAuthenticator } from '@/services/api_authenticator';
import { RestService } from '@/services/rest_service';
import { ITokenService, TokenService } from '@/services/token_service';
import { VorlixApiService } from '@/services/vorlix_api_service';
import { AuthContainerBloc } from '@/features/auth/presentation/bloc/auth_container_bloc';
import { AuthHeaderBloc } from '@/features/auth/presentation/bloc/auth_header_bloc';
import { CreateNewPasswordBloc } from '@/features/auth/presentation/bloc/create_new_password_bloc';
import { EmailCodeBloc } from '@/features/auth/presentation/bloc/email_code_bloc';
import { LastOneBloc } from '@/features/auth/presentation/bloc/last_one_bloc';
import { LoginBloc } from '@/features/auth/presentation/bloc/login_bloc';
import { PermissionRequestBloc } from '@/features/auth/presentation/bloc/permission_request_bloc';
import { RegistrationBloc } from '@/features/auth/presentation/bloc/registration_bloc';
import { RegistrationContainerBloc } from '@/features/auth/presentation/bloc/registration_container_bloc';
import { TimerBloc } from '@/features/auth/presentation/bloc/timer_bloc';
import { AuthRepository, IAuthRepository } from '@/domain/repositories/auth/auth_repository';
import {
  EmailCodeRepository,
  IEmailCodeRepository,
} from '@/domain/repositories/email_code/email_code_repository';
import {
  IRegistrationPasswordRepository,
  IRegistrationRepository,
  RegistrationRepository,
} from '@/domain/repositories/registration/registration_repository';
import { BotLinks, BotLinksToken } from '@/domain/repositories/telegram/bot_links';
import { TelegramHelper } from '@/domain/repositories/telegram/telegram_helper';
import {
  ITelegramCreateUserRepository,
  ITelegramLoginRepository,
  ITelegramRegisterRepository,
  TelegramRepository,
} from '@/domain/repositories/telegram/telegram_repository';
import {
  ITelegramLoginStorage,
  TelegramLoginStorage,
} from '@/domain/storages/telegram_login_storage';
import { AppRouter } from '@/navigation/app_router';
import { AppLifeBloc } from '@/features/app_life/presentation/bloc/app_life_bloc';
import { AuthContainerCoordinator } from '@/features/auth/domain/auth_container_coordinator';
import {
  SessionCoordinator,
  SessionCoordinatorToken,
} from '@/features/session/domain/session_coordinator';
import { SessionBloc } from '@/features/session/presentation/bloc/session_bloc';
import { MemoryLinkOpener } from '@/platform/links/link_opener';
import { LinkOpenerToken } from '@/platform/links/link_opener_token';
import { MemoryPermissionsPlatform } from '@/platform/permissions/permissions_platform';
import { PermissionsService } from '@/services/permissions_service';
import { IntervalTicker } from '@/services/ticker';
import type { AppEnvironment } from '@/domain/app_environment';
import { Registry } from '@/utils/di/registry';
import {
  IMediaRepository,
  MediaRepository,
  MemoryMediaCache,
} from '@/domain/repositories/media/media_repository';
import {
  IPostRepository,
  IPostSendingRepository,
  PostRepository,
} from '@/domain/repositories/post/post_repository';
import {
  ITelegramBotRepository,
  TelegramBotsRepository,
} from '@/domain/repositories/telegram_bots/telegram_bots_repository';
import {
  ContentPlanRepository,
  IContentPlanRepository,
} from '@/features/content_plan/domain/content_plan_repository';
import { ContentPlanCubit } from '@/features/content_plan/presentation/bloc/content_plan_cubit';
import { ContentPlanInfoCubit } from '@/features/content_plan/presentation/bloc/content_plan_info_cubit';
import { DraftsRepository, IDraftsRepository } from '@/features/draft/domain/drafts_repository';
import { DraftsCubit } from '@/features/draft/presentation/bloc/drafts_cubit';
import { MainScreenCubit } from '@/features/main_screen/presentation/bloc/main_screen_cubit';
import { TelegramsBotsCubit } from '@/features/main_screen/presentation/bloc/telegrams_bots_cubit';
import {
  ContentPostingRepository,
  IContentPostingRepository,
} from '@/domain/repositories/content_posting/content_posting_repository';
import {
  PostingCoordinator,
  PostingCoordinatorToken,
} from '@/features/posting/domain/posting_coordinator';
import { ContentPostingBloc } from '@/features/posting/presentation/bloc/content_posting_bloc';
import { MediaBloc } from '@/features/posting/presentation/bloc/media_bloc';
import { PostingTabCubit } from '@/features/posting/presentation/bloc/posting_tab_cubit';
import { IPostsRepository, PostsRepository } from '@/features/posts/domain/posts_repository';
import {
  PostsTabCoordinator,
  PostsTabCoordinatorToken,
} from '@/features/posts/domain/posts_tab_coordinator';
import { PostsCubit } from '@/features/posts/presentation/bloc/posts_cubit';
import {
  ProfileCoordinator,
  ProfileCoordinatorToken,
} from '@/features/profile/domain/profile_coordinator';
import { DeleteAccountDialogCubit } from '@/features/profile/presentation/bloc/delete_account_dialog_cubit';
import { ProfileBloc } from '@/features/profile/presentation/bloc/profile_bloc';
import {
  AddUrlButtonRepository,
  IAddUrlButtonRepository,
} from '@/features/create_post/domain/add_url_button_repository';
import { AddButtonDialogBloc } from '@/features/create_post/presentation/bloc/add_button_dialog_bloc';
import { AddPostButtonBloc } from '@/features/create_post/presentation/bloc/add_post_button_bloc';
import { MediaDownloadBox } from '@/utils/db/media_download_box';
import { MediaDownloadHelper } from '@/utils/media/media_download_helper';
import { MediaDownloadService } from '@/utils/media/media_download_service';
import { ChannelsRepository } from '@/features/additional_settings/domain/channels_repository';
import type { NewPostData, PostData } from '@/domain/models/post_data';
import {
  CreatePostSettingsCoordinator,
  CreatePostSettingsCoordinatorToken,
  SelectChannelsCoordinator,
} from '@/features/additional_settings/domain/post_settings_coordinators';
import { CreateNewPostSecondBloc } from '@/features/additional_settings/presentation/bloc/create_new_post_second_bloc';
import { SelectChannelBloc } from '@/features/additional_settings/presentation/bloc/select_channel_bloc';
import { InMemoryByteDataFilter } from '@/features/publish_post/domain/media_from_bytes';
import {
  CreateDraftCoordinator,
  PublishPostsCoordinator,
  TimeOfPublishingCoordinator,
} from '@/features/publish_post/domain/publishing_coordinators';
import { CreateDraftBloc } from '@/features/publish_post/presentation/bloc/create_draft_bloc';
import { PublishPostBloc } from '@/features/publish_post/presentation/bloc/publish_post_bloc';
import { TimeOfPublishingBloc } from '@/features/publish_post/presentation/bloc/time_of_publishing_bloc';
import { AdditionalSettingsSelectorsBloc } from '@/features/additional_settings/presentation/bloc/additional_settings_selectors_bloc';
import { AdditionalSettingsTogglesBloc } from '@/features/additional_settings/presentation/bloc/additional_settings_toggles_bloc';
import { AddMediaCoordinator } from '@/features/create_post/domain/add_media_coordinator';
import {
  CreateNewPostCoordinator,
  CreateNewPostCoordinatorToken,
} from '@/features/create_post/domain/create_new_post_coordinator';
import { GalleryManager, IGalleryManager } from '@/features/create_post/domain/gallery_manager';
import {
  MediaUploadService,
  MemoryUploadRecords,
} from '@/features/create_post/domain/media_upload_service';
import { AddPostMediaBloc } from '@/features/create_post/presentation/bloc/add_post_media_bloc';
import { CreateNewPostBloc } from '@/features/create_post/presentation/bloc/create_new_post_bloc';
import { MemoryMediaFiles } from '@/platform/media_files/media_files';
import { MemoryFileCache } from '@/platform/file_cache/file_cache';
import { ComposerJournalBox } from '@/utils/db/composer_journal_box';
import {
  ComposerJournal,
  MemoryJournalRecords,
} from '@/features/create_post/domain/composer_journal';
import { MediaItemData } from '@/features/create_post/domain/media_item_data';
import { findPlanEntry } from '@/features/publish_post/domain/plan_lookup';
import type { PublishingHelpers } from '@/features/publish_post/presentation/bloc/time_of_publishing_bloc';
import { MediaUploadingBox } from '@/utils/db/media_uploading_box';

/**
 * Fills the registry, synchronously, in the app's fixed order. Must run after
 * the remote configuration is applied (the plain client reads the server
 * address) and after the object store is open.
 *
 * The order below follows the registration order of the whole app; entries are
 * added at their place as their implementations land.
 */
/** What the publishing and draft machines need of the composer and the content plan. */
function composerPublishingHelpers(registry: Registry): PublishingHelpers {
  return {
    afterSent: () => registry.get(ComposerJournal).clear(),
    reuploadReused: async (post) => {
      const uploads = registry.get(MediaUploadService);
      const items = post.media.filter((m): m is MediaItemData => m instanceof MediaItemData);
      const again = await uploads.forgetReused(items);
      for (const item of again) void item.startUpload(uploads);
      return again.length > 0;
    },
    findInPlan: (content, sentAt) =>
      findPlanEntry(registry.get(IContentPlanRepository), content, sentAt),
  };
}

export const GetItSetup = {
  getItInit(env: AppEnvironment, registry: Registry = new Registry()): Registry {
    // Process-wide pieces made before the registry.
    registry.registerSingleton(ErrorHandlerServiceToken, env.errorHandlerService);
    // The plain client (sign-in endpoints: no interceptor, no authenticator), built once here.
    const plainClient = VorlixApi.create(env.appConfig.activeServerAddress);
    const apiService = new VorlixApiService(env.appConfig, () => registry.get(ApiAuthenticator));
    /** An authorised client for a stored token value ("Bearer " included). */
    const authorisedClient = (token: string) => registry.get(VorlixApi, token);
    // The router the coordinators hold, and the sign-in platform pieces (fakes in tests).
    const router = env.router ?? new AppRouter();
    const linkOpener = env.linkOpener ?? new MemoryLinkOpener();
    const permissionsPlatform = env.permissionsPlatform ?? new MemoryPermissionsPlatform();
    const uuid = env.uuid ?? (() => globalThis.crypto.randomUUID());
    const botLinkMode = env.botLinkMode ?? 'telegram';
    const telegramHelper = () =>
      new TelegramHelper(
        linkOpener,
        botLinkMode === 'sandbox' ? null : (env.telegramStoreLink ?? null),
      );
    registry.registerSingleton(LinkOpenerToken, linkOpener);
    // Pictures of a stored post become read-only media items held in memory.
    const byteDataFilter = new InMemoryByteDataFilter();
    registry.registerLazySingleton(BotLinksToken, () => new BotLinks(env.appConfig, botLinkMode));

    // -- State machines (factories) --------------------------------------------------------
    registry.registerFactory(
      AddPostMediaBloc,
      () =>
        new AddPostMediaBloc(
          new AddMediaCoordinator(router),
          registry.get(PermissionsService),
          registry.get(IGalleryManager),
          registry.get(MediaUploadService),
        ),
    );
    registry.registerFactory(AuthHeaderBloc, () => new AuthHeaderBloc());
    registry.registerFactory(
      EmailCodeBloc,
      () => new EmailCodeBloc(registry.get(IEmailCodeRepository)),
    );
    registry.registerFactory(
      CreateNewPasswordBloc,
      () => new CreateNewPasswordBloc(registry.get(IRegistrationPasswordRepository)),
    );
    registry.registerFactory(
      CreateNewPostBloc,
      () => new CreateNewPostBloc(registry.get(CreateNewPostCoordinatorToken)),
    );
    registry.registerFactory(
      LanguageCubit,
      () => new LanguageCubit(registry.get(ISettingsRepository)),
    );
    registry.registerFactory(
      LastOneBloc,
      () =>
        new LastOneBloc(
          registry.get(ITelegramCreateUserRepository),
          registry.get(IRegistrationRepository),
        ),
    );
    registry.registerFactory(
      LoginBloc,
      () => new LoginBloc(registry.get(ITelegramLoginRepository), registry.get(IAuthRepository)),
    );
    // NavbarCubit
    registry.registerFactory(
      PermissionRequestBloc,
      () => new PermissionRequestBloc(registry.get(PermissionsService)),
    );
    registry.registerFactory(PostingTabCubit, () => new PostingTabCubit());
    registry.registerFactory(
      RegistrationBloc,
      () =>
        new RegistrationBloc(
          registry.get(IRegistrationRepository),
          registry.get(ITelegramRegisterRepository),
        ),
    );
    registry.registerFactory(RegistrationContainerBloc, () => new RegistrationContainerBloc());
    registry.registerFactory(
      TelegramsBotsCubit,
      () =>
        new TelegramsBotsCubit(
          registry.get(IUserRepository),
          registry.get(ITelegramBotRepository),
          registry.get(PostingCoordinatorToken),
        ),
    );
    registry.registerFactory(
      DeleteAccountDialogCubit,
      () =>
        new DeleteAccountDialogCubit(
          registry.get(IUserRepository),
          registry.get(ProfileCoordinatorToken),
        ),
    );
    registry.registerFactory(MainScreenCubit, () => new MainScreenCubit());
    registry.registerFactory(ThemeCubit, () => new ThemeCubit(registry.get(ISettingsRepository)));
    registry.registerFactory(TimerBloc, () => new TimerBloc(new IntervalTicker()));
    registry.registerFactory(
      AppLifeBloc,
      () => new AppLifeBloc(registry.get(ITelegramRegisterRepository)),
    );
    registry.registerFactory(
      ContentPlanCubit,
      () => new ContentPlanCubit(registry.get(IContentPlanRepository)),
    );
    registry.registerFactory(
      ContentPlanInfoCubit,
      () =>
        new ContentPlanInfoCubit(
          registry.get(IContentPlanRepository),
          registry.get(IPostRepository),
          registry.get(ErrorHandlerServiceToken),
        ),
    );
    registry.registerFactory(DraftsCubit, () => new DraftsCubit(registry.get(IDraftsRepository)));
    registry.registerFactory(
      PostsCubit,
      () => new PostsCubit(registry.get(IPostsRepository), registry.get(PostsTabCoordinatorToken)),
    );
    registry.registerFactory(
      ContentPostingBloc,
      () => new ContentPostingBloc(registry.get(IContentPostingRepository)),
    );
    registry.registerFactory(MediaBloc, () => new MediaBloc(registry.get(IMediaRepository)));
    registry.registerFactory(
      AuthContainerBloc,
      () =>
        new AuthContainerBloc(
          new AuthContainerCoordinator(router),
          registry.get(PermissionsService),
        ),
    );

    // -- Factories with parameter, VorlixApi, the remaining state machines, IPostRepository --
    registry.registerFactoryParam(
      SelectChannelBloc,
      (initialChannelIds?: readonly string[]) =>
        new SelectChannelBloc(
          registry.get(ChannelsRepository),
          registry.get(SelectChannelsCoordinator),
          initialChannelIds ?? [],
        ),
    );
    registry.registerFactoryParam(
      CreateNewPostSecondBloc,
      (postData: NewPostData) =>
        new CreateNewPostSecondBloc(postData, registry.get(CreatePostSettingsCoordinatorToken)),
    );
    registry.registerFactory(
      AdditionalSettingsTogglesBloc,
      () => new AdditionalSettingsTogglesBloc(),
    );
    registry.registerFactoryParam(
      AdditionalSettingsSelectorsBloc,
      (selectedChannels?: readonly string[] | null) =>
        new AdditionalSettingsSelectorsBloc(selectedChannels),
    );
    registry.registerFactoryParam(
      TimeOfPublishingBloc,
      (postData: PostData) =>
        new TimeOfPublishingBloc(
          postData,
          registry.get(IPostSendingRepository),
          registry.get(TimeOfPublishingCoordinator),
          composerPublishingHelpers(registry),
        ),
    );
    registry.registerFactory(
      CreateDraftBloc,
      () =>
        new CreateDraftBloc(
          registry.get(IPostSendingRepository),
          registry.get(CreateDraftCoordinator),
          composerPublishingHelpers(registry),
        ),
    );
    registry.registerFactoryParam(VorlixApi, (token: string) => apiService.build(token));
    registry.registerFactory(
      ErrorsHandlerBloc,
      () => new ErrorsHandlerBloc(registry.get(ErrorHandlerServiceToken)),
    );
    registry.registerFactoryParam(
      PublishPostBloc,
      (postId: string) =>
        new PublishPostBloc(
          postId,
          registry.get(PublishPostsCoordinator),
          byteDataFilter,
          registry.get(IMediaRepository),
          registry.get(IPostsRepository),
        ),
    );
    registry.registerFactory(AddPostButtonBloc, () => new AddPostButtonBloc());
    registry.registerFactory(
      AddButtonDialogBloc,
      () => new AddButtonDialogBloc(registry.get(IAddUrlButtonRepository)),
    );
    registry.registerFactory(
      SessionBloc,
      () =>
        new SessionBloc(
          registry.get(IUserRepository),
          registry.get(SessionCoordinatorToken),
          registry.get(ITelegramRegisterRepository),
        ),
    );
    registry.registerFactory(
      ProfileBloc,
      () => new ProfileBloc(registry.get(IUserMeStorage).userMe),
    );
    registry.registerFactory(
      IPostRepository,
      () =>
        new PostRepository(
          registry.get(ITokenService),
          authorisedClient,
          registry.get(ApiAuthenticator),
        ),
    );
    registry.registerFactory(
      IPostSendingRepository,
      () =>
        new PostRepository(
          registry.get(ITokenService),
          authorisedClient,
          registry.get(ApiAuthenticator),
        ),
    );

    // -- Lazy singletons: PermissionsService .. ITelegramRegisterRepository, with the
    //    PostingCoordinator, ProfileCoordinator, PostsTabCoordinator before MediaUploadService --
    registry.registerLazySingleton(
      PermissionsService,
      () => new PermissionsService(permissionsPlatform),
    );
    registry.registerLazySingleton(
      IGalleryManager,
      () => new GalleryManager(env.mediaFiles ?? new MemoryMediaFiles()),
    );
    registry.registerLazySingleton(
      RegistrationRepository,
      () => new RegistrationRepository(plainClient, registry.get(IRegistrationUserDataStorage)),
    );
    registry.registerLazySingleton(IRegistrationPasswordRepository, () =>
      registry.get(RegistrationRepository),
    );
    registry.registerLazySingleton(IRegistrationRepository, () =>
      registry.get(RegistrationRepository),
    );
    registry.registerLazySingleton(
      IEmailCodeRepository,
      () => new EmailCodeRepository(plainClient, registry.get(IRegistrationUserDataStorage)),
    );
    registry.registerLazySingleton(
      ChannelsRepository,
      () => new ChannelsRepository(registry.get(ITokenService), authorisedClient),
    );
    registry.registerLazySingleton(
      IRegistrationUserDataStorage,
      () => new RegistrationUserDataStorage('', ''),
    );
    registry.registerLazySingleton(ITokenStorage, () => new TokenStorage(env.secureStorage));
    registry.registerLazySingleton(
      ITokenService,
      () => new TokenService(registry.get(ITokenStorage)),
    );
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
    registry.registerLazySingleton(IMediaRepository, () => {
      const { objectStore, fileCache } = env;
      // Without an object store and a file cache (tests) the pictures are kept in memory.
      const cache =
        objectStore && fileCache
          ? new MediaDownloadService(
              new MediaDownloadHelper(fileCache),
              new MediaDownloadBox(objectStore),
            )
          : new MemoryMediaCache();
      return new MediaRepository(registry.get(ITokenService), authorisedClient, cache);
    });
    registry.registerLazySingleton(PostingCoordinatorToken, () => new PostingCoordinator(router));
    registry.registerLazySingleton(ProfileCoordinatorToken, () => new ProfileCoordinator(router));
    registry.registerLazySingleton(PostsTabCoordinatorToken, () => new PostsTabCoordinator(router));
    registry.registerLazySingleton(
      MediaUploadService,
      () =>
        new MediaUploadService(
          registry.get(RestService),
          // Without an object store (tests) the upload records are kept in memory.
          env.objectStore ? new MediaUploadingBox(env.objectStore) : new MemoryUploadRecords(),
          () => registry.get(IUserRepository).currentUser?.userId ?? '',
        ),
    );
    registry.registerLazySingleton(
      ComposerJournal,
      () =>
        new ComposerJournal(
          env.objectStore ? new ComposerJournalBox(env.objectStore) : new MemoryJournalRecords(),
          env.composerFiles ?? new MemoryFileCache(),
          env.mediaFiles ?? new MemoryMediaFiles(),
          () => registry.get(IUserRepository).currentUser?.userId ?? '',
        ),
    );
    registry.registerLazySingleton(ITelegramCreateUserRepository, () =>
      registry.get(TelegramRepository),
    );
    registry.registerLazySingleton(ITelegramLoginRepository, () =>
      registry.get(TelegramRepository),
    );
    registry.registerLazySingleton(ITelegramRegisterRepository, () =>
      registry.get(TelegramRepository),
    );

    // -- ITelegramBotRepository, IUserRepository, ApiAuthenticator, the publishing
    //    coordinators, IContentPostingRepository, IAddUrlButtonRepository, RestService,
    //    the CreatePostSettings / CreateNewPost / Session coordinators, ITelegramLoginStorage --
    registry.registerLazySingleton(
      ITelegramBotRepository,
      () =>
        new TelegramBotsRepository(
          env.appConfig.activeBotName ?? '',
          { mode: botLinkMode, serverAddress: env.appConfig.activeServerAddress },
          telegramHelper(),
        ),
    );
    registry.registerLazySingleton(
      IUserRepository,
      () =>
        new UserRepository(
          registry.get(ITokenService),
          registry.get(IUserMeStorage),
          authorisedClient,
          registry.get(ApiAuthenticator),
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
    registry.registerLazySingleton(
      SelectChannelsCoordinator,
      () => new SelectChannelsCoordinator(router),
    );
    registry.registerLazySingleton(
      TimeOfPublishingCoordinator,
      () => new TimeOfPublishingCoordinator(router),
    );
    registry.registerLazySingleton(
      CreateDraftCoordinator,
      () => new CreateDraftCoordinator(router),
    );
    registry.registerLazySingleton(
      PublishPostsCoordinator,
      () => new PublishPostsCoordinator(router),
    );
    registry.registerLazySingleton(
      IContentPostingRepository,
      () => new ContentPostingRepository(registry.get(ITokenService), authorisedClient),
    );
    registry.registerLazySingleton(
      IAddUrlButtonRepository,
      () => new AddUrlButtonRepository(registry.get(ITokenService), authorisedClient),
    );
    registry.registerLazySingleton(
      RestService,
      () => new RestService(registry.get(ApiAuthenticator), env.appConfig),
    );
    registry.registerLazySingleton(
      CreatePostSettingsCoordinatorToken,
      () => new CreatePostSettingsCoordinator(router),
    );
    registry.registerLazySingleton(
      CreateNewPostCoordinatorToken,
      () => new CreateNewPostCoordinator(router),
    );
    registry.registerLazySingleton(SessionCoordinatorToken, () => new SessionCoordinator(router));
    registry.registerLazySingleton(
      ITelegramLoginStorage,
      () => new TelegramLoginStorage(env.secureStorage),
    );

    // -- Eager singletons: IContentPlanRepository, IDraftsRepository, IPostsRepository --
    registry.registerSingleton(
      IContentPlanRepository,
      new ContentPlanRepository(registry.get(ITokenService), authorisedClient),
    );
    registry.registerSingleton(
      IDraftsRepository,
      new DraftsRepository(registry.get(ITokenService), authorisedClient),
    );
    registry.registerSingleton(
      IPostsRepository,
      new PostsRepository(registry.get(ITokenService), authorisedClient),
    );

    // -- IAuthRepository, ISettingsRepository, IUtilsRepository, IUserMeStorage --
    registry.registerLazySingleton(
      IAuthRepository,
      () => new AuthRepository(plainClient, registry.get(ITokenStorage)),
    );
    registry.registerLazySingleton(ISettingsRepository, () => new SettingsRepository());
    registry.registerLazySingleton(IUtilsRepository, () => new UtilsRepository());
    registry.registerLazySingleton(IUserMeStorage, () => new UserMeStorage());

    return registry;
  },
};
