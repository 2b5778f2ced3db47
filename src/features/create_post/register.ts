/*
 * Fills the registry with what the composer needs: blocs as factories, the longer-lived objects as
 * lazy singletons. Each builder looks up its dependencies inside its own callback, so this
 * function resolves nothing itself, and the order of the registrations does not matter as long as
 * everything is registered before the first lookup. The upload service and the journal also hook
 * themselves to the account-forgetting event of `ILocalAccountData` while they are being built.
 * Both learn the user's id through a callback, not as a value fixed at build time.
 */
import type { AppEnvironment } from '@/domain/app_environment';
import { authorisedClient } from '@/services/register';
import { PermissionsService } from '@/services/permissions_service';
import { RestService } from '@/services/rest_service';
import { ITokenService } from '@/services/token_service';
import { MediaUploadingBox } from '@/utils/db/media_uploading_box';
import { ComposerJournalBox } from '@/utils/db/composer_journal_box';
import { IUserRepository } from '@/domain/repositories/user/user_repository';
import { ILocalAccountData } from '@/domain/storages/local_account_data';
import { deviceAccount } from '@/domain/storages/device_account';
import { ComposerJournal } from './domain/composer_journal';
import type { Registrar } from '@/utils/di/registry';
import { AddMediaCoordinator } from './domain/add_media_coordinator';
import {
  AddUrlButtonRepository,
  IAddUrlButtonRepository,
} from './domain/add_url_button_repository';
import {
  CreateNewPostCoordinator,
  CreateNewPostCoordinatorToken,
} from './domain/create_new_post_coordinator';
import { GalleryManager, IGalleryManager } from './domain/gallery_manager';
import { MediaUploadService } from './domain/media_upload_service';
import { AddButtonDialogBloc } from './presentation/bloc/add_button_dialog_bloc';
import { AddPostButtonBloc } from './presentation/bloc/add_post_button_bloc';
import { AddPostMediaBloc } from './presentation/bloc/add_post_media_bloc';
import { CreateNewPostBloc } from './presentation/bloc/create_new_post_bloc';

/** The composer: its state machines, media list, uploads and URL buttons. */
export function registerCreatePost(registry: Registrar, env: AppEnvironment): void {
  registry.registerFactory(
    AddPostMediaBloc,
    () =>
      new AddPostMediaBloc(
        new AddMediaCoordinator(env.router),
        registry.get(PermissionsService),
        registry.get(IGalleryManager),
        registry.get(MediaUploadService),
      ),
  );
  registry.registerFactory(
    CreateNewPostBloc,
    () => new CreateNewPostBloc(registry.get(CreateNewPostCoordinatorToken)),
  );
  registry.registerFactory(AddPostButtonBloc, () => new AddPostButtonBloc());
  registry.registerFactory(
    AddButtonDialogBloc,
    () => new AddButtonDialogBloc(registry.get(IAddUrlButtonRepository)),
  );
  registry.registerLazySingleton(IGalleryManager, () => new GalleryManager(env.mediaFiles));
  // The forget hook is added inside the builder, next to the instance it clears, so it always acts
  // on the same object that the registry hands out. The id callback runs whenever the service
  // asks, so a user loaded later is still seen.
  registry.registerLazySingleton(MediaUploadService, () => {
    const uploads = new MediaUploadService(
      registry.get(RestService),
      new MediaUploadingBox(env.objectStore),
      () => registry.get(IUserRepository).currentUser?.userId ?? '',
    );
    // An upload answered after the session's wipe records nothing.
    registry.get(ILocalAccountData).onForget(() => uploads.forgetAll());
    return uploads;
  });
  registry.registerLazySingleton(ComposerJournal, () => {
    const journal = new ComposerJournal(
      new ComposerJournalBox(env.objectStore),
      env.composerFiles,
      // A reload may open the composer before the user is loaded: then it is loaded here.
      async () => {
        // Three sources are tried in order: the user already in memory, then a load, then the
        // account kept on the device. If `currentUser` is undefined and `getUser()` rejects, the
        // catch yields `[undefined]`, `user` is undefined and `deviceAccount` answers. A load that
        // succeeds but brings no user ends the same way.
        const users = registry.get(IUserRepository);
        const known = users.currentUser?.userId;
        if (known) return known;
        // With no network the user cannot be loaded: the account kept with the session is used.
        const [user] = await users.getUser().catch(() => [undefined]);
        return user?.userId ?? (await deviceAccount(registry));
      },
      undefined,
      () => env.objectStore.replacedDamaged,
    );
    // What is dropped depends on the event. With `unfinishedPost` false the journal is only
    // detached; with it true and account 'u1', `forgetAccount('u1')` runs; with it true and no
    // account known, `forgetAll()` runs. The arrow returns the call's result, so keep it an
    // expression if this is rewritten.
    registry
      .get(ILocalAccountData)
      .onForget(({ unfinishedPost, account }) =>
        !unfinishedPost
          ? journal.detach()
          : account
            ? journal.forgetAccount(account)
            : journal.forgetAll(),
      );
    return journal;
  });
  registry.registerLazySingleton(
    IAddUrlButtonRepository,
    () => new AddUrlButtonRepository(registry.get(ITokenService), authorisedClient(registry)),
  );
  registry.registerLazySingleton(
    CreateNewPostCoordinatorToken,
    () => new CreateNewPostCoordinator(env.router),
  );
}
