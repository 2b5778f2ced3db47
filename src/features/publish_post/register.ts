import type { AppEnvironment } from '@/domain/app_environment';
import type { PostData } from '@/domain/models/post_data';
import { IMediaRepository } from '@/domain/repositories/media/media_repository';
import { IPostRepository } from '@/domain/repositories/post/post_repository';
import type { Registrar } from '@/utils/di/registry';
import { IPostsRepository } from '@/features/posts';
import { InMemoryByteDataFilter } from './domain/media_from_bytes';
import {
  CreateDraftCoordinator,
  PublishPostsCoordinator,
  TimeOfPublishingCoordinator,
} from './domain/publishing_coordinators';
import { CreateDraftBloc } from './presentation/bloc/create_draft_bloc';
import { PublishPostBloc } from './presentation/bloc/publish_post_bloc';
import { TimeOfPublishingBloc } from './presentation/bloc/time_of_publishing_bloc';

/** The publishing dialog, drafts and the page that publishes a post sent to the bot. */
export function registerPublishPost(registry: Registrar, env: AppEnvironment): void {
  // Pictures of a stored post become read-only media items held in memory.
  const byteDataFilter = new InMemoryByteDataFilter();
  registry.registerFactoryParam(
    TimeOfPublishingBloc,
    (postData: PostData) =>
      new TimeOfPublishingBloc(
        postData,
        registry.get(IPostRepository),
        registry.get(TimeOfPublishingCoordinator),
      ),
  );
  registry.registerFactory(
    CreateDraftBloc,
    () => new CreateDraftBloc(registry.get(IPostRepository), registry.get(CreateDraftCoordinator)),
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
  registry.registerLazySingleton(
    TimeOfPublishingCoordinator,
    () => new TimeOfPublishingCoordinator(env.router),
  );
  registry.registerLazySingleton(
    CreateDraftCoordinator,
    () => new CreateDraftCoordinator(env.router),
  );
  registry.registerLazySingleton(
    PublishPostsCoordinator,
    () => new PublishPostsCoordinator(env.router),
  );
}
