/*
 * Tells the registry how to build the posting objects; nothing is constructed during this call.
 * The three state machines come from factories, one for each request, while the coordinator is
 * created on first use and then shared.
 */
import type { AppEnvironment } from '@/domain/app_environment';
import { IContentPostingRepository } from '@/domain/repositories/content_posting/content_posting_repository';
import { IMediaRepository } from '@/domain/repositories/media/media_repository';
import type { Registrar } from '@/utils/di/registry';
import { PostingCoordinator, PostingCoordinatorToken } from './domain/posting_coordinator';
import { ContentPostingBloc } from './presentation/bloc/content_posting_bloc';
import { MediaBloc } from './presentation/bloc/media_bloc';
import { PostingTabCubit } from './presentation/bloc/posting_tab_cubit';

/** The posting workspace: tabs, bot-content state, preview pictures, its coordinator. */
export function registerPosting(registry: Registrar, env: AppEnvironment): void {
  registry.registerFactory(PostingTabCubit, () => new PostingTabCubit());
  // The repository is looked up only when a bloc is built, so it may be registered after this
  // call.
  registry.registerFactory(
    ContentPostingBloc,
    () => new ContentPostingBloc(registry.get(IContentPostingRepository)),
  );
  registry.registerFactory(MediaBloc, () => new MediaBloc(registry.get(IMediaRepository)));
  // `env.router` is likewise read at first use, and the shared coordinator keeps that router from
  // then on.
  registry.registerLazySingleton(PostingCoordinatorToken, () => new PostingCoordinator(env.router));
}
