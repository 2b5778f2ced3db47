/*
 * Wires the posts feature into the registry. PostsCubit takes the repository and the tab
 * coordinator, which wraps the router from env.
 */
import type { AppEnvironment } from '@/domain/app_environment';
import { authorisedClient } from '@/services/register';
import { ITokenService } from '@/services/token_service';
import type { Registrar } from '@/utils/di/registry';
import { IPostsRepository, PostsRepository } from './domain/posts_repository';
import { PostsTabCoordinator, PostsTabCoordinatorToken } from './domain/posts_tab_coordinator';
import { PostsCubit } from './presentation/bloc/posts_cubit';

/** The list of posts sent to the bot, its coordinator and its repository (made at registration). */
export function registerPosts(registry: Registrar, env: AppEnvironment): void {
  // The closure resolves both dependencies only when it runs, so they may be registered further
  // down.
  registry.registerFactory(
    PostsCubit,
    () => new PostsCubit(registry.get(IPostsRepository), registry.get(PostsTabCoordinatorToken)),
  );
  registry.registerLazySingleton(
    PostsTabCoordinatorToken,
    () => new PostsTabCoordinator(env.router),
  );
  // Built during registration, so ITokenService and whatever authorisedClient reads must be
  // registered earlier.
  registry.registerEagerSingleton(
    IPostsRepository,
    () => new PostsRepository(registry.get(ITokenService), authorisedClient(registry)),
  );
}
