/*
 * Turns named routes of the settings step and the channel dialog into a pop of the router. In both
 * coordinators the route goes through checkRoute with that screen's own route table before the
 * router is touched. They differ in what they return: the settings step hands its argument to the
 * pop, while the dialog pops with nothing.
 */
import type { AppRouter } from '@/navigation/app_router';
import { checkRoute, coordinatorToken, type ICoordinator } from '@/navigation/i_coordinator';

export const CreatePostSettingsRoutes = { back: 'back' } as const;
export type CreatePostSettingsRoutes =
  (typeof CreatePostSettingsRoutes)[keyof typeof CreatePostSettingsRoutes];

export const CreatePostSettingsCoordinatorToken = coordinatorToken<CreatePostSettingsRoutes>(
  'CreatePostSettingsRoutes',
);

/** The settings step's way back to the composer, with the post as the page's result. */
export class CreatePostSettingsCoordinator implements ICoordinator<CreatePostSettingsRoutes> {
  constructor(private readonly router: Pick<AppRouter, 'pop'>) {}

  navigateTo(route: CreatePostSettingsRoutes, args?: unknown): void {
    checkRoute(CreatePostSettingsRoutes, route, 'CreatePostSettingsCoordinator');
    // CreateNewPostSecondBloc passes the post copied with the chosen channels as args; the page
    // below receives it as the result.
    this.router.pop(args);
  }
}

export const SelectChannelsCoordinatorRoutes = { close: 'close' } as const;
export type SelectChannelsCoordinatorRoutes =
  (typeof SelectChannelsCoordinatorRoutes)[keyof typeof SelectChannelsCoordinatorRoutes];

/** Closes the channel dialog with no result. */
export class SelectChannelsCoordinator implements ICoordinator<SelectChannelsCoordinatorRoutes> {
  constructor(private readonly router: Pick<AppRouter, 'pop'>) {}

  navigateTo(route: SelectChannelsCoordinatorRoutes): void {
    checkRoute(SelectChannelsCoordinatorRoutes, route, 'SelectChannelsCoordinator');
    this.router.pop();
  }
}
