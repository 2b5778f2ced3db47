import type { AppRouter } from '@/navigation/app_router';
import { checkRoute, coordinatorToken, type ICoordinator } from '@/navigation/i_coordinator';

export const PostsTabRoutes = { publishPost: 'publishPost' } as const;
export type PostsTabRoutes = (typeof PostsTabRoutes)[keyof typeof PostsTabRoutes];

export const PostsTabCoordinatorToken = coordinatorToken<PostsTabRoutes, string, Promise<unknown>>(
  'PostsTabRoutes',
);

/** From a posts card to the publishing page of that post. */
export class PostsTabCoordinator implements ICoordinator<PostsTabRoutes, string, Promise<unknown>> {
  constructor(private readonly router: Pick<AppRouter, 'push' | 'pop'>) {}

  navigateTo(route: PostsTabRoutes, postId?: string): Promise<unknown> {
    checkRoute(PostsTabRoutes, route, 'PostsTabCoordinator');
    switch (route) {
      case PostsTabRoutes.publishPost:
        // The post id travels as the page's extra value; resolves with what the page closes with.
        if (!postId) throw new Error('PostsTabCoordinator: publishPost needs the post id');
        return this.router.push('/publishPostPage', postId);
      default:
        this.router.pop();
        return Promise.resolve(undefined);
    }
  }
}
