/*
 * Fills the registry with builders for the repositories and storages, wiring in the platform
 * objects of the app environment. Dependencies are looked up inside the builders, so the order of
 * the registrations is free: the registration repository asks for a storage that is registered
 * below it. The token service, token storage and authenticator are not registered here and must be
 * in the registry before a builder that asks for them runs. Sign-in and registration code works on
 * a plain client, while the signed-in repositories get a function that makes a client for a token.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { VorlixApi } from '@/generated_code/swagger/vorlix_api';
import { authorisedClient } from '@/services/register';
import { ApiAuthenticator } from '@/services/api_authenticator';
import { ITokenService } from '@/services/token_service';
import { ITokenStorage } from '@/services/token_storage';
import type { Registrar } from '@/utils/di/registry';
import { MediaDownloadBox } from '@/utils/db/media_download_box';
import { MediaDownloadHelper } from '@/utils/media/media_download_helper';
import { MediaDownloadService } from '@/utils/media/media_download_service';
import type { AppEnvironment } from './app_environment';
import { ILocalAccountData, LocalAccountData } from './storages/local_account_data';
import { AuthRepository, IAuthRepository } from './repositories/auth/auth_repository';
import {
  ContentPostingRepository,
  IContentPostingRepository,
} from './repositories/content_posting/content_posting_repository';
import {
  EmailCodeRepository,
  IEmailCodeRepository,
} from './repositories/email_code/email_code_repository';
import { IMediaRepository, MediaRepository } from './repositories/media/media_repository';
import {
  IPostRepository,
  IPostSendingRepository,
  PostRepository,
} from './repositories/post/post_repository';
import {
  IRegistrationPasswordRepository,
  IRegistrationRepository,
  RegistrationRepository,
} from './repositories/registration/registration_repository';
import {
  ISettingsRepository,
  SettingsRepository,
} from './repositories/settings/settings_repository';
import { BotLinks, BotLinksToken } from './repositories/telegram/bot_links';
import { TelegramHelper } from './repositories/telegram/telegram_helper';
import {
  ITelegramCreateUserRepository,
  ITelegramLoginRepository,
  ITelegramRegisterRepository,
  TelegramRepository,
} from './repositories/telegram/telegram_repository';
import {
  ITelegramBotRepository,
  TelegramBotsRepository,
} from './repositories/telegram_bots/telegram_bots_repository';
import { IUserRepository, UserRepository } from './repositories/user/user_repository';
import { IUtilsRepository, UtilsRepository } from './repositories/utils/utils_repository';
import {
  IRegistrationUserDataStorage,
  RegistrationUserDataStorage,
} from './storages/registration_user_data_storage';
import { ITelegramLoginStorage, TelegramLoginStorage } from './storages/telegram_login_storage';
import { IUserMeStorage, UserMeStorage } from './storages/user_me_storage';
import { ISpoileredMedia, SpoileredMedia } from './storages/spoilered_media';
import { IKeptLists, KeptLists } from './storages/kept_lists';
import { KeptListBox } from '@/utils/db/kept_list_box';

/** Repositories and stores. The plain client (sign-in endpoints: no authenticator) is built here, once. */
export function registerDomain(registry: Registrar, env: AppEnvironment): void {
  // The server address is read at this moment, so the repositories sharing this client keep it
  // even if the configuration changes later.
  const plainClient = VorlixApi.create(env.appConfig.activeServerAddress);
  // A function from a token to a client, not a client: each repository calls it once it has read
  // the token.
  const client = authorisedClient(registry);
  // Builds a new helper on each call, so the two builders using it do not share one. In sandbox
  // mode it gets null in place of the store link.
  const telegramHelper = () =>
    new TelegramHelper(
      env.linkOpener,
      env.botLinkMode === 'sandbox' ? null : env.telegramStoreLink,
    );

  registry.registerLazySingleton(BotLinksToken, () => new BotLinks(env.appConfig, env.botLinkMode));
  // A factory because `PostRepository` keeps the first client it binds and has no way to drop it.
  // A shared instance would go on sending with the token of an earlier sign-in.
  registry.registerFactory(
    IPostRepository,
    () => new PostRepository(registry.get(ITokenService), client, registry.get(ApiAuthenticator)),
  );
  // Same class under a second token, again a factory: the instance got here binds its own client,
  // apart from those made for `IPostRepository`.
  registry.registerFactory(
    IPostSendingRepository,
    () => new PostRepository(registry.get(ITokenService), client, registry.get(ApiAuthenticator)),
  );
  // Registered under the class itself so that the two interface tokens below can hand out one and
  // the same instance.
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
  // Has to be a single instance: the address check and `savePassword` write into it, `createUser`
  // reads both values back, and the e-mail code repository is given the same object.
  registry.registerLazySingleton(
    IRegistrationUserDataStorage,
    () => new RegistrationUserDataStorage('', ''),
  );
  // The link callback looks up `BotLinksToken` only when a link is started, not while the
  // repository is being built.
  registry.registerLazySingleton(
    TelegramRepository,
    () =>
      new TelegramRepository(
        plainClient,
        registry.get(ITelegramLoginStorage),
        registry.get(ITokenStorage),
        telegramHelper(),
        (sessionToken) => registry.get(BotLinksToken).startLink(sessionToken),
        env.uuid,
      ),
  );
  // Must stay a singleton: the map of running downloads lives in the instance, so with one
  // repository per caller two cards asking for the same id would download it twice.
  registry.registerLazySingleton(
    IMediaRepository,
    () =>
      new MediaRepository(
        registry.get(ITokenService),
        client,
        new MediaDownloadService(
          new MediaDownloadHelper(env.fileCache),
          new MediaDownloadBox(env.objectStore),
        ),
      ),
  );
  registry.registerLazySingleton(ITelegramCreateUserRepository, () =>
    registry.get(TelegramRepository),
  );
  registry.registerLazySingleton(ITelegramLoginRepository, () => registry.get(TelegramRepository));
  registry.registerLazySingleton(ITelegramRegisterRepository, () =>
    registry.get(TelegramRepository),
  );
  // Here the server address is read when the builder runs, unlike the plain client's, which is
  // read during registration.
  registry.registerLazySingleton(
    ITelegramBotRepository,
    () =>
      new TelegramBotsRepository(
        env.appConfig.activeBotName ?? '',
        { mode: env.botLinkMode, serverAddress: env.appConfig.activeServerAddress },
        telegramHelper(),
      ),
  );
  // The last argument hands each reported user to the kept lists. `void` drops the promise, so the
  // repository does not wait for that write.
  registry.registerLazySingleton(
    IUserRepository,
    () =>
      new UserRepository(
        registry.get(ITokenService),
        registry.get(IUserMeStorage),
        client,
        registry.get(ApiAuthenticator),
        registry.get(ILocalAccountData),
        (user) => void registry.get(IKeptLists).keepUser(user),
      ),
  );
  registry.registerLazySingleton(
    ILocalAccountData,
    () =>
      new LocalAccountData(env.objectStore, env.fileCache, env.composerFiles, AsyncStorage, [
        env.outboxFiles,
      ]),
  );
  // Can be a singleton, unlike the post repository, because it reads the token and makes a client
  // anew on every call.
  registry.registerLazySingleton(
    IContentPostingRepository,
    () => new ContentPostingRepository(registry.get(ITokenService), client),
  );
  registry.registerLazySingleton(
    ITelegramLoginStorage,
    () => new TelegramLoginStorage(env.secureStorage),
  );
  registry.registerLazySingleton(
    IAuthRepository,
    () => new AuthRepository(plainClient, registry.get(ITokenStorage)),
  );
  registry.registerLazySingleton(ISettingsRepository, () => new SettingsRepository());
  registry.registerLazySingleton(IUtilsRepository, () => new UtilsRepository());
  // Shared by the user repository and the kept lists, which take the current user id from it;
  // separate instances would not see the same user.
  registry.registerLazySingleton(IUserMeStorage, () => new UserMeStorage());
  registry.registerLazySingleton(
    ISpoileredMedia,
    // Offline, before the server answered the user, the kept user record names the account.
    () => new SpoileredMedia(() => registry.get(IKeptLists).account()),
  );
  // Needs a block body because building the lists also subscribes them to the account data. As a
  // factory it would add one more callback at every lookup.
  registry.registerLazySingleton(IKeptLists, () => {
    // The user id is passed as a function, so it is read at the time of use; it is undefined while
    // no user has been stored.
    const kept = new KeptLists(
      new KeptListBox(env.objectStore),
      () => registry.get(IUserMeStorage).userMe?.userId,
    );
    registry.get(ILocalAccountData).onForget(() => kept.forget());
    return kept;
  });
}
