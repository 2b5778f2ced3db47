import type { AppRouter } from '@/navigation/app_router';
import { checkRoute, type ICoordinator } from '@/navigation/i_coordinator';

export const AuthContainerCoordinatorEnum = { posting: 'posting' } as const;
export type AuthContainerCoordinatorEnum =
  (typeof AuthContainerCoordinatorEnum)[keyof typeof AuthContainerCoordinatorEnum];

/** The sign-in screen's way out: the workspace replaces it. */
export class AuthContainerCoordinator implements ICoordinator<AuthContainerCoordinatorEnum> {
  constructor(private readonly router: Pick<AppRouter, 'openWorkspace'>) {}

  /** Signed in: the workspace, or the page a signed-out visit asked for. */
  navigateTo(route: AuthContainerCoordinatorEnum): void {
    checkRoute(AuthContainerCoordinatorEnum, route, 'AuthContainerCoordinator');
    this.router.openWorkspace();
  }
}
