/*
 * Turns the composer's two exits into router calls: going on pushes the settings page with the
 * post and hands back the push's promise, while leaving pops the current page and resolves at once
 * with undefined.
 */
import type { NewPostData } from '@/domain/models/post_data';
import type { AppRouter } from '@/navigation/app_router';
import { checkRoute, coordinatorToken, type ICoordinator } from '@/navigation/i_coordinator';

export enum CreateNewPostRoutes {
  next = 'next',
  close = 'close',
}

export const CreateNewPostCoordinatorToken = coordinatorToken<
  CreateNewPostRoutes,
  NewPostData,
  Promise<unknown>
>('CreateNewPostRoutes');

/** From the composer to the settings step (resolving with what it hands back), or out. */
export class CreateNewPostCoordinator implements ICoordinator<
  CreateNewPostRoutes,
  NewPostData,
  Promise<unknown>
> {
  constructor(private readonly router: Pick<AppRouter, 'push' | 'pop'>) {}

  navigateTo(route: CreateNewPostRoutes, post?: NewPostData): Promise<unknown> {
    checkRoute(CreateNewPostRoutes, route, 'CreateNewPostCoordinator');
    if (route === CreateNewPostRoutes.next) {
      // The post is optional because closing carries none. Without it, going on throws
      // synchronously instead of returning a rejected promise.
      if (!post) throw new Error('CreateNewPostCoordinator: next needs the post');
      return this.router.push('/createPostSettings', post);
    }
    this.router.pop();
    return Promise.resolve(undefined);
  }
}
