import type { AppRouter } from '@/navigation/app_router';
import { checkRoute, coordinatorToken, type ICoordinator } from '@/navigation/i_coordinator';

export const ProfileRoutes = {
  toAuthScreen: 'toAuthScreen',
  /** The account is gone: sign-in, with every overlay closed and a line that says so. */
  accountDeleted: 'accountDeleted',
} as const;
export type ProfileRoutes = (typeof ProfileRoutes)[keyof typeof ProfileRoutes];

export const ProfileCoordinatorToken = coordinatorToken<ProfileRoutes, unknown, void>(
  'ProfileRoutes',
);

/** From the account menu back to the sign-in screen. */
export class ProfileCoordinator implements ICoordinator<ProfileRoutes, unknown, void> {
  constructor(private readonly router: Pick<AppRouter, 'replace' | 'goWithNotice'>) {}

  navigateTo(route: ProfileRoutes): void {
    checkRoute(ProfileRoutes, route, 'ProfileCoordinator');
    if (route === ProfileRoutes.accountDeleted) {
      this.router.goWithNotice('/authScreen', (l10n) => l10n.accountDeletedNotice);
    } else this.router.replace('/authScreen');
  }
}
