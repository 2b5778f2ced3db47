/*
 * Gives the profile feature its way out to sign-in: DeleteAccountDialogCubit calls navigateTo
 * after an accepted deletion, without knowing the router.
 */
import type { AppRouter } from '@/navigation/app_router';
import { checkRoute, coordinatorToken, type ICoordinator } from '@/navigation/i_coordinator';

export const ProfileRoutes = { toAuthScreen: 'toAuthScreen' } as const;
export type ProfileRoutes = (typeof ProfileRoutes)[keyof typeof ProfileRoutes];

export const ProfileCoordinatorToken = coordinatorToken<ProfileRoutes, unknown, void>(
  'ProfileRoutes',
);

/** From the account menu back to the sign-in screen. */
export class ProfileCoordinator implements ICoordinator<ProfileRoutes, unknown, void> {
  constructor(private readonly router: Pick<AppRouter, 'replace'>) {}

  navigateTo(route: ProfileRoutes): void {
    checkRoute(ProfileRoutes, route, 'ProfileCoordinator');
    // The path is fixed because ProfileRoutes has a single value; a second route would need a
    // branch here.
    this.router.replace('/authScreen');
  }
}
