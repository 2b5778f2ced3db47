/*
 * Turns the account menu's one route into a router call: navigateTo checks the route, then
 * replaces the current screen with the sign-in path.
 */
import type { AppRouter } from '../../../app/routes/app_router';
import { checkRoute, coordinatorToken, type ICoordinator } from '../../../helpers/i_coordinator';

/**
 * The object supplies the runtime values for checkRoute; the type of the same name is the union of
 * them.
 */
export const PofileRoutes = { toAuthScreen: 'toAuthScreen' } as const;
export type PofileRoutes = (typeof PofileRoutes)[keyof typeof PofileRoutes];

export const PofileCoordinatorToken = coordinatorToken<PofileRoutes, unknown, void>('PofileRoutes');

/** From the account menu back to the sign-in screen. */
export class PofileCoordinator implements ICoordinator<PofileRoutes, unknown, void> {
  constructor(private readonly router: Pick<AppRouter, 'replace'>) {}

  navigateTo(route: PofileRoutes): void {
    checkRoute(PofileRoutes, route, 'PofileCoordinator');
    this.router.replace('/authScreen');
  }
}
