import { IAuthRepository } from '@/domain/repositories/auth/auth_repository';
import { IContentPostingRepository } from '@/domain/repositories/content_posting/content_posting_repository';
import { IEmailCodeRepository } from '@/domain/repositories/email_code/email_code_repository';
import { IMediaRepository } from '@/domain/repositories/media/media_repository';
import {
  IPostRepository,
  IPostSendingRepository,
} from '@/domain/repositories/post/post_repository';
import {
  IRegistrationPasswordRepository,
  IRegistrationRepository,
  RegistrationRepository,
} from '@/domain/repositories/registration/registration_repository';
import { ISettingsRepository } from '@/domain/repositories/settings/settings_repository';
import { BotLinksToken } from '@/domain/repositories/telegram/bot_links';
import {
  ITelegramCreateUserRepository,
  ITelegramLoginRepository,
  ITelegramRegisterRepository,
  TelegramRepository,
} from '@/domain/repositories/telegram/telegram_repository';
import { ITelegramBotRepository } from '@/domain/repositories/telegram_bots/telegram_bots_repository';
import { IUserRepository } from '@/domain/repositories/user/user_repository';
import { IUtilsRepository } from '@/domain/repositories/utils/utils_repository';
import { IRegistrationUserDataStorage } from '@/domain/storages/registration_user_data_storage';
import { ITelegramLoginStorage } from '@/domain/storages/telegram_login_storage';
import { IUserMeStorage } from '@/domain/storages/user_me_storage';
import { ChannelsRepository } from '@/features/additional_settings/domain/channels_repository';
import {
  CreatePostSettingsCoordinatorToken,
  SelectChannelsCoordinator,
} from '@/features/additional_settings/domain/post_settings_coordinators';
import { AdditionalSettingsSelectorsBloc } from '@/features/additional_settings/presentation/bloc/additional_settings_selectors_bloc';
import { AdditionalSettingsTogglesBloc } from '@/features/additional_settings/presentation/bloc/additional_settings_toggles_bloc';
import { CreateNewPostSecondBloc } from '@/features/additional_settings/presentation/bloc/create_new_post_second_bloc';
import { SelectChannelBloc } from '@/features/additional_settings/presentation/bloc/select_channel_bloc';
import { AppLifeBloc } from '@/features/app_life/presentation/bloc/app_life_bloc';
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
import { IContentPlanRepository } from '@/features/content_plan/domain/content_plan_repository';
import { ContentPlanCubit } from '@/features/content_plan/presentation/bloc/content_plan_cubit';
import { ContentPlanInfoCubit } from '@/features/content_plan/presentation/bloc/content_plan_info_cubit';
import { IAddUrlButtonRepository } from '@/features/create_post/domain/add_url_button_repository';
import { CreateNewPostCoordinatorToken } from '@/features/create_post/domain/create_new_post_coordinator';
import { IGalleryManager } from '@/features/create_post/domain/gallery_manager';
import { MediaUploadService } from '@/features/create_post/domain/media_upload_service';
import { ComposerJournal } from '@/features/create_post/domain/composer_journal';
import { AddButtonDialogBloc } from '@/features/create_post/presentation/bloc/add_button_dialog_bloc';
import { AddPostButtonBloc } from '@/features/create_post/presentation/bloc/add_post_button_bloc';
import { AddPostMediaBloc } from '@/features/create_post/presentation/bloc/add_post_media_bloc';
import { CreateNewPostBloc } from '@/features/create_post/presentation/bloc/create_new_post_bloc';
import { IDraftsRepository } from '@/features/draft/domain/drafts_repository';
import { DraftsCubit } from '@/features/draft/presentation/bloc/drafts_cubit';
import { ReplacedDraftsToken } from '@/features/draft/domain/replaced_drafts';
import { ISpoileredMedia } from '@/domain/storages/spoilered_media';
import { ErrorsHandlerBloc } from '@/features/error_handling/presentation/bloc/errors_handler_bloc';
import { MainScreenCubit } from '@/features/main_screen/presentation/bloc/main_screen_cubit';
import { NavbarCubit } from '@/features/main_screen/presentation/bloc/navbar_cubit';
import { TelegramsBotsCubit } from '@/features/main_screen/presentation/bloc/telegrams_bots_cubit';
import { PostingCoordinatorToken } from '@/features/posting/domain/posting_coordinator';
import { ContentPostingBloc } from '@/features/posting/presentation/bloc/content_posting_bloc';
import { MediaBloc } from '@/features/posting/presentation/bloc/media_bloc';
import { PostingTabCubit } from '@/features/posting/presentation/bloc/posting_tab_cubit';
import { IPostsRepository } from '@/features/posts/domain/posts_repository';
import { PostsTabCoordinatorToken } from '@/features/posts/domain/posts_tab_coordinator';
import { PostsCubit } from '@/features/posts/presentation/bloc/posts_cubit';
import { LanguageCubit } from '@/features/preferences/presentation/bloc/language_cubit';
import { ThemeCubit } from '@/features/preferences/presentation/bloc/theme_cubit';
import { ProfileCoordinatorToken } from '@/features/profile/domain/profile_coordinator';
import { DeleteAccountDialogCubit } from '@/features/profile/presentation/bloc/delete_account_dialog_cubit';
import { ProfileBloc } from '@/features/profile/presentation/bloc/profile_bloc';
import {
  CreateDraftCoordinator,
  PublishPostsCoordinator,
  TimeOfPublishingCoordinator,
} from '@/features/publish_post/domain/publishing_coordinators';
import { CreateDraftBloc } from '@/features/publish_post/presentation/bloc/create_draft_bloc';
import { PublishPostBloc } from '@/features/publish_post/presentation/bloc/publish_post_bloc';
import { TimeOfPublishingBloc } from '@/features/publish_post/presentation/bloc/time_of_publishing_bloc';
import { SessionCoordinatorToken } from '@/features/session/domain/session_coordinator';
import { SessionBloc } from '@/features/session/presentation/bloc/session_bloc';
import { VorlixApi } from '@/generated_code/swagger/vorlix_api';
import { LinkOpenerToken } from '@/platform/links/link_opener_token';
import { ApiAuthenticator } from '@/services/api_authenticator';
import { ErrorHandlerServiceToken } from '@/services/errors/error_handler_service';
import { PermissionsService } from '@/services/permissions_service';
import { RestService } from '@/services/rest_service';
import { ITokenService } from '@/services/token_service';
import { ITokenStorage } from '@/services/token_storage';
import type { Key } from '@/utils/di/registry';

/**
 * The app's registration order, entry by entry: the registry is filled in
 * exactly this order, and an entry that is registered but not listed here (or
 * listed here but never registered) stops the set-up. Entries are the keys
 * themselves, not their names: class names do not survive minification.
 */
export const REGISTRATION_ORDER: readonly Key<unknown, unknown>[] = [
  // Process-wide pieces made before the registry.
  ErrorHandlerServiceToken,
  LinkOpenerToken,
  BotLinksToken,
  // State machines.
  AddPostMediaBloc,
  AuthHeaderBloc,
  EmailCodeBloc,
  CreateNewPasswordBloc,
  CreateNewPostBloc,
  LanguageCubit,
  LastOneBloc,
  LoginBloc,
  NavbarCubit,
  PermissionRequestBloc,
  PostingTabCubit,
  RegistrationBloc,
  RegistrationContainerBloc,
  TelegramsBotsCubit,
  DeleteAccountDialogCubit,
  MainScreenCubit,
  ThemeCubit,
  TimerBloc,
  AppLifeBloc,
  ContentPlanCubit,
  ContentPlanInfoCubit,
  DraftsCubit,
  PostsCubit,
  ContentPostingBloc,
  MediaBloc,
  AuthContainerBloc,
  SelectChannelBloc,
  CreateNewPostSecondBloc,
  AdditionalSettingsTogglesBloc,
  AdditionalSettingsSelectorsBloc,
  TimeOfPublishingBloc,
  CreateDraftBloc,
  VorlixApi,
  ErrorsHandlerBloc,
  PublishPostBloc,
  AddPostButtonBloc,
  AddButtonDialogBloc,
  SessionBloc,
  ProfileBloc,
  IPostRepository,
  IPostSendingRepository,
  // Lazy singletons.
  PermissionsService,
  IGalleryManager,
  RegistrationRepository,
  IRegistrationPasswordRepository,
  IRegistrationRepository,
  IEmailCodeRepository,
  ChannelsRepository,
  IRegistrationUserDataStorage,
  ITokenStorage,
  ITokenService,
  TelegramRepository,
  IMediaRepository,
  PostingCoordinatorToken,
  ProfileCoordinatorToken,
  PostsTabCoordinatorToken,
  MediaUploadService,
  ComposerJournal,
  ITelegramCreateUserRepository,
  ITelegramLoginRepository,
  ITelegramRegisterRepository,
  ITelegramBotRepository,
  IUserRepository,
  ApiAuthenticator,
  SelectChannelsCoordinator,
  TimeOfPublishingCoordinator,
  CreateDraftCoordinator,
  PublishPostsCoordinator,
  ReplacedDraftsToken,
  IContentPostingRepository,
  IAddUrlButtonRepository,
  RestService,
  CreatePostSettingsCoordinatorToken,
  CreateNewPostCoordinatorToken,
  SessionCoordinatorToken,
  ITelegramLoginStorage,
  // Singletons made at registration (they look up ITokenService).
  IContentPlanRepository,
  IDraftsRepository,
  IPostsRepository,
  // The last lazy singletons.
  IAuthRepository,
  ISettingsRepository,
  IUtilsRepository,
  IUserMeStorage,
  ISpoileredMedia,
];
