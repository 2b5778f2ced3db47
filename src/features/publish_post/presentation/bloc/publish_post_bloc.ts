import { dequal } from 'dequal';

import type { IMediaRepository } from '@/domain/repositories/media/media_repository';
import type { PostResponse } from '@/generated_code/swagger/vorlix_api_models';
import { Bloc } from '@/utils/bloc/bloc';
import { Equatable } from '@/utils/bloc/equatable';
import type { MediaItemData } from '@/features/create_post';
import type { IPostsRepository } from '@/features/posts';
import type { ByteDataFilter } from '../../domain/media_from_bytes';
import {
  PublishPostsRoutes,
  type PublishPostsCoordinator,
} from '../../domain/publishing_coordinators';
import { log } from '@/utils/logger';

/** The page of a post sent to the bot; equal on the kind, the post id and the post. */
export class PublishPostState extends Equatable {
  constructor(
    readonly postId: string,
    readonly post?: PostResponse,
    readonly media?: readonly MediaItemData[],
  ) {
    super();
  }

  override equals(other: unknown): boolean {
    return (
      other instanceof PublishPostState &&
      other.constructor === this.constructor &&
      other.postId === this.postId &&
      dequal(other.post, this.post)
    );
  }
}

export class PublishPostInitialState extends PublishPostState {}
export class PostLoadingState extends PublishPostState {}
/** Loaded; `post` is absent when the post could not be read (no token, no body). */
export class PostLoadedState extends PublishPostState {}
/** Loading raised an error (the network): the page offers another try. */
export class PostLoadFailedState extends PublishPostState {}

export class GetPostEvent {
  constructor(readonly postId: string) {}
}
export class CloseEvent {}

/** Loads a post sent to the bot with its pictures, for publishing it by its id. */
export class PublishPostBloc extends Bloc<GetPostEvent | CloseEvent, PublishPostState> {
  constructor(
    postId: string,
    private readonly coordinator: Pick<PublishPostsCoordinator, 'navigateTo'>,
    private readonly gallery: ByteDataFilter,
    private readonly media: Pick<IMediaRepository, 'getMedia'>,
    private readonly posts: Pick<IPostsRepository, 'getPost'>,
    /** The post's media under a spoiler: their list cards are veiled. */
    private readonly spoilered?: (mediaIds: string[]) => Promise<void>,
  ) {
    super(new PublishPostInitialState(postId));
    this.on(GetPostEvent, async (e, emit) => {
      emit(new PostLoadingState(e.postId, this.state.post));
      try {
        const post = await this.posts.getPost(e.postId);
        if (!post) {
          emit(new PostLoadedState(e.postId));
          return;
        }
        const options = post.contentMediaOptionResponses ?? [];
        const hidden = options.filter((o) => o.hasSpoiler === true && !!o.mediaId);
        void this.spoilered?.(hidden.map((o) => o.mediaId as string)).catch(() => undefined);
        const kept: Uint8Array[] = [];
        const keptOptions: (typeof options)[number][] = [];
        for (const option of options) {
          if (!option.mediaId) continue;
          let bytes: Uint8Array | undefined;
          try {
            bytes = await this.media.getMedia(option.mediaId);
          } catch (error) {
            // One picture that cannot be fetched does not hide the post.
            log.info(`media ${option.mediaId} failed: ${String(error)}`);
          }
          if (bytes && bytes.length > 0) {
            kept.push(bytes);
            keptOptions.push(option);
          }
        }
        const items = await this.gallery.filterByteData(kept);
        // Each kept picture keeps the spoiler flag of its own entry.
        items.forEach((item, i) => {
          const option = keptOptions[i];
          if (option) item.hasSpoiler = option.hasSpoiler ?? false;
        });
        emit(new PostLoadedState(e.postId, post, items));
      } catch (error) {
        log.info(`loading post ${e.postId} failed: ${String(error)}`);
        emit(new PostLoadFailedState(e.postId));
      }
    });
    this.on(CloseEvent, () => this.coordinator.navigateTo(PublishPostsRoutes.close));
    this.add(new GetPostEvent(postId));
  }
}
