// What the rest of the app uses of this feature; everything else stays inside it.
export { IPostsRepository } from './domain/posts_repository';
export { PostsRefreshState, PostsCubit } from './presentation/bloc/posts_cubit';
export { registerPosts } from './register';
