import type { AppRouter } from '@/navigation/app_router';
import { checkRoute, coordinatorToken, type ICoordinator } from '@/navigation/i_coordinator';

export const PostsTabRoutes = { publishPost: 'publishPost' } as const;
export type PostsTabRoutes = (typeof PostsTabRoutes)[keyof typeof PostsTabRoutes];

export const PostsTabCoordinatorToken = coordinatorToken<PostsTabRoutes, unknown, Promise<unknown>>(
  'PostsTabRoutes',
);

/** From a posts card to the publishing page of that post. */
export class PostsTabCoordinator implements ICoordinator<
  PostsTabRoutes,
  unknown,
  Promise<unknown>
> {
  constructor(private readonly router: Pick<AppRouter, 'push' | 'pop'>) {}

  navigateTo(route: PostsTabRoutes, args?: unknown): Promise<unknown> {
    checkRoute(PostsTabRoutes, route, 'PostsTabCoordinator');
    switch (route) {
      case PostsTabRoutes.publishPost:
        // The post id travels as the page's extra value; resolves with what the page closes with.
        return this.router.push('/publishPostPage', args);
      default:
        this.router.pop();
        return Promise.resolve(undefined);
    }
  }
}
