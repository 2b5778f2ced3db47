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
import { ILocalAccountData } from '@/domain/storages/local_account_data';
import { IUtilsRepository } from '@/domain/repositories/utils/utils_repository';
import { IRegistrationUserDataStorage } from '@/domain/storages/registration_user_data_storage';
import { ISpoileredMedia } from '@/domain/storages/spoilered_media';
import { IKeptLists } from '@/domain/storages/kept_lists';
import { ITelegramLoginStorage } from '@/domain/storages/telegram_login_storage';
import { IUserMeStorage } from '@/domain/storages/user_me_storage';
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
import { ErrorsHandlerBloc } from '@/features/error_handling/presentation/bloc/errors_handler_bloc';
import { LanguageCubit } from '@/features/preferences/presentation/bloc/language_cubit';
import { ThemeCubit } from '@/features/preferences/presentation/bloc/theme_cubit';
import { SessionCoordinatorToken } from '@/features/session/domain/session_coordinator';
import { SessionBloc } from '@/features/session/presentation/bloc/session_bloc';
import { VorlixApi } from '@/generated_code/swagger/vorlix_api';
import { LinkOpenerToken } from '@/platform/links/link_opener_token';
import { ConnectivityToken } from '@/platform/connectivity/connectivity';
import { AppUpdatesToken } from '@/platform/app_updates/app_updates';
import { ApiAuthenticator } from '@/services/api_authenticator';
import { ErrorHandlerServiceToken } from '@/services/errors/error_handler_service';
import { PermissionsService } from '@/services/permissions_service';
import { RestService } from '@/services/rest_service';
import { ITokenService } from '@/services/token_service';
import { ITokenStorage } from '@/services/token_storage';
import type { Key } from '@/utils/di/registry';

/**
 * The registration order of the start-up entries, entry by entry (the process-wide pieces, the
 * REST core and repositories, and the features the first screens need: sign-in, session, app
 * life, preferences, error handling). The registry is filled in exactly this order, and an entry
 * that is registered but not listed here (or listed here but never registered) stops the set-up.
 * Entries are the keys themselves, not their names: class names do not survive minification.
 * The workspace's entries follow when it is first needed (`workspace_order.ts`).
 */
export const START_ORDER: readonly Key<unknown, unknown>[] = [
  // Process-wide pieces made before the registry.
  ErrorHandlerServiceToken,
  LinkOpenerToken,
  ConnectivityToken,
  AppUpdatesToken,
  BotLinksToken,
  // State machines.
  AuthHeaderBloc,
  EmailCodeBloc,
  CreateNewPasswordBloc,
  LanguageCubit,
  LastOneBloc,
  LoginBloc,
  PermissionRequestBloc,
  RegistrationBloc,
  RegistrationContainerBloc,
  ThemeCubit,
  TimerBloc,
  AppLifeBloc,
  AuthContainerBloc,
  VorlixApi,
  ErrorsHandlerBloc,
  SessionBloc,
  IPostRepository,
  IPostSendingRepository,
  // Lazy singletons.
  PermissionsService,
  RegistrationRepository,
  IRegistrationPasswordRepository,
  IRegistrationRepository,
  IEmailCodeRepository,
  IRegistrationUserDataStorage,
  ITokenStorage,
  ITokenService,
  TelegramRepository,
  IMediaRepository,
  ITelegramCreateUserRepository,
  ITelegramLoginRepository,
  ITelegramRegisterRepository,
  ITelegramBotRepository,
  IUserRepository,
  ILocalAccountData,
  ApiAuthenticator,
  IContentPostingRepository,
  RestService,
  SessionCoordinatorToken,
  ITelegramLoginStorage,
  // The last lazy singletons.
  IAuthRepository,
  ISettingsRepository,
  IUtilsRepository,
  IUserMeStorage,
  ISpoileredMedia,
  IKeptLists,
];
