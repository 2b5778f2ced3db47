/*
 * Tells the registry how to build the account menu's bloc, the deletion cubit and the coordinator
 * that cubit leaves by. Factories give a new object per request, while the coordinator is made at
 * first use and shared.
 */
import { forgetQueuedPosts, forgetScheduledPosts } from '@/features/publish_post';
import type { AppEnvironment } from '@/domain/app_environment';
import { IUserRepository } from '@/domain/repositories/user/user_repository';
import { IUserMeStorage } from '@/domain/storages/user_me_storage';
import type { Registrar } from '@/utils/di/registry';
import { ProfileCoordinator, ProfileCoordinatorToken } from './domain/profile_coordinator';
import { DeleteAccountDialogCubit } from './presentation/bloc/delete_account_dialog_cubit';
import { ProfileBloc } from './presentation/bloc/profile_bloc';

/** The account menu and the account deletion. */
export function registerProfile(registry: Registrar, env: AppEnvironment): void {
  registry.registerFactory(
    DeleteAccountDialogCubit,
    () =>
      new DeleteAccountDialogCubit(
        registry.get(IUserRepository),
        registry.get(ProfileCoordinatorToken),
        async (account) => {
          // Runs once the server has accepted the deletion, with the account id read beforehand;
          // the cubit waits for it before navigating.
          await forgetScheduledPosts(registry, account);
          await forgetQueuedPosts(registry, account);
        },
      ),
  );
  registry.registerFactory(ProfileBloc, () => new ProfileBloc(registry.get(IUserMeStorage).userMe));
  registry.registerLazySingleton(ProfileCoordinatorToken, () => new ProfileCoordinator(env.router));
}
