import type { AppRouter } from '@/navigation/app_router';
import type { RoutePath } from '@/navigation/routes';
import { checkRoute, coordinatorToken, type ICoordinator } from '@/navigation/i_coordinator';

export const SessionRoutes = { login: 'login', posting: 'posting' } as const;
export type SessionRoutes = (typeof SessionRoutes)[keyof typeof SessionRoutes];

export const SessionCoordinatorToken = coordinatorToken<SessionRoutes, void, void>('SessionRoutes');

const LOCATIONS: Record<SessionRoutes, RoutePath> = { login: '/authScreen', posting: '/posting' };

/**
 * Where the session check leads: both routes replace the whole stack; the workspace gives way
 * to the page a signed-out visit asked for (`AppRouter.openWorkspace`). Going to the sign-in
 * screen already shown does nothing, so a check on return keeps the sign-in screen's state. From the
 * splash screen (a stack of one page) the page is replaced in place, which keeps a dialog that
 * the same check has just opened (the session-over dialog over the sign-in screen).
 */
export class SessionCoordinator implements ICoordinator<SessionRoutes, void, void> {
  constructor(
    private readonly router: Pick<AppRouter, 'go' | 'replace' | 'location' | 'openWorkspace'>,
  ) {}

  navigateTo(route: SessionRoutes): void {
    checkRoute(SessionRoutes, route, 'SessionCoordinator');
    const location = LOCATIONS[route];
    const current = this.router.location;
    // A user is loaded: the workspace, or the page a signed-out visit asked for.
    if (route === SessionRoutes.posting) {
      return this.router.openWorkspace(current === '/splashScreen' ? 'replace' : 'go');
    }
    if (current === location) return;
    if (current === '/splashScreen') this.router.replace(location);
    else this.router.go(location);
  }
}
