/*
 * Turns the posting screen's routes into pushes and pops on the app router. A caller gets a
 * promise either way, so it can await the composer's result and a plain step back alike.
 */
import type { AppRouter } from '@/navigation/app_router';
import { checkRoute, coordinatorToken, type ICoordinator } from '@/navigation/i_coordinator';
import { PostingRoutes } from '@/domain/models/posting_tab';

export const PostingCoordinatorToken = coordinatorToken<PostingRoutes, unknown, Promise<unknown>>(
  'PostingRoutes',
);

/** From the posting screen to the composer. */
export class PostingCoordinator implements ICoordinator<PostingRoutes, unknown, Promise<unknown>> {
  constructor(private readonly router: Pick<AppRouter, 'push' | 'pop'>) {}

  navigateTo(route: PostingRoutes): Promise<unknown> {
    checkRoute(PostingRoutes, route, 'PostingCoordinator');
    switch (route) {
      case PostingRoutes.createNewPost:
        // Resolves with the composer's post data, or nothing.
        return this.router.push('/createNewPost');
      // Any route but createNewPost goes back, resolving with undefined straight after the pop is
      // asked for.
      default:
        this.router.pop();
        return Promise.resolve(undefined);
    }
  }
}
