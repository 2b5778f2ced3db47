import type { AppRouter } from '@/navigation/app_router';
import { checkRoute, coordinatorToken, type ICoordinator } from '@/navigation/i_coordinator';

export enum CreateNewPostRoutes {
  next = 'next',
  close = 'close',
}

export const CreateNewPostCoordinatorToken = coordinatorToken<
  CreateNewPostRoutes,
  unknown,
  Promise<unknown>
>('CreateNewPostRoutes');

/** From the composer to the settings step (resolving with what it hands back), or out. */
export class CreateNewPostCoordinator implements ICoordinator<
  CreateNewPostRoutes,
  unknown,
  Promise<unknown>
> {
  constructor(private readonly router: Pick<AppRouter, 'push' | 'pop'>) {}

  navigateTo(route: CreateNewPostRoutes, args?: unknown): Promise<unknown> {
    checkRoute(CreateNewPostRoutes, route, 'CreateNewPostCoordinator');
    if (route === CreateNewPostRoutes.next) return this.router.push('/createPostSettings', args);
    this.router.pop();
    return Promise.resolve(undefined);
  }
}
