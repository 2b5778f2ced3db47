import type { PostsResponseKeysetPaginationResult } from '@/generated_code/swagger/vorlix_api_models';
import type { ICoordinator } from '@/navigation/i_coordinator';
import { Cubit, Equatable } from '@/utils/bloc';
import type { IPostsRepository } from '../../domain/posts_repository';
import { PostsTabRoutes } from '../../domain/posts_tab_coordinator';

/** The last page of posts received (none at first). */
export class PostsState extends Equatable {
  constructor(readonly result?: PostsResponseKeysetPaginationResult) {
    super();
  }
}

/** Asks the list to start again from its first page. */
export class PostsRefreshState extends PostsState {}

export class PostsCubit extends Cubit<PostsState> {
  constructor(
    private readonly repository: IPostsRepository,
    private readonly coordinator: ICoordinator<PostsTabRoutes, unknown, Promise<unknown>>,
  ) {
    super(new PostsState());
  }

  /** Loads one page, emits it (also when nothing came back) and answers it to the caller. */
  async getPosts(afterId?: string): Promise<PostsResponseKeysetPaginationResult | undefined> {
    const result = await this.repository.getPosts(afterId);
    this.emit(new PostsState(result));
    return result;
  }

  refreshPosts(): void {
    this.emit(new PostsRefreshState(this.state.result));
  }

  toPublishPost(postId: string): Promise<unknown> {
    return this.coordinator.navigateTo(PostsTabRoutes.publishPost, postId);
  }
}
