import type { AppEnvironment } from '@/domain/app_environment';
import type { PostData } from '@/domain/models/post_data';
import { IMediaRepository } from '@/domain/repositories/media/media_repository';
import { IPostSendingRepository } from '@/domain/repositories/post/post_repository';
import { ComposerJournal, MediaItemData, MediaUploadService } from '@/features/create_post';
import { IContentPlanRepository } from '@/features/content_plan';
import { IDraftsRepository, ReplacedDraftsToken } from '@/features/draft';
import { findDraft, findPlanEntry } from './domain/post_lookup';
import type { Registrar } from '@/utils/di/registry';
import { ISpoileredMedia } from '@/domain/storages/spoilered_media';
import { IPostsRepository } from '@/features/posts';
import { InMemoryByteDataFilter } from './domain/media_from_bytes';
import {
  CreateDraftCoordinator,
  PublishPostsCoordinator,
  TimeOfPublishingCoordinator,
} from './domain/publishing_coordinators';
import { CreateDraftBloc } from './presentation/bloc/create_draft_bloc';
import { PublishPostBloc } from './presentation/bloc/publish_post_bloc';
import {
  TimeOfPublishingBloc,
  type PublishingHelpers,
} from './presentation/bloc/time_of_publishing_bloc';

/** What the publishing and draft machines need of the composer and the content plan. */
function publishingHelpers(registry: Registrar): PublishingHelpers {
  return {
    afterSent: () => registry.get(ComposerJournal).clear(),
    beforeSend: (kind) => registry.get(ComposerJournal).markSending(kind),
    afterUnsent: () => registry.get(ComposerJournal).markSending(undefined),
    reuploadReused: async (post) => {
      const uploads = registry.get(MediaUploadService);
      const items = post.media.filter((m): m is MediaItemData => m instanceof MediaItemData);
      const again = await uploads.forgetReused(items);
      for (const item of again) void item.startUpload(uploads);
      return again.length > 0;
    },
    findInPlan: (post, sentAt) => findPlanEntry(registry.get(IContentPlanRepository), post, sentAt),
    findInDrafts: (post, sentAt) => findDraft(registry.get(IDraftsRepository), post, sentAt),
    spoilered: (ids) => registry.get(ISpoileredMedia).remember(ids),
  };
}

/** The publishing dialog, drafts and the page that publishes a post sent to the bot. */
export function registerPublishPost(registry: Registrar, env: AppEnvironment): void {
  // Pictures of a stored post become read-only media items held in memory.
  const byteDataFilter = new InMemoryByteDataFilter();
  registry.registerFactoryParam(
    TimeOfPublishingBloc,
    (postData: PostData) =>
      new TimeOfPublishingBloc(
        postData,
        registry.get(IPostSendingRepository),
        registry.get(TimeOfPublishingCoordinator),
        publishingHelpers(registry),
      ),
  );
  registry.registerFactory(
    CreateDraftBloc,
    () =>
      new CreateDraftBloc(
        registry.get(IPostSendingRepository),
        registry.get(CreateDraftCoordinator),
        {
          ...publishingHelpers(registry),
          draftSaved: (id) => registry.get(ReplacedDraftsToken).saved(id),
        },
      ),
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
        (ids) => registry.get(ISpoileredMedia).remember(ids),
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
